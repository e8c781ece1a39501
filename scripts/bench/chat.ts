// `npm run bench:chat`: the chat session store over stored histories of 100, 1,000 and 10,000
// messages. Storage is the in-memory AsyncStorage stand-in of the tests (every call answers on a
// later microtask), so the figures are the store's own work; ratios are to the 100 case of the
// same run. "cold" is the first operation after a start (the index is read and split once),
// "warm" every later one.
import { SocketStore } from '../../src/im/socketStore';
import { FakeSocket } from '../../src/im/testing/fakeSocket';
import { MemoryStorage, type StorageOp } from '../../src/im/testing/memoryStorage';
import type { ChatMessage } from '../../src/im/types';

/**
 * The table and the closing ratios look up the 100 and 10,000 rows by value, so both sizes have to
 * stay in this list.
 */
const SIZES = [100, 1_000, 10_000];
/**
 * Delivered messages go from 57 to 12, and burst looks for their ids under this same key.
 */
const KEY = '12-57';
/**
 * An odd count has a true middle: with 101 runs the median is the 51st sorted time. With 0 there
 * are no times and the median is NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 101);
const BURST = 1_000;

/**
 * Shared by every history and burst, so no uuid repeats within a run and timestamps keep rising.
 * Count 255, for example, ends its uuid in 0000000000ff.
 */
let counter = 0;
function message(): ChatMessage {
  counter += 1;
  const id = counter.toString(16).padStart(12, '0');
  return {
    from: 57,
    to: 12,
    uuid: `0b6e2f0c-1d2a-4c3b-9e8f-${id}`,
    msg: { type: 'txt', content: `第 ${counter} 条消息：下周二上午十点面试可以吗？` },
    ext: {
      avatar: 'http://localhost:8080/uploads/head-57.png',
      name: '人事部 王经理',
      timestamp: 1_700_000_000_000 + counter,
      jobid: '311',
      eid: '42',
      usertype: '1',
    },
  };
}

/**
 * Writes items and index straight into the storage map, without the store, so building 10,000
 * messages adds nothing to a measured time.
 */
function storedHistory(n: number): MemoryStorage {
  const storage = new MemoryStorage();
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const m = message();
    ids.push(m.uuid);
    storage.data.set(`message:item:${m.uuid}`, JSON.stringify(m));
  }
  // An empty history has no index entry at all, as opposed to an entry holding an empty string.
  if (n > 0) storage.data.set(`message:history:${KEY}`, ids.join(','));
  return storage;
}

/**
 * Each call gives a store that has read nothing yet, which is what makes an operation on it cold.
 */
function open(storage: MemoryStorage): SocketStore {
  const store = new SocketStore({ storage, createSocket: () => new FakeSocket() });
  store.setCurrentChatKey(KEY);
  return store;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Sorts a copy, numerically, since the default sort compares as text. For an even count it takes
 * the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * The store is prepared before the clock starts, and runs follow one another, so neither set-up
 * nor overlap enters a time.
 */
async function repeat(prepare: () => SocketStore, work: (store: SocketStore) => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const store = prepare();
    times.push(await timed(() => work(store)));
  }
  return median(times);
}

const OPERATIONS = [
  'receive one, cold',
  'receive one, warm',
  'page 0, cold',
  'page 0, warm',
  'middle page, cold',
  'middle page, warm',
] as const;
/**
 * Derived from the list, so a new operation name fails type checking until measure supplies its
 * figure.
 */
type Row = Record<(typeof OPERATIONS)[number], number>;

async function measure(n: number): Promise<Row> {
  const storage = storedHistory(n);
  // Gives page 4 for 100 messages, 41 for 1,000 and 416 for 10,000.
  const middle = Math.floor(n / 12 / 2);
  const warmStore = open(storage);
  // Untimed first operation, so that the warm figures never include the initial index read.
  await warmStore.fillCurrentChatRoomHistory(0);
  const warm = () => warmStore;
  const cold = () => open(storage);
  return {
    'receive one, cold': await repeat(cold, (s) => s._onMessage([message()])),
    'receive one, warm': await repeat(warm, (s) => s._onMessage([message()])),
    'page 0, cold': await repeat(cold, (s) => s.fillCurrentChatRoomHistory(0)),
    'page 0, warm': await repeat(warm, (s) => s.fillCurrentChatRoomHistory(0)),
    'middle page, cold': await repeat(cold, (s) => s.fillCurrentChatRoomHistory(middle)),
    'middle page, warm': await repeat(warm, (s) => s.fillCurrentChatRoomHistory(middle)),
  };
}

