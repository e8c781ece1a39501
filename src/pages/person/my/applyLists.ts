import { type FetchData, PagedListStore, rowsOf } from '@/common/list';
import type { Reply } from '@/service/envelope';
import type { RequestOptions } from '@/service/http';
import type { ComInfo, InterviewRecord, JobInfo } from '@/service/records';
import type { Services } from '@/state/stores';

/** A row of the favorites and applications: a position row with the application's state. */
export interface ApplyRow {
  job_info: JobInfo & { is_browse?: string };
  com_info: ComInfo;
  /** The invitation of an application at 面试, from a server that keeps them. */
  interview?: InterviewRecord;
}

const APPLY_PAGE_SIZE = 10;
/** The state filter of the favorites. */
export const FAVORITES = 100;

type Get = (options: RequestOptions) => Promise<Reply<unknown>>;

/** Pages of `person_position_apply` under one state filter, fixed when the list is made. */
export function applyListFetch(get: Get, url: string, jobStatus: number): FetchData {
  return (offset) =>
    get({ url, params: { start: offset, count: APPLY_PAGE_SIZE, job_status: jobStatus } });
}

/** The favorites or the applications under one state filter. */
export function applyListStore(
  jobStatus: number,
  { service, urls }: Services,
): PagedListStore<ApplyRow> {
  return new PagedListStore<ApplyRow>(
    applyListFetch((options) => service.get(options), urls.person_position_apply, jobStatus),
    rowsOf,
  );
}
