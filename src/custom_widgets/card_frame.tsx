import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

/**
 * An elevated card that takes no presses, drawn as the library's card draws one. The library's card keeps its
 * elevation in animated values for a press it may never get, and building them cost every row of a long list a
 * good part of its first draw.
 */
export function CardFrame({
  elevation = 1,
  padded = false,
  style,
  contentStyle,
  testID,
  children,
}: {
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  /** Inset as the library's card content is. */
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Lays out the card's content itself, so a card need not wrap it in a view of its own. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { roundness } = useTheme();
  return (
    <Surface
      elevation={elevation}
      style={[{ borderRadius: 3 * roundness }, style]}
      testID={testID === undefined ? undefined : `${testID}-container`}
      container
    >
      <View style={[styles.content, padded && styles.padded, contentStyle]} testID={testID}>
        {children}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({ content: { flexShrink: 1 }, padded: { padding: 16 } });
