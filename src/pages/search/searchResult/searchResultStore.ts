import { makeAutoObservable, observable } from 'mobx';

import { PagedListStore } from '@/common/list';
import type { Services } from '@/state/stores';

import {
  type SearchFilter,
  type SearchKind,
  type SearchRow,
  searchParams,
  slotsAfterChoice,
} from './searchKinds';

/**
 * The result screen's state: the filter slots, the values last chosen in each picker, which
 * picker is open, and the list of matches for the keyword and the slots it was last given.
 */
export class SearchResultStore {
  /** One code per slot, '' while not chosen. */
  slots: string[];
  /** The labels last confirmed in each picker, to pre-select it next time. */
  chosen: (readonly string[] | undefined)[];
  /** The filter whose picker is open. */
  pickerIndex: number | null = null;
  /** The slots the list sends; null sends none (a fresh search, or after "重置搜索"). */
  sentSlots: readonly string[] | null = null;

  readonly list: PagedListStore<SearchRow>;

  constructor(
    readonly kind: SearchKind,
    readonly keyword: string,
    { service, urls }: Services,
  ) {
    this.slots = kind.slotNames.map(() => '');
    this.chosen = kind.filters.map(() => undefined);
    this.list = new PagedListStore<SearchRow>(
      (offset) =>
        service.get({
          url: urls[kind.url],
          params: searchParams(kind, keyword, offset, this.sentSlots),
        }),
      kind.dataTransfer,
    );
    makeAutoObservable(
      this,
      {
        kind: false,
        keyword: false,
        list: false,
        slots: observable.ref,
        chosen: observable.ref,
        sentSlots: observable.ref,
      },
      { autoBind: true },
    );
  }

  get picker(): SearchFilter | null {
    return this.pickerIndex === null ? null : (this.kind.filters[this.pickerIndex] ?? null);
  }

  /** What the open picker shows first: its last choice, or the kind's first pre-selection. */
  get pickerSelection(): readonly string[] {
    if (this.pickerIndex === null || !this.picker) return [];
    return this.chosen[this.pickerIndex] ?? this.picker.first;
  }

  /** The filter bar: each filter's chosen value, or its own title while nothing is chosen. */
  get titles(): string[] {
    return this.kind.filters.map((filter, at) => {
      const values = this.chosen[at];
      return values ? filter.titleOf(values) : filter.title;
    });
  }

  openPicker(index: number): void {
    if (index >= 0 && index < this.kind.filters.length) this.pickerIndex = index;
  }

  closePicker(): void {
    this.pickerIndex = null;
  }

  /** "确定": the choice goes into its slots and every slot is sent from offset 0. */
  confirmPicker(values: readonly string[], positions: readonly number[]): void {
    const index = this.pickerIndex;
    const filter = this.picker;
    this.pickerIndex = null;
    if (index === null || !filter) return;
    const slots = slotsAfterChoice(filter, this.slots, values, positions);
    if (!slots) return;
    this.slots = slots;
    const chosen = [...this.chosen];
    chosen[index] = [...values];
    this.chosen = chosen;
    this.sentSlots = slots;
    void this.list.refresh();
  }

  /**
   * "重置搜索": the keyword alone again. Every choice goes with it, so that the next filter is
   * sent on its own and every picker opens on its first pre-selection again.
   */
  reset(): void {
    this.slots = this.kind.slotNames.map(() => '');
    this.chosen = this.kind.filters.map(() => undefined);
    this.sentSlots = null;
    void this.list.refresh();
  }
}
