/*
 * Drives the paged list store against a fake server whose answers wait until a test releases them,
 * so loads can be made to overlap or finish out of order. A test starts a load without awaiting
 * it, releases the answer with `answerNext`, then checks the store's fields and the offsets that
 * were requested. A load must be started before `answerNext` is called, as it throws when no
 * request is waiting.
 */
import { TIMEOUT, type Reply } from '@/service/envelope';
import { firstOf } from '@server/testing/present';

import { PagedListStore, rowsOf } from './pagedListStore';

interface Row {
  id: number;
}

/** A server of `total` rows that answers each request when the test says so. */
function fakeServer(total: number | string, options: { pageSize?: number } = {}) {
  const size = options.pageSize ?? 6;
  const count = Number(total);
  const requests: number[] = [];
  const pending: { offset: number; answer: (reply?: Reply<unknown>) => void }[] = [];
  const fetchData = (offset: number) =>
    new Promise<Reply<unknown>>((resolve) => {
      requests.push(offset);
      pending.push({
        offset,
        answer: (reply) => {
          const rows: Row[] = [];
          // Ids equal row positions, and the last page is cut at the total: with 13 rows, offset
          // 12 yields only id 12.
          for (let id = offset; id < Math.min(offset + size, count); id++) rows.push({ id });
          // `total` goes out as given, so a string such as ' 13 ' reaches the store unconverted.
          resolve(reply ?? { status: '200', ret: { total, row: rows } });
        },
      });
    });
  const answerNext = async (reply?: Reply<unknown>) => {
    const next = pending.shift();
    if (!next) throw new Error('no request waiting');
    next.answer(reply);
    // A zero timer runs after the pending promise callbacks, so the store has settled the answer
    // by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { fetchData, requests, pending, answerNext };
}

function storeFor(server: ReturnType<typeof fakeServer>) {
  return new PagedListStore<Row>(server.fetchData, rowsOf);
}

describe('paged list store', () => {
  it('total 0: one refresh leaves an empty list that is over', async () => {
    const server = fakeServer(0);
    const store = storeFor(server);
    const done = store.refresh();
    await server.answerNext();
    await done;
    expect(store.isNoResult).toBe(true);
    expect(store.isOver).toBe(true);
    // With 0 rows of a total of 0 the store counts as over, so this sends no request.
    void store.fetchMore();
    expect(server.requests).toEqual([0]);
  });

  it.each([13, '13', ' 13 '])(
    'total %j in pages of 6 takes three loads, then asks nothing',
    async (total) => {
      const server = fakeServer(total);
      const store = storeFor(server);
      void store.refresh();
      await server.answerNext();
      for (let i = 0; i < 3; i++) {
        void store.fetchMore();
        // The list grows to 6, 12, then 13 rows; the third pass finds it over and leaves nothing
        // to answer.
        if (server.pending.length) await server.answerNext();
      }
      expect(server.requests).toEqual([0, 6, 12]);
      expect(store.list.map((row) => row.id)).toEqual([...Array(13).keys()]);
      expect(store.isOver).toBe(true);
      expect(store.total).toBe(13);
    },
  );

  it('asks nothing before the first load, and once for two quick scrolls to the end', async () => {
    const server = fakeServer(20);
    const store = storeFor(server);
    // `isFetching` starts out true, which holds this call back until a refresh has run.
    void store.fetchMore();
    expect(server.requests).toEqual([]);
    void store.refresh();
    await server.answerNext();
    void store.fetchMore();
    // The first call set `isFetching` before its await, so this one returns at once.
    void store.fetchMore();
    expect(server.requests).toEqual([0, 6]);
  });

  it('a refresh during a page load keeps exactly the first page of the new answer', async () => {
    const server = fakeServer(20);
    const store = storeFor(server);
    void store.refresh();
    await server.answerNext();
    void store.fetchMore(); // page 2 under way
    void store.refresh(); // pulled to refresh meanwhile
    expect(store.total).toBe(-1);
    await server.answerNext(); // page 2 arrives late: dropped
    // Page 2 began under the older generation; dropping it also leaves `isFetching` set for the
    // refresh still waiting.
    expect(store.list).toHaveLength(6);
    expect(store.isFetching).toBe(true);
    await server.answerNext({ status: '200', ret: { total: 20, row: [{ id: 100 }] } });
    expect(store.list).toEqual([{ id: 100 }]);
    expect(store.isRefreshing).toBe(false);
  });

  it('of two refreshes under way, only the later one lands, whatever order they answer in', async () => {
    const server = fakeServer(20);
    const store = storeFor(server);
    void store.refresh();
    void store.refresh();
    expect(server.requests).toEqual([0, 0]);
    // Taking both out of the queue lets the later request be answered first.
    const [older, newer] = firstOf(server.pending.splice(0, 2), 2);
    newer.answer({ status: '200', ret: { total: 1, row: [{ id: 7 }] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    older.answer({ status: '500', ret: '服务器忙' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.list).toEqual([{ id: 7 }]);
    expect(store.errorMsg).toBe('');
    expect(store.isOver).toBe(true);
  });

  // The last three cases carry status 200 and fail while being read: 'x' is not an array, 'many'
  // becomes NaN, and a null `ret` makes `rowsOf` throw.
  it.each([
    ['a time-out', TIMEOUT, '请求超时'],
    ['a transport failure', { err: new Error('Failed to fetch') }, '异常错误'],
    ['a refusal with text', { status: '403', ret: '请先登录' }, '请先登录'],
    ['a refusal without text', { status: '500', ret: {} }, '异常错误'],
    ['rows that are not a list', { status: '200', ret: { total: 3, row: 'x' } }, '异常错误'],
    [
      'a total that is not a number',
      { status: '200', ret: { total: 'many', row: [] } },
      '异常错误',
    ],
    ['no payload', { status: '200', ret: null }, '异常错误'],
  ])(
    '%s keeps the rows and leaves %j in errorMsg until a load succeeds',
    async (_case, reply, text) => {
      const server = fakeServer(20);
      const store = storeFor(server);
      void store.refresh();
      await server.answerNext();
      // Failing on the second page leaves six loaded rows to prove that a failure keeps them.
      void store.fetchMore();
      await server.answerNext(reply as Reply<unknown>);
      expect(store.errorMsg).toBe(text);
      expect(store.list).toHaveLength(6);
      expect(store.isFetching).toBe(false);
      void store.refresh();
      await server.answerNext();
      expect(store.errorMsg).toBe('');
    },
  );
});
