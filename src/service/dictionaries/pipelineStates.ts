// The hiring pipeline's states as the applications keep them, and the moves an employer may make
// between them: forward only, with 淘汰 (0) and 录用 (5) final. The employer's screens and the
// stand-in server read this one table.

export const PIPELINE = {
  REJECTED: 0,
  NEW: 1,
  VIEWED: 2,
  INTERESTED: 3,
  INTERVIEW: 4,
  HIRED: 5,
} as const;

/** A state's code, as `is_browse` carries it. */
export type PipelineCode = (typeof PIPELINE)[keyof typeof PIPELINE];

/** A state an employer can set. */
export type MoveTarget = Exclude<PipelineCode, typeof PIPELINE.NEW | typeof PIPELINE.VIEWED>;

export interface PipelineState {
  code: PipelineCode;
  /** What the employer calls it; new and viewed applications both read "新简历". */
  name: string;
  /** The codes it may move to, in the order the screens offer them. */
  moves: readonly MoveTarget[];
}

const { REJECTED, NEW, VIEWED, INTERESTED, INTERVIEW, HIRED } = PIPELINE;

/** The states an employer can set; with no application yet, any of them starts one. */
const MOVE_TARGETS: readonly MoveTarget[] = [INTERESTED, INTERVIEW, HIRED, REJECTED];

export function isMoveTarget(code: number): code is MoveTarget {
  return (MOVE_TARGETS as readonly number[]).includes(code);
}

/** Every state by its code, 0 to 5. */
export const PIPELINE_STATES: readonly PipelineState[] = [
  { code: REJECTED, name: '淘汰', moves: [] },
  { code: NEW, name: '新简历', moves: MOVE_TARGETS },
  { code: VIEWED, name: '新简历', moves: MOVE_TARGETS },
  { code: INTERESTED, name: '有意', moves: [INTERVIEW, HIRED, REJECTED] },
  { code: INTERVIEW, name: '面试', moves: [HIRED, REJECTED] },
  { code: HIRED, name: '录用', moves: [] },
];
