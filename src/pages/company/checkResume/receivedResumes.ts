import { constants } from '@/common';
import { PagedListStore, rowsOf } from '@/common/list';
import type { ServiceClient, UrlKey } from '@/service';
import type { ApplicationRow } from '@/service/records';

const PAGE_SIZE = 15;

type ReceivedUrlKey = Extract<UrlKey, 'company_info_resume' | 'company_position_all_resume'>;

interface ReceivedResumeOptions {
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<ReceivedUrlKey, string>>;
}

/** Which applications the list holds: a pipeline code, or 1002 and a position's id. */
export interface Selector {
  status: number | string;
  id?: string;
}

/**
 * The received resumes: the applications in one pipeline state, or all applications to one
 * position. The selector is fixed when the list is made; every reload uses it.
 */
export function receivedResumes(
  { service, urls }: ReceivedResumeOptions,
  { status, id = '' }: Selector,
): PagedListStore<ApplicationRow> {
  const byPosition = Number(status) === constants.POSITION_POSTED_RESUME;
  return new PagedListStore<ApplicationRow>(
    (offset) =>
      byPosition
        ? service.get({
            url: urls.company_position_all_resume,
            params: { id, start: offset, count: PAGE_SIZE },
          })
        : service.get({
            url: urls.company_info_resume,
            params: { status, start: offset, count: PAGE_SIZE },
          }),
    rowsOf,
  );
}
