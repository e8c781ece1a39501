import { color } from '../../../common';

export interface ApplyState {
  label: string;
  color: string;
}

const STATES: readonly ApplyState[] = [
  { label: '不合适', color: color.FAIL_COLOR },
  { label: '已投递', color: color.WARNING_COLOR },
  { label: '已查看', color: color.ADCI_COLOR },
  { label: '已查看', color: color.ADCI_COLOR },
  { label: '面试邀请', color: color.SUCCESS_COLOR },
  { label: '已录取', color: color.BTN_COLOR },
  { label: '全部', color: color.SUCCESS_COLOR },
];

/**
 * The label of an application's `is_browse` read as a whole number; none for a missing or
 * unknown state (the row is still shown, without a label).
 */
export function applyStateOf(isBrowse: unknown): ApplyState | null {
  const text = typeof isBrowse === 'number' ? String(isBrowse) : isBrowse;
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  return STATES[Number(text)] ?? null;
}

const TITLES: Readonly<Record<number, string>> = {
  1: '已投递',
  2: '已查看',
  3: '已查看',
  4: '面试邀请',
  5: '已录取',
  6: '全部',
};

/** The header title of the applications list for its state filter. */
export function applyTitleOf(index: number): string {
  return TITLES[index] ?? '';
}
