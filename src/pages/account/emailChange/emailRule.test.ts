/*
 * Pins down which texts `isEmail` accepts, with one table row per case.
 */
import { isEmail } from './emailRule';

describe('the e-mail rule', () => {
  it.each([
    ['a plain address', 'hr@design.com', true],
    ['dots before the "@" and several after it', 'li.gong.hr@mail.design.com.cn', true],
    ['digits and "_" as word characters', 'a_1@b2.c3', true],
    ['a host without a dot', 'hr@localhost', false],
    ['"-" in the host', 'hr@my-design.com', false],
    ['"-" in the name', 'li-gong@design.com', false],
    ['"+" in the name', 'hr+jobs@design.com', false],
    ['a dot at the start', '.hr@design.com', false],
    ['two dots in a row', 'hr..li@design.com', false],
    ['a dot at the end', 'hr@design.com.', false],
    ['no "@"', 'hr.design.com', false],
    ['two "@"', 'hr@li@design.com', false],
    ['a space inside', 'hr li@design.com', false],
    ['letters outside ASCII', '招聘@design.com', false],
    ['the empty text', '', false],
  ])('%s: %s → %s', (_case, text, accepted) => {
    expect(isEmail(text)).toBe(accepted);
  });
});
