/*
 * Renders the authentication screen on stores whose service answers from a mutable script, and
 * checks what each state shows and what a submission sends. The script is read at the moment of
 * the call, so a test sets the state before rendering. Uploads leave their arguments in a shared
 * list, which is emptied between tests; the scripted state is not reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Envelope, Reply } from '@/service/envelope';

import IdAuthor from './IdAuthor';

// The screen over a scripted server: the state it loads, and the answer to a submission.

const replies: { state: Reply; submit: Envelope } = {
  state: { status: '200', ret: { status: '-1' } },
  submit: { status: '200', ret: '审核材料已提交' },
};
const submissions: unknown[][] = [];

const { wrapper } = storesWrapper({
  get: async <T,>() => replies.state as Reply<T>,
  uploadParts: async <T,>(...args: unknown[]) => {
    submissions.push(args);
    return replies.submit as Envelope<T>;
  },
});

// Both photo rows receive this same file. Jest hoists the call above the imports, so the factory
// uses no outer variable.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: async () => ({ uri: 'blob:picked', fileName: 'picked.jpg' }),
}));

async function show(status: string) {
  replies.state = { status: '200', ret: { status } };
  render(<IdAuthor {...({} as ScreenProps<'IdAuthor'>)} />, { wrapper });
  // Lets the load's promises settle inside act, so callers can query the final state without
  // waiting.
  await act(async () => undefined);
}

beforeEach(() => {
  submissions.length = 0;
});

describe('the authentication screen', () => {
  it.each([
    ['-1', '【申请人姓名】', true],
    ['0', '审核未通过，请仔细核对提交的信息', false],
    ['1', '请耐心等待人工审核，我们将在1个工作日内把审核结果发送到你的邮箱。', false],
    ['2', '审核已通过，你现在可以去发布职位啦', false],
  ])('in state %s shows "%s"; "提交审核" only with the form', async (status, text, form) => {
    await show(status);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('提交审核') !== null).toBe(form);
  });

  it('shows nothing before the state is known', async () => {
    // A promise that never settles keeps the load waiting, so the status stays empty.
    replies.state = new Promise(() => undefined) as never;
    render(<IdAuthor {...({} as ScreenProps<'IdAuthor'>)} />, { wrapper });
    expect(screen.queryByText('【申请人姓名】')).toBeNull();
    expect(screen.queryByText('提交审核')).toBeNull();
  });

  it('"重新审核" brings the form back and sends nothing', async () => {
    await show('0');
    fireEvent.press(screen.getByText('重新审核'));
    expect(screen.getByText('【营业执照】')).toBeTruthy();
    expect(screen.getByText('提交审核')).toBeTruthy();
    expect(submissions).toEqual([]);
  });

  it('with two of the three items says "认证资料不完整"', async () => {
    await show('-1');
    fireEvent.changeText(screen.getByPlaceholderText('请输入申请人姓名'), '钱经理');
    await act(async () => fireEvent.press(screen.getByLabelText('手持身份证')));
    fireEvent.press(screen.getByText('提交审核'));
    expect(await screen.findByText('认证资料不完整')).toBeTruthy();
    expect(submissions).toEqual([]);
  });

  it('a successful submission shows "审核材料已提交" at once, without reloading', async () => {
    await show('-1');
    fireEvent.changeText(screen.getByPlaceholderText('请输入申请人姓名'), ' 钱经理 ');
    await act(async () => fireEvent.press(screen.getByLabelText('手持身份证')));
    await act(async () => fireEvent.press(screen.getByLabelText('营业执照')));
    // A reload after submitting would get -1 and bring the form back, so the missing button shows
    // that the store set the state itself.
    replies.state = { status: '200', ret: { status: '-1' } };
    await act(async () => fireEvent.press(screen.getByText('提交审核')));
    expect(screen.getByText('审核材料已提交')).toBeTruthy();
    expect(screen.queryByText('提交审核')).toBeNull();
    expect(submissions).toHaveLength(1);
    // Index 2 holds the text fields, after the URL and the files. The store sends its text
    // unchanged, so the blanks must be gone before it gets there.
    expect(submissions[0]?.[2]).toEqual({ name: '钱经理' });
  });
});
