/*
 * Declares the states of `AuthCubit`, which listeners tell apart by class. `AuthSignin` carries
 * the whole response and the two error states carry a message; the rest are bare, so after
 * `AuthGetUser` the organiser is read from the cubit.
 */
import type { Admin } from '../../models/admin';
import type { ApiResponse } from '../../utils/api_response';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthSignin extends AuthState {
  constructor(readonly response: ApiResponse<Admin>) {
    super();
  }
}

export class AuthGetUser extends AuthState {}

export class AuthSuccess extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthSendOtpLoading extends AuthState {}

export class AuthSendOtpSuccess extends AuthState {}

export class AuthSendOtpError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
