import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { findUserById } from '../accounts/users';
import type { Services } from '../services';
import { hasBody, readBody } from './body';
import { RequestContext } from './context';
import { parseCookies } from './cookies';
import { applyCors } from './cors';
import { CROSS_SITE_REFUSAL, fromAnotherSite } from './crossSite';
import { httpStatusOf, MESSAGES, Refusal, refusal, type Envelope } from './envelope';
import { faultText, sendJson, writeJson } from './json';
import type { Action, Router } from './router';
import { SESSION_COOKIE, type Session } from './sessions';
import type { ReceivedFile } from './uploads';

const ENDPOINT_PATH = '/mobile/index.php';
const UPLOADS_PREFIX = '/uploads/';

function sendEnvelope(
  res: ServerResponse,
  envelope: Envelope,
  cookies: readonly string[] = [],
  httpStatus = httpStatusOf(envelope),
): void {
  if (res.headersSent) return;
  sendJson(res, httpStatus, envelope, cookies);
}

function accessRefusal(
  action: Action,
  session: Session | undefined,
  services: Services,
): Envelope | undefined {
  const access = action.access ?? 'public';
  if (access === 'public') return undefined;
  if (!session) return refusal('401', MESSAGES.notLoggedIn);
  if (access === 'user') return undefined;
  const usertype = findUserById(services.db, session.userId)?.usertype;
  if (usertype === undefined) return refusal('401', MESSAGES.notLoggedIn);
  if (access === 'seeker' && usertype !== '1') return refusal('403', MESSAGES.seekerOnly);
  if (access === 'employer' && usertype === '1') return refusal('403', MESSAGES.employerOnly);
  return undefined;
}

/** What a refused request may still send before its connection is cut: more is no app's. */
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
/** How long a refused request's body may take to arrive; a client that stalls is cut then. */
const DRAIN_MAX_MS = 30_000;

/**
 * Answers without reading the body for use. The whole answer goes at once, but the connection
 * closes only once the client has sent the body it announced (read and dropped), or has sent
 * too much or stalled: closing while the client is still writing would break its pipe before
 * it reads the answer.
 */
function refuseUnread(
  req: IncomingMessage,
  res: ServerResponse,
  envelope: Envelope,
  httpStatus?: number,
): void {
  if (!hasBody(req) || req.complete || res.headersSent) {
    req.resume();
    sendEnvelope(res, envelope, [], httpStatus);
    return;
  }
  res.setHeader('Connection', 'close');
  let received = 0;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(stalled);
    res.end();
  };
  const stalled = setTimeout(() => {
    finish();
    req.socket.destroy();
  }, DRAIN_MAX_MS);
  stalled.unref();
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > DRAIN_MAX_BYTES) {
      finish();
      req.socket.destroy();
    }
  });
  req.on('end', finish);
  req.on('close', finish);
  req.resume();
  writeJson(res, httpStatus ?? httpStatusOf(envelope), envelope);
}

async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  services: Services,
  router: Router,
): Promise<void> {
  const action = router.resolve(url.searchParams.get('c'), url.searchParams.get('act'));
  if (!action) {
    req.resume();
    // An address that names no endpoint is no refusal the app meets: a plain 404.
    sendEnvelope(res, refusal('404', MESSAGES.unknownEndpoint), [], 404);
    return;
  }
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  if (
    (method !== 'GET' && method !== 'POST') ||
    (action.methods && !action.methods.includes(method))
  ) {
    req.resume();
    sendEnvelope(res, refusal('405', MESSAGES.wrongMethod));
    return;
  }

  const token = parseCookies(req.headers.cookie)[SESSION_COOKIE];
  const session = services.sessions.lookup(token);
  const params: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (key !== 'c' && key !== 'act' && !(key in params)) params[key] = value;
  }

  // Who may call is settled before any byte of the body is read or written to disk.
  const denied = accessRefusal(action, session, services);
  if (denied) {
    refuseUnread(req, res, denied);
    return;
  }

  let files: ReceivedFile[] = [];
  try {
    if (method === 'POST') {
      const body = await readBody(req, action.body ?? {}, () => services.uploads.newTmpPath());
      Object.assign(params, body.fields);
      files = body.files;
    } else {
      req.resume();
    }
    const ctx = new RequestContext(req, services, params, files, session);
    const envelope = await action.handler(ctx);
    sendEnvelope(res, envelope, ctx.pendingCookies());
  } catch (error) {
    if (error instanceof Refusal) {
      sendEnvelope(res, error.toEnvelope());
    } else {
      services.log(`business server: ${faultText(error)}`);
      sendEnvelope(res, refusal('503', MESSAGES.internal));
    }
  } finally {
    // Files an action did not keep are dropped with the request.
    for (const file of files) services.uploads.discard(file);
  }
}

function answer(
  req: IncomingMessage,
  res: ServerResponse,
  services: Services,
  router: Router,
): void {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
  } catch {
    req.resume();
    sendEnvelope(res, refusal('400', MESSAGES.malformedBody));
    return;
  }
  if (url.pathname === ENDPOINT_PATH) {
    // Refused whatever it asks: the GET endpoints that change state (taking a position
    // offline, moving an application) cannot be told apart from the reads by their method.
    if (fromAnotherSite(req, services.config.webOrigins)) {
      refuseUnread(req, res, refusal('403', CROSS_SITE_REFUSAL), 403);
      return;
    }
    dispatch(req, res, url, services, router).catch(() => {
      sendEnvelope(res, refusal('503', MESSAGES.internal));
    });
    return;
  }
  req.resume();
  if (
    url.pathname.startsWith(UPLOADS_PREFIX) &&
    (req.method === 'GET' || req.method === 'HEAD') &&
    services.uploads.serve(req, res, url.pathname.slice(UPLOADS_PREFIX.length))
  ) {
    return;
  }
  // An address that names no endpoint is no refusal the app meets: a plain 404.
  sendEnvelope(res, refusal('404', MESSAGES.unknownEndpoint), [], 404);
}

export function createBusinessServer(services: Services, router: Router): Server {
  // Connections that have sent a request: the load guard favours the first one of each.
  const heard = new WeakSet<Socket>();
  return createServer((req, res) => {
    if (applyCors(req, res, services.config.webOrigins, 'GET, POST, OPTIONS')) return;
    const fresh = !heard.has(req.socket);
    heard.add(req.socket);
    services.loadGuard.schedule(
      fresh,
      () => {
        // The client gave up while the request waited.
        if (req.destroyed) return;
        answer(req, res, services, router);
      },
      () => {
        // A true 503, its envelope as usual: the app shows `ret` whatever the HTTP status.
        res.setHeader('Retry-After', '1');
        refuseUnread(req, res, refusal('503', MESSAGES.busy), 503);
      },
    );
  });
}
