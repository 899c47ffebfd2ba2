import { useSyncExternalStore } from 'react';

import { Global } from '../../../../constants/global';
import { Latest } from '../../../../cubits/latest';
import type { MatchCubit } from '../../../../cubits/match/match_cubit';
import {
  MatchGetCompletedError,
  MatchGetCompletedSuccess,
  MatchGetLiveError,
  MatchGetLiveSuccess,
  MatchGetUpcommingError,
  MatchState,
  MatchUpcommingSuccess,
} from '../../../../cubits/match/match_state';
import type { MatchDetails } from '../../../../models/match_details';
import { ownOutcome } from './own_outcome';

export type OrganiserListView =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'matches'; matches: MatchDetails[] };

type Outcome = { kind: 'error'; message: string } | { kind: 'matches'; matches: MatchDetails[] };

/**
 * One of the organiser's own match lists. The container it loads through also serves the followers, whose
 * replies arrive under the same state classes, so only the answers to this list's own requests reach it.
 */
class OrganiserList {
  private current: OrganiserListView = { kind: 'matches', matches: [] };
  private matches: MatchDetails[] = [];
  private readonly loads = new Latest();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly request: (cubit: MatchCubit) => Promise<void>,
    private readonly read: (state: MatchState) => Outcome | undefined,
    /** Narrows a reply that is not limited to the organiser's own matches. */
    private readonly keep: (matches: MatchDetails[]) => Promise<MatchDetails[]> = async (matches) => matches,
  ) {}

  get view(): OrganiserListView {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async load(cubit: MatchCubit): Promise<void> {
    // A later load owns the view once it begins.
    const isCurrent = this.loads.begin();
    this.publish({ kind: 'loading' });
    const outcome = await ownOutcome(cubit, () => this.request(cubit), this.read);
    const kept = outcome?.kind === 'matches' ? await this.keep(outcome.matches) : undefined;
    if (!isCurrent()) return;
    if (kept !== undefined) this.matches = kept;
    this.publish(outcome?.kind === 'error' ? outcome : { kind: 'matches', matches: this.matches });
  }

  private publish(view: OrganiserListView): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener();
  }
}

interface OrganiserLists {
  live: OrganiserList;
  upcoming: OrganiserList;
  completed: OrganiserList;
}

/** The server's completed list holds every organiser's matches: keep those whose record names this organiser. */
async function ownMatches(matches: MatchDetails[]): Promise<MatchDetails[]> {
  const organiser = await new Global().getAdminId();
  return organiser === undefined ? [] : matches.filter((match) => match.admin === organiser);
}

const byContainer = new WeakMap<MatchCubit, OrganiserLists>();

function listsOf(cubit: MatchCubit): OrganiserLists {
  let lists = byContainer.get(cubit);
  if (lists === undefined) {
    lists = {
      live: new OrganiserList(
        (container) => container.getLiveMatches(),
        (state) => {
          if (state instanceof MatchGetLiveSuccess) return { kind: 'matches', matches: state.response.data };
          if (state instanceof MatchGetLiveError) return { kind: 'error', message: state.message };
          return undefined;
        },
      ),
      upcoming: new OrganiserList(
        (container) => container.getUpcomingMatches(),
        (state) => {
          if (state instanceof MatchUpcommingSuccess) return { kind: 'matches', matches: state.response.data };
          if (state instanceof MatchGetUpcommingError) return { kind: 'error', message: state.message };
          return undefined;
        },
      ),
      completed: new OrganiserList(
        (container) => container.getCompletedMatches(),
        (state) => {
          if (state instanceof MatchGetCompletedSuccess) return { kind: 'matches', matches: state.response.data };
          if (state instanceof MatchGetCompletedError) return { kind: 'error', message: state.message };
          return undefined;
        },
        ownMatches,
      ),
    };
    byContainer.set(cubit, lists);
  }
  return lists;
}

/** Loads the signed-in organiser's live matches through `cubit`. */
export function loadOrganiserLiveMatches(cubit: MatchCubit): Promise<void> {
  return listsOf(cubit).live.load(cubit);
}

/** Loads the signed-in organiser's upcoming matches through `cubit`. */
export function loadOrganiserUpcomingMatches(cubit: MatchCubit): Promise<void> {
  return listsOf(cubit).upcoming.load(cubit);
}

/** Loads the signed-in organiser's completed matches through `cubit`. */
export function loadOrganiserCompletedMatches(cubit: MatchCubit): Promise<void> {
  return listsOf(cubit).completed.load(cubit);
}

/** One of the organiser's lists loaded through `cubit`, redrawn as it changes. */
export function useOrganiserList(cubit: MatchCubit, which: keyof OrganiserLists): OrganiserListView {
  const list = listsOf(cubit)[which];
  return useSyncExternalStore(list.subscribe, () => list.view);
}
