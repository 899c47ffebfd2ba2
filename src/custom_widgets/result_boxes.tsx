import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

function ResultBox({ letter, color, testID }: { letter: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: color }]}>
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

/** A won match in a team's recent form. */
export function WinningContainer() {
  return <ResultBox letter="W" color="#4CAF50" testID="form-win" />;
}

/** A lost match in a team's recent form. */
export function LosingContainer() {
  return <ResultBox letter="L" color="#F44336" testID="form-loss" />;
}

const styles = StyleSheet.create({
  box: { width: 25, height: 25, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  letter: { color: 'white', fontSize: 18, fontWeight: '500', lineHeight: 22 },
});
