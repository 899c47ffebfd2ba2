/*
 * Draws the shared pieces of the match forms: a title bar, the two-sided band with "Vs" in the
 * middle, and the submit area. None of them holds state; the form passes in titles, slot elements,
 * the busy flag and the handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { CustomButton } from '../../../../custom_widgets/custom_button';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';

/** The title bar of the match forms. */
export function MatchFormTitle({ title }: { title: string }) {
  // Whether the back arrow appears is decided at render time by canPop, so a form that is the
  // bottom screen shows the title alone.
  return (
    <Appbar.Header style={styles.bar}>
      {AppNavigator.canPop() ? <Appbar.BackAction color="white" onPress={AppNavigator.pop} /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

/** The brand and grey bands with the two sides standing across them and "Vs" between. */
export function MatchSides({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.bands}>
      <View style={styles.brandBand} />
      <View style={styles.greyBand} />
      <View style={styles.sides}>
        {left}
        <View style={styles.vs}>
          <Text style={styles.vsText}>Vs</Text>
        </View>
        {right}
      </View>
    </View>
  );
}

/** The form's button, or a spinner while its request is in flight. */
export function SubmitArea({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // While busy the button is not rendered at all, so a second tap cannot send the request twice.
  // The spinner's testID is the button's plus "-spinner".
  return (
    <View style={styles.submit}>
      {busy ? (
        <ActivityIndicator color={primaryColor} testID={`${testID}-spinner`} />
      ) : (
        <CustomButton text={label} onTap={onPress} widthFactor={1} testID={testID} />
      )}
    </View>
  );
}

/**
 * The bands stack to 60 + 100 = 160, and the sides row is laid over both. Centred at 80, the
 * 50-high "Vs" circle spans 55 to 105 and so crosses the colour change at 60; change these heights
 * together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  bands: { height: 160 },
  brandBand: { height: 60, backgroundColor: primaryColor },
  greyBand: { height: 100, backgroundColor: '#E0E0E0' },
  sides: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  vs: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vsText: { color: 'black', fontWeight: 'bold', fontSize: 20 },
  submit: { minHeight: 50, marginTop: 16, justifyContent: 'center' },
});
