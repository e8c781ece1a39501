import { makeAutoObservable, observable } from 'mobx';

import type { Outbox } from './outbox';
import { sameUserId } from './sessionRules';
import type { ChatMessage, ChatSocket, DeliveryMark, UserId } from './types';

/** How long an emitted message waits for the service's answer while its connection stays up. */
export const ANSWER_LIMIT_MS = 15_000;

export interface DeliveryTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

const realTimers: DeliveryTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** Whether the IM service knows the current connection as the user's. */
interface Announcement {
  socketId: string;
  userId: UserId;
  accepted: boolean;
}

function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A refusal's reason as the service words it, when it gives a usable one. */
function reasonOf(entry: Record<string, unknown>): string {
  const { reason } = entry;
  return typeof reason === 'string' && reason.length <= 100 ? reason : '';
}

/**
 * The refused uuids of an answer to `message` ({success, data: {refused: [{uuid, reason}]}}),
 * each with the reason given ('' for none).
 */
function refusalsOf(answer: unknown): Map<string, string> {
  const refused = isFields(answer) && isFields(answer.data) ? answer.data.refused : undefined;
  const reasons = new Map<string, string>();
  if (!Array.isArray(refused)) return reasons;
  for (const entry of refused) {
    if (isFields(entry) && typeof entry.uuid === 'string') reasons.set(entry.uuid, reasonOf(entry));
  }
  return reasons;
}

/** An answer to `user:online` refuses only when it says so. */
function announcementRefused(answer: unknown): boolean {
  return isFields(answer) && answer.success === false;
}

/**
 * Sends own messages over the socket. The IM service relays only what comes over a connection
 * it has been told is the user's, so a message waits in the outbox until then; emitted, it stays
 * there until the service answers, and goes again over the next connection if this one drops
 * first. A message the service refuses, or that waits while the announcement fails, is marked
 * failed and goes again only when the user asks.
 */
export class Delivery {
  announcement: Announcement | null = null;
  /** Raised when the user resends while the connection is not announced: announce again. */
  announceRequests = 0;
  /**
   * Why the service refused a message ("该用户已注销", "对方暂时无法接收你的消息"), by uuid, for
   * the chat screen to say; kept while the app runs.
   */
  readonly reasons = observable.map<string, string>({}, { deep: false });

  private attempts = 0;
  private readonly answerTimers = new Map<string, unknown>();

  constructor(
    private readonly socket: ChatSocket,
    readonly outbox: Outbox,
    private readonly socketId: () => string | null,
    private readonly timers: DeliveryTimers = realTimers,
  ) {
    makeAutoObservable<this, 'socket' | 'socketId' | 'timers' | 'attempts' | 'answerTimers'>(
      this,
      {
        socket: false,
        outbox: false,
        socketId: false,
        timers: false,
        attempts: false,
        answerTimers: false,
        announcement: false,
        reasons: false,
      },
      { autoBind: true },
    );
  }

  markOf(uuid: string): DeliveryMark {
    return this.outbox.markOf(uuid) ?? 'sent';
  }

  /** The connection is up and the service has taken (or not refused) its announcement. */
  announcedFor(userId: UserId): boolean {
    const current = this.socketId();
    const { announcement } = this;
    return (
      this.socket.connected &&
      current !== null &&
      announcement !== null &&
      announcement.accepted &&
      announcement.socketId === current &&
      sameUserId(announcement.userId, userId)
    );
  }

  send(message: ChatMessage): void {
    this.outbox.put(message, 'waiting');
    if (this.announcedFor(message.from)) this.emit(message);
    else if (this.refusedNow()) this.outbox.mark(message.uuid, 'failed');
  }

  /** A failed message goes again with its uuid; the receiver keeps one copy. */
  resend(uuid: string): void {
    const entry = this.outbox.entries.get(uuid);
    if (!entry || entry.mark !== 'failed') return;
    this.reasons.delete(uuid);
    this.outbox.mark(uuid, 'waiting');
    if (this.announcedFor(entry.message.from)) this.emit(entry.message);
    else if (this.socket.connected) this.announceRequests += 1;
  }

