/*
 * Checks the history against plain arrays that model what it should hold, with storage in memory.
 * One property mixes appends with page reads and compares each page with a slice of the full id
 * list. Another makes storage writes fail and sends the unstored messages again, as the service
 * would. A small table covers index texts with empty ids.
 */
import * as fc from 'fast-check';

import { MessageHistory } from './messageHistory';
import { pageBounds } from './sessionRules';
import { MemoryStorage } from './testing/memoryStorage';
import { chatMessage } from './testing/messages';
import type { ChatMessage } from './types';

type Step = { kind: 'append'; count: number } | { kind: 'page'; page: number; size: number };

/**
 * The ranges reach past the oldest message on purpose: page 8 of size 13 asks for 117 ids, while a
 * run starts with at most 60.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('append' as const), count: fc.integer({ min: 1, max: 5 }) }),
  fc.record({
    kind: fc.constant('page' as const),
    page: fc.integer({ min: 0, max: 8 }),
    size: fc.integer({ min: 1, max: 13 }),
  }),
);

describe('message history', () => {
  it('pages as a split of the whole index would, whatever was stored and appended before', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 60 }),
        fc.array(step, { maxLength: 25 }),
        async (stored, steps) => {
          const storage = new MemoryStorage();
          const ids = Array.from({ length: stored }, (_, i) => `s${i}`);
          // With nothing stored the key is left out, so the run begins without any index.
          if (stored > 0) storage.data.set('message:history:k', ids.join(','));
          for (const id of ids)
            storage.data.set(`message:item:${id}`, JSON.stringify(chatMessage(1, 2, { uuid: id })));
          // The same instance serves all steps, so pages are read from a kept index that earlier
          // steps have partly split and extended.
          const history = new MessageHistory(storage);
          let next = 0;
          for (const s of steps) {
            if (s.kind === 'append') {
              const batch = Array.from({ length: s.count }, () =>
                chatMessage(1, 2, { uuid: `a${next++}` }),
              );
              ids.push(...batch.map((m) => m.uuid));
              await history.append('k', batch);
            } else {
              // The bounds here come from the full length, while the history applies them to the
              // ids split so far. For page 1 of size 12 over 30 ids it splits off only 24, and
              // must still pick the same messages.
              const [start, end] = pageBounds(ids.length, s.page, s.size);
              const page = await history.page('k', s.page, s.size);
              expect(page.map((m) => m.uuid)).toEqual(ids.slice(start, end));
            }
          }
          // The fallback covers a run with no stored ids and no appends, where the index is never
          // written.
          expect(storage.data.get('message:history:k') ?? '').toBe(ids.join(','));
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([
    ['an empty text', '', 0],
    ['a leading empty id', ',a,b', 2],
    ['an empty id inside', 'a,,b', 2],
  ])('reads an index with %s, skipping ids that name nothing', async (_case, text, count) => {
    const storage = new MemoryStorage({ 'message:history:k': text });
    for (const id of ['a', 'b'])
      storage.data.set(`message:item:${id}`, JSON.stringify(chatMessage(1, 2, { uuid: id })));
    // A page of 12 takes in the whole index. The text ",a,b" splits into an empty id, a and b; no
    // item is stored under the empty id, so two messages remain.
    expect(await new MessageHistory(storage).page('k', 0, 12)).toHaveLength(count);
  });

  it('loses nothing and keeps nothing twice when writes fail at random and what was not stored comes again', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            count: fc.integer({ min: 1, max: 4 }),
            // Which of this turn's writes fail, in the order they are made.
            fails: fc.array(fc.boolean(), { maxLength: 6 }),
          }),
          { maxLength: 15 },
        ),
        async (turns) => {
          let failing: boolean[] = [];
          // Each setItem uses up one flag, and once they run out writes succeed. With two messages
          // to write, false, false, true stores both items and then fails the index write.
          const storage = new MemoryStorage({}, (op) =>
            op === 'setItem' && failing.shift()
              ? Promise.reject(new Error('quota'))
              : Promise.resolve(),
          );
          const history = new MessageHistory(storage);
          // The service's box: what it has sent and not seen acknowledged.
          const box: ChatMessage[] = [];
          const all: string[] = [];
          const taken: string[] = [];
          // Called before the write, so a message counts as taken even when storing it fails; it
          // must not be handed over again when it is resent.
          const take = (fresh: ChatMessage[]) => taken.push(...fresh.map((m) => m.uuid));
          for (const [t, turn] of turns.entries()) {
            const batch = Array.from({ length: turn.count }, (_, i) =>
              chatMessage(2, 1, { uuid: `m${t}-${i}` }),
            );
            all.push(...batch.map((m) => m.uuid));
            box.push(...batch);
            // Replaces the list, so flags the previous turn did not use are dropped.
            failing = [...turn.fails];
            // At each announcement the service sends all it still holds.
            if ((await history.appendNew('k', [...box], take)).stored) box.length = 0;
          }
          // Storage works again for the last round, so whatever is still in the box has to be
          // stored now.
          failing = [];
          if (box.length > 0) expect((await history.appendNew('k', box, take)).stored).toBe(true);

          const ids = (storage.data.get('message:history:k') ?? '').split(',').filter(Boolean);
          // Sorted lists keep duplicates, so both a lost id and one named twice would show.
          expect([...ids].sort()).toEqual([...all].sort());
          expect([...taken].sort()).toEqual([...all].sort());
          // A new instance has no kept index and must rely on storage alone, which proves that
          // each id named there has its item. The size stays at least 1 when there were no turns.
          const reread = await new MessageHistory(storage).page('k', 0, Math.max(1, all.length));
          expect(reread.map((m) => m.uuid)).toEqual(ids);
        },
      ),
      { numRuns: 200 },
    );
  });
});
