import type { Ack, ChatSocket, ClientEvents, ServerEvents } from '../types';

type Listener = (...args: never[]) => void;

/** How the fake service answers what the app emits: a value, or undefined for no answer. */
export type FakeAnswers = (event: keyof ClientEvents, payload: unknown) => unknown;

interface Emitted {
  event: keyof ClientEvents;
  args: unknown[];
  ack?: Ack;
}

/**
 * Behaves like a socket.io client socket towards a server that can go away: it connects on a
 * later tick, gets a new id on every connection, reconnects by itself after a lost connection
 * once the server is back, and stays down after `disconnect()` (or after the server closed it)
 * until `connect()`.
 */
export class FakeSocket implements ChatSocket {
  id: string | undefined = undefined;
  connected = false;
  /** Everything emitted, in order; `args` without the acknowledgement function. */
  readonly emitted: Emitted[] = [];
  /** The service's answers to what is emitted; by default it answers nothing, as one without acknowledgements. */
  answers: FakeAnswers | undefined;
  private readonly listeners = new Map<string, Listener[]>();
  private wanted = true;
  private serverUp: boolean;
  private static count = 0;

  constructor({
    serverUp = true,
    answers,
    autoConnect = true,
  }: {
    serverUp?: boolean;
    answers?: FakeAnswers;
    /** As socket.io's option: false waits for `connect()`. */
    autoConnect?: boolean;
  } = {}) {
    this.serverUp = serverUp;
    this.answers = answers;
    this.wanted = autoConnect;
    if (autoConnect) this.scheduleConnect();
  }

  on<E extends keyof ServerEvents>(event: E, listener: ServerEvents[E]): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return this;
  }

  emit<E extends keyof ClientEvents>(event: E, ...args: Parameters<ClientEvents[E]>): this {
    const all = [...args] as unknown[];
    const ack = typeof all[all.length - 1] === 'function' ? (all.pop() as Ack) : undefined;
    this.emitted.push({ event, args: all, ack });
    // Sent while down, nothing arrives (the app emits only over a live connection).
    if (!this.connected) return this;
    const answer = this.answers?.(event, all[0]);
    if (ack && answer !== undefined) queueMicrotask(() => ack(answer));
    return this;
  }

  connect(): this {
    this.wanted = true;
    this.scheduleConnect();
    return this;
  }

  disconnect(): this {
    this.wanted = false;
    this.lose('io client disconnect');
    return this;
  }

  /** The connection is lost (the server went away) until `serverBack()`. */
  serverDown(): void {
    this.serverUp = false;
    this.lose('transport close');
  }

  /** The server closes this socket itself, as a server shutting down may. */
  serverDisconnects(): void {
    this.wanted = false;
    this.lose('io server disconnect');
  }

  /** The server is reachable again; a socket that wants a connection gets one. */
  serverBack(): void {
    this.serverUp = true;
    this.scheduleConnect();
  }

  /** The server sends a batch to this socket, with an acknowledgement function if given. */
  deliver(batch: unknown, ack?: () => void): void {
    if (!this.connected) throw new Error('a socket that is not connected receives nothing');
    for (const listener of this.listeners.get('message') ?? []) {
      if (ack) (listener as ServerEvents['message'])(batch, ack);
      else (listener as (batch: unknown) => void)(batch);
    }
  }

  /** The server tells this socket it did not take a message. */
  refuse(refusal: unknown): void {
    for (const listener of this.listeners.get('message:refused') ?? []) {
      (listener as ServerEvents['message:refused'])(refusal);
    }
  }

  /** The server sends this socket an event of the additions (`message:sent`, `message:read`, …). */
  serverSends(event: 'message:sent' | 'message:read' | 'service:features', payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) {
      (listener as (payload: unknown) => void)(payload);
    }
  }

  emittedOf<E extends keyof ClientEvents>(event: E): Parameters<ClientEvents[E]>[] {
    return this.emitted
      .filter((entry) => entry.event === event)
      .map((entry) => entry.args as Parameters<ClientEvents[E]>);
  }

  private lose(reason: string): void {
    if (!this.connected) return;
    this.connected = false;
    this.id = undefined;
    for (const listener of this.listeners.get('disconnect') ?? []) {
      (listener as ServerEvents['disconnect'])(reason);
    }
  }

  private scheduleConnect(): void {
    queueMicrotask(() => {
      if (!this.wanted || !this.serverUp || this.connected) return;
      FakeSocket.count += 1;
      this.id = `fake-socket-${FakeSocket.count}`;
      this.connected = true;
      for (const listener of this.listeners.get('connect') ?? []) {
        (listener as ServerEvents['connect'])();
      }
    });
  }
}
