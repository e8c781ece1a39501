/** Keys held at most before the ones with no event left in the window are swept out. */
const SWEEP_AT = 10_000;

/**
 * At most `max` events per key within any `windowMs`: the times of each key's last `max`
 * events, kept in memory (a restart forgets them, which an attacker cannot cause).
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may have another event; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const oldest = this.events.get(key)?.at(-this.max);
    if (oldest === undefined) return 0;
    return Math.max(0, oldest + this.windowMs - now);
  }

  record(key: string, now: number): void {
    const times = this.events.get(key) ?? [];
    times.push(now);
    if (times.length > this.max) times.splice(0, times.length - this.max);
    this.events.set(key, times);
    if (this.events.size > SWEEP_AT) this.sweep(now);
  }

  /** Takes back the latest event of the key (one that turned out not to count). */
  undo(key: string): void {
    const times = this.events.get(key);
    times?.pop();
    if (times?.length === 0) this.events.delete(key);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, times] of this.events) {
      const latest = times.at(-1);
      if (latest === undefined || latest + this.windowMs <= now) this.events.delete(key);
    }
  }
}

/** Whole minutes for a refusal text, at least one. */
export function minutesOf(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}
