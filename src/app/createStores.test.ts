/*
 * Builds the whole set of stores with a fake socket, and where needed a fake notifier or in-memory
 * storage, and checks the wiring between them rather than each store alone. The cases follow the
 * stored profile into the chat view, a change of user into both base infos, notices into the
 * background connection, and the agreement into the first connect. Work started by storage or the
 * socket ends later, so settle comes before such results are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { FakeNotifier } from '@/im/testing/fakeNotifier';
import { FakeSocket } from '@/im/testing/fakeSocket';
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { chatMessage, settle } from '@/im/testing/messages';
import { CONSENT_KEY } from '@/state/consentStore';

import { createStores } from './createStores';

describe('createStores', () => {
  it('gives the profile store the chat session store, both keeping the app storage', async () => {
    const socket = new FakeSocket({ serverUp: false });
    // Stored before the stores are made, so that the profile store finds the record when it
    // starts.
    await AsyncStorage.setItem('IM_USER_INFO', JSON.stringify({ userId: 12, avatar: 'me.png' }));
    const { stores, dispose } = createStores({
      socket: { createSocket: () => socket, followAppState: undefined },
      notifier: { notifier: new FakeNotifier() },
    });
    const { socketStore, profileStore } = stores;
    expect(profileStore.socketStore).toBe(socketStore);
    await settle();
    expect(profileStore.userInfo).toEqual({ userId: 12, avatar: 'me.png' });
    // The chat view's own messages take the avatar of the profile store's record.
    runInAction(() => {
      // The sender '12' is the logged-in user and the message's own avatar is empty, so 'me.png'
      // can only come from the profile record.
      socketStore.currentChatRoomHistory = [
        {
          from: '12',
          to: 57,
          uuid: 'u',
          msg: { type: 'txt', content: 'hi' },
          ext: { avatar: '', name: '', timestamp: 1, usertype: '1' },
        },
      ];
    });
    expect(socketStore.chatList[0]?.user.avatar).toBe('me.png');
    await socketStore.clear();
    expect(await AsyncStorage.getItem('IM_USER_INFO')).toBeNull();
    dispose();
  });

  it('clears both base infos when another user logs in, until the wiring is disposed', () => {
    const { stores, dispose } = createStores({
      socket: {
        createSocket: () => new FakeSocket({ serverUp: false }),
        followAppState: undefined,
      },
      notifier: { notifier: new FakeNotifier() },
    });
    const { profileStore, baseInfoStore, companyBaseInfoStore } = stores;
    const typeName = (name: string) => {
      baseInfoStore.setName(name);
      companyBaseInfoStore.setName(name);
    };
    const names = () => [baseInfoStore.data.name, companyBaseInfoStore.data.name];

    profileStore.setUserInfo({ userId: 1, phone: '13800000001' });
    typeName('张三');
    // Same phone as before: the reaction follows the phone alone, so a profile saved again keeps
    // what was typed.
    profileStore.setUserInfo({ userId: 1, phone: '13800000001', name: '张三' });
    expect(names()).toEqual(['张三', '张三']);

    // A new phone runs the reaction synchronously, which is why the names are read without
    // waiting.
    profileStore.setUserInfo({ userId: 2, phone: '13800000002' });
    expect(names()).toEqual(['', '']);

    typeName('李四');
    dispose();
    profileStore.setUserInfo({ userId: 3, phone: '13800000003' });
    expect(names()).toEqual(['李四', '李四']);
  });

  it('notices of messages while the app is away keep its connection open; a tap gives the chat', async () => {
    const socket = new FakeSocket();
    const notifier = new FakeNotifier();
    let leave: () => void = () => undefined;
    const { stores, dispose } = createStores({
      socket: {
        createSocket: () => socket,
        // Called for the session guard first and for the chat session store after it, so the
        // variable ends up with the latter's leave; the guard's own does nothing.
        followAppState: (listener) => {
          leave = listener.leave;
          return () => undefined;
        },
      },
      notifier: { notifier },
    });
    stores.consentStore.agree();
    stores.profileStore.setUserInfo({ userId: 12, name: '李明' });
    await settle();
    // Not asked at start.
    expect(notifier.requests).toBe(0);
    await stores.messageNotifier.askOnce();
    await stores.messageNotifier.askOnce();
    expect(notifier.requests).toBe(1);

    notifier.front = false;
    leave();
    // The connection outlives leaving because keepOpenInBackground finds the notifier active.
    expect(socket.connected).toBe(true);
    socket.deliver([chatMessage(57, 12, { content: '面试改到周三' })]);
    await settle();
    // The key joins the user's own id and the sender's, 12 and 57; the tap below hands it back,
    // and the session list turns it into the chat partner.
    expect(notifier.shown).toEqual([{ title: 'user 57', body: '面试改到周三', key: '12-57' }]);
    const opened: unknown[] = [];
    stores.messageNotifier.onOpen((toInfo) => opened.push(toInfo));
    notifier.tap('12-57');
    expect(opened).toEqual([expect.objectContaining({ userId: 57, name: 'user 57' })]);

    // Activity is asked for at each leave, so switching notices off lets the next one close the
    // same connection.
    await stores.messageNotifier.setEnabled(false);
    leave();
    expect(socket.connected).toBe(false);
    dispose();
  });

  it('opens the socket only once the user agrees, and keeps the agreement across a wipe', async () => {
    // One storage serves both stores, so the wipe below reaches the place where the agreement is
    // kept.
    const storage = new MemoryStorage();
    const socket = new FakeSocket({ autoConnect: false });
    const { stores, dispose } = createStores({
      consent: { storage },
      socket: { storage, createSocket: () => socket, followAppState: undefined },
    });
    const { consentStore, socketStore } = stores;
    await settle();
    expect(consentStore.state).toBe('asking');
    // Coming back to the foreground does not open it either.
    socketStore.becomeActive();
    await settle();
    expect(socket.connected).toBe(false);

    consentStore.agree();
    await settle();
    expect(socket.connected).toBe(true);
    expect(socketStore.socketId).toBe(socket.id);

    // The agreement survives because the consent store's keepAfterWipe is registered with onWiped.
    await socketStore.clear();
    await settle();
    expect(JSON.parse(storage.data.get(CONSENT_KEY)!)).toMatchObject({
      version: expect.any(String),
    });
    dispose();
  });
});
