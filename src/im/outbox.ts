import { makeAutoObservable, observable, runInAction } from 'mobx';

import { chatMessageOf } from './incomingBatch';
import { sameUserId } from './sessionRules';
import type { KeyValueStorage } from './storage';
import type { ChatMessage, DeliveryMark, UserId } from './types';

/** The own messages not known to have reached the IM service, kept across restarts. */
export const OUTBOX_KEY = 'message:outbox';

interface Entry {
  message: ChatMessage;
  mark: DeliveryMark;
}

/** As stored: an emitted message whose answer never came goes again after a restart. */
interface StoredEntry {
  message?: unknown;
  failed?: unknown;
}

/**
 * Own messages from the moment they are written until the IM service has taken them: waiting
 * for an announced connection, emitted and not yet answered ("sent"), or refused ("failed",
 * kept until the user sends it again). Every change is written to the device, the writes one
 * after another so that the last state is the one stored.
 */
export class Outbox {
  // Entries are replaced whole; the map keeps the order in which they were written.
  readonly entries = observable.map<string, Entry>({}, { deep: false });

  private writing: Promise<void> | null = null;
  private dirty = false;
  /** Counts the wipes, so that a read begun before one is not applied after it. */
  private generation = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number,
  ) {
    makeAutoObservable<this, 'storage' | 'now' | 'writing' | 'dirty' | 'generation'>(
      this,
      { storage: false, now: false, writing: false, dirty: false, generation: false },
      { autoBind: true },
    );
  }

  markOf(uuid: string): DeliveryMark | undefined {
    return this.entries.get(uuid)?.mark;
  }

  /** The waiting messages of one sender, in the order they were written. */
  waitingFrom(userId: UserId): ChatMessage[] {
    const waiting: ChatMessage[] = [];
    for (const { message, mark } of this.entries.values()) {
      if (mark === 'waiting' && sameUserId(message.from, userId)) waiting.push(message);
    }
    return waiting;
  }

  uuidsMarked(mark: DeliveryMark): string[] {
    return [...this.entries].filter(([, entry]) => entry.mark === mark).map(([uuid]) => uuid);
  }

  put(message: ChatMessage, mark: DeliveryMark): void {
    this.entries.set(message.uuid, { message, mark });
    this.save();
  }

  /** Changes the mark of a message still held; one that has gone stays gone. */
  mark(uuid: string, mark: DeliveryMark): void {
    const entry = this.entries.get(uuid);
    if (!entry || entry.mark === mark) return;
    this.entries.set(uuid, { ...entry, mark });
    this.save();
  }

  remove(uuid: string): void {
    if (this.entries.delete(uuid)) this.save();
  }

  /** Reads what a previous run left; what was written since the start stays as it is. */
  async restore(): Promise<void> {
    const generation = this.generation;
    let stored: unknown;
    try {
      stored = JSON.parse((await this.storage.getItem(OUTBOX_KEY)) ?? '[]');
    } catch {
      return;
    }
    if (!Array.isArray(stored) || generation !== this.generation) return;
    const restored: [string, Entry][] = [];
    for (const item of stored as unknown[]) {
      const message = chatMessageOf((item as StoredEntry | null)?.message, this.now());
      if (message)
        restored.push([
          message.uuid,
          { message, mark: (item as StoredEntry).failed === true ? 'failed' : 'waiting' },
        ]);
    }
    runInAction(() => {
      const fresh = restored.filter(([uuid]) => !this.entries.has(uuid));
      if (fresh.length === 0) return;
      // Older than anything written since the start: they go first. The messages written
      // meanwhile may have been stored without them, so the whole box is written again.
      const since = [...this.entries];
      this.entries.replace([...fresh, ...since]);
      this.save();
    });
  }

  /** Forgets every entry once the write under way has ended, so that none lands after a wipe. */
  async forget(): Promise<void> {
    this.generation += 1;
    this.entries.clear();
    this.dirty = false;
    await this.idle();
  }

  /** Resolves when no write is under way. */
  async idle(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private save(): void {
    if (this.writing) {
      this.dirty = true;
      return;
    }
    const text = JSON.stringify(
      [...this.entries.values()].map(({ message, mark }): StoredEntry =>
        mark === 'failed' ? { message, failed: true } : { message },
      ),
    );
    this.writing = this.storage
      .setItem(OUTBOX_KEY, text)
      .catch(() => undefined)
      .then(() => this.written());
  }

  private written(): void {
    this.writing = null;
    if (!this.dirty) return;
    this.dirty = false;
    this.save();
  }
}
