/*
 * Draws a still row with a circle, three text bars that take the spare width, and a column of icon
 * boxes built from `actions`. The icons are plain glyphs with no press handling.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bar, Dot, grey, SketchCard } from './sketch';

/**
 * Drawn top to bottom. Each name is also the React key, so it may appear only once.
 */
const actions: ComponentProps<typeof MaterialIcons>['name'][] = ['edit', 'delete', 'person-add', 'add'];

/** A player or team row with its action buttons while the list loads. */
export function PlayerPlaceholder() {
  return (
    <SketchCard testID="player-placeholder" style={styles.card}>
      <Dot size={64} />
      <View style={styles.texts}>
        <Bar width={120} height={10} />
        <Bar width={80} height={10} style={styles.gap8} />
        <Bar width={100} height={10} style={styles.gap8} />
      </View>
      <View>
        {actions.map((icon, index) => (
          <View key={icon} style={[styles.action, index > 0 && styles.gap8]}>
            <MaterialIcons name={icon} size={18} color={grey[400]} />
          </View>
        ))}
      </View>
    </SketchCard>
  );
}

/**
 * The action column is the tallest part: four boxes of 24 and three gaps of 8 make 120, against 64
 * for the circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 16 },
  action: { width: 24, height: 24, backgroundColor: grey[300], alignItems: 'center', justifyContent: 'center' },
  gap8: { marginTop: 8 },
});
