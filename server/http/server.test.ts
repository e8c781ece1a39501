/*
 * Starts the business server with a small test router on a real port, over an in-memory database
 * and a temporary uploads directory, and checks the answers a client receives. One server is
 * started before the tests and shared by them, so users, sessions and kept files add up from test
 * to test. Most requests go through `call`, which returns the parsed envelope; tests that need a
 * login first get a cookie from `loggedInCookie`. The refusal sent ahead of the body is tested on
 * a raw socket instead, where the order of writing and reading can be controlled.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/open';
import { initialPicture, paletteColor } from '../seed/pictures';
import { createServices, type Services } from '../services';
import { ok } from './envelope';
import { Router } from './router';
import { createBusinessServer } from './server';

// The framework on its own, with a few test actions: routing, parameters, bodies, files,
// roles, CORS and faults.

const ORIGIN = 'http://localhost:8081';
/**
 * These four are assigned in `beforeAll`, so only hooks, tests and the helpers they call may read
 * them. The `it.each` tables are built earlier, while the tests are being collected, and must not
 * use them.
 */
let server: Server;
let base: string;
let services: Services;
let uploadsDir: string;

beforeAll(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), 'hengtu-test-'));
  services = createServices({
    db: openDatabase(':memory:'),
    now: () => Date.now(),
    uploadsDir,
    webOrigins: [ORIGIN],
    quiet: true,
  });
  const router = new Router()
    .controller('echo', {
      defaultAction: 'main',
      actions: {
        main: { handler: (ctx) => ok({ act: 'main', params: ctx.params }) },
        other: { handler: (ctx) => ok({ act: 'other', params: ctx.params }) },
        posted: { methods: ['POST'], handler: (ctx) => ok(ctx.params) },
        boom: {
          // The message carries a recognisable detail, so that a leak of the error's text into the
          // answer would show up in the fault test.
          handler: () => {
            throw new Error('secret detail /etc/passwd');
          },
        },
        upload: {
          methods: ['POST'],
          access: 'user',
          body: { files: { image: { kinds: ['image'], maxBytes: 4096 } } },
          handler: (ctx) =>
            ok(ctx.files.map((f) => ctx.services.uploads.keep(f, ['image'], ctx.userId))),
        },
        seeker: { access: 'seeker', handler: () => ok('seeker') },
        employer: { access: 'employer', handler: () => ok('employer') },
      },
    })
    .setDefaultController('echo');
  server = createBusinessServer(services, router);
  // Port 0 lets the system choose a free port. `address()` knows it only once the server is
  // listening, so `base` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, resolve));
  base = `http://localhost:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The order matters: the server stops first, so that no request is still using the database or
  // the uploads directory when they go.
  await new Promise((resolve) => server.close(resolve));
  services.db.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

/**
 * Parses every body as JSON, so it suits only answers that carry an envelope. The served picture
 * and the empty 204 of a preflight are fetched directly, since `JSON.parse` would throw on them.
 */
async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ http: number; body: { status: string; ret: unknown }; headers: Headers }> {
  const response = await fetch(`${base}${path}`, init);
  const text = await response.text();
  return { http: response.status, body: JSON.parse(text), headers: response.headers };
}

/**
 * Writes the user row and the session directly, because the test router has no login action. The
 * phone is "1" and up to ten random digits, filled with zeros to eleven characters: a draw of
 * 1234567 gives "11234567" and then "11234567000". Each call adds a new user.
 */
function loggedInCookie(usertype: '1' | '2'): string {
  const now = Date.now();
  const id = Number(
    services.db
      .prepare('INSERT INTO users (usertype, phone, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(usertype, `1${Math.floor(Math.random() * 1e10)}`.padEnd(11, '0'), now, now)
      .lastInsertRowid,
  );
  return `sid=${services.sessions.create(id).token}`;
}

describe('routing', () => {
  it.each([
    ['/mobile/index.php?c=echo&act=other&x=1', 'other'],
    ['/mobile/index.php?c=echo&x=1', 'main'],
    ['/mobile/index.php?c=echo&act=&x=1', 'main'],
    ['/mobile/index.php?x=1', 'main'],
  ])('%s answers the %s action', async (path, act) => {
    const { body } = await call(path);
    // The exact comparison also shows that `c` and `act` are left out of the parameters a handler
    // sees.
    expect(body).toEqual({ status: '200', ret: { act, params: { x: '1' } } });
  });

  // `__proto__` and `constructor` can be read on any plain object by inheritance. They count as
  // unknown because the router looks only at the action table's own keys.
  it.each([
    '/mobile/index.php?c=nothing',
    '/mobile/index.php?c=echo&act=nothing',
    '/mobile/index.php?c=echo&act=__proto__',
    '/mobile/index.php?c=echo&act=constructor',
    '/other.php',
    '/uploads/../data/hengtu.sqlite',
  ])('%s is an unknown endpoint, answered in the envelope', async (path) => {
    const { http, body } = await call(path);
    // A real HTTP 404 is expected here, although `httpStatusOf` maps a "404" envelope to 200.
    expect(http).toBe(404);
    expect(body).toEqual({ status: '404', ret: '接口不存在' });
  });

  it('refuses the wrong method', async () => {
    expect((await call('/mobile/index.php?c=echo&act=posted')).body).toEqual({
      status: '405',
      ret: '请求方式不正确',
    });
  });

  it('answers a fault of an action with a message and no trace of the error', async () => {
    const { http, body } = await call('/mobile/index.php?c=echo&act=boom');
    // The two numbers differ by rule: `httpStatusOf` sends the "503" envelope with HTTP 500.
    expect(http).toBe(500);
    expect(body).toEqual({ status: '503', ret: '服务器内部错误，请稍后再试' });
  });
});

describe('parameters and bodies', () => {
  it('takes a GET with multipart content type and no body, as the app sends it', async () => {
    // The title holds encoded "&", "=", "+" and "#". They must come out as text: decoding before
    // splitting would cut the value at "&", and "+" must not turn into a space. The content type
    // has no boundary, which is accepted here but refused for a POST in the table below.
    const { body } = await call('/mobile/index.php?c=echo&title=%E5%B7%A5%E7%A8%8B%26%3D%2B%23', {
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    });
    expect(body).toEqual({ status: '200', ret: { act: 'main', params: { title: '工程&=+#' } } });
  });

  it('reads multipart and urlencoded forms; the form wins over the query', async () => {
    const form = new FormData();
    form.append('name', '中文 名称');
    form.append('q', 'body');
    // No Content-Type is given with a `FormData` body: `fetch` adds it together with the boundary
    // it generated, and one set by hand would lack that boundary.
    expect(
      (await call('/mobile/index.php?c=echo&act=posted&q=query', { method: 'POST', body: form }))
        .body,
    ).toEqual({
      status: '200',
      ret: { name: '中文 名称', q: 'body' },
    });
    const encoded = await call('/mobile/index.php?c=echo&act=posted', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E4%B8%AD',
    });
    expect(encoded.body).toEqual({ status: '200', ret: { a: '1', b: '中' } });
  });

  // An unsupported content type answers 415, while a form type whose body cannot be parsed answers
  // 400.
  it.each([
    ['JSON', { 'Content-Type': 'application/json' }, '{"a":1}', '415', '不支持的请求格式'],
    [
      'multipart without boundary',
      { 'Content-Type': 'multipart/form-data' },
      'a=1',
      '400',
      '请求内容格式错误',
    ],
    [
      'a broken multipart body',
      { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nbroken',
      '400',
      '请求内容格式错误',
    ],
  ])('refuses %s', async (_case, headers, body, status, message) => {
    const answer = await call('/mobile/index.php?c=echo&act=posted', {
      method: 'POST',
      headers,
      body,
    });
    expect(answer.body).toEqual({ status, ret: message });
  });

  it('refuses an oversized field and a file where none is accepted', async () => {
    const big = new FormData();
    big.append('text', 'x'.repeat(70 * 1024));
    expect(
      (await call('/mobile/index.php?c=echo&act=posted', { method: 'POST', body: big })).body,
    ).toEqual({
      status: '413',
      ret: '请求内容过大',
    });
    const withFile = new FormData();
    withFile.append(
      'image',
      new Blob([new Uint8Array(initialPicture('A', paletteColor(0)))]),
      'a.png',
    );
    // The file is a genuine picture, so the refusal comes from the action naming no file fields,
    // not from the file's type.
    expect(
      (await call('/mobile/index.php?c=echo&act=posted', { method: 'POST', body: withFile })).body,
    ).toEqual({
      status: '400',
      ret: '该接口不接受上传文件',
    });
  });
});

describe('uploads', () => {
  const upload = (cookie: string, bytes: Buffer, name: string, field = 'image') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)]), name);
    return call('/mobile/index.php?c=echo&act=upload', {
      method: 'POST',
      headers: { Cookie: cookie },
      body: form,
    });
  };

  it('keeps a picture under a generated name and serves it; the client’s name is never used', async () => {
    const cookie = loggedInCookie('1');
    const png = initialPicture('B', paletteColor(1));
    const { body } = await upload(cookie, png, '../../evil.php');
    expect(body.status).toBe('200');
    const [address] = body.ret as string[];
    // The extension is ".png" although the client's name ended in ".php".
    expect(address).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    const served = await fetch(`${base}${address}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    expect(readdirSync(uploadsDir).filter((f) => f.includes('evil'))).toEqual([]);
  });

  // The first case has a picture's name but not its content, so the name alone must not decide.
  // The second begins with a real picture and adds 5000 bytes, which puts it over the action's
  // 4096 whatever the picture's own size.
  it.each([
    [
      'a script named like a picture',
      Buffer.from('<?php echo 1; ?>'),
      'x.png',
      'image',
      '415',
      '文件类型不支持',
    ],
    [
      'a picture larger than the limit',
      Buffer.concat([initialPicture('C', paletteColor(2)), Buffer.alloc(5000)]),
      'c.png',
      'image',
      '413',
      '上传文件过大',
    ],
    [
      'a file in an unknown field',
      initialPicture('D', paletteColor(3)),
      'd.png',
      'other',
      '400',
      '该接口不接受上传文件',
    ],
  ])('refuses %s and leaves no file behind', async (_case, bytes, name, field, status, message) => {
    // Compared with the count beforehand rather than with zero, so the check concerns this upload
    // alone.
    const before = readdirSync(join(uploadsDir, '.tmp')).length;
    const { body } = await upload(loggedInCookie('1'), bytes, name, field);
    expect(body).toEqual({ status, ret: message });
    expect(readdirSync(join(uploadsDir, '.tmp')).length).toBe(before);
  });

  it('needs a login to upload', async () => {
    const { body } = await upload('', initialPicture('E', paletteColor(4)), 'e.png');
    expect(body).toEqual({ status: '401', ret: '请先登录' });
  });
});

