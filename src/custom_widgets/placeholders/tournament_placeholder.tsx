/*
 * Draws a still tournament card on a grey box of its own instead of the white `SketchCard`, so its
 * bars and circle use a darker grey to stand out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Bar, Dot, grey } from './sketch';

/** The organiser's tournament card while the list loads. */
export function TournamentPlaceholder() {
  return (
    <View testID="tournament-placeholder" style={styles.box}>
      <View>
        <Bar width={100} height={10} color={grey[400]} />
        <Bar width={50} height={10} color={grey[400]} style={styles.gap8} />
      </View>
      <View>
        <Bar width={200} height={10} color={grey[400]} />
        <Bar width={150} height={10} color={grey[400]} style={styles.gap4} />
      </View>
      <Dot size={24} color={grey[400]} style={styles.edit}>
        <MaterialIcons name="edit" size={14} color={grey[500]} />
      </Dot>
    </View>
  );
}

/**
 * The fixed height gives `space-between` room to push the two bar groups to the top and bottom.
 * The edit circle is positioned absolutely, so it takes no part in that spacing.
 */
const styles = StyleSheet.create({
  box: {
    height: 150,
    padding: 16,
    borderRadius: 8,
    backgroundColor: grey[300],
    justifyContent: 'space-between',
  },
  gap8: { marginTop: 8 },
  gap4: { marginTop: 4 },
  edit: { position: 'absolute', top: 8, right: 8 },
});
