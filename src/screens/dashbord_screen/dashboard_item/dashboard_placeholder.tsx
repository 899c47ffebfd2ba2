import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { DashboardPageBar } from '../dashboard_page_bar';

/** A dashboard page this version does not have yet; it keeps the drawer like every other page. */
export function DashboardPlaceholder({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <DashboardPageBar title={title} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text variant="titleMedium" testID="placeholder-page">{`${title}: not available in this version yet`}</Text>
      </View>
    </View>
  );
}