  /** Emits `user:online` on the current connection, then what waits for it. */
  announce(userId: UserId, onTaken?: () => void): void {
    const socketId = this.socketId();
    if (socketId === null || !this.socket.connected) return;
    const attempt = ++this.attempts;
    this.announcement = { socketId, userId, accepted: true };
    // `onTaken` once the service has taken it: a service that answers nothing offers nothing
    // that waits for it.
    this.socket.emit('user:online', { userId }, (answer) => {
      if (attempt !== this.attempts) return;
      if (announcementRefused(answer)) this.refuse();
      else onTaken?.();
    });
    this.flush(userId);
  }

  /** The service already names this connection as the user's: what waits may go. */
  confirm(userId: UserId): void {
    const socketId = this.socketId();
    if (socketId === null || !this.socket.connected) return;
    this.attempts += 1;
    this.announcement = { socketId, userId, accepted: true };
    this.flush(userId);
  }

  /** The announcement could not be made (no answer to the socket id change). */
  fail(userId: UserId): void {
    const socketId = this.socketId();
    if (socketId === null) return;
    this.attempts += 1;
    this.announcement = { socketId, userId, accepted: false };
    this.failWaiting();
  }

  /** The service says it did not take a message. */
  refused(refusal: unknown): void {
    const uuid = isFields(refusal) ? refusal.uuid : undefined;
    if (typeof uuid !== 'string' || !isFields(refusal)) return;
    this.outbox.mark(uuid, 'failed');
    this.keepReason(uuid, reasonOf(refusal));
  }

  /** The reason the service gave for refusing the message, if it gave one. */
  reasonFor(uuid: string): string | undefined {
    return this.reasons.get(uuid);
  }

  private keepReason(uuid: string, reason: string): void {
    if (reason !== '' && this.outbox.markOf(uuid) === 'failed') this.reasons.set(uuid, reason);
  }

  /** Emitted messages without an answer go again over the next connection. */
  disconnected(): void {
    for (const timer of this.answerTimers.values()) this.timers.clearTimeout(timer);
    this.answerTimers.clear();
    for (const uuid of this.outbox.uuidsMarked('sent')) this.outbox.mark(uuid, 'waiting');
  }

  /** After the restore of the outbox: what a previous run left may go now. */
  restored(): void {
    const { announcement } = this;
    if (announcement && this.announcedFor(announcement.userId)) this.flush(announcement.userId);
  }

  /** At logout: the service has forgotten the connection's owner. */
  forget(): void {
    this.disconnected();
    this.announcement = null;
  }

  private refusedNow(): boolean {
    const { announcement } = this;
    return (
      announcement !== null && !announcement.accepted && announcement.socketId === this.socketId()
    );
  }

  private refuse(): void {
    if (this.announcement) this.announcement = { ...this.announcement, accepted: false };
    this.failWaiting();
  }

  private failWaiting(): void {
    for (const uuid of this.outbox.uuidsMarked('waiting')) this.outbox.mark(uuid, 'failed');
  }

  private flush(userId: UserId): void {
    for (const message of this.outbox.waitingFrom(userId)) this.emit(message);
  }

  private emit(message: ChatMessage): void {
    const { uuid } = message;
    const socketId = this.socketId();
    this.outbox.mark(uuid, 'sent');
    const previous = this.answerTimers.get(uuid);
    if (previous !== undefined) this.timers.clearTimeout(previous);
    this.answerTimers.set(
      uuid,
      this.timers.setTimeout(() => this.unanswered(uuid, socketId), ANSWER_LIMIT_MS),
    );
    this.socket.emit('message', [message], (answer) => this.answered(uuid, answer));
  }

  private answered(uuid: string, answer: unknown): void {
    const timer = this.answerTimers.get(uuid);
    if (timer !== undefined) this.timers.clearTimeout(timer);
    this.answerTimers.delete(uuid);
    const refusals = refusalsOf(answer);
    if (refusals.has(uuid)) {
      this.outbox.mark(uuid, 'failed');
      this.keepReason(uuid, refusals.get(uuid) ?? '');
    } else if (this.outbox.markOf(uuid) === 'sent') this.outbox.remove(uuid);
  }

  /** No answer although the connection stayed up: a service that does not answer. */
  private unanswered(uuid: string, socketId: string | null): void {
    this.answerTimers.delete(uuid);
    if (!this.socket.connected || this.socketId() !== socketId) return;
    if (this.outbox.markOf(uuid) === 'sent') this.outbox.remove(uuid);
  }
}
