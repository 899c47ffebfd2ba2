import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MatchCubit } from '../cubits/match/match_cubit';
import { MatchDetails } from '../models/match_details';
import { Player } from '../models/player';
import { Team } from '../models/team';
import { Tournament } from '../models/tournament';
import { RouteArgumentError, Routes } from '../routes';

const mockSeen: MatchCubit[] = [];
jest.mock('../screens/dashbord_screen/navigation_drawer_item/matches/add_match_screen', () => ({
  AddMatchScreen: function AddMatchScreen() {
    const { useCubit: find } = require('../providers/cubit_provider');
    const { MatchCubit: Type } = require('../cubits/match/match_cubit');
    mockSeen.push(find(Type));
    return null;
  },
}));

const names = [
  '/', '/signup', '/verify-email', '/signin', 'forget-password', '/verify-email-for-password', '/change-password',
  '/dashboard', '/player-item', '/add-new-player', '/teams', '/add-team', '/add-match', '/start-match',
  '/team-players', '/set-openings', '/live-scorer', '/admin-matches', '/admin-tournaments',
  '/admin-tournament-details', '/admin-notification', '/add-tournament-match', '/series-details-screen', '/report',
];

const openings = {
  matchId: 'm1', teamABatting: true, teamBBatting: false, teamAId: 't1', teamBId: 't2',
  squad1: [new Player({ id: 'p1' })], squad2: [],
};

function build(name: string, args?: unknown): ReactElement {
  const page = Routes.onGenerateRoute({ name, arguments: args });
  if (page === null) throw new Error(`no route ${name}`);
  return page();
}

/** The page element inside the wrappers that give a route its own containers. */
function pageOf(element: ReactElement): ReactElement {
  const props = element.props as { registrations?: unknown; children?: ReactElement };
  return props.registrations !== undefined && props.children ? pageOf(props.children) : element;
}

describe('Routes.onGenerateRoute', () => {
  test.each(names)('%s opens a page', (name) => {
    expect(Routes.onGenerateRoute({ name })).not.toBeNull();
  });

  test.each(['/forget-password', 'signin', '/Signin', '/signin ', ' /signin', '/dashboard/', '', '/unknown'])(
    '%p opens nothing',
    (name) => {
      expect(Routes.onGenerateRoute({ name })).toBeNull();
    },
  );

  test.each([
    ['/add-new-player', { playerId: null }],
    ['/add-new-player', { playerId: 'p1' }],
    ['/add-new-player', undefined],
    ['/add-team', { team: new Team({ name: 'Bandra Blasters' }) }],
    ['/start-match', { match: new MatchDetails({ id: 'm1' }) }],
    ['/team-players', { teamId: 't1' }],
    ['/set-openings', openings],
    ['/live-scorer', { matchId: 'm1' }],
    ['/admin-tournaments', new Tournament({ id: 'x' })],
    ['/admin-tournaments', undefined],
    ['/admin-tournament-details', new Tournament({ id: 'x' })],
    ['/add-tournament-match', { tournament: new Tournament({ id: 'x' }), totalMatches: 3 }],
    ['/series-details-screen', { id: 'x' }],
  ])('%s accepts %p', (name, args) => {
    expect(() => build(name, args)).not.toThrow();
  });

  test.each([
    ['/start-match', {}],
    ['/start-match', { match: { _id: 'm1' } }],
    ['/team-players', { teamId: 7 }],
    ['/add-new-player', { playerId: 12 }],
    ['/add-team', { team: 'Bandra Blasters' }],
    ['/set-openings', { ...openings, teamBBatting: undefined }],
    ['/set-openings', { ...openings, teamABatting: 'true' }],
    ['/set-openings', { ...openings, squad2: [{ name: 'not a player' }] }],
    ['/live-scorer', {}],
    ['/admin-tournament-details', undefined],
    ['/add-tournament-match', { tournament: new Tournament({ id: 'x' }), totalMatches: 2.5 }],
    ['/series-details-screen', 'x'],
  ])('%s refuses %p when the page is built', (name, args) => {
    expect(() => build(name, args)).toThrow(RouteArgumentError);
  });

  test.each([
    [{ refresh: false }, true],
    [{ refresh: 'yes' }, true],
    [{ refresh: null }, false],
    [{}, false],
  ])('"/start-match" with %p gives refresh %p', (extra, refresh) => {
    const page = pageOf(build('/start-match', { match: new MatchDetails({ id: 'm1' }), ...extra }));
    expect((page.props as { refresh: boolean }).refresh).toBe(refresh);
  });

  test('two "/add-match" routes do not share a match container', () => {
    render(
      <>
        {build('/add-match')}
        {build('/add-match')}
      </>,
    );
    expect(mockSeen).toHaveLength(2);
    expect(mockSeen[0]).not.toBe(mockSeen[1]);
  });
});

