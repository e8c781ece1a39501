export * from './envelope';
export { createServiceClient, service } from './http';
export type { FilePart, RequestOptions, ServiceClient } from './http';
export type { FetchLike } from './platformFetch';
export type { UploadProgress } from './formSender';
export type { Params, ParamValue } from './query';
export { urls, buildUrls } from './urls';
export type { UrlKey, Urls } from './urls';
export { IM_BASE_URL } from './config';
