import { UserController } from '../../controllers/user/user_controller';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import { ReportError, ReportInitial, ReportLoading, ReportState, ReportSuccess } from './report_state';

export class ReportCubit extends Cubit<ReportState> {
  /** The report form's fields, written by the form as the user types; an untouched field is sent empty. */
  name = '';
  contactNo = '';
  report = '';

  constructor() {
    super(new ReportInitial());
  }

  postReport(): Promise<void> {
    return runOperation(this, {
      loading: () => new ReportLoading(),
      // Sent straight away: an offline phone simply ends in the error once the request fails.
      skipNetworkCheck: true,
      call: () => new UserController().postReport(this.name, this.contactNo, this.report),
      success: (response) => new ReportSuccess(response),
      error: (message) => new ReportError(message),
      offlineText: 'No internet connection',
      fallbackText: 'Something went wrong',
    });
  }
}
