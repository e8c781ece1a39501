// The tile lists the choice screens open on, built from the text the opener hands over.
import { SALARY_RANGES, salaryBounds } from '@/common/salaryRange';
import type { Tile } from '@/service/records';

export const DEFAULT_CERTIFICATES = [
  '注册咨询工程师',
  '注册造价工程师',
  '注册监理工程师',
  '一级建造师',
  '一级注册建筑师',
  '一级注册结构工程师',
  '二级注册建筑师',
  '二级注册结构工程师',
  '二级建造师',
  '招标师',
  '招标代理员',
] as const;

/**
 * The default certificates, those named in `content` (joined by ",") checked; a name no default
 * has follows them as a checked tile of its own, in the order of `content`.
 */
export function certificateTiles(content: string): Tile[] {
  const tiles: Tile[] = DEFAULT_CERTIFICATES.map((title) => ({ checked: false, title }));
  if (content === '') return tiles;
  for (const name of content.split(',')) {
    let matched = false;
    for (const tile of tiles) {
      if (tile.title === name) {
        tile.checked = true;
        matched = true;
      }
    }
    if (!matched && name !== '') tiles.push({ checked: true, title: name });
  }
  return tiles;
}

/** Why a custom certificate is not added ('' when nothing was typed); undefined when it is. */
export function customCertificateProblem(
  tiles: readonly Tile[],
  title: string,
): string | undefined {
  if (title === '') return '';
  return tiles.some((tile) => tile.title === title) ? '执业资格已存在' : undefined;
}

export const CUSTOM = '自定义';

export const SALARY_CHOICES = [...SALARY_RANGES, CUSTOM] as const;

/** The salary tiles for a range text: its fixed tile, or "自定义" with the text's bounds. */
export function salaryTiles(content: string): { tiles: Tile[]; low: string; high: string } {
  const at = SALARY_CHOICES.findIndex((title) => title !== CUSTOM && title === content);
  const checkedAt = at === -1 ? SALARY_CHOICES.length - 1 : at;
  const tiles = SALARY_CHOICES.map((title, i) => ({ checked: i === checkedAt, title }));
  if (at !== -1) return { tiles, low: '', high: '' };
  const { low, high } = content === '' ? { low: '', high: '' } : salaryBounds(content);
  return { tiles, low, high };
}
