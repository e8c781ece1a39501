import type { PageAnalytics } from '@/platform/analytics';

/**
 * Reports page changes: a change of the top route ends the old page and starts the new one;
 * changes below the top (or inside a tab screen) report nothing. Until `allowed` (the user has
 * agreed to the privacy policy) nothing is reported at all; the first page after is a start.
 */
export function createPageTracker(
  analytics: PageAnalytics | null,
  allowed: () => boolean = () => true,
) {
  let current: string | undefined;
  return (next: string | undefined): void => {
    if (!analytics || !allowed() || next === current) return;
    if (current !== undefined) analytics.onPageEnd(current);
    if (next !== undefined) analytics.onPageStart(next);
    current = next;
  };
}
