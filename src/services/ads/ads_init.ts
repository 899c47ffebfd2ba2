/** The browser has no ads service; there is nothing to start. */
export function initialiseAds(): Promise<unknown> {
  return Promise.resolve([]);
}
