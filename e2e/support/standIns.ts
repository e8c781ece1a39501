import { type OptionalArea, startStandIns, type StandIns } from '../../server';
import { BUSINESS_PORT, IM_PORT, WEB_URL } from './ports';

/** The stand-in servers on the ports the web build points at, with a named scenario. */
export function startE2EStandIns(
  scenario = 'empty',
  now?: () => number,
  without: readonly OptionalArea[] = [],
): Promise<StandIns> {
  return startStandIns({
    businessPort: BUSINESS_PORT,
    imPort: IM_PORT,
    dbFile: ':memory:',
    scenario,
    webOrigin: WEB_URL,
    quiet: true,
    now,
    without,
  });
}
