import { CodeService } from './accounts/codes';
import { LoginThrottle } from './accounts/loginThrottle';
import { DEFAULT_TIME_ZONE } from './clock/timeZone';
import { DEFAULT_LIMITS, type Limits } from './config';
import type { Db } from './db/open';
import { LoadGuard } from './http/loadGuard';
import { SessionStore } from './http/sessions';
import { UploadStore } from './http/uploads';
import type { ChatMessage } from './im/messages';

interface Config {
  /** Web origins allowed to call with credentials. */
  webOrigins: string[];
  /** The IM service offers its operations beyond the app's first wire. */
  imAdditions: boolean;
  /** The service's time zone (an IANA name): the one its seeded times and their words are in. */
  timeZone: string;
}

/** Everything the two services share in one process: one database, one session store. */
export interface Services {
  db: Db;
  now: () => number;
  config: Config;
  limits: Readonly<Limits>;
  sessions: SessionStore;
  codes: CodeService;
  logins: LoginThrottle;
  /** Refuses requests while the business server is behind. */
  loadGuard: LoadGuard;
  uploads: UploadStore;
  /** The business server's port once it listens; the IM service builds picture addresses with it. */
  businessPort: number;
  log: (message: string) => void;
  /**
   * Whether the stand-ins offer what the pipeline has beyond the app's first wire (the optional
   * area "interviews"): interview invitations kept with applications and answered, notices of
   * moves, counts of unopened applications, the chat's structured extras. Off, they answer as a
   * server that knows none of it.
   */
  additions: boolean;
  /**
   * The IM service's door for messages the business server sends (the notices): kept for the
   * receiver and relayed at once when they are online. Set while the IM service runs; without
   * it the messages wait in the receiver's box.
   */
  imDelivery?: ImDelivery;
}

interface ImDelivery {
  /** The reason the receiver's box cannot take them, or undefined. */
  deliver(from: number, to: number, messages: ChatMessage[]): string | undefined;
}

interface ServiceOptions {
  db: Db;
  now: () => number;
  uploadsDir: string;
  webOrigins: string[];
  quiet: boolean;
  /** Default: true. */
  imAdditions?: boolean;
  /** Default: Asia/Shanghai. */
  timeZone?: string;
  /** Defaults: DEFAULT_LIMITS. */
  limits?: Partial<Limits>;
  /** Default true. */
  additions?: boolean;
}

export function createServices(options: ServiceOptions): Services {
  const { db, now, quiet } = options;
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const log = (message: string) => {
    if (!quiet) console.log(message);
  };
  return {
    db,
    now,
    config: {
      webOrigins: options.webOrigins,
      imAdditions: options.imAdditions ?? true,
      timeZone: options.timeZone ?? DEFAULT_TIME_ZONE,
    },
    limits,
    sessions: new SessionStore(db, now),
    codes: new CodeService(db, now, log, limits),
    logins: new LoginThrottle(limits, now),
    loadGuard: new LoadGuard(limits.busyAfterMs),
    uploads: new UploadStore(options.uploadsDir, db, now),
    businessPort: 0,
    log,
    additions: options.additions ?? true,
  };
}
