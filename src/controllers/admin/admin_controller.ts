/*
 * Turns typed calls into HTTP requests for the scoring server and its replies into model objects.
 * A typical method builds an address or body, sends it through `ApiManager`, and passes the raw
 * reply to `ApiResponse.fromReply` with a `Convert` reader for the expected shape. Calls made on
 * behalf of the signed-in organiser read that id from `Global` each time, just before sending.
 * Absent values follow the transport: null in a JSON body, the text "null" in a multipart field,
 * except that unset tournament form values are left out. The request tests compare key and field
 * order, so reordering a body literal makes them fail.
 */
import { AdminUrl, urlPart, UserUrl } from '../../constants/app_url';
import { Global } from '../../constants/global';
import { Admin, AdminDetails } from '../../models/admin';
import { Convert, Echo, JsonObject, JsonReader } from '../../models/json_reader';
import { MatchDetails } from '../../models/match_details';
import { Notifier } from '../../models/notifier';
import { Over } from '../../models/over';
import { Player } from '../../models/player';
import { PointsTable } from '../../models/points_table';
import { ScoreCard } from '../../models/score_card';
import { Team } from '../../models/team';
import { Tournament } from '../../models/tournament';
import { ApiManager, Body, jsonHeader, logReply } from '../../utils/api_manager';
import { ApiResponse } from '../../utils/api_response';
import { PickedFile } from '../../utils/picked_file';

/** The tournament form as the tournament container hands it over; "id" only when editing. */
export interface TournamentForm {
  /**
   * Goes into the address of an update and is not sent as a field.
   */
  id?: string | null;
  /**
   * Required by `addTournament`, which throws without it. For `updateTournament`, null means that
   * no picture is sent.
   */
  image: PickedFile | null;
  /**
   * This and the members below are sent as text, numbers and dates included. Null leaves the field
   * out of the request, while an empty string is sent as an empty value.
   */
  series_name: string | null;
  series_location: string | null;
  tournament_type: string | null;
  number_of_overs: string | null;
  number_of_teams: string | null;
  start_date: string | null;
  end_date: string | null;
}

/**
 * Callers may pass null or undefined; the `??` defaults below treat the two alike.
 */
type Maybe<T> = T | null | undefined;
/**
 * Name and value pairs for a multipart body. A list keeps the order in which the fields are sent.
 */
type Fields = [string, string][];
/**
 * The form members that are plain text. Leaving out `id` and `image` lets `form[key]` be typed as
 * a string or null, so it can go into a field without a cast.
 */
type TournamentText = Exclude<keyof TournamentForm, 'id' | 'image'>;

// Form keys and the multipart field each one is sent as, in the order they are sent.
const tournamentFields: [TournamentText, string][] = [
  ['series_name', 'seriesName'],
  ['series_location', 'seriesLocation'],
  ['tournament_type', 'tournamentType'],
  ['number_of_overs', 'numberOfOvers'],
  ['number_of_teams', 'numberOfTeams'],
  ['start_date', 'startDate'],
  ['end_date', 'endDate'],
];

/**
 * Read again for each request, so a change of user takes effect on the next call. Resolves to
 * undefined when nobody is signed in; the callers then send null or the word `null` instead of
 * stopping, and leave the refusal to the server.
 */
function organiserId(): Promise<string | undefined> {
  return new Global().getAdminId();
}

/** A multipart field's value: its text, or "null" when absent. */
function fieldText(value: Maybe<string>): string {
  // `??` replaces just null and undefined, so an empty string stays empty: '' gives '', undefined
  // gives 'null'.
  return value ?? 'null';
}

