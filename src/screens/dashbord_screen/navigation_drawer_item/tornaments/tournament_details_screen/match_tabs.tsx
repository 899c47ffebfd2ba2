/*
 * Draws a tournament's upcoming, live and finished matches as three separate lists. On mount a
 * component asks the shared TournamentCubit for its matches, and its reader function turns the
 * cubit's states into a loading, error or list view. On success a listener copies the response
 * into a field of the cubit, and the FlatList draws from that field, not from the state. Reader,
 * listener and field therefore belong together per tab: changing one of them alone leaves the tab
 * showing the wrong matches or none.
 */
import { type ReactNode, useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TournamentCubit } from '../../../../../cubits/tournament/tournament_cubit';
import {
  TournamentCompletedMatchesError,
  TournamentCompletedMatchesLoading,
  TournamentCompletedMatchesSuccess,
  TournamentLiveMatchesError,
  TournamentLiveMatchesLoading,
  TournamentLiveMatchesSuccess,
  TournamentUpcomingMatchesError,
  TournamentUpcomingMatchesLoading,
  TournamentUpcomingMatchesSuccess,
  type TournamentState,
} from '../../../../../cubits/tournament/tournament_state';
import { CustomResentWidget } from '../../../../../custom_widgets/custom_resent_widget';
import { PullableMessage, useListView } from '../../../../../custom_widgets/list_failure';
import { MatchDetailsLiveCard } from '../../../../../custom_widgets/match_details_live_card';
import { LiveMatchPlaceholder } from '../../../../../custom_widgets/placeholders/live_match_placeholder';
import { RecentMatchPlaceholder } from '../../../../../custom_widgets/placeholders/recent_match_placeholder';
import { AppRefreshControl } from '../../../../../custom_widgets/refresh_control';
import { UpcomingMatchPlaceholder } from '../../../../../custom_widgets/placeholders/upcoming_match_placeholder';
import { UpCommingMachesCard } from '../../../../../custom_widgets/up_comming_maches_card';
import { useCubit, useCubitListener } from '../../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { useOpenOnce } from '../../../../../utils/open_once';
import type { ListView } from '../../../home_tab_item/match_tab_list';
import { setOpeningsArguments } from '../../matches/match_form_rules';

/**
 * Fills the tab with six skeleton cards while matches load. The row is passed as a function so a
 * new element is built for each card, and the index is enough as key because the six never change
 * order.
 */
function Placeholders({ row }: { row: () => ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={styles.card}>
          {row()}
        </View>
      ))}
    </ScrollView>
  );
}

// Each tab draws from its own list's states only, whatever the tournament's other loads emit meanwhile.
function readUpcoming(state: TournamentState): ListView | undefined {
  // The order of these checks has no bearing on the matches themselves: the list result carries no
  // data, since the component's listener puts the response on the cubit.
  if (state instanceof TournamentUpcomingMatchesLoading) return { kind: 'loading' };
  if (state instanceof TournamentUpcomingMatchesError) return { kind: 'error', message: state.message };
  if (state instanceof TournamentUpcomingMatchesSuccess) return { kind: 'list' };
  // Undefined marks a state that says nothing about this list, for example a
  // TournamentLiveMatchesLoading emitted by the same cubit.
  return undefined;
}

function readLive(state: TournamentState): ListView | undefined {
  if (state instanceof TournamentLiveMatchesLoading) return { kind: 'loading' };
  // The message travels with the view, so the component can show it without looking at the cubit's
  // state again.
  if (state instanceof TournamentLiveMatchesError) return { kind: 'error', message: state.message };
  if (state instanceof TournamentLiveMatchesSuccess) return { kind: 'list' };
  return undefined;
}

function readCompleted(state: TournamentState): ListView | undefined {
  if (state instanceof TournamentCompletedMatchesLoading) return { kind: 'loading' };
  if (state instanceof TournamentCompletedMatchesError) return { kind: 'error', message: state.message };
  if (state instanceof TournamentCompletedMatchesSuccess) return { kind: 'list' };
  return undefined;
}

/**
 * The tournament's upcoming matches, fetched each time the tab opens; each card can start its match. A failed load
 * shows its message, and pulling it asks again.
 */
