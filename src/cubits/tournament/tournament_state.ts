/*
 * Models the progress of tournament requests as small classes with read-only fields under one
 * abstract base. Each operation has a loading, a success and an error class, while
 * TournamentInitial and TournamentImageChanged stand alone. A success class carries the
 * ApiResponse or nothing, and an error class carries a message or nothing, so a listener must
 * first find out which class it holds before it reads a field.
 */
import type { MatchDetails } from '../../models/match_details';
import type { PointsTable } from '../../models/points_table';
import type { Tournament } from '../../models/tournament';
import type { ApiResponse } from '../../utils/api_response';

/**
 * Has no members, so TypeScript's structural typing accepts one bare state where another is
 * declared. Only the runtime class, tested with instanceof, tells them apart. Subclasses extend
 * this base directly and not each other, so the order of such tests does not matter.
 */
export abstract class TournamentState {}

export class TournamentInitial extends TournamentState {}

export class TournamentGetLoading extends TournamentState {}

/**
 * Holds a single Tournament, unlike the GetInitial and GetFive successes, whose data is an array.
 */
export class TournamentGetSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<Tournament>) {
    super();
  }
}

/**
 * Carries no message, so a listener that shows this failure has to supply its own wording.
 */
export class TournamentGetError extends TournamentState {}

export class TournamentPointsLoading extends TournamentState {}

export class TournamentPointsSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<PointsTable[]>) {
    super();
  }
}

export class TournamentPointsError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentGetInitialLoading extends TournamentState {}

/**
 * Has the same payload type as TournamentGetFiveSuccess. The separate class is what lets a
 * listener tell which of the two lists has arrived.
 */
export class TournamentGetInitialSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<Tournament[]>) {
    super();
  }
}

export class TournamentGetInitialError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentGetFiveLoading extends TournamentState {}

export class TournamentGetFiveSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<Tournament[]>) {
    super();
  }
}

/**
 * Bare like TournamentGetError, whereas TournamentGetInitialError has a message to read.
 */
export class TournamentGetFiveError extends TournamentState {}

export class TournamentUpcomingMatchesLoading extends TournamentState {}

/**
 * Upcoming, live and completed matches all arrive as MatchDetails arrays. Each has its own three
 * classes, so one list can load or fail without being mistaken for another.
 */
export class TournamentUpcomingMatchesSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class TournamentUpcomingMatchesError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentLiveMatchesLoading extends TournamentState {}

export class TournamentLiveMatchesSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class TournamentLiveMatchesError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentCompletedMatchesLoading extends TournamentState {}

export class TournamentCompletedMatchesSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class TournamentCompletedMatchesError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentAddLoading extends TournamentState {}

/**
 * Signals completion only; a listener that needs the stored tournament must get it some other way.
 */
export class TournamentAddSuccess extends TournamentState {}

export class TournamentAddError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentUpdateLoading extends TournamentState {}

export class TournamentUpdateSuccess extends TournamentState {}

export class TournamentUpdateError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Belongs to no loading, success and error group and carries no image, so it can only tell
 * listeners that something changed.
 */
export class TournamentImageChanged extends TournamentState {}

export class TournamentAddTeamLoading extends TournamentState {}

export class TournamentAddTeamSuccess extends TournamentState {}

export class TournamentAddTeamError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentRemoveTeamLoading extends TournamentState {}

export class TournamentRemoveTeamSuccess extends TournamentState {}

export class TournamentRemoveTeamError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentGroupToTournamentLoading extends TournamentState {}

/**
 * The response's data is typed null, so only the rest of the ApiResponse can tell a listener
 * anything.
 */
export class TournamentGroupToTournamentSuccess extends TournamentState {
  constructor(readonly response: ApiResponse<null>) {
    super();
  }
}

export class TournamentGroupToTournamentError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentTeamsToGroupLoading extends TournamentState {}

export class TournamentTeamsToGroupSuccess extends TournamentState {}

export class TournamentTeamsToGroupError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Kept apart from the RemoveGroup states below, so that removing a team from a group and removing
 * a group are reported separately.
 */
export class TournamentRemoveGroupTeamLoading extends TournamentState {}

export class TournamentRemoveGroupTeamSuccess extends TournamentState {}

export class TournamentRemoveGroupTeamError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}

export class TournamentRemoveGroupLoading extends TournamentState {}

export class TournamentRemoveGroupSuccess extends TournamentState {}

export class TournamentRemoveGroupError extends TournamentState {
  constructor(readonly message: string) {
    super();
  }
}
