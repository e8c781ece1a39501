/*
 * Renders the company information screen over a fake service and checks what its rows hand to
 * navigation and to the save request. Each get answers with the same company, and each post puts
 * its parameters into the shared `posted` list, where the tests read what was saved. Tests call
 * `show` first, then find rows by their title as the label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Reply, RequestOptions } from '@/service';

import CompanyInfo from './CompanyInfo';

// The screen's own part: which row opens what, with which parameters.

const COMPANY = {
  logo: '',
  name: '恒图工程咨询有限公司',
  address: '河西区友谊路1号',
  content: '专业的工程咨询机构',
  money: '3000',
  qr: '',
};
const posted: Record<string, unknown>[] = [];

const { wrapper } = storesWrapper({
  get: async <T,>() => ({ status: '200', ret: { company: COMPANY } }) as Reply<T>,
  // A post without parameters still adds an entry, so `posted[0]` is the first post of the test.
  post: async <T,>({ params }: RequestOptions) => {
    posted.push(params ?? {});
    return { status: '200', ret: '保存成功' } as Reply<T>;
  },
});

async function show() {
  const navigate = jest.fn();
  const navigation = { navigate, goBack: jest.fn() };
  render(<CompanyInfo {...({ navigation } as unknown as ScreenProps<'CompanyInfo'>)} />, {
    wrapper,
  });
  // The load begun on mount settles inside act, so its state updates are applied before a test
  // looks for a row.
  await act(async () => undefined);
  return navigate;
}

beforeEach(() => {
  posted.length = 0;
});

describe('the company information screen', () => {
  it.each([
    ['企业地址', COMPANY.address, 'address'],
    ['企业介绍', COMPANY.content, 'content'],
  ])(
    '"%s" opens the text entry on its value; the text it returns is saved',
    async (title, value, field) => {
      const navigate = await show();
      fireEvent.press(screen.getByLabelText(title));
      const [route, params] = navigate.mock.calls[0];
      expect([route, params.title, params.content, params.placeholder]).toEqual([
        'TextArea',
        title,
        value,
        '',
      ]);
      // The callback is called directly, not through fireEvent, so act has to wrap the store
      // change it causes.
      act(() => {
        params.callback('新的文字');
      });
      expect(screen.getByText('新的文字')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('确定')));
      expect(posted[0]?.[field]).toBe('新的文字');
    },
  );

  it('types the capital with the numeric keyboard into the store', async () => {
    await show();
    const field = screen.getByLabelText('注册资金');
    expect(field.props.keyboardType).toBe('numeric');
    fireEvent.changeText(field, ' 5000 ');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // The spaces typed around 5000 must be gone from the posted value.
    expect(posted[0]?.money).toBe('5000');
  });
});
