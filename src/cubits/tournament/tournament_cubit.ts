import * as ImagePicker from 'expo-image-picker';

import { AdminController, type TournamentForm } from '../../controllers/admin/admin_controller';
import type { MatchDetails } from '../../models/match_details';
import type { PointsTable } from '../../models/points_table';
import type { Tournament } from '../../models/tournament';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import type { PickedFile } from '../../utils/picked_file';
import { TextHolder } from '../../utils/text_holder';
import { Cubit } from '../cubit';
import { Latest, LatestByKey } from '../latest';
import { runOperation, runOwnOperation } from '../operation';
import {
  TournamentAddError,
  TournamentAddLoading,
  TournamentAddSuccess,
  TournamentAddTeamError,
  TournamentAddTeamLoading,
  TournamentAddTeamSuccess,
  TournamentCompletedMatchesError,
  TournamentCompletedMatchesLoading,
  TournamentCompletedMatchesSuccess,
  TournamentGetError,
  TournamentGetFiveError,
  TournamentGetFiveLoading,
  TournamentGetFiveSuccess,
  TournamentGetInitialError,
  TournamentGetInitialLoading,
  TournamentGetInitialSuccess,
  TournamentGetLoading,
  TournamentGetSuccess,
  TournamentGroupToTournamentError,
  TournamentGroupToTournamentLoading,
  TournamentGroupToTournamentSuccess,
  TournamentImageChanged,
  TournamentInitial,
  TournamentLiveMatchesError,
  TournamentLiveMatchesLoading,
  TournamentLiveMatchesSuccess,
  TournamentPointsError,
  TournamentPointsLoading,
  TournamentPointsSuccess,
  TournamentRemoveGroupError,
  TournamentRemoveGroupLoading,
  TournamentRemoveGroupSuccess,
  TournamentRemoveGroupTeamError,
  TournamentRemoveGroupTeamLoading,
  TournamentRemoveGroupTeamSuccess,
  TournamentRemoveTeamError,
  TournamentRemoveTeamLoading,
  TournamentRemoveTeamSuccess,
  TournamentState,
  TournamentTeamsToGroupError,
  TournamentTeamsToGroupLoading,
  TournamentTeamsToGroupSuccess,
  TournamentUpcomingMatchesError,
  TournamentUpcomingMatchesLoading,
  TournamentUpcomingMatchesSuccess,
  TournamentUpdateError,
  TournamentUpdateLoading,
  TournamentUpdateSuccess,
} from './tournament_state';
import { devLog } from '../../utils/dev_log';

export const offlineText = 'Please check your internet connection';
const fallbackText = 'Something went wrong';
/**
 * The shorthand keys double as option names for `runOperation`, so renaming either constant also
 * renames the option spread into each call.
 */
const texts = { offlineText, fallbackText };

/** The same request, with its failure written to the diagnostic log before it travels on. */
function logged<T>(request: Promise<T>): Promise<T> {
  // Rethrowing keeps the promise rejected. Without it the handler would resolve with undefined,
  // and a failed request would go on to be treated as a success.
  return request.catch((error: unknown) => {
    devLog(String(error));
    throw error;
  });
}

export class TournamentCubit extends Cubit<TournamentState> {
  adminController = new AdminController();
  image?: PickedFile;
  tournamentType?: string;
  /** ISO-8601 text, as the form writes it. */
  startDate?: string;
  endDate?: string;
  /** The current picture of the tournament being edited. */
  imageUrl?: string;
  readonly seriesNameController = new TextHolder();
  readonly seriesLocationController = new TextHolder();
  readonly numberOfOversController = new TextHolder();
  readonly numberOfTeamsController = new TextHolder();
  /** Set by the details screens; the operations without a tournament id act on this one. */
  tournament?: Tournament;
  groupName?: string;
  totalMatches?: number;
  qualifiersNumber?: number;
  tournaments: Tournament[] = [];
  fiveTournaments: Tournament[] = [];
  tournamentMatchTypes: string[] = ['series', 'qualifier', 'semiFinal', 'final'];
  upcomingMatches: MatchDetails[] = [];
  liveMatches: MatchDetails[] = [];
  completedMatches: MatchDetails[] = [];
  pointsTable: PointsTable[] = [];
  matchType?: string;
  groupId?: string;
  selectedGroupName?: string;
  // One tournament and one table are shown at a time: a reply overtaken by a newer request is dropped, so the
  // tournament or points asked for first never land on the screen that asked next.
  private readonly tournamentRequests = new Latest();
  private readonly pointsRequests = new Latest();
  // A list asked for earlier (before a save) that answers after a newer one of the same kind is dropped.
  private readonly listRequests = new LatestByKey();

  constructor() {
    super(new TournamentInitial());
  }

