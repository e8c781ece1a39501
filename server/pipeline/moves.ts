// The hiring pipeline's states as the applications table keeps them, and the moves an employer
// may make between them: forward only, with 淘汰 (0) and 录用 (5) final.

export const REJECTED = 0;
export const NEW = 1;
export const VIEWED = 2;
export const INTERESTED = 3;
export const INTERVIEW = 4;
export const HIRED = 5;

/** What each state may move to. New and viewed applications both read "新简历" to the employer. */
const MOVES_FROM: Readonly<Record<number, readonly number[]>> = {
  [REJECTED]: [],
  [NEW]: [INTERESTED, INTERVIEW, HIRED, REJECTED],
  [VIEWED]: [INTERESTED, INTERVIEW, HIRED, REJECTED],
  [INTERESTED]: [INTERVIEW, HIRED, REJECTED],
  [INTERVIEW]: [HIRED, REJECTED],
  [HIRED]: [],
};

/** The states an employer can set; with no application yet, any of them starts one. */
export const MOVE_TARGETS: readonly number[] = [INTERESTED, INTERVIEW, HIRED, REJECTED];

const STATE_NAMES: Readonly<Record<number, string>> = {
  [REJECTED]: '淘汰',
  [NEW]: '新简历',
  [VIEWED]: '新简历',
  [INTERESTED]: '有意',
  [INTERVIEW]: '面试',
  [HIRED]: '录用',
};

/** The answer to a move that went through. */
export const MOVED: Readonly<Record<number, string>> = {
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
  if (!MOVE_TARGETS.includes(to)) return '状态参数不正确';
  if (from === undefined) return undefined;
  const allowed = MOVES_FROM[from];
  if (allowed === undefined) return '状态参数不正确';
  if (allowed.length === 0) return `该简历已${STATE_NAMES[from]}，不能再改变状态`;
  if (!allowed.includes(to)) return `该简历已在「${STATE_NAMES[from]}」，只能向后移动`;
  return undefined;
}

/** The stored states a received-resumes list shows for its pipeline code; undefined if none. */
export function statesOfList(code: number): readonly number[] | undefined {
  if (code === NEW || code === VIEWED) return [NEW, VIEWED];
  return code in MOVES_FROM ? [code] : undefined;
}
