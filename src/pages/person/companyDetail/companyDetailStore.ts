import { makeAutoObservable, observable } from 'mobx';

import { LoadState, replyText } from '@/common';
import { isOk, StatusTrio } from '@/service';
import { readCompanyDetail, readReply } from '@/service/payloads';
import type { CompanyDetailRow } from '@/service/records';
import type { Services } from '@/state/stores';

/** The company page: one answer for both pages, the page shown, and the status trio. */
export class CompanyDetailStore {
  row: CompanyDetailRow | null = null;
  /** 0 the home page, 1 the open positions. */
  activePage = 0;
  /** Loading from the start: the page asks at once. */
  readonly trio = new StatusTrio(true);
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();

  constructor(
    readonly id: string,
    private readonly services: Services,
  ) {
    makeAutoObservable<this, 'services'>(
      this,
      { id: false, services: false, trio: false, row: observable.ref },
      { autoBind: true },
    );
  }

  async load(): Promise<void> {
    this.trio.hideStatus();
    this.trio.startLoading();
    const { service, urls } = this.services;
    const reply = readReply(
      await service.get({ url: urls.person_company_detail, params: { id: this.id } }),
      readCompanyDetail,
    );
    if (isOk(reply)) this.settle(reply.ret, '');
    else this.settle(undefined, replyText(reply));
  }

  private settle(row: CompanyDetailRow | undefined, failure: string): void {
    if (row) this.loadState.succeeded();
    else this.loadState.failed(failure);
    if (row) this.row = row;
    if (failure !== '') this.trio.finish(failure);
    else this.trio.stopLoading();
  }

  setActivePage(page: number): void {
    if (page === 0 || page === 1) this.activePage = page;
  }
}
