import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { primaryColor } from '../utils/app_theme';

export interface CustomButtonProps {
  text: string;
  /** Without it the button does nothing. */
  onTap?: () => void;
  /** The width as a fraction of the screen width; never wider than the parent allows. */
  widthFactor: number;
  testID?: string;
}

/** The wide primary button: brand fill, white bold label. */
export function CustomButton({ text, onTap, widthFactor, testID }: CustomButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * widthFactor }]}>
      <TouchableRipple
        onPress={onTap}
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        style={styles.ink}
        testID={testID}
      >
        <Text style={[styles.label, { fontSize: width * 0.035 }]}>{text}</Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '100%',
    height: 53,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: primaryColor,
  },
  ink: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
