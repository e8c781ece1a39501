import type { ChatMessage, ChatSocket, ClientEvents, ServerEvents } from '../types';

type Listener = (...args: never[]) => void;

/**
 * Behaves like a socket.io client socket towards a server that can go away: it connects on a
 * later tick, gets a new id on every connection, reconnects by itself after a lost connection
 * once the server is back, and stays down after `disconnect()` (or after the server closed it)
 * until `connect()`.
 */
export class FakeSocket implements ChatSocket {
  id: string | undefined = undefined;
  connected = false;
  /** Everything emitted, in order. */
  readonly emitted: { event: keyof ClientEvents; args: unknown[] }[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private wanted = true;
  private serverUp: boolean;
  private static count = 0;

  constructor({ serverUp = true }: { serverUp?: boolean } = {}) {
    this.serverUp = serverUp;
    this.scheduleConnect();
  }

  on<E extends keyof ServerEvents>(event: E, listener: ServerEvents[E]): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return this;
  }

  emit<E extends keyof ClientEvents>(event: E, ...args: Parameters<ClientEvents[E]>): this {
    this.emitted.push({ event, args });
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

  /** The server sends a batch to this socket. */
  deliver(batch: ChatMessage[]): void {
    if (!this.connected) throw new Error('a socket that is not connected receives nothing');
    for (const listener of this.listeners.get('message') ?? []) {
      (listener as ServerEvents['message'])(batch);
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
