/*
 * Checks which address and parameters the received-resume list sends while it pages and reloads.
 * `storeOver` scripts both addresses with the same paged answer, so only the recorded calls tell
 * which one the selector chose.
 */
import { ScriptedService } from '@/service/testing/scriptedService';

import { receivedResumes, type Selector } from './receivedResumes';

const urls = { company_info_resume: 'by-state', company_position_all_resume: 'by-position' };

function storeOver(total: number, selector: Selector) {
  const service = new ScriptedService();
  const page = ({ params }: { params?: Record<string, unknown> }) => {
    // Serves at most 15 rows from the offset asked for. With a total of 20, offset 0 gives 15
    // rows, offset 15 gives 5, and an offset of 30 gives none rather than a negative length.
    const start = Number(params?.start ?? 0);
    const row = Array.from({ length: Math.max(0, Math.min(15, total - start)) }, (_, k) => ({
      '0': String(start + k),
    }));
    return { status: '200', ret: { total, row } };
  };
  service.answer('by-state', page).answer('by-position', page);
  return { service, store: receivedResumes({ service, urls }, selector) };
}

describe('the received resumes', () => {
  // The text "1002" must choose the position address just as the number does. The state rows
  // expect no `id` among their parameters.
  it.each([
    ['淘汰', 0, undefined, 'by-state', { status: 0 }],
    ['新简历', 1, undefined, 'by-state', { status: 1 }],
    ['a position', 1002, '17', 'by-position', { id: '17' }],
    ['a position, status as text', '1002', '17', 'by-position', { id: '17' }],
  ])(
    '%s: every page asks the same selector, 15 at a time',
    async (_case, status, id, url, selector) => {
      const { service, store } = storeOver(20, { status, id });
      await store.refresh();
      await store.fetchMore();
      await store.refresh();
      expect(service.calls.map((call) => [call.url, call.params])).toEqual([
        [url, { ...selector, start: 0, count: 15 }],
        [url, { ...selector, start: 15, count: 15 }],
        [url, { ...selector, start: 0, count: 15 }],
      ]);
      // The last refresh starts again from offset 0 and replaces the 20 rows gathered so far, so
      // 15 remain.
      expect(store.list).toHaveLength(15);
    },
  );
});
