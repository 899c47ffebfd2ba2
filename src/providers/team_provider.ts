import AsyncStorage from '@react-native-async-storage/async-storage';
import { parse, stringify } from 'lossless-json';

import { ApiServies, type FeedSubscription } from '../apis_servies/api_servies';
import { Global } from '../constants/global';
import { GetAlllTeamModel } from '../models/get_all_team_model';
import { asList, asObject, type Json } from '../models/json_reader';
import { ChangeNotifier } from './change_notifier';
import { devLog } from '../utils/dev_log';

const teamCacheKey = 'TeamCache';
const teamCacheTimeKey = 'TeamCacheTime';

type TeamList = GetAlllTeamModel[];

/** Hands each list to every current listener. */
class TeamListStream {
  private readonly listeners = new Set<{ deliver: (teams: TeamList) => void }>();

  listen(listener: (teams: TeamList) => void): () => void {
    const entry = { deliver: listener };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  add(teams: TeamList): void {
    for (const entry of [...this.listeners]) entry.deliver(teams);
  }

  close(): void {
    this.listeners.clear();
  }
}

function decodeCache(text: string): TeamList {
  return asList(parse(text) as Json, 'the team cache').map((element) =>
    GetAlllTeamModel.fromJson(asObject(element, 'a cached team')),
  );
}

/** Keeps the signed-in user's team list from the team-list server, and the last good list in the store. */
export class TeamProvider extends ChangeNotifier {
  readonly teamsStream = new TeamListStream();
  private feed: FeedSubscription | null = null;
  // Cache writes run one after another, so the last list received is the one kept.
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly apiServies = new ApiServies()) {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    try {
      const userId = await new Global().getAdminId();
      if (userId === undefined) {
        console.log('User ID is null');
        return;
      }
      if (!this.isDisposed) await this.getTeamsList(userId);
    } catch (error) {
      devLog(`Team list not started: ${String(error)}`);
    }
  }

  async getTeamsList(userId: string): Promise<void> {
    console.log('Team LIST CALLING===>>>>');
    const cached = await this.readCache();
    if (this.isDisposed) return;
    if (cached !== null) {
      this.teamsStream.add(cached);
      console.log('Loaded team data from cache');
    }
    // Asking again replaces a feed that may still be running.
    this.feed?.cancel();
    this.feed = this.apiServies.getAllTeamApi(userId).listen({
      onData: (teams) => {
        if (cached !== null) console.log('team api in provider 1  calling====>>>>>>');
        if (teams.length === 0) return;
        // A faulty stream listener is reported and does not stop later writes.
        this.writes = this.writes
          .then(() => this.keep(teams, cached !== null))
          .catch((error: unknown) => console.error(error));
      },
      onError: (error) => console.log(`Error fetching team data from API: ${error.message}`),
    });
  }

  override dispose(): void {
    this.feed?.cancel();
    this.feed = null;
    this.teamsStream.close();
    super.dispose();
  }

  /** The cached list; an unreadable cache counts as none, and the next good list replaces it. */
  private async readCache(): Promise<TeamList | null> {
    try {
      const text = await AsyncStorage.getItem(teamCacheKey);
      return text === null ? null : decodeCache(text);
    } catch (error) {
      devLog(`Team cache unreadable: ${String(error)}`);
      return null;
    }
  }

  private async keep(teams: TeamList, hadCache: boolean): Promise<void> {
    if (this.isDisposed) return;
    try {
      await AsyncStorage.setItem(teamCacheKey, stringify(teams.map((team) => team.toJson())) ?? '[]');
      await AsyncStorage.setItem(teamCacheTimeKey, String(Date.now()));
      console.log(`Local storage length updated to: ${teams.length}`);
      console.log(
        hadCache ? 'Fetched Team data from API and updated cache' : 'Fetched team data from API and updated cache',
      );
    } catch (error) {
      // The list still goes out; the cache keeps the last list it could write.
      devLog(`Team cache not written: ${String(error)}`);
    }
    if (!this.isDisposed) this.teamsStream.add(teams);
  }
}
