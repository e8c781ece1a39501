import type { KeyValueStorage } from '../storage';

export type StorageOp = 'getItem' | 'setItem' | 'multiGet' | 'clear';

interface StorageCall {
  op: StorageOp;
  keys: string[];
}

/**
 * An in-memory AsyncStorage for tests and the benchmark. Every call answers asynchronously;
 * `delay` can hold a call back (for instance on a fake timer) so that calls overlap and finish
 * out of order, as they may on a device.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly calls: StorageCall[] = [];
  /** Makes the next calls of these kinds reject. */
  readonly failing = new Set<StorageOp>();

  constructor(
    initial: Record<string, string> = {},
    private readonly delay?: (op: StorageOp, keys: readonly string[]) => Promise<void>,
  ) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  private async enter(op: StorageOp, keys: readonly string[]): Promise<void> {
    this.calls.push({ op, keys: [...keys] });
    if (this.delay) await this.delay(op, keys);
    else await Promise.resolve();
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  async getItem(key: string): Promise<string | null> {
    await this.enter('getItem', [key]);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.enter('setItem', [key]);
    this.data.set(key, value);
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    await this.enter('multiGet', keys);
    return keys.map((key) => [key, this.data.get(key) ?? null]);
  }

  async clear(): Promise<void> {
    await this.enter('clear', []);
    this.data.clear();
  }

  callsOf(op: StorageOp): StorageCall[] {
    return this.calls.filter((call) => call.op === op);
  }
}
