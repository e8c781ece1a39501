// Local key-value storage of texts, as AsyncStorage offers it.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** Wipes every key of the app. */
  clear(): Promise<void>;
}

/** Writes are started and not awaited; a failed write is ignored. */
export function writeAndForget(storage: KeyValueStorage, key: string, value: string): void {
  storage.setItem(key, value).catch(() => undefined);
}

/** A stored text that is missing or not valid JSON reads as nothing rather than a crash. */
export function parseStored<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : (value as T);
  } catch {
    return undefined;
  }
}
