import { AdminUrl, urlPart } from '../../constants/app_url';
import { Global } from '../../constants/global';
import { AdminController } from '../../controllers/admin/admin_controller';
import { Convert } from '../../models/json_reader';
import type { MatchDetails } from '../../models/match_details';
import type { Over } from '../../models/over';
import { type Player, PlayerSet } from '../../models/player';
import { keepUnchanged } from '../../models/same_record';
import type { ScoreCard } from '../../models/score_card';
import type { Team } from '../../models/team';
import { ApiManager, type Body, jsonHeader, logReply } from '../../utils/api_manager';
import { ApiResponse, type RawResponse } from '../../utils/api_response';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { Cubit } from '../cubit';
import { LatestByKey } from '../latest';
import { runOperation } from '../operation';
import { type PageRequest, Pager } from '../pager';
import {
  MatchAddDetailsError,
  MatchAddDetailsLoading,
  MatchAddDetailsSuccess,
  MatchBannerError,
  MatchBannerLiveLoading,
  MatchBannerLiveSuccess,
  MatchBannerUpcomingLoading,
  MatchBannerUpcomingSuccess,
  MatchGetCompletedError,
  MatchGetCompletedLoading,
  MatchGetCompletedSuccess,
  MatchGetError,
  MatchGetInitialOversError,
  MatchGetInitialOversLoading,
  MatchGetInitialOversSuccess,
  MatchGetLiveError,
  MatchGetLiveSuccess,
  MatchGetMoreCompletedError,
  MatchGetMoreCompletedLoading,
  MatchGetMoreCompletedSuccess,
  MatchGetMoreOversError,
  MatchGetMoreOversLoading,
  MatchGetMoreOversSuccess,
  MatchGetSuccess,
  MatchGetUpcommingError,
  MatchInitial,
  MatchLiveActionError,
  MatchLiveActionLoading,
  MatchLiveActionSuccess,
  MatchLiveLoading,
  MatchScoreCardsError,
  MatchScoreCardsSuccess,
  MatchSetManOfTheMatchError,
  MatchSetManOfTheMatchLoading,
  MatchSetManOfTheMatchSuccess,
  MatchSetOpeningsLoading,
  MatchSetOpeningsSuccess,
  MatchStartError,
  MatchStartLoading,
  MatchStartStopError,
  MatchStartStopLoading,
  MatchStartStopSuccess,
  MatchStartSuccess,
  MatchState,
  MatchUpcommingLoading,
  MatchUpcommingSuccess,
} from './match_state';
import { devLog } from '../../utils/dev_log';

const offlineText = 'No internet connection';
const fallbackText = 'Something went wrong';
/** What a view of one match shows when the server's reply holds no record of it. */
export const matchFallbackText = fallbackText;
/** The create, start and openings requests say a little more. */
const ownRequestFallbackText = 'Something went wrong, please try again later';

/** A value sent as text: an unset one goes as "null". */
function asText(value: string | undefined): string {
  return value ?? 'null';
}

/** A typed text, or null when nothing (or only blanks) was typed. */
function blankToNull(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value;
}

/** A picked player's id as text, or JSON null when nobody is picked. */
function pickedId(player: Player | undefined): string | null {
  return player === undefined ? null : asText(player.id);
}

/** The reply of the container's own requests: a refusal raises the server's message; no data is kept. */
function ownReply(raw: RawResponse): ApiResponse<null> {
  return ApiResponse.fromReply(logReply(raw), Convert.nothing);
}

export interface TournamentMatchOptions {
  tournamentId?: string;
  /** "series", "qualifier", "semiFinal" or "final". */
  tournamentMatchType?: string;
  groupId?: string;
  totalMatches?: number;
}

