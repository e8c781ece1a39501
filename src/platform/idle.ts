// When the app has a moment: after the next frame is drawn, and when nothing else is waiting.
// Both the browser and React Native offer `requestIdleCallback`; a host without it gets a
// short timer.

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  requestAnimationFrame?: (run: () => void) => unknown;
};

const host = globalThis as IdleHost;

/** Runs once the frame now being prepared has been drawn. */
export function afterNextFrame(run: () => void): void {
  const frame = host.requestAnimationFrame?.bind(globalThis);
  // The frame's callbacks run before it is drawn; a task queued from one runs after.
  if (frame) frame(() => setTimeout(run, 0));
  else setTimeout(run, 16);
}

/** Runs when the app is idle, and at the latest after `timeout` ms. */
export function whenIdle(run: () => void, timeout = 2000): void {
  const idle = host.requestIdleCallback?.bind(globalThis);
  if (idle) idle(run, { timeout });
  else setTimeout(run, 200);
}
