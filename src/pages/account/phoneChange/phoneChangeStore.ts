import { makeAutoObservable } from 'mobx';

import { replyText, type Toaster } from '@/common';
import { isOk, type ServiceClient, type Urls } from '@/service';

interface PhoneChangeOptions {
  phone: string;
  isBinding: boolean;
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
  toast: Toaster;
  openNewPhone: () => void;
}

/** Proves the current phone by a code before a new one may be bound. */
export class PhoneChangeStore {
  /** Shown read-only: the code goes to the phone already on the account. */
  readonly userPhone: string;
  code = '';
  /** A check is under way: the loading box shows, another press does nothing. */
  checking = false;

  private readonly options: PhoneChangeOptions;

  constructor(options: PhoneChangeOptions) {
    this.options = options;
    this.userPhone = options.isBinding ? '' : options.phone;
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  get title(): string {
    return this.options.isBinding ? '绑定手机号' : '手机号修改';
  }

  get actionText(): string {
    return this.options.isBinding ? '确定' : '下一步';
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** No binding operation exists for an account without a phone: then this does nothing. */
  async next(): Promise<void> {
    const { isBinding, service, toast, openNewPhone } = this.options;
    if (isBinding || this.checking) return;
    this.checking = true;
    const reply = await service.post({
      url: this.options.urls.phone_code_check,
      params: { username: this.userPhone, code: this.code },
    });
    this.setChecking(false);
    if (isOk(reply)) openNewPhone();
    else toast.show(replyText(reply), 1000);
  }

  private setChecking(value: boolean): void {
    this.checking = value;
  }
}
