/*
 * Runs the service client against a real local HTTP server and checks both what reaches the wire
 * and what the caller gets back. One server serves the whole suite: it records a request in
 * `seen`, then lets `answer` write the response. Both are shared variables, so a test sets
 * `answer` before it sends, and reads `seen` after the reply and before its next request. Failures
 * are expected as returned values, not as rejections.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import busboy from 'busboy';

import { isFileFailure, isRequestFailure, TIMEOUT } from './envelope';
import { createServiceClient } from './http';
import { CookieJar } from './testing/cookieJar';

/**
 * Query and form entries are kept as pairs, not as an object, so the assertions also see their
 * order and any repeated name.
 */
interface Seen {
  method?: string;
  url?: string;
  query: [string, string][];
  fields: [string, string][];
  files: { field: string; fileName: string; bytes: number }[];
  headers: http.IncomingHttpHeaders;
}

let server: http.Server;
let base: string;
let seen: Seen;
let answer: (res: http.ServerResponse) => void;
/**
 * Timers of delayed answers, kept so that `afterAll` can cancel those that have not fired.
 */
const lateTimers = new Set<NodeJS.Timeout>();

function json(body: unknown) {
  return (res: http.ServerResponse) => {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    // A string goes out exactly as written, which lets a test send broken JSON or raw line breaks;
    // other values are serialized.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `req.url` holds only path and query, and `URL` needs a base to parse it; the host given here
    // is never contacted.
    const url = new URL(req.url ?? '/', 'http://x');
    seen = {
      method: req.method,
      url: req.url,
      query: [...url.searchParams.entries()],
      fields: [],
      files: [],
      headers: req.headers,
    };
    const finish = () => answer(res);
    // A POST is answered only once busboy has closed, so `seen.fields` and `seen.files` are
    // complete before the client gets its reply.
    if (req.method === 'POST') {
      const parser = busboy({ headers: req.headers });
      parser.on('field', (name, value) => seen.fields.push([name, value]));
      parser.on('file', (field, stream, info) => {
        let bytes = 0;
        // The file stream has to be consumed, or the parser would never finish; counting the
        // chunks does that.
        stream.on('data', (chunk: Buffer) => (bytes += chunk.length));
        stream.on('end', () => seen.files.push({ field, fileName: info.filename ?? '', bytes }));
      });
      parser.on('close', finish);
      req.pipe(parser);
    } else {
      finish();
    }
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const timer of lateTimers) clearTimeout(timer);
  // `close` calls back only when every connection has ended, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  answer = json({ status: '200', ret: 'ok' });
});

const client = createServiceClient();

