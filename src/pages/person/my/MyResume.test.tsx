/*
 * Tests the resume screen from its cards to the requests that follow a press. The client answers
 * the resume address with a fixed record and logs calls that have no answer of their own. After a
 * press, a test plays the opened screen itself by running the callback found in the navigation
 * params, then looks at the log.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import { RESUME_SECTION_TITLES } from '@/service/records';
import { urls } from '@/service/urls';

import MyResume from './MyResume';

// The screen's own part: the cards it draws from the record and where a press leads.

const kv = (key: string, value: string) => ({ key, value });
/**
 * An entry is a list of key-value rows, and contents is a list of entries. Sections without sample
 * data get an empty list, so their cards are tested too. The hobby section mixes a text entry
 * without an id and a picture entry with one.
 */
const mockRecord = RESUME_SECTION_TITLES.map((title) => ({
  title,
  contents:
    title === '执业资格'
      ? [
          [kv('id', '1'), kv('执业资格', '一级建造师')],
          [kv('id', '2'), kv('执业资格', '我的证书')],
        ]
      : title === '工作经历'
        ? [[kv('id', '31'), kv('公司名称', '恒图'), kv('工作内容', '算量')]]
        : title === '兴趣爱好'
          ? [[kv('文字', '读书')], [kv('id', '5'), kv('图片', 'http://h/p.png')]]
          : [],
}));
const mockPosted: { url: string; params: unknown }[] = [];

const { wrapper: storesAround, service } = storesWrapper();
// The resume address has its own answer, so loading it leaves no trace in mockPosted and the tests
// can compare that list with the saves alone.
service
  .answer(urls.person_resume, { status: '200', ret: { all: mockRecord } })
  .otherwise((call) => {
    mockPosted.push({ url: call.url, params: call.params });
    return { status: '200', ret: '保存成功' };
  });
const wrap = storesAround;

async function open() {
  const navigate = jest.fn();
  const callback = jest.fn();
  const props = {
    navigation: { navigate, goBack: jest.fn() },
    route: { key: 'MyResume', name: 'MyResume', params: { callback } },
  } as unknown as ScreenProps<'MyResume'>;
  const view = render(<MyResume {...props} />, { wrapper: wrap });
  // Lets the load started on mount finish, since the cards are drawn from its answer.
  await act(async () => undefined);
  return { navigate, callback, view };
}

beforeEach(() => {
  mockPosted.length = 0;
});

describe('the My Resume screen', () => {
  it('draws a card per section in record order; id items stay hidden', async () => {
    await open();
    const cards = screen.getAllByTestId(/^section:/);
    // Comparing the whole list checks the number of cards and their order at once.
    expect(cards.map((card) => card.props.testID)).toEqual(
      RESUME_SECTION_TITLES.map((title) => `section:${title}`),
    );
    expect(screen.getByText('一级建造师')).toBeTruthy();
    expect(screen.getByText('公司名称：恒图')).toBeTruthy();
    // The cards join label and value with a full-width colon, as in 公司名称：恒图, so a leaked id row
    // would match this pattern.
    expect(screen.queryByText(/^id：/)).toBeNull();
    // A certificate is there: its add button goes; work keeps its own.
    expect(screen.queryByLabelText('添加执业资格')).toBeNull();
    expect(screen.getByLabelText('添加工作经历')).toBeTruthy();
    expect(screen.getByLabelText('添加基本信息')).toBeTruthy();
  });

  it('changes the certificates together and saves the checked titles', async () => {
    const { navigate } = await open();
    // One press covers both certificates: the two entries reach the next screen as a single
    // comma-joined text.
    fireEvent.press(screen.getByLabelText('执业资格条目'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.title, params.content]).toEqual([
      'PersonMutiChose',
      '执业资格',
      '一级建造师,我的证书',
    ]);
    await act(async () =>
      params.callback([
        { checked: true, title: '招标师' },
        { checked: false, title: '一级建造师' },
      ]),
    );
    // Of the two tiles handed back, the unchecked one is dropped, and 招标师 alone reaches cert_name.
    expect(mockPosted).toEqual([
      { url: urls.person_resume_certInfoSave, params: { cert_name: '招标师' } },
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it('opens the editor on a work entry, and on the blank rows to add one', async () => {
    const { navigate } = await open();
    // Entry labels count from 1, so this is the first work entry. The search is kept within its
    // card.
    fireEvent.press(within(screen.getByTestId('section:工作经历')).getByLabelText('工作经历条目1'));
    fireEvent.press(screen.getByLabelText('添加工作经历'));
    const [[, change], [, add]] = navigate.mock.calls;
    // A change carries the entry's own rows, led by its id. An addition carries blank rows with
    // placeholders, and its title has the prefix 添加.
    expect([change.isAdd, change.title, change.content[0]]).toEqual([
      false,
      '工作经历',
      kv('id', '31'),
    ]);
    expect([add.isAdd, add.title, add.content[2].placeholder]).toEqual([
      true,
      '添加工作经历',
      '请输入公司名称',
    ]);
  });

  it('opens the text entry on the text hobby and saves it as the hobby', async () => {
    const { navigate } = await open();
    // The first hobby entry is the text one, so the press leads to the text screen and not to the
    // editor.
    fireEvent.press(within(screen.getByTestId('section:兴趣爱好')).getByLabelText('兴趣爱好条目1'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.title, params.content]).toEqual(['TextArea', '兴趣爱好', '读书']);
    await act(async () => params.callback('跑步'));
    expect(mockPosted[0]).toEqual({
      url: urls.person_resume_interestTextSave,
      params: { interest: '跑步' },
    });
  });

  it('calls back and reloads the personal data when it closes', async () => {
    // The catch-all replies with a text, which is no person record, so the reload on closing gets
    // an answer of its own.
    service.answer(urls.person_info, { status: '200', ret: {} });
    const { callback, view } = await open();
    // Counted just before closing, so earlier loads do not matter and exactly one more is
    // expected.
    const before = service.callsTo(urls.person_info).length;
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(service.callsTo(urls.person_info)).toHaveLength(before + 1);
  });
});
