// `npm run bench:load`: the business stand-in under 200 keep-alive clients, in one run: first
// all of them on the position list (`c=recommend`, pages of 6), then all of them on `is_login`,
// each for BENCH_SECONDS (30). Clients run in child processes, so that the server's core is
// its own; a further process opens a fresh connection every half second during the load and
// asks `is_login`, as a newly started app would. A client that is refused as busy waits
// BENCH_BACKOFF_MS (100) before its next request, as a person would before trying again; a
// request unanswered after 30 seconds (the app's time limit) counts as unanswered.
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';

import { startTestStandIns } from '../../server/testing/standIns';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const BACKOFF_MS = Number(process.env.BENCH_BACKOFF_MS ?? 100);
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
  seconds: number;
}

interface Tally {
  /** Milliseconds from sending to the whole answer, answers of every kind. */
  latencies: number[];
  ok: number;
  busy: number;
  other: number;
  unanswered: number;
}

function emptyTally(): Tally {
  return { latencies: [], ok: 0, busy: 0, other: 0, unanswered: 0 };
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
        headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data', Cookie: cookie },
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

/** Each cookie is one client on its own keep-alive connection, asking again at once. */
async function runClients(job: Job): Promise<Tally> {
  const tally = emptyTally();
  const endAt = performance.now() + job.seconds * 1000;
  await Promise.all(
    job.cookies.map(async (cookie, i) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let page = i % 10;
      while (performance.now() < endAt) {
        const path = `/mobile/index.php?${job.query.replace('{start}', String(page * 6))}`;
        page = (page + 1) % 10;
        const { outcome, ms } = await get(job.port, path, cookie, agent);
        record(tally, outcome, ms);
        if (outcome === 'busy' || outcome === 'other') await sleep(BACKOFF_MS);
      }
      agent.destroy();
    }),
  );
  return tally;
}

/** A fresh connection every half second, each asking is_login once. */
async function runProbe(job: Job): Promise<Tally> {
  const tally = emptyTally();
  const endAt = performance.now() + job.seconds * 1000;
  const asks: Promise<void>[] = [];
  while (performance.now() < endAt) {
    asks.push(
      get(job.port, '/mobile/index.php?c=login&act=is_login', job.cookies[0], false).then(
        ({ outcome, ms }) => record(tally, outcome, ms),
      ),
    );
    await sleep(PROBE_EVERY_MS);
  }
  await Promise.all(asks);
  return tally;
}

function inChild(job: Job): Promise<Tally> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, [], {
      execArgv: process.execArgv,
      env: { ...process.env, BENCH_CHILD: '1' },
    });
    child.once('message', (tally) => {
      child.kill();
      resolve(tally as Tally);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code) reject(new Error(`client process ended with ${code}`));
    });
    child.send(job);
  });
}

function merge(tallies: Tally[]): Tally {
  const all = emptyTally();
  for (const t of tallies) {
    all.latencies.push(...t.latencies);
    all.ok += t.ok;
    all.busy += t.busy;
    all.other += t.other;
    all.unanswered += t.unanswered;
  }
  return all;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface PhaseResult {
  load: Tally;
  probe: Tally;
  seconds: number;
  serverCpu: number;
}

async function runPhase(port: number, phase: Phase, cookies: string[]): Promise<PhaseResult> {
  const parts = Array.from({ length: CLIENT_PROCESSES }, (_, k) =>
    cookies.filter((_, i) => i % CLIENT_PROCESSES === k),
  );
  const cpuBefore = process.cpuUsage();
  const began = performance.now();
  const [probe, ...loads] = await Promise.all([
    inChild({ role: 'probe', port, query: '', cookies: [cookies[0]], seconds: SECONDS }),
    ...parts.map((part) =>
      inChild({ role: 'clients', port, query: phase.query, cookies: part, seconds: SECONDS }),
    ),
  ]);
  const seconds = (performance.now() - began) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  return { load: merge(loads), probe, seconds, serverCpu: (cpu.user + cpu.system) / 1e6 / seconds };
}

function ms(value: number): string {
  return Number.isNaN(value) ? '-' : value < 10 ? value.toFixed(2) : value.toFixed(0);
}

function report(results: [Phase, PhaseResult][]): void {
  const column = (r: PhaseResult) => {
    const sorted = [...r.load.latencies].sort((a, b) => a - b);
    const probe = [...r.probe.latencies].sort((a, b) => a - b);
    return [
      (r.load.ok / r.seconds).toFixed(0),
      (r.load.busy / r.seconds).toFixed(0),
      String(r.load.other),
      ms(percentile(sorted, 50)),
      ms(percentile(sorted, 99)),
      ms(sorted[sorted.length - 1]),
      String(r.load.unanswered),
      `${(r.serverCpu * 100).toFixed(0)} %`,
      ms(percentile(probe, 50)),
      ms(probe[probe.length - 1]),
      `${r.probe.busy} of ${r.probe.latencies.length + r.probe.unanswered}`,
      String(r.probe.unanswered),
    ];
  };
  const labels = [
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
  ];
  const columns = results.map(([, r]) => column(r));
  const width = 26;
  console.log(''.padEnd(width) + results.map(([p]) => p.name.padStart(16)).join(''));
  labels.forEach((label, row) => {
    console.log(label.padEnd(width) + columns.map((c) => c[row].padStart(16)).join(''));
  });
}

async function main(): Promise<void> {
  console.log(
    `load benchmark: ${CLIENTS} keep-alive clients in ${CLIENT_PROCESSES} processes, ${SECONDS} s per phase, ` +
      `busy back-off ${BACKOFF_MS} ms; a fresh connection every ${PROBE_EVERY_MS} ms; ` +
      `node ${process.version}, ${cpus().length} cores, loopback, the demo world`,
  );
  const standIns = await startTestStandIns({ scenario: 'demo' });
  try {
    const { db, sessions } = standIns.services;
    // Sessions straight into the database: 200 logins over HTTP would measure scrypt.
    const seekers = (
      db.prepare("SELECT id FROM users WHERE usertype = '1' ORDER BY id").all() as { id: number }[]
    ).map((r) => r.id);
    const cookies = Array.from(
      { length: CLIENTS },
      (_, i) => `sid=${sessions.create(seekers[i % seekers.length]).token}`,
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
