// The list machinery every result list of both roles uses: one paged store, one frame.
export { PagedListStore, rowsOf, type DataTransfer, type FetchData } from './pagedListStore';
export { companyRowsOf } from './pageReaders';
export { default as ListFrame } from './ListFrame';
