export { createStores } from './createStores';
export type { Stores, StoreOverrides } from './createStores';
export { StoresProvider, useStores } from './StoresContext';
export { SocketStore } from './socketStore';
export { ProfileStore } from './profileStore';
export type { ImRequest } from './imRequest';
export type * from './types';
