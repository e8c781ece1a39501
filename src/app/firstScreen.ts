// Start-up work that waits for the first screen after the splash to be drawn (the socket
// client, the cascades), so that it does not delay that screen.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Resolves once the first screen after the splash has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Told by the start-up's route follower, once. */
export function firstScreenIsDrawn(): void {
  markDrawn();
}
