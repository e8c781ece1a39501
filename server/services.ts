import { CodeService } from './accounts/codes';
import type { Db } from './db/open';
import { SessionStore } from './http/sessions';
import { UploadStore } from './http/uploads';

export interface Config {
  /** Web origins allowed to call with credentials. */
  webOrigins: string[];
}

/** Everything the two services share in one process: one database, one session store. */
export interface Services {
  db: Db;
  now: () => number;
  config: Config;
  sessions: SessionStore;
  codes: CodeService;
  uploads: UploadStore;
  /** The business server's port once it listens; the IM service builds picture addresses with it. */
  businessPort: number;
  log: (message: string) => void;
}

export interface ServiceOptions {
  db: Db;
  now: () => number;
  uploadsDir: string;
  webOrigins: string[];
  quiet: boolean;
}

export function createServices(options: ServiceOptions): Services {
  const { db, now, quiet } = options;
  const log = (message: string) => {
    if (!quiet) console.log(message);
  };
  return {
    db,
    now,
    config: { webOrigins: options.webOrigins },
    sessions: new SessionStore(db, now),
    codes: new CodeService(db, now, log),
    uploads: new UploadStore(options.uploadsDir, db, now),
    businessPort: 0,
    log,
  };
}
