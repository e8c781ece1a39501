import { makeAutoObservable } from 'mobx';

import { replyText } from '@/common';
import { isOk, type ServiceClient, StatusTrio, type Urls, withPasswordDigest } from '@/service';
import type { WxIdentity } from '@/service/records';

import { type SignUpForm, registrationParams } from './registrationParams';

export const SIGN_UP_SUCCESS = '注册成功\n确定立即登录';
export const CONSENT_FIRST = '请先阅读并同意用户协议和隐私政策';

interface SignUpStoreOptions {
  /** true: job seeker; false: employer. */
  type: boolean;
  wx?: WxIdentity;
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
}

/** The registration form of either role, and its status trio. */
export class SignUpStore implements SignUpForm {
  name = '';
  linkman = '';
  linkmail = '';
  username = '';
  code = '';
  password = '';
  password_r = '';
  readonly trio = new StatusTrio();
  /** Set once by a successful registration; never cleared while the screen lives. */
  success = false;
  /** The agreement box; nothing is sent for the account before it is ticked. */
  agreed = false;

  private readonly options: SignUpStoreOptions;

  constructor(options: SignUpStoreOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false, trio: false }, { autoBind: true });
  }

  get title(): string {
    return this.options.type ? '个人用户注册' : '企业用户注册';
  }

  setField(field: keyof SignUpForm, text: string): void {
    this[field] = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /** What to tell the user before a code or the registration may go; null when they may. */
  get refusalBeforeSending(): string | null {
    return this.agreed ? null : CONSENT_FIRST;
  }

  /** Registers, or says that the agreement comes first and sends nothing. */
  async register(remind: (text: string) => void): Promise<void> {
    const refusal = this.refusalBeforeSending;
    if (refusal) {
      remind(refusal);
      return;
    }
    const { type, wx, service } = this.options;
    this.trio.startLoading();
    const reply = await withPasswordDigest((digest) =>
      service.post({
        url: type ? this.options.urls.logup_index_user : this.options.urls.logup_index_com,
        params: registrationParams(type, this, digest, wx),
      }),
    );
    const succeeded = isOk(reply);
    this.finish(succeeded ? SIGN_UP_SUCCESS : replyText(reply), succeeded);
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
