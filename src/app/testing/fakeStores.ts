import { createStores } from '../createStores';
import type { ImRequest, UserInfo } from '@/im';
import { FakeImService, IM_URL } from '@/im/testing/fakeImService';
import { FakeSocket } from '@/im/testing/fakeSocket';
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { urls } from '@/service';

import { ScriptedService } from '@/service/testing/scriptedService';

/**
 * The app's stores over fakes with behaviour: an IM service that keeps one account's record
 * (and can be unreachable), in-memory storage, and a scripted business server. The socket stays
 * down, so that no online announcement changes the record behind the test's back.
 */
export function fakeStores(record?: UserInfo, imRequest?: ImRequest) {
  const storage = new MemoryStorage();
  const im = new FakeImService(record);
  const service = new ScriptedService();
  const { stores } = createStores({
    socket: {
      storage,
      createSocket: () => new FakeSocket({ serverUp: false }),
      followAppState: undefined,
    },
    profile: {
      service,
      urls,
      imRequest: imRequest ?? im.request,
      imBaseUrl: IM_URL,
      storage,
      vibrate: () => undefined,
    },
    baseInfo: { service: service.client, urls },
    companyBaseInfo: { service: service.client, urls },
  });
  const { profileStore, socketStore } = stores;
  return { stores, profileStore, socketStore, storage, im, service };
}
