export * from './envelope';
export { createServiceClient, service, DEFAULT_TIMEOUT_SECONDS } from './http';
export type { FetchLike, FilePart, RequestOptions, ServiceClient } from './http';
export type { Params, ParamValue } from './query';
export { urls, urlPaths, buildUrls } from './urls';
export type { UrlKey } from './urls';
export { BUSINESS_BASE_URL, IM_BASE_URL } from './config';
