import { AdminCubit } from '../cubits/admin/admin_cubit';
import { AuthCubit } from '../cubits/auth/auth_cubit';
import { MatchCubit } from '../cubits/match/match_cubit';
import { NewsCubit } from '../cubits/news/news_cubit';
import { PlayerCubit } from '../cubits/player/player_cubit';
import { SocialLinkCubit } from '../cubits/social_link/social_link_cubit';
import { TeamCubit } from '../cubits/team/team_cubit';
import { TournamentCubit } from '../cubits/tournament/tournament_cubit';
import { VideoCubit } from '../cubits/video/video_cubit';
import { registration } from './cubit_provider';

/**
 * The ten container registrations, outermost first, installed by the root view and by every dashboard route.
 * Each install owns its own containers. The second MatchCubit sits nearer to every view, so it is the one
 * that lookups find, and it starts loading the followers' live list when first looked up.
 */
export const providers = [
  registration(AdminCubit, () => new AdminCubit()),
  registration(PlayerCubit, () => new PlayerCubit()),
  registration(TeamCubit, () => {
    const cubit = new TeamCubit();
    void cubit.getInitialTeams();
    return cubit;
  }),
  registration(MatchCubit, () => new MatchCubit()),
  registration(TournamentCubit, () => new TournamentCubit()),
  registration(AuthCubit, () => new AuthCubit()),
  registration(MatchCubit, () => {
    const cubit = new MatchCubit();
    void cubit.getLiveMatches({ user: true });
    return cubit;
  }),
  registration(NewsCubit, () => new NewsCubit()),
  registration(SocialLinkCubit, () => new SocialLinkCubit()),
  registration(VideoCubit, () => new VideoCubit()),
];
