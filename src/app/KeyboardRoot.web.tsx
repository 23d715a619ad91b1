import type { ReactNode } from 'react';

/** A browser has no keyboard to follow: its pages scroll a focused input into view themselves. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
