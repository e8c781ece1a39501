import { createWriteStream, rmSync, type WriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { MESSAGES, Refusal } from './envelope';
import type { FileKind, ReceivedFile } from './uploads';

/** What one file field of an action accepts. */
interface FileRule {
  kinds: readonly FileKind[];
  maxBytes: number;
}

export interface BodyLimits {
  /** File fields the action accepts; a file in any other field is refused. */
  files?: Readonly<Record<string, FileRule>>;
  maxFieldBytes?: number;
  maxFields?: number;
}

interface ParsedBody {
  fields: Record<string, string>;
  files: ReceivedFile[];
}

const DEFAULT_MAX_FIELD_BYTES = 64 * 1024;
const DEFAULT_MAX_FIELDS = 100;
const MAX_URLENCODED_BYTES = 256 * 1024;
const HEAD_BYTES = 16;

export function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  if (length !== undefined) return Number(length) > 0;
  return req.headers['transfer-encoding'] !== undefined;
}

export function mediaType(req: IncomingMessage): string {
  const [type = ''] = (req.headers['content-type'] ?? '').split(';');
  return type.trim().toLowerCase();
}

/** Stops reading a refused body without leaving the client stuck mid-upload. */
function drain(req: IncomingMessage): void {
  req.unpipe();
  req.resume();
}

/** The answer of readBytes for a body longer than its limit. */
export const TOO_LARGE = 'tooLarge';

/**
 * Calls `onCut` once if the request ends before its whole body came: the client closed the
 * connection, or it broke. Nothing else would say so: a stream piped from the request is
 * simply never ended.
 */
function onCut(req: IncomingMessage, cut: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cut();
  };
  req.on('error', once);
  req.on('close', () => {
    if (!req.complete) once();
  });
}

/**
 * The whole body, at most `maxBytes`: past that TOO_LARGE at once, and the rest is drained
 * unread. A body cut short rejects with a refusal.
 */
export function readBytes(
  req: IncomingMessage,
  maxBytes: number,
): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > maxBytes) {
        settled = true;
        drain(req);
        resolve(TOO_LARGE);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    });
    onCut(req, () => {
      if (settled) return;
      settled = true;
      reject(new Refusal('400', MESSAGES.malformedBody));
    });
  });
}

async function readUrlEncoded(req: IncomingMessage): Promise<ParsedBody> {
  const bytes = await readBytes(req, MAX_URLENCODED_BYTES);
  if (bytes === TOO_LARGE) throw new Refusal('413', MESSAGES.bodyTooLarge);
  const fields: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(bytes.toString('utf8'))) {
    if (!(key in fields)) fields[key] = value;
  }
  return { fields, files: [] };
}

/** A part that carries a file: a browser sends an empty, unnamed one for an empty file input. */
function isFile(file: ReceivedFile): boolean {
  return file.size > 0 || file.filename !== '';
}

