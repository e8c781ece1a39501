import { color } from '@/common';
import {
  PIPELINE,
  PIPELINE_STATES,
  type MoveTarget,
  type PipelineCode,
} from '@/service/dictionaries';

// The hiring pipeline as the employer's screens show it: each state's card label and colour,
// and the moves offered from it. The server holds the true state and refuses any other move.

interface PipelineLabel {
  label: string;
  color: string;
}

/** A move to the pipeline code `code`, as a bottom button shows it. */
export interface PipelineMove {
  code: number;
  title: string;
  color: string;
}

const { REJECTED, NEW, INTERESTED, INTERVIEW, HIRED } = PIPELINE;

/** Each move's bottom button, by the code it moves to. */
const MOVE_BUTTONS: Readonly<Record<MoveTarget, PipelineMove>> = {
  [INTERESTED]: { code: INTERESTED, title: '移到有意', color: color.ADCI_COLOR },
  [INTERVIEW]: { code: INTERVIEW, title: '移到面试', color: color.SUCCESS_COLOR },
  [HIRED]: { code: HIRED, title: '录用', color: color.ACCENT_COLOR },
  [REJECTED]: { code: REJECTED, title: '淘汰', color: color.WARNING_COLOR },
};

/** Each state's card colour, by its code. */
const STATE_COLORS: Readonly<Record<PipelineCode, string>> = {
  [REJECTED]: color.FAIL_COLOR,
  [NEW]: color.PRIMARY_COLOR,
  [PIPELINE.VIEWED]: color.PRIMARY_COLOR,
  [INTERESTED]: color.ADCI_COLOR,
  [INTERVIEW]: color.SUCCESS_COLOR,
  [HIRED]: color.ACCENT_COLOR,
};

/** By pipeline code 0 to 5: the card's label and the moves of the application resume screen. */
const STATES: readonly (PipelineLabel & { moves: readonly PipelineMove[] })[] = PIPELINE_STATES.map(
  (state) => ({
    label: state.name,
    color: STATE_COLORS[state.code],
    moves: state.moves.map((code) => MOVE_BUTTONS[code]),
  }),
);

/** The talent resume screen offers all four moves, whatever the seeker's state anywhere. */
export const TALENT_MOVES: readonly PipelineMove[] = [
  { ...MOVE_BUTTONS[INTERESTED], title: '有意' },
  { ...MOVE_BUTTONS[INTERVIEW], title: '面试' },
  MOVE_BUTTONS[HIRED],
  MOVE_BUTTONS[REJECTED],
];

/**
 * The code a move to an interview sets (the resume is then quietly read again), and that of a
 * new application, not opened yet (opening its resume marks it viewed).
 */
export { INTERVIEW, NEW };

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
  if (code === HIRED) return `确定录用 ${who}？`;
  if (code === REJECTED) return `确定淘汰 ${who}？此操作不可撤销`;
  return null;
}