  /**
   * Evaluated afresh on each read. With no tournament set it yields an empty id rather than
   * throwing, so callers must set `tournament` first.
   */
  private get currentTournamentId(): string {
    return this.tournament?.id ?? '';
  }

  /** Offline is a bare error; every other failure reaches the details screen as `TournamentAddError`. */
  async getTournament(tournamentId: string): Promise<void> {
    // Taken before the first await, so requests rank by the order of the calls and not of the
    // replies. If t1 is requested and then t2 before t1 answers, t1's check turns false and only
    // t2's result is emitted, even when t1's reply arrives last.
    const isLatest = this.tournamentRequests.begin();
    this.emit(new TournamentGetLoading());
    if (!(await Network.check())) {
      if (isLatest()) this.emit(new TournamentGetError());
      return;
    }
    try {
      const response = await this.adminController.getTournament(tournamentId);
      // Asked again after the await, since a newer call may have started while this one was
      // waiting.
      if (isLatest()) this.emit(new TournamentGetSuccess(response));
    } catch (error) {
      // Logged before the check, so the failure of an overtaken request still leaves a trace
      // although no state reports it.
      devLog(String(error));
      // Only an `AppException` has its message shown; any other error is replaced by the fallback
      // text, keeping technical wording off the screen.
      if (isLatest()) this.emit(new TournamentAddError(error instanceof AppException ? error.message : fallbackText));
    }
  }

  async getTournamentPoints(tournamentId: string): Promise<void> {
    const isLatest = this.pointsRequests.begin();
    this.emit(new TournamentPointsLoading());
    if (!(await Network.check())) {
      // Unlike the tournament load, being offline carries a text here, and each failure stays
      // within the points states.
      if (isLatest()) this.emit(new TournamentPointsError(offlineText));
      return;
    }
    try {
      const response = await this.adminController.getTournamentPoints(tournamentId);
      if (isLatest()) this.emit(new TournamentPointsSuccess(response));
    } catch (error) {
      if (isLatest()) this.emit(new TournamentPointsError(error instanceof AppException ? error.message : fallbackText));
    }
  }

  /** `mine` false: every tournament; true: the signed-in organiser's. */
  getInitialTournaments(mine: boolean): Promise<void> {
    return runOperation(this, {
      ...texts,
      isCurrent: this.listRequests.begin(String(mine)),
      loading: () => new TournamentGetInitialLoading(),
      call: () => this.adminController.getInitialTournaments(mine),
      success: (response) => new TournamentGetInitialSuccess(response),
      error: (message) => new TournamentGetInitialError(message),
    });
  }

