/** How near the oldest message the list must come for the next page to load, in points. */
const OLDEST_END_SLACK = 2;

/**
 * Whether the inverted chat list shows its oldest end: scrolled to within the slack of it, or
 * with every loaded message in view so that there is nothing left to scroll.
 */
export function isAtOldestEnd(offset: number, visible: number, content: number): boolean {
  if (visible <= 0) return false;
  return offset + visible >= content - OLDEST_END_SLACK;
}
