import { color } from '@/common';

// The hiring pipeline as the employer's screens show it: each state's card label and colour,
// and the moves offered from it. The server holds the true state and refuses any other move.

export interface PipelineLabel {
  label: string;
  color: string;
}

/** A move to the pipeline code `code`, as a bottom button shows it. */
export interface PipelineMove {
  code: number;
  title: string;
  color: string;
}

const TO_INTERESTED: PipelineMove = { code: 3, title: '移到有意', color: color.ADCI_COLOR };
const TO_INTERVIEW: PipelineMove = { code: 4, title: '移到面试', color: color.SUCCESS_COLOR };
const TO_HIRED: PipelineMove = { code: 5, title: '录用', color: color.ACCENT_COLOR };
const TO_REJECTED: PipelineMove = { code: 0, title: '淘汰', color: color.WARNING_COLOR };
const FROM_NEW = [TO_INTERESTED, TO_INTERVIEW, TO_HIRED, TO_REJECTED];

/** By pipeline code 0 to 5: the card's label and the moves of the application resume screen. */
const STATES: readonly (PipelineLabel & { moves: readonly PipelineMove[] })[] = [
  { label: '淘汰', color: color.FAIL_COLOR, moves: [] },
  { label: '新简历', color: color.PRIMARY_COLOR, moves: FROM_NEW },
  { label: '新简历', color: color.PRIMARY_COLOR, moves: FROM_NEW },
  { label: '有意', color: color.ADCI_COLOR, moves: [TO_INTERVIEW, TO_HIRED, TO_REJECTED] },
  { label: '面试', color: color.SUCCESS_COLOR, moves: [TO_HIRED, TO_REJECTED] },
  { label: '录用', color: color.ACCENT_COLOR, moves: [] },
];

/** The talent resume screen offers all four moves, whatever the seeker's state anywhere. */
export const TALENT_MOVES: readonly PipelineMove[] = [
  { ...TO_INTERESTED, title: '有意' },
  { ...TO_INTERVIEW, title: '面试' },
  TO_HIRED,
  TO_REJECTED,
];

/** A new application, not opened yet (opening its resume marks it viewed). */
export const NEW = 1;

/** The code a move to an interview sets; the resume is then quietly read again. */
export const INTERVIEW = TO_INTERVIEW.code;

/** `is_browse` read as a whole number from 0 to 5; null for anything else. */
export function pipelineCodeOf(isBrowse: unknown): number | null {
  const text = typeof isBrowse === 'number' ? String(isBrowse) : isBrowse;
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const code = Number(text);
  return code < STATES.length ? code : null;
}

export function pipelineLabelOf(code: number): PipelineLabel | null {
  return STATES[code] ?? null;
}

/** The moves offered to an application in state `code`: none for 淘汰, 录用 or an unknown one. */
export function movesOf(code: number): readonly PipelineMove[] {
  return STATES[code]?.moves ?? [];
}

/** The question a final move asks first ("确定录用 李建国？"); null for a move that asks none. */
export function finalQuestionOf(code: number, name: string): string | null {
  const who = name.trim() || '该求职者';
  if (code === TO_HIRED.code) return `确定录用 ${who}？`;
  if (code === TO_REJECTED.code) return `确定淘汰 ${who}？此操作不可撤销`;
  return null;
}
