/*
 * Exercises the blocked companies store against scripted replies: how the list answer decides the
 * offer, how search and changes reach the server, and what a refusal leaves untouched. The middle
 * test backs the list, add and remove URLs with one shared array, so the store's list can change
 * only by being loaded again after a successful change.
 */
import { type Reply, urls } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { BlockedCompaniesStore } from './blockedCompaniesStore';

const HENGXIN = { id: '7', name: '恒信工程咨询', logo: '', blocked: '1' };
const OTHER = { id: '8', name: '恒远设计院', logo: '', blocked: '0' };

function build() {
  const service = new ScriptedService();
  const toast = { show: jest.fn() };
  return { service, toast, store: new BlockedCompaniesStore({ service, urls, toast }) };
}

describe('the companies kept out of sight', () => {
  it.each<[string, Reply<unknown>, string]>([
    ['a server with them', { status: '200', ret: { row: [HENGXIN] } }, 'offered'],
    ['a server without them', { status: '404', ret: '接口不存在' }, 'notOffered'],
    ['no answer', { err: new Error('offline') }, 'failed'],
    ['a malformed answer', { status: '200', ret: '好' }, 'failed'],
  ])('%s: %s', async (_case, reply, offer) => {
    const { service, store } = build();
    service.answer(urls.person_block_list, reply);
    // In the malformed case the reply is a 200 whose `ret` is a string without rows; that is no
    // 404 either, so it counts as failed.
    await store.load();
    expect(store.offer).toBe(offer);
  });

  it('searches by name, blocks one and takes it off again, the list following the server', async () => {
    const { service, store, toast } = build();
    // Plays the server's list. The list reply copies it on each request, so the pushes and pops
    // below can't leak into the store without a reload.
    const blocked: (typeof HENGXIN)[] = [];
    service
      .answer(urls.person_block_list, () => ({ status: '200', ret: { row: [...blocked] } }))
      .answer(urls.person_block_search, { status: '200', ret: { row: [OTHER] } })
      .answer(urls.person_block_add, () => {
        blocked.push({ ...OTHER, blocked: '1' });
        return { status: '200', ret: '已屏蔽' };
      })
      .answer(urls.person_block_remove, () => {
        blocked.pop();
        return { status: '200', ret: '已取消屏蔽' };
      });
    await store.load();
    // The keyword is still empty, so the search returns before sending anything.
    await store.search();
    expect(service.callsTo(urls.person_block_search)).toEqual([]);
    store.setKeyword('恒远');
    await store.search();
    expect(service.callsTo(urls.person_block_search)[0]?.params).toEqual({ name: '恒远' });
    expect([store.searched, store.results]).toEqual([true, [OTHER]]);

    await store.block('8');
    expect(service.callsTo(urls.person_block_add)[0]?.params).toEqual({ id: '8' });
    expect(toast.show).toHaveBeenLastCalledWith('已屏蔽', 1000);
    // Company 8 was loaded with no block at first; it shows as blocked now because `block` awaits
    // a reload before it resolves.
    expect(store.isBlocked('8')).toBe(true);
    await store.unblock('8');
    expect(toast.show).toHaveBeenLastCalledWith('已取消屏蔽', 1000);
    expect(store.blocked).toEqual([]);
  });

  it('a refused change says why and keeps the list; a second press meanwhile sends nothing', async () => {
    const { service, store, toast } = build();
    service
      .answer(urls.person_block_list, { status: '200', ret: { row: [HENGXIN] } })
      .answer(urls.person_block_remove, { status: '403', ret: '该功能仅对求职者开放' });
    await store.load();
    // The first call records the company under change before it awaits, and the second, finding
    // that set, returns without a request.
    await Promise.all([store.unblock('7'), store.unblock('7')]);
    expect(service.callsTo(urls.person_block_remove)).toHaveLength(1);
    expect(toast.show).toHaveBeenCalledWith('该功能仅对求职者开放', 1000);
    // A refusal skips the reload, so the list stays as first loaded.
    expect(store.blocked).toEqual([HENGXIN]);
  });
});
