// The moves an employer may make between the hiring pipeline's states, as the applications
// table keeps them; the states and their moves are the app's own table.
import {
  isMoveTarget,
  type MoveTarget,
  PIPELINE,
  PIPELINE_STATES,
} from '../../src/service/dictionaries/pipelineStates';

export const { REJECTED, NEW, VIEWED, INTERESTED, INTERVIEW, HIRED } = PIPELINE;
export { isMoveTarget };

/** The answer to a move that went through. */
export const MOVED: Readonly<Record<MoveTarget, string>> = {
  [INTERESTED]: '已移到有意',
  [INTERVIEW]: '已发出面试邀请',
  [HIRED]: '已录用',
  [REJECTED]: '已淘汰',
};

/**
 * Why the move from `from` (undefined: the seeker has no application to the position yet) to
 * `to` is refused, or undefined when it may be made.
 */
export function moveRefusal(from: number | undefined, to: number): string | undefined {
  if (!isMoveTarget(to)) return '状态参数不正确';
  if (from === undefined) return undefined;
  const state = PIPELINE_STATES.find((candidate) => candidate.code === from);
  if (state === undefined) return '状态参数不正确';
  if (state.moves.length === 0) return `该简历已${state.name}，不能再改变状态`;
  if (!state.moves.includes(to)) return `该简历已在「${state.name}」，只能向后移动`;
  return undefined;
}

/** The stored states a received-resumes list shows for its pipeline code; undefined if none. */
export function statesOfList(code: number): readonly number[] | undefined {
  if (code === NEW || code === VIEWED) return [NEW, VIEWED];
  return PIPELINE_STATES.some((state) => state.code === code) ? [code] : undefined;
}
