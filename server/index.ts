import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { settingsFromEnv, type Limits } from './config';
import { openDatabase, type Db } from './db/open';
import { parseOrigins } from './http/cors';
import { createBusinessServer } from './http/server';
import { ImService } from './im/server';
import { buildRouter, type OptionalArea } from './routes';
import { applyScenario } from './seed/scenarios';
import { createServices, type Services } from './services';

export interface StandInOptions {
  /** 0 picks a free port. Defaults: BUSINESS_PORT / IM_PORT or 8080 / 8078. */
  businessPort?: number;
  imPort?: number;
  /** ':memory:' in tests; default data/hengtu.sqlite under HENGTU_DATA_DIR. */
  dbFile?: string;
  /** Applied when the database has none yet (a new file, or memory). Default 'empty'. */
  scenario?: string;
  webOrigin?: string | string[];
  quiet?: boolean;
  /** The clock of sessions and codes (expiry tests). */
  now?: () => number;
  /** Limits other than DEFAULT_LIMITS (a test of one limit, a benchmark). */
  limits?: Partial<Limits>;
  /** Operations left out, to stand for a server that does not offer them. */
  without?: readonly OptionalArea[];
  /**
   * false: the IM service answers as one without history, several devices per user and read
   * state. Default: HENGTU_IM_ADDITIONS (on unless "off").
   */
  imAdditions?: boolean;
  /** The service's time zone. Default: HENGTU_TIME_ZONE, else Asia/Shanghai. */
  timeZone?: string;
}

export interface StandIns {
  businessUrl: string;
  imUrl: string;
  businessPort: number;
  imPort: number;
  db: Db;
  services: Services;
  /** The last verification code "sent" to a phone: the tests' stand-in for the SMS. */
  lastCode(phone: string): string | undefined;
  stopIm(): Promise<void>;
  /** Starts the IM service again on the same port with the same database. */
  startIm(): Promise<void>;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the business server and the IM service in this process, sharing one database. */
export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const settings = settingsFromEnv();
  const quiet = options.quiet ?? settings.quiet;
  const now = options.now ?? (() => Date.now());
  const dbFile = options.dbFile ?? join(settings.dataDir, 'hengtu.sqlite');
  const inMemory = dbFile === ':memory:';
  // Uploads live beside the database; an in-memory database gets a folder that dies with it.
  const uploadsDir = inMemory
    ? mkdtempSync(join(tmpdir(), 'hengtu-uploads-'))
    : join(dirname(dbFile), 'uploads');
  if (!inMemory) mkdirSync(dirname(dbFile), { recursive: true });

  const db = openDatabase(dbFile);
  const services = createServices({
    db,
    now,
    uploadsDir,
    webOrigins:
      options.webOrigin === undefined ? settings.webOrigins : parseOrigins(options.webOrigin),
    quiet,
    imAdditions: options.imAdditions ?? settings.imAdditions,
    timeZone: options.timeZone ?? settings.timeZone,
    limits: options.limits,
    additions: !(options.without ?? []).includes('interviews'),
  });
  const { uploads, log, additions } = services;
  const { timeZone } = services.config;
  if (applyScenario(options.scenario ?? 'empty', { db, now, uploads, additions, timeZone })) {
    log(`seeded scenario "${options.scenario ?? 'empty'}"`);
  }

  const business = createBusinessServer(services, buildRouter(options.without));
  const im = new ImService(services);
  let businessPort: number;
  let imPort: number;
  try {
    businessPort = await listen(business, options.businessPort ?? settings.businessPort);
    services.businessPort = businessPort;
    imPort = await im.start(options.imPort ?? settings.imPort);
  } catch (error) {
    business.close();
    db.close();
    if (inMemory) rmSync(uploadsDir, { recursive: true, force: true });
    throw error;
  }

  return {
    businessUrl: `http://localhost:${businessPort}`,
    imUrl: `http://localhost:${imPort}`,
    businessPort,
    imPort,
    db,
    services,
    lastCode: (phone) => services.codes.lastCode(phone),
    stopIm: () => im.stop(),
    startIm: async () => {
      if (!im.running) await im.start(imPort);
    },
    close: async () => {
      await im.stop();
      await new Promise<void>((resolve) => {
        business.close(() => resolve());
        business.closeAllConnections();
      });
      db.close();
      if (inMemory) rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
export { EVERY_OPTIONAL_AREA, type OptionalArea } from './routes';
export * from './seed/demoAccounts';
