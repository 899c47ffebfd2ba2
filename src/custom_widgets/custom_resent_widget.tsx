/*
 * Draws a finished match as a two-part card: the series, both teams and the result on the left,
 * the player of the match on the right. It keeps no state; the wording comes from the
 * `match_display` helpers, and `memo` skips a redraw while the parent passes the same `match`
 * object, so a match changed in place would not show. The `.web.tsx` file beside it draws the same
 * card with the same test ids, so a change here usually needs its twin there.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MatchDetails } from '../models/match_details';
import { primaryColor } from '../utils/app_theme';
import { CircleImage } from './circle_image';
import {
  oversFacedText,
  scoreText,
  seriesLine,
  type Side,
  teamImage,
  teamName,
  resultText,
} from './match_display';
import { CardFrame } from './card_frame';

/**
 * Only the name can shrink, so a long one is cut to one line while score and overs keep their
 * width.
 */
function TeamRow({ match, side }: { match: MatchDetails; side: Side }) {
  // For side 1 the condition yields false, which a style array ignores; for side 2 the later style
  // wins, raising the top margin from 4 to 16.
  return (
    <View style={[styles.teamRow, side === 2 && styles.secondTeam]}>
      <CircleImage uri={teamImage(match, side)} size={40} testID={`recent-card-team${side}-image`} />
      <Text testID={`recent-card-team${side}-name`} numberOfLines={1} style={styles.teamName}>
        {teamName(match, side)}
      </Text>
      <Text testID={`recent-card-team${side}-score`} style={styles.score}>
        {scoreText(match, side)}
      </Text>
      <Text testID={`recent-card-team${side}-overs`} style={styles.overs}>
        {oversFacedText(match, side)}
      </Text>
    </View>
  );
}

/** A completed match with its result and player of the match. Taps on the card are the host's. */
export const CustomResentWidget = memo(function CustomResentWidget({ match }: { match: MatchDetails }) {
  const result = resultText(match);
  // May be absent: the name is then blank and the empty address leaves a bare circle, but the
  // panel and its label stay.
  const star = match.manOfTheMatch;
  return (
    <CardFrame testID={`recent-match-card-${match.id ?? ''}`} style={styles.card} contentStyle={styles.parts} elevation={2}>
      <View style={styles.left}>
        <Text testID="recent-card-series" numberOfLines={1} style={styles.series}>
          {seriesLine(match)}
        </Text>
        <TeamRow match={match} side={1} />
        <TeamRow match={match} side={2} />
        {result === undefined ? null : (
          <Text testID="recent-card-result" style={styles.result}>
            {result}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        <CircleImage uri={star?.image ?? ''} size={80} testID="recent-card-star-image" />
        <Text testID="recent-card-star-name" style={styles.starName}>
          {star?.name ?? ''}
        </Text>
        <Text style={styles.starLabel}>Player of the match</Text>
      </View>
    </CardFrame>
  );
});

/**
 * `left` and `right` split the width 6 to 2, so a 400-wide card gives them 300 and 100.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 20 },
  parts: { flexDirection: 'row' },
  left: { flex: 6, padding: 12 },
  // Its own corners round as the card's clip of its content once did (radius 25), with no clip to draw.
  right: {
    flex: 2,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderTopRightRadius: 25,
    borderBottomRightRadius: 25,
  },
  series: { color: primaryColor, fontSize: 12, fontWeight: 'bold', textDecorationLine: 'underline' },
  teamRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  secondTeam: { marginTop: 16 },
  teamName: { flexShrink: 1, marginHorizontal: 8, fontWeight: 'bold', color: 'black' },
  score: { fontWeight: 'bold', color: 'black' },
  overs: { marginLeft: 4, color: 'black' },
  result: { marginTop: 16, fontWeight: 'bold', color: 'black' },
  starName: { fontSize: 13, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  starLabel: { marginTop: 16, fontSize: 12, fontWeight: '500', textAlign: 'center', color: 'black' },
});