export function Upcoming() {
  const cubit = useCubit(TournamentCubit);
  const view = useListView(cubit, readUpcoming);
  // Runs on mount and again if the cubit instance changes. The promise is dropped because the
  // outcome is read from the cubit's states.
  useEffect(() => {
    void cubit.upComingMatches();
  }, [cubit]);
  useCubitListener(cubit, (state) => {
    // A success without data stores an empty array, so matches from an earlier load do not stay on
    // screen.
    if (state instanceof TournamentUpcomingMatchesSuccess) cubit.upcomingMatches = state.response.data ?? [];
  });
  // Drops the promise for the error view, whereas the refresh control of the loaded list below is
  // handed the promise itself.
  const reload = () => void cubit.upComingMatches();
  if (view.kind === 'loading') return <Placeholders row={() => <UpcomingMatchPlaceholder />} />;
  if (view.kind === 'error') {
    return <PullableMessage message={view.message} onRefresh={reload} testID="tournament-upcoming-error" />;
  }
  // Rows are keyed by match id, and a match without one falls back to its position: the third
  // would get the key "2".
  return (
    <FlatList
      testID="tournament-upcoming-list"
      data={cubit.upcomingMatches}
      keyExtractor={(match, index) => match.id ?? String(index)}
      contentContainerStyle={styles.list}
      refreshControl={<AppRefreshControl onRefresh={() => cubit.upComingMatches()} />}
      renderItem={({ item }) => (
        <View style={styles.card} testID="tournament-upcoming-card">
          <UpCommingMachesCard match={item} showStart />
        </View>
      )}
    />
  );
}

/** The tournament's live matches; a tap goes on to the openings of that match. */
export function Live() {
  const cubit = useCubit(TournamentCubit);
  const view = useListView(cubit, readLive);
  const open = useOpenOnce();
  useEffect(() => {
    void cubit.getLiveMatches();
  }, [cubit]);
  // Keeps the response on the cubit, because the reader reduces a success to a bare list view and
  // the FlatList below takes its data from cubit.liveMatches.
  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentLiveMatchesSuccess) cubit.liveMatches = state.response.data ?? [];
  });
  if (view.kind === 'loading') return <Placeholders row={() => <LiveMatchPlaceholder />} />;
  if (view.kind === 'error') {
    return (
      <PullableMessage
        message={view.message}
        onRefresh={() => void cubit.getLiveMatches()}
        testID="tournament-live-error"
      />
    );
  }
  // Styles merge from left to right, so tail replaces only the bottom of the 10 padding: 70 below,
  // 10 on the other sides. The route arguments are built from the tapped match inside the callback
  // handed to open, not while the rows render.
  return (
    <FlatList
      testID="tournament-live-list"
      data={cubit.liveMatches}
      keyExtractor={(match, index) => match.id ?? String(index)}
      contentContainerStyle={[styles.list, styles.tail]}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => open(() => AppNavigator.pushNamed('/set-openings', setOpeningsArguments(item)))}
          style={styles.card}
          testID="tournament-live-card"
        >
          <MatchDetailsLiveCard match={item} />
        </Pressable>
      )}
    />
  );
}

/** The tournament's finished matches. */
export function Completed() {
  const cubit = useCubit(TournamentCubit);
  const view = useListView(cubit, readCompleted);
  useEffect(() => {
    void cubit.getCompletedMatches();
  }, [cubit]);
  // Same pairing as in the other tabs: the success handled here must be the class that
  // readCompleted maps to a list, otherwise the list would appear without its new matches.
  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentCompletedMatchesSuccess) cubit.completedMatches = state.response.data ?? [];
  });
  if (view.kind === 'loading') return <Placeholders row={() => <RecentMatchPlaceholder />} />;
  if (view.kind === 'error') {
    return (
      <PullableMessage
        message={view.message}
        onRefresh={() => void cubit.getCompletedMatches()}
        testID="tournament-completed-error"
      />
    );
  }
  // These cards are plain views with no press handler of their own around them, unlike the live
  // ones. The loaded list has no refresh control either; mounting the tab again is what fetches it
  // anew.
  return (
    <FlatList
      testID="tournament-completed-list"
      data={cubit.completedMatches}
      keyExtractor={(match, index) => match.id ?? String(index)}
      contentContainerStyle={[styles.list, styles.tail]}
      renderItem={({ item }) => (
        <View style={styles.card} testID="tournament-completed-card">
          <CustomResentWidget match={item} />
        </View>
      )}
    />
  );
}

/**
 * Shared by the placeholders and the real lists, so padding and card spacing stay the same when
 * loading gives way to matches.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  tail: { paddingBottom: 70 },
  card: { marginBottom: 10 },
});
