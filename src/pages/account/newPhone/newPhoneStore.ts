import { makeAutoObservable } from 'mobx';

import { replyText, successText, type Toaster } from '@/common';
import { isOk, type ServiceClient, type Urls } from '@/service';

export interface NewPhoneOptions {
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
  toast: Toaster;
}

/** Binds the new phone; success ends the login. */
export class NewPhoneStore {
  userPhone = '';
  code = '';
  showStatus = false;
  statusTitle = '';
  /** A confirmation is under way: the loading box shows, another press does nothing. */
  checking = false;

  private readonly options: NewPhoneOptions;

  constructor(options: NewPhoneOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.checking;
  }

  setUserPhone(text: string): void {
    this.userPhone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The phone is only tested when the code is requested; the server judges both here. */
  async confirm(): Promise<void> {
    const { service, toast } = this.options;
    if (this.checking) return;
    this.checking = true;
    const reply = await service.post({
      url: this.options.urls.phone_new_code_check,
      params: { username: this.userPhone, code: this.code },
    });
    this.finish();
    if (isOk(reply)) this.showMessage(successText(reply));
    else toast.show(replyText(reply), 1000);
  }

  hideStatus(): void {
    this.showStatus = false;
  }

  private finish(): void {
    this.checking = false;
  }

  private showMessage(text: string): void {
    this.statusTitle = text;
    this.showStatus = true;
  }
}