/** Adding a team to a group and taking it out send the same body to their own addresses. */
async function groupTeamRequest(
  address: string,
  groupId: Maybe<string>,
  teamId: Maybe<string>,
  tournamentId: Maybe<string>,
): Promise<ApiResponse<null>> {
  // JSON drops keys whose value is undefined. The `?? null` on each line keeps all four keys in
  // the body even when a value is missing.
  const body = {
    tournamentId: tournamentId ?? null,
    teamId: teamId ?? null,
    groupId: groupId ?? null,
    adminId: (await organiserId()) ?? null,
  };
  return ApiResponse.fromReply(await ApiManager.putRequest(body, address), Convert.nothing);
}

// The team players reply carries only these five members, read by hand rather than by the record's reader.
function teamPlayer(json: JsonObject): Player {
  const reader = new JsonReader(json);
  // The picture is stored under `Image` with a capital. Members not set here, such as the age,
  // stay unset, and `updatePlayer` would send an unset age as the text "null", so such a player is
  // not a full record to save back.
  return new Player({
    id: reader.text('_id'),
    name: reader.text('name'),
    location: reader.text('location'),
    role: reader.text('role'),
    image: reader.text('Image'),
  });
}

/**
 * Called first in the creating methods, before the organiser id is read or anything is sent. They
 * are async, so the throw reaches the caller as a rejected promise. It is a plain Error, which
 * callers can tell apart from an AppException raised for a server refusal. `what` goes into the
 * message, as in "A team cannot be created without a picture."
 */
function requirePicture(image: Maybe<PickedFile>, what: string): PickedFile {
  if (!image) throw new Error(`A ${what} cannot be created without a picture.`);
  return image;
}

/** The main server client: matches, scoring, teams, players, tournaments and organisers. Holds no state. */
export class AdminController {
  // Matches and scoring

