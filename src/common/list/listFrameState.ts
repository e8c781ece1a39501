import type { PagedListStore } from './pagedListStore';

type ListBody = 'error' | 'empty' | 'list';

type ListState = Pick<PagedListStore<unknown>, 'errorMsg' | 'isNoResult' | 'isFetching'>;

/**
 * What the frame shows, tested in this order: a failure or no connection, then a finished load
 * with nothing in it, then the rows (also while the first page is on its way).
 */
export function bodyOf(store: ListState, isConnected: boolean): ListBody {
  if (store.errorMsg !== '' || !isConnected) return 'error';
  if (store.isNoResult && !store.isFetching) return 'empty';
  return 'list';
}

const FOOTER_OVER = '已经到底了……';
const FOOTER_LOADING = '正在加载……';

/** The line under the last row; null leaves only a gap. */
export function footerTextOf(store: Pick<PagedListStore<unknown>, 'isOver' | 'isFetching'>) {
  if (store.isOver) return FOOTER_OVER;
  if (store.isFetching) return FOOTER_LOADING;
  return null;
}
