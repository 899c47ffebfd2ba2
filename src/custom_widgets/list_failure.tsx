import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { Cubit } from '../cubits/cubit';
import { useCubitListener } from '../providers/cubit_provider';
import { type ListView, pullToRefresh } from '../screens/dashbord_screen/home_tab_item/match_tab_list';

/** A list's failure, centred where the list would be; pulling it down asks the list again. */
export function PullableMessage({
  message,
  onRefresh,
  testID,
  textStyle,
}: {
  message: string;
  onRefresh: () => void;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <ScrollView contentContainerStyle={styles.centre} refreshControl={pullToRefresh(onRefresh)} testID={`${testID}-pull`}>
      <Text testID={testID} style={[styles.text, textStyle]}>
        {message}
      </Text>
    </ScrollView>
  );
}

/**
 * What a list view draws, by the last state of that list the container emitted while the view is shown: another
 * view's work on the same container neither blanks the list nor hides its failure, and a failure met on an earlier
 * visit gives way to the list the container kept. `read` names the list's own states (loading, failed, loaded),
 * given what the view draws now, and leaves every other state undefined.
 */
export function useListView<S>(cubit: Cubit<S>, read: (state: S, now: ListView) => ListView | undefined): ListView {
  const [view, setView] = useState<ListView>(() =>
    read(cubit.state, { kind: 'list' })?.kind === 'loading' ? { kind: 'loading' } : { kind: 'list' },
  );
  // Several states may arrive before the next draw.
  const latest = useRef(view);
  useCubitListener(cubit, (state) => {
    const seen = read(state, latest.current);
    if (seen === undefined) return;
    latest.current = seen;
    setView(seen);
  });
  return view;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', color: 'black' },
});
