import { Global } from '../../constants/global';
import { AdminController } from '../../controllers/admin/admin_controller';
import type { AdminDetails } from '../../models/admin';
import type { Notifier } from '../../models/notifier';
import { Cubit } from '../cubit';
import { runOperation } from '../operation';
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
  /** The page of other organisers last asked for. */
  otherAdminsPage = 1;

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
      error: () => new AdminInvitationResponseError(),
      offlineText,
      fallbackText,
    });
  }

  async getAdminDetails(): Promise<void> {
    await runOperation(this, {
      loading: () => new AdminDetailsLoading(),
      call: () => this.adminController.getAdminDetails(),
      success: (response) => new AdminDetailsSuccess(response),
      error: () => new AdminDetailsError(),
      offlineText,
      fallbackText,
    });
  }

  /** The first page of other organisers; every new search starts here. Sent even when offline. */
  async getInitialOtherAdmins({ search }: { search?: string } = {}): Promise<void> {
    this.otherAdminsPage = 1;
    await runOperation(this, {
      loading: () => new AdminLoading(),
      skipNetworkCheck: true,
      call: () => this.adminController.getOtherAdmins(1, search),
      success: (response) => new AdminGetOtherAdminsSuccess(response),
      error: () => new AdminGetOtherAdminsError(),
      offlineText,
      fallbackText,
    });
  }

  /**
   * The page after `otherAdminsPage`, with no loading state; sent even when offline. A failure puts the
   * counter back, so the next call asks for the same page again.
   */
  async getMoreOtherAdmins(search?: string): Promise<void> {
    this.otherAdminsPage += 1;
    const page = this.otherAdminsPage;
    await runOperation(this, {
      skipNetworkCheck: true,
      call: () => this.adminController.getOtherAdmins(page, search),
      success: (response) => new AdminGetOtherAdminsSuccess(response),
      error: () => new AdminGetMoreOtherAdminsError(),
      // Never above the failed page's predecessor, so it is asked again; never up past a reset by a new search.
      onFailure: () => {
        this.otherAdminsPage = Math.min(this.otherAdminsPage, page - 1);
      },
      offlineText,
      fallbackText,
    });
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
