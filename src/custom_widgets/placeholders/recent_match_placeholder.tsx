/*
 * Draws a still completed match card in two columns: bars and two team rows on the left, a circle
 * above two bars on the right.
 */
import { StyleSheet, View } from 'react-native';

import { Bar, Dot, grey, SketchCard } from './sketch';

function TeamRow() {
  return (
    <View style={styles.team}>
      <Dot size={32} />
      <View style={styles.texts}>
        <Bar width={100} height={10} />
        <Bar width={40} height={10} style={styles.gap4} />
      </View>
    </View>
  );
}

/** The completed match card while the list loads. */
export function RecentMatchPlaceholder() {
  // The fixed bar widths are upper limits, because `Bar` caps itself at its parent's width: in a
  // right column 90 wide, the 100 bar draws at 90.
  return (
    <SketchCard testID="recent-match-placeholder" style={styles.card}>
      <View style={styles.left}>
        <Bar width={180} height={10} color={grey[400]} />
        <TeamRow />
        <TeamRow />
        <Bar width="100%" height={10} style={styles.gap16} />
      </View>
      <View style={styles.right}>
        <Dot size={60} />
        <Bar width={80} height={10} style={styles.gap8} />
        <Bar width={100} height={10} style={styles.gap4} />
      </View>
    </SketchCard>
  );
}

/**
 * Flex 2 and 1 share what the 16 margin leaves: 316 of inner width gives columns of 200 and 100.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  left: { flex: 2, marginRight: 16 },
  right: { flex: 1, alignItems: 'center' },
  team: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  texts: { flex: 1, marginLeft: 8 },
  gap16: { marginTop: 16 },
  gap8: { marginTop: 8 },
  gap4: { marginTop: 4 },
});
