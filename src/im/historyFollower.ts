import type { ConversationEntry, HistoryService } from './historyService';
import type { MessageHistory } from './messageHistory';
import { sameUserId } from './sessionRules';
import type { ChatMessage, SessionItem, UserId } from './types';

/** Conversations and messages asked for at a time. */
const SERVICE_PAGE = 50;
/** At most this many conversations are restored; the service keeps 2,000 messages of each. */
const MAX_CONVERSATIONS = 1_000;
const MAX_CATCH_UP = 2_000;

/** What the follower reads and changes of the chat session store. */
interface FollowedStore {
  sessionItem(key: string): SessionItem | undefined;
  /** Puts the item for the key (a restored or corrected one). */
  putSessionItem(key: string, item: SessionItem): void;
  /** Messages of the conversation taken in from the service; `index` is its whole new index. */
  tookIn(key: string, added: readonly ChatMessage[], index: readonly string[]): void;
  /** Tells the service (and so the user's other devices) the conversation has been read. */
  tellRead(peerId: UserId, uuid: string): void;
}

/** The session key of the user's conversation with a peer. */
export function keyWith(ownId: UserId, peerId: UserId): string {
  return `${ownId}-${peerId}`;
}

/** The peer's id in a session key (own id first). */
export function peerOfKey(key: string): string {
  return key.slice(key.indexOf('-') + 1);
}

/** The session item of a conversation as the service lists it. */
function sessionItemOfEntry(entry: ConversationEntry, key: string, unread: number): SessionItem {
  const { peer, last } = entry;
  const fromPeer = sameUserId(last.from, peer.userId);
  // `usertype` of `ext` names the receiver.
  const peerType = fromPeer ? (last.ext.usertype === '1' ? '2' : '1') : last.ext.usertype;
  const item: SessionItem = {
    avatar: peer.avatar,
    name: peer.name,
    latestMessage: last.msg.content,
    unReadMessageCount: unread,
    timestamp: last.ext.timestamp,
    key,
    toInfo: {
      userId: peer.userId,
      avatar: peer.avatar,
      name: peer.name,
      usertype: peerType ?? '',
      eid: last.ext.eid,
      jobid: last.ext.jobid,
    },
  };
  // The notices of moves stay a list of their own, as a received one makes them.
  if (last.ext.notice !== undefined) item.notice = true;
  return item;
}

/**
 * Keeps the device's conversations in step with the IM service's history, where the service
 * offers it. After each announced connection: a device that holds a conversation not at all
 * takes its session item (the messages come as the chat is opened and scrolled back); one that
 * holds part of it takes what came meanwhile (written on another device, or received there
 * while this one was away); unread counts follow the device that read. A service that does not
 * say it offers the history is never asked; one that says so but answers without it (404, no
 * answer) is asked nothing more until the next connection.
 */
