/*
 * Checks the paged requests behind the favorites and applications, and the tables that give a
 * state its label and a list its title. The request tests run a real PagedListStore against a
 * small fake server and compare every query it received. The state tests call the lookup functions
 * directly.
 */
import { color } from '@/common';
import { PagedListStore, rowsOf } from '@/common/list';
import type { Reply } from '@/service/envelope';

import { applyListFetch, type ApplyRow, FAVORITES } from './applyLists';
import { applyStateOf, applyTitleOf } from './applyState';

/** A server that fails first, then answers pages of a 12-row list, and notes every query. */
function flakyServer() {
  const queries: unknown[] = [];
  // Counts requests so that only the first one fails; the retry after it succeeds.
  let calls = 0;
  const get = async ({ params }: { params?: unknown }): Promise<Reply<unknown>> => {
    queries.push(params);
    calls += 1;
    if (calls === 1) return { err: new Error('offline') };
    const { start } = params as { start: number };
    // The page is cut to what is left of 12 rows: start 0 gives 10, start 10 gives 2, and anything
    // from 12 on gives none.
    const row = Array.from({ length: Math.max(0, Math.min(10, 12 - start)) }, (_, i) => ({
      job_info: { id: String(start + i), name: 'p', is_browse: '1' },
      com_info: { id: '1', name: 'c' },
    }));
    // The total is sent as a string, and the store must still recognise the end of the list from
    // this reply.
    return { status: '200', ret: { total: '12', row } };
  };
  return { get, queries };
}

describe('the list requests', () => {
  // Both lists share one request builder, so the same steps run with the favorites' filter of 100
  // and with an applications filter.
  it.each([
    ['favorites', FAVORITES],
    ['applications opened with index 4', 4],
  ])(
    '%s keep their filter and page size, also after a failed first load',
    async (_list, filter) => {
      const server = flakyServer();
      const store = new PagedListStore<ApplyRow>(
        applyListFetch(server.get, 'apply', filter),
        rowsOf,
      );
      await store.refresh();
      expect(store.errorMsg).toBe('异常错误');
      // The error view's tap.
      await store.refresh();
      await store.fetchMore();
      // The list is already complete with 12 rows, so this call must send nothing; the query list
      // below ends at three.
      await store.fetchMore();
      expect(server.queries).toEqual([
        { start: 0, count: 10, job_status: filter },
        { start: 0, count: 10, job_status: filter },
        { start: 10, count: 10, job_status: filter },
      ]);
      expect([store.list.length, store.isOver]).toEqual([12, true]);

      // A detail screen's callback reloads from the first row.
      await store.refresh();
      // The reload starts again at offset 0 and replaces the 12 rows with the first 10 instead of
      // appending to them.
      expect(server.queries.at(-1)).toEqual({ start: 0, count: 10, job_status: filter });
      expect(store.list.length).toBe(10);
    },
  );
});

describe('the state of an application', () => {
  // States 2 and 3 share a label and color. The last case passes a number, which must read the
  // same as its string.
  it.each([
    ['0', '不合适', color.FAIL_COLOR],
    ['1', '已投递', color.WARNING_COLOR],
    ['2', '已查看', color.ADCI_COLOR],
    ['3', '已查看', color.ADCI_COLOR],
    ['4', '面试邀请', color.SUCCESS_COLOR],
    ['5', '已录取', color.BTN_COLOR],
    ['6', '全部', color.SUCCESS_COLOR],
    [4, '面试邀请', color.SUCCESS_COLOR],
  ])('is_browse %j reads "%s"', (isBrowse, label, shade) => {
    expect(applyStateOf(isBrowse)).toEqual({ label, color: shade });
  });

  // Null and undefined are not strings, 7 lies past the last state, and the others are not made up
  // of digits alone.
  it.each([[undefined], [''], ['7'], ['-1'], ['1.5'], ['abc'], [null]])(
    'is_browse %j has no label',
    (isBrowse) => {
      expect(applyStateOf(isBrowse)).toBeNull();
    },
  );

  // State 0 labels a row but gives a list no title, and the favorites' 100 lies outside the table,
  // so both come out empty.
  it.each([
    [1, '已投递'],
    [2, '已查看'],
    [3, '已查看'],
    [4, '面试邀请'],
    [5, '已录取'],
    [6, '全部'],
    [0, ''],
    [100, ''],
  ])('the list opened with index %d is titled "%s"', (index, title) => {
    expect(applyTitleOf(index)).toBe(title);
  });
});
