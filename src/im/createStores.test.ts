/*
 * Builds both stores through createStores with a fake socket and follows one profile record
 * through them: restored from storage, used for the avatar of an own chat message, then wiped by
 * the chat store's clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStores } from './createStores';
import { FakeSocket } from './testing/fakeSocket';
import { settle } from './testing/messages';

describe('createStores', () => {
  it('gives the profile store the chat session store, both keeping the app storage', async () => {
    const socket = new FakeSocket({ serverUp: false });
    await AsyncStorage.setItem('IM_USER_INFO', JSON.stringify({ userId: 12, avatar: 'me.png' }));
    // Overrides are spread over the defaults, so the explicit undefined really switches the app
    // state follower off.
    const { socketStore, profileStore } = createStores({
      socket: { createSocket: () => socket, followAppState: undefined },
    });
    expect(profileStore.socketStore).toBe(socketStore);
    await settle();
    expect(profileStore.userInfo).toEqual({ userId: 12, avatar: 'me.png' });
    // The chat view's own messages take the avatar of the profile store's record.
    socketStore.setCurrentChatRoomHistory([
      {
        from: '12',
        to: 57,
        uuid: 'u',
        msg: { type: 'txt', content: 'hi' },
        ext: { avatar: '', name: '', timestamp: 1, usertype: '1' },
      },
    ]);
    // The message's sender is the text '12' and the record's userId the number 12; they must still
    // count as the same user.
    expect(socketStore.chatList[0].user.avatar).toBe('me.png');
    await socketStore.clear();
    expect(await AsyncStorage.getItem('IM_USER_INFO')).toBeNull();
  });
});
