import type { OptionalArea, StandIns } from '../../server';
import { startE2EStandIns } from './standIns';

export interface Clock {
  now(): number;
  /** Moves the stand-ins' time on, e.g. past the one-code-a-minute limit of a phone. */
  advance(ms: number): void;
}

/**
 * The stand-ins on the build's ports, as startE2EStandIns starts them, but on a clock the test
 * can move: a flow that sends two codes to one phone would otherwise wait a minute.
 */
export async function startClockedStandIns(
  scenario = 'empty',
  without: readonly OptionalArea[] = [],
): Promise<{ standIns: StandIns; clock: Clock }> {
  let offset = 0;
  const clock: Clock = {
    now: () => Date.now() + offset,
    advance: (ms) => {
      offset += ms;
    },
  };
  const standIns = await startE2EStandIns(scenario, clock.now, without);
  return { standIns, clock };
}
