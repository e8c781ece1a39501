/*
 * Builds the paged stores behind the two browsing tabs. Each pairs a request for one page with the
 * function that takes the rows out of its reply.
 */
import { constants } from '@/common';
import { companyRowsOf, PagedListStore, rowsOf } from '@/common/list';
import type { CompanyRow, PositionRow } from '@/service/records';
import type { Services } from '@/state/stores';

/** The recommended positions of the 职位 tab. */
export function positionListStore({ service, urls }: Services): PagedListStore<PositionRow> {
  // The store supplies the offset; it goes out as start, with a fixed page size as count.
  return new PagedListStore<PositionRow>(
    (offset) =>
      service.get({ url: urls.person_position, params: { start: offset, count: constants.COUNT } }),
    rowsOf,
  );
}

/** The recommended companies of the 企业 tab. */
export function companyListStore({ service, urls }: Services): PagedListStore<CompanyRow> {
  // Needs its own row reader because companies come nested, under row.com_info, while positions
  // lie directly in row.
  return new PagedListStore<CompanyRow>(
    (offset) =>
      service.get({ url: urls.person_company, params: { start: offset, count: constants.COUNT } }),
    companyRowsOf,
  );
}
