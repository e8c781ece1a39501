import { createContext, type ReactNode, useContext } from 'react';

import type { ProfileStore } from '@/im/profileStore';
import type { SocketStore } from '@/im/socketStore';

import type { CompanyBaseInfoStore } from './companyBaseInfoStore';
import type { BaseInfoStore } from './baseInfoStore';

/** The app-wide stores: made once at start-up, they live as long as the process. */
export interface Stores {
  socketStore: SocketStore;
  profileStore: ProfileStore;
  /** The seeker's personal data, shared by the My tab, the base-info and the resume screens. */
  baseInfoStore: BaseInfoStore;
  /** The employer's contact person, shared by the employer's My tab and base-info screen. */
  companyBaseInfoStore: CompanyBaseInfoStore;
}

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
