/*
 * Answers the IM service's HTTP calls: login to chat, changes to one's own record, chat logout,
 * pages of conversations and the list of who is online. The handler checks the request's origin,
 * then the router matches path and method, finds the session by its cookie and returns an answer
 * object that is written out in one place. Bad input is thrown as an exception and becomes an
 * answer there too. The record that login creates must exist before a property change or logout
 * succeeds. Bindings live in the shared relay: a PUT of socketId leaves a claim there, which lets
 * that socket announce the user.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isReservedName, RESERVED_NAME_REFUSAL } from '../accounts/displayNames';
import { findUserById } from '../accounts/users';
import { mediaType, readBytes, TOO_LARGE } from '../http/body';
import { parseCookies } from '../http/cookies';
import { applyCors } from '../http/cors';
import { CROSS_SITE_REFUSAL, fromAnotherSite } from '../http/crossSite';
import { faultText, sendJson } from '../http/json';
import { SESSION_COOKIE, type Session } from '../http/sessions';
import { absoluteUrl, businessBaseUrl } from '../http/uploads';
import { rightsOf } from '../privacy/rights';
import type { Services } from '../services';
import type { ChatMessage } from './messages';
import { chatUserId } from './messages';
import { messageFor, peerCardFor } from './peerView';
import type { Relay } from './relay';
import { findImUser, setImProperty, upsertImUser, type ImProperty, type ImRecord } from './store';

const MAX_BODY_BYTES = 16 * 1024;
/** A page of conversations or messages: this many unless asked for fewer. */
const PAGE_COUNT = 20;
const MAX_PAGE_COUNT = 100;

/**
 * An absent count gives 20; "1" to "100" are taken as they are. "0", "101", "2.5" and an empty
 * value (which Number reads as 0) give undefined, which the caller answers with 400 instead of
 * clamping.
 */
function countParam(value: string | null): number | undefined {
  if (value === null) return PAGE_COUNT;
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 1 && n <= MAX_PAGE_COUNT ? n : undefined;
}

/**
 * The HTTP status and the envelope's success are separate: a refusal has status 200 with success
 * false. Only success and data reach the body; a cookie goes out as a header.
 */
interface ImAnswer {
  status: number;
  success: boolean;
  data: unknown;
  cookie?: string;
}

const fail = (status: number, data: string): ImAnswer => ({ status, success: false, data });
/**
 * A refusal the app can meet in normal use (not logged in, not its record yet): the envelope
 * says so and the HTTP answer stays 200, so that browsers log no failed request for it.
 */
const refuse = (data: string): ImAnswer => ({ status: 200, success: false, data });
const done = (data: unknown): ImAnswer => ({ status: 200, success: true, data });

function send(res: ServerResponse, answer: ImAnswer): void {
  const body = { success: answer.success, data: answer.data };
  sendJson(res, answer.status, body, answer.cookie ? [answer.cookie] : []);
}

/**
 * Carries a status and a text for the client out of nested helpers; handle turns it into an
 * ordinary failed answer, so the message must be fit for the user to read.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A path segment decoded; a malformed escape ("%E0%A4%A") is bad input, not a fault. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest(400, '请求格式错误');
  }
}

/** The JSON body; the app's IM request function sets no Content-Type, so text/plain is fine. */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const type = mediaType(req);
  if (type !== '' && type !== 'application/json' && type !== 'text/plain') {
    // The body is left unread on this path, so it is drained to let the connection finish the
    // request.
    req.resume();
    throw new BadRequest(415, '请求格式错误');
  }
  // A failed read is the client's 400, not a logged 500. Too large a body comes back as a value
  // instead of an exception, hence the separate test below.
  const bytes = await readBytes(req, MAX_BODY_BYTES).catch(() => {
    throw new BadRequest(400, '请求格式错误');
  });
  if (bytes === TOO_LARGE) throw new BadRequest(413, '请求内容过大');
  const text = bytes.toString('utf8').trim();
  // An empty body counts as no fields, so a login without a body takes name and picture from the
  // account.
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest(400, '请求格式错误');
  }
  // JSON such as null, 5 or [] parses without error, but callers read named fields from the
  // result.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(400, '请求格式错误');
  }
  return value as Record<string, unknown>;
}

/**
 * The whole group is optional, so an empty string passes and means no picture. A path holds one
 * file name: "/uploads/a.png" passes, "/uploads/x/a.png" does not. The longest address is 8 + 490
 * = 498 characters, within the 500 that parseChatMessage accepts for an avatar.
 */
const PICTURE_PATTERN = /^(https?:\/\/[^\s]{1,490}|\/uploads\/[A-Za-z0-9_.-]{1,100})?$/;

function pictureValue(value: unknown): string | undefined {
  return typeof value === 'string' && PICTURE_PATTERN.test(value) ? value : undefined;
}

function nameValue(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // Trimmed before it is measured, so 50 characters with a space at either end pass. The trimmed
  // text is what gets stored.
  const name = value.trim();
  return name.length <= 50 ? name : undefined;
}

