import { lazyScreen } from '../../../../utils/lazy_screen';

// The organiser's match screens, each fetched when first opened.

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
