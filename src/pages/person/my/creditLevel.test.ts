/*
 * Checks that missing or odd credit data falls back to level "0" and unmet rules instead of
 * failing. One case reads a store's initial record, the rest pass records directly.
 */
import { BaseInfoStore } from '@/state/baseInfoStore';

import { levelOf, metRules } from './creditLevel';

describe('the credit level', () => {
  it('of the empty record the My tab shows before the answer is 0', () => {
    const store = new BaseInfoStore({
      // Never asked: the record is read before any load.
      service: {} as never,
      urls: { person_info: '', person_info_upload_perImg: '', person_info_update: '' },
      profile: {} as never,
    });
    expect(levelOf(store.data.star)).toBe('0');
  });

  // Flags are parsed as whole numbers: "3" is met, while "00" gives 0 and "" or "x" gives no
  // number, so those are unmet.
  it.each([
    [{ star: '2', star1: '1', star2: '0', star3: '3' }, '2', [true, false, true]],
    [{ star: '0', star1: '0', star2: '00', star3: '' }, '0', [false, false, false]],
    [{}, '0', [false, false, false]],
    [undefined, '0', [false, false, false]],
    [{ star: '3', star1: '1', star2: '1', star3: 'x' }, '3', [true, true, false]],
  ])('%j reads level %s with the rules %j met', (star, level, met) => {
    expect(levelOf(star)).toBe(level);
    expect(metRules(star)).toEqual(met);
  });
});
