import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, observable } from 'mobx';

import type { KeyValueStorage } from '@/im/storage';

interface HistoryEntry {
  value: string;
  createTime: number;
}

const HISTORY_KEY_PREFIX = 'search:history:';

export function historyKey(type: number): string {
  return `${HISTORY_KEY_PREFIX}${type}`;
}

/** The stored entries, oldest first; anything unreadable reads as no history. */
function parseHistory(text: string | null): HistoryEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is HistoryEntry =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as HistoryEntry).value === 'string' &&
        typeof (entry as HistoryEntry).createTime === 'number',
    );
  } catch {
    return [];
  }
}

/** The keyword once, at the end (newest), with the time of this search. */
function withKeyword(
  entries: readonly HistoryEntry[],
  keyword: string,
  now: number,
): HistoryEntry[] {
  return [
    ...entries.filter((entry) => entry.value !== keyword),
    { value: keyword, createTime: now },
  ];
}

type Storage = Pick<KeyValueStorage, 'getItem' | 'setItem'>;

/** The search history of one kind, as stored under "search:history:" and its `type`. */
export class SearchHistoryStore {
  /** Oldest first, as stored. */
  entries: HistoryEntry[] = [];

  constructor(
    readonly type: number,
    private readonly storage: Storage = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<this, 'storage' | 'now'>(
      this,
      { type: false, storage: false, now: false, entries: observable.ref },
      { autoBind: true },
    );
  }

  /** Newest first, as the screen lists them. */
  get shown(): HistoryEntry[] {
    return [...this.entries].sort((a, b) => b.createTime - a.createTime);
  }

  private show(entries: HistoryEntry[]): void {
    this.entries = entries;
  }

  /** Reads the stored history; one that cannot be read shows none. */
  async load(): Promise<void> {
    try {
      const entries = parseHistory(await this.storage.getItem(historyKey(this.type)));
      this.show(entries);
    } catch {
      this.show([]);
    }
  }

  /**
   * Puts the keyword at the top and writes the whole history back. The stored list is read
   * again first so that an entry written elsewhere meanwhile is kept; when it cannot be read,
   * nothing is written over it. Failures are not reported: the search goes on without them.
   */
  async remember(keyword: string): Promise<void> {
    const key = historyKey(this.type);
    let stored: HistoryEntry[];
    try {
      stored = parseHistory(await this.storage.getItem(key));
    } catch {
      return;
    }
    const entries = withKeyword(stored, keyword, this.now());
    try {
      await this.storage.setItem(key, JSON.stringify(entries));
    } catch {
      return;
    }
    this.show(entries);
  }
}
