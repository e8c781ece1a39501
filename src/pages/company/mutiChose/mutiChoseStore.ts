import { action, computed, makeObservable, observable } from 'mobx';

import type { Toaster } from '@/common/Toast';
import { certis, POSITION_HIGHLIGHTS } from '@/service/dictionaries';
import type { Tile } from '@/service/records';

export const HIGHLIGHT_LIMIT = 6;
export const TOO_MANY_HIGHLIGHTS = '最多只能有6个职位亮点';

interface ChoiceKind {
  titles: () => readonly string[];
  /** A free entry of the user's own: its button, and the toast for a name already listed. */
  entry?: { button: string; exists: string };
  /** At most this many checked tiles. */
  limit?: number;
}

/** Each list by the route's `title`. */
const KINDS: Readonly<Record<string, ChoiceKind>> = {
  执业资格: {
    titles: () => certis.map((certi) => certi.title),
    entry: { button: '添加证书', exists: '证书已存在' },
  },
  职位亮点: {
    titles: () => POSITION_HIGHLIGHTS,
    entry: { button: '添加职位亮点', exists: '职位亮点已存在' },
    limit: HIGHLIGHT_LIMIT,
  },
  硬性条件: { titles: () => ['学历要求', '工作年限', '执业资格'] },
};

const NO_KIND: ChoiceKind = { titles: () => [] };

/**
 * The defaults for `title`, unchecked, with the names of `content` checked: each name checks
 * every tile of that title, and a name no tile has is added, checked, at the end.
 */
export function tilesOf(title: string, content: string): Tile[] {
  const tiles: Tile[] = (KINDS[title] ?? NO_KIND)
    .titles()
    .map((name) => ({ checked: false, title: name }));
  if (content === '') return tiles;
  for (const name of content.split(',')) {
    let matched = false;
    tiles.forEach((tile, at) => {
      if (tile.title !== name) return;
      matched = true;
      tiles[at] = { ...tile, checked: true };
    });
    if (!matched && name !== '') tiles.push({ checked: true, title: name });
  }
  return tiles;
}

/** One opening of the employer's multi-choice screen. */
export class MutiChoseStore {
  tiles: Tile[];
  /** The free entry being typed, already trimmed. */
  entry = '';
  private readonly kind: ChoiceKind;

  constructor(
    title: string,
    content: string,
    private readonly toast: Toaster,
  ) {
    this.kind = KINDS[title] ?? NO_KIND;
    this.tiles = tilesOf(title, content);
    makeObservable<MutiChoseStore, 'checkLimit'>(this, {
      tiles: observable.ref,
      entry: observable,
      canAdd: computed,
      setTiles: action,
      setEntry: action,
      add: action,
      checkLimit: action,
    });
  }

  /** The button of the free entry, or undefined when this list takes none. */
  get entryButton(): string | undefined {
    return this.kind.entry?.button;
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
    if (this.tiles.filter((tile) => tile.checked).length <= limit) return true;
    this.toast.show(TOO_MANY_HIGHLIGHTS);
    return false;
  }
}
