/*
 * Lists the tournaments as tappable cards and opens the details of the one pressed. Loading runs
 * through TournamentCubit: a success state is copied by the screen's listener into
 * cubit.tournaments, and the list is drawn from that field. The state itself only decides between
 * shimmer, error text and list. Because the field belongs to the cubit and not to the component,
 * it can outlast a visit, and a filled one spares the next visit its request.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TournamentCubit } from '../../../cubits/tournament/tournament_cubit';
import {
  TournamentGetInitialError,
  TournamentGetInitialLoading,
  TournamentGetInitialSuccess,
} from '../../../cubits/tournament/tournament_state';
import { SeriesShimmer } from '../../../custom_widgets/placeholders/series_shimmer';
import { SeriesWidget } from '../../../custom_widgets/series_widget';
import type { Tournament } from '../../../models/tournament';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { useOpenOnce } from '../../../utils/open_once';
import { DashboardPageBar } from '../dashboard_page_bar';
import { BottomStrip, pullToRefresh } from '../home_tab_item/match_tab_list';

/**
 * Only the id goes to the named route, not the tournament object, so a details screen has to work
 * from the id.
 */
export function openSeriesDetails(tournament: Tournament): void {
  AppNavigator.pushNamed('/series-details-screen', { id: tournament.id });
}

/** One tappable series card, 8 points from its neighbours. */
export function SeriesRow({ tournament, testID }: { tournament: Tournament; testID: string }) {
  // The press goes through this wrapper and not straight to the navigator. Each row calls the hook
  // for itself, so the wrapper belongs to one row and is not shared by the list.
  const open = useOpenOnce();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => open(() => openSeriesDetails(tournament))}>
      <SeriesWidget tournament={tournament} />
    </Pressable>
  );
}

/** Every series of the server, kept in the container and loaded again only when empty or pulled. */
export function Series() {
  const cubit = useCubit(TournamentCubit);
  useCubitListener(cubit, (state) => {
    // The rows below read cubit.tournaments, not the state, so this assignment is what carries a
    // reply from the state to the list. It replaces the old tournaments and does not append to
    // them.
    if (state instanceof TournamentGetInitialSuccess) cubit.tournaments = state.response.data;
  });
  const state = useCubitState(cubit);

  useEffect(() => {
    // Runs on mount and again only if the cubit instance changes. The promise is dropped on
    // purpose, as the outcome is read from the cubit's states.
    if (cubit.tournaments.length === 0) void cubit.getInitialTournaments(false);
  }, [cubit]);

  let body;
  if (state instanceof TournamentGetInitialLoading) {
    body = (
      <FlatList
        testID="series-loading"
        data={Array.from({ length: 10 }, (_, index) => index)}
        keyExtractor={(index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={() => (
          <View style={styles.row}>
            <SeriesShimmer />
          </View>
        )}
      />
    );
  } else if (state instanceof TournamentGetInitialError) {
    // The message takes the whole body, so tournaments still held by the cubit are not drawn while
    // this state lasts.
    body = (
      <View style={styles.centre}>
        <Text testID="series-error" style={styles.message}>
          {state.message}
        </Text>
      </View>
    );
  } else {
    // Every remaining state lands here, including the one before any load. An empty list is drawn
    // too and keeps its refresh control, so it can still be pulled. Rows are keyed by position,
    // which stays unique even if two tournaments share an id.
    body = (
      <FlatList
        testID="series-list"
        data={cubit.tournaments}
        keyExtractor={(_tournament, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <SeriesRow tournament={item} testID={`series-row-${index}`} />
          </View>
        )}
        ListFooterComponent={<BottomStrip height={70} />}
        refreshControl={pullToRefresh(() => cubit.getInitialTournaments(false))}
      />
    );
  }

  return (
    <View style={styles.page}>
      {/* The blank at the right balances the menu button, so the title sits in the middle. */}
      <DashboardPageBar title={<Text style={styles.title}>SERIES</Text>} actions={<View style={styles.balance} />} />
      {body}
    </View>
  );
}

/**
 * Margins do not collapse in React Native: two neighbouring rows stand 4 + 4 = 8 points apart, and
 * the first one sits 8 + 4 = 12 points below the top of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  title: { color: 'black', fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  balance: { width: 48 },
  list: { padding: 8 },
  row: { marginVertical: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
