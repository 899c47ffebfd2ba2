/*
 * Checks both directions of the browser address mapping: a page name becomes a path, while no path
 * is turned back into navigation state.
 */
import { pathOfPage, webLinking } from '../web_linking';

describe('browser addresses of pages', () => {
  test.each([
    ['/', '/'],
    ['/dashboard', '/dashboard'],
    ['/live-scorer', '/live-scorer'],
    ['forget-password', '/forget-password'],
    ['LiveDetails', '/live-details'],
    ['UpcomingMatchDetails', '/upcoming-match-details'],
    ['player-profile', '/player-profile'],
    ['a name?with=odd&parts', '/a-name-with-odd-parts'],
  ])('%s shows as %s', (name, path) => {
    expect(pathOfPage(name)).toBe(path);
  });

  test('the address names the top page only, never its arguments', () => {
    // Both routes are called 'page', so the address has to come from params.name of the entry at
    // index.
    const state = {
      index: 1,
      routes: [
        { name: 'page', params: { name: '/dashboard', pageId: '1' } },
        { name: 'page', params: { name: '/live-scorer', pageId: '2' } },
      ],
    };
    expect(webLinking.getPathFromState!(state as never, undefined)).toBe('/live-scorer');
  });

  test('any address typed in or reloaded starts at the splash', () => {
    // The last path holds a broken percent escape, which decodeURIComponent would throw on; it
    // must give undefined like the others.
    for (const path of ['/', '/live-scorer', '/dashboard?x=1', '/%E0%A4%A']) {
      expect(webLinking.getStateFromPath!(path, undefined)).toBeUndefined();
    }
  });
});
