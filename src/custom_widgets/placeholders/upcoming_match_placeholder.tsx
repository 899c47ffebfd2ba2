/*
 * Draws a still upcoming match card in two columns: two bars and two team rows on the left, four
 * bars on the right.
 */
import { StyleSheet, View } from 'react-native';

import { Bar, Dot, grey, SketchCard } from './sketch';

function TeamRow() {
  return (
    <View style={styles.team}>
      <Dot size={32} />
      <Bar width={50} height={10} style={styles.name} />
    </View>
  );
}

/** The upcoming match card while the list loads. */
export function UpcomingMatchPlaceholder() {
  return (
    <SketchCard testID="upcoming-match-placeholder" style={styles.card}>
      <View style={styles.left}>
        <Bar width={200} height={10} />
        <Bar width={150} height={10} style={styles.gap8} />
        <TeamRow />
        <TeamRow />
      </View>
      <View style={styles.right}>
        <Bar width={60} height={20} color={grey[400]} />
        <Bar width={100} height={10} style={styles.gap8} />
        <Bar width={120} height={10} style={styles.gap8} />
        <Bar width={80} height={10} style={styles.gap4} />
      </View>
    </SketchCard>
  );
}

/**
 * A team row needs 32 + 8 + 50 = 90 of width, and its parts don't shrink to fit. In a narrower
 * left column `overflow: 'hidden'` cuts the name bar off instead of letting it run towards the
 * right column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  left: { flex: 2, marginRight: 16, overflow: 'hidden' },
  right: { flex: 1, overflow: 'hidden' },
  team: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  name: { marginLeft: 8 },
  gap8: { marginTop: 8 },
  gap4: { marginTop: 4 },
});
