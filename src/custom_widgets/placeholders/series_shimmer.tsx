/*
 * Draws one still row, a circle beside two equal bars. The text column takes the width the circle
 * leaves, and a bar shrinks below 100 only when that column is narrower.
 */
import { StyleSheet, View } from 'react-native';

import { Bar, Dot, SketchCard } from './sketch';

/** A tournament row of the series lists while they load. */
export function SeriesShimmer() {
  return (
    <SketchCard testID="series-shimmer" style={styles.card}>
      <Dot size={40} />
      <View style={styles.texts}>
        <Bar width={100} height={10} />
        <Bar width={100} height={10} style={styles.subtitle} />
      </View>
    </SketchCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  subtitle: { marginTop: 6 },
});
