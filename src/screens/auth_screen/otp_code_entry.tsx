/*
 * Draws a code field as four cells, each sliding its digit in, with an error line beneath. The
 * value belongs to the parent; only the fact that the user has typed is kept here, and it decides
 * where the message comes from.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { HelperText } from 'react-native-paper';

import { useValidationMessage } from '../../custom_widgets/app_form';
import { primaryColor } from '../../utils/app_theme';

/**
 * Has to agree with the code rules in auth_form_rules, which ask for a length of 4.
 */
const cellCount = 4;

function Cell({ symbol, isFocused }: { symbol: string; isFocused: boolean }) {
  // Created once per cell. A cell mounted with a digit starts at 1, already in place, so a
  // prefilled code does not slide in.
  const [slide] = useState(() => new Animated.Value(symbol === '' ? 0 : 1));
  useEffect(() => {
    if (symbol === '') {
      // Reset without animation, so that the next digit typed here slides in from the start again.
      slide.setValue(0);
      return;
    }
    // Opacity and transform can both run on the native driver, which the web does not have.
    Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [symbol, slide]);
  // One value drives both effects: at 0.5 the digit is half opaque and 10 below its final place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <View style={[styles.cell, isFocused && styles.focusedCell]}>
      <Animated.Text style={[styles.digit, { opacity: slide, transform: [{ translateY }] }]}>{symbol}</Animated.Text>
    </View>
  );
}

/**
 * The 4-cell code entry. It takes part in the enclosing form's validation and, once the user has typed, checks
 * itself on every change too.
 */
export function OtpCodeEntry({
  value,
  onChangeText,
  validator,
  testID,
}: {
  value: string;
  onChangeText: (code: string) => void;
  validator: (code: string) => string | null;
  testID: string;
}) {
  const formMessage = useValidationMessage(() => validator(value));
  const [typed, setTyped] = useState(false);
  // Before typing, an error appears only when the form is validated. After typing "12" the rule
  // runs on each render, and the message goes as soon as the code passes.
  const message = typed ? validator(value) : formMessage;

  return (
    <View>
      <CodeField
        value={value}
        onChangeText={(code) => {
          setTyped(true);
          onChangeText(code);
        }}
        cellCount={cellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        rootStyle={styles.root}
        testID={testID}
        renderCell={({ index, symbol, isFocused }) => <Cell key={index} symbol={symbol} isFocused={isFocused} />}
      />
      {message !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow clips a digit that slides past the edge of its cell.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'space-evenly' },
  cell: {
    width: 60,
    height: 60,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#A8A8A8',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  focusedCell: { borderColor: primaryColor },
  digit: { fontSize: 24, fontWeight: '600', color: 'black' },
});
