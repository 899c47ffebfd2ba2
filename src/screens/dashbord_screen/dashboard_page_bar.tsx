import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

/** The app bar of a dashboard page: the drawer's menu button at the left, the page's own title and actions. */
export function DashboardPageBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <Appbar.Header style={{ backgroundColor: 'white' }} statusBarHeight={0}>
      <Appbar.Action
        icon="menu"
        accessibilityLabel="Show navigation menu"
        testID="drawer-button"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <Appbar.Content title={title} style={{ alignItems: 'center' }} />
      {actions}
    </Appbar.Header>
  );
}
