import type { PageAnalytics } from '@/platform/analytics';

/**
 * Reports page changes: a change of the top route ends the old page and starts the new one;
 * changes below the top (or inside a tab screen) report nothing.
 */
export function createPageTracker(analytics: PageAnalytics | null) {
  let current: string | undefined;
  return (next: string | undefined): void => {
    if (!analytics || next === current) return;
    if (current !== undefined) analytics.onPageEnd(current);
    if (next !== undefined) analytics.onPageStart(next);
    current = next;
  };
}