export class HistoryFollower {
  /**
   * Whether the service offers the history on this connection: told by the service as the
   * connection opens, and false once it answers that it has none. A service that says nothing
   * is never asked.
   */
  private offered: boolean | undefined;
  /** Conversations whose oldest kept message the device already holds. */
  private readonly complete = new Set<string>();
  /**
   * Ids taken over the socket since the connection began, until it has been followed: they do
   * not show where the device left off (a gap may lie behind them).
   */
  private readonly arrived = new Map<string, Set<string>>();
  private recording = true;
  /**
   * Conversations with messages taken or written since they were last followed: their newest
   * message may be one written here while away, with a gap behind it.
   */
  private readonly touched = new Set<string>();
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly service: HistoryService,
    private readonly history: MessageHistory,
    private readonly store: FollowedStore,
  ) {}

  /** The service is known to offer the operations on this connection. */
  get isOffered(): boolean {
    return this.offered === true;
  }

  /** The service says what it offers (`service:features`, outside input). */
  told(features: unknown): void {
    const history = (features as { history?: unknown } | null)?.history;
    if (history === true && this.offered === undefined) this.offered = true;
  }

  /** A new connection: until the service says otherwise, it offers nothing. */
  reconnected(): void {
    this.offered = undefined;
    this.arrived.clear();
    this.recording = true;
  }

  /** At logout; what the connection's service offers stays known for the next login. */
  forget(): void {
    this.complete.clear();
    this.touched.clear();
  }

  /** A message was taken over the socket. */
  /** A message of the conversation was written or taken here. */
  touch(key: string): void {
    this.touched.add(key);
  }

  noteArrived(key: string, uuids: readonly string[]): void {
    this.touched.add(key);
    if (!this.recording) return;
    const arrived = this.arrived.get(key) ?? new Set<string>();
    for (const uuid of uuids) arrived.add(uuid);
    this.arrived.set(key, arrived);
  }

  /** Older messages may be kept by the service for this conversation. */
  mayHaveOlder(key: string): boolean {
    return this.offered === true && !this.complete.has(key);
  }

  /** Follows the service after an announced connection; one run at a time. */
  follow(ownId: UserId): Promise<void> {
    const run = this.running.then(() => this.run(ownId));
    this.running = run.catch(() => undefined);
    return this.running;
  }

  /**
   * Takes the messages the service keeps before the device's oldest one; resolves with whether
   * any came.
   */
  async older(key: string, ownId: UserId, size: number): Promise<boolean> {
    const before = await this.history.oldest(key);
    const count = Math.max(size, SERVICE_PAGE);
    const page = await this.service.messages(ownId, peerOfKey(key), before, count);
    if (page === 'absent') {
      this.offered = false;
      return false;
    }
    if (page === 'unknown' || page.length < count) this.complete.add(key);
    if (page === 'unknown' || page.length === 0) return false;
    const { added, index } = await this.history.merge(key, page, before);
    this.store.tookIn(key, added, index);
    return added.length > 0;
  }

  private async run(ownId: UserId): Promise<void> {
    if (this.offered !== true) return;
    const entries = await this.conversations(ownId);
    if (entries === undefined) return;
    for (const entry of entries) {
      try {
        const key = keyWith(ownId, entry.peer.userId);
        const touched = this.touched.has(key);
        this.touched.delete(key);
        await this.followOne(ownId, entry, touched);
      } catch {
        // Storage failed for this conversation: the next connection tries again.
      }
    }
    // Followed: what comes now comes live.
    this.recording = false;
    this.arrived.clear();
  }

  private async conversations(ownId: UserId): Promise<ConversationEntry[] | undefined> {
    const entries: ConversationEntry[] = [];
    for (let start = 0; start < MAX_CONVERSATIONS; start += SERVICE_PAGE) {
      const page = await this.service.conversations(ownId, start, SERVICE_PAGE);
      if (page === 'absent' || page === 'unknown') {
        this.offered = false;
        return undefined;
      }
      entries.push(...page);
      if (page.length < SERVICE_PAGE) break;
    }
    return entries;
  }

  private async followOne(
    ownId: UserId,
    entry: ConversationEntry,
    touched: boolean,
  ): Promise<void> {
    const key = keyWith(ownId, entry.peer.userId);
    const lastHeld = (await this.history.held(key, [entry.last.uuid])).has(entry.last.uuid);
    const local = this.store.sessionItem(key);
    // Held since before this connection, the newest message says nothing is missing.
    if (lastHeld && !touched && !this.arrived.has(key)) {
      if (!local) {
        this.store.putSessionItem(key, sessionItemOfEntry(entry, key, entry.unread));
        return;
      }
      const unread = Math.min(local.unReadMessageCount, entry.unread);
      this.correctUnread(key, unread);
      // Read here while the read could not be told: tell it now.
      if (unread < entry.unread) this.store.tellRead(entry.peer.userId, entry.last.uuid);
      return;
    }
    if ((await this.history.oldest(key)) === undefined) {
      // Nothing of it on the device: the list shows it; its messages come as the chat opens.
      const unread = Math.max(local?.unReadMessageCount ?? 0, entry.unread);
      this.store.putSessionItem(key, sessionItemOfEntry(entry, key, unread));
      return;
    }
    const added = await this.catchUp(ownId, key, entry.peer.userId);
    const now = this.store.sessionItem(key);
    const fromPeer = added.filter((m) => sameUserId(m.from, entry.peer.userId)).length;
    const unread = Math.min((now?.unReadMessageCount ?? 0) + fromPeer, entry.unread);
    const newerHere = now !== undefined && now.timestamp > entry.last.ext.timestamp;
    this.store.putSessionItem(
      key,
      newerHere ? { ...now, unReadMessageCount: unread } : sessionItemOfEntry(entry, key, unread),
    );
  }

  /** Pages back from the service's newest until a message the device held before. */
  private async catchUp(ownId: UserId, key: string, peerId: UserId): Promise<ChatMessage[]> {
    let run: ChatMessage[] = [];
    let before: string | undefined;
    while (run.length < MAX_CATCH_UP) {
      const page = await this.service.messages(ownId, peerId, before, SERVICE_PAGE);
      if (typeof page === 'string') break;
      const oldest = page[0];
      if (oldest === undefined) break;
      run = [...page, ...run];
      const held = await this.history.held(
        key,
        page.map((m) => m.uuid),
      );
      const arrived = this.arrived.get(key);
      const heldBefore = [...held].some((uuid) => !arrived?.has(uuid));
      if (heldBefore || page.length < SERVICE_PAGE) break;
      before = oldest.uuid;
    }
    if (run.length === 0) return [];
    const { added, index } = await this.history.merge(key, run);
    this.store.tookIn(key, added, index);
    return added;
  }

  private correctUnread(key: string, unread: number): void {
    const item = this.store.sessionItem(key);
    if (item && item.unReadMessageCount !== unread) {
      this.store.putSessionItem(key, { ...item, unReadMessageCount: unread });
    }
  }
}
