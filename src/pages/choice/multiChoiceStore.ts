import { makeAutoObservable, observable } from 'mobx';

import type { Toaster } from '@/common';
import type { Tile } from '@/service/records';

import type { MultiChoiceKind } from './choiceKinds';
import { tilesOf } from './choiceTiles';

/** One opening of a multiple choice screen: its tiles, its free entry and its limit. */
export class MultiChoiceStore {
  tiles: Tile[];
  /** The free entry being typed, already trimmed. */
  entry = '';

  constructor(
    readonly kind: MultiChoiceKind,
    content: string,
    private readonly toast: Toaster,
  ) {
    this.tiles = tilesOf(kind.titles, content);
    makeAutoObservable<this, 'toast'>(
      this,
      { kind: false, toast: false, tiles: observable.ref },
      { autoBind: true },
    );
  }

  get canAdd(): boolean {
    return this.entry !== '';
  }

  /** A tile was toggled. */
  setTiles(tiles: Tile[]): void {
    this.tiles = tiles;
    this.checkLimit();
  }

  setEntry(text: string): void {
    this.entry = text;
  }

  /** Adds the typed name as a checked tile, unless it is empty or listed already. */
  add(): void {
    const entry = this.kind.entry;
    if (!entry || this.entry === '') return;
    if (this.tiles.some((tile) => tile.title === this.entry)) {
      this.toast.show(entry.exists);
      return;
    }
    this.tiles = [...this.tiles, { checked: true, title: this.entry }];
    this.entry = '';
    this.checkLimit();
  }

  /** The list for the opener on "确定", or null while more tiles are checked than allowed. */
  confirm(): Tile[] | null {
    return this.checkLimit() ? this.tiles : null;
  }

  /** Whether the checked tiles are within the limit; tells the user when they are not. */
  private checkLimit(): boolean {
    const limit = this.kind.limit;
    if (limit === undefined) return true;
    if (this.tiles.filter((tile) => tile.checked).length <= limit.count) return true;
    this.toast.show(limit.tooMany);
    return false;
  }
}
