import { screensOf } from '../utils/lazy_screen';

// The organiser's screens (with the date pickers and the country list they bring) and the report form are fetched
// when the first of them opens; a follower never waits for them.
const load = () => import('./organiser_screens_chunk');
const screen = screensOf(load);

export const ChangePasswordScreen = screen('ChangePasswordScreen');
export const ForgetPassword = screen('ForgetPassword');
export const SigninScreen = screen('SigninScreen');
export const SignUpScreen = screen('SignUpScreen');
export const VerifyEmailForPasswordScreen = screen('VerifyEmailForPasswordScreen');
export const VerifyEmailScreen = screen('VerifyEmailScreen');
export const NotificationScreen = screen('NotificationScreen');
export const AddMatchScreen = screen('AddMatchScreen');
export const LiveScorerScreen = screen('LiveScorerScreen');
export const MatchItem = screen('MatchItem');
export const SetOpeningsScreen = screen('SetOpeningsScreen');
export const StartMatchScreen = screen('StartMatchScreen');
export const AddNewPlayerScreen = screen('AddNewPlayerScreen');
export const PlayerItem = screen('PlayerItem');
export const ProfileItem = screen('ProfileItem');
export const AddNewTeam = screen('AddNewTeam');
export const TeamPlayersScreen = screen('TeamPlayersScreen');
export const TeamsScreen = screen('TeamsScreen');
export const AddNewTornament = screen('AddNewTornament');
export const AddTournamentMatchScreen = screen('AddTournamentMatchScreen');
export const TornamentItem = screen('TornamentItem');
export const ReportScreen = screen('ReportScreen');
export const TournamentDetailsScreen = screen('TournamentDetailsScreen');
