// Where the cascades come from: one load of their module, shared by every picker and label that
// needs them. Start-up asks for it once the first screen is drawn; whoever needs the cascades
// before that waits for the same load.
import type { Cascades } from './cascadeData';

export type { Cascades } from './cascadeData';

let built: Cascades | null = null;
let loading: Promise<Cascades> | null = null;

/** Resolves with the cascades, built once for the life of the process. */
export function loadCascades(): Promise<Cascades> {
  if (built) return Promise.resolve(built);
  loading ??= import('./cascadeData').then(
    ({ buildCascades }) => (built = buildCascades()),
    (error: unknown) => {
      // A module that could not be fetched (offline) is asked for again by the next caller.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The cascades when they are already built: what a label drawn at once can use. */
export function loadedCascades(): Cascades | null {
  return built;
}
