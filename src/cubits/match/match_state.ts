/*
 * Outcomes of the match operations, modelled as small classes that share one base so that a single
 * container can emit any of them. An operation typically moves from a loading class to a success
 * class holding the server's response, or to an error class, some of which carry a message to
 * show. The classes hold data and no logic. An instance describes only one step of one operation,
 * so a listener has to ignore the classes of operations it did not ask for.
 */
import type { Echo } from '../../models/json_reader';
import type { MatchDetails } from '../../models/match_details';
import type { Over } from '../../models/over';
import type { ScoreCard } from '../../models/score_card';
import type { ApiResponse } from '../../utils/api_response';

/**
 * Has no members, so TypeScript's structural typing accepts almost any object as a MatchState.
 * Tell states apart with instanceof, not by shape: several subclasses have identical fields.
 */
export abstract class MatchState {}

export class MatchInitial extends MatchState {}

export class MatchLiveLoading extends MatchState {}

export class MatchGetLiveSuccess extends MatchState {
  /**
   * The readonly parameter property fixes only the reference; the response object itself is shared
   * by whoever receives the state.
   */
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class MatchGetLiveError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchUpcommingLoading extends MatchState {}

export class MatchUpcommingSuccess extends MatchState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class MatchGetUpcommingError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchGetCompletedLoading extends MatchState {}

/**
 * There is no separate class for an empty result, so a reader has to check the length of the list
 * in the response.
 */
export class MatchGetCompletedSuccess extends MatchState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class MatchGetCompletedError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchGetMoreCompletedLoading extends MatchState {}

export class MatchGetMoreCompletedSuccess extends MatchState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

/**
 * Carries no message, unlike MatchGetCompletedError, so a screen must supply its own text.
 */
export class MatchGetMoreCompletedError extends MatchState {}

export class MatchBannerLiveLoading extends MatchState {}

export class MatchBannerLiveSuccess extends MatchState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

export class MatchBannerUpcomingLoading extends MatchState {}

export class MatchBannerUpcomingSuccess extends MatchState {
  constructor(readonly response: ApiResponse<MatchDetails[]>) {
    super();
  }
}

/**
 * Serves both banner loads and has no fields, so it cannot tell whether the live or the upcoming
 * one failed.
 */
export class MatchBannerError extends MatchState {}

/**
 * Holds a single match, where the list states above hold an array.
 */
export class MatchGetSuccess extends MatchState {
  constructor(readonly response: ApiResponse<MatchDetails>) {
    super();
  }
}

export class MatchGetError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchGetInitialOversLoading extends MatchState {}

export class MatchGetInitialOversSuccess extends MatchState {
  constructor(readonly response: ApiResponse<Over[]>) {
    super();
  }
}

export class MatchGetInitialOversError extends MatchState {}

export class MatchGetMoreOversLoading extends MatchState {}

export class MatchGetMoreOversSuccess extends MatchState {
  constructor(readonly response: ApiResponse<Over[]>) {
    super();
  }
}

export class MatchGetMoreOversError extends MatchState {}

export class MatchScoreCardsSuccess extends MatchState {
  constructor(readonly response: ApiResponse<ScoreCard[]>) {
    super();
  }
}

export class MatchScoreCardsError extends MatchState {}

export class MatchAddDetailsLoading extends MatchState {}

export class MatchAddDetailsSuccess extends MatchState {
  /**
   * The payload type is null: success itself is the news, and there are no match details to read
   * from it.
   */
  constructor(readonly response: ApiResponse<null>) {
    super();
  }
}

export class MatchAddDetailsError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchStartLoading extends MatchState {}

export class MatchStartSuccess extends MatchState {
  constructor(readonly response: ApiResponse<null>) {
    super();
  }
}

/** Also the error state of setting the openings. */
export class MatchStartError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A listener waiting for the openings must also handle MatchStartError, which by class alone looks
 * the same as a failed start.
 */
export class MatchSetOpeningsLoading extends MatchState {}

export class MatchSetOpeningsSuccess extends MatchState {}

export class MatchLiveActionLoading extends MatchState {}

export class MatchLiveActionSuccess extends MatchState {}

export class MatchLiveActionError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchStartStopLoading extends MatchState {}

export class MatchStartStopSuccess extends MatchState {
  /**
   * The payload is typed Echo<MatchDetails>, not the plain MatchDetails of MatchGetSuccess, so
   * don't treat the two responses as interchangeable.
   */
  constructor(readonly response: ApiResponse<Echo<MatchDetails>>) {
    super();
  }
}

export class MatchStartStopError extends MatchState {
  constructor(readonly message: string) {
    super();
  }
}

export class MatchSetManOfTheMatchLoading extends MatchState {}

export class MatchSetManOfTheMatchSuccess extends MatchState {}

export class MatchSetManOfTheMatchError extends MatchState {}
