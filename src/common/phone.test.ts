/*
 * Runs isPhoneNumber over a table of accepted and rejected strings, one test per row: wrong first
 * digit, wrong length, stray letter or space, trailing newline, full-width digits and empty input.
 */
import { isPhoneNumber } from './phone';

describe('isPhoneNumber', () => {
  it.each([
    { phone: '13800138000', ok: true },
    { phone: '19912345678', ok: true },
    { phone: '23800138000', ok: false },
    { phone: '1380013800', ok: false },
    { phone: '138001380001', ok: false },
    { phone: '1380013800a', ok: false },
    { phone: '1380013 800', ok: false },
    { phone: '13800138000\n', ok: false },
    { phone: '１３８００１３８０００', ok: false },
    { phone: '', ok: false },
  ])('$phone → $ok', ({ phone, ok }) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });
});
