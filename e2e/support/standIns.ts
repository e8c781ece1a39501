import { startStandIns, type StandIns } from '../../server';

import { BUSINESS_PORT, IM_PORT, WEB_URL } from './ports';

/**
 * The stand-in servers on the ports the web build points at, with a named scenario; without the
 * additions they answer as a server that has none of what the app has beyond its first wire.
 */
export function startE2EStandIns(
  scenario = 'empty',
  now?: () => number,
  additions = true,
): Promise<StandIns> {
  return startStandIns({
    additions,
    businessPort: BUSINESS_PORT,
    imPort: IM_PORT,
    dbFile: ':memory:',
    scenario,
    webOrigin: WEB_URL,
    quiet: true,
    now,
  });
}
