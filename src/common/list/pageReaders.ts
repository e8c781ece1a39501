import type { Envelope } from '@/service/envelope';

import { type Page, rowsOf } from './pagedListStore';

/** The company lists: `total` of `ret`, the rows under `com_info` inside `row`. */
export function companyRowsOf<T>(envelope: Envelope<unknown>): Page<T> {
  const { total, listData } = rowsOf<unknown>(envelope);
  const inner = listData as unknown as { com_info?: T[] } | null;
  // A page past the end may come with an empty `row`.
  if (Array.isArray(inner)) return { total, listData: inner as T[] };
  return { total, listData: inner?.com_info ?? [] };
}
