/*
 * Wires the chat session store and the profile store to the real storage, socket, service and
 * vibration. Overrides replace single options, so a test can swap the socket and keep the rest.
 * Both stores get the same AsyncStorage, and the profile store holds the very chat store returned
 * beside it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { io } from 'socket.io-client';

import { followAppState } from '../platform/appStateFollower';
import { vibrate } from '../platform/vibration';
import { IM_BASE_URL, service, urls } from '../service';

import { createImRequest } from './imRequest';
import { ProfileStore, type ProfileStoreOptions } from './profileStore';
import { SocketStore, type SocketStoreOptions } from './socketStore';
import type { ChatSocket } from './types';

export interface Stores {
  socketStore: SocketStore;
  profileStore: ProfileStore;
}

export interface StoreOverrides {
  socket?: Partial<SocketStoreOptions>;
  /**
   * socketStore cannot be overridden: a different one here would split the pair that createStores
   * returns.
   */
  profile?: Partial<Omit<ProfileStoreOptions, 'socketStore'>>;
}

/** WebSocket only; socket.io's own reconnection; the browser sends its cookies with it. */
function openSocket(): ChatSocket {
  return io(IM_BASE_URL, { transports: ['websocket'], withCredentials: true });
}

/** The app's two singletons: the chat session store first, then the profile store around it. */
export function createStores(overrides: StoreOverrides = {}): Stores {
  // The overrides come last so that they win over the defaults; a key given as undefined also
  // replaces its default.
  const socketStore = new SocketStore({
    storage: AsyncStorage,
    createSocket: openSocket,
    followAppState,
    ...overrides.socket,
  });
  const profileStore = new ProfileStore({
    socketStore,
    service,
    urls,
    imRequest: createImRequest(),
    imBaseUrl: IM_BASE_URL,
    storage: AsyncStorage,
    vibrate,
    ...overrides.profile,
  });
  return { socketStore, profileStore };
}
