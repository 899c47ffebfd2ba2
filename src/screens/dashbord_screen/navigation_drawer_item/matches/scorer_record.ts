import { useState, useSyncExternalStore } from 'react';

import type { MatchDetails, PlayerStats } from '../../../../models/match_details';

/** The record on screen with its two batting lines, replaced together so a record is one redraw. */
export interface ShownRecord {
  match: MatchDetails;
  strikerStats?: PlayerStats;
  nonStrikerStats?: PlayerStats;
}

/**
 * The scorer's record on screen, outside React state: each card reads the part it shows, so a new record redraws
 * those cards alone, at once, and not the page, its scroll view or its dialogs.
 */
export class ScorerRecord {
  private shown: ShownRecord | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): ShownRecord | undefined {
    return this.shown;
  }

  get match(): MatchDetails | undefined {
    return this.shown?.match;
  }

  set(next: ShownRecord): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A store of this view's own, kept for its life. */
export function useScorerRecordStore(): ScorerRecord {
  const [store] = useState(() => new ScorerRecord());
  return store;
}

/**
 * What `read` takes from the record on screen; the view redraws only when that changes. `read` must hand back a
 * plain value or a part of the record itself, never a new object.
 */
export function useShown<T>(store: ScorerRecord, read: (shown: ShownRecord | undefined) => T): T {
  return useSyncExternalStore(store.subscribe, () => read(store.current));
}
