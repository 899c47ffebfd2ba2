import type { ReactNode } from 'react';

/** The browser has no store to compare versions with: the dashboard is shown as it is. */
export function UpgradeAlert({ children }: { children: ReactNode }) {
  return children;
}
