import { View } from 'react-native';
import { Text } from 'react-native-paper';

/** A home tab this version does not have yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text variant="titleMedium" testID="placeholder-tab">{`${title}: not available in this version yet`}</Text>
    </View>
  );
}
