const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';

/**
 * Drops React Navigation's development warning about functions in route parameters, and only
 * that one. Routes hand their openers' `callback` over as a parameter by design, and the stack
 * is never persisted or written into the address, so the warning says nothing here; in the
 * browser it was also echoed into the terminal of `npm start`, once per route with a callback.
 */
export function muteNonSerializableWarning(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE)) return;
    warn(...args);
  };
}
