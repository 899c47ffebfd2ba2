import type { LinkingOptions } from '@react-navigation/native';

import type { PageParams, StackParams } from './app_navigator';

/** The address shown for a page: its name, lower case with dashes ("/live-scorer", "LiveDetails" → "/live-details"). */
export function pathOfPage(name: string): string {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `/${words}`;
}

/**
 * The browser's history follows the stack: each page pushed is a history entry, so Back pops one page. A page's
 * arguments are records and callbacks that no address can hold, so an address only names the page, and an
 * address typed in or reloaded starts the app at the splash, as a cold start does.
 */
export const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  getPathFromState(state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return pathOfPage((route?.params as PageParams | undefined)?.name ?? '');
  },
  getStateFromPath: () => undefined,
};
