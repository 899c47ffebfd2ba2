import { lazyScreen } from '../../../../utils/lazy_screen';

// The organiser's match and tournament screens, each fetched when first opened.

export const MatchItem = lazyScreen(() => import('./match_item').then((module) => module.MatchItem));
export const AddMatchScreen = lazyScreen(() => import('./add_match_screen').then((module) => module.AddMatchScreen));
export const StartMatchScreen = lazyScreen(() =>
  import('./start_match_screen').then((module) => module.StartMatchScreen),
);
export const SetOpeningsScreen = lazyScreen(() =>
  import('./set_openings_screen').then((module) => module.SetOpeningsScreen),
);
export const LiveScorerScreen = lazyScreen(() =>
  import('./live_scorer_screen').then((module) => module.LiveScorerScreen),
);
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
