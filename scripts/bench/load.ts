// `npm run bench:load`: first what one page of the position list costs the database (see
// ./pageCost), then the business stand-in under 200 keep-alive clients, in one run: first
// all of them on the position list (`c=recommend`, pages of 6), then all of them on `is_login`,
// each for BENCH_SECONDS (30). Clients run in child processes, so that the server's core is
// its own. Each phase begins with a connect storm: once every client process has started, all
// clients open their connections at the same moment, and the time from there to each one's
// first answer is reported. The phase's clocks start once every client has had it. Meanwhile a
// further process opens a fresh connection every half second and asks `is_login`, as a newly
// started app would, and halfway through the phase it opens BENCH_STORM (200) at once, each
// asking `is_login` once: new connections arriving while the server is busy. A client refused
// as busy waits BENCH_BACKOFF_MS (100) before its next request, as a person would before trying
// again; a request unanswered after 30 seconds (the app's time limit) counts as unanswered.
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';

import { DEFAULT_LIMITS } from '../../server/config';
import { startTestStandIns } from '../../server/testing/standIns';
import { benchPageCost } from './pageCost';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const BACKOFF_MS = Number(process.env.BENCH_BACKOFF_MS ?? 100);
const STORM = Number(process.env.BENCH_STORM ?? 200);
const PROBE_EVERY_MS = 500;
const TIME_LIMIT_MS = 30_000;
const CLIENT_PROCESSES = Math.max(1, Math.min(4, cpus().length - 3));

interface Phase {
  name: string;
  /** The query after /mobile/index.php?; `{start}` becomes a page offset. */
  query: string;
}

const PHASES: readonly Phase[] = [
  { name: 'position list', query: 'c=recommend&start={start}&count=6' },
  { name: 'is_login', query: 'c=login&act=is_login' },
];

interface Job {
  role: 'clients' | 'probe';
  port: number;
  query: string;
  cookies: string[];
}

interface Tally {
  /** Milliseconds from sending to the whole answer, answers of every kind. */
  latencies: number[];
  /** Milliseconds from opening a new connection to its first answer, of any kind. */
  firsts: number[];
  /** The same for the storm of new connections in the middle of the phase. */
  storm: number[];
  ok: number;
  busy: number;
  other: number;
  unanswered: number;
}

function emptyTally(): Tally {
  return { latencies: [], firsts: [], storm: [], ok: 0, busy: 0, other: 0, unanswered: 0 };
}

type Outcome = 'ok' | 'busy' | 'other' | 'unanswered';

/** One GET; resolves with what came back and how long it took. */
function get(
  port: number,
  path: string,
  cookie: string,
  agent: Agent | false,
): Promise<{ outcome: Outcome; ms: number }> {
  const began = performance.now();
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve({ outcome, ms: performance.now() - began });
    };
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'multipart/form-data',
          Cookie: cookie,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            const { status } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
              status: string;
            };
            settle(status === '200' ? 'ok' : status === '503' ? 'busy' : 'other');
          } catch {
            settle('other');
          }
        });
        res.on('error', () => settle('other'));
      },
    );
    const timer = setTimeout(() => {
      settle('unanswered');
      req.destroy();
    }, TIME_LIMIT_MS);
    req.on('error', () => settle('other'));
    req.end();
  });
}

function record(tally: Tally, outcome: Outcome, ms: number): void {
  tally[outcome] += 1;
  if (outcome !== 'unanswered') tally.latencies.push(ms);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Control = { connect: true } | { go: true } | { storm: true } | { stop: true };

/** Resolves when the parent sends the message that `pick` accepts. */
function whenParent(pick: (message: Control) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const on = (message: Control) => {
      if (!pick(message)) return;
      process.off('message', on);
      resolve();
    };
    process.on('message', on);
  });
}

/**
 * Each cookie is one client on its own keep-alive connection, asking again at once. All of them
 * connect on the parent's "connect"; once every client has had an answer the parent is told;
 * what comes after its "go" is counted, until its "stop".
 */
async function runClients(job: Job): Promise<Tally> {
  let tally = emptyTally();
  let connected = 0;
  let stopped = false;
  const firsts: number[] = [];
  const go = whenParent((m) => 'go' in m).then(() => {
    tally = emptyTally();
  });
  void whenParent((m) => 'stop' in m).then(() => {
    stopped = true;
  });
  const connect = whenParent((m) => 'connect' in m);
  process.send?.({ ready: true });
  await connect;
  await Promise.all(
    job.cookies.map(async (cookie, i) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let page = i % 10;
      let first = true;
      while (!stopped) {
        const path = `/mobile/index.php?${job.query.replace('{start}', String(page * 6))}`;
        page = (page + 1) % 10;
        const { outcome, ms } = await get(job.port, path, cookie, agent);
        record(tally, outcome, ms);
        if (first) {
          first = false;
          firsts.push(ms);
          if (++connected === job.cookies.length) process.send?.({ ready: true });
        }
        if (outcome === 'busy' || outcome === 'other') await sleep(BACKOFF_MS);
      }
      agent.destroy();
    }),
  );
  await go;
  return { ...tally, firsts };
}

