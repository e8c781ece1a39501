import { constants } from '@/common/constants';
import { service, type ServiceClient } from '@/service';
import type { CompanyRow, PositionRow } from '@/service/records';
import { urls } from '@/service/urls';

import { companyRowsOf, PagedListStore, rowsOf } from '@/common/list';

/** The recommended positions of the 职位 tab. */
export function positionListStore(client: ServiceClient = service): PagedListStore<PositionRow> {
  return new PagedListStore<PositionRow>(
    (offset) =>
      client.get({ url: urls.person_position, params: { start: offset, count: constants.COUNT } }),
    rowsOf,
  );
}

/** The recommended companies of the 企业 tab. */
export function companyListStore(client: ServiceClient = service): PagedListStore<CompanyRow> {
  return new PagedListStore<CompanyRow>(
    (offset) =>
      client.get({ url: urls.person_company, params: { start: offset, count: constants.COUNT } }),
    companyRowsOf,
  );
}
