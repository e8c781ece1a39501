export { ProfileStore, ImTimeoutError, userRecordOf } from './profileStore';
export { createImRequest, type ImRequest } from './imRequest';
export type * from './types';
