/*
 * Drives the rendered tab through presses, typing and app events, and checks the requests sent,
 * the navigate calls and the text on screen. One scripted service serves all the tests; its call
 * log is emptied and its list answer set before each one, and the count of list requests is how a
 * reload is seen. The screens opened from the tab are not rendered: a test takes the callback out
 * of the navigate call and runs it as that screen would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import { appEvents } from '@/common';
import type { ServerPosition } from '@/service/records';
import { serverPosition } from '@/service/testing/positions';
import { urls } from '@/service/urls';

import PositionsTab from './PositionsTab';

// The 职位 tab against a scripted server: what the two pages do with each other and with the
// screens they open.

const { wrapper, service: scripted } = storesWrapper();

const position = (id: string, status: string, name: string) => serverPosition({ id, status, name });

/**
 * The two rows differ in status: '0' is online and opens the editor, '1' is offline and asks about
 * a restart.
 */
const ONLINE = position('1', '0', '造价工程师');
const OFFLINE = position('2', '1', '监理工程师');
const page = (rows: ServerPosition[]) => ({
  status: '200',
  ret: { total: rows.length, row: rows },
});

function navigationWith() {
  const navigate = jest.fn();
  const navigation = {
    navigate,
  } as unknown as AppNavigation;
  return { navigation, navigate };
}

async function showTab() {
  const { navigation, navigate } = navigationWith();
  const view = render(<PositionsTab navigation={navigation} />, { wrapper });
  // The test renderer computes no layout, so the pager's size has to be reported by hand.
  fireEvent(screen.getByTestId('swipe-pager'), 'layout', {
    nativeEvent: { layout: { width: 375, height: 700, x: 0, y: 0 } },
  });
  // An empty async act lets the scripted answer to the first list request arrive and render before
  // a test looks at the page.
  await act(async () => undefined);
  return { navigate, view };
}

/** The tab with its publish page chosen, as a person opens it. */
async function showPublishPage() {
  const shown = await showTab();
  fireEvent.press(screen.getByRole('tab', { name: '发布职位' }));
  await act(async () => undefined);
  return shown;
}

/**
 * Queries are scoped to one page, because the tab and the publish button can share words such as
 * "发布".
 */
const allPage = () => within(screen.getByTestId('all-positions'));
const publishPage = () => within(screen.getByTestId('publish-position'));
const listCalls = () => scripted.callsTo(urls.company_position_all);

beforeEach(() => {
  // The log is shared, so without this the counts below would include requests of earlier tests.
  // Answers for other addresses are not reset: a test that restarts or publishes sets its own.
  scripted.calls.length = 0;
  scripted.answer(urls.company_position_all, page([ONLINE, OFFLINE]));
});

