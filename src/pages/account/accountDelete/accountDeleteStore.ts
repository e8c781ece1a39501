import { makeAutoObservable, runInAction } from 'mobx';

import { constants, replyText, type Toaster } from '@/common';
import { isOk, isRequestFailure, type ServiceClient, StatusTrio, type Urls } from '@/service';

import { isNotOffered, type OperationOffer } from '../operationOffer';

export const NOT_OFFERED = '当前服务暂不支持在应用内注销账号';
export const DELETE_QUESTION = '注销后，账号及其全部数据将被永久删除，无法恢复。确定注销账号？';
export const DELETED = '账号已注销';
export const CODE_MISSING = '请输入验证码';

interface AccountDeleteOptions {
  service: Pick<ServiceClient, 'get' | 'post'>;
  urls: Pick<Urls, 'account_delete_info' | 'account_delete_send_code' | 'account_delete'>;
  toast: Toaster;
  /** The code was sent: the code row counts down. */
  startCountdown: () => void;
  /** Wipes the device as at logout, once the server has deleted the account. */
  wipeDevice: () => Promise<void>;
}

/** Deleting one's own account: what goes, a code to the account's phone, a last question. */
export class AccountDeleteStore {
  /** Offered: with the (masked) phone the code goes to. */
  offer: OperationOffer = 'checking';
  /** The account's phone as the server shows it, masked. */
  phone = '';
  failure = '';
  code = '';
  /** The last question is up. */
  asking = false;
  readonly trio = new StatusTrio();
  deleted = false;
  private sending = false;
  private readonly options: AccountDeleteOptions;

  constructor(options: AccountDeleteOptions) {
    this.options = options;
    makeAutoObservable<this, 'options' | 'sending'>(
      this,
      { options: false, sending: false, trio: false },
      { autoBind: true },
    );
  }

  /** A server without the operation answers "404": the screen says it is not offered. */
  async check(): Promise<void> {
    this.offer = 'checking';
    const reply = await this.options.service.get<{ phone?: unknown }>({
      url: this.options.urls.account_delete_info,
    });
    runInAction(() => {
      if (isOk(reply)) {
        const phone = typeof reply.ret === 'object' && reply.ret !== null ? reply.ret.phone : '';
        this.phone = typeof phone === 'string' ? phone : '';
        this.offer = 'offered';
      } else if (isNotOffered(reply)) {
        this.offer = 'notOffered';
      } else {
        this.failure = replyText(reply);
        this.offer = 'failed';
      }
    });
  }

  setCode(text: string): void {
    this.code = text;
  }

  async sendCode(): Promise<void> {
    if (this.sending) return;
    const { service, urls, toast, startCountdown } = this.options;
    this.sending = true;
    try {
      // No phone is sent: the code goes to the account's own.
      const reply = await service.post({ url: urls.account_delete_send_code, params: {} });
      if (isOk(reply)) {
        toast.show('验证码发送成功', 1000);
        startCountdown();
      } else {
        toast.show(replyText(reply), 1000);
      }
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  ask(): void {
    if (this.code === '') {
      this.options.toast.show(CODE_MISSING, 1000);
      return;
    }
    this.asking = true;
  }

  cancel(): void {
    if (!this.trio.showLoading) this.asking = false;
  }

  async confirm(): Promise<void> {
    if (this.trio.showLoading) return;
    const { service, urls, wipeDevice } = this.options;
    this.trio.startLoading();
    const reply = await service.post({ url: urls.account_delete, params: { code: this.code } });
    if (isOk(reply)) {
      try {
        await wipeDevice();
      } catch {
        // The account is gone on the server whatever the device's storage says.
      }
    }
    runInAction(() => {
      this.asking = false;
      this.deleted = isOk(reply);
      this.trio.finish(
        isOk(reply) ? DELETED : isRequestFailure(reply) ? constants.err : replyText(reply),
      );
    });
  }

  /** The question while it is up, else the trio's message. */
  get statusTitle(): string {
    return this.asking ? DELETE_QUESTION : this.trio.statusTitle;
  }

  /** "确定" of the message: true when the screen makes way for a fresh login screen. */
  closeStatus(): boolean {
    this.trio.hideStatus();
    return this.deleted;
  }
}
