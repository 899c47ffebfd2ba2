// The follower's pages beyond the Home tab, in one script.
export { MoreScreen } from './dashbord_screen/dashboard_item/more_screen';
export { NewsScreen } from './dashbord_screen/dashboard_item/news_screen';
export { SeriesDetailsScreen } from './dashbord_screen/dashboard_item/series_details_screen';
export { VideoDetails } from './dashbord_screen/dashboard_item/video_details';
export { VideosScreen } from './dashbord_screen/dashboard_item/videos_screen';
// The Home page's Recent tab, with the recycling list it alone uses.
export { RecentTab } from './dashbord_screen/home_tab_item/recent_tab';
export { Groups } from './dashbord_screen/navigation_drawer_item/tornaments/tournament_details_screen/groups';
export { LiveDetails } from './dashbord_screen/live_details/live_details';
export { NewsDetailsScreen } from './dashbord_screen/news_details_screen';
export { PlayerProfileScreen } from './dashbord_screen/player_profile_screen';
export { UpcomingMatchDetails } from './dashbord_screen/upcoming_match_details/upcoming_match_details';
