import { makeAutoObservable } from 'mobx';

import { constants, replyText, successText } from '@/common';
import {
  isOk,
  isRequestFailure,
  type ServiceClient,
  StatusTrio,
  TIMEOUT,
  type Urls,
  withPasswordDigest,
} from '@/service';

interface PassChangeOptions {
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
}

/** A new password by phone and code; success ends the login. */
export class PassChangeStore {
  /** Empty at first, even for a logged-in user. */
  username = '';
  code = '';
  password = '';
  password_r = '';
  readonly trio = new StatusTrio();
  success = false;

  private readonly options: PassChangeOptions;

  constructor(options: PassChangeOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false, trio: false }, { autoBind: true });
  }

  setField(field: 'username' | 'code' | 'password' | 'password_r', text: string): void {
    this[field] = text;
  }

  /** The phone, the code, the length and the equality of the passwords are the server's to judge. */
  async change(): Promise<void> {
    this.trio.startLoading();
    const reply = await withPasswordDigest((digest) =>
      this.options.service.post({
        url: this.options.urls.pass_change_check,
        params: {
          username: this.username,
          code: this.code,
          password: digest(this.password),
          password_r: digest(this.password_r),
        },
      }),
    );
    if (isRequestFailure(reply)) {
      // Here a time-out is told apart from the other failures.
      this.finish(reply === TIMEOUT ? TIMEOUT : constants.err, false);
      return;
    }
    this.finish(isOk(reply) ? successText(reply) : replyText(reply), isOk(reply));
  }

  /** "确定": true when the screen should make way for a fresh login screen. */
  confirm(): boolean {
    this.trio.hideStatus();
    return this.success;
  }

  private finish(message: string, succeeded: boolean): void {
    if (succeeded) this.success = true;
    this.trio.finish(message);
  }
}
