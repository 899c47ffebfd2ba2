import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A text alone in the middle of the space it is given: a list's error, an empty page's note. */
export function CentredMessage({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
