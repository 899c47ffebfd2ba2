/*
 * Maps route names to pages and checks the arguments handed to them. A name leads through a lookup
 * map to a builder, which reads its arguments by key and kind, wraps the page in containers of its
 * own where it needs them, and returns the element. An unknown name gives null, while an argument
 * of the wrong kind throws RouteArgumentError. Importing the module installs the table in the
 * navigator helper as a side effect.
 */
import type { ReactElement, ReactNode } from 'react';

import { AuthCubit } from './cubits/auth/auth_cubit';
import { MatchCubit } from './cubits/match/match_cubit';
import { PlayerCubit } from './cubits/player/player_cubit';
import { ReportCubit } from './cubits/report/report_cubit';
import { MatchDetails } from './models/match_details';
import { numValue } from './models/num';
import { Player } from './models/player';
import { Team } from './models/team';
import { Tournament } from './models/tournament';
import { CubitProviders, registration } from './providers/cubit_provider';
import { providers } from './providers/providers';
import { UpgradeAlert } from './custom_widgets/upgrade_alert';
import { DashBoardScreen } from './screens/dashbord_screen/dashboard_screen';
import { SeriesDetailsScreen } from './screens/follower_screens';
import {
  AddMatchScreen,
  AddNewPlayerScreen,
  AddNewTeam,
  AddNewTornament,
  AddTournamentMatchScreen,
  ChangePasswordScreen,
  ForgetPassword,
  LiveScorerScreen,
  MatchItem,
  NotificationScreen,
  PlayerItem,
  ReportScreen,
  SetOpeningsScreen,
  SigninScreen,
  SignUpScreen,
  StartMatchScreen,
  TeamPlayersScreen,
  TeamsScreen,
  TournamentDetailsScreen,
  VerifyEmailForPasswordScreen,
  VerifyEmailScreen,
} from './screens/organiser_screens';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { installRouteTable } from './utils/app_navigator';

/** A route argument that does not have the kind its page needs. */
export class RouteArgumentError extends Error {}

/**
 * A runtime check paired with the words that finish the message "... is not <name>". The test is a
 * type guard, so passing it also narrows the value for the compiler.
 */
type Kind<T> = { name: string; test: (value: unknown) => value is T };

const text: Kind<string> = { name: 'text', test: (value): value is string => typeof value === 'string' };
const flag: Kind<boolean> = { name: 'a flag', test: (value): value is boolean => typeof value === 'boolean' };
/**
 * Nothing is converted: 2.5, NaN and the string "4" all fail.
 */
const integer: Kind<number> = { name: 'an integer', test: (value): value is number => Number.isInteger(value) };
/**
 * Matching is by instanceof, so a subclass passes but a plain object with the same fields does
 * not. The comma in <T,> keeps the TSX parser from reading it as a tag.
 */
const instance = <T,>(type: abstract new (...args: never[]) => T): Kind<T> => ({
  name: type.name,
  test: (value): value is T => value instanceof type,
});
/**
 * An empty list passes; one element of the wrong kind fails the whole list.
 */
const listOf = <T,>(kind: Kind<T>): Kind<T[]> => ({
  name: `a list of ${kind.name}`,
  test: (value): value is T[] => Array.isArray(value) && value.every((element) => kind.test(element)),
});

/** Reads a route's argument map: optional keys may be absent or null; any present value must have its kind. */
class RouteArgs {
  private readonly map: Record<string, unknown>;

  /**
   * Absent arguments become an empty map, so a missing required key is reported by name later.
   * Arrays need their own test because typeof calls them objects too.
   */
  constructor(
    private readonly route: string,
    args: unknown,
  ) {
    if (args === undefined || args === null) this.map = {};
    else if (typeof args === 'object' && !Array.isArray(args)) this.map = args as Record<string, unknown>;
    else throw new RouteArgumentError(`${route} takes a map of arguments`);
  }

