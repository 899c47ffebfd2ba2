declare global {
  interface Window {
    /** Set by the page when its splash picture is first on screen, on the page's clock. */
    __pageSplashShownAt?: number;
  }
}

const element = () => (typeof document === 'undefined' ? null : document.getElementById('page-splash'));

/**
 * The splash the page draws before any script (public/index.html): the app's splash view takes over from it.
 */
export const pageSplash = {
  /**
   * How long the page's splash has been on screen, while it is still there to take over from; undefined once it
   * is gone (a splash opened again later waits its whole time) or before its picture showed.
   */
  shownForMs(): number | undefined {
    const shownAt = window.__pageSplashShownAt;
    if (element() === null || shownAt === undefined) return undefined;
    return performance.now() - shownAt;
  },
  /** Takes the page's splash away, once the app's own draws the same picture beneath it. */
  remove(): void {
    element()?.remove();
  },
};
