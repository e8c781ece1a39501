// App-wide named notifications: one screen tells others that something changed, without
// either holding the other.

/** Every notification and the payload it carries. */
interface AppEventMap {
  /** A position was published; the text is only a note, listeners ignore it. */
  refreshAllPosition: string;
}

type Listener<T> = (payload: T) => void;

export class Emitter<M> {
  private readonly listeners: { [K in keyof M]?: Set<Listener<M[K]>> } = {};

  /** Subscribes; the returned function unsubscribes (call it when the listener's page closes). */
  on<K extends keyof M>(name: K, listener: Listener<M[K]>): () => void {
    const set = this.listeners[name] ?? new Set<Listener<M[K]>>();
    this.listeners[name] = set;
    set.add(listener);
    return () => this.off(name, listener);
  }

  off<K extends keyof M>(name: K, listener: Listener<M[K]>): void {
    this.listeners[name]?.delete(listener);
  }

  /** Calls the listeners subscribed when the emit began, even if one of them unsubscribes another. */
  emit<K extends keyof M>(name: K, payload: M[K]): void {
    for (const listener of [...(this.listeners[name] ?? [])]) listener(payload);
  }
}

export const appEvents = new Emitter<AppEventMap>();