  /**
   * Folds null into undefined, so builders handle one form of absence. With { playerId: 7 } on
   * /add-new-player this throws '/add-new-player: "playerId" is not text'.
   */
  optional<T>(key: string, kind: Kind<T>): T | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!kind.test(value)) throw new RouteArgumentError(`${this.route}: "${key}" is not ${kind.name}`);
    return value;
  }

  /**
   * Builds on optional, so null counts as missing too. Only undefined is refused afterwards:
   * false, 0 and an empty string are valid values if their kind accepts them.
   */
  required<T>(key: string, kind: Kind<T>): T {
    const value = this.optional(key, kind);
    if (value === undefined) throw new RouteArgumentError(`${this.route}: "${key}" is required`);
    return value;
  }

  /**
   * Tests presence alone, not kind or truth: { refresh: false } counts as present.
   */
  present(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }
}

/**
 * The page gets an AuthCubit of its own, made on first lookup and closed when the page unmounts.
 * Two auth pages therefore do not share cubit state.
 */
const withAuth = (page: ReactNode) => (
  <CubitProviders registrations={[registration(AuthCubit, () => new AuthCubit())]}>{page}</CubitProviders>
);
/**
 * The new MatchCubit hides one registered further out; a page that needs the hidden one has to ask
 * through useOuterCubit.
 */
const withMatch = (page: ReactNode) => (
  <CubitProviders registrations={[registration(MatchCubit, () => new MatchCubit())]}>{page}</CubitProviders>
);

/**
 * The route name is passed along so that argument errors can say which route refused them.
 */
type PageBuilder = (args: unknown, route: string) => ReactElement;

/**
 * Names are matched exactly, leading slash or none included, so callers must use the spelling
 * given here. If a name were listed twice, the later entry would win when the map is built.
 */
