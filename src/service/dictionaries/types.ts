// Shapes of the reference dictionaries and of the source tables they are built from.
// Pure types: the stand-in server imports the source tables under plain Node.

import type { Tile } from '../records';

/** A code table as the business server exports it: list name → codes, code → label. */
export interface CodeTable<ListName extends string = string> {
  readonly param: Readonly<Record<ListName, readonly string[]>>;
  readonly param_name: Readonly<Record<string, string>>;
}

export interface CodeEntry {
  /** Decimal digits; what the server receives. */
  readonly code: string;
  /** What the screens show. */
  readonly label: string;
}

/** One coded list, ascending by the numeric value of its codes: the order pickers show. */
export type CodeList = readonly CodeEntry[];

/** Second level of a cascade tree; `ids` runs parallel to `area`. */
export interface CascadeChild {
  readonly id: string;
  readonly name: string;
  readonly area: readonly string[];
  readonly ids: readonly string[];
}

/** First level of a cascade tree (province, job category). */
export interface CascadeNode {
  readonly id: string;
  readonly name: string;
  readonly city: readonly CascadeChild[];
}

/** The job-category tree and the area tree share this shape. */
export type CascadeTree = readonly CascadeNode[];

/** Picker data of a three-level cascade: [{first: [{second: [third, ...]}, ...]}, ...]. */
export type CascadeData = readonly Readonly<
  Record<string, readonly Readonly<Record<string, readonly string[]>>[]>
>[];

/** Wheel positions of a three-level choice: first, second and third column. */
export type CascadePositions = readonly [number, number, number];

/** The three ids the server receives for a cascade choice. */
export type CascadeIds = readonly [string, string, string];

/** A certificate as the choice screens toggle it. */
export type Certi = Tile;
