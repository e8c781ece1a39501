import { type ImRequest, ProfileStore, SocketStore, type Stores, type UserInfo } from '../../../im';
import { FakeImService, IM_URL } from '../../../im/testing/fakeImService';
import { FakeSocket } from '../../../im/testing/fakeSocket';
import { MemoryStorage } from '../../../im/testing/memoryStorage';
import { urls } from '../../../service';

import { ScriptedService } from './scriptedService';

/**
 * The two app stores over fakes with behaviour: an IM service that keeps one account's record
 * (and can be unreachable), in-memory storage, and a scripted business server. The socket stays
 * down, so that no online announcement changes the record behind the test's back.
 */
export function accountStores(record?: UserInfo, imRequest?: ImRequest) {
  const storage = new MemoryStorage();
  const im = new FakeImService(record);
  const service = new ScriptedService();
  const socketStore = new SocketStore({
    storage,
    createSocket: () => new FakeSocket({ serverUp: false }),
  });
  const profileStore = new ProfileStore({
    socketStore,
    service,
    urls,
    imRequest: imRequest ?? im.request,
    imBaseUrl: IM_URL,
    storage,
    vibrate: () => undefined,
  });
  const stores: Stores = { socketStore, profileStore };
  return { stores, profileStore, socketStore, storage, im, service };
}