/** Fresh connections, each asking is_login once; resolves with their answer times. */
async function freshAsks(job: Job, count: number, tally: Tally): Promise<number[]> {
  const cookie = job.cookies[0];
  if (cookie === undefined) throw new Error('a probe needs a session cookie');
  const times = await Promise.all(
    Array.from({ length: count }, () =>
      get(job.port, '/mobile/index.php?c=login&act=is_login', cookie, false).then(
        ({ outcome, ms }) => {
          record(tally, outcome, ms);
          return ms;
        },
      ),
    ),
  );
  return times;
}

/**
 * A fresh connection every half second from "connect" to "stop", each asking is_login once,
 * and a storm of fresh connections at once on "storm".
 */
async function runProbe(job: Job): Promise<Tally> {
  const cookie = job.cookies[0];
  if (cookie === undefined) throw new Error('a probe needs a session cookie');
  const tally = emptyTally();
  let stopped = false;
  let storm: Promise<number[]> = Promise.resolve([]);
  process.send?.({ ready: true });
  await whenParent((m) => 'connect' in m);
  void whenParent((m) => 'stop' in m).then(() => {
    stopped = true;
  });
  void whenParent((m) => 'storm' in m).then(() => {
    // Counted apart: the probe's own tally stays one connection at a time.
    storm = freshAsks(job, STORM, emptyTally());
  });
  const asks: Promise<void>[] = [];
  while (!stopped) {
    asks.push(
      get(job.port, '/mobile/index.php?c=login&act=is_login', cookie, false).then(
        ({ outcome, ms }) => record(tally, outcome, ms),
      ),
    );
    await sleep(PROBE_EVERY_MS);
  }
  await Promise.all(asks);
  return { ...tally, storm: await storm };
}

interface Child {
  /** Resolves at the child's next "ready": started, then (clients) all connected. */
  ready(): Promise<void>;
  tally: Promise<Tally>;
  send(message: Control): void;
}

function inChild(job: Job): Child {
  const child = fork(__filename, [], {
    execArgv: process.execArgv,
    env: { ...process.env, BENCH_CHILD: '1' },
  });
  let readies = 0;
  let waited = 0;
  const waiting = new Map<number, () => void>();
  const tally = new Promise<Tally>((resolve, reject) => {
    child.on('message', (message: { ready: true } | Tally) => {
      if ('ready' in message) {
        readies += 1;
        waiting.get(readies)?.();
        waiting.delete(readies);
        return;
      }
      child.kill();
      resolve(message);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code) reject(new Error(`client process ended with ${code}`));
    });
  });
  child.send(job);
  const ready = () => {
    const nth = (waited += 1);
    return nth <= readies
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiting.set(nth, resolve));
  };
  return { ready, tally, send: (message) => child.send(message) };
}

