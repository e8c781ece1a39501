// The tile lists the choice screens open on, built from the text the opener hands over.
import { SALARY_RANGES, salaryBounds } from '@/common';
import type { Tile } from '@/service/records';

/**
 * The default titles, unchecked, with the names of `content` (joined by ",") checked: each name
 * checks every tile of that title, and a name no tile has follows the defaults as a checked tile
 * of its own, in the order of `content`.
 */
export function tilesOf(titles: readonly string[], content: string): Tile[] {
  const tiles: Tile[] = titles.map((title) => ({ checked: false, title }));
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

export const CUSTOM = '自定义';

const SALARY_CHOICES = [...SALARY_RANGES, CUSTOM] as const;

/** The salary tiles for a range text: its fixed tile, or "自定义" with the text's bounds. */
export function salaryTiles(content: string): { tiles: Tile[]; low: string; high: string } {
  const at = SALARY_CHOICES.findIndex((title) => title !== CUSTOM && title === content);
  const checkedAt = at === -1 ? SALARY_CHOICES.length - 1 : at;
  const tiles = SALARY_CHOICES.map((title, i) => ({ checked: i === checkedAt, title }));
  if (at !== -1) return { tiles, low: '', high: '' };
  const { low, high } = content === '' ? { low: '', high: '' } : salaryBounds(content);
  return { tiles, low, high };
}