function readMultipart(
  req: IncomingMessage,
  limits: BodyLimits,
  newTmpPath: () => string,
): Promise<ParsedBody> {
  const fileRules = limits.files ?? {};
  const maxFileBytes = Math.max(0, ...Object.values(fileRules).map((r) => r.maxBytes));
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      limits: {
        fieldNameSize: 100,
        fieldSize: limits.maxFieldBytes ?? DEFAULT_MAX_FIELD_BYTES,
        fields: limits.maxFields ?? DEFAULT_MAX_FIELDS,
        files: Math.max(1, Object.keys(fileRules).length),
        fileSize: maxFileBytes + 1,
      },
    });
  } catch {
    // No boundary, or a multipart type busboy cannot read.
    drain(req);
    return Promise.reject(new Refusal('400', MESSAGES.malformedBody));
  }

  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: ReceivedFile[] = [];
    const writes: Promise<void>[] = [];
    const outs: WriteStream[] = [];
    let failure: Refusal | undefined;

    const fail = (refusal: Refusal) => {
      if (failure) return;
      failure = refusal;
      drain(req);
      for (const out of outs) out.destroy();
      void Promise.allSettled(writes).then(() => {
        for (const file of files) rmSync(file.tmpPath, { force: true });
        reject(refusal);
      });
    };

    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) {
        fail(new Refusal('413', MESSAGES.bodyTooLarge));
        return;
      }
      if (!(name in fields)) fields[name] = value;
    });

    parser.on('file', (name, stream, info) => {
      const rule = fileRules[name];
      // An action reads one file per field: a second one would be dropped unseen.
      const second = info.filename !== '' && files.some((f) => f.field === name && isFile(f));
      if (!rule || failure || second) {
        stream.on('error', () => undefined);
        stream.resume();
        if (second) fail(new Refusal('413', MESSAGES.tooManyFiles));
        else fail(new Refusal('400', rule ? MESSAGES.malformedBody : MESSAGES.unexpectedFile));
        return;
      }
      const file: ReceivedFile = {
        field: name,
        filename: info.filename ?? '',
        tmpPath: newTmpPath(),
        size: 0,
        head: Buffer.alloc(0),
      };
      files.push(file);
      const out = createWriteStream(file.tmpPath);
      outs.push(out);
      writes.push(
        new Promise<void>((done) => {
          out.on('close', () => done());
          out.on('error', () => {
            fail(new Refusal('503', MESSAGES.internal));
            done();
          });
        }),
      );
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
        if (file.head.length < HEAD_BYTES) {
          file.head = Buffer.concat([file.head, chunk]).subarray(0, HEAD_BYTES);
        }
        if (file.size > rule.maxBytes) fail(new Refusal('413', MESSAGES.fileTooLarge));
      });
      stream.on('limit', () => fail(new Refusal('413', MESSAGES.fileTooLarge)));
      // A form that ends inside the file errs on the part's stream; unheard, that error would
      // end the process.
      stream.on('error', () => fail(new Refusal('400', MESSAGES.malformedBody)));
      stream.pipe(out);
    });

    // A client that goes away mid-upload: its part files are closed and removed like any
    // other failure's, and the request is answered (to nobody) instead of waiting for ever.
    onCut(req, () => fail(new Refusal('400', MESSAGES.malformedBody)));
    parser.on('filesLimit', () => fail(new Refusal('413', MESSAGES.tooManyFiles)));
    parser.on('fieldsLimit', () => fail(new Refusal('413', MESSAGES.bodyTooLarge)));
    parser.on('error', () => fail(new Refusal('400', MESSAGES.malformedBody)));
    parser.on('close', () => {
      // The writes never reject: a failed one has failed the body already.
      void Promise.all(writes).then(() => {
        if (failure) return;
        // A browser sends an empty part for a file input left empty: that is no file.
        const received = files.filter(isFile);
        const fieldsOf = received.map((f) => f.field);
        if (new Set(fieldsOf).size < fieldsOf.length) {
          fail(new Refusal('413', MESSAGES.tooManyFiles));
          return;
        }
        resolve({ fields, files: received });
      });
    });
    req.pipe(parser);
  });
}

/**
 * Reads the form of a request: multipart/form-data (text and file parts) or urlencoded.
 * Requests without a body yield no fields whatever their declared type, because the app's GET
 * declares multipart/form-data without a boundary and sends nothing.
 */
export function readBody(
  req: IncomingMessage,
  limits: BodyLimits,
  newTmpPath: () => string,
): Promise<ParsedBody> {
  if (!hasBody(req)) return Promise.resolve({ fields: {}, files: [] });
  const type = mediaType(req);
  if (type === 'multipart/form-data') return readMultipart(req, limits, newTmpPath);
  if (type === 'application/x-www-form-urlencoded') return readUrlEncoded(req);
  drain(req);
  return Promise.reject(new Refusal('415', MESSAGES.unsupportedBody));
}
