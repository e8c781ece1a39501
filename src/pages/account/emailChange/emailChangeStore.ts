/*
 * Holds the e-mail field and saves it, either as a first binding or as a change. A save checks the
 * format locally, posts the address, tells the caller on success and leaves the server's text in
 * the status trio for the screen to show.
 */
import { makeAutoObservable } from 'mobx';

import { replyText, successText, type Toaster } from '@/common';
import { isOk, type ServiceClient, StatusTrio, type Urls } from '@/service';

import { isEmail } from './emailRule';

interface EmailChangeOptions {
  /** The current e-mail; the field starts with it unless the e-mail is being bound. */
  email: string;
  isBinding: boolean;
  callback?: (changed: boolean, email: string) => void;
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
  toast: Toaster;
}

export class EmailChangeStore {
  email: string;
  readonly trio = new StatusTrio();

  private readonly options: EmailChangeOptions;

  constructor(options: EmailChangeOptions) {
    this.options = options;
    this.email = options.isBinding ? '' : options.email;
    makeAutoObservable<this, 'options'>(this, { options: false, trio: false }, { autoBind: true });
  }

  get title(): string {
    return this.options.isBinding ? '绑定邮箱' : '邮箱修改';
  }

  setEmail(text: string): void {
    this.email = text;
  }

  async save(): Promise<void> {
    const { service, toast, callback } = this.options;
    // Taken once before the request, so the callback receives the address that was sent even if
    // the field is edited meanwhile.
    const email = this.email;
    if (!isEmail(email)) {
      toast.show('邮箱格式不正确', 1000);
      return;
    }
    this.trio.startLoading();
    const reply = await service.post({ url: this.options.urls.save_email, params: { email } });
    // Runs only on success and before the message appears; a refusal just shows its text.
    if (isOk(reply)) callback?.(true, email);
    this.trio.finish(isOk(reply) ? successText(reply) : replyText(reply));
  }
}
