/** Why node_modules must be installed again, or null when it matches the lock file. */
export function staleReason(
  lockText: string,
  installedText: string | null,
  stamp: string | null,
): string | null;
export function digest(text: string): string;
