import { resolve } from 'node:path';

import { DEFAULT_TIME_ZONE, isTimeZone } from './clock/timeZone';
import { parseOrigins } from './http/cors';

/** The stand-ins' settings, from the environment with the app's defaults. */
interface Settings {
  businessPort: number;
  imPort: number;
  dataDir: string;
  webOrigins: string[];
  quiet: boolean;
  /**
   * The IM service's operations beyond the app's first wire (history, a user's several devices,
   * read state); off, it answers as a service without them would. HENGTU_IM_ADDITIONS=off.
   */
  imAdditions: boolean;
  /**
   * The service's time zone, in which it makes and words the times of day it seeds
   * (HENGTU_TIME_ZONE, an IANA name; Asia/Shanghai when unset or unknown).
   */
  timeZone: string;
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
    imAdditions: env.HENGTU_IM_ADDITIONS !== 'off',
    timeZone:
      env.HENGTU_TIME_ZONE && isTimeZone(env.HENGTU_TIME_ZONE)
        ? env.HENGTU_TIME_ZONE
        : DEFAULT_TIME_ZONE,
  };
}

/**
 * Limits against guessing, code spam and overload. The defaults hold in normal use and in the
 * test suites (which log in and ask for codes many times from one address); a test of a limit
 * lowers only the one it tries.
 */
export interface Limits {
  /** A request that has waited this long for its turn is answered "503" at once instead. */
  busyAfterMs: number;
  /**
   * Wrong passwords (or guesses still being checked) for one phone from one client address
   * within `loginWindowMs`: that client's password login of the phone is locked.
   */
  loginFailuresPerPhoneClient: number;
  /**
   * Wrong passwords for one phone from all client addresses together: only then is the phone's
   * password login locked for everybody, its owner too, so that a stranger's guesses do not
   * lock the owner out at the first lock of one client. Code login stays open throughout.
   */
  loginFailuresPerPhone: number;
  /** Wrong passwords from one client address, whatever the phones, within `loginWindowMs`. */
  loginFailuresPerClient: number;
  /** How long wrong passwords count, and so how long a lock lasts at most. */
  loginWindowMs: number;
  /** Wrong tries of codes for one phone within 24 hours, across all its codes. */
  codeTriesPerPhonePerDay: number;
  /** Codes sent at the request of one client address within `codeClientWindowMs`. */
  codesPerClient: number;
  codeClientWindowMs: number;
  /** Codes sent by the whole server within one minute. */
  codesPerMinute: number;
  /** Messages the IM service keeps of one conversation: the newest ones. */
  historyPerConversation: number;
  /** How long the IM service keeps a message, counted from its arrival. */
  historyMaxAgeMs: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  busyAfterMs: 30,
  loginFailuresPerPhoneClient: 10,
  loginFailuresPerPhone: 100,
  loginFailuresPerClient: 50,
  loginWindowMs: 15 * 60 * 1000,
  codeTriesPerPhonePerDay: 20,
  codesPerClient: 20,
  codeClientWindowMs: 10 * 60 * 1000,
  codesPerMinute: 30,
  historyPerConversation: 2000,
  historyMaxAgeMs: 180 * 24 * 60 * 60 * 1000,
};
