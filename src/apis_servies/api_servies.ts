import { urlPart } from '../constants/app_url';
import { JsonReader } from '../models/json_reader';
import { GetAlllTeamModel } from '../models/get_all_team_model';
import { ApiManager } from '../utils/api_manager';
import { decodeReply } from '../utils/api_response';
import { DotEnv } from '../utils/dot_env';
import { devLog } from '../utils/dev_log';

const pollInterval = 5000;

export interface FeedListener<T> {
  onData(value: T): void;
  /** The feed has ended; nothing more is delivered. */
  onError(error: Error): void;
}

export interface FeedSubscription {
  /** Stops the feed at once: no further request is sent and nothing more is delivered. */
  cancel(): void;
}

/** A feed that runs only while listened to; each `listen` runs its own. */
export interface Feed<T> {
  listen(listener: FeedListener<T>): FeedSubscription;
}

function teamListAddress(userId: string): string {
  const base = DotEnv.get('TEAM_LIST_URL');
  if (base === '') throw new Error('The environment file .env does not define TEAM_LIST_URL.');
  return `${base.replace(/\/+$/, '')}/api/teams/all-teams/${urlPart(userId)}`;
}

async function fetchTeams(userId: string): Promise<GetAlllTeamModel[]> {
  const raw = await ApiManager.getRequest(teamListAddress(userId));
  // Reply bodies carry users' contact details: they go to the console in development builds only.
  devLog(`Team details ${raw.body}`);
  if (raw.status !== 200) throw new Error('Failed to load data');
  const teams = new JsonReader(decodeReply(raw.body)).requiredRecords('teams', GetAlllTeamModel.fromJson);
  devLog(`get team details: ${raw.body}`);
  return teams;
}

/** The client of the team-list server. */
export class ApiServies {
  /** The user's teams, asked for again 5 s after each list arrives; the first failure ends the feed. */
  getAllTeamApi(userId: string): Feed<GetAlllTeamModel[]> {
    return {
      listen(listener) {
        devLog(`user id sss ===>>>>${userId}`);
        devLog('Team------');
        let cancelled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const poll = async () => {
          let teams: GetAlllTeamModel[];
          try {
            teams = await fetchTeams(userId);
          } catch (error) {
            if (!cancelled) listener.onError(error instanceof Error ? error : new Error(String(error)));
            return;
          }
          if (cancelled) return;
          try {
            listener.onData(teams);
          } finally {
            if (!cancelled) timer = setTimeout(poll, pollInterval);
          }
        };
        void poll();
        return {
          cancel() {
            cancelled = true;
            clearTimeout(timer);
          },
        };
      },
    };
  }
}
