import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Cubit } from '../../../cubits/cubit';
import { primaryColor } from '../../../utils/app_theme';
import { ownOutcome } from '../navigation_drawer_item/matches/own_outcome';

/** What a list shows: its own request's outcome, whatever else the shared container emits meanwhile. */
export type ListView = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'list' };

export type ListOutcome = { kind: 'error'; message: string } | { kind: 'list' };

/**
 * The view of one list and the way to load it. Only the states of this list's own requests move the view: a
 * failed first page keeps its error when another list answers later, and the placeholders stay while the
 * list's own request runs.
 */
export function useOwnList<S>(
  cubit: Cubit<S>,
  read: (state: S) => ListOutcome | undefined,
): [ListView, (request: () => Promise<void>) => Promise<void>] {
  const [view, setView] = useState<ListView>({ kind: 'list' });
  const latest = useRef(0);
  const load = useCallback(
    async (request: () => Promise<void>) => {
      latest.current += 1;
      const ticket = latest.current;
      setView({ kind: 'loading' });
      const outcome = await ownOutcome(cubit, request, read);
      // A later load owns the view now.
      if (ticket === latest.current) setView(outcome ?? { kind: 'list' });
    },
    [cubit, read],
  );
  return [view, load];
}

/** Windowing for the long card lists: a screenful at first, then small batches as the list is scrolled. */
export const cardListWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 10,
  windowSize: 11,
} as const;

/** One tappable row, kept 5 points clear of its neighbours. */
export function TabRow({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {children}
    </Pressable>
  );
}

/** Pull to refresh; the call is not awaited, so the spinner gives way at once to the list's own loading view. */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[primaryColor]} tintColor={primaryColor} />;
}

/** Keeps the last row clear of the dashboard's bottom bar, which floats over the page's lower edge. */
export function BottomStrip({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** A list row's key: its record's id, else its place. */
export function rowKey(record: { id?: string }, index: number): string {
  return record.id ?? `at-${index}`;
}

const styles = StyleSheet.create({
  row: { marginVertical: 5 },
});
