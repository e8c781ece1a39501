import { makeAutoObservable, runInAction } from 'mobx';

import { constants, LoadState, replyText } from '@/common';
import { isFileFailure, isOk } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readAuthState, readReply } from '@/service/payloads';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

/**
 * The authentication state: "-1" nothing submitted (or resubmission chosen), "0" refused,
 * "1" under review, "2" passed; "" until it is known.
 */
export type AuthStatus = '' | '-1' | '0' | '1' | '2';

const INCOMPLETE = '认证资料不完整';

type IdAuthorUrlKey = Extract<UrlKey, 'company_id_author' | 'company_id_author_update'>;

export interface IdAuthorStoreOptions {
  service: Pick<ServiceClient, 'get' | 'uploadParts'>;
  urls: Readonly<Record<IdAuthorUrlKey, string>>;
}

/** One opening of the authentication screen: the state, and the form while it is open. */
export class IdAuthorStore {
  status: AuthStatus = '';
  /** The applicant's name, as on the identity card. */
  text = '';
  /** The photo of the applicant holding the identity card. */
  image1 = '';
  image1name = '';
  /** The photo of the business licence. */
  image2 = '';
  image2name = '';
  readonly trio = new StatusTrio();
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();

  constructor(private readonly options: IdAuthorStoreOptions) {
    makeAutoObservable<this, 'options'>(
      this,
      { options: false, trio: false, loadState: false },
      { autoBind: true },
    );
  }

  setText(text: string): void {
    this.text = text;
  }

  setImage1(address: string, fileName: string): void {
    this.image1 = address;
    this.image1name = fileName;
  }

  setImage2(address: string, fileName: string): void {
    this.image2 = address;
    this.image2name = fileName;
  }

  /** "重新审核": the form again; nothing is sent. */
  retry(): void {
    this.status = '-1';
  }

  async load(): Promise<void> {
    this.trio.startLoading();
    // A state this screen does not know would leave it blank: told as a failure instead.
    const reply = readReply(
      await this.options.service.get({ url: this.options.urls.company_id_author }),
      readAuthState,
    );
    runInAction(() => {
      this.trio.stopLoading();
      if (isOk(reply)) {
        this.status = reply.ret;
        this.loadState.succeeded();
        return;
      }
      const failure = replyText(reply);
      this.loadState.failed(failure);
      this.trio.showMessage(failure);
    });
  }

  /** "提交审核": the name and the two photos in one multipart post, in that order. */
  async submit(): Promise<void> {
    if (this.text === '' || this.image1 === '' || this.image2 === '') {
      this.trio.showMessage(INCOMPLETE);
      return;
    }
    this.trio.startLoading();
    const reply = await this.options.service.uploadParts(
      this.options.urls.company_id_author_update,
      [
        { field: 'card', path: this.image1, fileName: this.image1name },
        { field: 'yyzz', path: this.image2, fileName: this.image2name },
      ],
      { name: this.text },
    );
    runInAction(() => {
      this.trio.stopLoading();
      if (isFileFailure(reply)) this.trio.showMessage(constants.err);
      else if (isOk(reply)) this.status = '1';
      else this.trio.showMessage(replyText(reply));
    });
  }
}
