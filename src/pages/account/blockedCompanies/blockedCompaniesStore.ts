import { makeAutoObservable, runInAction } from 'mobx';

import { replyText, successText, type Toaster } from '@/common';
import { isOk, type Reply, type ServiceClient, type Urls } from '@/service';
import type { BlockedCompanyRecord } from '@/service/records';

import { isNotOffered, type OperationOffer } from '../operationOffer';

export const BLOCKS_NOT_OFFERED = '当前服务暂不支持屏蔽企业';

type BlockUrls = Pick<
  Urls,
  'person_block_list' | 'person_block_search' | 'person_block_add' | 'person_block_remove'
>;

interface BlockedCompaniesOptions {
  service: Pick<ServiceClient, 'get' | 'post'>;
  urls: BlockUrls;
  toast: Toaster;
}

/** The rows of a list answer; anything else reads as none. */
function rowsOf(reply: Reply<unknown>): BlockedCompanyRecord[] | undefined {
  if (!isOk(reply)) return undefined;
  const row = (reply.ret as { row?: unknown } | null)?.row;
  return Array.isArray(row) ? (row as BlockedCompanyRecord[]) : undefined;
}

/**
 * The companies the seeker keeps out of sight, and the search that finds more. The stand-in
 * leaves the seeker out of their talent lists; applications to them still arrive.
 */
export class BlockedCompaniesStore {
  /** Whether the server offers the operation, as for the account deletion. */
  offer: OperationOffer = 'checking';
  failure = '';
  blocked: BlockedCompanyRecord[] = [];
  keyword = '';
  results: BlockedCompanyRecord[] = [];
  /** A search has answered (an empty result then says so). */
  searched = false;
  /** The company whose change is under way. */
  changing: string | null = null;
  private readonly options: BlockedCompaniesOptions;

  constructor(options: BlockedCompaniesOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    const reply = await this.options.service.get({ url: this.options.urls.person_block_list });
    runInAction(() => {
      const rows = rowsOf(reply);
      if (rows) {
        this.blocked = rows;
        this.offer = 'offered';
      } else if (isNotOffered(reply)) {
        this.offer = 'notOffered';
      } else if (this.offer !== 'offered') {
        this.failure = replyText(reply);
        this.offer = 'failed';
      }
    });
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  async search(): Promise<void> {
    const name = this.keyword;
    if (name === '') return;
    const reply = await this.options.service.get({
      url: this.options.urls.person_block_search,
      params: { name },
    });
    runInAction(() => {
      const rows = rowsOf(reply);
      if (rows) {
        this.results = rows;
        this.searched = true;
      } else {
        this.options.toast.show(replyText(reply), 1000);
      }
    });
  }

  isBlocked(id: string): boolean {
    return this.blocked.some((company) => company.id === id);
  }

  block(id: string): Promise<void> {
    return this.change(id, this.options.urls.person_block_add);
  }

  unblock(id: string): Promise<void> {
    return this.change(id, this.options.urls.person_block_remove);
  }

  private async change(id: string, url: string): Promise<void> {
    if (this.changing !== null) return;
    this.changing = id;
    const reply = await this.options.service.post({ url, params: { id } });
    this.options.toast.show(isOk(reply) ? successText(reply) : replyText(reply), 1000);
    if (isOk(reply)) await this.load();
    runInAction(() => (this.changing = null));
  }
}
