/*
 * Runs a real server in the test process and sends it hand-written multipart requests, then checks
 * that its open descriptors and part files return to their earlier counts. A case builds a body
 * with `filePart`, notes both counts, sends the body through `rawUpload` and lets `settle` poll
 * until the cleanup is done. The cases share one server and one seeker session, both made before
 * the first test. The last test starts a second server on its own data directory.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StandIns } from '../index';
import { initialPicture, paletteColor } from '../seed/pictures';
import { startTestStandIns } from '../testing/standIns';

// Uploads that never finish, or finish badly, must give back what they took: the open part
// file and its descriptor. Counted in this process, where the stand-in runs.

const BOUNDARY = 'hengtuBoundary';
const PNG = initialPicture('U', paletteColor(0));
/**
 * The over-limit case adds this plus 1024 zero bytes to the picture. Its declared length grows by
 * the same amount, so that request is honest about its size and fails on the limit alone.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

let standIns: StandIns;
let seekerCookie: string;

beforeAll(async () => {
  standIns = await startTestStandIns();
  const { db, sessions } = standIns.services;
  const now = Date.now();
  const id = Number(
    db
      .prepare(
        "INSERT INTO users (usertype, phone, created_at, updated_at) VALUES ('1', '13600000001', ?, ?)",
      )
      .run(now, now).lastInsertRowid,
  );
  seekerCookie = `sid=${sessions.create(id).token}`;
});
afterAll(() => standIns.close());

/**
 * Reads Linux's /proc. Listing the directory takes a descriptor itself, but every count includes
 * it, so comparisons stay fair.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;
const partFiles = () => readdirSync(standIns.services.uploads.tmpDir).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * With `closed` false the closing boundary is left out, so the parser meets the end of the body
 * while still inside the file.
 */
function filePart(bytes: Buffer, closed: boolean): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from(closed ? `\r\n--${BOUNDARY}--\r\n` : ''),
  ]);
}

interface RawUpload {
  cookie: string;
  /** The Content-Length sent, true or not. */
  declared: number;
  body: Buffer;
  /** 'close': go away once the server has the bytes; 'answer': wait for the answer first. */
  then: 'close' | 'answer';
}

/** Sends a multipart POST to the head photo upload over a raw socket; the answer, if any. */
function rawUpload(upload: RawUpload): Promise<string> {
  return new Promise((resolve, reject) => {
    // A bare socket allows a false Content-Length and a hang-up in the middle of the body.
    const socket = connect(standIns.businessPort, '127.0.0.1');
    let answer = '';
    socket.on('error', reject);
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
      // The server may keep the connection open after answering, so the client hangs up once the
      // headers and a JSON object ending the text have arrived. That triggers 'close', which
      // resolves the promise.
      if (upload.then === 'answer' && /\r\n\r\n\{.*\}$/s.test(answer)) socket.destroy();
    });
    socket.on('close', () => resolve(answer));
    const send = async () => {
      socket.write(
        'POST /mobile/index.php?c=info&act=perImg HTTP/1.1\r\nHost: localhost\r\n' +
          `Cookie: ${upload.cookie}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
          `Content-Length: ${upload.declared}\r\n\r\n`,
      );
      socket.write(upload.body);
      if (upload.then === 'close') {
        // Long enough for the server to have opened a part file, if it opens one at all.
        for (let i = 0; i < 20 && partFiles() === 0; i += 1) await sleep(10);
        // The loop above waits about 200 ms at most (20 × 10 ms), and runs to its end when no part
        // file appears, as expected for an anonymous upload.
        await sleep(20);
        socket.destroy();
      }
    };
    socket.on('connect', () => void send());
  });
}

/** Polls until the counts are back where they were; what they are after at most 3 s. */
async function settle(before: { fds: number; parts: number }) {
  // Cleanup goes on after the client's socket has closed, so one immediate count could still see a
  // file about to be removed.
  let now = { fds: openDescriptors(), parts: partFiles() };
  for (let i = 0; i < 60 && (now.fds > before.fds || now.parts > before.parts); i += 1) {
    await sleep(50);
    now = { fds: openDescriptors(), parts: partFiles() };
  }
  return now;
}

describe('uploads that do not finish', () => {
  const few = PNG.subarray(0, 40);
  const complete = filePart(PNG, true);
  const truncated = filePart(few, false);

  // Each request is built by a function because the table is evaluated before `beforeAll` has set
  // `seekerCookie`.
  it.each<[string, () => RawUpload, RegExp | undefined]>([
    [
      'an anonymous upload that promises 999999 bytes, sends a few and goes away',
      () => ({ cookie: '', declared: 999_999, body: filePart(few, false), then: 'close' }),
      undefined,
    ],
    [
      'a seeker’s upload that goes away in the middle of the file',
      () => ({
        cookie: seekerCookie,
        declared: 999_999,
        body: filePart(few, false),
        then: 'close',
      }),
      undefined,
    ],
    [
      'a seeker’s upload whose body ends before the closing boundary',
      () => ({ cookie: seekerCookie, declared: truncated.length, body: truncated, then: 'answer' }),
      /"status":"400"/,
    ],
    [
      'a seeker’s upload over the size limit',
      () => ({
        cookie: seekerCookie,
        declared: AVATAR_MAX_BYTES + complete.length + 1024,
        body: filePart(Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES + 1024)]), true),
        then: 'answer',
      }),
      /"status":"413"/,
    ],
  ])('%s leaves no descriptor and no part file behind', async (_case, make, answer) => {
    const before = { fds: openDescriptors(), parts: partFiles() };
    const reply = await rawUpload(make());
    if (answer) expect(reply).toMatch(answer);
    expect(await settle(before)).toEqual(before);
  });

  it('answers an anonymous upload at once, without waiting for its body', async () => {
    const before = partFiles();
    // Most of the 999999 promised bytes never come, so a server waiting for the whole body would
    // leave this promise pending.
    const reply = await rawUpload({
      cookie: '',
      declared: 999_999,
      body: filePart(few, false),
      then: 'answer',
    });
    // The HTTP status is 200 even for a refusal; the 401 is carried in the JSON body.
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(reply).toContain('Connection: close');
    expect(reply).toContain('{"status":"401","ret":"请先登录"}');
    expect(partFiles()).toBe(before);
  });

  it('a complete upload still works, and leaves only the kept picture', async () => {
    const before = { fds: openDescriptors(), parts: partFiles() };
    const reply = await rawUpload({
      cookie: seekerCookie,
      declared: complete.length,
      body: complete,
      then: 'answer',
    });
    // The picture's address has no port because it is built from the Host header, which
    // `rawUpload` sends as plain `localhost`.
    expect(reply).toMatch(
      /"status":"200","ret":\{"avatar":"http:\/\/localhost\/uploads\/\w+\.png"\}/,
    );
    expect(await settle(before)).toEqual(before);
  });
});

it('clears part files left by an earlier process when it starts', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'hengtu-data-'));
  try {
    const tmp = join(dir, 'uploads', '.tmp');
    // The leftover must exist before the server starts, since the clearing is expected at startup.
    mkdirSync(tmp, { recursive: true });
    writeFileSync(join(tmp, 'left-over.part'), 'half a picture');
    const again = await startTestStandIns({ dbFile: join(dir, 'hengtu.sqlite') });
    try {
      expect(readdirSync(tmp)).toEqual([]);
    } finally {
      // The server is closed before the outer `finally` deletes the directory holding its
      // database.
      await again.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
