import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Ball } from '../../../models/ball';
import { ballChipColor, ballChipLabel } from './live_display';

/** One delivery as a coloured circle with a white label. */
export function BallChip({
  ball,
  history,
  size,
  testID,
}: {
  ball: Ball;
  history: boolean;
  size: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.chip, { width: size, height: size, borderRadius: size / 2, backgroundColor: ballChipColor(ball) }]}
    >
      <Text style={styles.label}>{ballChipLabel(ball, { history })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontSize: 12, fontWeight: 'bold' },
});
