import { StyleSheet, View } from 'react-native';

import { Bar, SketchCard } from './sketch';

/** The picture and text lines of a news or video card; `radius` rounds every block. */
export function MediaRowSketch({ radius }: { radius: number }) {
  return (
    <>
      <Bar width={60} height={60} radius={radius} />
      <View style={styles.texts}>
        <Bar width="100%" height={20} radius={radius} />
        <Bar width="100%" height={10} radius={radius} style={styles.gap8} />
        <Bar width="100%" height={10} radius={radius} style={styles.gap4} />
        <Bar width="100%" height={10} radius={radius} style={styles.gap4} />
      </View>
    </>
  );
}

/** A news card while the list loads. */
export function NewsPlaceholder() {
  return (
    <SketchCard testID="news-placeholder" style={styles.card}>
      <MediaRowSketch radius={0} />
    </SketchCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 16 },
  gap8: { marginTop: 8 },
  gap4: { marginTop: 4 },
});
