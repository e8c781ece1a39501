/*
 * Renders the section editor with a stubbed post and checks it from the outside: which buttons it
 * shows, what it sends, and whether it calls its opener back. Each test opens the screen with
 * open(), presses what a user would press, and then reads the shared list of posted requests. The
 * callback is decided when the screen unmounts, so the tests about it unmount before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Reply, RequestOptions } from '@/service';
import type { ResumeEditorRow } from '@/service/records';
import { urls } from '@/service/urls';

import ChangeResume from './ChangeResume';

/**
 * Shared by the whole suite and filled by the stubbed post below; emptied before each test.
 */
const mockPosted: { url: string; params: unknown }[] = [];

const { wrapper } = storesWrapper({
  // Answers every post with success, so these tests cover no failed save.
  post: async <T,>({ url, params }: RequestOptions) => {
    mockPosted.push({ url, params });
    return { status: '200', ret: '操作成功' } as Reply<T>;
  },
});

const kv = (key: string, value: string) => ({ key, value });

/**
 * Returns the navigation and callback mocks with the view, so a test can follow a jump to another
 * screen or force the unmount.
 */
async function open(title: string, content: ResumeEditorRow[], isAdd = false) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const callback = jest.fn();
  const props = {
    navigation,
    route: {
      key: 'ChangeResume',
      name: 'ChangeResume',
      params: { isAdd, title, content, callback },
    },
  } as unknown as ScreenProps<'ChangeResume'>;
  const view = render(<ChangeResume {...props} />, { wrapper });
  // Lets work started by the mount effect, which hands the rows to the store, settle before a test
  // queries them.
  await act(async () => undefined);
  return { navigation, callback, view };
}

beforeEach(() => {
  // Emptied in place, because the stub holds on to this same array.
  mockPosted.length = 0;
});

/**
 * The id row comes first and is never drawn, yet it counts as position 0; 工作内容 is therefore at
 * position 3.
 */
const WORK = [
  kv('id', '31'),
  kv('公司名称', '恒图'),
  kv('所在职位', '造价员'),
  kv('工作内容', '算量'),
];

describe('the section editor', () => {
  it('"更新" with nothing changed sends nothing, closes on "确定" and does not call back', async () => {
    const { navigation, callback, view } = await open('工作经历', WORK);
    expect(screen.queryByText('31')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('更新')));
    expect(screen.getByText('没有信息被修改')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Must come before the callback check: while the screen is mounted the callback cannot have
    // run, so the check would prove nothing.
    view.unmount();
    expect(mockPosted).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes the work content from the text entry and calls back after the save', async () => {
    const { navigation, callback, view } = await open('工作经历', WORK);
    fireEvent.press(screen.getByLabelText('工作内容'));
    // The text entry is not rendered here; its callback is taken from the navigate call and run by
    // hand.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.title, params.content]).toEqual(['TextArea', '工作内容', '算量']);
    act(() => {
      params.callback('算量与计价');
    });
    expect(screen.getByText('算量与计价')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('更新')));
    // Only the edited field carries a value: the company name was 恒图 but goes out as an empty
    // string, while the hidden id row supplies work_id.
    expect(mockPosted[0]).toEqual({
      url: urls.person_resume_workInfoSave,
      params: {
        work_sdate: '',
        work_edate: '',
        work_name: '',
        work_title: '',
        work_content: '算量与计价',
        work_id: '31',
      },
    });
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Title, rows, add mode and expected buttons. The last case has the same title as the first but
  // no rows, and so no buttons.
  it.each([
    ['工作经历', WORK, false, ['删除', '更新']],
    ['添加项目经历', [kv('项目名称', '')], true, ['添加']],
    ['兴趣爱好', [kv('id', '5'), kv('图片', 'http://h/p.png')], false, ['预览', '删除']],
    ['基本信息', [kv('毕业学校', '天津大学')], false, ['更新']],
    ['工作经历', [], false, []],
  ])('"%s" has the buttons %j', async (title, rows, isAdd, buttons) => {
    await open(title, rows, isAdd);
    for (const button of ['预览', '删除', '添加', '更新']) {
      expect(screen.queryByText(button) !== null).toBe(buttons.includes(button));
    }
  });

  // Both entries hold the same address, so the row's key alone makes the difference.
  it('"预览" opens a picture in the viewer; a value labelled "附件" opens nothing', async () => {
    await open('附件上传', [kv('id', '4'), kv('附件', 'http://h/a.png')]);
    fireEvent.press(screen.getByText('预览'));
    expect(screen.queryByTestId('media-picture')).toBeNull();
    screen.unmount();
    await open('附件上传', [kv('id', '4'), kv('图片', 'http://h/a.png')]);
    fireEvent.press(screen.getByText('预览'));
    expect(screen.getByTestId('media-picture')).toBeTruthy();
  });

  it('deletes the self-introduction video without a file, once asked', async () => {
    await open('自我介绍视频', [kv('视频', 'http://h/v.mp4')]);
    await act(async () => fireEvent.press(screen.getByText('删除')));
    expect(screen.getByText('确定删除这条自我介绍视频？')).toBeTruthy();
    // The first press only asks; the post may follow the confirmation and not come before it.
    expect(mockPosted).toEqual([]);
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1) as never));
    expect(mockPosted).toEqual([
      { url: urls.person_resume_selfIntroSave, params: { e: '占位符' } },
    ]);
  });

  it('sends nothing when the question of 删除 is cancelled', async () => {
    await open('工作经历', WORK);
    await act(async () => fireEvent.press(screen.getByText('删除')));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('确定删除这条工作经历？')).toBeNull();
    expect(mockPosted).toEqual([]);
  });
});
