/*
 * Puts a table of screens through the same story: the first answer of the screen's endpoint fails,
 * the error view appears, and pressing its reload button brings the content. Each table entry
 * supplies the endpoint, a good answer and a query that proves the content is there; `CASES`
 * crosses the entries with the kinds of failure. Where an app-wide store does the loading, that
 * load runs before the screen is rendered. A last test turns the order round, with a good load
 * followed by a failed reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Reply } from '@/service/envelope';
import { urls } from '@/service/urls';
import type { Stores } from '@/state/stores';

import CompanyResumeDetail from './company/CompanyResumeDetail';
import CompanySearchResumeDetail from './company/CompanySearchResumeDetail';
import CompanyInfo from './company/my/CompanyInfo';
import CompanyMyBaseInfo from './company/my/CompanyMyBaseInfo';
import IdAuthor from './company/my/IdAuthor';
import CompanyDetail from './person/CompanyDetail';
import MyBaseInfo from './person/my/MyBaseInfo';
import MyResume from './person/my/MyResume';

// Every screen whose content comes from one load: after a refused or failed load it shows the
// error view saying why, with "重新加载"; a reload that succeeds shows the content.

interface OneLoadScreen {
  /**
   * Serves as the route's key and name as well as in the test's title.
   */
  name: RouteName;
  Screen: ComponentType<ScreenProps<RouteName>>;
  params?: object;
  /** The endpoint of the one load, and what a good answer holds. */
  url: string;
  /**
   * The bare payload: the test wraps it as the `ret` of a reply with status "200".
   */
  loaded: unknown;
  /** Other endpoints the screen asks, with their good answers. */
  others?: [string, unknown][];
  /** Something only the loaded content shows. */
  shows: (s: typeof screen) => unknown;
  /** Lays the content out where it waits for its size (a pager). */
  layout?: (s: typeof screen) => void;
  /** The app-wide store that loads it, when the screen only shows what it loaded. */
  loadFirst?: (stores: Stores) => Promise<void>;
}

/**
 * Shared by the two screens that read `urls.company_resume_detail`.
 */
const RESUME = {
  all: [{ title: '工作经历', contents: [[{ key: '公司名称', value: '华东设计院' }]] }],
  chat: { userId: 7, name: '李明', avatar: '' },
  photo: '',
};

const SCREENS: OneLoadScreen[] = [
  {
    name: 'MyResume',
    Screen: MyResume as ComponentType<ScreenProps<RouteName>>,
    url: urls.person_resume,
    loaded: { all: RESUME.all },
    // The screen joins key and value with a full-width colon, so the query needs the joined text.
    shows: (s) => s.getByText('公司名称：华东设计院'),
  },
  {
    name: 'CompanyDetail',
    Screen: CompanyDetail as ComponentType<ScreenProps<RouteName>>,
    params: { id: '3' },
    url: urls.person_company_detail,
    loaded: { row: { com_info: { id: '3', name: '恒信工程咨询', pr: '民营企业' }, all_info: [] } },
    // The name may appear more than once on this screen, where `getByText` would throw on a second
    // match.
    shows: (s) => s.getAllByText('恒信工程咨询'),
    // The test renderer computes no layout, so the pager's size is sent by hand; 400 by 700 merely
    // has to be a real size.
    layout: (s) =>
      fireEvent(s.getByTestId('swipe-pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
      }),
  },
  {
    name: 'CompanyResumeDetail',
    Screen: CompanyResumeDetail as ComponentType<ScreenProps<RouteName>>,
    params: { item: { '0': '41', eid: '9', job_id: '3', job_name: '造价工程师', is_browse: '1' } },
    url: urls.company_resume_detail,
    loaded: RESUME,
    shows: (s) => s.getByText('公司名称：华东设计院'),
  },
  {
    name: 'CompanySearchResumeDetail',
    Screen: CompanySearchResumeDetail as ComponentType<ScreenProps<RouteName>>,
    params: { id: '9' },
    url: urls.company_resume_detail,
    loaded: RESUME,
    others: [
      [urls.company_resume_using_all, { row: [{ id: '3', name: '造价工程师' }], job_name: '' }],
    ],
    shows: (s) => s.getByText('公司名称：华东设计院'),
  },
  {
    name: 'CompanyInfo',
    Screen: CompanyInfo as ComponentType<ScreenProps<RouteName>>,
    url: urls.company_info,
    loaded: { company: { name: '恒信工程咨询', address: '东城区1号' } },
    // The name sits in a text input, so it is found by its value and not as text.
    shows: (s) => s.getByDisplayValue('恒信工程咨询'),
  },
  {
    name: 'IdAuthor',
    Screen: IdAuthor as ComponentType<ScreenProps<RouteName>>,
    url: urls.company_id_author,
    loaded: { status: '1' },
    // The "1" in `loaded` is a field of the record, apart from the envelope's own status "200".
    shows: (s) => s.getByText('审核材料已提交'),
  },
  {
    name: 'MyBaseInfo',
    Screen: MyBaseInfo as ComponentType<ScreenProps<RouteName>>,
    url: urls.person_info,
    loaded: {
      photo: '',
      name: '李明',
      sex: '男',
      telphone: '13800000001',
      email: '',
      birthday: '1990年 1月',
    },
    shows: (s) => s.getByDisplayValue('李明'),
    // Makes the store's load take the failing first answer, so the screen opens on a load that has
    // already gone wrong.
    loadFirst: (stores) => stores.baseInfoStore.getData(),
  },
  {
    name: 'CompanyMyBaseInfo',
    Screen: CompanyMyBaseInfo as ComponentType<ScreenProps<RouteName>>,
    url: urls.company_base_info,
    loaded: { member: { moblie: '13900000002' }, company: { linkman: '王工', linkjob: '人事' } },
    shows: (s) => s.getByDisplayValue('王工'),
    loadFirst: (stores) => stores.companyBaseInfoStore.getData(),
  },
];

