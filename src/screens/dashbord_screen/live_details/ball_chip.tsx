import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Ball } from '../../../models/ball';
import { ballChipColor } from './live_display';

/** One delivery as a coloured circle with a white label; each view words the label its own way. */
export function BallChip({ ball, label, size, testID }: { ball: Ball; label: string; size: number; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[styles.chip, { width: size, height: size, borderRadius: size / 2, backgroundColor: ballChipColor(ball) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontSize: 12, fontWeight: 'bold' },
});
