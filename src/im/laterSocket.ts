import type { ChatSocket, ClientEvents, ServerEvents } from './types';

type Listener = ServerEvents[keyof ServerEvents];

interface LaterSocketOptions {
  /** Makes the socket: the client library arrives in a chunk of its own. */
  open: () => Promise<ChatSocket>;
  /**
   * Whether it connects as soon as it is made, as socket.io does by default; false: only once
   * `connect()` is called (the app waits for the user's agreement).
   */
  connectAtOnce?: boolean;
  /** Waits before the next try after the library could not be loaded (offline at start). */
  retryDelays?: readonly number[];
  schedule?: (run: () => void, ms: number) => unknown;
}

// As socket.io's own reconnection: a second, then longer, at most five.
const RETRY_DELAYS = [1000, 2000, 4000, 5000];

/**
 * The chat socket while its client library is still on its way: listeners and what the owner
 * asks for meanwhile (emits, closing, opening again) are handed to the socket once it is made,
 * which happens as soon as the library is in. Until then it is not connected and has no id.
 */
export class LaterSocket implements ChatSocket {
  private socket: ChatSocket | null = null;
  private readonly listeners: [keyof ServerEvents, Listener][] = [];
  private readonly held: ((socket: ChatSocket) => void)[] = [];
  private wanted: boolean;
  private failures = 0;
  private retryPending = false;
  private loading = false;
  private readonly options: Required<Omit<LaterSocketOptions, 'connectAtOnce'>>;

  constructor({
    open,
    connectAtOnce = true,
    retryDelays = RETRY_DELAYS,
    schedule = setTimeout,
  }: LaterSocketOptions) {
    this.options = { open, retryDelays, schedule };
    this.wanted = connectAtOnce;
    this.load();
  }

  get id(): string | undefined {
    return this.socket?.id;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  on<E extends keyof ServerEvents>(event: E, listener: ServerEvents[E]): this {
    this.listeners.push([event, listener]);
    (this.socket as { on(e: E, l: ServerEvents[E]): unknown } | null)?.on(event, listener);
    return this;
  }

  emit<E extends keyof ClientEvents>(event: E, ...args: Parameters<ClientEvents[E]>): this {
    // socket.io keeps what is emitted before its connection; so does this, before its socket.
    const send = (socket: ChatSocket) => socket.emit(event, ...args);
    if (this.socket) send(this.socket);
    else this.held.push(send);
    return this;
  }

  connect(): this {
    this.wanted = true;
    if (this.socket) this.socket.connect();
    // Back in the foreground after a failed load: try again now rather than after the wait.
    else if (!this.loading && !this.retryPending) this.load();
    return this;
  }

  disconnect(): this {
    this.wanted = false;
    this.socket?.disconnect();
    return this;
  }

  private load(): void {
    this.loading = true;
    this.options.open().then(
      (socket) => this.arrived(socket),
      () => this.failed(),
    );
  }

  private arrived(socket: ChatSocket): void {
    this.loading = false;
    this.socket = socket;
    const on = socket.on.bind(socket) as (event: keyof ServerEvents, listener: Listener) => void;
    for (const [event, listener] of this.listeners) on(event, listener);
    // Not to be connected (yet, or closed meanwhile as the app left the foreground): it opens
    // on `connect()`. Otherwise it connects now, if it did not by itself.
    if (!this.wanted) socket.disconnect();
    else if (!socket.connected) socket.connect();
    // Connected before it was handed over: what listens for the connection hears of it.
    else {
      for (const [event, listener] of this.listeners) {
        if (event === 'connect') (listener as ServerEvents['connect'])();
      }
    }
    for (const send of this.held.splice(0)) send(socket);
  }

  private failed(): void {
    this.loading = false;
    const { retryDelays, schedule } = this.options;
    const delay = retryDelays[Math.min(this.failures, retryDelays.length - 1)] ?? 5000;
    this.failures += 1;
    this.retryPending = true;
    schedule(() => {
      this.retryPending = false;
      // Left closed: the next `connect()` tries again.
      if (this.wanted && !this.socket) this.load();
    }, delay);
  }
}
