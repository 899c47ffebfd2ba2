import { useDrawerStatus } from '@react-navigation/drawer';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Global } from '../../../constants/global';
import { useSignedInOrganiser } from '../../../constants/signed_in_organiser';
import { AdminCubit } from '../../../cubits/admin/admin_cubit';
import { AuthCubit } from '../../../cubits/auth/auth_cubit';
import type { Admin } from '../../../models/admin';
import { useCubit, useCubitState } from '../../../providers/cubit_provider';
import { AppDialogs } from '../../../utils/app_dialogs';
import { AppNavigator } from '../../../utils/app_navigator';
import { useOpenOnce } from '../../../utils/open_once';
import { primaryColor } from '../../../utils/app_theme';
import { MatchItem, ProfileItem, TornamentItem } from '../../organiser_screens';

interface Entry {
  title: string;
  picture: ImageSourcePropType;
  pictureWidth?: number;
  /**
   * Receives the signed-in user. Entries that merely open a page ignore the argument.
   */
  open: (user: Admin) => void;
}

/**
 * The position in this list is also the highlight index, 0 to 4, and the log-out row below uses a
 * fixed 5. A sixth entry would need that number raised, or both rows would light up together.
 * Titles serve as React keys and test ids, so they must stay unique.
 */
const entries: Entry[] = [
  {
    title: 'Profile',
    picture: require('../../../../assets/image/profile3.png'),
    open: (user) => AppNavigator.push('ProfileItem', () => <ProfileItem user={user} />),
  },
  {
    title: 'Add player',
    picture: require('../../../../assets/image/player_5.png'),
    open: () => AppNavigator.pushNamed('/player-item'),
  },
  {
    title: 'Add Team',
    picture: require('../../../../assets/image/team.png'),
    open: () => AppNavigator.pushNamed('/teams'),
  },
  {
    title: 'Start Match',
    picture: require('../../../../assets/image/match.png'),
    open: () => AppNavigator.push('MatchItem', () => <MatchItem />),
  },
  {
    title: 'Add Tournaments',
    picture: require('../../../../assets/image/tornament.png'),
    open: () => AppNavigator.push('TornamentItem', () => <TornamentItem />),
  },
];

/** Logs out: the store forgets who was signed in before the fresh dashboard reads it. */
function logOut(): void {
  const global = new Global();
  void global.removeUserId();
  void global.deleteIds();
  void global.logoutUser();
  AppNavigator.pushNamedAndRemoveAll('/dashboard');
}

function signinConfirmation(): void {
  // The route to '/signin' is opened from the dialog's callback, not when the dialog appears.
  void AppDialogs.showConfirmationDialog('Do you want to sign in?', () => AppNavigator.pushNamed('/signin'), 'Sign in');
}

/** The side drawer shared by the dashboard's pages: the signed-in organiser and the organiser entries. */
export function AppDrawer({ width }: { width: number }) {
  const auth = useCubit(AuthCubit);
  const admin = useCubit(AdminCubit);
  // Rebuilds on every state of the organiser and account containers, and on every sign-in and log out: the
  // organiser is the sign-in of now, also on a dashboard opened before it (one that Back shows again).
  useCubitState(admin);
  useCubitState(auth);
  const user = useSignedInOrganiser();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const open = useOpenOnce();
  // A drawer opened anew highlights nothing; it keeps its highlight only while it stays open.
  const status = useDrawerStatus();
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (status === 'closed') setSelectedIndex(-1);
  }
  // The pictures are fetched when the drawer first opens: a closed drawer shows none, and in the browser they would
  // share a slow network with the Home tab's first lists.
  const [pictures, setPictures] = useState(status !== 'closed');
  if (status !== 'closed' && !pictures) setPictures(true);

  const tap = (index: number, action: () => void) => {
    setSelectedIndex(index);
    if (user === undefined) signinConfirmation();
    else action();
  };

  const row = (index: number, title: string, picture: ImageSourcePropType, pictureWidth: number, action: () => void) => (
    <Pressable
      key={title}
      onPress={() => tap(index, action)}
      style={[styles.entry, { width }, index === selectedIndex ? styles.selected : null]}
      accessibilityRole="button"
      testID={`drawer-${title}`}
    >
      {pictures ? (
        <Image source={picture} style={{ width: pictureWidth, height: pictureWidth }} resizeMode="contain" />
      ) : (
        <View style={{ width: pictureWidth, height: pictureWidth }} />
      )}
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );

  return (
    <ScrollView style={styles.drawer} testID="app-drawer">
      <View style={styles.header}>
        {pictures ? (
          <Image source={require('../../../../assets/image/logo.png')} style={styles.logo} resizeMode="cover" />
        ) : null}
        <View style={styles.who}>
          <Text style={styles.name} testID="drawer-name">
            {user?.name ?? ''}
          </Text>
          <Text style={styles.email} testID="drawer-email">
            {user?.email ?? ''}
          </Text>
        </View>
      </View>
      {entries.map((entry, index) =>
        row(index, entry.title, entry.picture, 25, () => open(() => user && entry.open(user))),
      )}
      {user !== undefined ? row(5, 'Log out', require('../../../../assets/image/logout.png'), 22, logOut) : null}
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

/**
 * The logo is placed absolutely and drawn first, so it fills the 180-high header behind the name
 * and email, which justifyContent pushes to the bottom.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  header: { height: 180, justifyContent: 'flex-end', marginBottom: 5 },
  logo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  who: { padding: 16 },
  name: { fontSize: 17, fontWeight: 'bold', color: primaryColor },
  email: { fontSize: 14, color: 'black' },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 5 },
  selected: { backgroundColor: 'rgba(128, 128, 128, 0.5)' },
  entryTitle: { fontSize: 16, fontWeight: '500', color: 'black', marginLeft: 16 },
});
