import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** One equal share of its row, its text at the left edge: the cells of the career and performance cards. */
export function ExpandedAlignedText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.cell}>
      <Text testID={testID} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  text: { color: 'black', fontSize: 13, fontWeight: '400' },
});
