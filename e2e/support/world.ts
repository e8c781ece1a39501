import type { Browser } from 'playwright-core';

import { EVERY_OPTIONAL_AREA, type OptionalArea, type StandIns } from '../../server';
import { launchBrowser } from './browser';
import { type Clock, startClockedStandIns } from './clockedStandIns';

/** What a test file runs against; the fields are there once its first test starts. */
interface World {
  browser: Browser;
  standIns: StandIns;
  /** The stand-ins' time, which a test may move on. */
  clock: Clock;
}

/**
 * The two kinds of server a flow is tried against: with every addition to the app's first set of
 * operations, and with none of them.
 */
export const SERVERS: readonly [string, readonly OptionalArea[]][] = [
  ['with the additions', []],
  ['without the additions', EVERY_OPTIONAL_AREA],
];

/**
 * Registers the file's hooks: a browser and the stand-ins with `scenario` (and without the
 * operations named) before its tests, both closed after them. Call it before the file's own hooks, which then see the world.
 */
export function e2eWorld(scenario: string, without: readonly OptionalArea[] = []): World {
  const world = {} as World;
  beforeAll(async () => {
    world.browser = await launchBrowser();
    const started = await startClockedStandIns(scenario, without);
    world.standIns = started.standIns;
    world.clock = started.clock;
  });
  afterAll(async () => {
    await world.browser.close();
    await world.standIns.close();
  });
  return world;
}
