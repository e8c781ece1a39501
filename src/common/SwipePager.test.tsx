/*
 * Drives the pager with hand-made layout and scroll events, since nothing is really measured or
 * scrolled in the test renderer. A spy on scrollTo records where the pager is sent and whether the
 * move is animated, and fake timers stand in for the rest period after a slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import SwipePager from './SwipePager';

const WIDTH = 400;
const pages = [
  { key: 'page-a', page: <Text>甲</Text> },
  { key: 'page-b', page: <Text>乙</Text> },
];

/** The pager laid out at the window's width, with the scroller's moves recorded. */
function renderPager(active: number) {
  // Has to come before the render, so that the scroller mounted later already carries the recorded
  // method.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const view = render(<SwipePager active={active} onSwipe={jest.fn()} pages={pages} />);
  // Until a width arrives the pager renders no ScrollView, and `scrolled` would find nothing to
  // fire on.
  fireEvent(screen.getByTestId('swipe-pager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 600, x: 0, y: 0 } },
  });
  // Drops any call made during setup, so the tests count only moves of their own.
  scrollTo.mockClear();
  const scrolled = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: WIDTH * 2, height: 600 },
        layoutMeasurement: { width: WIDTH, height: 600 },
      },
    });
  return { view, scrollTo, scrolled };
}

describe('the swipe pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('puts itself on the chosen page when its slide stops short', () => {
    const { view, scrollTo, scrolled } = renderPager(1);
    view.rerender(<SwipePager active={0} onSwipe={jest.fn()} pages={pages} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    // The slide is dropped on its way, 333 of 400 from the page chosen.
    scrolled(333);
    // 333 / 400 is about 0.83 of a page away from page 0, beyond the 0.01 tolerance, so the scroll
    // restarts the 300 ms wait; 1000 ms is well past it.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });

  it('leaves a slide that arrives alone', () => {
    const { view, scrollTo, scrolled } = renderPager(1);
    view.rerender(<SwipePager active={0} onSwipe={jest.fn()} pages={pages} />);
    scrolled(200);
    // Arriving at offset 0 clears the slide's target, so the timer still pending from 200 finds
    // nothing to finish.
    scrolled(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('keeps the page away from view out of reach of assistive technology', () => {
    renderPager(1);
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('甲', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('乙')).toBeTruthy();
  });
});
