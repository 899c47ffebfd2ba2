import type { ReactNode } from 'react';

/**
 * Marks a view that shares a transition with the header of the page it opens, under `tag` (a record's id).
 * The stack draws no shared-element flight yet, so the view is shown as it is.
 */
export function Hero({ children }: { tag: string; children: ReactNode }) {
  return children;
}
