import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MatchDetails } from '../models/match_details';
import { matchStatusBadge } from './match_display';

/** The live card's badge: live, innings break, delayed or ended; nothing otherwise. */
export function MatchStatusWidget({ match }: { match: MatchDetails }) {
  const badge = matchStatusBadge(match);
  if (badge === undefined) return null;
  return <BadgeBox text={badge.text} color={badge.color} />;
}

/** Drawn again only when the badge itself changes, not on every record of the match. */
const BadgeBox = memo(function BadgeBox({ text, color }: { text: string; color: string }) {
  return (
    <View testID="match-status-badge" style={[styles.box, { backgroundColor: color }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 7, paddingHorizontal: 8, paddingVertical: 3 },
  text: { color: 'white', fontSize: 13 },
});
