import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** The wide button of the tournament tabs: a filled box with its label in white. */
export function ButtonWidget({
  onTap,
  color,
  text,
  testID,
}: {
  onTap: () => void;
  color: string;
  text: string;
  testID?: string;
}) {
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[styles.box, { backgroundColor: color }]}
      testID={testID}
    >
      <Text style={styles.label}>{text}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: 'white', fontWeight: 'bold' },
});