  /** Every live match when `user` is true (the followers' tabs), else the signed-in organiser's. */
  async getLiveMatches(user = false): Promise<ApiResponse<MatchDetails[]>> {
    // The organiser id is read only on the second branch. It is percent-encoded, so an id of `o/1`
    // ends the path as `o%2F1` and stays one segment; without a signed-in organiser the path ends
    // in `null`.
    const address = user ? AdminUrl.getLiveMatches : `${AdminUrl.getLiveAdminMatches}/${urlPart(await organiserId())}`;
    const raw = await ApiManager.getRequest(address, jsonHeader);
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  /**
   * Makes the same choice as `getLiveMatches`: without an argument it asks for the organiser's own
   * matches, not everyone's.
   */
  async getUpcomingMatches(user = false): Promise<ApiResponse<MatchDetails[]>> {
    const address = user
      ? AdminUrl.getUpcomingMatches
      : `${AdminUrl.getUncomingMatchesByAdmin}/${urlPart(await organiserId())}`;
    const raw = await ApiManager.getRequest(address, jsonHeader);
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  async getCompletedMatches(page: number): Promise<ApiResponse<MatchDetails[]>> {
    // The page size is fixed at 20, so page 3 gives `?page=3&limit=20`.
    const address = `${AdminUrl.getCompletedMatches}?page=${urlPart(page)}&limit=20`;
    // `logReply` prints the reply and hands it back, which lets it wrap the request in place. The
    // request tests pin down which methods log and which do not.
    const raw = logReply(await ApiManager.getRequest(address, jsonHeader));
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  /** `matchStatus` 0 asks for the upcoming banner, 1 for the live one. */
  async bannerMatches(matchStatus: number): Promise<ApiResponse<MatchDetails[]>> {
    const address = `${AdminUrl.bannerMatches}?matchStatus=${urlPart(matchStatus)}`;
    const raw = await ApiManager.getRequest(address, jsonHeader);
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  async getMatch(matchId: Maybe<string>): Promise<ApiResponse<MatchDetails>> {
    // Encoding keeps the id a single path segment: `a/b?c` becomes `a%2Fb%3Fc`.
    const address = `${AdminUrl.getMatch}/${urlPart(matchId)}`;
    return ApiResponse.fromReply(await ApiManager.getRequest(address, jsonHeader), Convert.one(MatchDetails.fromJson));
  }

  /** A match's over history, 2 overs a page, from page 1. */
  async getMatchOvers(matchId: Maybe<string>, page = 1): Promise<ApiResponse<Over[]>> {
    // The default page applies only when the argument is left out or undefined. The call for page
    // 2 ends in `?page=2&limit=2`.
    const address = `${AdminUrl.getMatchOvers}/${urlPart(matchId)}?page=${urlPart(page)}&limit=2`;
    return ApiResponse.fromReply(await ApiManager.getRequest(address, jsonHeader), Convert.listOf(Over.fromJson));
  }

  /** One scorecard per innings. */
  async getMatchScoreCards(matchId: Maybe<string>): Promise<ApiResponse<ScoreCard[]>> {
    const address = `${AdminUrl.matchScoreCards}/${urlPart(matchId)}`;
    return ApiResponse.fromReply(await ApiManager.getRequest(address, jsonHeader), Convert.listOf(ScoreCard.fromJson));
  }

  /** Sends a scoring action ("matchId", "actionType", "data") as it is given. */
  async liveMatchAction(body: Body): Promise<ApiResponse<null>> {
    // Nothing is filled in here, unlike the other JSON calls. A key the caller leaves undefined is
    // missing from the request, so a caller that needs a null must set it.
    return ApiResponse.fromReply(await ApiManager.postRequest(body, AdminUrl.action), Convert.nothing);
  }

  /** Stops the match with a reason, or resumes it without one; yields the match as the server now holds it. */
  async startStopMatch(matchId: Maybe<string>, reason?: string | null): Promise<ApiResponse<Echo<MatchDetails>>> {
    // A null reason is what asks for the match to resume. An empty string is not replaced by `??`
    // and goes out as an empty reason, so a caller that wants to resume must pass null or nothing.
    const body = { matchId: matchId ?? null, reason: reason ?? null };
    const raw = await ApiManager.putRequest(body, AdminUrl.startStopMatch);
    return ApiResponse.fromReply(raw, Convert.echo(MatchDetails.fromJson));
  }

  async setManOfTheMatch(matchId: Maybe<string>, playerId: Maybe<string>): Promise<ApiResponse<null>> {
    // Null keeps both keys in the body, where undefined would make them disappear from the JSON.
    const body = { matchId: matchId ?? null, playerId: playerId ?? null };
    return ApiResponse.fromReply(await ApiManager.putRequest(body, AdminUrl.setManOfTheMatch), Convert.nothing);
  }

  // Teams and players

  async getTeams(): Promise<ApiResponse<Team[]>> {
    // This read is a POST because the server takes the organiser id from the body and not from the
    // address.
    const body = { adminId: (await organiserId()) ?? null };
    return ApiResponse.fromReply(await ApiManager.postRequest(body, AdminUrl.getTeams), Convert.listOf(Team.fromJson));
  }

  async addTeam(image: Maybe<PickedFile>, team: Team): Promise<ApiResponse<null>> {
    // Checked before the organiser id is awaited, so a missing picture fails without any request.
    const file = requirePicture(image, 'team');
    // The bracketed name `admins[0]` makes the signed-in organiser the first entry of the team's
    // admin list. The list is written in the order it is sent.
    const fields: Fields = [
      ['name', fieldText(team.name)],
      ['location', fieldText(team.location)],
      ['admins[0]', fieldText(await organiserId())],
    ];
    const raw = await ApiManager.multipartRequest('POST', AdminUrl.createTeam, fields, { field: 'image', file });
    // All six multipart calls in this class pass this third argument as false, and the JSON calls
    // leave it out. A new multipart method should follow suit.
    return ApiResponse.fromReply(raw, Convert.nothing, false);
  }

  /** Sends the picture only when a new one is given. */
  async updateTeam(image: Maybe<PickedFile>, team: Team): Promise<ApiResponse<null>> {
    // Names the team by `teamID` and sends no organiser, in contrast to `updatePlayer`. Each text
    // is sent even when unset, as "null", so the caller should pass a complete team.
    const fields: Fields = [
      ['teamID', fieldText(team.id)],
      ['name', fieldText(team.name)],
      ['location', fieldText(team.location)],
    ];
    // Undefined leaves the file part out of the request altogether; no empty part is sent in its
    // place.
    const file = image ? { field: 'image', file: image } : undefined;
    const raw = await ApiManager.multipartRequest('PUT', AdminUrl.updateTeam, fields, file);
    return ApiResponse.fromReply(raw, Convert.nothing, false);
  }

  async deleteTeam(teamId: Maybe<string>): Promise<ApiResponse<null>> {
    // `deleteRequest` takes the address first and the body second, the reverse of `postRequest`
    // and `putRequest`.
    const raw = await ApiManager.deleteRequest(AdminUrl.deleteTeam, { teamID: teamId ?? null });
    return ApiResponse.fromReply(raw, Convert.nothing);
  }

  async addPlayerToTeam(playerId: Maybe<string>, teamId: Maybe<string>): Promise<ApiResponse<null>> {
    // The server expects a list of players, so the single id is wrapped in one. The key is
    // `teamID` here but `teamId` in the tournament calls, and the spelling has to match each
    // address.
    const body = { teamID: teamId ?? null, adminId: (await organiserId()) ?? null, newPlayers: [playerId ?? null] };
    return ApiResponse.fromReply(await ApiManager.putRequest(body, AdminUrl.addPlayerToTeam), Convert.nothing);
  }

  /** A team's players with only their id, name, location, role and picture. */
  async getPlayersByTeamId(teamId: Maybe<string>): Promise<ApiResponse<Player[]>> {
    const address = `${AdminUrl.getAllPlayersByTeamId}/${urlPart(teamId)}`;
    // Uses `teamPlayer` instead of `Player.fromJson`, because this reply holds shorter player
    // records than the organiser's player list does.
    return ApiResponse.fromReply(await ApiManager.getRequest(address, jsonHeader), Convert.listOf(teamPlayer));
  }

  async getPlayersByAdminId(): Promise<ApiResponse<Player[]>> {
    const address = `${AdminUrl.getAllPlayers}/${urlPart(await organiserId())}`;
    return ApiResponse.fromReply(await ApiManager.getRequest(address, jsonHeader), Convert.listOf(Player.fromJson));
  }

  async addPlayer(image: Maybe<PickedFile>, player: Player): Promise<ApiResponse<Echo<Player>>> {
    // As in `addTeam`, the picture is checked before anything else happens.
    const file = requirePicture(image, 'player');
    const fields: Fields = [
      ['name', fieldText(player.name)],
      ['location', fieldText(player.location)],
      ['role', fieldText(player.role)],
      ['age', fieldText(player.age)],
      ['additionalInfo', fieldText(player.additionalInfo)],
      ['admins[0]', fieldText(await organiserId())],
    ];
    // The file field is `Image` with a capital for players, but `image` for teams and tournaments.
    const raw = await ApiManager.multipartRequest('POST', AdminUrl.addPlayer, fields, { field: 'Image', file });
    return ApiResponse.fromReply(raw, Convert.echo(Player.fromJson), false);
  }

  /** Sends the picture only when a new one is given. */
  async updatePlayer(image: Maybe<PickedFile>, player: Player): Promise<ApiResponse<Echo<Player>>> {
    // Sends the whole record and not just the changes: a player without an age goes out with `age`
    // set to the text "null". The id comes first, and the signed-in organiser is sent again as
    // `admins[0]`.
    const fields: Fields = [
      ['playerId', fieldText(player.id)],
      ['name', fieldText(player.name)],
      ['location', fieldText(player.location)],
      ['role', fieldText(player.role)],
      ['age', fieldText(player.age)],
      ['additionalInfo', fieldText(player.additionalInfo)],
      ['admins[0]', fieldText(await organiserId())],
    ];
    const file = image ? { field: 'Image', file: image } : undefined;
    const raw = await ApiManager.multipartRequest('PUT', AdminUrl.updatePlayer, fields, file);
    return ApiResponse.fromReply(raw, Convert.echo(Player.fromJson), false);
  }

  async deletePlayer(playerId: Maybe<string>): Promise<ApiResponse<null>> {
    const body = { playerId: playerId ?? null };
    return ApiResponse.fromReply(await ApiManager.deleteRequest(AdminUrl.deletePlayer, body), Convert.nothing);
  }

  // Tournaments

  async getTournament(tournamentId: Maybe<string>): Promise<ApiResponse<Tournament>> {
    const address = `${AdminUrl.getTournament}/${urlPart(tournamentId)}`;
    // Passes no `jsonHeader`, which makes no difference to what is sent: the request tests expect
    // a GET without a content type either way.
    return ApiResponse.fromReply(logReply(await ApiManager.getRequest(address)), Convert.one(Tournament.fromJson));
  }

  /** The signed-in organiser's tournaments when `mine` is true, else every tournament. */
  async getInitialTournaments(mine: boolean): Promise<ApiResponse<Tournament[]>> {
    // The organiser goes into the query here and not into the path. With `mine` false the address
    // has no query at all, and no id is read.
    const address = mine
      ? `${AdminUrl.getTournaments}?adminId=${urlPart(await organiserId())}`
      : AdminUrl.getTournaments;
    const raw = logReply(await ApiManager.getRequest(address, jsonHeader));
    return ApiResponse.fromReply(raw, Convert.listOf(Tournament.fromJson));
  }

  async getFiveTournaments(): Promise<ApiResponse<Tournament[]>> {
    const raw = await ApiManager.getRequest(UserUrl.getFiveTournaments, jsonHeader);
    // Here the reply is logged at the point of conversion, with the same effect as wrapping the
    // request itself.
    return ApiResponse.fromReply(logReply(raw), Convert.listOf(Tournament.fromJson));
  }

  async getTournamentPoints(tournamentId: Maybe<string>): Promise<ApiResponse<PointsTable[]>> {
    const address = `${UserUrl.getTournamentPoints}/${urlPart(tournamentId)}`;
    const raw = logReply(await ApiManager.getRequest(address, jsonHeader));
    return ApiResponse.fromReply(raw, Convert.listOf(PointsTable.fromJson));
  }

  async upComingMatches(tournamentId: Maybe<string>): Promise<ApiResponse<MatchDetails[]>> {
    const address = `${AdminUrl.tournamentUpcoming}/${urlPart(tournamentId)}`;
    const raw = logReply(await ApiManager.getRequest(address, jsonHeader));
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  /**
   * Shares its shape with `upComingMatches` and `completedMatches`; just the address differs, and
   * of the three only `upComingMatches` logs its reply.
   */
  async liveMatches(tournamentId: Maybe<string>): Promise<ApiResponse<MatchDetails[]>> {
    const address = `${AdminUrl.tournamentLive}/${urlPart(tournamentId)}`;
    const raw = await ApiManager.getRequest(address, jsonHeader);
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  async completedMatches(tournamentId: Maybe<string>): Promise<ApiResponse<MatchDetails[]>> {
    const address = `${AdminUrl.tournamentCompleted}/${urlPart(tournamentId)}`;
    const raw = await ApiManager.getRequest(address, jsonHeader);
    return ApiResponse.fromReply(raw, Convert.listOf(MatchDetails.fromJson));
  }

  async addTournament(form: TournamentForm): Promise<ApiResponse<Echo<Tournament>>> {
    // The picture check comes ahead of the field list, so an incomplete form fails without a
    // request.
    const file = requirePicture(form.image, 'tournament');
    // A value the form leaves unset (a tournament without a type) is not sent, so the server stores none rather
    // than the word "null"; a multipart field has no null of its own.
    const fields: Fields = tournamentFields.flatMap(([key, field]): Fields => {
      // `flatMap` joins the small lists, so an empty one removes the field. A form with just its
      // type unset yields six of the seven fields. An empty string counts as a value and is sent.
      const value = form[key];
      return value === null || value === undefined ? [] : [[field, value]];
    });
    // Added after the filtered fields so that it comes last. Unlike them it is not left out when
    // missing, but sent as "null".
    fields.push(['admins[0]', fieldText(await organiserId())]);
    const raw = await ApiManager.multipartRequest('POST', AdminUrl.addTournament, fields, { field: 'image', file });
    return ApiResponse.fromReply(raw, Convert.echo(Tournament.fromJson), false);
  }

  /** Sends only the values the form holds, and the picture only when a new one is picked. */
  async updateTournament(form: TournamentForm): Promise<ApiResponse<null>> {
    // Follows the same rule as `addTournament` but adds no organiser. With an empty name and no
    // type or end date, five fields go out: the name as an empty value, then location, overs,
    // teams and start date.
    const fields: Fields = [];
    for (const [key, field] of tournamentFields) {
      const value = form[key];
      if (value !== null && value !== undefined) fields.push([field, value]);
    }
    const file = form.image ? { field: 'image', file: form.image } : undefined;
    // Shares its base address with `addTournament`. Updating differs by using PUT and by having
    // the id at the end of the path.
    const address = `${AdminUrl.addTournament}/${urlPart(form.id)}`;
    const raw = await ApiManager.multipartRequest('PUT', address, fields, file);
    return ApiResponse.fromReply(raw, Convert.nothing, false);
  }

  async addTeamToTournament(teamId: Maybe<string>, tournamentId: Maybe<string>): Promise<ApiResponse<null>> {
    // The parameters come team first, the body tournament first. Both ids are strings, so the
    // compiler would not notice if they were swapped.
    const body = { tournamentId: tournamentId ?? null, teamId: teamId ?? null, adminId: (await organiserId()) ?? null };
    return ApiResponse.fromReply(await ApiManager.putRequest(body, AdminUrl.teamToTournament), Convert.nothing);
  }

  async removeTeamFromTournament(teamId: Maybe<string>, tournamentId: Maybe<string>): Promise<ApiResponse<null>> {
    const body = { tournamentId: tournamentId ?? null, teamId: teamId ?? null, adminId: (await organiserId()) ?? null };
    // Uses the same address and body as `addTeamToTournament`; the DELETE method alone makes it a
    // removal.
    return ApiResponse.fromReply(await ApiManager.deleteRequest(AdminUrl.teamToTournament, body), Convert.nothing);
  }

  /**
   * Takes the qualifiers before the total, while the body lists them the other way round. A call
   * with ('Group C', 2, 3, id) sends `totalMatches` 3 and `qualifiersNumber` 2. Both are numbers,
   * so a swap compiles without complaint.
   */
  async groupToTournament(
    groupName: Maybe<string>,
    qualifiersNumber: Maybe<number>,
    totalMatches: Maybe<number>,
    tournamentId: Maybe<string>,
  ): Promise<ApiResponse<null>> {
    // `??` keeps a 0 as 0; only an absent number becomes null. The tournament id is not in the
    // body, because it goes into the address below.
    const body = {
      groupName: groupName ?? null,
      totalMatches: totalMatches ?? null,
      qualifiersNumber: qualifiersNumber ?? null,
      adminId: (await organiserId()) ?? null,
    };
    const address = `${AdminUrl.groupToTournament}/${urlPart(tournamentId)}`;
    return ApiResponse.fromReply(await ApiManager.putRequest(body, address), Convert.nothing);
  }

  /**
   * Needs no `async`, since it returns the helper's promise directly. All three ids have the same
   * type, so their order (group, team, tournament) has to be kept by hand.
   */
  teamToGroup(groupId: Maybe<string>, teamId: Maybe<string>, tournamentId: Maybe<string>): Promise<ApiResponse<null>> {
    return groupTeamRequest(AdminUrl.teamToGroup, groupId, teamId, tournamentId);
  }

  /**
   * Takes the team out of the group with a PUT to its own address, not with a DELETE as
   * `removeTeamFromTournament` does.
   */
  removeGroupTeam(
    groupId: Maybe<string>,
    teamId: Maybe<string>,
    tournamentId: Maybe<string>,
  ): Promise<ApiResponse<null>> {
    return groupTeamRequest(AdminUrl.removeGroupTeam, groupId, teamId, tournamentId);
  }

  /**
   * Removes the whole group, so no team is named in the body. This is a PUT as well.
   */
  async removeGroup(groupId: Maybe<string>, tournamentId: Maybe<string>): Promise<ApiResponse<null>> {
    const body = {
      tournamentId: tournamentId ?? null,
      groupId: groupId ?? null,
      adminId: (await organiserId()) ?? null,
    };
    const raw = await ApiManager.putRequest(body, AdminUrl.removeGroupFromTournament);
    return ApiResponse.fromReply(raw, Convert.nothing);
  }

  // Organisers

  async getAdminDetails(): Promise<ApiResponse<AdminDetails>> {
    const address = `${AdminUrl.adminDetails}/${urlPart(await organiserId())}`;
    return ApiResponse.fromReply(await ApiManager.getRequest(address, jsonHeader), Convert.one(AdminDetails.fromJson));
  }

  /** The other organisers, 20 a page, optionally filtered by a search text. */
  async getOtherAdmins(page: number, search?: string | null): Promise<ApiResponse<Admin[]>> {
    // The key is `adminID` here, unlike `adminId` in most other bodies. The page size is fixed at
    // 20. Without a search text null is sent, while an empty string goes out unchanged.
    const body = { adminID: (await organiserId()) ?? null, page, limit: 20, search: search ?? null };
    const raw = await ApiManager.postRequest(body, AdminUrl.getOtherAdmins);
    return ApiResponse.fromReply(raw, Convert.listOf(Admin.fromJson));
  }

  /** Invites organiser `adminId` to share the team, player or tournament `id`; `type` names which. */
  async shareTournament(adminId: Maybe<string>, id: Maybe<string>, type: string): Promise<ApiResponse<null>> {
    // `adminId` is the organiser being invited, not the one signed in, so this call does not read
    // the stored id.
    const body = { adminId: adminId ?? null, id: id ?? null, type };
    return ApiResponse.fromReply(await ApiManager.putRequest(body, AdminUrl.shareAccess), Convert.nothing);
  }

  async getAdminInvitations(): Promise<ApiResponse<Notifier[]>> {
    // The invitations are those addressed to the signed-in organiser, whose id ends the path.
    const address = `${AdminUrl.adminInvitations}/${urlPart(await organiserId())}`;
    return ApiResponse.fromReply(await ApiManager.getRequest(address), Convert.listOf(Notifier.fromJson));
  }

  async invitationResponse(accept: boolean, id: Maybe<string>, type: Maybe<string>): Promise<ApiResponse<null>> {
    // Here `adminId` is the signed-in organiser who answers. The tests pass an invitation's id as
    // `id`, where `shareTournament` takes the id of the shared record. `accept` is sent as a
    // boolean, so a refusal is an explicit false and not a missing key.
    const body = { adminId: (await organiserId()) ?? null, id: id ?? null, accept, type: type ?? null };
    return ApiResponse.fromReply(await ApiManager.putRequest(body, AdminUrl.invitationResponse), Convert.nothing);
  }
}
