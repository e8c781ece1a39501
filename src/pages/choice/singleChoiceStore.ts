import { makeAutoObservable, observable } from 'mobx';

import { customRangeProblem, type Toaster } from '@/common';
import type { Tile } from '@/service/records';

import { CUSTOM, salaryTiles } from './choiceTiles';

/** What "确定" hands the opener: the tiles, and the typed bounds of a custom range. */
interface SalaryChoice {
  tiles: Tile[];
  low?: string;
  high?: string;
}

/** One opening of a salary choice screen: a fixed range, or a custom one in thousands. */
export class SingleChoiceStore {
  tiles: Tile[];
  low = '';
  high = '';

  constructor(
    content: string,
    private readonly toast: Toaster,
  ) {
    ({ tiles: this.tiles, low: this.low, high: this.high } = salaryTiles(content));
    makeAutoObservable<this, 'toast'>(
      this,
      { toast: false, tiles: observable.ref },
      { autoBind: true },
    );
  }

  /** Whether the custom range is chosen, with its two fields. */
  get custom(): boolean {
    return this.tiles.find((tile) => tile.checked)?.title === CUSTOM;
  }

  setTiles(tiles: Tile[]): void {
    this.tiles = tiles;
  }
  setLow(text: string): void {
    this.low = text;
  }
  setHigh(text: string): void {
    this.high = text;
  }

  /** The choice for the opener on "确定", or null when the custom range is refused (and told). */
  confirm(): SalaryChoice | null {
    if (!this.tiles.some((tile) => tile.checked)) return null;
    if (!this.custom) return { tiles: this.tiles };
    const problem = customRangeProblem(this.low, this.high);
    if (problem !== undefined) {
      this.toast.show(problem);
      return null;
    }
    return { tiles: this.tiles, low: this.low, high: this.high };
  }
}
