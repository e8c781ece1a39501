/*
 * Checks the company store against a client with queued replies, then renders the two pages
 * directly with made-up data. The store tests follow loading, failure and retry through the row
 * and the modal's state. The page tests cover what is shown for missing, blank and filled fields.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { RequestOptions, Reply, ServiceClient } from '@/service';
import type { CompanyProfile } from '@/service/records';
import { urls } from '@/service/urls';

import { CompanyDetailStore } from './companyDetailStore';
import CompanyHomePage from './CompanyHomePage';
import CompanyPositionsPage from './CompanyPositionsPage';

/** A client that gives the queued answers one by one. */
function clientAnswering(...replies: Reply<unknown>[]) {
  // Keeps the options of each request, so a test can check what was asked and how often.
  const asked: RequestOptions[] = [];
  const client = {
    get: async (options: RequestOptions) => {
      asked.push(options);
      // Once the queue is empty the client resolves with an error reply instead of rejecting, just
      // as a failed request does in the cases below.
      return replies.shift() ?? { err: new Error('no answer') };
    },
  } as unknown as ServiceClient;
  return { client, asked };
}

/**
 * Has the two parts the screen hands to its pages: the profile and the position rows.
 */
const ROW = {
  com_info: { id: '3', name: '武汉恒信工程咨询有限公司' },
  all_info: [{ job_info: { id: '7', name: '造价工程师' } }],
};

describe('company detail store', () => {
  it('loads the company by id, the loading state on from the start', async () => {
    const { client, asked } = clientAnswering({ status: '200', ret: { row: ROW } });
    const store = new CompanyDetailStore('3', { service: client, urls });
    // Checked before load() is called: the loading state must already be on at the first draw,
    // which comes before the effect that loads.
    expect(store.trio.showLoading).toBe(true);
    await store.load();
    expect(asked[0]?.params).toEqual({ id: '3' });
    expect(store.row).toEqual(ROW);
    expect([store.trio.showLoading, store.trio.showStatus]).toEqual([false, false]);
  });

  // Five replies that bring no row: two refusals, an error, a bare string and a success with an
  // empty ret. Only the refusal whose ret is a text shows its own words; the others fall back to
  // '异常错误'.
  it.each([
    ['a refusal', { status: '404', ret: '该企业不存在' }, '该企业不存在'],
    ['a refusal without text', { status: '503', ret: {} }, '异常错误'],
    ['a request failure', { err: new Error('offline') }, '异常错误'],
    ['a time-out', '请求超时', '异常错误'],
    ['an answer without a row', { status: '200', ret: {} }, '异常错误'],
  ] as const)('%s shows %j; confirming loads again', async (_case, reply, text) => {
    // The second reply is a good one, for the retry at the end of the test.
    const { client, asked } = clientAnswering(reply as Reply<unknown>, {
      status: '200',
      ret: { row: ROW },
    });
    const store = new CompanyDetailStore('3', { service: client, urls });
    await store.load();
    expect(store.row).toBeNull();
    expect([store.trio.showLoading, store.trio.showStatus, store.trio.statusTitle]).toEqual([
      false,
      true,
      text,
    ]);
    // Closes the status first, then loads as the modal's confirm button does; the count of two
    // shows that the retry really asks again.
    store.trio.hideStatus();
    await store.load();
    expect(asked).toHaveLength(2);
    expect(store.row).toEqual(ROW);
  });

  it('keeps the page it has when a reload fails', async () => {
    const { client } = clientAnswering(
      { status: '200', ret: { row: ROW } },
      { err: new Error('x') },
    );
    const store = new CompanyDetailStore('3', { service: client, urls });
    await store.load();
    // Gets the error reply. The row of the first load must stay, so the user keeps the page behind
    // the message.
    await store.load();
    expect(store.row).toEqual(ROW);
    expect(store.trio.showStatus).toBe(true);
  });
});

/**
 * Leaves out website, address, phone and mail, so those lines count as unfilled unless a test sets
 * them.
 */
const company = (fields: Partial<CompanyProfile>): CompanyProfile => ({
  id: '3',
  name: '武汉恒信工程咨询有限公司',
  pr: '民营企业',
  mun: '50-200人',
  sort: '咨询单位',
  money: '500',
  area: '湖北省 武汉市 江岸区',
  content: '公司简介',
  qr: '',
  ...fields,
});

/** The value shown after a label of the home page. */
const valueAfter = (label: string) => screen.getByTestId(`value:${label}`).props.children;

describe('company home page', () => {
  // The empty async act lets updates still pending after the first render finish inside act,
  // before anything is checked.
  async function show(fields: Partial<CompanyProfile>) {
    render(<CompanyHomePage company={company(fields)} />);
    await act(async () => undefined);
  }

  // The first two cases show the unit with and without an amount. The next two fields stay blank
  // when empty, the following three get the substitute text, and a qr of three spaces counts as
  // none.
  it.each([
    [{ money: '' }, '注册资金：', '万元'],
    [{ money: '1000' }, '注册资金：', '1000万元'],
    [{ pr: '' }, '企业性质：', ''],
    [{ sort: '' }, '单位类别：', ''],
    [{ mun: '' }, '企业规模：', '未填写'],
    [{ area: '' }, '所在地区：', '未填写'],
    [{ website: '' }, '网址：', '未填写'],
    [{ qr: '   ' }, '公众号：', '无'],
  ])('%j shows %s %j', async (fields, label, value) => {
    await show(fields);
    expect(screen.getByText(label)).toBeTruthy();
    expect(valueAfter(label)).toBe(value);
  });

  // Only the string '1' marks a company as verified; the number 1 does not, hence the cast that
  // lets other types through.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [undefined, false],
    [1, false],
    ['', false],
  ])('a company with verified %p carries "已认证": %s', async (verified, shown) => {
    await show({ verified: verified as string | undefined });
    expect(screen.queryByText('已认证') !== null).toBe(shown);
  });

  it('shows "未填写" for an empty introduction, and the QR picture when there is one', async () => {
    await show({ content: '', qr: 'http://localhost/uploads/qr.png' });
    expect(screen.getAllByText('未填写').length).toBeGreaterThan(0);
    // '无' and the picture exclude each other, so its absence shows that the picture branch was
    // taken.
    expect(screen.queryByText('无')).toBeNull();
  });
});

describe('company positions page', () => {
  it('shows "暂无数据" for a company without open positions', async () => {
    // An empty array, not a missing one: the page reads its length at once.
    render(<CompanyPositionsPage positions={[]} onOpen={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
