import { constants } from '@/common/constants';
import { PagedListStore, rowsOf } from '@/common/list';
import { service, type ServiceClient, urls } from '@/service';
import type { TalentRow } from '@/service/records';

/** The talents the server recommends to the employer, six at a time. */
export function recommendListStore(
  client: Pick<ServiceClient, 'get'> = service,
): PagedListStore<TalentRow> {
  return new PagedListStore<TalentRow>(
    (offset) =>
      client.get({
        url: urls.company_recommend,
        params: { start: offset, count: constants.COUNT },
      }),
    rowsOf,
  );
}
