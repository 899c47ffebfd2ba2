/*
 * States of sending a report; the success state keeps the server's reply, whose data is null, and
 * the error state keeps the text to show.
 */
import type { ApiResponse } from '../../utils/api_response';

export abstract class ReportState {}

export class ReportInitial extends ReportState {}

export class ReportLoading extends ReportState {}

export class ReportSuccess extends ReportState {
  constructor(readonly response: ApiResponse<null>) {
    super();
  }
}

export class ReportError extends ReportState {
  constructor(readonly message: string) {
    super();
  }
}
