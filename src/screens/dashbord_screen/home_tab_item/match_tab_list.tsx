import { type ComponentType, type ReactNode, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { primaryColor } from '../../../utils/app_theme';

/** How many more sketches an unbounded placeholder list adds each time it is scrolled near its end. */
const placeholderBatch = 10;

/**
 * Placeholder rows while a list loads: `count` of them, or without a count as many as the visible area and any
 * scrolling ask for.
 */
export function PlaceholderRows({
  row: Row,
  count,
  testID,
}: {
  row: ComponentType;
  count?: number;
  testID: string;
}) {
  const [shown, setShown] = useState(count ?? placeholderBatch);
  return (
    <FlatList
      testID={testID}
      data={Array.from({ length: shown }, (_, index) => index)}
      keyExtractor={(index) => String(index)}
      renderItem={() => (
        <View style={styles.row}>
          <Row />
        </View>
      )}
      onEndReached={count === undefined ? () => setShown((before) => before + placeholderBatch) : undefined}
      onEndReachedThreshold={1}
    />
  );
}

/** A list's error text, alone in the middle of the tab. */
export function TabMessage({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.message}>
      <Text testID={testID} style={styles.messageText}>
        {message}
      </Text>
    </View>
  );
}

/** One tappable row, kept 5 points clear of its neighbours. */
export function TabRow({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {children}
    </Pressable>
  );
}

/** Pull to refresh; the call is not awaited, so the spinner gives way at once to the list's own loading view. */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[primaryColor]} tintColor={primaryColor} />;
}

/** Keeps the last row clear of the dashboard's bottom bar, which floats over the page's lower edge. */
export function BottomStrip({ height }: { height: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  row: { marginVertical: 5 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  messageText: { textAlign: 'center' },
});
