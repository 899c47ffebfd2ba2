import { type ReactNode, useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
} from '../../../../../cubits/tournament/tournament_state';
import { CustomResentWidget } from '../../../../../custom_widgets/custom_resent_widget';
import { MatchDetailsLiveCard } from '../../../../../custom_widgets/match_details_live_card';
import { LiveMatchPlaceholder } from '../../../../../custom_widgets/placeholders/live_match_placeholder';
import { RecentMatchPlaceholder } from '../../../../../custom_widgets/placeholders/recent_match_placeholder';
import { AppRefreshControl } from '../../../../../custom_widgets/refresh_control';
import { UpcomingMatchPlaceholder } from '../../../../../custom_widgets/placeholders/upcoming_match_placeholder';
import { UpCommingMachesCard } from '../../../../../custom_widgets/up_comming_maches_card';
import { CubitBuilder, useCubit, useCubitListener } from '../../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { setOpeningsArguments } from '../../matches/match_form_rules';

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

function Failure({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** The tournament's upcoming matches, fetched each time the tab opens; each card can start its match. */
export function Upcoming() {
  const cubit = useCubit(TournamentCubit);
  useEffect(() => {
    void cubit.upComingMatches();
  }, [cubit]);
  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentUpcomingMatchesSuccess) cubit.upcomingMatches = state.response.data ?? [];
  });
  return (
    <CubitBuilder
      cubit={cubit}
      builder={(state) => {
        if (state instanceof TournamentUpcomingMatchesLoading) return <Placeholders row={() => <UpcomingMatchPlaceholder />} />;
        if (state instanceof TournamentUpcomingMatchesError) return <Failure message={state.message} />;
        return (
          <FlatList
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
      }}
    />
  );
}

/** The tournament's live matches; a tap goes on to the openings of that match. */
export function Live() {
  const cubit = useCubit(TournamentCubit);
  useEffect(() => {
    void cubit.getLiveMatches();
  }, [cubit]);
  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentLiveMatchesSuccess) cubit.liveMatches = state.response.data ?? [];
  });
  return (
    <CubitBuilder
      cubit={cubit}
      builder={(state) => {
        if (state instanceof TournamentLiveMatchesLoading) return <Placeholders row={() => <LiveMatchPlaceholder />} />;
        if (state instanceof TournamentLiveMatchesError) return <Failure message={state.message} />;
        return (
          <FlatList
            data={cubit.liveMatches}
            keyExtractor={(match, index) => match.id ?? String(index)}
            contentContainerStyle={[styles.list, styles.tail]}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => AppNavigator.pushNamed('/set-openings', setOpeningsArguments(item))}
                style={styles.card}
                testID="tournament-live-card"
              >
                <MatchDetailsLiveCard match={item} />
              </Pressable>
            )}
          />
        );
      }}
    />
  );
}

/** The tournament's finished matches. */
export function Completed() {
  const cubit = useCubit(TournamentCubit);
  useEffect(() => {
    void cubit.getCompletedMatches();
  }, [cubit]);
  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentCompletedMatchesSuccess) cubit.completedMatches = state.response.data ?? [];
  });
  return (
    <CubitBuilder
      cubit={cubit}
      builder={(state) => {
        if (state instanceof TournamentCompletedMatchesLoading) return <Placeholders row={() => <RecentMatchPlaceholder />} />;
        if (state instanceof TournamentCompletedMatchesError) return <Failure message={state.message} />;
        return (
          <FlatList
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
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  tail: { paddingBottom: 70 },
  card: { marginBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', color: 'black' },
});
