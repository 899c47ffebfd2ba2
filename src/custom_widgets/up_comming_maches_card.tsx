/*
 * Draws a match yet to be played as a card in two columns: series, place and both teams on the
 * left, a badge with date and time on the right. The texts come ready-made from the match display
 * helpers, so this code only decides which parts appear and where. The optional start button hands
 * the match to the start route through the open-once wrapper.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { MatchDetails } from '../models/match_details';
import { primaryColor } from '../utils/app_theme';
import { AppNavigator } from '../utils/app_navigator';
import { useOpenOnce } from '../utils/open_once';
import { CircleImage } from './circle_image';
import { seriesLine, type Side, teamImage, teamName, upcomingDateTime, upcomingPlaceLine } from './match_display';
import { CardFrame } from './card_frame';

/**
 * The side number picks the name and picture and also goes into the test ids, so both rows share
 * one layout. Only side 2 gets the top margin that parts the rows.
 */
function TeamLine({ match, side }: { match: MatchDetails; side: Side }) {
  return (
    <View style={[styles.teamLine, side === 2 && styles.secondTeam]}>
      <CircleImage uri={teamImage(match, side)} size={35} testID={`upcoming-card-team${side}-image`} />
      <Text testID={`upcoming-card-team${side}-name`} numberOfLines={2} style={styles.teamName}>
        {teamName(match, side)}
      </Text>
    </View>
  );
}

/**
 * A match that has not started. `showStart`, when given at all (false too), adds the organiser's start button.
 * Taps on the card itself are the host's.
 */
export const UpCommingMachesCard = memo(function UpCommingMachesCard({ match, showStart }: { match: MatchDetails; showStart?: boolean }) {
  // The window height sets the gap above the teams: 1.5 percent, so 12 on a window 800 high. A
  // resize or rotation redraws the card even though memo sees the same props.
  const { height } = useWindowDimensions();
  // Taken outside the start button's condition, because a hook may not be called on some renders
  // and skipped on others.
  const open = useOpenOnce();
  // Both texts come from one call on the same field, so the date and time shown belong together.
  const { date, time } = upcomingDateTime(match.matchDateTime);
  // The series line is left out when the match has no tournament info, while the place line is
  // always drawn. The start route receives the match along with a refresh flag set to true.
  return (
    <CardFrame testID={`upcoming-match-card-${match.id ?? ''}`} style={styles.card} elevation={2}>
      <View style={styles.parts}>
        <View style={styles.left}>
          {match.tournamentInfo === undefined ? null : (
            <Text testID="upcoming-card-series" numberOfLines={1} style={styles.series}>
              {seriesLine(match)}
            </Text>
          )}
          <Text testID="upcoming-card-place" numberOfLines={1} style={styles.place}>
            {upcomingPlaceLine(match)}
          </Text>
          <View style={{ height: height * 0.015 }} />
          <TeamLine match={match} side={1} />
          <TeamLine match={match} side={2} />
          {showStart === undefined ? null : (
            <Button
              testID="upcoming-card-start"
              mode="outlined"
              compact
              style={styles.start}
              contentStyle={styles.startContent}
              labelStyle={styles.startLabel}
              onPress={() => open(() => AppNavigator.pushNamed('/start-match', { match, refresh: true }))}
            >
              Start
            </Button>
          )}
        </View>
        <View style={styles.right}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Upcoming</Text>
          </View>
          <Text style={styles.watch}>Watch Live At</Text>
          <Text testID="upcoming-card-date" style={styles.when}>
            {date}
          </Text>
          <Text testID="upcoming-card-time" style={styles.when}>
            {time}
          </Text>
        </View>
      </View>
    </CardFrame>
  );
});

/**
 * The columns share the width 4 to 3: 200 and 150 on a card 350 wide. The inner row repeats the
 * card's radius of 25 and clips its content, otherwise the square corners of the column
 * backgrounds would show past the rounded card; change both radii together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 25 },
  parts: { flexDirection: 'row', borderRadius: 25, overflow: 'hidden' },
  left: { flex: 4, backgroundColor: 'white', padding: 14 },
  right: { flex: 3, backgroundColor: '#ECECEC', alignItems: 'center', justifyContent: 'center', padding: 8 },
  series: { color: primaryColor, fontSize: 12, fontWeight: 'bold', textDecorationLine: 'underline' },
  place: { color: '#615F5F', fontSize: 12, fontWeight: 'bold' },
  teamLine: { flexDirection: 'row', alignItems: 'center' },
  secondTeam: { marginTop: 12 },
  teamName: { flex: 1, marginLeft: 15, color: 'black', fontSize: 13, fontWeight: 'bold' },
  start: { marginTop: 4, borderColor: primaryColor, borderRadius: 8 },
  startContent: { height: 30 },
  startLabel: { color: primaryColor, fontSize: 13, fontWeight: 'bold', marginVertical: 0 },
  badge: {
    width: 80,
    height: 30,
    borderRadius: 5,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 13 },
  watch: { marginTop: 15, color: '#615F5F', fontSize: 12, fontWeight: '500' },
  when: { marginTop: 8, color: 'black', fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
