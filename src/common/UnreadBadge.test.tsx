/*
 * Renders the badge for counts on both sides of each width step and checks its text, width and
 * right margin, or that nothing is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import UnreadBadge from './UnreadBadge';

describe('UnreadBadge', () => {
  // A null tree means that not even an empty bubble takes up room.
  it.each([{ count: 0 }, { count: undefined }])('is not there for $count', ({ count }) => {
    render(<UnreadBadge unReadMessageCount={count} height={18} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The tab bar's badge: height 18 and the default anchor width 35. Whatever the width, the
  // bubble's right edge stays where the widest one ends.
  it.each([
    { count: 7, text: '7', width: 18 },
    { count: 9, text: '9', width: 18 },
    { count: 10, text: '10', width: 27 },
    { count: 42, text: '42', width: 27 },
    { count: 99, text: '99', width: 27 },
    { count: 100, text: '99+', width: 35 },
    { count: 150, text: '99+', width: 35 },
  ])('shows $count as "$text", $width wide', ({ count, text, width }) => {
    render(<UnreadBadge unReadMessageCount={count} height={18} anchorWidth={35} autoMarginRight />);
    expect(screen.getByText(text)).toBeTruthy();
    // The label carries the exact count even where the bubble says "99+". For 42 the width is 35 -
    // 8 = 27, and a margin of 8 makes up the 35.
    expect(screen.getByLabelText(`${count}条未读`)).toHaveStyle({ width, marginRight: 35 - width });
  });

  // With no height passed, a single digit is as wide as the default height, 20.
  it('keeps to the right edge without autoMarginRight', () => {
    render(<UnreadBadge unReadMessageCount={7} />);
    expect(screen.getByLabelText('7条未读')).toHaveStyle({ width: 20, marginRight: 0 });
  });
});
