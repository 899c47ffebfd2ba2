import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { afterBackLayers } from './back_layers';

/**
 * One stack entry: its name and the key of its page builder. The builders (closures over records and callbacks)
 * stay out of the navigation state, which holds plain values only.
 */
export interface PageParams {
  name: string;
  pageId: string;
}

const builders = new Map<string, () => ReactElement | null>();
let lastPageId = 0;

/** Registers a page builder for a new stack entry. */
export function pageParams(name: string, build: () => ReactElement | null): PageParams {
  const pageId = String(++lastPageId);
  builders.set(pageId, build);
  return { name, pageId };
}

/** Whether the entry's page can still be built (the browser can bring back an entry whose page has gone). */
export function hasPage(params: PageParams | undefined): boolean {
  return params !== undefined && builders.has(params.pageId);
}

/** Builds the page of a stack entry. */
export function buildPage(params: PageParams): ReactElement | null {
  return builders.get(params.pageId)?.() ?? null;
}

/** Drops the builder of an entry that has left the stack. */
export function forgetPage(params: PageParams): void {
  builders.delete(params.pageId);
}

export type StackParams = { page: PageParams };

export const navigationRef = createNavigationContainerRef<StackParams>();

type RouteTable = { has(name: string): boolean; build(name: string, args: unknown): ReactElement | null };
let table: RouteTable | undefined;

/** The route table registers itself here, so any view or container can open a page by name. */
export function installRouteTable(routes: RouteTable): void {
  table = routes;
}

function named(name: string, args: unknown): PageParams | null {
  if (!table?.has(name)) return null;
  return pageParams(name, () => table!.build(name, args));
}

const accountPages = new Set([
  '/signin',
  '/signup',
  '/verify-email',
  'forget-password',
  '/verify-email-for-password',
  '/change-password',
]);

function isAccountPage(params: PageParams | undefined): boolean {
  return params !== undefined && accountPages.has(params.name);
}

function dispatchPush(params: PageParams): void {
  afterBackLayers(() => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('page', params));
  });
}

/**
 * Opens pages the way the screens ask for them: push always adds a new entry; a name outside the route table
 * opens nothing and changes nothing.
 */
export const AppNavigator = {
  pushNamed(name: string, args?: unknown): boolean {
    const params = named(name, args);
    if (params === null) return false;
    dispatchPush(params);
    return true;
  },

  /** Replaces the top entry with the named page. */
  pushReplacementNamed(name: string, args?: unknown): boolean {
    const params = named(name, args);
    if (params === null || !navigationRef.isReady()) return false;
    afterBackLayers(() => navigationRef.dispatch(StackActions.replace('page', params)));
    return true;
  },

  /**
   * Replaces the account pages on top of the stack (the sign-in, sign-up, code and reset pages that led here) with
   * the named page: a finished sign-in or sign-up leaves no page of the state before it for Back to show. The
   * pages beneath them stay as they were, and the browser's history drops the replaced entries with them.
   */
  replaceAccountPages(name: string, args?: unknown): boolean {
    const params = named(name, args);
    if (params === null || !navigationRef.isReady()) return false;
    afterBackLayers(() => {
      const state = navigationRef.getState();
      if (state === undefined) return;
      let kept = state.routes.length;
      while (kept > 0 && isAccountPage(state.routes[kept - 1].params as PageParams | undefined)) kept -= 1;
      const routes = [...state.routes.slice(0, kept), { key: `page-${params.pageId}`, name: 'page' as const, params }];
      // The same navigator state, fewer entries: the browser's history steps back over the dropped ones.
      navigationRef.reset({ ...state, index: routes.length - 1, routes, stale: false });
    });
    return true;
  },

  /** Leaves the named page as the only entry of the stack. */
  pushNamedAndRemoveAll(name: string, args?: unknown): boolean {
    const params = named(name, args);
    if (params === null || !navigationRef.isReady()) return false;
    afterBackLayers(() => navigationRef.reset({ index: 0, routes: [{ name: 'page', params }] }));
    return true;
  },

  /** Pushes a page that has no route name. */
  push(name: string, build: () => ReactElement): void {
    dispatchPush(pageParams(name, build));
  },

  /** Replaces the top entry with a page that has no route name. */
  replace(name: string, build: () => ReactElement): void {
    const params = pageParams(name, build);
    afterBackLayers(() => {
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('page', params));
    });
  },

  pop(): void {
    afterBackLayers(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The names of the stack's entries, bottom first. */
  stackNames(): string[] {
    if (!navigationRef.isReady()) return [];
    const routes = navigationRef.getRootState()?.routes ?? [];
    return routes.map((route) => (route.params as PageParams | undefined)?.name ?? '');
  },
};
