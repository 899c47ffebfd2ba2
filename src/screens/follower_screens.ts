import { screensOf } from '../utils/lazy_screen';

const load = () => import('./follower_screens_chunk');
const screen = screensOf(load);

/**
 * The follower's pages beyond the Home tab are fetched once the Home tab's lists are in: neither the first view
 * nor the first live card waits for them, and they are there by the time anyone taps. A failed fetch is asked
 * again when a page opens.
 */
export function prefetchFollowerScreens(): void {
  void load().catch(() => undefined);
}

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