/**
 * Three shapes of a bad reply: an envelope with another status, an object with `err`, and a bare
 * string. Just the refusal carries a text of its own to the user; the other two read as the
 * general error.
 */
const FAILURES: [string, Reply<unknown>, string][] = [
  ['a refusal', { status: '500', ret: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['a failed request', { err: new Error('Network request failed') }, '异常错误'],
  ['a time-out', '请求超时', '异常错误'],
];

/**
 * Eight screens times three failures give 24 cases. The name and the failure come first because
 * the title's two `%s` take the arguments in order.
 */
const CASES = SCREENS.flatMap((s) =>
  FAILURES.map(([what, failure, text]) => [s.name, what, s, failure, text] as const),
);

describe('a screen drawn from one load', () => {
  it.each(CASES)(
    '%s after %s shows the error view with 重新加载, and the content once a reload succeeds',
    async (_name, _case, one, failure, text) => {
      const world = storesWrapper();
      let answers = 0;
      // The counter starts at 0 for each case: the first call gets the failure, and later ones get
      // the good answer.
      world.service.answer(one.url, () =>
        answers++ === 0 ? failure : { status: '200', ret: one.loaded },
      );
      // The other endpoints answer well from the start, which leaves the one load as the sole
      // cause of the error view.
      for (const [url, ret] of one.others ?? []) world.service.answer(url, { status: '200', ret });
      const navigation = {
        navigate: jest.fn(),
        goBack: jest.fn(),
        dispatch: jest.fn(),
        // Returns a function because a subscription made in an effect is undone by calling what
        // `addListener` gave back.
        addListener: () => () => undefined,
      };
      // Has to finish before the render, while the failure is still the next answer in line.
      if (one.loadFirst) await one.loadFirst(world.stores);
      render(
        <one.Screen
          navigation={navigation as unknown as ScreenProps<RouteName>['navigation']}
          route={
            { key: one.name, name: one.name, params: one.params } as ScreenProps<RouteName>['route']
          }
        />,
        { wrapper: world.wrapper },
      );
      // An empty async `act` lets the promises started by mounting resolve and their state updates
      // apply.
      await act(async () => undefined);

      const retry = await screen.findByRole('button', { name: /重新加载/ });
      // The modal and the error view can both carry the text at this moment, hence a count above
      // zero and not a single match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // The status modal said it too; closing it leaves the error view in place (where the
      // modal asks whether to load again, its "取消" closes it).
      fireEvent.press(screen.queryByText('取消') ?? screen.getByText('确定'));
      expect(screen.getByRole('button', { name: /重新加载/ })).toBeTruthy();

      // The async `act` waits for the reload to settle, so the content can be queried right after
      // it.
      await act(async () => fireEvent.press(retry));
      one.layout?.(screen);
      expect(one.shows(screen)).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
      // Two calls are the failed load and the reload. A screen that also fetched on mounting after
      // `loadFirst` would make it three.
      expect(world.service.callsTo(one.url)).toHaveLength(2);
    },
  );
});

describe('a screen drawn from one load, loaded once', () => {
  it('keeps what it shows when a reload fails, and says why', async () => {
    const world = storesWrapper();
    let answers = 0;
    // The reverse of the table's order: the first call succeeds and any later one fails.
    world.service.answer(urls.person_resume, () =>
      answers++ === 0 ? { status: '200', ret: { all: RESUME.all } } : { err: new Error('offline') },
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    render(
      <MyResume
        navigation={navigation as unknown as ScreenProps<'MyResume'>['navigation']}
        route={{ key: 'MyResume', name: 'MyResume', params: undefined }}
      />,
      { wrapper: world.wrapper },
    );
    await act(async () => undefined);
    expect(screen.getByText('公司名称：华东设计院')).toBeTruthy();
    // A section saved in the editor reloads the record.
    fireEvent.press(screen.getByLabelText('工作经历条目1'));
    // The `navigate` mock goes nowhere, so the test takes the parameters meant for the editor and
    // calls `callback` itself, as a save there would.
    const [, params] = navigation.navigate.mock.calls[0];
    await act(async () => params.callback());
    expect(screen.getByText('异常错误')).toBeTruthy();
    // The failed reload must not clear the record: the old content stays, and the error text
    // appears without the reload view.
    expect(screen.getByText('公司名称：华东设计院')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
