import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/open';
import { createServices, type Services } from '../services';
import { ok } from './envelope';
import { LoadGuard } from './loadGuard';
import { Router } from './router';
import { createBusinessServer } from './server';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('LoadGuard', () => {
  let now = 0;
  const guard = () => new LoadGuard(30, 4, () => now);

  it('answers a crowd of a turn until the turn is older than the budget, then refuses the rest', async () => {
    const g = guard();
    now = 0;
    // The first four of a turn are answered however long they take.
    const admitted = [0, 50, 60, 70].map((at) => {
      now = at;
      return g.admit();
    });
    expect(admitted).toEqual([true, true, true, true]);
    now = 71;
    expect(g.admit()).toBe(false);

    await nextTurn();
    now = 100;
    const next = [100, 110, 120, 125, 130, 131].map((at) => {
      now = at;
      return g.admit();
    });
    expect(next).toEqual([true, true, true, true, true, false]);
  });

  it('answers the first requests of a few new connections in an overrun turn', async () => {
    const g = guard();
    now = 0;
    for (let i = 0; i < 4; i += 1) g.admit();
    now = 100;
    expect(g.admit()).toBe(false);
    // Four fresh ones, as many as the crowd, then they are refused too.
    expect([1, 2, 3, 4, 5].map(() => g.admit(true))).toEqual([true, true, true, true, false]);
    expect(g.admit()).toBe(false);

    await nextTurn();
    expect(g.admit(true)).toBe(true);
  });

  it('never refuses a few requests of a turn, however slow', async () => {
    const g = guard();
    for (let turn = 0; turn < 3; turn += 1) {
      for (let i = 0; i < 4; i += 1) {
        now += 1000;
        expect(g.admit()).toBe(true);
      }
      await nextTurn();
    }
  });
});

// The business server with one slow action: 60 requests that arrive together would queue for
// 60 × 5 ms; the guard answers the later ones at once instead.
describe('a crowd of requests', () => {
  const SLOW_MS = 5;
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
      expect(done.length).toBeGreaterThanOrEqual(16);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0]).toContain('Retry-After: 1');
      expect(refused[0]).toContain('{"status":"503","ret":"服务器繁忙，请稍后再试"}');
      // A refused client may ask again on the same connection.
      expect(await ask(sockets[59], 'fast')).toContain('"ret":"fast"');
    } finally {
      for (const socket of [...sockets, newcomer]) socket.destroy();
    }
  });
});
