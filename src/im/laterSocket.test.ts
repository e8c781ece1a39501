/*
 * Checks how LaterSocket behaves while the promise for its real socket is pending, rejected or
 * resolved. Each test builds a hand-controlled `open`, passes it to a LaterSocket whose
 * constructor calls it at once, then settles the promise and looks at what reached the FakeSocket
 * or the listeners. Calls made before the arrival matter as much as those after, since they decide
 * whether the socket is connected on handover.
 */
import { present } from '@server/testing/present';

import { LaterSocket } from './laterSocket';
import { FakeSocket } from './testing/fakeSocket';
import { settle } from './testing/messages';
import type { ChatSocket } from './types';

/** A client library that arrives, or fails to, when the test says so. */
function libraryOnItsWay() {
  const tries: { resolve: (socket: ChatSocket) => void; reject: (error: Error) => void }[] = [];
  const open = () =>
    new Promise<ChatSocket>((resolve, reject) => {
      tries.push({ resolve, reject });
    });
  // The newest try is the one to settle: a retry calls `open` again and adds an entry, while the
  // earlier ones are already settled.
  const last = () => present(tries.at(-1), 'try to open the socket');
  return {
    open,
    tries,
    arrive: async (socket: ChatSocket) => {
      // Resolving only queues the handover, so without the wait that follows, a test would look
      // before the listeners and held emits were passed on.
      last().resolve(socket);
      await settle();
    },
    fail: async () => {
      last().reject(new Error('offline'));
      await settle();
    },
  };
}

describe('the chat socket before its library is in', () => {
  it('is not connected, keeps its listeners and emits, and hands them over on arrival', async () => {
    const library = libraryOnItsWay();
    const socket = new LaterSocket({ open: library.open });
    const heard: string[] = [];
    socket.on('connect', () => heard.push(`connect ${socket.id}`));
    socket.on('message', (batch) => heard.push(`message ${JSON.stringify(batch)}`));
    socket.emit('user:online', { userId: 7 }, () => undefined);
    expect([socket.connected, socket.id]).toEqual([false, undefined]);

    const real = new FakeSocket();
    await library.arrive(real);
    expect(socket.connected).toBe(true);
    real.deliver(['hello']);
    // One connect entry, not two: listeners hear of the connection exactly once, whether the
    // socket arrived connected or was connected on handover.
    expect(heard).toEqual([`connect ${real.id}`, 'message ["hello"]']);
    expect(real.emittedOf('user:online')).toEqual([[{ userId: 7 }]]);
  });

  it('closed before its library came (the app left the foreground) it stays closed until connect()', async () => {
    const library = libraryOnItsWay();
    const socket = new LaterSocket({ open: library.open });
    const connects = jest.fn();
    socket.on('connect', connects);
    socket.disconnect();
    const real = new FakeSocket();
    await library.arrive(real);
    expect([socket.connected, connects.mock.calls.length]).toEqual([false, 0]);

    socket.connect();
    await settle();
    expect([socket.connected, connects.mock.calls.length]).toEqual([true, 1]);
  });

  // `connectAtOnce: false` holds back the connection, not the loading: `open` is still called by
  // the constructor.
  it('told to wait for connect() (the user has not agreed yet), it connects only then', async () => {
    const library = libraryOnItsWay();
    const socket = new LaterSocket({ open: library.open, connectAtOnce: false });
    const real = new FakeSocket({ serverUp: true });
    await library.arrive(real);
    expect(socket.connected).toBe(false);
    socket.connect();
    await settle();
    expect(socket.connected).toBe(true);
  });

  it('tries again after a library that could not be loaded, sooner when the app comes back', async () => {
    const library = libraryOnItsWay();
    const waits: [() => void, number][] = [];
    const socket = new LaterSocket({
      open: library.open,
      retryDelays: [1000, 5000],
      // Records each wait instead of starting a timer, so a retry runs only when the test calls
      // the stored function.
      schedule: (run, ms) => waits.push([run, ms]),
    });
    await library.fail();
    expect(waits.map(([, ms]) => ms)).toEqual([1000]);
    present(waits[0], 'first wait')[0]();
    expect(library.tries).toHaveLength(2);
    await library.fail();
    // The second failure in a row takes the second delay: failure count 1 picks index 1, 5000.
    expect(waits.map(([, ms]) => ms)).toEqual([1000, 5000]);

    // Left in the background, the pending try waits for the app to come back.
    socket.disconnect();
    // The wait ends while the socket is unwanted, so nothing loads, but no retry is pending any
    // more. That is what lets the next `connect()` load immediately, making the third try.
    present(waits[1], 'second wait')[0]();
    expect(library.tries).toHaveLength(2);
    socket.connect();
    expect(library.tries).toHaveLength(3);
    await library.arrive(new FakeSocket());
    expect(socket.connected).toBe(true);
  });
});