/**
 * A session-less POST of `bytes`, as a client that streams its body: the head first, the body
 * a moment later, and the answer read once all of it is written. The answer's body once it has
 * come whole, or the first error the client met on the way.
 */
function postWithoutSession(bytes: number): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    let answer = '';
    let settled = false;
    const settle = (result: string) => {
      // Destroying the socket also raises "close", and an error is followed by one, so only the
      // first outcome counts.
      if (settled) return;
      settled = true;
      socket.destroy();
      resolve(result);
    };
    // An explicit pause holds even after the "data" listener is added, which would otherwise start
    // the reading. The answer stays unread until `resume` runs.
    socket.pause();
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('utf8');
      const head = answer.indexOf('\r\n\r\n');
      // Until the blank line has come, `head` is -1 and these slices mean nothing; the `head >= 0`
      // test below discards them.
      const length = /Content-Length: (\d+)/i.exec(answer.slice(0, head))?.[1];
      const body = Buffer.from(answer.slice(head + 4), 'utf8');
      // Content-Length counts bytes, not characters: the expected 401 envelope has 29 characters
      // but 37 bytes, as each of its four Chinese characters takes three.
      if (head >= 0 && length !== undefined && body.length >= Number(length)) {
        settle(body.toString('utf8'));
      }
    });
    socket.on('error', (error: NodeJS.ErrnoException) => settle(`error ${error.code}`));
    socket.on('close', () => settle(`closed after "${answer}"`));
    socket.on('connect', () => {
      // The type is one the server does not take for a form, yet 401 is expected: the login is
      // checked before the content type.
      socket.write(
        'POST /mobile/index.php?c=echo&act=upload HTTP/1.1\r\nHost: localhost\r\n' +
          `Content-Type: text/plain\r\nContent-Length: ${bytes}\r\n\r\n`,
      );
      // The delay gives the server time to refuse on the head alone. Reading starts only in the
      // write's callback, so a connection cut during the sending shows up as an error instead of
      // the answer.
      setTimeout(() => socket.write(Buffer.alloc(bytes, 'a'), () => socket.resume()), 5);
    });
  });
}

