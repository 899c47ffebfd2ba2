/*
 * The states `PlayerCubit` moves through, grouped by operation into loading, success and error,
 * with the texts for the user in the error states. Listeners have to branch with `instanceof`,
 * because many of these classes have no members and TypeScript's structural typing treats those as
 * interchangeable.
 */
import type { Player } from '../../models/player';
import type { ApiResponse } from '../../utils/api_response';

export abstract class PlayerState {}

/**
 * The starting state, before a request is made; `PlayerGetInitial` is a loaded list.
 */
export class PlayerInit extends PlayerState {}

export class PlayerGetPlayerLoading extends PlayerState {}

/** One player with the career figures. */
export class PlayerGetPlayer extends PlayerState {
  constructor(readonly response: ApiResponse<Player>) {
    super();
  }
}

export class PlayerGetInitialLoading extends PlayerState {}

/** Never carries an empty list: no players gives `PlayerEmptyState`. */
export class PlayerGetInitial extends PlayerState {
  constructor(readonly response: ApiResponse<Player[]>) {
    super();
  }
}

export class PlayerEmptyState extends PlayerState {}

/**
 * Shared by the single-player read and both list reads.
 */
export class PlayerGetError extends PlayerState {
  constructor(readonly message: string) {
    super();
  }
}

export class PlayerAddLoading extends PlayerState {}

/**
 * Carries neither the new player nor the server's reply.
 */
export class PlayerAddSuccess extends PlayerState {}

export class PlayerAddError extends PlayerState {
  constructor(readonly message: string) {
    super();
  }
}

export class PlayerUpdateLoading extends PlayerState {}

export class PlayerUpdateSuccess extends PlayerState {}

export class PlayerUpdateError extends PlayerState {
  constructor(readonly message: string) {
    super();
  }
}

export class PlayerDeleteLoading extends PlayerState {}

export class PlayerDeleteSuccess extends PlayerState {}

export class PlayerDeleteError extends PlayerState {
  constructor(readonly message: string) {
    super();
  }
}