/** The match area: the lists and views of matches, and the organiser's forms and scorer. */
export class MatchCubit extends Cubit<MatchState> {
  adminController = new AdminController();
  liveMatches: MatchDetails[] = [];
  upcomingMatches: MatchDetails[] = [];
  completedMatches: MatchDetails[] = [];
  bannerLiveMatches: MatchDetails[] = [];
  bannerUpcomingMatches: MatchDetails[] = [];
  team1?: Team;
  team2?: Team;
  teamPlayers: Player[] = [];
  squad1 = new PlayerSet();
  squad2 = new PlayerSet();
  matchType?: string;
  ballType?: string;
  pitchType?: string;
  numberOfOvers?: number;
  oversPerBowler?: number;
  cityOrTown?: string;
  ground?: string;
  matchDateText?: string;
  whoWinsTheToss?: string;
  tossDetails?: string;
  country?: string;
  team1toss?: boolean;
  team2toss?: boolean;
  team1Batting?: boolean;
  team2Batting?: boolean;
  team1Bowling?: boolean;
  team2Bowling?: boolean;
  /** Which batsman the player-out form marks out: 1 striker, 2 non-striker. */
  outBatsman = 0;
  battingSquad: Player[] = [];
  bowlingSquad: Player[] = [];
  selectedStriker?: Player;
  selectedNonStriker?: Player;
  selectedBowler?: Player;
  selectedManOfTheMatch?: Player;
  /** Id of the batting side. */
  teamBatting?: string;
  isWide = false;
  isNoBall = false;
  isByes?: boolean;
  isLegByes?: boolean;
  scoreCards: ScoreCard[] = [];
  wicketType?: string;
  selectedFielder?: Player;
  /** The over history on show: the pages taken so far. */
  overs: Over[] = [];
  private readonly matchFetches = new LatestByKey();
  /** The match whose over history `overs` holds. */
  private oversMatchId?: string;
  // An over record carries no identity of its own (its number repeats in the second innings): none is dropped.
  private readonly overPages = new Pager<Over>(() => undefined, 2);
  private readonly completedPages = new Pager<MatchDetails>((match) => match.id);

  constructor() {
    super(new MatchInitial());
  }

  // Reading

