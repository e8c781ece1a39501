import type { Browser } from 'playwright-core';

import type { StandIns } from '../../server';
import { launchBrowser } from './browser';
import { type Clock, startClockedStandIns } from './clockedStandIns';

/** What a test file runs against; the fields are there once its first test starts. */
export interface World {
  browser: Browser;
  standIns: StandIns;
  /** The stand-ins' time, which a test may move on. */
  clock: Clock;
}

/** The two kinds of server a flow is tried against: with the additions, and without any. */
export const SERVERS = [
  ['with the additions', true],
  ['without the additions', false],
] as const;

/**
 * Registers the hooks of the file (or of the describe block it is called in): a browser and the
 * stand-ins with `scenario` before its tests, both closed after them. Call it before the block's
 * own hooks, which then see the world. `additions: false` starts a server without them.
 */
export function e2eWorld(scenario: string, { additions = true } = {}): World {
  const world = {} as World;
  beforeAll(async () => {
    world.browser = await launchBrowser();
    const started = await startClockedStandIns(scenario, additions);
    world.standIns = started.standIns;
    world.clock = started.clock;
  });
  afterAll(async () => {
    await world.browser.close();
    await world.standIns.close();
  });
  return world;
}
