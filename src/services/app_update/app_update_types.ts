/** The store's answer to "is there a newer version?". */
export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

export interface UpdateInfo {
  availability: UpdateAvailability;
  /** The store's version of the app, when the store names one. */
  storeVersion?: string;
}