  /** `user` true: every live match (followers); false: the signed-in organiser's. */
  getLiveMatches({ user = false }: { user?: boolean } = {}): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchLiveLoading(),
      call: () => this.adminController.getLiveMatches(user),
      success: (response) => new MatchGetLiveSuccess(response),
      error: (message) => new MatchGetLiveError(message),
      offlineText,
      fallbackText,
    });
  }

  getUpcomingMatches({ user = false }: { user?: boolean } = {}): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchUpcommingLoading(),
      call: () => this.adminController.getUpcomingMatches(user),
      success: (response) => new MatchUpcommingSuccess(response),
      error: (message) => new MatchGetUpcommingError(message),
      offlineText,
      fallbackText,
    });
  }

  /**
   * The first page (replacing the list) or, with `more`, the page after the last one taken (appended). A further
   * page asked for while one is on its way is not asked twice; a reply overtaken by a newer first page is dropped;
   * a failed page is asked again next time.
   */
  async getCompletedMatches({ more = false }: { more?: boolean } = {}): Promise<void> {
    const request = more ? this.completedPages.next() : this.completedPages.first();
    if (request === null) return;
    this.emit(more ? new MatchGetMoreCompletedLoading() : new MatchGetCompletedLoading());
    // Offline ends in the error state too, so the list's spinner does not run for ever.
    const failed = (message: string) => {
      request.fail();
      if (request.isCurrent()) {
        this.emit(more ? new MatchGetMoreCompletedError() : new MatchGetCompletedError(message));
      }
    };
    if (!(await Network.check())) return failed(offlineText);
    let response: ApiResponse<MatchDetails[]>;
    try {
      response = await this.adminController.getCompletedMatches(request.page);
    } catch (error) {
      return failed(error instanceof AppException ? error.message : fallbackText);
    }
    if (!request.accept(response.data)) return;
    this.completedMatches = [...this.completedPages.rows];
    this.emit(more ? new MatchGetMoreCompletedSuccess(response) : new MatchGetCompletedSuccess(response));
  }

  /** `matchStatus` 0: the upcoming banner; 1: the live banner. */
  getBannerMatches(matchStatus: number): Promise<void> {
    const upcoming = matchStatus === 0;
    let loading: (() => MatchState) | undefined;
    if (upcoming) loading = () => new MatchBannerUpcomingLoading();
    else if (matchStatus === 1) loading = () => new MatchBannerLiveLoading();
    return runOperation(this, {
      loading,
      call: () => this.adminController.bannerMatches(matchStatus),
      success: (response) =>
        upcoming ? new MatchBannerUpcomingSuccess(response) : new MatchBannerLiveSuccess(response),
      error: () => new MatchBannerError(),
      offlineText,
      fallbackText,
    });
  }

  /**
   * No loading state: a view keeps showing its last data while the match is fetched again. Every view of the
   * match shares this container, so a reply overtaken by a newer fetch of the same match is dropped, failed or not:
   * two quick announcements whose replies cross never leave the older record on screen.
   */
  getMatch(matchId: string): Promise<void> {
    const isCurrent = this.matchFetches.begin(matchId);
    return runOperation(this, {
      call: async () => {
        try {
          return await this.adminController.getMatch(matchId);
        } catch (error) {
          devLog(error);
          throw error;
        }
      },
      success: (response) => new MatchGetSuccess(response),
      error: (message) => new MatchGetError(message),
      offlineText,
      fallbackText,
      isCurrent,
    });
  }

  /** Forgets the over history on show, and drops any page of it still on its way. */
  clearOvers(): void {
    this.oversMatchId = undefined;
    this.overPages.reset();
    this.overs = [];
  }

  /** The over history of `matchId` from its first page; the history of another match is dropped with it. */
  getInitialOvers(matchId: string): Promise<void> {
    if (this.oversMatchId !== matchId) {
      this.clearOvers();
      this.oversMatchId = matchId;
    }
    return this.loadOvers(matchId, this.overPages.first(), false);
  }

  /** The page after the last one taken; nothing while one is on its way. */
  getMoreOvers(matchId: string): Promise<void> {
    // A further page continues only the history on show.
    if (this.oversMatchId !== matchId) return Promise.resolve();
    const request = this.overPages.next();
    return request === null ? Promise.resolve() : this.loadOvers(matchId, request, true);
  }

  private async loadOvers(matchId: string, request: PageRequest<Over>, more: boolean): Promise<void> {
    if (!(await Network.check())) {
      request.fail();
      if (request.isCurrent()) this.emit(new MatchScoreCardsError());
      return;
    }
    this.emit(more ? new MatchGetMoreOversLoading() : new MatchGetInitialOversLoading());
    let response: ApiResponse<Over[]>;
    try {
      response = await this.adminController.getMatchOvers(matchId, request.page);
    } catch {
      request.fail();
      if (request.isCurrent()) this.emit(more ? new MatchGetMoreOversError() : new MatchGetInitialOversError());
      return;
    }
    if (!request.accept(response.data)) return;
    // Each reply brings fresh records: those that read as before stay, so their rows are not drawn again.
    this.overs = keepUnchanged(this.overs, this.overPages.rows);
    this.emit(more ? new MatchGetMoreOversSuccess(response) : new MatchGetInitialOversSuccess(response));
  }

  getMatchScoreCards(matchId: string): Promise<void> {
    return runOperation(this, {
      call: () => this.adminController.getMatchScoreCards(matchId),
      success: (response) => new MatchScoreCardsSuccess(response),
      error: () => new MatchScoreCardsError(),
      offlineText,
      fallbackText,
    });
  }

  // Scoring

  /**
   * Sends one scoring action; the server announces the change on the socket and the screens fetch again. The
   * request leaves before anything is drawn: the loading state follows it, and the connectivity check is asked
   * only to word a failure. Yields whether the server recorded the action.
   */
  private async liveAction(matchId: string, actionType: string, data: Body, withLoading = true): Promise<boolean> {
    const sending = this.adminController.liveMatchAction({ matchId, actionType, data });
    if (withLoading) this.emit(new MatchLiveActionLoading());
    try {
      await sending;
    } catch (error) {
      let message = fallbackText;
      if (error instanceof AppException) message = error.message;
      else if (!(await Network.check())) message = offlineText;
      this.emit(new MatchLiveActionError(message));
      return false;
    }
    this.emit(new MatchLiveActionSuccess());
    return true;
  }

  scoreAction(matchId: string, runs: number): Promise<boolean> {
    return this.liveAction(matchId, 'score', { runsScored: runs });
  }

  wideAction(runs: number, matchId: string): Promise<boolean> {
    return this.liveAction(matchId, 'wide', { extraRuns: runs, extraType: 'wides' });
  }

  noBallAction(matchId: string, runs: number): Promise<boolean> {
    return this.liveAction(matchId, 'no ball', { runsScored: runs, extraType: 'no ball' });
  }

  /** `extraType` "byes" or "leg byes"; `noOrWide` "wide" or "no ball" when the ball was also one. */
  byesLegByesAction(
    matchId: string,
    extraType: string,
    runs: number,
    { noOrWide }: { noOrWide?: string } = {},
  ): Promise<boolean> {
    return this.liveAction(matchId, 'byes-LegByes', {
      runsScored: runs,
      extraType,
      ...(noOrWide !== undefined && { noOrWide }),
    });
  }

  swapPlayersAction(matchId: string): Promise<boolean> {
    return this.liveAction(matchId, 'swap', {});
  }

  /** The new batsman is the picked striker, else the picked non-striker. */
  outPlayerAction(matchId: string, playerIdOut: string): Promise<boolean> {
    const newPlayer = this.selectedStriker ?? this.selectedNonStriker;
    return this.liveAction(
      matchId,
      'outPlayer',
      {
        playerIdOut,
        newPlayerId: newPlayer?.id ?? null,
        wicketType: this.wicketType ?? null,
        fielder: this.selectedFielder?.id ?? null,
      },
      false,
    );
  }

  changeBowlerAction(matchId: string, newBowler: string): Promise<boolean> {
    return this.liveAction(matchId, 'changeBowler', { newBowler }, false);
  }

  /** With a `reason` the match stops; without one it resumes. */
  startStopAction(matchId: string, { reason }: { reason?: string } = {}): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchStartStopLoading(),
      call: () => this.adminController.startStopMatch(matchId, reason),
      success: (response) => new MatchStartStopSuccess(response),
      error: (message) => new MatchStartStopError(message),
      offlineText,
      fallbackText,
    });
  }

  /** Sent at once, without asking for a connection (an absent `playerId` goes as null); the outcome comes later. */
  setManOfTheMatch(matchId: string, playerId: string | undefined): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchSetManOfTheMatchLoading(),
      skipNetworkCheck: true,
      call: () => this.adminController.setManOfTheMatch(matchId, playerId),
      success: () => new MatchSetManOfTheMatchSuccess(),
      error: () => new MatchSetManOfTheMatchError(),
      offlineText,
      fallbackText,
    });
  }

  /** Clears the scorer's extras check boxes that a recorded action used; a box ticked since then stays. */
  clearUsedExtras(used: { isWide: boolean; isNoBall: boolean; isByes?: boolean; isLegByes?: boolean }): void {
    if (used.isWide) this.isWide = false;
    if (used.isNoBall) this.isNoBall = false;
    if (used.isByes === true) this.isByes = false;
    if (used.isLegByes === true) this.isLegByes = false;
  }

  // Creating and starting

  /** A plain match, or a tournament match when both `tournamentId` and `tournamentMatchType` are given. */
  addMatchDetails({
    tournamentId,
    tournamentMatchType,
    groupId,
    totalMatches,
  }: TournamentMatchOptions = {}): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchAddDetailsLoading(),
      skipNetworkCheck: true,
      call: async () => {
        const tournament = tournamentId !== undefined && tournamentMatchType !== undefined;
        const address = tournament ? AdminUrl.addTournamentMatch : AdminUrl.addMatchDetails;
        const adminId = await new Global().getAdminId();
        // What the form left unset goes as JSON null, so no record ever holds the word "null" as a place or type.
        const dateAndCountry = [this.matchDateText, this.country].filter((part) => part !== undefined);
        const body: Body = {
          admin: adminId ?? null,
          team1: this.team1?.id ?? null,
          team2: this.team2?.id ?? null,
          matchType: this.matchType ?? null,
          ballType: this.ballType ?? null,
          pitchType: this.pitchType ?? null,
          numberOfOvers: this.numberOfOvers ?? 0,
          oversPerBowler: this.oversPerBowler ?? 0,
          cityOrTown: blankToNull(this.cityOrTown),
          ground: blankToNull(this.ground),
          matchDateTime: dateAndCountry.length === 0 ? null : dateAndCountry.join(' '),
        };
        if (tournament) {
          body.tournamentId = tournamentId;
          body.tournamentMatchType = tournamentMatchType;
          if (groupId !== undefined) {
            body.groupId = groupId;
            body.totalMatches = totalMatches ?? null;
          }
        }
        return ownReply(await ApiManager.postRequest(body, address, jsonHeader));
      },
      success: (response) => new MatchAddDetailsSuccess(response),
      error: (message) => new MatchAddDetailsError(message),
      offlineText,
      fallbackText: ownRequestFallbackText,
    });
  }

  /** Derives the toss winner and sentence from the toss choices (keeping the last ones when none is set). */
  private deriveToss(): void {
    if (this.team1toss === true) this.whoWinsTheToss = this.team1?.id;
    else if (this.team2toss === true) this.whoWinsTheToss = this.team2?.id;

    const team1Name = asText(this.team1?.name);
    const team2Name = asText(this.team2?.name);
    if (this.team1toss === true && this.team1Batting === true) {
      this.tossDetails = `Team ${team1Name} won the toss and elected to bat first`;
    } else if (this.team1toss === true && this.team1Bowling === true) {
      this.tossDetails = `Team ${team1Name} won the toss and elected to bowl first`;
    } else if (this.team2toss === true && this.team2Batting === true) {
      this.tossDetails = `Team ${team2Name} won the toss and elected to bat first`;
    } else if (this.team2toss === true && this.team2Bowling === true) {
      this.tossDetails = `Team ${team2Name} won the toss and elected to bowl first`;
    }
  }

  startMatch(matchId: string): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchStartLoading(),
      skipNetworkCheck: true,
      call: async () => {
        this.deriveToss();
        const body: Body = {
          whoWinsTheToss: asText(this.whoWinsTheToss),
          matchStatus: 1,
          tossDetails: asText(this.tossDetails),
          squad1: this.squad1.toArray().map((player) => asText(player.id)),
          squad2: this.squad2.toArray().map((player) => asText(player.id)),
          team1Batting: this.team1Batting ?? false,
          team2Batting: this.team2Batting ?? false,
          team1toss: this.team1toss ?? false,
          team2toss: this.team2toss ?? false,
        };
        const address = `${AdminUrl.startMatch}/${urlPart(matchId)}`;
        return ownReply(await ApiManager.putRequest(body, address, jsonHeader));
      },
      success: (response) => new MatchStartSuccess(response),
      error: (message) => new MatchStartError(message),
      offlineText,
      fallbackText: ownRequestFallbackText,
    });
  }

  setOpenings(matchId: string): Promise<void> {
    return runOperation(this, {
      loading: () => new MatchSetOpeningsLoading(),
      skipNetworkCheck: true,
      call: async () => {
        const body: Body = {
          matchId,
          teamBatting: asText(this.teamBatting),
          openingBatsmen: [pickedId(this.selectedStriker), pickedId(this.selectedNonStriker)],
          openingBowler: pickedId(this.selectedBowler),
        };
        devLog(JSON.stringify(body));
        return ownReply(await ApiManager.postRequest(body, AdminUrl.setOpenings, jsonHeader));
      },
      success: () => new MatchSetOpeningsSuccess(),
      error: (message) => new MatchStartError(message),
      offlineText,
      fallbackText: ownRequestFallbackText,
    });
  }
}
