import { type ComponentType, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

/** How many more sketches an unbounded placeholder list adds each time it is scrolled near its end. */
const batch = 10;

const keyOf = (index: number) => String(index);

/**
 * Placeholder rows while a list loads: `count` of them, or without a count as many as the visible area and any
 * scrolling ask for.
 */
export function PlaceholderList({ row: Row, count, testID }: { row: ComponentType; count?: number; testID: string }) {
  const [shown, setShown] = useState(count ?? batch);
  return (
    <FlatList
      testID={testID}
      data={Array.from({ length: shown }, (_, index) => index)}
      keyExtractor={keyOf}
      renderItem={() => (
        <View style={styles.row}>
          <Row />
        </View>
      )}
      onEndReached={count === undefined ? () => setShown((before) => before + batch) : undefined}
      onEndReachedThreshold={1}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 5 },
});
