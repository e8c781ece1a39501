import type { AppNavigation } from '@/app/navigation';
import type { PositionRow } from '@/service/records';

import type { ApplyRow } from './applyLists';

/** What a row of the favorites or applications opens; closing the detail reloads the list. */
export function rowActions(navigation: AppNavigation, refresh: () => void) {
  return {
    onCompanyPress: (row: ApplyRow) =>
      navigation.navigate('CompanyDetail', {
        id: String(row.com_info?.id ?? ''),
        callback: refresh,
      }),
    onPositionPress: (row: ApplyRow) =>
      navigation.navigate('PositionDetail', { item: row as PositionRow, callback: refresh }),
  };
}
