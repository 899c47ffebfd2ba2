import type { UpdateInfo } from './app_update_types';

export type { UpdateAvailability, UpdateInfo } from './app_update_types';

/** The browser has no store to ask: there is never an update to install. */
export async function checkForUpdate(): Promise<UpdateInfo> {
  return { availability: 'notAvailable' };
}

export async function startImmediateUpdate(): Promise<void> {}
