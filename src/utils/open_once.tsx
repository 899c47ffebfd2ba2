import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

/** What the guard needs of its page's navigation: whether the page is on top, and when it comes back on top. */
export interface GuardedPage {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * One opening at a time from a page: a button that opens a page or a sheet opens it once, however fast it is
 * tapped (quick touch taps land on the button again before the page opened has covered it). Once an opening has
 * begun, every further opening from the same page is ignored until the page is on top again with no sheet of its
 * own open: the page opened has closed, or the sheet opened has been dismissed.
 */
export class OpenGuard {
  private opening = false;

  constructor(readonly page?: GuardedPage) {}

  get busy(): boolean {
    return this.opening;
  }

  /** Runs `open` unless an opening is under way. `open` answering false (a name outside the routes) opened nothing. */
  open(open: () => unknown): void {
    if (this.opening) return;
    this.opening = true;
    let opened: unknown;
    try {
      opened = open();
    } catch (error) {
      this.opening = false;
      throw error;
    }
    if (opened === false) this.opening = false;
  }

  /** A sheet of the page has closed; while another page lies on top, the guard waits for the page's return. */
  sheetClosed(): void {
    if (this.page === undefined || this.page.isFocused()) this.opening = false;
  }

  /** The page is on top again. */
  pageShown(): void {
    this.opening = false;
  }
}

const GuardContext = createContext<OpenGuard | null>(null);

/** Gives the views of one page their page's guard, released each time the page comes back on top. */
export function OpenGuardScope({ page, children }: { page: GuardedPage; children?: ReactNode }) {
  const [guard] = useState(() => new OpenGuard(page));
  useEffect(() => page.addListener('focus', () => guard.pageShown()), [page, guard]);
  return <GuardContext.Provider value={guard}>{children}</GuardContext.Provider>;
}

// Outside any page (a view drawn on its own) openings are not held back.
const unguarded = {
  open(open: () => unknown) {
    open();
  },
};

/** The guard of the page (or sheet) this view lies in, if any. */
export function useGuard(): OpenGuard | null {
  return useContext(GuardContext);
}

/**
 * The opener of the page's guard: `open(() => AppNavigator.pushNamed(...))` or `open(() => setSheet(...))`. Every
 * button that opens a page or a sheet goes through it.
 */
export function useOpenOnce(): (open: () => unknown) => void {
  const guard = useContext(GuardContext) ?? unguarded;
  return useCallback((open: () => unknown) => guard.open(open), [guard]);
}

/**
 * Wraps a sheet's content: the sheet's closing frees the guard of the page (or sheet) that opened it, and what the
 * sheet itself opens (a page, from "Continue") is guarded on its own, since the guard that opened the sheet stays
 * held while the sheet is up.
 */
export function SheetGuardScope({
  visible,
  outer,
  children,
}: {
  visible: boolean;
  /** The guard of the view that shows the sheet (`useGuard` there: a portal does not carry it to the content). */
  outer: OpenGuard | null;
  children?: ReactNode;
}) {
  const [inner] = useState(() => new OpenGuard(outer?.page));
  useEffect(() => {
    if (!visible || outer === null) return;
    return () => outer.sheetClosed();
  }, [visible, outer]);
  useEffect(() => {
    if (visible) inner.pageShown();
  }, [visible, inner]);
  useEffect(() => inner.page?.addListener('focus', () => inner.pageShown()), [inner]);
  return <GuardContext.Provider value={inner}>{children}</GuardContext.Provider>;
}
