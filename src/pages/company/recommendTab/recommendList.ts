import { constants } from '@/common';
import { PagedListStore, rowsOf } from '@/common/list';
import type { TalentRow } from '@/service/records';
import type { Services } from '@/state/stores';

/** The talents the server recommends to the employer, six at a time. */
export function recommendListStore({ service, urls }: Services): PagedListStore<TalentRow> {
  return new PagedListStore<TalentRow>(
    (offset) =>
      service.get({
        url: urls.company_recommend,
        params: { start: offset, count: constants.COUNT },
      }),
    rowsOf,
  );
}
