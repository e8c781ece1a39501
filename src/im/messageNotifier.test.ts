import { observable, runInAction } from 'mobx';

import type { NotificationPermission } from '@/platform/notificationTypes';
import type { PushRegistration } from '@/platform/pushRegistration';

import { MessageNotifier } from './messageNotifier';
import { FakeNotifier } from './testing/fakeNotifier';
import { MemoryStorage } from './testing/memoryStorage';
import { chatMessage, settle } from './testing/messages';
import type { ChatMessage, UserInfo } from './types';

function build(
  stored: Record<string, string> = {},
  permission: NotificationPermission = 'granted',
) {
  const notifier = new FakeNotifier();
  notifier.current = permission;
  // The store's constructor subscribes through `onReceived`, which swaps this no-op for the real
  // listener.
  let deliver: (messages: readonly ChatMessage[]) => void = () => undefined;
  const user = observable.box<UserInfo | null>(null, { deep: false });
  const push: PushRegistration & { calls: string[] } = {
    calls: [],
    register: async (id) => void push.calls.push(`register ${id}`),
    unregister: async (id) => void push.calls.push(`unregister ${id}`),
  };
  const store = new MessageNotifier({
    storage: new MemoryStorage(stored),
    notifier,
    onReceived: (listener) => {
      deliver = listener;
      return () => undefined;
    },
    toInfoOf: () => undefined,
    user: () => user.get(),
    push,
  });
  return {
    store,
    notifier,
    push,
    deliver: (messages: ChatMessage[]) => deliver(messages),
    setUser: (next: UserInfo | null) => runInAction(() => user.set(next)),
  };
}

describe('notices of received messages', () => {
  it.each([
    ['away, allowed, switched on: one notice per conversation', false, 'granted', {}, 1],
    ['in front: none', true, 'granted', {}, 0],
    ['not allowed by the platform: none', false, 'denied', {}, 0],
    ['switched off on this device: none', false, 'granted', { 'message:notification': 'off' }, 0],
  ] as const)('%s', async (_case, front, permission, stored, per) => {
    const { notifier, deliver } = build({ ...stored }, permission);
    // Until the restore has finished, the permission is still 'default' and the store inactive, so
    // even the first case would show nothing.
    await settle();
    notifier.front = front;
    deliver([
      chatMessage(57, 12, { content: '第一条' }),
      chatMessage(57, 12, { content: '第二条' }),
      chatMessage(58, 12, { content: '另一位' }),
    ]);
    // The newest message of each conversation, from its sender.
    expect(notifier.shown).toEqual(
      per === 0
        ? []
        : [
            { title: 'user 57', body: '第二条', key: '12-57' },
            { title: 'user 58', body: '另一位', key: '12-58' },
          ],
    );
  });

  it('never asks at start; the first chat asks once while undecided, not when decided', async () => {
    const { store, notifier } = build({}, 'default');
    await settle();
    // Starting up reads the permission but does not request it.
    expect(notifier.requests).toBe(0);
    await store.askOnce();
    // The second call returns at the `asked` flag, before it reaches the platform.
    await store.askOnce();
    expect(notifier.requests).toBe(1);
    expect(store.active).toBe(true);
    const decided = build({}, 'denied');
    await decided.store.askOnce();
    expect(decided.notifier.requests).toBe(0);
  });

  it('registers the device for remote push as users log in and out of it; a logout resets the switch', async () => {
    const { store, push, setUser } = build();
    setUser({ userId: 12, name: '李明' });
    await store.setEnabled(false);
    // A new record with the same user id leaves the reaction's value at 12, so the device is not
    // registered again.
    setUser({ userId: 12, name: '李明', socketId: 's-1' });
    // A record without a user id counts as a logout: 12 is unregistered and the switch goes back
    // to on. The login of 13 that follows has no previous id to unregister.
    setUser({ vibration: false });
    setUser({ userId: 13 });
    await settle();
    expect(push.calls).toEqual(['register 12', 'unregister 12', 'register 13']);
    // The logout wiped the switch's setting too.
    expect(store.enabled).toBe(true);
    store.dispose();
    // With the reaction still running, this would unregister 13 and make a fourth call.
    setUser(null);
    expect(push.calls).toHaveLength(3);
  });
});
