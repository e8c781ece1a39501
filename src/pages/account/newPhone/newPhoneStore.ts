import { makeAutoObservable } from 'mobx';

import { replyText, successText, type Toaster } from '@/common';
import { isOk, type ServiceClient, StatusTrio, type Urls } from '@/service';

interface NewPhoneOptions {
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
  toast: Toaster;
}

/** Binds the new phone; success ends the login. */
export class NewPhoneStore {
  userPhone = '';
  code = '';
  /** While a confirmation is under way the loading box shows and another press does nothing. */
  readonly trio = new StatusTrio();

  private readonly options: NewPhoneOptions;

  constructor(options: NewPhoneOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false, trio: false }, { autoBind: true });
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
    if (this.trio.showLoading) return;
    this.trio.startLoading();
    const reply = await service.post({
      url: this.options.urls.phone_new_code_check,
      params: { username: this.userPhone, code: this.code },
    });
    if (isOk(reply)) this.trio.finish(successText(reply));
    else {
      this.trio.stopLoading();
      toast.show(replyText(reply), 1000);
    }
  }
}
