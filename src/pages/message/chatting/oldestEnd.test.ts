import { isAtOldestEnd } from './oldestEnd';

describe('the oldest end of the chat list', () => {
  it.each([
    // offset, visible, content
    [0, 600, 2000, false],
    [1397, 600, 2000, false],
    [1398, 600, 2000, true],
    [1400, 600, 2000, true],
    // Everything fits: nothing to scroll, the top is in view.
    [0, 600, 400, true],
    // Not laid out yet.
    [0, 0, 0, false],
  ])('offset %i in %i of %i: %s', (offset, visible, content, expected) => {
    expect(isAtOldestEnd(offset, visible, content)).toBe(expected);
  });
});
