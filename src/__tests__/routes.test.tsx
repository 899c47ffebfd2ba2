/*
 * Checks that the route table turns a name and its arguments into the right page and refuses what
 * does not fit. Page tests go through build, which looks the name up and calls the page function
 * it gets back, and then through pageOf, which takes the wrappers off. They inspect the element's
 * type and props without rendering it, so no screen code runs. The last test does render, because
 * separate match containers show only when mounted pages look theirs up.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MatchCubit } from '../cubits/match/match_cubit';
import { MatchDetails } from '../models/match_details';
import { Player } from '../models/player';
import { Team } from '../models/team';
import { Tournament } from '../models/tournament';
import { RouteArgumentError, Routes } from '../routes';
import { UpgradeAlert } from '../custom_widgets/upgrade_alert';
import { ChangePasswordScreen } from '../screens/auth_screen/change_password_screen';
import { ForgetPassword } from '../screens/auth_screen/forget_password';
import { SigninScreen } from '../screens/auth_screen/signin_screen';
import { SignUpScreen } from '../screens/auth_screen/signup_screen';
import { VerifyEmailForPasswordScreen } from '../screens/auth_screen/verify_email_for_password_screen';
import { VerifyEmailScreen } from '../screens/auth_screen/verify_email_screen';
import { SeriesDetailsScreen } from '../screens/dashbord_screen/dashboard_item/series_details_screen';
import { DashBoardScreen } from '../screens/dashbord_screen/dashboard_screen';
import {
  AddMatchScreen,
  AddNewPlayerScreen,
  AddNewTeam,
  AddNewTornament,
  AddTournamentMatchScreen,
  LiveScorerScreen,
  MatchItem,
  PlayerItem,
  SetOpeningsScreen,
  StartMatchScreen,
  TeamPlayersScreen,
  TeamsScreen,
  TournamentDetailsScreen,
} from '../screens/organiser_screens';
import { NotificationScreen } from '../screens/dashbord_screen/notification_screen';
import { ReportScreen } from '../screens/report_screen/report_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';

/**
 * Filled by the mocked AddMatchScreen each time it renders. Jest lifts jest.mock above the imports
 * and lets its factory use an outer variable only when the name begins with "mock", so the prefix
 * must stay.
 */
const mockSeen: MatchCubit[] = [];
jest.mock('../screens/dashbord_screen/navigation_drawer_item/matches/add_match_screen', () => ({
  AddMatchScreen: function AddMatchScreen() {
    // The mock factory cannot use the imports above, so the hook and the cubit class are required
    // here, when the component renders. Both come from the test's own module registry, so Type is
    // the same class the providers see.
    const { useCubit: find } = require('../providers/cubit_provider');
    const { MatchCubit: Type } = require('../cubits/match/match_cubit');
    mockSeen.push(find(Type));
    return null;
  },
}));

/**
 * A complete set of arguments for "/set-openings"; the refusal rows spread it and then spoil one
 * field each.
 */
const openings = {
  matchId: 'm1', teamABatting: true, teamBBatting: false, teamAId: 't1', teamBId: 't2',
  squad1: [new Player({ id: 'p1' })], squad2: [],
};

function build(name: string, args?: unknown): ReactElement {
  const page = Routes.onGenerateRoute({ name, arguments: args });
  // An unknown name fails with a plain Error, so a misspelt route in the refusal table cannot pass
  // for a RouteArgumentError.
  if (page === null) throw new Error(`no route ${name}`);
  return page();
}

/** The page element inside the wrappers that give a route its own containers or the update prompt. */
function pageOf(element: ReactElement): ReactElement {
  const props = element.props as { registrations?: unknown; children?: ReactElement };
  const wrapper = props.registrations !== undefined || element.type === UpgradeAlert;
  // Wrappers can be nested, so they are peeled one by one until an element of neither kind is
  // reached. A wrapper without children is returned as it is.
  return wrapper && props.children ? pageOf(props.children) : element;
}