describe('get', () => {
  it('leaves the address alone without parameters and joins with & or ? as the address needs', async () => {
    await client.get({ url: `${base}/mobile/index.php?c=login&act=is_login` });
    expect(seen.url).toBe('/mobile/index.php?c=login&act=is_login');

    await client.get({
      url: `${base}/mobile/index.php?c=recommend`,
      params: { start: 0, count: 6 },
    });
    expect(seen.url).toBe('/mobile/index.php?c=recommend&start=0&count=6');

    await client.get({ url: `${base}/mobile/index.php`, params: { start: 6, count: 6 } });
    expect(seen.url).toBe('/mobile/index.php?start=6&count=6');
  });

  // `encodeURIComponent` alone leaves the five reserved marks as they are, and the pattern below
  // rejects them, so they need escaping too.
  it.each([
    ['ampersand', 'a&b'],
    ['equals', 'a=b'],
    ['plus', 'C++ 工程师'],
    ['hash', '#1'],
    ['Chinese', '造价工程师'],
    ['reserved marks', "!'()*"],
    ['emoji', '🏗️'],
  ])('sends %s in a parameter as that exact text', async (_case, value) => {
    await client.get({ url: `${base}/mobile/index.php?c=search`, params: { title: value } });
    // The query was decoded by `URLSearchParams`, which reads a bare plus as a space: "C++ 工程师"
    // comes back intact only if each plus travelled as %2B.
    expect(seen.query).toEqual([
      ['c', 'search'],
      ['title', value],
    ]);
    // Percent-encoded on the wire: nothing but unreserved characters and escapes.
    expect(seen.url?.split('title=')[1]).toMatch(/^[A-Za-z0-9\-._~%]*$/);
  });

  it('sends the JSON and form headers without a body', async () => {
    await client.get({ url: `${base}/x` });
    expect(seen.method).toBe('GET');
    expect(seen.headers.accept).toBe('application/json');
    // This value has no boundary, which a multipart parser needs; the test server hands only POST
    // requests to busboy.
    expect(seen.headers['content-type']).toBe('multipart/form-data');
  });

  it('collapses every whitespace run, inside strings too, before parsing', async () => {
    // Raw line breaks and tabs are illegal inside JSON strings, so this parses only because each
    // run becomes one space first. The ideographic space counts as whitespace too and turns into
    // an ordinary one.
    answer = json('{"status":"200",\n "ret":{"name":"张  三\u3000工程师","note":"a\nb\t\tc"}}');
    const reply = await client.get<{ name: string; note: string }>({ url: `${base}/x` });
    expect(reply).toEqual({ status: '200', ret: { name: '张 三 工程师', note: 'a b c' } });
  });

  it('reads the envelope whatever the HTTP status', async () => {
    answer = (res) => {
      res.statusCode = 500;
      json({ status: '500', ret: '简历不完整' })(res);
    };
    expect(await client.get({ url: `${base}/x` })).toEqual({ status: '500', ret: '简历不完整' });
  });
});

describe('post', () => {
  it('keeps whitespace and fails on a raw line break inside a string', async () => {
    answer = json('{"status":"200","ret":"a  b"}');
    expect(await client.post({ url: `${base}/x`, params: {} })).toEqual({
      status: '200',
      ret: 'a  b',
    });

    // The same kind of raw break that `get` collapses reaches the JSON parser here, and the parse
    // error comes back as `err`.
    answer = json('{"status":"200","ret":"a\nb"}');
    const reply = await client.post({ url: `${base}/x`, params: {} });
    expect(reply).toEqual({ err: expect.any(Error) });
  });

  it('sends e=android only when no record is given at all', async () => {
    await client.post({ url: `${base}/x` });
    expect(seen.fields).toEqual([['e', 'android']]);

    // An empty record is not the same as none: it yields a form without parts.
    await client.post({ url: `${base}/x`, params: {} });
    expect(seen.fields).toEqual([]);
  });

  it('sends one multipart text part per entry, in order, values as text', async () => {
    await client.post({
      url: `${base}/x`,
      params: { username: '13800000001', n: 12, flag: false, text: ' 两  个 ' },
    });
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.fields).toEqual([
      ['username', '13800000001'],
      ['n', '12'],
      ['flag', 'false'],
      ['text', ' 两  个 '],
    ]);
  });
});

describe('failures are values', () => {
  // The HTML and the empty body fail as JSON; the list and the object without `status` parse, but
  // are no envelope.
  it.each([
    ['HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON list', '[1,2]'],
    ['no status', '{"ret":"x"}'],
    ['empty body', ''],
  ])('%s instead of an envelope gives {err} from get and post', async (_case, body) => {
    answer = (res) => res.end(body);
    expect(await client.get({ url: `${base}/x` })).toEqual({ err: expect.any(Error) });
    expect(await client.post({ url: `${base}/x`, params: {} })).toEqual({
      err: expect.any(Error),
    });
  });

  it('gives {err} when nothing listens', async () => {
    const reply = await client.get({ url: 'http://127.0.0.1:9/x' });
    // `isRequestFailure` also accepts the timeout text, so that is ruled out before `err` can be
    // read; if either check fails, the value is false and the assertion fails.
    expect(isRequestFailure(reply) && reply !== TIMEOUT && reply.err).toBeInstanceOf(Error);
  });

  it('answers 请求超时 when the limit passes first, and ignores the late answer', async () => {
    // Resolves when the first late answer, the one to `get`, is written; waiting for it keeps the
    // test running while that answer goes out. The timer for `post` starts later and may still be
    // pending, hence `lateTimers`.
    let lateAnswerSent!: () => void;
    const sent = new Promise<void>((resolve) => (lateAnswerSent = resolve));
    answer = (res) => {
      const timer = setTimeout(() => {
        json({ status: '200', ret: 'late' })(res);
        lateAnswerSent();
      }, 400);
      lateTimers.add(timer);
    };
    const started = Date.now();
    expect(await client.get({ url: `${base}/slow`, timeout: 0.1 })).toBe(TIMEOUT);
    expect(await client.post({ url: `${base}/slow`, params: {}, timeout: 0.1 })).toBe(TIMEOUT);
    // The first answer is due after 400 ms, so two calls that end sooner cannot have waited for
    // it.
    expect(Date.now() - started).toBeLessThan(400);
    await sent;
  });

  it('an answer inside the limit wins over the timer', async () => {
    expect(await client.get({ url: `${base}/x`, timeout: 5 })).toEqual({
      status: '200',
      ret: 'ok',
    });
  });
});

