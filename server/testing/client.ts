import { io, type Socket } from 'socket.io-client';

import type { LoginRecord } from '../accounts/users';
import type { Envelope } from '../http/envelope';
import type { StandIns } from '../index';

// Test clients for the stand-ins: a business client with its own cookie (a device), and IM
// REST and socket helpers that send that cookie like the app does.

export class Device {
  cookie = '';
  /** Headers a browser adds to every request (Origin, Referer, Sec-Fetch-Site): the page it is on. */
  page: Record<string, string> = {};

  constructor(readonly standIns: StandIns) {}

  private keepCookie(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [name, value] = (line.split(';')[0] ?? '').split('=');
      if (name !== 'sid') continue;
      this.cookie = /Max-Age=0/.test(line) || value === '' ? '' : `sid=${value}`;
    }
  }

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      Accept: 'application/json',
      ...(this.cookie ? { Cookie: this.cookie } : {}),
      ...this.page,
      ...extra,
    };
  }

  /** GET as the app sends it: multipart content type, no boundary, no body. */
  async get(query: string, params: Record<string, string> = {}): Promise<Envelope> {
    const search = new URLSearchParams(params).toString();
    const response = await fetch(
      `${this.standIns.businessUrl}/mobile/index.php?${query}${search ? `&${search}` : ''}`,
      { headers: this.headers({ 'Content-Type': 'multipart/form-data' }) },
    );
    this.keepCookie(response);
    return (await response.json()) as Envelope;
  }

  /** POST of a multipart form, text fields and optional files. */
  async post(
    query: string,
    fields: Record<string, string> = {},
    files: Record<string, { bytes: Buffer; name: string }> = {},
  ): Promise<Envelope> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [key, file] of Object.entries(files))
      form.append(key, new Blob([new Uint8Array(file.bytes)]), file.name);
    const response = await fetch(`${this.standIns.businessUrl}/mobile/index.php?${query}`, {
      method: 'POST',
      headers: this.headers(),
      body: form,
    });
    this.keepCookie(response);
    return (await response.json()) as Envelope;
  }

  /** An IM REST call with a JSON text body and no Content-Type of its own, like the app's. */
  async im(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ http: number; success: boolean; data: unknown }> {
    const response = await fetch(`${this.standIns.imUrl}${path}`, {
      method,
      headers: { ...(this.cookie ? { Cookie: this.cookie } : {}), ...this.page },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    this.keepCookie(response);
    const json = (await response.json()) as { success: boolean; data: unknown };
    return { http: response.status, ...json };
  }

  /** A socket.io connection whose handshake carries this device's cookie (if any yet). */
  connect(withCookie = true): Promise<Socket> {
    return connectSocket(this.standIns.imUrl, withCookie ? this.cookie : undefined);
  }
}

/** A fresh websocket-only socket.io connection, the cookie (if any) in its handshake. */
export function connectSocket(url: string, cookie?: string): Promise<Socket> {
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    extraHeaders: cookie ? { Cookie: cookie } : {},
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Emits and waits for the server's acknowledgement. */
export function emitAck<T = { success: boolean; data: unknown }>(
  socket: Socket,
  event: string,
  payload: unknown,
): Promise<T> {
  return socket.timeout(2000).emitWithAck(event, payload) as Promise<T>;
}

/** The next `count` payloads of an event on a socket. */
export function nextEvents<T = unknown>(
  socket: Socket,
  event: string,
  count = 1,
  ms = 2000,
): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const seen: T[] = [];
    const timer = setTimeout(() => {
      socket.off(event, on);
      reject(new Error(`waited for ${count} "${event}", got ${seen.length}`));
    }, ms);
    const on = (payload: T) => {
      seen.push(payload);
      if (seen.length === count) {
        clearTimeout(timer);
        socket.off(event, on);
        resolve(seen);
      }
    };
    socket.on(event, on);
  });
}

/** Events that arrive within a short quiet window (to check that nothing comes). */
export function collect<T = unknown>(socket: Socket, event: string, ms = 150): Promise<T[]> {
  return new Promise((resolve) => {
    const seen: T[] = [];
    const on = (payload: T) => seen.push(payload);
    socket.on(event, on);
    setTimeout(() => {
      socket.off(event, on);
      resolve(seen);
    }, ms);
  });
}

export const md5Of123456 = 'e10adc3949ba59abbe56e057f20f883e';

/** Registers and logs in an account through the real endpoints; returns the login record. */
export async function registerAndLogin(
  device: Device,
  phone: string,
  kind: 'seeker' | 'employer' = 'seeker',
  digest = md5Of123456,
): Promise<LoginRecord> {
  const sent = await device.post('c=register&act=send_code', { username: phone });
  if (sent.status !== '200') throw new Error(`send_code: ${JSON.stringify(sent)}`);
  const code = device.standIns.lastCode(phone) as string;
  const fields: Record<string, string> = {
    username: phone,
    code,
    password: digest,
    password_r: digest,
  };
  const act = kind === 'seeker' ? 'index_user' : 'index_com';
  if (kind === 'employer')
    Object.assign(fields, {
      name: '测试工程咨询有限公司',
      linkman: '张经理',
      linkmail: 'hr@test.example.com',
    });
  const registered = await device.post(`c=register&act=${act}`, fields);
  if (registered.status !== '200') throw new Error(`register: ${JSON.stringify(registered)}`);
  const login = await device.post('c=login', { username: phone, password: digest, socketId: '' });
  if (login.status !== '200') throw new Error(`login: ${JSON.stringify(login)}`);
  return login.ret as LoginRecord;
}

/** What an app's socket received, acknowledging every batch as the app does once it is stored. */
interface AckingInbox<T> {
  batches: T[][];
  /** Resolves once `count` batches have come (rejects after `ms`). */
  until(count: number, ms?: number): Promise<T[][]>;
  stop(): void;
}

export function acknowledging<T = unknown>(socket: Socket): AckingInbox<T> {
  const batches: T[][] = [];
  const waiters: (() => void)[] = [];
  const on = (batch: T[], ack?: () => void) => {
    batches.push(batch);
    ack?.();
    for (const wake of waiters.splice(0)) wake();
  };
  socket.on('message', on);
  return {
    batches,
    until(count, ms = 2000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`waited for ${count} batches, got ${batches.length}`)),
          ms,
        );
        const check = () => {
          if (batches.length >= count) {
            clearTimeout(timer);
            resolve(batches);
          } else waiters.push(check);
        };
        check();
      });
    },
    stop: () => socket.off('message', on),
  };
}
