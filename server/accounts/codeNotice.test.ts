/*
 * Pins down the exact text of the code's console line in both styles and the conditions for
 * colour. Stream and environment are passed in, so the results do not depend on the terminal that
 * runs the tests.
 */
import { codeNotice, terminalColour } from './codeNotice';

describe('the console line of a sent code', () => {
  it.each([
    ['on a terminal', true, '\x1b[1;30;43m 验证码 012345 \x1b[0m'],
    ['in a log file', false, '>>> 验证码 012345 <<<'],
  ])('%s the code stands apart, leading zero kept', (_where, colour, badge) => {
    // The notice begins and ends with a newline, so the split gives three parts, the outer two
    // empty.
    const lines = codeNotice('13800000001', '012345', 'login', colour).split('\n');
    // Blank lines around it, so that it does not run into Metro's or the browser's output.
    expect(lines).toEqual(['', `${badge}  13800000001（login，5分钟内有效）`, '']);
  });

  it.each<[string, { isTTY?: boolean }, Record<string, string>, boolean]>([
    ['a terminal', { isTTY: true }, { TERM: 'xterm-256color' }, true],
    ['a pipe or file', {}, { TERM: 'xterm-256color' }, false],
    ['a terminal with NO_COLOR', { isTTY: true }, { NO_COLOR: '1' }, false],
    ['a dumb terminal', { isTTY: true }, { TERM: 'dumb' }, false],
  ])('colour on %s', (_case, stream, env, colour) => {
    expect(terminalColour(stream, env)).toBe(colour);
  });
});