describe('upload and download', () => {
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  it('sends exactly one part named image with the file name', async () => {
    answer = json({ status: '200', ret: { url: '/uploads/a.png' } });
    const reply = await client.upload<{ url: string }>(`${base}/up`, png, 'head.png');
    expect(reply).toEqual({ status: '200', ret: { url: '/uploads/a.png' } });
    // 70 is the decoded size: the picture must travel as binary, since its base64 text would be
    // longer.
    expect(seen.files).toEqual([{ field: 'image', fileName: 'head.png', bytes: 70 }]);
    expect(seen.fields).toEqual([]);
  });

  it('gives {error} for an HTML answer or an unreadable file', async () => {
    answer = (res) => res.end('<html></html>');
    const html = await client.upload(`${base}/up`, png, 'head.png');
    expect(isFileFailure(html)).toBe(true);

    // Here the source picture itself cannot be fetched: the pattern swaps the port at the end of
    // `base` for 9, where nothing is expected to listen.
    const missing = await client.upload(
      `${base}/up`,
      `${base.replace(/:\d+$/, ':9')}/none.png`,
      'a.png',
    );
    expect(missing).toEqual({ error: expect.any(Error) });
  });

  it('stores a download and reports a failed one as {error}', async () => {
    answer = (res) => res.end(Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]));
    const stored = await client.download(`${base}/video.mov`);
    // A failure would be an object with `error`, so the type alone tells the two apart.
    expect(typeof stored).toBe('string');

    // Unlike `get`, which reads an envelope whatever the status, a download treats 404 as a
    // failure.
    answer = (res) => {
      res.statusCode = 404;
      res.end();
    };
    expect(await client.download(`${base}/gone.mp4`)).toEqual({ error: expect.any(Error) });
  });
});

describe('cookies', () => {
  it('sends a cookie set by one answer with the next request, on another port of the host too', async () => {
    const jar = new CookieJar();
    const withJar = createServiceClient(jar.fetch);
    answer = (res) => {
      res.setHeader('Set-Cookie', 'sid=abc123; HttpOnly; SameSite=Lax; Path=/; Max-Age=3600');
      json({ status: '200', ret: {} })(res);
    };
    await withJar.post({ url: `${base}/login`, params: { username: '1' } });
    answer = json({ status: '200', ret: {} });
    await withJar.get({ url: `${base}/next` });
    // Only the name and value go back to the server; the attributes stay behind.
    expect(seen.headers.cookie).toBe('sid=abc123');
    // Cookies are bound to a host, not to a port, so the same host on another port gets it as
    // well.
    expect(jar.header('http://127.0.0.1:8078/v1/user')).toBe('sid=abc123');
  });

  it('drops a cookie that the server expires', async () => {
    const jar = new CookieJar();
    jar.store(base, ['sid=abc; Path=/']);
    // Same name and path as the cookie above, so this replaces that entry, and `Max-Age=0` expires
    // it at once.
    jar.store(base, ['sid=; Path=/; Max-Age=0']);
    expect(jar.header(`${base}/x`)).toBe('');
  });
});
