import { Global } from '../../constants/global';
import { AdminController } from '../../controllers/admin/admin_controller';
import type { Admin, AdminDetails } from '../../models/admin';
import type { Notifier } from '../../models/notifier';
import type { ApiResponse } from '../../utils/api_response';
import { AppException } from '../../utils/app_exception';
import { Network } from '../../utils/network';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
import { Pager, type PageRequest } from '../pager';
import {
  AdminDetailsError,
  AdminDetailsLoading,
  AdminDetailsSuccess,
  AdminGetMoreOtherAdminsError,
  AdminGetOtherAdminsError,
  AdminGetOtherAdminsSuccess,
  AdminInitial,
  AdminInvitationResponseError,
  AdminInvitationResponseLoading,
  AdminInvitationResponseSuccess,
  AdminInvitationsError,
  AdminInvitationsLoading,
  AdminInvitationsSuccess,
  AdminLoading,
  AdminShareError,
  AdminShareLoading,
  AdminShareSuccess,
  AdminState,
} from './admin_state';

const offlineText = 'No network available';
const fallbackText = 'Something went wrong';

/** The organiser's invitations and totals, the other organisers, and sharing access with one of them. */
export class AdminCubit extends Cubit<AdminState> {
  adminController = new AdminController();
  /** Filled by the screens from `AdminInvitationsSuccess`; emptied each time the invitations are asked for. */
  invitations: Notifier[] = [];
  /** Set by the profile page from `AdminDetailsSuccess`. */
  adminDetails?: AdminDetails;
  /** The other organisers shown by the share-access sheet, page by page. */
  readonly otherAdmins = new Pager<Admin>((admin) => admin.id, 20);
  /** The search text of the list in `otherAdmins`. */
  otherAdminsSearch?: string;

  constructor() {
    super(new AdminInitial());
  }

  async adminInvitations(): Promise<void> {
    // Emptied before the reply, so a failed request leaves no stale invitations behind.
    this.invitations = [];
    // Signed out there is nobody to invite: nothing is asked (never for the organiser "null").
    if ((await new Global().getAdminId()) === undefined) return;
    await runOperation(this, {
      loading: () => new AdminInvitationsLoading(),
      call: () => this.adminController.getAdminInvitations(),
      success: (response) => new AdminInvitationsSuccess(response),
      error: (message) => new AdminInvitationsError(message),
      offlineText,
      fallbackText: 'Something went wrong!',
    });
  }

  async invitationResponse(accept: boolean, id: string, type: string): Promise<void> {
    await runOperation(this, {
      loading: () => new AdminInvitationResponseLoading(),
      call: () => this.adminController.invitationResponse(accept, id, type),
      success: () => new AdminInvitationResponseSuccess(),
      error: (message) => new AdminInvitationResponseError(message),
      offlineText,
      fallbackText,
    });
  }

  async getAdminDetails(): Promise<void> {
    await runOperation(this, {
      loading: () => new AdminDetailsLoading(),
      call: () => this.adminController.getAdminDetails(),
      success: (response) => new AdminDetailsSuccess(response),
      error: (message) => new AdminDetailsError(message),
      offlineText,
      fallbackText,
    });
  }

  /**
   * The first page of other organisers for `search`; every new search starts here, and a reply to an earlier
   * search that arrives later is dropped. Sent even when offline.
   */
  async getInitialOtherAdmins({ search }: { search?: string } = {}): Promise<void> {
    const request = this.otherAdmins.first();
    this.otherAdminsSearch = search;
    this.emit(new AdminLoading());
    await this.otherAdminsPage(request, search, async (error) => {
      const message =
        error instanceof AppException ? error.message : (await Network.check()) ? fallbackText : offlineText;
      return new AdminGetOtherAdminsError(message);
    });
  }

  /**
   * The page after the last one taken, for the search of the list shown, with no loading state; sent even when
   * offline. Nothing is sent while a further page is on its way; a failed page is asked again next time.
   */
  async getMoreOtherAdmins(): Promise<void> {
    const request = this.otherAdmins.next();
    if (request === null) return;
    await this.otherAdminsPage(request, this.otherAdminsSearch, () => new AdminGetMoreOtherAdminsError());
  }

  private async otherAdminsPage(
    request: PageRequest<Admin>,
    search: string | undefined,
    failed: (error: unknown) => AdminState | Promise<AdminState>,
  ): Promise<void> {
    let response: ApiResponse<Admin[]>;
    try {
      response = await this.adminController.getOtherAdmins(request.page, search);
    } catch (error) {
      request.fail();
      if (!request.isCurrent()) return;
      const state = await failed(error);
      // A newer search may have begun while the connection was checked.
      if (!request.isCurrent()) return;
      // After a failed first page the rows of the search before would stand under this search's text, and a next
      // page would be appended to them: the list starts again empty, and this search's pages are asked from the
      // first.
      if (state instanceof AdminGetOtherAdminsError) this.otherAdmins.reset();
      this.emit(state);
      return;
    }
    if (request.accept(response.data)) this.emit(new AdminGetOtherAdminsSuccess(response));
  }

  /** Sent without a connectivity check; offline it fails in the HTTP client instead. */
  async shareAccess(adminId: string, id: string, type: string): Promise<void> {
    await runOperation(this, {
      loading: () => new AdminShareLoading(),
      skipNetworkCheck: true,
      call: () => this.adminController.shareTournament(adminId, id, type),
      success: (response) => new AdminShareSuccess(response),
      error: (message) => new AdminShareError(message),
      offlineText,
      fallbackText,
    });
  }
}