const table: [string, PageBuilder][] = [
  ['/', () => withAuth(<SplashScreen />)],
  ['/signup', () => withAuth(<SignUpScreen />)],
  ['/verify-email', () => withAuth(<VerifyEmailScreen />)],
  ['/signin', () => withAuth(<SigninScreen />)],
  ['forget-password', () => withAuth(<ForgetPassword />)],
  ['/verify-email-for-password', () => withAuth(<VerifyEmailForPasswordScreen />)],
  ['/change-password', () => withAuth(<ChangePasswordScreen />)],
  [
    '/dashboard',
    () => (
      <CubitProviders registrations={providers}>
        <UpgradeAlert>
          <DashBoardScreen />
        </UpgradeAlert>
      </CubitProviders>
    ),
  ],
  ['/player-item', () => <PlayerItem />],
  [
    '/add-new-player',
    (args, route) => {
      const playerId = new RouteArgs(route, args).optional('playerId', text);
      return <AddNewPlayerScreen playerId={playerId} />;
    },
  ],
  ['/teams', () => <TeamsScreen />],
  [
    '/add-team',
    (args, route) => {
      const team = new RouteArgs(route, args).optional('team', instance(Team));
      return <AddNewTeam team={team} />;
    },
  ],
  ['/add-match', () => withMatch(<AddMatchScreen />)],
  [
    '/start-match',
    (args, route) => {
      const map = new RouteArgs(route, args);
      const match = map.required('match', instance(MatchDetails));
      // Only the presence of "refresh" matters to the page; its value is not read.
      return withMatch(<StartMatchScreen match={match} refresh={map.present('refresh')} />);
    },
  ],
  [
    '/team-players',
    (args, route) => {
      const teamId = new RouteArgs(route, args).required('teamId', text);
      return (
        <CubitProviders
          registrations={[
            registration(PlayerCubit, () => {
              // Runs on the first lookup of PlayerCubit below, not when the route is built. The
              // load is started but not awaited, so the screen can draw before the players arrive.
              const cubit = new PlayerCubit();
              void cubit.getPlayersByTeamId(teamId);
              return cubit;
            }),
          ]}
        >
          <TeamPlayersScreen teamId={teamId} />
        </CubitProviders>
      );
    },
  ],
  [
    '/set-openings',
    (args, route) => {
      const map = new RouteArgs(route, args);
      const matchId = map.required('matchId', text);
      // A flag of false satisfies "required", since only an absent or null value is refused.
      const teamABatting = map.required('teamABatting', flag);
      // Checked for presence and kind only; the screen receives teamABatting alone.
      map.required('teamBBatting', flag);
      const teamAId = map.required('teamAId', text);
      const teamBId = map.required('teamBId', text);
      // Each element must be a Player instance, so decoded JSON has to be turned into models
      // before navigating.
      const squad1 = map.required('squad1', listOf(instance(Player)));
      const squad2 = map.required('squad2', listOf(instance(Player)));
      return (
        <SetOpeningsScreen
          matchId={matchId}
          teamABatting={teamABatting}
          teamAId={teamAId}
          teamBId={teamBId}
          squad1={squad1}
          squad2={squad2}
        />
      );
    },
  ],
  [
    '/live-scorer',
    (args, route) => {
      const matchId = new RouteArgs(route, args).required('matchId', text);
      return <LiveScorerScreen matchId={matchId} />;
    },
  ],
  ['/admin-matches', () => <MatchItem />],
  [
    '/admin-tournaments',
    (args, route) => {
      // The argument is the Tournament itself, not a map holding one. Leaving it out is allowed
      // here, unlike on the details route.
      if (args !== undefined && args !== null && !(args instanceof Tournament)) {
        throw new RouteArgumentError(`${route} takes a Tournament`);
      }
      // Turns null into undefined, the one form of absence the prop is given.
      return <AddNewTornament tournament={args ?? undefined} />;
    },
  ],
  [
    '/admin-tournament-details',
    (args, route) => {
      // Null and undefined fail instanceof as well, so this one test also makes the argument
      // mandatory.
      if (!(args instanceof Tournament)) throw new RouteArgumentError(`${route} takes a Tournament`);
      return <TournamentDetailsScreen tournament={args} />;
    },
  ],
  ['/admin-notification', () => <NotificationScreen />],
  [
    '/add-tournament-match',
    (args, route) => {
      const map = new RouteArgs(route, args);
      const tournament = map.required('tournament', instance(Tournament));
      const groupId = map.optional('groupId', text);
      const totalMatches = map.optional('totalMatches', integer);
      const matchType = map.optional('matchType', text);
      return (
        <CubitProviders
          registrations={[
            registration(MatchCubit, () => {
              // The form opens with the tournament's overs.
              const cubit = new MatchCubit();
              // Set before the cubit is handed out, so the first view to look it up already finds
              // the overs.
              cubit.numberOfOvers = numValue(tournament.numberOfOvers);
              return cubit;
            }),
          ]}
        >
          <AddTournamentMatchScreen
            tournament={tournament}
            groupId={groupId}
            totalMatches={totalMatches}
            matchType={matchType}
          />
        </CubitProviders>
      );
    },
  ],
  [
    '/series-details-screen',
    (args, route) => {
      const id = new RouteArgs(route, args).optional('id', text);
      return <SeriesDetailsScreen tournamentId={id} />;
    },
  ],
  [
    '/report',
    () => (
      <CubitProviders registrations={[registration(ReportCubit, () => new ReportCubit())]}>
        <ReportScreen />
      </CubitProviders>
    ),
  ],
];

const builders = new Map(table);

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The route generator: the exact name (case-sensitive, untrimmed) picks the page; any other name opens nothing. */
export class Routes {
  /**
   * Finding the page and building it are separate steps: an unknown name gives null at once, while
   * wrong arguments throw only when the returned function is called.
   */
  static onGenerateRoute(settings: RouteSettings): (() => ReactElement) | null {
    const builder = builders.get(settings.name);
    if (builder === undefined) return null;
    return () => builder(settings.arguments, settings.name);
  }
}

// Here build calls the returned function straight away, so RouteArgumentError comes out of build
// itself. For an unknown name the optional call yields undefined, which becomes null. Asking
// has("/Signin") gives false, because case counts.
installRouteTable({
  has: (name) => builders.has(name),
  build: (name, args) => Routes.onGenerateRoute({ name, arguments: args })?.() ?? null,
});
