import { color } from '@/common';

interface ApplyState {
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

/** The header title of the applications list for its state filter. */
export function applyTitleOf(index: number): string {
  // 0 (不合适) labels a row but is no list filter, so it has no title.
  return index > 0 ? (STATES[index]?.label ?? '') : '';
}
