// The stored history of every conversation: one index of uuids per session key, one key per message.
import { mergeIndex } from './historyMerge';
import { HISTORY_PREFIX, ITEM_PREFIX, pageBounds } from './sessionRules';
import { type KeyValueStorage, parseStored } from './storage';
import type { ChatMessage } from './types';

interface Index {
  /** The stored text, extended by concatenation so that an append does not rebuild it. */
  text: string;
  /** The ids of `text` from position `head` on, in order; those before it are not split off yet. */
  tail: string[];
  head: number;
}

function indexOfText(text: string): Index {
  // As if a comma followed the text: nothing split off yet.
  return { text, tail: [], head: text === '' ? 0 : text.length + 1 };
}

/** Splits ids off the end of the text until `count` are known or the text is used up. */
function splitTail(index: Index, count: number): void {
  const older: string[] = [];
  let head = index.head;
  while (index.tail.length + older.length < count && head > 0) {
    const comma = head >= 2 ? index.text.lastIndexOf(',', head - 2) : -1;
    older.push(index.text.slice(comma + 1, head - 1));
    head = comma + 1;
  }
  if (older.length === 0) return;
  index.tail = older.reverse().concat(index.tail);
  index.head = head;
}

/** Whether the index names `id`; only asked of messages whose stored item was found. */
function indexHolds({ text }: Index, id: string): boolean {
  for (let at = text.indexOf(id); at !== -1; at = text.indexOf(id, at + 1)) {
    const end = at + id.length;
    if ((at === 0 || text[at - 1] === ',') && (end === text.length || text[end] === ','))
      return true;
  }
  return false;
}

/** What became of the messages of a received batch. */
export interface Appended {
  /** The messages the device had not taken before, in order. */
  fresh: ChatMessage[];
  /** Whether every message of the batch is now in the stored history. */
  stored: boolean;
}

/**
 * Appends to one index run one after another in the order they were asked for, each on the index
 * the previous one left. The index is read from storage once per conversation and then kept;
 * pages count from the newest end, so only as much of it is split into ids as the pages asked
 * for reach back: the newest page of a long history costs as little as that of a short one.
 *
 * A message is in the history once the index names it. The messages are written before the
 * index that names them, and the kept index changes only once storage has taken it, so a
 * failed write leaves the history as it was and the messages can be written again later.
 */
export class MessageHistory {
  private readonly indexes = new Map<string, Index>();
  private readonly tails = new Map<string, Promise<void>>();
  /** Received messages already shown and counted whose writing failed: not counted again. */
  private readonly unstored = new Set<string>();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Resolves once the index and the messages have been written; rejects if they were not. */
  append(key: string, messages: readonly ChatMessage[]): Promise<void> {
    return this.enqueue(key, async () => {
      await this.write(key, await this.indexOf(key), messages);
    });
  }

  /**
   * Appends the messages of a received batch that the history does not hold yet (a message sent
   * again after a lost answer, or after a failed write, comes with the uuid it had). `take` is
   * handed those the device has not taken before, in order, and the last of them, before they
   * are written. Never rejects: a failed read or write resolves with `stored` false.
   */
  appendNew(
    key: string,
    messages: readonly ChatMessage[],
    take: (fresh: ChatMessage[], last: ChatMessage) => void,
  ): Promise<Appended> {
    return this.enqueue(key, async () => {
      let found: Set<string> | undefined = new Set<string>();
      try {
        const pairs = await this.storage.multiGet(messages.map((m) => ITEM_PREFIX + m.uuid));
        for (const [itemKey, text] of pairs) if (text !== null) found.add(itemKey);
      } catch {
        // Unknown which are stored: the index decides for each.
        found = undefined;
      }
      let index: Index | undefined;
      try {
        index = await this.indexOf(key);
      } catch {
        index = undefined;
      }
      const missing: ChatMessage[] = [];
      const fresh: ChatMessage[] = [];
      const seen = new Set<string>();
      for (const message of messages) {
        const { uuid } = message;
        if (seen.has(uuid)) continue;
        seen.add(uuid);
        // An item without its id in the index is one whose index write failed: not held.
        const hasItem = found === undefined || found.has(ITEM_PREFIX + uuid);
        if (hasItem && index !== undefined && indexHolds(index, uuid)) continue;
        missing.push(message);
        // Without the index a stored item is most likely held: written again, not shown twice.
        if (this.unstored.has(uuid) || (hasItem && index === undefined)) continue;
        fresh.push(message);
      }
      const last = fresh[fresh.length - 1];
      if (last !== undefined) take(fresh, last);
      if (missing.length === 0) return { fresh, stored: true };
      try {
        if (index === undefined) throw new Error('history index unreadable');
        await this.write(key, index, missing);
        for (const message of missing) this.unstored.delete(message.uuid);
        return { fresh, stored: true };
      } catch {
        for (const message of fresh) this.unstored.add(message.uuid);
        return { fresh, stored: false };
      }
    });
  }

