export { SocketStore } from './socketStore';
export { ProfileStore } from './profileStore';
export type { ImRequest } from './imRequest';
export type * from './types';
