export * from './envelope';
export { service } from './http';
export type { RequestOptions, ServiceClient } from './http';
export type { Params } from './query';
export { urls } from './urls';
export type { UrlKey, Urls } from './urls';
export { IM_BASE_URL } from './config';
export { withPasswordDigest } from './passwordDigest';
export { StatusTrio } from './statusTrio';