function merge(tallies: Tally[]): Tally {
  const all = emptyTally();
  for (const t of tallies) {
    // Not push(...): a phase has far more latencies than a call may have arguments.
    all.latencies = all.latencies.concat(t.latencies);
    all.firsts = all.firsts.concat(t.firsts);
    all.storm = all.storm.concat(t.storm);
    all.ok += t.ok;
    all.busy += t.busy;
    all.other += t.other;
    all.unanswered += t.unanswered;
  }
  return all;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

interface PhaseResult {
  load: Tally;
  probe: Tally;
  seconds: number;
  serverCpu: number;
  /** From "connect" until every client had its first answer. */
  connectSeconds: number;
}

async function runPhase(port: number, phase: Phase, cookies: string[]): Promise<PhaseResult> {
  const parts = Array.from({ length: CLIENT_PROCESSES }, (_, k) =>
    cookies.filter((_, i) => i % CLIENT_PROCESSES === k),
  );
  const prober = inChild({ role: 'probe', port, query: '', cookies: cookies.slice(0, 1) });
  const clients = parts.map((part) =>
    inChild({ role: 'clients', port, query: phase.query, cookies: part }),
  );
  const children = [prober, ...clients];
  // Started and ready to connect: the storm is not spread over the processes' start-up.
  await Promise.all(children.map((c) => c.ready()));
  const started = performance.now();
  for (const child of children) child.send({ connect: true });
  await Promise.all(clients.map((c) => c.ready()));
  const connectSeconds = (performance.now() - started) / 1000;
  const cpuBefore = process.cpuUsage();
  const began = performance.now();
  for (const child of children) child.send({ go: true });
  await sleep((SECONDS * 1000) / 2);
  prober.send({ storm: true });
  await sleep((SECONDS * 1000) / 2);
  for (const child of children) child.send({ stop: true });
  const seconds = (performance.now() - began) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  const [probe, loads] = await Promise.all([
    prober.tally,
    Promise.all(clients.map((c) => c.tally)),
  ]);
  return {
    load: merge(loads),
    probe,
    seconds,
    serverCpu: (cpu.user + cpu.system) / 1e6 / seconds,
    connectSeconds,
  };
}

function ms(value: number): string {
  return Number.isNaN(value) ? '-' : value < 10 ? value.toFixed(2) : value.toFixed(0);
}

function report(results: [Phase, PhaseResult][]): void {
  const spread = (times: number[]) => {
    const sorted = [...times].sort((a, b) => a - b);
    return `${ms(percentile(sorted, 50))} / ${ms(percentile(sorted, 99))} / ${ms(sorted.at(-1) ?? NaN)}`;
  };
  const column = (r: PhaseResult) => {
    const sorted = [...r.load.latencies].sort((a, b) => a - b);
    const probe = [...r.probe.latencies].sort((a, b) => a - b);
    return [
      spread(r.load.firsts),
      r.connectSeconds.toFixed(2),
      (r.load.ok / r.seconds).toFixed(0),
      (r.load.busy / r.seconds).toFixed(0),
      String(r.load.other),
      ms(percentile(sorted, 50)),
      ms(percentile(sorted, 99)),
      ms(sorted.at(-1) ?? NaN),
      String(r.load.unanswered),
      `${(r.serverCpu * 100).toFixed(0)} %`,
      ms(percentile(probe, 50)),
      ms(probe.at(-1) ?? NaN),
      `${r.probe.busy} of ${r.probe.latencies.length + r.probe.unanswered}`,
      String(r.probe.unanswered),
      spread(r.probe.storm),
    ];
  };
  const labels = [
    'connect storm: first answer p50/p99/max ms',
    'all connected after s',
    'answered requests/s',
    'refused as busy /s',
    'other failures',
    'p50 ms',
    'p99 ms',
    'max ms',
    'unanswered after 30 s',
    'server process CPU',
    'fresh is_login p50 ms',
    'fresh is_login max ms',
    'fresh is_login refused',
    'fresh is_login unanswered',
    `${STORM} new under load: first answer p50/p99/max ms`,
  ];
  const columns = results.map(([, r]) => column(r));
  const width = 50;
  console.log(''.padEnd(width) + results.map(([p]) => p.name.padStart(20)).join(''));
  labels.forEach((label, row) => {
    console.log(label.padEnd(width) + columns.map((c) => (c[row] ?? '').padStart(20)).join(''));
  });
}

async function main(): Promise<void> {
  await benchPageCost();
  console.log('');
  console.log(
    `load benchmark: ${CLIENTS} keep-alive clients in ${CLIENT_PROCESSES} processes, ${SECONDS} s per phase, ` +
      `busy back-off ${BACKOFF_MS} ms; a fresh connection every ${PROBE_EVERY_MS} ms, ${STORM} at once mid-phase; ` +
      `node ${process.version}, ${cpus().length} cores, loopback, the demo world`,
  );
  // The server's own load guard, not the tests' relaxed one.
  const busyAfterMs = Number(process.env.BENCH_BUSY_AFTER_MS ?? DEFAULT_LIMITS.busyAfterMs);
  const standIns = await startTestStandIns({ scenario: 'demo', limits: { busyAfterMs } });
  try {
    const { db, sessions } = standIns.services;
    // Sessions straight into the database: 200 logins over HTTP would measure scrypt.
    const seekers = (
      db.prepare("SELECT id FROM users WHERE usertype = '1' ORDER BY id").all() as { id: number }[]
    ).map((r) => r.id);
    const cookies = Array.from(
      { length: CLIENTS },
      (_, i) => `sid=${sessions.create(seekers[i % seekers.length]!).token}`,
    );
    const results: [Phase, PhaseResult][] = [];
    for (const phase of PHASES) {
      results.push([phase, await runPhase(standIns.businessPort, phase, cookies)]);
    }
    report(results);
  } finally {
    await standIns.close();
  }
  process.exit(0);
}

if (process.env.BENCH_CHILD === '1') {
  process.once('message', (job) => {
    const work = (job as Job).role === 'probe' ? runProbe(job as Job) : runClients(job as Job);
    // Requests still unanswered at "stop" are waited for, up to their own time limit.
    work.then(
      (tally) => process.send?.(tally),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : String(error));
        process.exit(1);
      },
    );
  });
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
