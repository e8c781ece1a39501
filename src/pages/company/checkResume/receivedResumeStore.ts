import { action, makeObservable, observable } from 'mobx';

import { constants } from '@/common/constants';
import { PagedListStore, rowsOf } from '@/common/list';
import type { ServiceClient, UrlKey } from '@/service';
import type { ApplicationRow } from '@/service/records';

const PAGE_SIZE = 15;

type ReceivedUrlKey = Extract<UrlKey, 'company_info_resume' | 'company_position_all_resume'>;

export interface ReceivedResumeOptions {
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<ReceivedUrlKey, string>>;
}

/** Which applications the list holds: a pipeline code, or 1002 and a position's id. */
interface Selector {
  id: string;
  status: number | string;
}

/**
 * The received resumes: the applications in one pipeline state, or all applications to one
 * position. The selector is set once, before the first load; every reload uses it.
 */
export class ReceivedResumeStore extends PagedListStore<ApplicationRow> {
  private readonly selector: Selector;

  constructor({ service, urls }: ReceivedResumeOptions) {
    const selector = observable<Selector>({ id: '', status: '' });
    super(
      (offset) =>
        Number(selector.status) === constants.POSITION_POSTED_RESUME
          ? service.get({
              url: urls.company_position_all_resume,
              params: { id: selector.id, start: offset, count: PAGE_SIZE },
            })
          : service.get({
              url: urls.company_info_resume,
              params: { status: selector.status, start: offset, count: PAGE_SIZE },
            }),
      rowsOf,
    );
    this.selector = selector;
    makeObservable(this, { setId: action, setStatus: action });
  }

  get id(): string {
    return this.selector.id;
  }

  get status(): number | string {
    return this.selector.status;
  }

  setId(id: string): void {
    this.selector.id = id;
  }

  setStatus(status: number | string): void {
    this.selector.status = status;
  }
}
