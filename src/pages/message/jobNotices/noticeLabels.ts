/*
 * Turns a notice's numeric state into the word and colour of its tag, keyed by the `PIPELINE`
 * values.
 */
import { color } from '@/common';
import { PIPELINE } from '@/service/dictionaries';

// What a notice's label calls the application's new state, in the seeker's words.

interface NoticeLabel {
  label: string;
  color: string;
}

const LABELS: Readonly<Record<number, NoticeLabel>> = {
  [PIPELINE.REJECTED]: { label: '不合适', color: color.FAIL_COLOR },
  [PIPELINE.VIEWED]: { label: '已查看', color: color.ADCI_COLOR },
  [PIPELINE.INTERESTED]: { label: '有意向', color: color.ADCI_COLOR },
  [PIPELINE.INTERVIEW]: { label: '面试邀请', color: color.SUCCESS_COLOR },
  [PIPELINE.HIRED]: { label: '已录取', color: color.BTN_COLOR },
};

/**
 * Null covers both a missing state and one without an entry in `LABELS`, so a caller has one case
 * to test for.
 */
export function noticeLabelOf(state: number | undefined): NoticeLabel | null {
  return state === undefined ? null : (LABELS[state] ?? null);
}
