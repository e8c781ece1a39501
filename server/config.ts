import { resolve } from 'node:path';

import { parseOrigins } from './http/cors';

/** The stand-ins' settings, from the environment with the app's defaults. */
export interface Settings {
  businessPort: number;
  imPort: number;
  dataDir: string;
  webOrigins: string[];
  quiet: boolean;
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 && n < 65536
    ? n
    : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    businessPort: port(env.BUSINESS_PORT, 8080),
    imPort: port(env.IM_PORT, 8078),
    dataDir: resolve(env.HENGTU_DATA_DIR || 'data'),
    webOrigins: parseOrigins(env.HENGTU_WEB_ORIGIN || 'http://localhost:8081'),
    quiet: env.HENGTU_QUIET === '1',
  };
}