export class ImRest {
  constructor(
    private readonly services: Services,
    private readonly relay: Relay,
  ) {}

  /** Picture addresses point at the business server, on this host. */
  private output(record: ImRecord, req: IncomingMessage): ImRecord {
    // Works on a copy: the stored record keeps its path, and the address follows the host each
    // request used.
    const base = businessBaseUrl(req.headers.host, this.services.businessPort);
    return { ...record, avatar: absoluteUrl(record.avatar, base) };
  }

  handle(req: IncomingMessage, res: ServerResponse): void {
    if (applyCors(req, res, this.services.config.webOrigins, 'GET, POST, PUT, DELETE, OPTIONS'))
      return;
    if (fromAnotherSite(req, this.services.config.webOrigins)) {
      req.resume();
      send(res, fail(403, CROSS_SITE_REFUSAL));
      return;
    }
    // The catch stands before the sending step, so a failed route still yields an answer. Only
    // BadRequest texts reach the client; other errors are logged and replaced by a general
    // message.
    void this.route(req)
      .catch((error: unknown) => {
        if (error instanceof BadRequest) return fail(error.status, error.message);
        this.services.log(`IM service: ${faultText(error)}`);
        return fail(500, '服务器内部错误');
      })
      .then((answer) => send(res, answer));
  }

  private async route(req: IncomingMessage): Promise<ImAnswer> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Trailing slashes are dropped, so "/v1/user/" matches as "/v1/user".
    const path = url.pathname.replace(/\/+$/, '');
    const method = req.method ?? 'GET';
    const token = parseCookies(req.headers.cookie)[SESSION_COOKIE];
    const { sessions } = this.services;

