/*
 * Checks how the history store merges, orders and persists keywords, using an in-memory storage in
 * place of the device's and, where times matter, a hand-driven clock. The cases look at both
 * sides: what `shown` lists and what text ends up under the kind's key. They also pin down that
 * unreadable text and failing storage calls never reach the caller as errors.
 */
import { MemoryStorage } from '@/im/testing/memoryStorage';

import { historyKey, SearchHistoryStore } from './searchHistory';

/**
 * Time moves only through `tick`, which makes the stored times exact: a start of 1000 and two
 * ticks of 10 give 1020 for the third search.
 */
function clock(start: number) {
  let now = start;
  return { now: () => now, tick: (ms: number) => (now += ms) };
}

describe('search history', () => {
  it('keeps a keyword searched twice once, with the later time, at the top', async () => {
    const storage = new MemoryStorage();
    const time = clock(1000);
    const history = new SearchHistoryStore(1, storage, time.now);
    await history.remember('造价');
    time.tick(10);
    await history.remember('监理');
    time.tick(10);
    // The entry from time 1000 is filtered out and a new one is appended at 1020, so two entries
    // remain and not three.
    await history.remember('造价');
    expect(history.shown).toEqual([
      { value: '造价', createTime: 1020 },
      { value: '监理', createTime: 1010 },
    ]);
    // Stored oldest first, as JSON under the kind's key.
    expect(JSON.parse(storage.data.get('search:history:1') ?? '')).toEqual([
      { value: '监理', createTime: 1010 },
      { value: '造价', createTime: 1020 },
    ]);

    // A second store on the same storage stands for opening the screen again. It needs no clock,
    // since `load` takes the times from the stored entries.
    const reopened = new SearchHistoryStore(1, storage);
    await reopened.load();
    expect(reopened.shown.map((entry) => entry.value)).toEqual(['造价', '监理']);
  });

  it('keeps the kinds apart even for the same keyword', async () => {
    const storage = new MemoryStorage();
    await new SearchHistoryStore(0, storage).remember('土木');
    const positions = new SearchHistoryStore(1, storage);
    await positions.load();
    expect(positions.shown).toEqual([]);
    expect([...storage.data.keys()]).toEqual([historyKey(0)]);
  });

  // The three texts fail at different steps: the first does not parse, the second parses to
  // something other than an array, and the third is an array whose entry has a number as its value
  // and is filtered out.
  it.each(['not json', '{"value":"x"}', '[{"value":1}]'])(
    'shows no history for the stored text %j',
    async (text) => {
      const history = new SearchHistoryStore(2, new MemoryStorage({ 'search:history:2': text }));
      await history.load();
      expect(history.shown).toEqual([]);
    },
  );

  it('writes nothing over a history it cannot read, and survives a failed write', async () => {
    const stored = JSON.stringify([{ value: '施工', createTime: 5 }]);
    const storage = new MemoryStorage({ 'search:history:1': stored });
    const history = new SearchHistoryStore(1, storage);
    storage.failing.add('getItem');
    await expect(history.load()).resolves.toBeUndefined();
    // With reading broken, `remember` returns before its write; going on with an empty list would
    // replace the stored entry.
    await expect(history.remember('造价')).resolves.toBeUndefined();
    expect(storage.data.get('search:history:1')).toBe(stored);

    storage.failing.clear();
    storage.failing.add('setItem');
    // Now the read succeeds and the write is what fails, so the old text must still be in place.
    await expect(history.remember('造价')).resolves.toBeUndefined();
    expect(storage.data.get('search:history:1')).toBe(stored);
  });
});