describe('Routes.onGenerateRoute', () => {
  // Each route with the arguments it is opened with, the page it shows and what that page is handed.
  const tournament = new Tournament({ id: 'x' });
  const match = new MatchDetails({ id: 'm1' });
  const team = new Team({ name: 'Bandra Blasters' });
  // toEqual treats an undefined property as absent, so { playerId: undefined } holds whether the
  // page gets that key or not. A defined extra prop does fail: the "/set-openings" row would break
  // if teamBBatting were handed on to the page.
  test.each<[string, unknown, unknown, Record<string, unknown>]>([
    ['/', undefined, SplashScreen, {}],
    ['/signup', undefined, SignUpScreen, {}],
    ['/verify-email', undefined, VerifyEmailScreen, {}],
    ['/signin', undefined, SigninScreen, {}],
    ['forget-password', undefined, ForgetPassword, {}],
    ['/verify-email-for-password', undefined, VerifyEmailForPasswordScreen, {}],
    ['/change-password', undefined, ChangePasswordScreen, {}],
    ['/dashboard', undefined, DashBoardScreen, {}],
    ['/player-item', undefined, PlayerItem, {}],
    ['/add-new-player', { playerId: 'p1' }, AddNewPlayerScreen, { playerId: 'p1' }],
    ['/add-new-player', { playerId: null }, AddNewPlayerScreen, { playerId: undefined }],
    ['/add-new-player', undefined, AddNewPlayerScreen, { playerId: undefined }],
    ['/teams', undefined, TeamsScreen, {}],
    ['/add-team', { team }, AddNewTeam, { team }],
    ['/add-team', undefined, AddNewTeam, { team: undefined }],
    ['/add-match', undefined, AddMatchScreen, {}],
    ['/start-match', { match }, StartMatchScreen, { match, refresh: false }],
    ['/team-players', { teamId: 't1' }, TeamPlayersScreen, { teamId: 't1' }],
    [
      '/set-openings',
      openings,
      SetOpeningsScreen,
      { matchId: 'm1', teamABatting: true, teamAId: 't1', teamBId: 't2', squad1: openings.squad1, squad2: [] },
    ],
    ['/live-scorer', { matchId: 'm1' }, LiveScorerScreen, { matchId: 'm1' }],
    ['/admin-matches', undefined, MatchItem, {}],
    ['/admin-tournaments', tournament, AddNewTornament, { tournament }],
    ['/admin-tournaments', undefined, AddNewTornament, { tournament: undefined }],
    ['/admin-tournament-details', tournament, TournamentDetailsScreen, { tournament }],
    ['/admin-notification', undefined, NotificationScreen, {}],
    [
      '/add-tournament-match',
      { tournament, totalMatches: 3, groupId: 'g1' },
      AddTournamentMatchScreen,
      { tournament, totalMatches: 3, groupId: 'g1', matchType: undefined },
    ],
    ['/series-details-screen', { id: 'x' }, SeriesDetailsScreen, { tournamentId: 'x' }],
    ['/report', undefined, ReportScreen, {}],
  ])('%s with %p opens its page', (name, args, page, props) => {
    const shown = pageOf(build(name, args));
    expect(shown.type).toBe(page);
    expect(shown.props).toEqual(props);
  });

  // Names must match exactly. 'forget-password' has no leading slash in the table while '/signin'
  // has one, so the opposite spellings open nothing, nor does a change of case, an added space or
  // a trailing slash.
  test.each(['/forget-password', 'signin', '/Signin', '/signin ', ' /signin', '/dashboard/', '', '/unknown'])(
    '%p opens nothing',
    (name) => {
      expect(Routes.onGenerateRoute({ name })).toBeNull();
    },
  );

  // Each row breaks one requirement, such as a number for an id, text for a boolean, a plain
  // object where a model instance is needed, or 2.5 for a whole count. teamBBatting is required
  // although the page is not handed it.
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

  // What counts is whether a value is present, not whether it is true: false and 'yes' both give
  // true, while null and an absent key give false.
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
    // With a single entry, mockSeen[1] would be undefined and the comparison below would pass
    // without proving anything. The count of 2 also relies on no earlier test rendering this page.
    expect(mockSeen).toHaveLength(2);
    expect(mockSeen[0]).not.toBe(mockSeen[1]);
  });
});

