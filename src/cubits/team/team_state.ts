/*
 * States that TeamCubit emits, grouped by operation: each operation has a loading state, then
 * success or an error. They are told apart by class, since many have no fields and look alike to
 * the type checker. Success states carry the reply only for loading the list and adding a player.
 */
import type { Team } from '../../models/team';
import type { ApiResponse } from '../../utils/api_response';

export abstract class TeamState {}

export class TeamInit extends TeamState {}

export class TeamGetInitialLoading extends TeamState {}

/** Never carries an empty list: an organiser without teams gets `TeamEmptyState`. */
export class TeamGetInitial extends TeamState {
  constructor(readonly response: ApiResponse<Team[]>) {
    super();
  }
}

/**
 * Takes the place of TeamGetInitial when the reply's list has no entries, so a listener must
 * handle both as a finished load.
 */
export class TeamEmptyState extends TeamState {}

/**
 * The text is ready to show: the server's refusal, the fallback or the offline text.
 */
export class TeamGetError extends TeamState {
  constructor(readonly message: string) {
    super();
  }
}

export class TeamAddLoading extends TeamState {}

export class TeamAddSuccess extends TeamState {}

export class TeamAddError extends TeamState {
  constructor(readonly message: string) {
    super();
  }
}

export class TeamUpdateLoading extends TeamState {}

export class TeamUpdateSuccess extends TeamState {}

export class TeamUpdateError extends TeamState {
  constructor(readonly message: string) {
    super();
  }
}

export class TeamDeleteLoading extends TeamState {}

export class TeamDeleteSuccess extends TeamState {}

export class TeamDeleteError extends TeamState {
  constructor(readonly message: string) {
    super();
  }
}

export class TeamAddPlayerLoading extends TeamState {}

export class TeamAddPlayerSuccess extends TeamState {
  /**
   * The reply's data is always null here, so only the rest of it is of use.
   */
  constructor(readonly response: ApiResponse<null>) {
    super();
  }
}

export class TeamAddPlayerError extends TeamState {
  constructor(readonly message: string) {
    super();
  }
}
