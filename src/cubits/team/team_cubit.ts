import { AdminController } from '../../controllers/admin/admin_controller';
import type { Team } from '../../models/team';
import type { PickedFile } from '../../utils/picked_file';
import { Cubit } from '../cubit';
import { Latest } from '../latest';
import { runOperation, runOwnOperation } from '../operation';
import {
  TeamAddError,
  TeamAddLoading,
  TeamAddPlayerError,
  TeamAddPlayerLoading,
  TeamAddPlayerSuccess,
  TeamAddSuccess,
  TeamDeleteError,
  TeamDeleteLoading,
  TeamDeleteSuccess,
  TeamEmptyState,
  TeamGetError,
  TeamGetInitial,
  TeamGetInitialLoading,
  TeamInit,
  TeamState,
  TeamUpdateError,
  TeamUpdateLoading,
  TeamUpdateSuccess,
} from './team_state';
import { devLog } from '../../utils/dev_log';

const offlineText = 'No internet connection';
const fallbackText = 'Something went wrong';

/** The signed-in organiser's teams. It keeps no list: the teams travel in `TeamGetInitial`. */
export class TeamCubit extends Cubit<TeamState> {
  adminController = new AdminController();
  // A list asked for earlier (before a save) that answers after a newer one is dropped: the list shown is never
  // older than the server's latest answer.
  private readonly teamRequests = new Latest();

  constructor() {
    super(new TeamInit());
  }

  async getInitialTeams(): Promise<void> {
    await runOperation(this, {
      isCurrent: this.teamRequests.begin(),
      loading: () => new TeamGetInitialLoading(),
      call: async () => {
        try {
          return await this.adminController.getTeams();
        } catch (error) {
          devLog(`Teams failed to load: ${String(error)}`);
          throw error;
        }
      },
      success: (response) => (response.data.length === 0 ? new TeamEmptyState() : new TeamGetInitial(response)),
      error: (message) => new TeamGetError(message),
      offlineText,
      fallbackText,
    });
  }

  /**
   * A missing picture fails inside the client and ends in `TeamAddError` with the fallback text. Yields this
   * request's own outcome.
   */
  addTeam(team: Team, image: PickedFile | null | undefined): Promise<TeamState | undefined> {
    return runOwnOperation(this, {
      loading: () => new TeamAddLoading(),
      call: () => this.adminController.addTeam(image, team),
      success: () => new TeamAddSuccess(),
      error: (message) => new TeamAddError(message),
      offlineText,
      fallbackText,
    });
  }

  /** Without a picture the team keeps its current one. Yields this request's own outcome. */
  updateTeam(team: Team, image?: PickedFile | null): Promise<TeamState | undefined> {
    return runOwnOperation(this, {
      loading: () => new TeamUpdateLoading(),
      call: () => this.adminController.updateTeam(image, team),
      success: () => new TeamUpdateSuccess(),
      error: (message) => new TeamUpdateError(message),
      offlineText,
      fallbackText,
    });
  }

  async deleteTeam(teamId: string): Promise<void> {
    await runOperation(this, {
      loading: () => new TeamDeleteLoading(),
      call: () => this.adminController.deleteTeam(teamId),
      success: () => new TeamDeleteSuccess(),
      error: (message) => new TeamDeleteError(message),
      offlineText,
      fallbackText,
    });
  }

  async addPlayerToTeam(teamId: string, playerId: string): Promise<void> {
    await runOperation(this, {
      loading: () => new TeamAddPlayerLoading(),
      // The client takes the player before the team. Both are strings, so the compiler wouldn't
      // notice a swap.
      call: () => this.adminController.addPlayerToTeam(playerId, teamId),
      success: (response) => new TeamAddPlayerSuccess(response),
      error: (message) => new TeamAddPlayerError(message),
      offlineText,
      fallbackText,
    });
  }
}