  getFiveTournaments(): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentGetFiveLoading(),
      call: () => this.adminController.getFiveTournaments(),
      success: (response) => new TournamentGetFiveSuccess(response),
      // The message is dropped because this error state takes none; a screen can tell that the
      // load failed but not why.
      error: () => new TournamentGetFiveError(),
    });
  }

  upComingMatches(): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentUpcomingMatchesLoading(),
      // The id is read when `call` runs, not when the method is entered, so a change of
      // `tournament` in between decides which matches are requested.
      call: () => logged(this.adminController.upComingMatches(this.currentTournamentId)),
      success: (response) => new TournamentUpcomingMatchesSuccess(response),
      error: (message) => new TournamentUpcomingMatchesError(message),
    });
  }

  getLiveMatches(): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentLiveMatchesLoading(),
      call: () => this.adminController.liveMatches(this.currentTournamentId),
      success: (response) => new TournamentLiveMatchesSuccess(response),
      error: (message) => new TournamentLiveMatchesError(message),
    });
  }

  getCompletedMatches(): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentCompletedMatchesLoading(),
      call: () => this.adminController.completedMatches(this.currentTournamentId),
      success: (response) => new TournamentCompletedMatchesSuccess(response),
      error: (message) => new TournamentCompletedMatchesError(message),
    });
  }

  /**
   * Without a picked picture the client refuses to build the upload, which ends in the fallback text. The form is
   * read at the tap: a form opened while this save is on its way may clear and refill the container. Yields this
   * request's own outcome.
   */
  addTournament(): Promise<TournamentState | undefined> {
    const form = this.form();
    return runOwnOperation(this, {
      ...texts,
      loading: () => new TournamentAddLoading(),
      call: () => this.adminController.addTournament(form),
      success: () => new TournamentAddSuccess(),
      error: (message) => new TournamentAddError(message),
    });
  }

  /** Without a new picture the tournament keeps its current one. The form is read at the tap, as for adding. */
  updateTournament(tournamentId: string): Promise<TournamentState | undefined> {
    const form: TournamentForm = { id: tournamentId, ...this.form() };
    return runOwnOperation(this, {
      ...texts,
      loading: () => new TournamentUpdateLoading(),
      call: () => this.adminController.updateTournament(form),
      success: () => new TournamentUpdateSuccess(),
      error: (message) => new TournamentUpdateError(message),
    });
  }

  /** Opens the gallery; dismissing it changes nothing. */
  async pickImage(): Promise<void> {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    } catch (error) {
      // A refused permission or a failing picker is no pick either.
      devLog(String(error));
      return;
    }
    // Only the first asset is used. A cancelled pick and an empty asset list both give undefined,
    // which leaves the earlier image in place.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset) this.setImage({ uri: asset.uri, name: asset.fileName, type: asset.mimeType });
  }

  setImage(file: PickedFile): void {
    // Stored before the emit, so a listener reacting to the state already reads the new picture.
    this.image = file;
    this.emit(new TournamentImageChanged());
  }

  /**
   * Resets the tournament form only: the current tournament, the group inputs and the lists
   * survive. No state is emitted, so visible widgets are not told about the reset.
   */
  clearFields(): void {
    this.image = undefined;
    this.imageUrl = undefined;
    this.tournamentType = undefined;
    this.startDate = undefined;
    this.endDate = undefined;
    this.seriesNameController.clear();
    this.seriesLocationController.clear();
    this.numberOfOversController.clear();
    this.numberOfTeamsController.clear();
  }

  /** Yields this request's own outcome. */
  addTeam(teamId: string, tournamentId: string): Promise<TournamentState | undefined> {
    return runOwnOperation(this, {
      ...texts,
      loading: () => new TournamentAddTeamLoading(),
      call: () => this.adminController.addTeamToTournament(teamId, tournamentId),
      success: () => new TournamentAddTeamSuccess(),
      error: (message) => new TournamentAddTeamError(message),
    });
  }

  removeTeam(teamId: string, tournamentId: string): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentRemoveTeamLoading(),
      call: () => this.adminController.removeTeamFromTournament(teamId, tournamentId),
      success: () => new TournamentRemoveTeamSuccess(),
      error: (message) => new TournamentRemoveTeamError(message),
    });
  }

  /**
   * Adds a group named `groupName` to the current tournament; offline wins over a missing name. The values are
   * read at the tap, as a sheet opened meanwhile may set others. Yields this request's own outcome.
   */
  async groupToTournament(): Promise<TournamentState> {
    const { groupName, qualifiersNumber, totalMatches, currentTournamentId } = this;
    const settle = (state: TournamentState) => {
      this.emit(state);
      return state;
    };
    this.emit(new TournamentGroupToTournamentLoading());
    if (!(await Network.check())) return settle(new TournamentGroupToTournamentError(offlineText));
    if (!groupName) return settle(new TournamentGroupToTournamentError('Please enter group name'));
    try {
      const response = await this.adminController.groupToTournament(
        groupName,
        qualifiersNumber,
        totalMatches,
        currentTournamentId,
      );
      return settle(new TournamentGroupToTournamentSuccess(response));
    } catch (error) {
      return settle(new TournamentGroupToTournamentError(error instanceof AppException ? error.message : fallbackText));
    }
  }

  /** Yields this request's own outcome. */
  teamToGroup(groupId: string, teamId: string): Promise<TournamentState | undefined> {
    const tournamentId = this.currentTournamentId;
    return runOwnOperation(this, {
      ...texts,
      loading: () => new TournamentTeamsToGroupLoading(),
      call: () => logged(this.adminController.teamToGroup(groupId, teamId, tournamentId)),
      success: () => new TournamentTeamsToGroupSuccess(),
      error: (message) => new TournamentTeamsToGroupError(message),
    });
  }

  removeGroupTeam(groupId: string, teamId: string): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentRemoveGroupTeamLoading(),
      call: () => logged(this.adminController.removeGroupTeam(groupId, teamId, this.currentTournamentId)),
      success: () => new TournamentRemoveGroupTeamSuccess(),
      error: (message) => new TournamentRemoveGroupTeamError(message),
    });
  }

  removeGroup(groupId: string): Promise<void> {
    return runOperation(this, {
      ...texts,
      loading: () => new TournamentRemoveGroupLoading(),
      call: () => logged(this.adminController.removeGroup(groupId, this.currentTournamentId)),
      success: () => new TournamentRemoveGroupSuccess(),
      error: (message) => new TournamentRemoveGroupError(message),
    });
  }

  /** The form's values as the client reads them; the four typed texts are sent without surrounding blanks. */
  private form(): TournamentForm {
    // Nothing is validated here. Unset picks become null, whereas an untouched text field becomes
    // an empty string. The counts stay text: " 20 " is sent as "20", not as a number.
    return {
      image: this.image ?? null,
      series_name: this.seriesNameController.text.trim(),
      series_location: this.seriesLocationController.text.trim(),
      tournament_type: this.tournamentType ?? null,
      number_of_overs: this.numberOfOversController.text.trim(),
      number_of_teams: this.numberOfTeamsController.text.trim(),
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
    };
  }
}