  /** One page, oldest first; waits for the appends asked for before it. */
  async page(key: string, page: number, size: number): Promise<ChatMessage[]> {
    const ids = await this.enqueue(key, async () => {
      const index = await this.indexOf(key);
      splitTail(index, size * (page + 1));
      // Either the tail reaches back over the whole page, or it is the whole index.
      const [start, end] = pageBounds(index.tail.length, page, size);
      return index.tail.slice(start, end);
    });
    return this.read(ids);
  }

  /**
   * The `size` messages before the one of `uuid`, oldest first; undefined when the index does
   * not hold it.
   */
  async before(key: string, uuid: string, size: number): Promise<ChatMessage[] | undefined> {
    const ids = await this.enqueue(key, async () => {
      const index = await this.indexOf(key);
      let at = index.tail.indexOf(uuid);
      for (
        let reach = Math.max(size, 2 * index.tail.length);
        at < 0 && index.head > 0;
        reach *= 2
      ) {
        splitTail(index, reach);
        at = index.tail.indexOf(uuid);
      }
      if (at < 0) return undefined;
      splitTail(index, index.tail.length - at + size);
      at = index.tail.indexOf(uuid);
      return index.tail.slice(Math.max(0, at - size), at);
    });
    return ids === undefined ? undefined : this.read(ids);
  }

  /** The id of the oldest message held, if any. */
  oldest(key: string): Promise<string | undefined> {
    return this.enqueue(key, async () => {
      const { text } = await this.indexOf(key);
      if (text === '') return undefined;
      const comma = text.indexOf(',');
      return comma < 0 ? text : text.slice(0, comma);
    });
  }

  /**
   * Takes in a stretch of the IM service's history (oldest first; `before` the held id it came
   * before, if it was asked for so): the messages not held yet are stored and put where the
   * stretch says. Resolves with those, in the order of the stretch, and the whole new index.
   */
  merge(
    key: string,
    run: readonly ChatMessage[],
    before?: string,
  ): Promise<{ added: ChatMessage[]; index: readonly string[] }> {
    return this.enqueue(key, async () => {
      const index = await this.indexOf(key);
      splitTail(index, Number.MAX_SAFE_INTEGER);
      const merged = mergeIndex(
        index.tail,
        run.map((message) => message.uuid),
        before,
      );
      if (merged.added.length === 0) return { added: [], index: index.tail };
      const byId = new Map(run.map((message) => [message.uuid, message]));
      const added = merged.added.map((id) => byId.get(id) as ChatMessage);
      // The messages first, then the index that names them; the kept index changes only once
      // storage has taken it.
      const items = await Promise.allSettled(
        added.map((message) =>
          this.storage.setItem(ITEM_PREFIX + message.uuid, JSON.stringify(message)),
        ),
      );
      const failed = items.find((item) => item.status === 'rejected');
      if (failed) throw failed.reason;
      const text = merged.index.join(',');
      await this.storage.setItem(HISTORY_PREFIX + key, text);
      index.text = text;
      index.tail = merged.index;
      index.head = 0;
      for (const message of added) this.unstored.delete(message.uuid);
      return { added, index: merged.index };
    });
  }

  /** Which of these ids the conversation's history holds. */
  held(key: string, uuids: readonly string[]): Promise<Set<string>> {
    return this.enqueue(key, async () => {
      const index = await this.indexOf(key);
      return new Set(uuids.filter((uuid) => indexHolds(index, uuid)));
    });
  }

  private async read(ids: readonly string[]): Promise<ChatMessage[]> {
    if (ids.length === 0) return [];
    const pairs = await this.storage.multiGet(ids.map((id) => ITEM_PREFIX + id));
    const messages: ChatMessage[] = [];
    for (const [, text] of pairs) {
      // A missing or unreadable message leaves the page shorter.
      const message = parseStored<ChatMessage>(text);
      if (message) messages.push(message);
    }
    return messages;
  }

  /** Lets the pending appends finish, so none writes after the wipe, then forgets every index. */
  async clear(wipe: () => Promise<void>): Promise<void> {
    await Promise.all(this.tails.values());
    await wipe();
    this.indexes.clear();
    this.unstored.clear();
  }

  private async write(key: string, index: Index, messages: readonly ChatMessage[]): Promise<void> {
    const uuids = messages.map((message) => message.uuid);
    const added = uuids.join(',');
    const text = index.text === '' ? added : `${index.text},${added}`;
    const items = await Promise.allSettled(
      messages.map((message) =>
        this.storage.setItem(ITEM_PREFIX + message.uuid, JSON.stringify(message)),
      ),
    );
    const failed = items.find((item) => item.status === 'rejected');
    if (failed) throw failed.reason;
    await this.storage.setItem(HISTORY_PREFIX + key, text);
    index.text = text;
    index.tail.push(...uuids);
  }

  private async indexOf(key: string): Promise<Index> {
    const known = this.indexes.get(key);
    if (known) return known;
    // An empty text is no index.
    const index = indexOfText((await this.storage.getItem(HISTORY_PREFIX + key)) ?? '');
    this.indexes.set(key, index);
    return index;
  }

  private enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
