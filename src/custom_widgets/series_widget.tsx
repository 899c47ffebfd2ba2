/*
 * Draws a tournament as one white row: a round picture, the name above the place, and two small
 * lines at the right edge. Those two lines come from a plain function that needs only the
 * tournament, so the choice between dates and winner can be made without drawing anything. Missing
 * texts turn into empty strings, so an incomplete record still gives a full row.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Tournament } from '../models/tournament';
import { calendarDayText } from '../utils/calendar_day';
import { CircleImage } from './circle_image';
import { CardFrame } from './card_frame';

/**
 * One pattern for both dates, so the start and the end read alike.
 */
const cardDate = 'dd MMM, yyyy';

/** The card's two trailing lines: the dates of a running series, or the winner of a finished one. */
export function seriesTrailing(tournament: Tournament): [string, string] {
  // Only the presence of a winner switches the lines; the end date is not looked at, so a
  // tournament past its last day still shows its dates until a winner is set. A winner without a
  // name leaves the second line empty.
  if (tournament.winner !== undefined) return ['Winner of tournament', tournament.winner.name ?? ''];
  return [
    `Starts on ${calendarDayText(tournament.startDate, cardDate)}`,
    `Ends on ${calendarDayText(tournament.endDate, cardDate)}`,
  ];
}

/** A tournament as a list row; taps are the host's. */
export function SeriesWidget({ tournament }: { tournament: Tournament }) {
  const [first, second] = seriesTrailing(tournament);
  return (
    <CardFrame testID={`series-card-${tournament.id ?? ''}`} style={styles.card} elevation={1}>
      <View style={styles.row}>
        <CircleImage uri={tournament.image ?? ''} size={40} />
        <View style={styles.texts}>
          <Text testID="series-card-name" style={styles.name} numberOfLines={2}>
            {tournament.seriesName ?? ''}
          </Text>
          <Text testID="series-card-location" style={styles.location} numberOfLines={1}>
            {tournament.seriesLocation ?? ''}
          </Text>
        </View>
        <View style={styles.trailing}>
          <Text testID="series-card-line1" style={styles.small}>
            {first}
          </Text>
          <Text testID="series-card-line2" style={styles.small}>
            {second}
          </Text>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * The trailing column stops at 40% of the row, so a long winner's name wraps instead of squeezing
 * out the tournament's name.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { color: 'black', fontSize: 15, fontWeight: '600' },
  location: { color: '#A8A8A8', fontSize: 12, marginTop: 2 },
  trailing: { alignItems: 'flex-end', maxWidth: '40%' },
  small: { color: '#A8A8A8', fontSize: 12 },
});
