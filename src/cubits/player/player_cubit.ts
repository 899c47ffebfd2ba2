import { AdminController } from '../../controllers/admin/admin_controller';
import { UserController } from '../../controllers/user/user_controller';
import type { Player } from '../../models/player';
import type { ApiResponse } from '../../utils/api_response';
import type { PickedFile } from '../../utils/picked_file';
import { Cubit } from '../cubit';
import { Latest } from '../latest';
import { runOperation, runOwnOperation } from '../operation';
import {
  PlayerAddError,
  PlayerAddLoading,
  PlayerAddSuccess,
  PlayerDeleteError,
  PlayerDeleteLoading,
  PlayerDeleteSuccess,
  PlayerEmptyState,
  PlayerGetError,
  PlayerGetInitial,
  PlayerGetInitialLoading,
  PlayerGetPlayer,
  PlayerGetPlayerLoading,
  PlayerInit,
  PlayerState,
  PlayerUpdateError,
  PlayerUpdateLoading,
  PlayerUpdateSuccess,
} from './player_state';

/**
 * The option objects below use these constants as shorthand properties, so renaming one means
 * writing the option name out in each of them.
 */
const offlineText = 'No internet connection';
const fallbackText = 'Something went wrong';

/** One player's details, a team's players and the organiser's players, and the player form's writes. */
export class PlayerCubit extends Cubit<PlayerState> {
  adminController = new AdminController();
  userController = new UserController();
  /** A team's players, copied here from `PlayerGetInitial` by the team-players screen. */
  players: Player[] = [];
  // The organiser's players asked for earlier (before a save) that answer after a newer request are dropped.
  private readonly organiserPlayerRequests = new Latest();

  constructor() {
    super(new PlayerInit());
  }

  /**
   * A failure here gives `PlayerGetError`, the same class a failed list read gives.
   */
  async getPlayer(playerId: string): Promise<void> {
    await runOperation(this, {
      loading: () => new PlayerGetPlayerLoading(),
      call: () => this.userController.getPlayerDetails(playerId),
      success: (response) => new PlayerGetPlayer(response),
      error: (message) => new PlayerGetError(message),
      offlineText,
      fallbackText,
    });
  }

  async getPlayersByTeamId(teamId: string): Promise<void> {
    await this.getPlayerList(() => this.adminController.getPlayersByTeamId(teamId));
  }

  async getPlayersByAdminId(): Promise<void> {
    await this.getPlayerList(() => this.adminController.getPlayersByAdminId(), this.organiserPlayerRequests.begin());
  }

  /**
   * A missing picture fails inside the client and ends in `PlayerAddError` with the fallback text. Yields this
   * request's own outcome.
   */
  addPlayer(player: Player, image: PickedFile | null | undefined): Promise<PlayerState | undefined> {
    return runOwnOperation(this, {
      loading: () => new PlayerAddLoading(),
      call: () => this.adminController.addPlayer(image, player),
      success: () => new PlayerAddSuccess(),
      error: (message) => new PlayerAddError(message),
      offlineText,
      fallbackText,
    });
  }

  /** Without a picture the player keeps the current one. Yields this request's own outcome. */
  updatePlayer(player: Player, image?: PickedFile | null): Promise<PlayerState | undefined> {
    return runOwnOperation(this, {
      loading: () => new PlayerUpdateLoading(),
      call: () => this.adminController.updatePlayer(image, player),
      success: () => new PlayerUpdateSuccess(),
      error: (message) => new PlayerUpdateError(message),
      offlineText,
      fallbackText,
    });
  }

  async deletePlayer(playerId: string): Promise<void> {
    await runOperation(this, {
      loading: () => new PlayerDeleteLoading(),
      call: () => this.adminController.deletePlayer(playerId),
      success: () => new PlayerDeleteSuccess(),
      error: (message) => new PlayerDeleteError(message),
      offlineText,
      fallbackText,
    });
  }

  private async getPlayerList(call: () => Promise<ApiResponse<Player[]>>, isCurrent?: () => boolean): Promise<void> {
    await runOperation(this, {
      isCurrent,
      loading: () => new PlayerGetInitialLoading(),
      call,
      success: (response) => (response.data.length === 0 ? new PlayerEmptyState() : new PlayerGetInitial(response)),
      error: (message) => new PlayerGetError(message),
      offlineText,
      fallbackText,
    });
  }
}
