import type { ReactNode } from 'react';

import type { ServiceClient } from '@/service';
import { StoresProvider } from '@/state/stores';

import { fakeStores } from './fakeStores';

/** A service client whose operations a test names; any other one fails as an unknown request. */
function clientWith(operations: Partial<ServiceClient>): ServiceClient {
  const unused = () => Promise.reject(new Error('not scripted in this test'));
  return {
    get: unused,
    post: unused,
    upload: unused,
    uploadParts: unused,
    download: unused,
    ...operations,
  };
}

/**
 * The app's fake stores around a screen under test, handed down the way the app hands its own:
 * the test's service client (when it gives one) is the one every store and screen takes.
 */
export function storesWrapper(operations?: Partial<ServiceClient>) {
  const world = fakeStores(undefined, undefined, operations && clientWith(operations));
  function wrapper({ children }: { children: ReactNode }) {
    return <StoresProvider stores={world.stores}>{children}</StoresProvider>;
  }
  return { ...world, wrapper };
}
