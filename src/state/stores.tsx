import { createContext, type ReactNode, useContext } from 'react';

import type { MessageNotifier } from '@/im/messageNotifier';
import type { ProfileStore } from '@/im/profileStore';
import type { SocketStore } from '@/im/socketStore';
import type { ServiceClient, Urls } from '@/service';

import type { BaseInfoStore } from './baseInfoStore';
import type { CompanyBaseInfoStore } from './companyBaseInfoStore';
import type { ConsentStore } from './consentStore';
import type { SessionGuard } from './sessionGuard';

/**
 * What every screen takes from above: the app-wide stores, made once at start-up, and the
 * business service client with its endpoint table, so that a test hands in fakes the same way.
 */
export interface Stores {
  /** The device's agreement to the user agreement and the privacy policy. */
  consentStore: ConsentStore;
  socketStore: SocketStore;
  profileStore: ProfileStore;
  /** System notices of messages received while the app is away, and their setting. */
  messageNotifier: MessageNotifier;
  /** The seeker's personal data, shared by the My tab, the base-info and the resume screens. */
  baseInfoStore: BaseInfoStore;
  /** The employer's contact person, shared by the employer's My tab and base-info screen. */
  companyBaseInfoStore: CompanyBaseInfoStore;
  /** Ends the device's login when the server's ended elsewhere. */
  sessionGuard: SessionGuard;
  service: ServiceClient;
  urls: Urls;
}

/** The service client and the endpoint table, as a store or a list factory takes them. */
export type Services = Pick<Stores, 'service' | 'urls'>;

const StoresContext = createContext<Stores | null>(null);

/** Hands the app's stores (or a test's fakes) to every screen below. */
export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores needs a StoresProvider above it');
  return stores;
}
