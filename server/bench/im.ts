// Relay benchmark: 100 client pairs exchange chat messages through the IM service on loopback,
// and the same load runs against a bare socket.io echo server as the reference. Each message
// in flight is answered at once by its receiver, so throughput and delivery latency are those
// of the server under a fixed number of messages in flight. Run: npx tsx server/bench/im.ts
import { fork } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';

import { Server } from 'socket.io';

import { upsertImUser } from '../im/store';
import { connectSocket } from '../testing/client';
import { startTestStandIns } from '../testing/standIns';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 100);
/** Messages in flight per pair (each client of the echo run carries half). */
const IN_FLIGHT = Number(process.env.BENCH_IN_FLIGHT ?? 4);
/** How many times each message in flight travels. */
const HOPS = Number(process.env.BENCH_HOPS ?? 100);
const WARMUP_HOPS = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const TIME_LIMIT_MS = 120_000;
const CLIENT_PROCESSES = Math.max(1, Math.min(4, cpus().length - 2));

interface Result {
  deliveries: number;
  seconds: number;
  latencies: number[];
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/**
 * Runs `tokens` messages, each bounced `hops` times by the `bounce` of the receiving side,
 * and measures every delivery. `send(token, hop)` starts a hop; the harness calls `arrived`
 * through the returned callback when the receiver got it.
 */
function runLoad(
  tokens: number,
  hops: number,
  start: (token: number, hop: number) => void,
): { arrived: (token: number, hop: number) => void; done: Promise<Result> } {
  const sentAt = new Float64Array(tokens);
  const latencies: number[] = [];
  let finished = 0;
  let resolveDone: (r: Result) => void = () => undefined;
  let rejectDone: (e: Error) => void = () => undefined;
  const done = new Promise<Result>((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });
  const began = performance.now();
  const timer = setTimeout(() => rejectDone(new Error('benchmark took too long')), TIME_LIMIT_MS);
  const send = (token: number, hop: number) => {
    sentAt[token] = performance.now();
    start(token, hop);
  };
  const arrived = (token: number, hop: number) => {
    latencies.push(performance.now() - sentAt[token]!);
    if (hop + 1 < hops) {
      send(token, hop + 1);
    } else if (++finished === tokens) {
      clearTimeout(timer);
      resolveDone({
        deliveries: latencies.length,
        seconds: (performance.now() - began) / 1000,
        latencies,
      });
    }
  };
  for (let t = 0; t < tokens; t += 1) send(t, 0);
  return { arrived, done };
}

interface Job {
  kind: 'relay' | 'echo';
  url: string;
  hops: number;
  /** The relay's pairs of this client process: [sender, receiver] accounts. */
  pairs: { id: number; cookie: string }[][];
}

/** The client side of one process: connects its pairs and runs the load. */
async function runClients(job: Job): Promise<Result> {
  const users = job.pairs.flat();
  const sockets = await Promise.all(
    users.map((u) => connectSocket(job.url, job.kind === 'relay' ? u.cookie : undefined)),
  );
  if (job.kind === 'relay') {
    await Promise.all(
      sockets.map((s, i) => s.timeout(5000).emitWithAck('user:online', { userId: users[i]!.id })),
    );
  }
  const pairs = job.pairs.length;
  const tokens = pairs * IN_FLIGHT;
  const holder = new Int32Array(tokens); // which side of its pair a relay token is with
  const load = runLoad(tokens, job.hops, (token, hop) => {
    const pair = token % pairs;
    // The echo server sends a message back to its sender: both sides of a pair carry tokens.
    const side = holder[token]!;
    const fromIndex = job.kind === 'relay' ? pair * 2 + side : token % users.length;
    const toIndex = pair * 2 + 1 - side;
    sockets[fromIndex]!.emit('message', [
      {
        from: users[fromIndex]!.id,
        to: users[toIndex]!.id,
        uuid: `${token}-${hop}`,
        msg: { type: 'txt', content: `第${hop}条消息` },
        ext: {
          avatar: '',
          name: `用户${fromIndex}`,
          timestamp: Date.now(),
          jobid: '1',
          eid: '1',
          usertype: '1',
        },
      },
    ]);
  });
  for (const socket of sockets) {
    // Acknowledged as the app does once it has stored the batch: the relay keeps a message
    // until then (the echo server asks for none).
    socket.on('message', (batch: { uuid: string }[], ack?: () => void) => {
      for (const m of batch) {
        const [token = 0, hop = 0] = m.uuid.split('-').map(Number);
        holder[token] = 1 - holder[token]!;
        load.arrived(token, hop);
      }
      ack?.();
    });
  }
  const result = await load.done;
  for (const s of sockets) s.disconnect();
  return result;
}

/** Clients run in child processes, so that the server's own cost is what is compared. */
async function inChildren(jobs: Job[]): Promise<Result> {
  const results = await Promise.all(
    jobs.map(
      (job) =>
        new Promise<Result>((resolve, reject) => {
          const child = fork(__filename, [], {
            execArgv: process.execArgv,
            env: { ...process.env, BENCH_CHILD: '1' },
          });
          child.once('message', (result) => {
            child.kill();
            resolve(result as Result);
          });
          child.once('error', reject);
          child.once('exit', (code) => {
            if (code) reject(new Error(`client process ended with ${code}`));
          });
          child.send(job);
        }),
    ),
  );
  return {
    deliveries: results.reduce((n, r) => n + r.deliveries, 0),
    seconds: Math.max(...results.map((r) => r.seconds)),
    latencies: results.flatMap((r) => r.latencies),
  };
}

function split<T>(items: T[], parts: number): T[][] {
  return Array.from({ length: parts }, (_, k) => items.filter((_, i) => i % parts === k));
}

async function benchRelay(hops: number): Promise<Result> {
  const standIns = await startTestStandIns();
  const { db, sessions } = standIns.services;
  try {
    // Accounts and sessions straight into the database: registering 200 accounts over HTTP
    // would measure scrypt, not the relay.
    const now = Date.now();
    const pairs = Array.from({ length: PAIRS }, (_, p) =>
      [0, 1].map((side) => {
        const i = p * 2 + side;
        const id = Number(
          db
            .prepare(
              'INSERT INTO users (usertype, phone, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(side === 0 ? '2' : '1', `1${String(3000000000 + i)}`, `用户${i}`, now, now)
            .lastInsertRowid,
        );
        upsertImUser(db, id, { name: `用户${i}`, avatar: '', phone: '' }, now);
        return { id, cookie: `sid=${sessions.create(id).token}` };
      }),
    );
    return await inChildren(
      split(pairs, CLIENT_PROCESSES).map((part) => ({
        kind: 'relay',
        url: standIns.imUrl,
        hops,
        pairs: part,
      })),
    );
  } finally {
    await standIns.close();
  }
}

async function benchEcho(hops: number): Promise<Result> {
  const http = createServer();
  const server = new Server(http, { transports: ['websocket'], serveClient: false });
  server.on('connection', (socket) =>
    socket.on('message', (batch: unknown) => socket.emit('message', batch)),
  );
  await new Promise<void>((resolve) => http.listen(0, resolve));
  const url = `http://localhost:${(http.address() as AddressInfo).port}`;
  try {
    const pairs = Array.from({ length: PAIRS }, () => [
      { id: 1, cookie: '' },
      { id: 2, cookie: '' },
    ]);
    return await inChildren(
      split(pairs, CLIENT_PROCESSES).map((part) => ({ kind: 'echo', url, hops, pairs: part })),
    );
  } finally {
    await new Promise<void>((resolve) => void server.close(() => resolve()));
  }
}

function summary(r: Result): { rate: number; p50: number; p99: number } {
  const sorted = [...r.latencies].sort((a, b) => a - b);
  return {
    rate: r.deliveries / r.seconds,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
  };
}

async function main(): Promise<void> {
  console.log(
    `IM relay benchmark: ${PAIRS} pairs, ${IN_FLIGHT} messages in flight per pair, ${HOPS} hops each, median of ${ROUNDS} rounds, ` +
      `clients in ${CLIENT_PROCESSES} processes; node ${process.version}, ${cpus().length} cores, loopback`,
  );
  // Warm both paths up, then measure them in turns and keep each one's median round, so that
  // neither profits from going second.
  await benchEcho(WARMUP_HOPS);
  await benchRelay(WARMUP_HOPS);
  const echoRounds: ReturnType<typeof summary>[] = [];
  const relayRounds: ReturnType<typeof summary>[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    echoRounds.push(summary(await benchEcho(HOPS)));
    relayRounds.push(summary(await benchRelay(HOPS)));
  }
  const median = (rounds: ReturnType<typeof summary>[]) => {
    const middle = [...rounds].sort((a, b) => a.rate - b.rate)[Math.floor(rounds.length / 2)];
    if (middle === undefined) throw new Error('no rounds were run');
    return middle;
  };
  const echo = median(echoRounds);
  const relay = median(relayRounds);
  const row = (name: string, s: typeof echo) =>
    `${name.padEnd(22)}${s.rate.toFixed(0).padStart(10)}${s.p50.toFixed(2).padStart(10)}${s.p99.toFixed(2).padStart(10)}`;
  console.log(
    `${''.padEnd(22)}${'msg/s'.padStart(10)}${'p50 ms'.padStart(10)}${'p99 ms'.padStart(10)}`,
  );
  console.log(row('bare socket.io echo', echo));
  console.log(row('hengtu IM relay', relay));
  console.log(
    `relay / echo: throughput ${(relay.rate / echo.rate).toFixed(2)}, ` +
      `p50 latency ${(relay.p50 / echo.p50).toFixed(2)}, p99 latency ${(relay.p99 / echo.p99).toFixed(2)}`,
  );
  process.exit(0);
}

if (process.env.BENCH_CHILD === '1') {
  process.once('message', (job) => {
    runClients(job as Job).then(
      (result) => process.send?.(result),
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
