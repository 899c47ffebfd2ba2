/*
 * Server addresses are built here from one configured base address and a fixed path per endpoint.
 * A getter passes its path to endpoint, which answers from the cache or joins the path to
 * AppUrl.baseUrl and remembers the result. The environment text has to be loaded before any getter
 * is read, because that first read settles the base address. Callers add their own segments or
 * query values, encoded with urlPart.
 */
import { DotEnv } from '../utils/dot_env';

// Every address is computed on first read (after the environment file is loaded) and kept for the process.
const cache = new Map<string, string>();
/**
 * The path is the cache key, so two getters with the same path share one entry.
 */
function endpoint(path: string): string {
  let address = cache.get(path);
  if (address === undefined) {
    address = AppUrl.baseUrl + path;
    cache.set(path, address);
  }
  return address;
}

/**
 * Held outside the class for as long as the module lives. Loading another environment text later
 * changes neither this value nor the cached addresses.
 */
let developmentUrl: string | undefined;

export class AppUrl {
  static get developmentUrl(): string {
    // The lookup runs only while the variable is null or undefined, so it happens here and not
    // when the module is imported, which may be before the environment is loaded.
    developmentUrl ??= DotEnv.require('DEVELOPMENT_URL');
    return developmentUrl;
  }
  static get baseUrl(): string {
    return AppUrl.developmentUrl;
  }
}

/** A path segment or query value, percent-encoded so outside input cannot change the address. */
export function urlPart(value: string | number | boolean | null | undefined): string {
  // A missing value becomes the text "null", so the segment is never left out. 3 gives "3", and
  // "a/b?c=d&e" gives "a%2Fb%3Fc%3Dd%26e". Encode each part separately: a whole address passed in
  // here would lose its slashes.
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/**
 * These are getters and not static fields because a field would be computed during import, ahead
 * of the environment load.
 */
export class AdminUrl {
  static get getAllPlayersByTeamId() { return endpoint('/get-players-by-teamId'); }
  static get getLiveMatches() { return endpoint('/get-live-matches-for-user'); }
  static get getLiveAdminMatches() { return endpoint('/get-live-matches'); }
  static get getUpcomingMatches() { return endpoint('/get-upcoming-matches-for-user'); }
  static get getUncomingMatchesByAdmin() { return endpoint('/get-upcoming-matches'); }
  static get getCompletedMatches() { return endpoint('/get-completed-matches'); }
  static get bannerMatches() { return endpoint('/get-banner-matches'); }
  static get getMatch() { return endpoint('/get-match-details'); }
  static get getMatchOvers() { return endpoint('/get-overs-for-match'); }
  static get matchScoreCards() { return endpoint('/get-scorecards-for-match'); }
  static get action() { return endpoint('/action'); }
  static get startStopMatch() { return endpoint('/start-stop-match'); }
  static get setManOfTheMatch() { return endpoint('/set-man-of-the-match'); }
  static get addMatchDetails() { return endpoint('/add-match-details'); }
  static get addTournamentMatch() { return endpoint('/add-tournament-match'); }
  static get setOpenings() { return endpoint('/set-openings'); }
  static get startMatch() { return endpoint('/start-match'); }
  static get getTeams() { return endpoint('/get-teams'); }
  static get createTeam() { return endpoint('/add-team'); }
  static get updateTeam() { return endpoint('/update-team'); }
  static get deleteTeam() { return endpoint('/delete-team-byid'); }
  static get addPlayerToTeam() { return endpoint('/in-team-add-player'); }
  static get getAllPlayers() { return endpoint('/get-player-detail-by-adminid'); }
  static get addPlayer() { return endpoint('/add-players'); }
  static get updatePlayer() { return endpoint('/update-player'); }
  static get deletePlayer() { return endpoint('/delete-player-byid'); }
  static get getTournaments() { return endpoint('/tournaments'); }
  static get getTournament() { return endpoint('/tournament'); }
  /**
   * Same path as getTournament, so both return the same string; the address alone does not tell
   * the two uses apart.
   */
  static get addTournament() { return endpoint('/tournament'); }
  static get teamToTournament() { return endpoint('/team-to-tournament'); }
  static get groupToTournament() { return endpoint('/group-to-tournament'); }
  static get teamToGroup() { return endpoint('/team-to-tournament-group'); }
  static get removeGroupTeam() { return endpoint('/team-from-tournament-group'); }
  static get removeGroupFromTournament() { return endpoint('/group/from/tournament'); }
  static get tournamentUpcoming() { return endpoint('/tournament/upcoming'); }
  static get tournamentLive() { return endpoint('/tournament/live'); }
  static get tournamentCompleted() { return endpoint('/tournament/completed'); }
  static get adminDetails() { return endpoint('/admin/details'); }
  static get getOtherAdmins() { return endpoint('/get-other-admin-by-adminid'); }
  static get shareAccess() { return endpoint('/access'); }
  static get adminInvitations() { return endpoint('/admin/invitations'); }
  static get invitationResponse() { return endpoint('/access/response'); }
}

/**
 * Paths here sit either at the root or under /superadmin/api, yet all of them share the one base
 * address.
 */
export class UserUrl {
  static get getTournamentPoints() { return endpoint('/tournament-points'); }
  static get getFiveTournaments() { return endpoint('/last-five-tournaments'); }
  static get getSocialLink() { return endpoint('/superadmin/api/sociallinks'); }
  static get getNews() { return endpoint('/superadmin/api/news'); }
  static get videos() { return endpoint('/superadmin/api/videos'); }
  static get viewNews() { return endpoint('/superadmin/api/view-news'); }
  static get viewVideo() { return endpoint('/superadmin/api/view-video'); }
  static get getPlayerDetails() { return endpoint('/player-details'); }
  static get report() { return endpoint('/superadmin/api/report'); }
}

export class AuthUrl {
  /**
   * Paths are sent exactly as spelled, and letter case matters in a URL path, so the capital L
   * belongs to the address.
   */
  static get signin() { return endpoint('/Login'); }
  static get getUser() { return endpoint('/get-user-detail'); }
  static get sendOtpForSignup() { return endpoint('/signup'); }
  static get verifyEmailAndSignup() { return endpoint('/emailVrifyOtp'); }
  static get sendOtpForPasswordChange() { return endpoint('/send-otp-forpassword-change'); }
  static get verifyOtpForPasswordChange() { return endpoint('/password-otp-varify'); }
  static get changePassword() { return endpoint('/changePassword'); }
}
