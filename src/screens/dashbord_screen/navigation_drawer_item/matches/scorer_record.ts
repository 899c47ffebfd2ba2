import { useState } from 'react';

import type { MatchDetails, PlayerStats } from '../../../../models/match_details';
import { ShownValue, useShownPart } from '../../../../utils/shown_value';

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
export class ScorerRecord extends ShownValue<ShownRecord> {
  get match(): MatchDetails | undefined {
    return this.current?.match;
  }
}

/** A store of this view's own, kept for its life. */
export function useScorerRecordStore(): ScorerRecord {
  const [store] = useState(() => new ScorerRecord());
  return store;
}

/** What `read` takes from the record on screen; the view redraws only when that changes (see `useShownPart`). */
export function useShown<T>(store: ScorerRecord, read: (shown: ShownRecord | undefined) => T): T {
  return useShownPart(store, read);
}
