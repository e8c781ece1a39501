import { performance } from 'node:perf_hooks';

/**
 * Turns requests away at once while the server is behind, instead of letting them queue.
 *
 * Node reads every request that is waiting on its sockets in one turn of the event loop and
 * answers them one after another. A request answered late in a long turn has waited at least
 * as long as the turn has been running, so once the turn is older than `budgetMs` its later
 * requests are refused: the turn stays short, the answered ones stay quick, and a new
 * connection is accepted in the next turn instead of after the whole queue (a long turn also
 * keeps Node from accepting connections at all).
 *
 * Only a crowded turn is cut short: a few requests that merely took long (a busy machine that
 * held the process back, a slow action) are all answered. So is the first request of a few new
 * connections each turn: an app just opened asks `is_login` on a new connection, and the
 * clients that keep the server busy are on connections it has served already.
 */
export class LoadGuard {
  private turnStartedAt: number | undefined;
  private admitted = 0;
  private admittedFresh = 0;

  constructor(
    private readonly budgetMs: number,
    /** Requests of one turn that are always answered, and first requests of new connections. */
    private readonly crowd = 16,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /**
   * Whether to answer this request; false means refuse it as busy. `fresh`: the first request
   * on its connection.
   */
  admit(fresh = false): boolean {
    const now = this.clock();
    if (this.turnStartedAt === undefined) {
      this.turnStartedAt = now;
      this.admitted = 0;
      this.admittedFresh = 0;
      // The check phase runs once the turn's I/O callbacks, and so its requests, are done.
      setImmediate(() => {
        this.turnStartedAt = undefined;
      });
    } else if (this.admitted >= this.crowd && now - this.turnStartedAt > this.budgetMs) {
      if (!fresh || this.admittedFresh >= this.crowd) return false;
    }
    this.admitted += 1;
    if (fresh) this.admittedFresh += 1;
    return true;
  }
}
