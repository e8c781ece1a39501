import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIns } from '../../server';
import type { CodeSource } from './accountForms';
import { closeServer } from './fakeBusiness';
import { NEWCOMER_BUSINESS_PORT, NEWCOMER_IM_PORT, NEWCOMER_WEB_PORT } from './ports';
import { serveStatic } from './staticServer';

// The builds a newcomer starts by hand, each with servers of its own: the README's `npm start`
// (its development server and the stand-ins it starts) and a plain `npx expo export -p web`
// without the project's own flags. The suite's other files run the project's own export.

const url = (port: number): string => `http://localhost:${port}`;

const NEWCOMER_WEB_URL = url(NEWCOMER_WEB_PORT);

export interface Served {
  webUrl: string;
  codes: CodeSource;
  /** How long the first opening of a screen may take (a dev server bundles it when asked). */
  routeTimeout: number;
  stop(): Promise<void>;
}

export interface NewcomerBuild {
  name: string;
  start(): Promise<Served>;
}

const root = path.resolve(__dirname, '../..');

/** The codes as the stand-ins print them, "验证码 123456  13800000000（…）", newest last. */
function codesFromOutput(output: () => string): CodeSource {
  return {
    lastCode(phone) {
      let code: string | undefined;
      for (const match of output().matchAll(/验证码 (\d+)\D*?\s+(\d{11})/g)) {
        if (match[2] === phone) code = match[1];
      }
      return code;
    },
  };
}

/** Waits until `address` answers at all (any status), or the process behind it has stopped. */
async function answers(address: string, within: number, stopped: () => string | null) {
  const until = Date.now() + within;
  for (;;) {
    const why = stopped();
    if (why) throw new Error(why);
    try {
      await fetch(address);
      return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${address} did not answer within ${within} ms`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // gone already
      }
    }, 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      // The whole group: npm, the start script, the servers and Metro.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/** `npm start` as the README gives it, on ports of its own and a data folder of its own. */
export const npmStart: NewcomerBuild = {
  name: 'npm start (its development server)',
  async start() {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'hengtu-newcomer-'));
    let output = '';
    const child = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...withoutProjectFlags(process.env),
        BUSINESS_PORT: String(NEWCOMER_BUSINESS_PORT),
        IM_PORT: String(NEWCOMER_IM_PORT),
        WEB_PORT: String(NEWCOMER_WEB_PORT),
        HENGTU_DATA_DIR: dataDir,
        // A transform cache of its own: nothing inlined for other ports is reused.
        METRO_CACHE_DIR: path.join(dataDir, 'metro'),
        // Jest's own settings are not a newcomer's.
        NODE_ENV: 'development',
        JEST_WORKER_ID: '',
      },
    });
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout!.on('data', keep);
    child.stderr!.on('data', keep);
    const stopped = () =>
      child.exitCode !== null ? `npm start stopped (${child.exitCode}):\n${output}` : null;
    try {
      await answers(url(NEWCOMER_BUSINESS_PORT), 120_000, stopped);
      await answers(url(NEWCOMER_IM_PORT), 30_000, stopped);
      await answers(NEWCOMER_WEB_URL, 180_000, stopped);
      // The first request of the page's script bundles the whole entry: done here, not in a test.
      const page = await (await fetch(NEWCOMER_WEB_URL)).text();
      const script = /<script src="([^"]+)"/.exec(page)?.[1];
      if (script) await fetch(new URL(script, NEWCOMER_WEB_URL)).then((r) => r.text());
    } catch (error) {
      await stopGroup(child);
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    }
    return {
      webUrl: NEWCOMER_WEB_URL,
      codes: codesFromOutput(() => output),
      routeTimeout: 90_000,
      async stop() {
        await stopGroup(child);
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  },
};

/** The environment without the flags of the project's own export (its tree shaking). */
function withoutProjectFlags(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const plain = { ...env };
  delete plain.EXPO_UNSTABLE_TREE_SHAKING;
  delete plain.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  return plain;
}

/** A plain `npx expo export -p web`, served as static files beside in-process stand-ins. */
export const plainExport: NewcomerBuild = {
  name: 'a plain expo export -p web',
  async start() {
    const dir = mkdtempSync(path.join(tmpdir(), 'hengtu-plain-'));
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', path.join(dir, 'web')], {
      cwd: root,
      stdio: 'pipe',
      env: {
        ...withoutProjectFlags(process.env),
        EXPO_PUBLIC_BUSINESS_BASE_URL: url(NEWCOMER_BUSINESS_PORT),
        EXPO_PUBLIC_IM_BASE_URL: url(NEWCOMER_IM_PORT),
        METRO_CACHE_DIR: path.join(dir, 'metro'),
        NODE_ENV: 'production',
      },
    });
    const standIns = await startStandIns({
      businessPort: NEWCOMER_BUSINESS_PORT,
      imPort: NEWCOMER_IM_PORT,
      dbFile: ':memory:',
      scenario: 'empty',
      webOrigin: NEWCOMER_WEB_URL,
      quiet: true,
    });
    let server: http.Server;
    try {
      server = await serveStatic(path.join(dir, 'web'), NEWCOMER_WEB_PORT);
    } catch (error) {
      await standIns.close();
      throw error;
    }
    return {
      webUrl: NEWCOMER_WEB_URL,
      codes: standIns,
      routeTimeout: 15_000,
      async stop() {
        await closeServer(server);
        await standIns.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};
