/*
 * Runs `randomUUID` with `globalThis.crypto` swapped for a full, a reduced and an absent one, and
 * puts the real object back after each case.
 */
import { randomUUID } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('new message ids', () => {
  const native = globalThis.crypto;

  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: native, configurable: true });
  });

  it.each([
    ['the platform’s randomUUID', native],
    ['only getRandomValues', { getRandomValues: native.getRandomValues.bind(native) }],
    ['no crypto at all', undefined],
  ])('are distinct version 4 UUIDs without a comma, with %s', (_case, crypto) => {
    // `configurable: true` lets the next case and `afterEach` define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const ids = Array.from({ length: 200 }, () => randomUUID());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
