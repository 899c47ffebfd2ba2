/*
 * Draws a still sketch of a live match card: a header with two bars pushed to opposite edges, then
 * the same team row twice. It takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { Bar, Dot, grey, SketchCard } from './sketch';

/**
 * The text column takes the spare width, which pushes the last bar to the row's right edge.
 */
function TeamRow() {
  return (
    <View style={styles.team}>
      <Dot size={32} />
      <View style={styles.texts}>
        <Bar width={50} height={10} />
        <Bar width={80} height={10} style={styles.below} />
      </View>
      <Bar width={40} height={10} />
    </View>
  );
}

/** The live match card while the list loads. */
export function LiveMatchPlaceholder() {
  return (
    <SketchCard testID="live-match-placeholder">
      <View style={styles.header}>
        <Bar width={60} height={10} />
        <Bar width={30} height={20} color={grey[400]} />
      </View>
      <TeamRow />
      <TeamRow />
    </SketchCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  team: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  texts: { flex: 1, marginLeft: 8 },
  below: { marginTop: 4 },
});
