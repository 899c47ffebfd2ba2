import { isValidElement, memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { type CellRendererProps, Pressable, StyleSheet, View } from 'react-native';

import type { Cubit } from '../../../cubits/cubit';
import { AppRefreshControl } from '../../../custom_widgets/refresh_control';
import { useOpenOnce } from '../../../utils/open_once';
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

/** Two renderings of a row that draw the same: the same component with the same props. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(before);
  return names.length === Object.keys(after).length && names.every((name) => Object.is(before[name], after[name]));
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameElement(a, b);
  return a.length === b.length && a.every((child, at) => sameElement(child, b[at]));
}

/**
 * A list cell that is not drawn again while its row is unchanged: the list redraws every cell in its window
 * whenever its data grows, so a further page would otherwise redraw every row already shown. The list hands
 * each cell a new focus handler at each draw, one that does the same for the same cell key, so it is not compared.
 */
const KeptCell = memo(
  function KeptCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    // The list's own cell passes the focus handler to its view too; the view types leave it out.
    const focus = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before: CellRendererProps<unknown>, after: CellRendererProps<unknown>) =>
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children),
);

/**
 * Windowing for the long card lists: a screenful at first, then small batches as the list is scrolled. Rows come
 * into view are drawn at once whatever the batch; the small batch keeps the rows beyond the screen from holding up
 * the frame that shows a new page. Two rows each 10 ms fill the window as fast as the default ten each 50 ms.
 */
export const cardListWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 10,
  windowSize: 11,
  CellRendererComponent: KeptCell,
} as const;

/** One tappable row, kept 5 points clear of its neighbours. */
export function TabRow({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  const open = useOpenOnce();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => open(onPress)} style={styles.row}>
      {children}
    </Pressable>
  );
}

/** Pull to refresh: the spinner stays while the promise `onRefresh` returns is pending, else gives way at once. */
export function pullToRefresh(onRefresh: () => unknown) {
  return <AppRefreshControl onRefresh={onRefresh} />;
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
