import { createContext, type ReactNode, useContext } from 'react';

import type { Stores } from './createStores';

const StoresContext = createContext<Stores | null>(null);

/** Hands the app's two stores (or a test's fakes) to every screen below. */
export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores needs a StoresProvider above it');
  return stores;
}
