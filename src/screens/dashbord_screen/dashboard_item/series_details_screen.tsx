/*
 * Shows one series, chosen by the id it is given. `useRequestedTournament` turns the cubit and
 * that id into a view that is loading, failed or holds the tournament, and the screen draws a
 * spinner, a message or the details to match. The details are a card of facts built from the
 * tournament itself, followed by a groups or points table widget that receives only the id.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { TournamentCubit } from '../../../cubits/tournament/tournament_cubit';
import { PointsTableWidget } from '../../../custom_widgets/points_table_widget';
import { useRequestedTournament } from '../../../custom_widgets/requested_tournament';
import { numText } from '../../../models/num';
import type { Tournament } from '../../../models/tournament';
import { useCubit } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { primaryColor } from '../../../utils/app_theme';
import { calendarDayText } from '../../../utils/calendar_day';
import { Groups } from '../navigation_drawer_item/tornaments/tournament_details_screen/groups';
import { CardFrame } from '../../../custom_widgets/card_frame';

const factsDate = 'dd/MM/yyyy';

/** The facts card's labelled lines, in order. */
export function seriesFacts(tournament: Tournament): [string, string][] {
  // `FactsCard` uses each label as a React key and, with its last character cut off, in a test id:
  // "Start Date:" gives `series-fact-Start Date`. Labels must therefore stay unique and keep their
  // closing colon.
  return [
    ['Start Date:', calendarDayText(tournament.startDate, factsDate)],
    ['End Date:', calendarDayText(tournament.endDate, factsDate)],
    ['Bowl:', tournament.tournamentType ?? ''],
    ['Teams:', numText(tournament.numberOfTeams, '0')],
    ['Over:', numText(tournament.numberOfOvers, '0')],
  ];
}

/**
 * The heading joins name and location with " of ". A missing part becomes empty text, so the word
 * "of" is there even when both are absent.
 */
function FactsCard({ tournament }: { tournament: Tournament }) {
  return (
    <CardFrame testID="series-facts" style={styles.facts} elevation={3}>
      <View style={styles.factsInside}>
        <Text testID="series-title" style={styles.name}>
          {`${tournament.seriesName ?? ''} of ${tournament.seriesLocation ?? ''}`}
        </Text>
        {seriesFacts(tournament).map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.label}>{label}</Text>
            <Text testID={`series-fact-${label.slice(0, -1)}`} style={styles.value}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </CardFrame>
  );
}

/**
 * One series: its facts, then its groups, or its points table when it has none. Only the tournament asked for is
 * drawn: one left in the container by an earlier screen waits behind the spinner until this one has arrived.
 */
export function SeriesDetailsScreen({ tournamentId }: { tournamentId?: string }) {
  // A missing id becomes an empty string, so the hook below gets a string and runs on every
  // render, as React's rules for hooks demand.
  const id = tournamentId ?? '';
  const cubit = useCubit(TournamentCubit);
  const view = useRequestedTournament(cubit, id);

  let body;
  // The kinds are tested in turn so that the last branch can read `view.tournament`: with loading
  // and failed ruled out, TypeScript knows the field is there.
  if (view.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="series-details-loading" color={primaryColor} size="large" />
      </View>
    );
  } else if (view.kind === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text testID="series-details-message" style={styles.message}>
          {view.message}
        </Text>
      </View>
    );
  } else {
    // Missing groups and an empty array are treated alike: both lead to the points table. One
    // group is enough to show `Groups` instead.
    const { tournament } = view;
    body = (
      <ScrollView testID="series-details" contentContainerStyle={styles.column}>
        <FactsCard tournament={tournament} />
        {(tournament.groups ?? []).length > 0 ? (
          <Groups tournamentId={id} editable={false} />
        ) : (
          <PointsTableWidget tournamentId={id} />
        )}
        <View style={styles.end} />
      </ScrollView>
    );
  }

  // The bar stands outside `body`, so the back button works while the series is loading and after
  // it has failed.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        <Appbar.BackAction testID="series-details-back" onPress={AppNavigator.pop} />
        <Appbar.Content title="SERIES" titleStyle={styles.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long text wrap within its row; React Native text does not
 * shrink by default and would run past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: '#FBFBFB' },
  title: { color: 'black', fontSize: 17, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  column: { paddingHorizontal: 16, paddingVertical: 8 },
  facts: { backgroundColor: 'white', borderRadius: 5, marginBottom: 8 },
  factsInside: { padding: 16 },
  name: { color: 'black', fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  fact: { flexDirection: 'row', marginTop: 4 },
  label: { color: 'black', fontWeight: '500' },
  value: { color: '#615F5F', marginLeft: 10, flexShrink: 1 },
  end: { height: 5 },
});
