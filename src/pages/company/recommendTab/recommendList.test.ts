/*
 * Runs the recommend list store against a scripted server holding eight talents, checking the rows
 * gathered and the offsets requested.
 */
import { urls } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { recommendListStore } from './recommendList';

describe('recommend list store', () => {
  it('pages the recommendations by 6 and starts over on refresh', async () => {
    const service = new ScriptedService().answer(urls.company_recommend, ({ params }) => {
      // Serves what is left of 8 rows, at most 6: start 0 gives ids 0 to 5, start 6 gives 6 and 7,
      // and a start past 8 is held at no rows instead of a negative length.
      const start = Number(params?.start ?? 0);
      const row = Array.from({ length: Math.max(0, Math.min(6, 8 - start)) }, (_, k) => ({
        eid: String(start + k),
      }));
      return { status: '200', ret: { total: 8, row } };
    });
    const store = recommendListStore({ service: service.client, urls });
    await store.refresh();
    await store.fetchMore();
    expect(store.list.map((row) => row.eid)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    await store.refresh();
    expect(service.calls.map((call) => call.params)).toEqual([
      { start: 0, count: 6 },
      { start: 6, count: 6 },
      { start: 0, count: 6 },
    ]);
    expect(store.list).toHaveLength(6);
  });
});
