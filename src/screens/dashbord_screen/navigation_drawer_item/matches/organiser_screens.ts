/*
 * Wraps each organiser screen in lazyScreen, so that importing this module does not load the
 * screens themselves. Each loader runs a dynamic import and picks one named export from the
 * result. Code that needs a screen should import it from here, since a static import of the
 * screen's own module would load it at once.
 */
import { lazyScreen } from '../../../../utils/lazy_screen';

// The organiser's screens, each fetched when first opened.

export const MatchItem = lazyScreen(() => import('./match_item').then((module) => module.MatchItem));
export const AddMatchScreen = lazyScreen(() => import('./add_match_screen').then((module) => module.AddMatchScreen));
/**
 * The import stays inside the arrow function; called outside it, it would run as soon as this
 * module is evaluated.
 */
export const StartMatchScreen = lazyScreen(() =>
  import('./start_match_screen').then((module) => module.StartMatchScreen),
);
export const SetOpeningsScreen = lazyScreen(() =>
  import('./set_openings_screen').then((module) => module.SetOpeningsScreen),
);
export const LiveScorerScreen = lazyScreen(() =>
  import('./live_scorer_screen').then((module) => module.LiveScorerScreen),
);
/**
 * The folder and export spellings must match the real ones exactly, "tornaments" included, or the
 * import cannot be resolved.
 */
export const TornamentItem = lazyScreen(() =>
  import('../tornaments/tornament_item').then((module) => module.TornamentItem),
);
export const AddNewTornament = lazyScreen(() =>
  import('../tornaments/add_new_tornament').then((module) => module.AddNewTornament),
);
export const AddTournamentMatchScreen = lazyScreen(() =>
  import('../tornaments/add_tournament_match_screen').then((module) => module.AddTournamentMatchScreen),
);
export const TournamentDetailsScreen = lazyScreen(() =>
  import('../tornaments/tournament_details_screen/tournament_details_screen').then(
    (module) => module.TournamentDetailsScreen,
  ),
);
export const TeamsScreen = lazyScreen(() => import('../teams/teams_screen').then((module) => module.TeamsScreen));
export const AddNewTeam = lazyScreen(() => import('../teams/add_new_team').then((module) => module.AddNewTeam));
export const TeamPlayersScreen = lazyScreen(() =>
  import('../teams/team_players_screen').then((module) => module.TeamPlayersScreen),
);
export const PlayerItem = lazyScreen(() => import('../players/player_item').then((module) => module.PlayerItem));
export const AddNewPlayerScreen = lazyScreen(() =>
  import('../players/add_new_player_screen').then((module) => module.AddNewPlayerScreen),
);
export const ProfileItem = lazyScreen(() => import('../profile_item').then((module) => module.ProfileItem));