    if (path === '/v1/user' && method === 'POST') {
      const session = sessions.lookup(token);
      // Read even without a session, so a malformed body is answered with 400 before the login
      // refusal.
      const body = await readJson(req);
      return session ? this.login(req, session, body) : refuse('请先登录');
    }
    if (path === '/v1/user/online/list' && method === 'GET') {
      req.resume();
      const session = sessions.lookup(token);
      return session ? this.onlineList(req, session.userId) : refuse('请先登录');
    }
    const property = /^\/v1\/user\/([^/]+)\/property\/([^/]+)$/.exec(path);
    if (property && method === 'PUT') {
      const session = sessions.lookup(token);
      const body = await readJson(req);
      if (!session) return refuse('请先登录');
      const own = this.ownRecord(session, property[1]!);
      // A refusal is told from a record by its status field; this holds only while ImRecord has no
      // field of that name.
      if (typeof own === 'object' && 'status' in own) return own;
      // Segments are decoded after the path was split, so an escaped slash ("%2F") stays inside
      // its segment.
      return this.changeProperty(req, session, own, decoded(property[2]!), body.value);
    }
    const status = /^\/v1\/user\/([^/]+)\/status$/.exec(path);
    if (status && method === 'DELETE') {
      req.resume();
      // The app logs out of the business server first, so the IM logout may come with the
      // session log_out has just ended.
      const found = sessions.lookupForLogout(token);
      if (!found) return refuse('请先登录');
      const { session, live } = found;
      const own = this.ownRecord(session, status[1]!);
      if (typeof own === 'object' && 'status' in own) return own;
      this.relay.goOffline(session.userId, session.id);
      setImProperty(this.services.db, session.userId, 'socketId', '', this.services.now());
      // Read again after the change, so the answer shows the emptied socketId. The cast relies on
      // ownRecord having found the record above.
      const record = findImUser(this.services.db, session.userId) as ImRecord;
      const answer = done(this.output(record, req));
      return live ? answer : { ...answer, cookie: sessions.clearingCookie() };
    }
    if (this.services.config.imAdditions && method === 'GET') {
      const history = this.historyRoute(req, path, url.searchParams, token);
      if (history) return history;
    }
    req.resume();
    return fail(404, '接口不存在');
  }

  /**
   * GET /v1/user/<id>/conversations?start&count and
   * GET /v1/user/<id>/conversations/<peer>/messages?before&count: one's own conversations only.
   */
  private historyRoute(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    token: string | undefined,
  ): ImAnswer | undefined {
    const list = /^\/v1\/user\/([^/]+)\/conversations$/.exec(path);
    const page = /^\/v1\/user\/([^/]+)\/conversations\/([^/]+)\/messages$/.exec(path);
    // Returns before touching the request, so that route can go on to its 404.
    if (!list && !page) return undefined;
    req.resume();
    const session = this.services.sessions.lookup(token);
    if (!session) return refuse('请先登录');
    // Compared as text: for user 7 the path must say "7", and "07" is refused.
    if (String(session.userId) !== decoded((list ?? page)![1]!)) {
      return refuse('只能查看自己的消息');
    }
    const count = countParam(query.get('count'));
    if (count === undefined) return fail(400, '请求格式错误');
    const base = businessBaseUrl(req.headers.host, this.services.businessPort);
    // Peers and the names in their messages as the reader may read them.
    const rights = rightsOf(this.services.db, session.userId);
    const withPicture = (kept: ChatMessage): ChatMessage => {
      const m = messageFor(rights, kept);
      return m.ext.avatar.startsWith('/uploads/')
        ? { ...m, ext: { ...m.ext, avatar: absoluteUrl(m.ext.avatar, base) } }
        : m;
    };
    if (list) {
      const start = Number(query.get('start') ?? '0');
      if (!Number.isSafeInteger(start) || start < 0) return fail(400, '请求格式错误');
      const rows = this.relay.history.conversations(session.userId, start, count);
      return done(
        rows.map((row) => {
          const peer = peerCardFor(rights, this.relay.peerCard(row.peerId));
          return {
            peer: { ...peer, avatar: absoluteUrl(peer.avatar, base) },
            last: withPicture(row.last),
            unread: row.unread,
          };
        }),
      );
    }
    const peerId = chatUserId(decoded(page![2]!));
    if (peerId === undefined) return fail(400, '请求格式错误');
    const before = query.get('before') ?? undefined;
    // The same limit of 64 as a message's uuid in parseChatMessage.
    if (before !== undefined && (before === '' || before.length > 64)) {
      return fail(400, '请求格式错误');
    }
    const messages = this.relay.history.messages(session.userId, peerId, before, count);
    // An empty page is still an array and succeeds; only a missing result is refused.
    if (!messages) return refuse('消息不存在');
    return done(messages.map(withPicture));
  }

  /** The caller's own IM record, or the refusal when the path names someone else. */
  private ownRecord(session: Session, pathUserId: string): ImRecord | ImAnswer {
    if (String(session.userId) !== decoded(pathUserId)) {
      return refuse('只能查看或修改自己的信息');
    }
    const record = findImUser(this.services.db, session.userId);
    return record ?? refuse('聊天账号不存在，请重新登录');
  }

  private login(req: IncomingMessage, session: Session, body: Record<string, unknown>): ImAnswer {
    const user = findUserById(this.services.db, session.userId);
    if (!user) return refuse('请先登录');
    // Only an omitted field falls back to the account's value; an explicit null goes through the
    // check and is answered with 400.
    const name = body.name === undefined ? user.name : nameValue(body.name);
    const avatar = body.avatar === undefined ? user.head_photo : pictureValue(body.avatar);
    if (name === undefined) return fail(400, '名称不正确');
    if (isReservedName(name)) return fail(400, RESERVED_NAME_REFUSAL);
    if (avatar === undefined) return fail(400, '头像地址不正确');
    // The phone is the account's: the body's copy is not trusted.
    const { db, now } = this.services;
    const record = upsertImUser(db, user.id, { name, avatar, phone: user.phone }, now());
    // The record names the socket bound now, so that the app announces its socket again after
    // a logout even when the id it stored is still the same.
    const bound = this.relay.boundSocketId(user.id, session.id);
    if (record.socketId !== bound) {
      setImProperty(db, user.id, 'socketId', bound, now());
      record.socketId = bound;
    }
    return done(this.output(record, req));
  }

  private changeProperty(
    req: IncomingMessage,
    session: Session,
    record: ImRecord,
    property: string,
    value: unknown,
  ): ImAnswer {
    let stored: string | boolean | undefined;
    // These four names are the only ones let through, which the cast to ImProperty below relies
    // on.
    switch (property) {
      case 'name':
        stored = nameValue(value);
        break;
      case 'avatar':
        stored = pictureValue(value);
        break;
      case 'vibration':
        stored = typeof value === 'boolean' ? value : undefined;
        break;
      case 'socketId':
        stored = typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : undefined;
        break;
      default:
        return fail(400, '不支持修改该属性');
    }
    // Compared with undefined because false is a valid vibration and an empty string a valid
    // avatar.
    if (stored === undefined) return fail(400, '属性值不正确');
    if (property === 'name' && isReservedName(stored as string)) {
      return fail(400, RESERVED_NAME_REFUSAL);
    }
    // The relay accepts this socket's later user:online on the strength of the claim, as long as
    // the session is live. Storing the property alone would not bind it.
    if (property === 'socketId') this.relay.claim(stored as string, session);
    setImProperty(
      this.services.db,
      record.userId,
      property as ImProperty,
      stored,
      this.services.now(),
    );
    return done(this.output(findImUser(this.services.db, record.userId) as ImRecord, req));
  }

  /**
   * Who is online, of those the viewer may see so (the viewer's rights): ids, names and
   * pictures only, never phones or socket ids; a seeker's name as the viewer may read it.
   */
  private onlineList(req: IncomingMessage, viewerId: number): ImAnswer {
    const rights = rightsOf(this.services.db, viewerId);
    const list = this.relay
      .onlineUserIds()
      .filter((id) => rights.of(id).online)
      .map((id) => findImUser(this.services.db, id))
      .filter((r): r is ImRecord => r !== undefined)
      .map((r) => {
        // Picks three fields by name, so a field added to the record later does not leak into the
        // list.
        const { userId, name, avatar } = this.output(r, req);
        return { userId, name: rights.nameOf(userId, name), avatar };
      });
    return done(list);
  }
}
