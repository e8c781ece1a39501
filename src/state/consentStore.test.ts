/*
 * Checks when `ConsentStore` counts the device as having agreed, with a storage held in memory.
 * The constructor starts the read by itself, so the tests let it finish with `settle` before they
 * look at the outcome. A restart of the app is played by a second store over the same storage.
 */
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { settle } from '@/im/testing/messages';

import { CONSENT_KEY, ConsentStore } from './consentStore';

const stored = (version: string) => JSON.stringify({ version, agreedAt: 5 });

describe('the agreement on the device', () => {
  // The last record is valid JSON but a string, not an object, so it is no agreement although its
  // text equals the version.
  it.each<[string, string, Record<string, string>]>([
    ['a fresh install', 'asking', {}],
    ['an agreement to this version', 'agreed', { [CONSENT_KEY]: stored('v2') }],
    ['an agreement to an older version', 'asking', { [CONSENT_KEY]: stored('v1') }],
    ['an unreadable record', 'asking', { [CONSENT_KEY]: '{"version"' }],
    ['a record of another shape', 'asking', { [CONSENT_KEY]: '"v2"' }],
  ])('%s: %s', async (_case, state, initial) => {
    const consent = new ConsentStore({ storage: new MemoryStorage(initial), version: 'v2' });
    // The read is awaited, so the state cannot have changed yet right after construction.
    expect(consent.state).toBe('reading');
    await settle();
    expect(consent.state).toBe(state);
  });

  it('asks when the storage cannot be read', async () => {
    const storage = new MemoryStorage({ [CONSENT_KEY]: stored('v2') });
    // A matching agreement is stored, so only the failing read can lead to `asking`.
    storage.failing.add('getItem');
    const consent = new ConsentStore({ storage, version: 'v2' });
    await settle();
    expect(consent.state).toBe('asking');
  });

  it('remembers "同意" with its version; "不同意" explains, and reading again asks again', async () => {
    const storage = new MemoryStorage();
    const consent = new ConsentStore({ storage, version: 'v2', now: () => 1000 });
    await settle();
    consent.refuse();
    expect(consent.state).toBe('refused');
    consent.readAgain();
    expect(consent.state).toBe('asking');
    consent.agree();
    expect(consent.agreed).toBe(true);
    // `agree` changes the state at once but does not wait for its write.
    await settle();
    expect(JSON.parse(storage.data.get(CONSENT_KEY)!)).toEqual({ version: 'v2', agreedAt: 1000 });
    // The next start of the app goes on without asking.
    const next = new ConsentStore({ storage, version: 'v2' });
    await settle();
    expect(next.state).toBe('agreed');
    // A new policy version asks again.
    const newer = new ConsentStore({ storage, version: 'v3' });
    await settle();
    expect(newer.state).toBe('asking');
  });

  it('an answer given while the record is read stands', async () => {
    // Holds the read open until the test calls `release`, so `agree` comes first; `load` then
    // finds the state is no longer `reading` and leaves it.
    let release = () => undefined as void;
    const storage = new MemoryStorage(
      {},
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const consent = new ConsentStore({ storage, version: 'v2' });
    consent.agree();
    release();
    await settle();
    expect(consent.state).toBe('agreed');
  });

  it('writes itself again after a wipe of the storage, only when agreed', async () => {
    const storage = new MemoryStorage();
    const consent = new ConsentStore({ storage, version: 'v2', now: () => 7 });
    await settle();
    consent.keepAfterWipe();
    await settle();
    expect(storage.data.has(CONSENT_KEY)).toBe(false);
    consent.agree();
    await storage.clear();
    // The record is rebuilt from the store's own fields, as the storage is empty by now.
    consent.keepAfterWipe();
    await settle();
    expect(JSON.parse(storage.data.get(CONSENT_KEY)!)).toEqual({ version: 'v2', agreedAt: 7 });
  });
});
