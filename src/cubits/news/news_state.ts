/*
 * Holds the states NewsCubit emits, one group each for the first page, further pages and viewing
 * an item, told apart by class.
 */
import type { News } from '../../models/news';
import type { ApiResponse } from '../../utils/api_response';

export abstract class NewsState {}

export class NewsInitialState extends NewsState {}

export class NewsGetLoadingState extends NewsState {}

export class NewsGetSuccessState extends NewsState {
  constructor(readonly response: ApiResponse<News[]>) {
    super();
  }
}

export class NewsGetErrorState extends NewsState {
  constructor(readonly message: string) {
    super();
  }
}

export class NewsGetMoreLoadingState extends NewsState {}

export class NewsGetMoreSuccessState extends NewsState {
  constructor(readonly response: ApiResponse<News[]>) {
    super();
  }
}

/**
 * Emitted when the request for a further page fails; when offline, the cubit emits
 * NewsGetErrorState instead.
 */
export class NewsGetMoreErrorState extends NewsState {}

export class NewsViewLoadingState extends NewsState {}

export class NewsViewSuccessState extends NewsState {}

export class NewsViewErrorState extends NewsState {}
