import { screensOf } from '../utils/lazy_screen';

// The follower's pages beyond the Home tab are fetched as the app starts, while the splash shows: the first view
// does not wait for them, and they are there by the time anyone taps.
const load = () => import('./follower_screens_chunk');
void load().catch(() => undefined);
const screen = screensOf(load);

export const MoreScreen = screen('MoreScreen');
export const NewsScreen = screen('NewsScreen');
export const SeriesDetailsScreen = screen('SeriesDetailsScreen');
export const VideoDetails = screen('VideoDetails');
export const VideosScreen = screen('VideosScreen');
export const RecentTab = screen('RecentTab');
// Also the organiser's tournament details, so the two scripts share no code.
export const Groups = screen('Groups');
export const LiveDetails = screen('LiveDetails');
export const NewsDetailsScreen = screen('NewsDetailsScreen');
export const PlayerProfileScreen = screen('PlayerProfileScreen');
export const UpcomingMatchDetails = screen('UpcomingMatchDetails');
