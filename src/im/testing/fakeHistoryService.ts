import type { ConversationEntry, HistoryAnswer, HistoryService, PeerCard } from '../historyService';
import { sameUserId } from '../sessionRules';
import type { ChatMessage, UserId } from '../types';

/**
 * The IM service's history for unit tests: the conversations of one user, each a list of
 * messages in the service's order with its unread count. It can lack the operations, or hold
 * its answers back.
 */
export class FakeHistoryService implements HistoryService {
  /** false: answers as a service without the operations. */
  offered = true;
  readonly calls: string[] = [];
  /** Holds an answer back (the call is recorded at once). */
  delay: (() => Promise<void>) | undefined;
  private readonly kept = new Map<
    string,
    { peer: PeerCard; messages: ChatMessage[]; unread: number }
  >();

  keep(peer: PeerCard, messages: ChatMessage[], unread = 0): void {
    this.kept.set(String(peer.userId), { peer, messages: [...messages], unread });
  }

  async conversations(
    _userId: UserId,
    start: number,
    count: number,
  ): Promise<HistoryAnswer<ConversationEntry[]>> {
    this.calls.push(`conversations ${start}`);
    await this.wait();
    if (!this.offered) return 'absent';
    return [...this.kept.values()]
      .flatMap((c) => {
        const last = c.messages.at(-1);
        return last ? [{ peer: c.peer, last, unread: c.unread }] : [];
      })
      .sort((a, b) => b.last.ext.timestamp - a.last.ext.timestamp)
      .slice(start, start + count);
  }

  async messages(
    _userId: UserId,
    peerId: UserId,
    before: string | undefined,
    count: number,
  ): Promise<HistoryAnswer<ChatMessage[]>> {
    this.calls.push(`messages ${before ?? 'newest'}`);
    await this.wait();
    if (!this.offered) return 'absent';
    const conversation = [...this.kept.values()].find((c) => sameUserId(c.peer.userId, peerId));
    const messages = conversation?.messages ?? [];
    const end =
      before === undefined ? messages.length : messages.findIndex((m) => m.uuid === before);
    if (end < 0) return 'unknown';
    return messages.slice(Math.max(0, end - count), end);
  }

  private async wait(): Promise<void> {
    await Promise.resolve();
    if (this.delay) await this.delay();
  }
}
