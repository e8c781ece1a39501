import { performance } from 'node:perf_hooks';

/**
 * Node accepts one new connection per turn of its event loop, and reads every request waiting
 * on the open connections in that turn. Answered as they are read, 200 busy clients make each
 * turn tens of milliseconds long, so a burst of new connections is let in one every such turn:
 * seconds for the last. Work done in short slices keeps the turns short: a slice starts no
 * further answer once it has run this long, and the loop comes round (accepting the next
 * connection, reading the next requests) before the next slice.
 */
const SLICE_MS = 0.5;
/**
 * Requests waiting at most, counting the one whose turn it is, for which even a long wait is no
 * sign of a crowd: a busy machine that held the process back, or a slow action, made them wait.
 */
const CROWD = 16;

interface Waiting {
  since: number;
  answer: () => void;
  refuse: () => void;
}

/**
 * Answers requests in the order they came, in short slices, and turns away at once a request
 * that has waited longer than `budgetMs` for its turn while a crowd waits with it, instead of
 * answering it late: the answered ones stay quick while the server is behind. The first request of a new connection goes before
 * the others (an app just opened asks `is_login` on a new connection; the clients that keep the
 * server busy are on connections it has served already).
 */
export class LoadGuard {
  private readonly fresh: Waiting[] = [];
  private readonly served: Waiting[] = [];
  private scheduled = false;

  constructor(
    private readonly budgetMs: number,
    private readonly crowd = CROWD,
    private readonly sliceMs = SLICE_MS,
    private readonly clock: () => number = () => performance.now(),
    /** Runs the next slice in a later turn of the event loop. */
    private readonly later: (run: () => void) => void = setImmediate,
  ) {}

  /**
   * `answer` runs in a slice to come, or `refuse` if the request waited longer than the budget
   * by then among a crowd. `fresh`: the first request on its connection.
   */
  schedule(fresh: boolean, answer: () => void, refuse: () => void): void {
    (fresh ? this.fresh : this.served).push({ since: this.clock(), answer, refuse });
    if (this.scheduled) return;
    this.scheduled = true;
    this.later(() => this.slice());
  }

  /** Requests waiting for their slice. */
  get waiting(): number {
    return this.fresh.length + this.served.length;
  }

  private slice(): void {
    this.scheduled = false;
    const start = this.clock();
    let now = start;
    // At least one request per slice, however long it takes.
    do {
      const crowded = this.waiting >= this.crowd;
      const next = this.fresh.shift() ?? this.served.shift();
      if (!next) break;
      if (crowded && now - next.since > this.budgetMs) next.refuse();
      else next.answer();
      now = this.clock();
    } while (now - start < this.sliceMs);
    if (this.waiting > 0 && !this.scheduled) {
      this.scheduled = true;
      this.later(() => this.slice());
    }
  }
}
