/*
 * Small presentational pieces shared by the auth screens. They hold no state: visibility, texts
 * and tap handlers come in as props, and text sizes follow the window width. The overlay does not
 * block the form, so a screen that uses it must guard against repeated taps itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { primaryColor } from '../../utils/app_theme';

/** The request spinner, centred over the whole screen; taps pass through to the form beneath. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  // Nothing stays mounted while idle, so the absence of the "auth-loading" test id means no
  // spinner is showing.
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.circle} testID="auth-loading">
        <ActivityIndicator color={primaryColor} />
      </View>
    </View>
  );
}

export function FieldLabel({ text }: { text: string }) {
  // Re-renders with the new size when the window changes; a width of 400 gives a font size of 14.
  const { width } = useWindowDimensions();
  return <Text style={[styles.label, { fontSize: width * 0.035 }]}>{text}</Text>;
}

/** A grey question followed by a tappable answer in the brand colour, centred on one line. */
export function PromptLink({
  prompt,
  link,
  onPress,
  testID,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  // At a width of 400 the question is 15.2 and the link 16.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.prompt}>
      <Text style={[styles.question, { fontSize: width * 0.038 }]}>{prompt}</Text>
      <Text
        onPress={onPress}
        accessibilityRole="link"
        style={[styles.link, { fontSize: width * 0.04 }]}
        testID={testID}
        suppressHighlighting
      >
        {link}
      </Text>
    </View>
  );
}

/**
 * The circle's radius is half its side. Baseline alignment keeps the two differently sized texts
 * of a prompt level, and wrapping moves the link below when the row is too narrow.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'black', fontWeight: '800' },
  prompt: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' },
  question: { color: '#615F5F', fontWeight: '500' },
  link: { color: primaryColor, fontWeight: '600' },
});
