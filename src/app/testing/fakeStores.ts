import type { ImRequest, UserInfo } from '@/im';
import { FakeImService, IM_URL } from '@/im/testing/fakeImService';
import { FakeNotifier } from '@/im/testing/fakeNotifier';
import { FakeSocket } from '@/im/testing/fakeSocket';
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { type ServiceClient, urls } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { createStores } from '../createStores';

/**
 * The app's stores over fakes with behaviour: an IM service that keeps one account's record
 * (and can be unreachable), in-memory storage, and a scripted business server. The socket stays
 * down, so that no online announcement changes the record behind the test's back. A test that
 * needs files (uploads, downloads) hands in a client of its own.
 */
export function fakeStores(record?: UserInfo, imRequest?: ImRequest, client?: ServiceClient) {
  const storage = new MemoryStorage();
  const im = new FakeImService(record);
  const service = new ScriptedService();
  const notifier = new FakeNotifier();
  const { stores } = createStores({
    service: client ?? service.client,
    urls,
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
    notifier: { notifier, storage },
    baseInfo: { service: client ?? service.client, urls },
    companyBaseInfo: { service: client ?? service.client, urls },
  });
  const { profileStore, socketStore } = stores;
  return { stores, profileStore, socketStore, storage, im, service, notifier };
}
