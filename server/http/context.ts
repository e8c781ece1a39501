import type { IncomingMessage } from 'node:http';

import type { Services } from '../services';
import type { Session } from './sessions';
import type { ReceivedFile } from './uploads';
import { absoluteUrl } from './uploads';

/**
 * The peer's address, an IPv4 one without its IPv6 dress. Forwarding headers are not read:
 * anybody could write them.
 */
function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/** What an action handler is given for one request. */
export class RequestContext {
  /** Query parameters, then the form's fields over them (c and act come from the query only). */
  readonly params: Readonly<Record<string, string>>;
  private readonly cookies: string[] = [];

  constructor(
    readonly req: IncomingMessage,
    readonly services: Services,
    params: Record<string, string>,
    readonly files: readonly ReceivedFile[],
    /** The live session of the request's cookie, if any. */
    public session: Session | undefined,
  ) {
    this.params = params;
  }

  /** The address the request came from: what the limits count per client. */
  get client(): string {
    return clientAddress(this.req);
  }

  /** This server's address as the client reached it, for absolute picture addresses. */
  get baseUrl(): string {
    return `http://${this.req.headers.host ?? 'localhost'}`;
  }

  picture(stored: string): string {
    return absoluteUrl(stored, this.baseUrl);
  }

  setCookie(cookie: string): void {
    this.cookies.push(cookie);
  }

  pendingCookies(): readonly string[] {
    return this.cookies;
  }

  /** The session's user id; only called by actions that require a login. */
  get userId(): number {
    if (!this.session) throw new Error('action without a session asked for its user');
    return this.session.userId;
  }
}
