import type { Admin, AdminDetails } from '../../models/admin';
import type { Notifier } from '../../models/notifier';
import type { ApiResponse } from '../../utils/api_response';

export abstract class AdminState {}

export class AdminInitial extends AdminState {}

export class AdminInvitationsLoading extends AdminState {}

export class AdminInvitationsSuccess extends AdminState {
  constructor(readonly response: ApiResponse<Notifier[]>) {
    super();
  }
}

export class AdminInvitationsError extends AdminState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdminInvitationResponseLoading extends AdminState {}

export class AdminInvitationResponseSuccess extends AdminState {}

export class AdminInvitationResponseError extends AdminState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdminDetailsLoading extends AdminState {}

export class AdminDetailsSuccess extends AdminState {
  constructor(readonly response: ApiResponse<AdminDetails>) {
    super();
  }
}

/** The profile shows this text in place of figures it does not have. */
export class AdminDetailsError extends AdminState {
  constructor(readonly message: string) {
    super();
  }
}

/** The first page of other organisers is on its way; a further page has no loading state. */
export class AdminLoading extends AdminState {}

/** A page of other organisers, the first or a further one. */
export class AdminGetOtherAdminsSuccess extends AdminState {
  constructor(readonly response: ApiResponse<Admin[]>) {
    super();
  }
}

/** The first page of a search failed: the list is emptied, so no rows of another search stand under its text. */
export class AdminGetOtherAdminsError extends AdminState {
  constructor(readonly message: string) {
    super();
  }
}

/** A further page of other organisers failed; the list shown stays as it was. */
export class AdminGetMoreOtherAdminsError extends AdminState {}

export class AdminShareLoading extends AdminState {}

export class AdminShareSuccess extends AdminState {
  constructor(readonly response: ApiResponse<null>) {
    super();
  }
}

export class AdminShareError extends AdminState {
  constructor(readonly message: string) {
    super();
  }
}
