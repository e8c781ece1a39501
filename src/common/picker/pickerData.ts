// The data a wheel picker can be given, and the arithmetic of its linked wheels.

/** One wheel of labels (numbers are shown as they are). */
type FlatData = readonly (string | number)[];
/** Independent wheels side by side, e.g. [years, months]. */
type ColumnsData = readonly (readonly (string | number)[])[];
/** Linked wheels: each entry names one label and holds the next wheel's data under it. */
type CascadeNode = Readonly<Record<string, readonly CascadeNode[] | readonly string[]>>;
export type CascadeData = readonly CascadeNode[];

export type PickerData = FlatData | ColumnsData | CascadeData;

type Kind = 'flat' | 'columns' | 'cascade';

function kindOf(data: PickerData): Kind {
  const first = data[0];
  if (Array.isArray(first)) return 'columns';
  if (first !== null && typeof first === 'object') return 'cascade';
  return 'flat';
}

function entryOf(node: CascadeNode): [string, readonly CascadeNode[] | readonly string[]] {
  const key = Object.keys(node)[0] ?? '';
  return [key, node[key] ?? []];
}

function clamp(position: number | undefined, length: number): number {
  if (length === 0) return 0;
  const at = Number.isInteger(position) ? (position as number) : 0;
  return Math.min(Math.max(at, 0), length - 1);
}

/** Whether a wheel's entries depend on the wheels before it (tree data). */
function isLinked(data: PickerData): boolean {
  return kindOf(data) === 'cascade';
}

/**
 * The positions after one wheel moved: wheels under a moved parent go back to their first
 * entry; independent wheels stay where they are.
 */
export function moveWheel(
  data: PickerData,
  positions: readonly number[],
  wheel: number,
  to: number,
): number[] {
  const next = isLinked(data) ? positions.slice(0, wheel) : positions.slice();
  next[wheel] = to;
  return wheelsAt(data, next).positions;
}

/** How many wheels the data needs. */
export function depthOf(data: PickerData): number {
  switch (kindOf(data)) {
    case 'flat':
      return 1;
    case 'columns':
      return data.length;
    case 'cascade': {
      let depth = 0;
      let level: readonly CascadeNode[] | readonly string[] = data as CascadeData;
      while (level.length > 0) {
        depth += 1;
        const head: CascadeNode | string | undefined = level[0];
        if (typeof head !== 'object') break;
        level = entryOf(head)[1];
      }
      return Math.max(depth, 1);
    }
  }
}

/**
 * The labels of every wheel for the given positions, with the positions brought back inside
 * their wheels (a linked wheel may have fewer entries after its parent moved).
 */
export function wheelsAt(
  data: PickerData,
  positions: readonly number[],
): { wheels: string[][]; positions: number[] } {
  const kind = kindOf(data);
  if (kind === 'flat') {
    const wheel = (data as FlatData).map(String);
    return { wheels: [wheel], positions: [clamp(positions[0], wheel.length)] };
  }
  if (kind === 'columns') {
    const wheels = (data as ColumnsData).map((column) => column.map(String));
    return { wheels, positions: wheels.map((wheel, at) => clamp(positions[at], wheel.length)) };
  }
  const wheels: string[][] = [];
  const fixed: number[] = [];
  let level: readonly CascadeNode[] | readonly string[] = data as CascadeData;
  for (let at = 0; level.length > 0; at++) {
    const position = clamp(positions[at], level.length);
    fixed.push(position);
    const chosen: CascadeNode | string | undefined = level[position];
    if (typeof chosen !== 'object') {
      wheels.push((level as readonly string[]).map(String));
      break;
    }
    wheels.push((level as readonly CascadeNode[]).map((node) => entryOf(node)[0]));
    level = entryOf(chosen)[1];
  }
  return { wheels, positions: fixed };
}

/** Positions that show the given labels; a label not found leaves its wheel at the top. */
export function positionsOf(data: PickerData, values: readonly string[]): number[] {
  const positions: number[] = [];
  const depth = depthOf(data);
  for (let at = 0; at < depth; at++) {
    const { wheels } = wheelsAt(data, positions);
    const found = wheels[at]?.indexOf(String(values[at] ?? '')) ?? -1;
    positions.push(found < 0 ? 0 : found);
  }
  return wheelsAt(data, positions).positions;
}

/** The labels shown at the given positions. */
export function valuesAt(data: PickerData, positions: readonly number[]): string[] {
  const { wheels, positions: fixed } = wheelsAt(data, positions);
  return wheels.map((wheel, at) => wheel[fixed[at] ?? 0] ?? '');
}
