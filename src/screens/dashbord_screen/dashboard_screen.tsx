/*
 * Builds the main screen: a drawer navigator with a single route, whose body shows one of five
 * pages above a row of buttons. The selected index is the only link between buttons and pages, and
 * it lives in the body's own state, so switching pages adds nothing to the navigation history.
 * Mounting the body also asks the auth cubit for the user.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthCubit } from '../../cubits/auth/auth_cubit';
import { useCubit } from '../../providers/cubit_provider';
import { primaryColor } from '../../utils/app_theme';
import { AppDrawer } from './dashboard_item/app_drawer';
import { Home } from './dashboard_item/home';
import { Series } from './dashboard_item/series';
import { MoreScreen, NewsScreen, VideosScreen } from '../follower_screens';

/**
 * Position ties a page to its button: index 2 is Series both here and in `navItems`, so the two
 * arrays must be reordered together. The elements are created once, so a redraw of `DashboardBody`
 * alone does not redraw the page inside it.
 */
const pages = [
  <Home key="home" />,
  <NewsScreen key="news" />,
  <Series key="series" />,
  <VideosScreen key="video" />,
  <MoreScreen key="more" />,
];

const navItems = [
  { label: 'Home', icon: require('../../../assets/icons/Home.png') },
  { label: 'News', icon: require('../../../assets/icons/News.png') },
  { label: 'Series', icon: require('../../../assets/icons/Series.png') },
  { label: 'Video', icon: require('../../../assets/icons/Video.png') },
  { label: 'More', icon: require('../../../assets/icons/more.png') },
];

const inactiveColor = 'rgba(128, 128, 128, 0.8)';

function DashboardBody() {
  const auth = useCubit(AuthCubit);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The count itself is never read; raising it is just a way to make this component render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // The redraw comes one second after mounting, whether or not `getUser` has finished. The cleanup
  // stops it if the screen goes away first.
  useEffect(() => {
    void auth.getUser();
    const timer = setTimeout(rebuild, 1000);
    return () => clearTimeout(timer);
  }, [auth]);

  // Only the selected page exists: switching pages discards the previous one, so its loads run again.
  return (
    <View style={styles.page}>
      {pages[selectedIndex]}
      <View style={styles.bar} testID="bottom-bar">
        {navItems.map((item, index) => {
          // One colour serves both the icon's tint and the label, so they change together.
          const color = index === selectedIndex ? primaryColor : inactiveColor;
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => setSelectedIndex(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: index === selectedIndex }}
              testID={`nav-${item.label}`}
            >
              <Image source={item.icon} style={[styles.icon, { tintColor: color }]} />
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount everything inside it.
 */
const Drawer = createDrawerNavigator();

/** The main screen: five pages behind a bottom bar, sharing one side drawer. */
export function DashBoardScreen() {
  // The drawer takes 80% of the window up to 360 points: a width of 400 gives 320, while 500 would
  // give 400 and is cut to 360. `AppDrawer` receives the full window width, not this result.
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={() => <AppDrawer width={width} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: 'white', width: Math.min(width * 0.8, 360) } }}
    >
      <Drawer.Screen name="dashboard" component={DashboardBody} />
    </Drawer.Navigator>
  );
}

/**
 * The bar is positioned over the page and takes no space from it, so pages need blank room at
 * their end. The negative shadow offset throws the shadow upwards, onto the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { alignItems: 'center', flex: 1 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, fontWeight: '500', marginTop: 2 },
});