/** 1,000 single-message batches handled back to back; their ids must stand in arrival order. */
async function burst(storage: MemoryStorage): Promise<{ ms: number; inOrder: boolean }> {
  const socket = new FakeSocket();
  const store = new SocketStore({ storage, createSocket: () => socket });
  // A timer fires only after pending microtasks, so any the constructor queued run before the
  // clock starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stored0 = storage.data.get(`message:history:${KEY}`);
  const before = stored0 ? stored0.split(',') : [];
  const messages = Array.from({ length: BURST }, () => message());
  const batches = messages.map((m) => [m]);
  const start = performance.now();
  // All 1,000 calls start in array order before any is awaited, so their storage work can overlap.
  await Promise.all(batches.map((batch) => store._onMessage(batch)));
  const ms = performance.now() - start;
  const index = storage.data.get(`message:history:${KEY}`)?.split(',') ?? [];
  const expected = [...before, ...messages.map((m) => m.uuid)];
  const itemsThere = messages.every((m) => storage.data.has(`message:item:${m.uuid}`));
  // The length check matters: an index that lost its last ids would still pass the id-by-id
  // comparison.
  return {
    ms,
    inOrder:
      itemsThere && index.length === expected.length && index.every((id, i) => id === expected[i]),
  };
}

/** Calls that take 0–3 ms each and so finish out of order, as on a device. */
function jitteryStorage(): MemoryStorage {
  // A fixed seed repeats the same delays in each run. The quotient stays below 1, so times 4 and
  // floored it gives 0 to 3; the first is 2 ms.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return new MemoryStorage(
    {},
    (_op: StorageOp) => new Promise((r) => setTimeout(r, Math.floor(next() * 4))),
  );
}

const format = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(2)} ms`);

async function main(): Promise<void> {
  await measure(100); // warm-up of the JIT
  const rows = new Map<number, Row>();
  for (const n of SIZES) rows.set(n, await measure(n));

  const base = rows.get(100) as Row;
  console.log(`chat session store, in-memory storage, median of ${RUNS} runs`);
  console.log(['operation'.padEnd(20), ...SIZES.map((n) => `${n} msgs`.padStart(22))].join(''));
  for (const name of OPERATIONS) {
    const cells = SIZES.map((n) => {
      const ms = (rows.get(n) as Row)[name];
      return `${format(ms)} (${(ms / base[name]).toFixed(2)}×)`.padStart(22);
    });
    console.log([name.padEnd(20), ...cells].join(''));
  }

  // Each burst gets its own storage and finishes before the next starts, so they do not slow one
  // another.
  const memory = await burst(storedHistory(0));
  const onLong = await burst(storedHistory(10_000));
  const jittery = await burst(jitteryStorage());
  console.log(
    `burst of ${BURST} single-message batches: ${format(memory.ms)} on an empty history, ` +
      `${format(onLong.ms)} on 10,000; ids in arrival order: ${memory.inOrder && onLong.inOrder}; ` +
      `on a storage answering out of order (0–3 ms a call): ${format(jittery.ms)}, in order: ${jittery.inOrder}`,
  );

  const atTenThousand = rows.get(10_000) as Row;
  for (const name of [
    'page 0, cold',
    'page 0, warm',
    'middle page, cold',
    'middle page, warm',
  ] as const) {
    // This ratio is only printed; exceeding 3× does not fail the run.
    const ratio = atTenThousand[name] / base[name];
    console.log(
      `${name} at 10,000: ${ratio.toFixed(2)}× of 100, ${ratio <= 3 ? 'within' : 'beyond'} 3×`,
    );
  }
  // Setting the exit code, instead of exiting at once, lets pending output finish.
  if (!memory.inOrder || !onLong.inOrder || !jittery.inOrder) process.exitCode = 1;
}

void main();
