import { useSyncExternalStore } from 'react';

import { Admin } from '../models/admin';

// The organiser of the current sign-in, for the life of the process: known from the sign-in reply at once, then
// from each fetch of the organiser's record, and forgotten at log out. Every view that shows or acts on the
// sign-in reads it here, so a page shown again after a sign-in or a log out shows the sign-in as it is now, and a
// dashboard opened by a sign-in does not wait for the organiser's record to treat the organiser as signed in.
let current: Admin | undefined;
const listeners = new Set<() => void>();

function publish(next: Admin | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const signedInOrganiser = {
  current(): Admin | undefined {
    return current;
  },

  /** Keeps the organiser's record, without its access token (which only the store keeps). */
  set(admin: Admin): void {
    publish(new Admin({ ...admin, accessToken: undefined }));
  },

  clear(): void {
    if (current !== undefined) publish(undefined);
  },

  subscribe,
};

/** The organiser signed in now, redrawing the view when a sign-in or a log out changes it. */
export function useSignedInOrganiser(): Admin | undefined {
  return useSyncExternalStore(subscribe, signedInOrganiser.current, signedInOrganiser.current);
}
