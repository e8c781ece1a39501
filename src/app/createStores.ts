import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction, when } from 'mobx';

import { createHistoryService } from '@/im/historyService';
import { createImRequest } from '@/im/imRequest';
import { LaterSocket } from '@/im/laterSocket';
import { MessageNotifier, type MessageNotifierOptions } from '@/im/messageNotifier';
import { ProfileStore, type ProfileStoreOptions } from '@/im/profileStore';
import { SocketStore, type SocketStoreOptions } from '@/im/socketStore';
import type { ChatSocket } from '@/im/types';
import { followAppState } from '@/platform/appStateFollower';
import { systemNotifier } from '@/platform/notifications';
import { pushRegistration } from '@/platform/pushRegistration';
import { vibrate } from '@/platform/vibration';
import {
  IM_BASE_URL,
  service as businessService,
  type ServiceClient,
  urls as businessUrls,
  type Urls,
} from '@/service';
import { BaseInfoStore, type BaseInfoStoreOptions } from '@/state/baseInfoStore';
import {
  CompanyBaseInfoStore,
  type CompanyBaseInfoStoreOptions,
} from '@/state/companyBaseInfoStore';
import { ConsentStore, type ConsentStoreOptions } from '@/state/consentStore';
import { guardedService, SessionGuard } from '@/state/sessionGuard';
import type { Stores } from '@/state/stores';

import { firstScreenDrawn } from './firstScreen';

interface StoreOverrides {
  /** The business service client and its endpoint table every store and screen takes. */
  service?: ServiceClient;
  urls?: Urls;
  consent?: Partial<ConsentStoreOptions>;
  socket?: Partial<SocketStoreOptions>;
  profile?: Partial<Omit<ProfileStoreOptions, 'socketStore'>>;
  notifier?: Partial<Pick<MessageNotifierOptions, 'notifier' | 'push' | 'storage'>>;
  baseInfo?: Partial<Omit<BaseInfoStoreOptions, 'profile'>>;
  companyBaseInfo?: Partial<Omit<CompanyBaseInfoStoreOptions, 'profile'>>;
}

export interface AppStores {
  stores: Stores;
  /** Ends what the wiring started (a test's world; the app keeps its stores for its life). */
  dispose(): void;
}

/**
 * WebSocket only; socket.io's own reconnection; the browser sends its cookies with it. Its
 * handshake carries the login cookie, so it waits for the user's agreement before it connects.
 * The client library comes in a chunk of its own, asked for once the first screen after the
 * splash is drawn: loading it and opening the connection before took the main thread 6–9 %
 * longer to that screen (side by side).
 */
function openSocket(): ChatSocket {
  return new LaterSocket({
    open: () =>
      firstScreenDrawn()
        .then(() => import('socket.io-client'))
        .then(({ io }) =>
          io(IM_BASE_URL, { transports: ['websocket'], withCredentials: true, autoConnect: false }),
        ),
    connectAtOnce: false,
  });
}

/**
 * The one place the app-wide stores are made, in start-up order: the agreement first (it holds
 * back the rest), the chat session store (its socket opens once the user agrees), the profile
 * store around it, then the stores that follow the logged-in user.
 */
export function createStores(overrides: StoreOverrides = {}): AppStores {
  const consentStore = new ConsentStore({ storage: AsyncStorage, ...overrides.consent });
  // The chat session store reads its user from the profile store, made next around it.
  const made: { profile?: ProfileStore; notifier?: MessageNotifier } = {};
  const urls = overrides.urls ?? businessUrls;
  const rawService = overrides.service ?? businessService;
  // A login that ended elsewhere is found at the first refusal of any request, or on return.
  const sessionGuard = new SessionGuard({
    wipeDevice: () => made.profile?.wipeDevice() ?? Promise.resolve(),
    checkLogin: () => rawService.get({ url: urls.splash }),
  });
  const service = guardedService(rawService, sessionGuard);
  const stopChecking = (overrides.socket?.followAppState ?? followAppState)({
    leave: () => undefined,
    return: () => void sessionGuard.checkOnReturn(),
  });
  const imRequest = overrides.profile?.imRequest ?? createImRequest();
  const imBaseUrl = overrides.profile?.imBaseUrl ?? IM_BASE_URL;
  const socketStore = new SocketStore({
    storage: AsyncStorage,
    createSocket: openSocket,
    user: () => made.profile?.userInfo ?? null,
    followAppState,
    // Notices of messages need the connection while the app is away.
    keepOpenInBackground: () => made.notifier?.active === true,
    historyService: createHistoryService(imRequest, imBaseUrl),
    mayConnect: () => consentStore.agreed,
    ...overrides.socket,
  });
  const stopWaiting = when(
    () => consentStore.agreed,
    () => void socketStore.socket.connect(),
  );
  const stopKeeping = socketStore.onWiped(consentStore.keepAfterWipe);
  const profileStore = new ProfileStore({
    socketStore,
    service,
    urls,
    imRequest,
    imBaseUrl: IM_BASE_URL,
    storage: AsyncStorage,
    vibrate,
    ...overrides.profile,
  });
  made.profile = profileStore;
  const messageNotifier = new MessageNotifier({
    storage: AsyncStorage,
    notifier: overrides.notifier?.notifier ?? systemNotifier(),
    push: pushRegistration(),
    ...overrides.notifier,
    onReceived: socketStore.onReceived,
    toInfoOf: (key) => socketStore.sessionListMap.get(key)?.toInfo,
    user: () => profileStore.userInfo,
  });
  made.notifier = messageNotifier;
  const baseInfoStore = new BaseInfoStore({
    service,
    urls,
    ...overrides.baseInfo,
    profile: profileStore,
  });
  const companyBaseInfoStore = new CompanyBaseInfoStore({
    service,
    urls,
    ...overrides.companyBaseInfo,
    profile: profileStore,
  });
  // A logout or another login must not show the previous user's data until the next load.
  const stopForgetting = reaction(
    () => profileStore.userInfo?.phone ?? null,
    () => {
      baseInfoStore.forget();
      companyBaseInfoStore.forget();
    },
  );
  return {
    stores: {
      consentStore,
      socketStore,
      profileStore,
      messageNotifier,
      baseInfoStore,
      companyBaseInfoStore,
      sessionGuard,
      service,
      urls,
    },
    dispose: () => {
      stopChecking();
      stopForgetting();
      stopWaiting();
      stopKeeping();
      messageNotifier.dispose();
    },
  };
}
