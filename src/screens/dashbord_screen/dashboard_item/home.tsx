import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Badge, Icon, Text } from 'react-native-paper';
import { TabBar, TabView } from 'react-native-tab-view';

import { Global } from '../../../constants/global';
import { AdminCubit } from '../../../cubits/admin/admin_cubit';
import { AdminInvitationsSuccess } from '../../../cubits/admin/admin_state';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { useOpenOnce } from '../../../utils/open_once';
import { primaryColor } from '../../../utils/app_theme';
import { LiveTab } from '../home_tab_item/live_tab';
import { HomeTab } from '../home_tab_item/home_tab';
import { UpComingTab } from '../home_tab_item/up_coming_tab';
import { RecentTab } from '../../follower_screens';
import { DashboardPageBar } from '../dashboard_page_bar';

const tabs = [
  { key: 'home', title: 'Home' },
  { key: 'live', title: 'Live' },
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'recent', title: 'Recent' },
];

function tabPage(key: string) {
  switch (key) {
    case 'live':
      return <LiveTab />;
    case 'upcoming':
      return <UpComingTab />;
    case 'recent':
      return <RecentTab />;
    default:
      return <HomeTab />;
  }
}

/** The invitations bell: its badge follows the organiser container's invitation list. */
function InvitationsBell() {
  const admin = useCubit(AdminCubit);
  useCubitListener(admin, (state) => {
    if (state instanceof AdminInvitationsSuccess) admin.invitations = state.response.data;
  });
  // Rebuilds on every state of the container, so the badge follows the list.
  useCubitState(admin);
  const count = admin.invitations.length;
  const open = useOpenOnce();
  return (
    <Pressable
      onPress={() => open(() => AppNavigator.pushNamed('/admin-notification'))}
      accessibilityRole="button"
      accessibilityLabel="Invitations"
      testID="invitations-bell"
      style={styles.bell}
    >
      <Icon source="bell-outline" size={30} color="black" />
      {count !== 0 ? (
        <Badge style={styles.badge} testID="invitations-badge">
          {count}
        </Badge>
      ) : null}
    </Pressable>
  );
}

// In the browser the pager's clipping box is a scroll container as wide as all four pages side by side: whatever
// scrolls an element of the incoming page into view while it slides in (keyboard focus, for one) shifts the tab bar
// and the pages sideways, and nothing shifts them back. `clip` clips the same without being scrollable.
const pagerClip = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

export function Home() {
  const admin = useCubit(AdminCubit);
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let askedFor = new Global().getAdminId();
    void admin.adminInvitations();
    // Shown again after a sign-in or a log out made on a page above (Back returns here): the invitations are
    // those of the organiser signed in now.
    return navigation?.addListener('focus', () => {
      const now = new Global().getAdminId();
      void Promise.all([askedFor, now]).then(([was, is]) => {
        if (was === is) return;
        askedFor = now;
        void admin.adminInvitations();
      });
    });
  }, [admin, navigation]);

  return (
    <View style={styles.page}>
      <DashboardPageBar title={<Text style={styles.title}>STUMPORA</Text>} actions={<InvitationsBell />} />
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        style={pagerClip}
        initialLayout={{ width: layout.width }}
        commonOptions={{ labelStyle: styles.tabLabel }}
        // Only the shown tab exists.
        renderScene={({ route }) => (route.key === tabs[index].key ? tabPage(route.key) : null)}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor="black"
            inactiveColor="black"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: { color: 'black', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  bell: { marginRight: 20 },
  badge: { position: 'absolute', top: -4, right: -6 },
  tabBar: { backgroundColor: 'white', borderBottomWidth: 3, borderBottomColor: '#e0e0e0', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: primaryColor, height: 2 },
  tabLabel: { color: 'black', fontSize: 12, fontWeight: '800', textTransform: 'none' },
});
