// What the app fetches ahead of need, once a first screen is drawn: the socket client and the
// two cascades at once (`firstScreenDrawn`), then, when the app is idle, the code of the screens
// a person of that role is likely to open next, so that a first opening is as quick as a second.
import { preloadWheelSheet } from '@/common';
import { afterNextFrame, whenIdle } from '@/platform/idle';
import { preloadImageLibrary } from '@/platform/imageLibrary';
import { loadCascades } from '@/service/dictionaries';
import { preloadPasswordDigest } from '@/service/passwordDigest';

import { firstScreenIsDrawn } from './firstScreen';
import type { RouteName } from './routes';
import { employerScreens, seekerScreens, sharedScreens } from './screenGroups';

type Preload = () => Promise<unknown>;

/**
 * By the first screen: what comes next for the person who sees it, most likely first. The
 * seeker's piece holds the position and company details and My Resume, the employer's the
 * received resumes, the resume detail and publishing, the shared one the search.
 */
const LIKELY_NEXT: Partial<Record<RouteName, readonly Preload[]>> = {
  Login: [preloadPasswordDigest, sharedScreens.preload],
  Home: [seekerScreens.preload, sharedScreens.preload, preloadWheelSheet, preloadImageLibrary],
  CompanyRoot: [
    employerScreens.preload,
    sharedScreens.preload,
    preloadWheelSheet,
    preloadImageLibrary,
  ],
};

interface WarmUpOptions {
  afterDrawn?: (run: () => void) => void;
  /** Tells start-up's waiting work that the first screen is drawn. */
  drawn?: () => void;
  idle?: (run: () => void) => void;
  cascades?: () => Promise<unknown>;
  likelyNext?: Partial<Record<string, readonly Preload[]>>;
}

/**
 * Told the top route after every change of the navigation state. Once the first screen that is
 * not the splash is drawn, start-up's waiting work goes ahead and the cascades load; each first
 * screen's likely next screens are fetched once per process, one after the other, when the app
 * is idle.
 */
export function createWarmUp({
  afterDrawn = afterNextFrame,
  drawn = firstScreenIsDrawn,
  idle = whenIdle,
  cascades = loadCascades,
  likelyNext = LIKELY_NEXT,
}: WarmUpOptions = {}): (route: string | undefined) => void {
  let firstDrawn = false;
  const warmed = new Set<string>();
  const fetchInTurn = (preloads: readonly Preload[]) => {
    const [first, ...rest] = preloads;
    if (!first) return;
    // Each when the app is idle again, so that a press in between is answered first.
    idle(
      () =>
        void first()
          .catch(() => undefined)
          .then(() => fetchInTurn(rest)),
    );
  };
  return (route) => {
    if (route === undefined || route === 'Splash') return;
    if (!firstDrawn) {
      firstDrawn = true;
      afterDrawn(() => {
        drawn();
        // A failure is the first picker's to meet: it asks again.
        void cascades().catch(() => undefined);
      });
    }
    const preloads = likelyNext[route];
    if (!preloads || warmed.has(route)) return;
    warmed.add(route);
    afterDrawn(() => fetchInTurn(preloads));
  };
}
