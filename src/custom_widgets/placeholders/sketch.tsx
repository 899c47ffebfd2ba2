import type { ReactNode } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** The material grey scale the sketches are drawn in. */
export const grey = { 300: '#E0E0E0', 400: '#BDBDBD', 500: '#9E9E9E', 600: '#757575' } as const;

/** A still block standing in for a text line or a picture. */
export function Bar({
  width,
  height,
  color = grey[300],
  radius = 0,
  style,
}: {
  width: DimensionValue;
  height: number;
  color?: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ width, maxWidth: '100%', height, backgroundColor: color, borderRadius: radius }, style]} />;
}

/** A still circle; `size` is its width across. */
export function Dot({
  size,
  color = grey[300],
  style,
  children,
}: {
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}>
      {children}
    </View>
  );
}

/** A white card the row sketches sit on. */
export function SketchCard({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
