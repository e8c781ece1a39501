import type { AuthData, IdentityStore } from './wechatAuthTypes';

// The app's own key-value storage is wiped at logout, and the identity belongs to the
// (pretend) WeChat app on the device, not to this app: so the browser keeps it in a
// database of its own, which survives that wipe.
const DB_NAME = 'hengtu-wechat-stand-in';
const STORE = 'identity';
const KEY = 'current';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'));
  });
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then((db) =>
    new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'));
    }).finally(() => db.close()),
  );
}

/** Falls back to the page's memory where the browser offers no database. */
export function createIdentityStore(): IdentityStore {
  let memory: AuthData | undefined;
  const available = typeof indexedDB !== 'undefined';
  return {
    async load() {
      if (!available) return memory;
      try {
        return (await run<AuthData | undefined>('readonly', (s) => s.get(KEY))) ?? memory;
      } catch {
        return memory;
      }
    },
    async save(identity) {
      memory = identity;
      if (!available) return;
      try {
        await run('readwrite', (s) => s.put(identity, KEY));
      } catch {
        // The identity stays in memory for this page.
      }
    },
  };
}