describe('the all-positions page', () => {
  it('loads 15 at a time and shows the "已投简历" button on online positions only', async () => {
    await showTab();
    expect(listCalls()[0]?.params).toEqual({ start: 0, count: 15 });
    expect(allPage().getByText('造价工程师')).toBeTruthy();
    // Both rows carry this line, hence 2; the button counts 1 because only the row with status '0'
    // has it.
    expect(allPage().getAllByText('3~5年·本科及以上·月薪')).toHaveLength(2);
    expect(allPage().getAllByText('已投简历')).toHaveLength(1);
  });

  it('opens an online position for editing, its callback reloading the list', async () => {
    const { navigate } = await showTab();
    fireEvent.press(allPage().getByLabelText('造价工程师'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.item]).toEqual(['EditPosition', ONLINE]);
    // Runs the callback as the edit screen does on closing: the first load plus this reload make
    // 2.
    await act(async () => params.callback());
    expect(listCalls()).toHaveLength(2);
  });

  it('opens the received resumes of a position once that screen exists', async () => {
    const { navigate } = await showTab();
    fireEvent.press(allPage().getByText('已投简历'));
    // The code 1002 goes with a position id and asks for all applications to that position, not
    // for one pipeline state.
    expect(navigate).toHaveBeenCalledWith('CheckResume', {
      status: 1002,
      title: '造价工程师',
      id: '1',
    });
  });

  it('asks before restarting an offline position; "取消" sends nothing', async () => {
    const { navigate } = await showTab();
    fireEvent.press(allPage().getByLabelText('监理工程师'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('确定重新上线该职位？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(scripted.callsTo(urls.company_position_online)).toHaveLength(0);
    expect(screen.queryByText('确定重新上线该职位？')).toBeNull();
  });

  // The last column is the total of list requests: 2 when the restart succeeds (first load and
  // reload), 1 when it fails and the list stays as it was. An unreachable server shows the general
  // text, not the message of the error.
  it.each([
    ['agrees', { status: '200', ret: '职位已重新上线' }, '职位已重新上线', 2],
    ['refuses', { status: '404', ret: '职位不存在' }, '职位不存在', 1],
    ['cannot be reached', { err: new Error('offline') }, '异常错误', 1],
  ])(
    'restarts on "确定": when the server %s the toast says so',
    async (_case, answer, text, loads) => {
      scripted.answer(urls.company_position_online, answer);
      await showTab();
      fireEvent.press(allPage().getByLabelText('监理工程师'));
      await act(async () => fireEvent.press(screen.getByText('确定')));
      expect(scripted.callsTo(urls.company_position_online)[0]?.params).toEqual({ id: '2' });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('加载中')).toBeNull();
      expect(listCalls()).toHaveLength(loads);
    },
  );

  it('reloads on a new position while open, and stops listening when the tab closes', async () => {
    const { view } = await showTab();
    await act(async () => appEvents.emit('refreshAllPosition', ''));
    expect(listCalls()).toHaveLength(2);
    // The second emit comes after the unmount; a listener left behind would raise the count to 3.
    view.unmount();
    appEvents.emit('refreshAllPosition', '');
    expect(listCalls()).toHaveLength(2);
  });
});

describe('the publish page', () => {
  it('sends nothing while the position is incomplete, and keeps what was typed', async () => {
    // The server would accept, so the absence of a request can only come from the form's own
    // check.
    scripted.answer(urls.company_position_publish, { status: '200', ret: '职位发布成功' });
    await showPublishPage();
    const form = publishPage();
    fireEvent.changeText(form.getByLabelText('发布标题'), '  造价工程师  ');
    fireEvent.press(form.getByText('发布'));
    await act(async () => undefined);
    expect(screen.getByText('岗位信息不够完善\n请补充后再发布')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(scripted.callsTo(urls.company_position_publish)).toHaveLength(0);
    // The spaces typed around the title are gone when it is read back, while the title itself
    // stays.
    expect(form.getByLabelText('发布标题').props.value).toBe('造价工程师');
    expect(listCalls()).toHaveLength(1);
  });

  // The last two columns are the total of list requests and the title left in the form: success
  // gives 2 and an empty field, a refusal gives 1 and keeps the text for another try.
  it.each([
    ['published', { status: '200', ret: '职位发布成功' }, '职位发布成功', 2, ''],
    ['refused', { status: '400', ret: '职位亮点最多6个' }, '职位亮点最多6个', 1, '造价工程师'],
  ])(
    'once %s and confirmed, reloads the all-positions page (or not) and clears the form (or not)',
    async (_case, answer, text, loads, titleAfter) => {
      scripted.answer(urls.company_position_publish, answer);
      const { navigate } = await showPublishPage();
      const form = publishPage();
      fireEvent.changeText(form.getByLabelText('发布标题'), '造价工程师');
      // These rows are filled on another screen. Each press adds a navigate call, so the last call
      // belongs to the row just pressed, and its callback hands back the text.
      for (const [row, typed] of [
        ['详细地址', '东城区1号'],
        ['岗位职责', '负责造价'],
        ['任职要求', '本科'],
      ] as const) {
        fireEvent.press(form.getByLabelText(row));
        const [, params] = navigate.mock.calls.at(-1);
        act(() => {
          params.callback(typed);
        });
      }
      fireEvent.press(form.getByText('发布'));
      await act(async () => undefined);
      const sent = scripted.callsTo(urls.company_position_publish)[0]?.params;
      // The test picks no type, yet one is sent: the form supplies a value for it by itself.
      expect(sent).toMatchObject({ name: '造价工程师', address: '东城区1号', type: '54' });
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('确定')));
      expect(listCalls()).toHaveLength(loads);
      expect(form.getByLabelText('发布标题').props.value).toBe(titleAfter);
    },
  );

  it('opens the multi-choice screen with the row’s text and stores the checked names it hands back', async () => {
    const { navigate } = await showPublishPage();
    const form = publishPage();
    fireEvent.press(form.getByLabelText('执业资格'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.title, params.content]).toEqual(['MutiChose', '执业资格', '']);
    // Four choices come back and three are checked; the unchecked one is dropped and the rest are
    // joined with commas in the order given.
    act(() => {
      params.callback([
        { checked: true, title: '注册咨询工程师' },
        { checked: false, title: '一级注册建筑师' },
        { checked: true, title: '一级建造师' },
        { checked: true, title: 'BIM高级建模师' },
      ]);
    });
    expect(form.getByText('注册咨询工程师,一级建造师,BIM高级建模师')).toBeTruthy();
  });

  it('keeps what was typed while a screen opened from it hides the tab', async () => {
    await showPublishPage();
    fireEvent.changeText(publishPage().getByLabelText('发布标题'), '造价工程师');
    // Hidden under the screen on top, the web reports the pager as having no width.
    fireEvent(screen.getByTestId('swipe-pager'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 0, x: 0, y: 0 } },
    });
    // The field is looked up again after the zero-width layout, so the page must still be mounted
    // and holding its value.
    expect(publishPage().getByLabelText('发布标题').props.value).toBe('造价工程师');
  });
});
