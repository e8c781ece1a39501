import { makeAutoObservable, observable } from 'mobx';

import { type Envelope, isOk, type Reply, TIMEOUT } from '@/service/envelope';

import { constants } from '../constants';
import { replyText } from '../failureText';

export interface Page<T> {
  total: number | string;
  listData: T[];
}

/** Asks for the page that starts at `offset`: the pending answer of a business `get`. */
export type FetchData = (offset: number) => Promise<Reply<unknown>>;
/** Takes the total and this page's rows out of an answer; may throw on a malformed one. */
export type DataTransfer<T> = (envelope: Envelope<unknown>) => Page<T>;

class PageFailure extends Error {}

/** The text a failed page load leaves in `errorMsg`; never empty. */
function pageFailureText(reply: Reply<unknown>): string | null {
  // A list names its time-out; every other failure, or a refusal, reads as a screen shows it.
  if (reply === TIMEOUT) return TIMEOUT;
  if (!isOk(reply)) return replyText(reply);
  return null;
}

function toTotal(value: number | string): number {
  const total = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(total) || total < 0 || String(value).trim() === '') {
    throw new PageFailure('bad total');
  }
  return total;
}

/**
 * One paged result list: loads pages by offset, knows when the end is reached, and drops the
 * outcome of any load that began before the latest refresh.
 */
export class PagedListStore<T> {
  list: T[] = [];
  errorMsg = '';
  isFetching = true;
  isRefreshing = false;
  total = -1;

  /** Bumped by every refresh; a load that began under an older one is stale. */
  private generation = 0;

  constructor(
    private readonly fetchData: FetchData,
    private readonly dataTransfer: DataTransfer<T>,
  ) {
    makeAutoObservable<this, 'fetchData' | 'dataTransfer' | 'generation'>(
      this,
      { fetchData: false, dataTransfer: false, generation: false, list: observable.ref },
      { autoBind: true },
    );
  }

  get isNoResult(): boolean {
    return this.list.length === 0;
  }

  get isOver(): boolean {
    return this.total >= 0 && this.list.length >= this.total;
  }

  async fetch(refresh = false): Promise<void> {
    if ((!refresh && this.isFetching) || this.isOver) {
      this.isRefreshing = false;
      return;
    }
    const generation = this.generation;
    const offset = refresh ? 0 : this.list.length;
    this.isFetching = true;

    let outcome: { page: Page<T>; total: number } | { failure: string };
    try {
      const reply = await this.fetchData(offset);
      const failure = pageFailureText(reply);
      if (failure !== null) {
        outcome = { failure };
      } else {
        const page = this.dataTransfer(reply as Envelope<unknown>);
        if (!Array.isArray(page.listData)) throw new PageFailure('rows are not a list');
        outcome = { page, total: toTotal(page.total) };
      }
    } catch {
      outcome = { failure: constants.err };
    }
    this.settle(generation, refresh, outcome);
  }

  private settle(
    generation: number,
    refresh: boolean,
    outcome: { page: Page<T>; total: number } | { failure: string },
  ): void {
    if (generation !== this.generation) return;
    this.isFetching = false;
    this.isRefreshing = false;
    if ('failure' in outcome) {
      this.errorMsg = outcome.failure;
      return;
    }
    this.total = outcome.total;
    this.list = refresh ? outcome.page.listData : [...this.list, ...outcome.page.listData];
    this.errorMsg = '';
  }

  fetchMore(): Promise<void> {
    return this.fetch(false);
  }

  refresh(): Promise<void> {
    this.generation += 1;
    this.isRefreshing = true;
    this.total = -1;
    return this.fetch(true);
  }

  removeAtIndex(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, at) => at !== index);
  }

  resetTotal(): void {
    this.total = -1;
  }
}

/** The usual answer shape: `total` and `row` of `ret`. */
export function rowsOf<T>(envelope: Envelope<unknown>): Page<T> {
  const ret = envelope.ret as { total?: number | string; row?: T[] } | null;
  if (!ret || typeof ret !== 'object') throw new PageFailure('no payload');
  return { total: ret.total ?? '', listData: ret.row ?? [] };
}
