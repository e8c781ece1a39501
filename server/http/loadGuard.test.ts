import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/open';
import { createServices, type Services } from '../services';
import { present } from '../testing/present';
import { ok } from './envelope';
import { LoadGuard } from './loadGuard';
import { Router } from './router';
import { createBusinessServer } from './server';

describe('LoadGuard', () => {
  let now = 0;
  let turns: (() => void)[] = [];
  /** Runs the slice the guard asked for, as the event loop's next turn would. */
  const nextTurn = () => turns.shift()?.();
  const guard = () =>
    new LoadGuard(
      30,
      3,
      2,
      () => now,
      (run) => turns.push(run),
    );
  beforeEach(() => {
    now = 0;
    turns = [];
  });

  /** A request that takes `ms` to answer, noting its name when answered or refused. */
  const request = (log: string[], name: string, ms: number) =>
    [
      () => {
        log.push(name);
        now += ms;
      },
      () => log.push(`${name} refused`),
    ] as const;

  it('answers in order in slices of a few ms, the first request of a new connection first', () => {
    const g = guard();
    const log: string[] = [];
    for (const name of ['a', 'b', 'c', 'd']) g.schedule(false, ...request(log, name, 1));
    g.schedule(true, ...request(log, 'new', 1));
    expect(log).toEqual([]);
    nextTurn();
    expect(log).toEqual(['new', 'a']);
    // The loop comes round (a connection is accepted, requests are read) before the rest.
    nextTurn();
    expect(log).toEqual(['new', 'a', 'b', 'c']);
    nextTurn();
    expect(log).toEqual(['new', 'a', 'b', 'c', 'd']);
    expect(turns).toEqual([]);
  });

  it('answers one request a slice however long it takes', () => {
    const g = guard();
    const log: string[] = [];
    g.schedule(false, ...request(log, 'slow', 10));
    g.schedule(false, ...request(log, 'next', 10));
    nextTurn();
    expect(log).toEqual(['slow']);
    nextTurn();
    expect(log).toEqual(['slow', 'next']);
  });

  it('refuses at once a request that waited longer than the budget while a crowd waits with it', () => {
    const g = guard();
    const log: string[] = [];
    for (const name of ['a', 'b', 'c']) g.schedule(false, ...request(log, name, 0));
    now = 31;
    g.schedule(false, ...request(log, 'late', 0));
    nextTurn();
    expect(log).toEqual(['a refused', 'b refused', 'c', 'late']);
  });

  it('answers a few requests however long they waited: the machine held the process back', () => {
    const g = guard();
    const log: string[] = [];
    for (const name of ['a', 'b']) g.schedule(false, ...request(log, name, 0));
    now = 1000;
    nextTurn();
    expect(log).toEqual(['a', 'b']);
  });
});

// The business server with one slow action: 60 requests that arrive together would queue for
// 60 × 5 ms; the guard answers the later ones at once instead, and lets new connections in
// between.
describe('a crowd of requests', () => {
  const SLOW_MS = 5;
  let slowAnswered = 0;
  let server: Server;
  let port: number;
  let services: Services;
  let uploadsDir: string;

  beforeAll(async () => {
    uploadsDir = mkdtempSync(join(tmpdir(), 'hengtu-test-'));
    services = createServices({
      db: openDatabase(':memory:'),
      now: () => Date.now(),
      uploadsDir,
      webOrigins: [],
      quiet: true,
    });
    const router = new Router().controller('load', {
      defaultAction: 'slow',
      actions: {
        slow: {
          handler: () => {
            const until = performance.now() + SLOW_MS;
            while (performance.now() < until);
            slowAnswered += 1;
            return ok('done');
          },
        },
        fast: { handler: () => ok('fast') },
      },
    });
    server = createBusinessServer(services, router);
    await new Promise<void>((resolve) => server.listen(0, resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    services.db.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  });

  /** One GET on a kept-alive raw connection; resolves with the whole answer. */
  function ask(socket: Socket, act: string): Promise<string> {
    return new Promise((resolve) => {
      let answer = '';
      const on = (chunk: Buffer) => {
        answer += chunk.toString('utf8');
        if (/\r\n\r\n\{.*\}$/s.test(answer)) {
          socket.off('data', on);
          resolve(answer);
        }
      };
      socket.on('data', on);
      socket.write(`GET /mobile/index.php?c=load&act=${act} HTTP/1.1\r\nHost: localhost\r\n\r\n`);
    });
  }

  const connected = () =>
    new Promise<Socket>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
    });

  it('answers the first of them and refuses the rest at once with a 503 envelope', async () => {
    const sockets = await Promise.all(Array.from({ length: 60 }, connected));
    // A connection that has sent nothing yet, as an app just opened.
    const newcomer = await connected();
    try {
      // Each connection accepted and served once, so that the crowd below arrives together.
      for (const socket of sockets) await ask(socket, 'fast');
      const [answers, first] = await Promise.all([
        Promise.all(sockets.map((socket) => ask(socket, 'slow'))),
        ask(newcomer, 'slow'),
      ]);
      expect(first).toMatch(/^HTTP\/1\.1 200 /);
      const refused = answers.filter((a) => a.startsWith('HTTP/1.1 503 '));
      const done = answers.filter((a) => a.startsWith('HTTP/1.1 200 '));
      expect(done.length + refused.length).toBe(60);
      expect(done.length).toBeGreaterThan(0);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0]).toContain('Retry-After: 1');
      expect(refused[0]).toContain('{"status":"503","ret":"服务器繁忙，请稍后再试"}');
      // A refused client may ask again on the same connection.
      expect(await ask(present(sockets[59], 'the last socket'), 'fast')).toContain('"ret":"fast"');
    } finally {
      for (const socket of [...sockets, newcomer]) socket.destroy();
    }
  });

  it('lets a burst of new connections in while it works off a crowd, not one per long turn', async () => {
    const busy = await Promise.all(Array.from({ length: 40 }, connected));
    for (const socket of busy) await ask(socket, 'fast');
    // Slow answers given before each new connection was accepted.
    const atAccept: number[] = [];
    const onConnection = () => atAccept.push(slowAnswered);
    let stopped = false;
    // Each busy connection asks again as soon as it is answered (refused or not).
    for (const socket of busy) {
      void (async () => {
        while (!stopped) await ask(socket, 'slow');
      })();
    }
    const newcomers: Socket[] = [];
    try {
      // The crowd under way: every busy connection has a request waiting.
      while (slowAnswered < 10) await new Promise((resolve) => setImmediate(resolve));
      server.on('connection', onConnection);
      newcomers.push(...(await Promise.all(Array.from({ length: 30 }, connected))));
      const answers = await Promise.all(newcomers.map((socket) => ask(socket, 'fast')));
      expect(answers.every((a) => a.includes('"ret":"fast"'))).toBe(true);
      const between = atAccept.slice(1).map((n, i) => n - atAccept[i]!);
      // One slow answer a turn: each new connection waited for about one of them.
      expect(Math.max(...between)).toBeLessThanOrEqual(2);
    } finally {
      stopped = true;
      server.off('connection', onConnection);
      // An ask cut short by this never resolves: nothing waits for it.
      for (const socket of [...busy, ...newcomers]) socket.destroy();
    }
  });
});
