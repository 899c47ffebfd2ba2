import * as InAppUpdates from 'expo-in-app-updates';

import type { UpdateInfo } from './app_update_types';

export type { UpdateAvailability, UpdateInfo } from './app_update_types';

/** Asks the store's in-app update service whether a newer version is out. */
export async function checkForUpdate(): Promise<UpdateInfo> {
  const answer = await InAppUpdates.checkForUpdate();
  let availability: UpdateInfo['availability'] = 'notAvailable';
  if (answer.updateInProgress === true) availability = 'inProgress';
  else if (answer.updateAvailable) availability = 'available';
  return { availability, storeVersion: answer.storeVersion };
}

/** Starts the store's own full-screen update flow. */
export async function startImmediateUpdate(): Promise<void> {
  await InAppUpdates.startUpdate(true);
}
