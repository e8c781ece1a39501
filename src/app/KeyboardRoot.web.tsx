import type { ReactNode } from 'react';

// The browser moves focused fields into view itself; no keyboard tracking is needed.
export default function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
