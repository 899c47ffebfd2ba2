import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppNavigator } from '../utils/app_navigator';

/** Stands in for a page this version of the app does not have yet, so its route still opens something honest. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <Appbar.Header>
        {AppNavigator.canPop() ? <Appbar.BackAction onPress={AppNavigator.pop} /> : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text variant="titleMedium" testID="placeholder-page">
          {`${title}: not available in this version yet`}
        </Text>
      </View>
    </View>
  );
}