describe('a refusal before the body is read', () => {
  it('reaches the client whole while the client is still sending the body', async () => {
    const answers: string[] = [];
    // The outcome depends on timing, so small and large bodies are sent side by side over 20
    // rounds, 80 requests in all.
    for (let round = 0; round < 20; round += 1) {
      answers.push(
        ...(await Promise.all([1024, 1024 * 1024, 1024, 1024 * 1024].map(postWithoutSession))),
      );
    }
    const expected = JSON.stringify({ status: '401', ret: '请先登录' });
    // Comparing the list of wrong answers with an empty one makes a failure print what those
    // clients received.
    expect(answers.filter((a) => a !== expected)).toEqual([]);
  });
});

describe('roles', () => {
  it.each([
    ['seeker', '1', '200'],
    ['seeker', '2', '403'],
    ['employer', '2', '200'],
    ['employer', '1', '403'],
  ] as const)('%s action, usertype %s → %s', async (act, usertype, status) => {
    const { body } = await call(`/mobile/index.php?c=echo&act=${act}`, {
      headers: { Cookie: loggedInCookie(usertype) },
    });
    expect(body.status).toBe(status);
    // The pattern fits both role messages, so one check serves either action.
    if (status === '403') expect(body.ret).toMatch(/^该功能仅对.+开放$/);
  });
});

describe('CORS', () => {
  it('answers a preflight from the app origin with credentials allowed', async () => {
    const response = await fetch(`${base}/mobile/index.php?c=echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('echoes the app origin on answers, and gives another origin nothing', async () => {
    const mine = await call('/mobile/index.php?c=echo', { headers: { Origin: ORIGIN } });
    expect(mine.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const theirs = await call('/mobile/index.php?c=echo', {
      headers: { Origin: 'http://evil.example' },
    });
    // `get` returns null only for an absent header, so this demands that none is sent, not merely
    // an empty one.
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
    expect(theirs.headers.get('access-control-allow-credentials')).toBeNull();
  });
});
