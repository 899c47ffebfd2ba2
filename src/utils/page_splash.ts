/** On the phone the platform's splash is not the app's: the view's wait starts when it mounts. */
export const pageSplash = {
  shownForMs: (): number | undefined => undefined,
  remove: (): void => undefined,
};
