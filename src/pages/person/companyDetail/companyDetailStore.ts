import { makeAutoObservable, observable } from 'mobx';

import { constants, replyText } from '@/common';
import { isOk, StatusTrio } from '@/service';
import type { CompanyDetailRow } from '@/service/records';
import type { Services } from '@/state/stores';

function rowOf(ret: unknown): CompanyDetailRow | undefined {
  const row = (ret as { row?: unknown } | null)?.row as Partial<CompanyDetailRow> | undefined;
  if (!row || typeof row !== 'object' || !row.com_info || typeof row.com_info !== 'object') {
    return undefined;
  }
  return { com_info: row.com_info, all_info: Array.isArray(row.all_info) ? row.all_info : [] };
}

/** The company page: one answer for both pages, the page shown, and the status trio. */
export class CompanyDetailStore {
  row: CompanyDetailRow | null = null;
  /** 0 the home page, 1 the open positions. */
  activePage = 0;
  /** Loading from the start: the page asks at once. */
  readonly trio = new StatusTrio(true);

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
    const reply = await service.get({
      url: urls.person_company_detail,
      params: { id: this.id },
    });
    if (!isOk(reply)) {
      return this.settle(undefined, replyText(reply));
    }
    const row = rowOf(reply.ret);
    this.settle(row, row ? '' : constants.err);
  }

  private settle(row: CompanyDetailRow | undefined, failure: string): void {
    if (row) this.row = row;
    if (failure !== '') this.trio.finish(failure);
    else this.trio.stopLoading();
  }

  setActivePage(page: number): void {
    if (page === 0 || page === 1) this.activePage = page;
  }
}
