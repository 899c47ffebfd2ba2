/** How long the splash shows before the dashboard replaces it. */
export const splashDelayMs = 3000;

/**
 * How long the splash view still waits once it is up. `shownForMs` is how long the splash has been on screen
 * before the view mounted (in the browser, the page draws it while the scripts are on their way), or undefined
 * when it has just appeared: then it waits the whole time. Past the time, the dashboard follows at once.
 */
export function splashWaitMs(shownForMs: number | undefined): number {
  if (shownForMs === undefined || !Number.isFinite(shownForMs) || shownForMs <= 0) return splashDelayMs;
  return Math.max(0, splashDelayMs - shownForMs);
}
