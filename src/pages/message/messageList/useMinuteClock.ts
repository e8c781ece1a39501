import { useEffect, useState } from 'react';

export const MINUTE_MS = 60_000;

/**
 * The time now, renewed each minute while `running` (the list is shown) and at once when it
 * starts again, so that "x分钟前" does not stand still on a list left open.
 */
export function useMinuteClock(running: boolean, clock: () => number = Date.now): number {
  const [now, setNow] = useState(clock);
  const [wasRunning, setWasRunning] = useState(running);
  if (running !== wasRunning) {
    setWasRunning(running);
    if (running) setNow(clock());
  }
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(clock()), MINUTE_MS);
    return () => clearInterval(timer);
  }, [running, clock]);
  return now;
}
