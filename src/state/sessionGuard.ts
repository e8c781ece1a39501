import { makeAutoObservable } from 'mobx';

import { fromReply } from '@/service/api/result';
import type { FileReply, Reply } from '@/service/envelope';
import { asEnvelope } from '@/service/envelope';
import type { UploadProgress } from '@/service/formSender';
import type { FilePart, RequestOptions, ServiceClient } from '@/service/http';
import type { Params } from '@/service/query';

/** What the device says, once, when its login ended elsewhere. */
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

/** The business server's refusal of a request that needs a login. */
const NOT_LOGGED_IN = '401';

interface SessionGuardOptions {
  /** Clears the account's data on the device, as a logout does. */
  wipeDevice: () => Promise<void>;
  /** Asks the business server whether the cookie session is logged in (the splash's question). */
  checkLogin: () => Promise<Reply<unknown>>;
}

/**
 * Ends the device's login when the server's has ended elsewhere (a password or phone changed on
 * another device, the account deleted): at the first refusal for want of a login, or when the
 * login check on return to the app says so. Only while a logged-in screen is shown; the splash
 * and the account screens before a login expect such answers.
 */
export class SessionGuard {
  /** Set once the login ended; the app's opener says so, opens Login and takes it back. */
  ended = false;
  private armed = false;
  private readonly options: SessionGuardOptions;

  constructor(options: SessionGuardOptions) {
    this.options = options;
    makeAutoObservable<this, 'armed' | 'options'>(
      this,
      { armed: false, options: false },
      { autoBind: true },
    );
  }

  /** Whether the screens shown are those of a logged-in user (the tabs at the stack's root). */
  follow(loggedIn: boolean): void {
    this.armed = loggedIn;
  }

  /** Every business answer passes here. */
  hear(reply: Reply<unknown> | FileReply<unknown>): void {
    if (!this.armed) return;
    const envelope = asEnvelope(reply);
    if (envelope?.status === NOT_LOGGED_IN) void this.end();
  }

  /** Back in the foreground: a login ended meanwhile is found before the next press. */
  async checkOnReturn(): Promise<void> {
    if (!this.armed) return;
    const answer = fromReply(await this.options.checkLogin(), () => true);
    // Unreachable says nothing about the login: the next answer will.
    if (!answer.ok && answer.problem === 'refused' && this.armed) await this.end();
  }

  /** The opener has said so and opened Login. */
  taken(): void {
    this.ended = false;
  }

  private async end(): Promise<void> {
    if (!this.armed) return;
    // Once: the answers of other requests under way find it disarmed.
    this.armed = false;
    try {
      await this.options.wipeDevice();
    } catch {
      // Storage that failed keeps what it held; the login has ended all the same.
    }
    this.markEnded();
  }

  private markEnded(): void {
    this.ended = true;
  }
}

/** The service client whose every answer the guard hears first. */
export function guardedService(client: ServiceClient, guard: Pick<SessionGuard, 'hear'>) {
  const heard = async <R extends Reply<unknown> | FileReply<unknown>>(reply: Promise<R>) => {
    const answer = await reply;
    guard.hear(answer);
    return answer;
  };
  const guarded: ServiceClient = {
    get: <T>(options: RequestOptions) => heard(client.get<T>(options)),
    post: <T>(options: RequestOptions) => heard(client.post<T>(options)),
    upload: <T>(url: string, path: string, fileName: string) =>
      heard(client.upload<T>(url, path, fileName)),
    uploadParts: <T>(
      url: string,
      files: FilePart[],
      fields?: Params,
      onProgress?: UploadProgress,
    ) => heard(client.uploadParts<T>(url, files, fields, onProgress)),
    download: (address) => client.download(address),
  };
  return guarded;
}
