/*
 * Shows the signed-in organiser's name and contacts, the account's status and four totals. Name
 * and contacts come straight from the `user` prop, while status and totals come from the admin
 * cubit. Details already held by the cubit are drawn at once, and a new request goes out on
 * mounting. An error is shown only while there are no details, so earlier figures stay on screen
 * when a refresh fails.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '../../../constants/app_assets';
import { AdminCubit } from '../../../cubits/admin/admin_cubit';
import { AdminDetailsError, AdminDetailsSuccess } from '../../../cubits/admin/admin_state';
import type { Admin, AdminDetails } from '../../../models/admin';
import { numText } from '../../../models/num';
import { useCubit, useCubitListener } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { primaryColor } from '../../../utils/app_theme';

/** Blocked exactly when the status is the text "0"; any other value, or none, is active. */
export function isBlocked(details: AdminDetails | undefined): boolean {
  // With no details the optional chain yields undefined, which differs from '0', so the answer is
  // false and not an exception.
  return details?.adminStatus === '0';
}

/**
 * Two boxes share a row. In a window 400 wide each takes 160; the row's side margins leave 368, so
 * 48 remain as the gap between them. The width follows the window when it is resized or rotated.
 */
function Total({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.4 }]} testID={testID}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/** The signed-in organiser's profile: who they are, the account's status and their totals. */
export function ProfileItem({ user }: { user: Admin }) {
  const adminCubit = useCubit(AdminCubit);
  const { height } = useWindowDimensions();
  // Seeded from the cubit, so a return to the profile can skip the spinner. The seed is read on
  // the first render only; later changes come through the listener.
  const [details, setDetails] = useState(adminCubit.adminDetails);
  // Kept beside the details and not in place of them, so a failure does not discard figures
  // already received.
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    // Sent even when details are already held, since the status and totals may have changed since
    // they were read.
    void adminCubit.getAdminDetails();
  }, [adminCubit]);

  useCubitListener(adminCubit, (state) => {
    if (state instanceof AdminDetailsSuccess) {
      // The copy on the cubit outlives this component and seeds the next mount. Assigning it does
      // not redraw anything, so the local state is set as well.
      adminCubit.adminDetails = state.response.data;
      setDetails(state.response.data);
      setFailure(undefined);
    } else if (state instanceof AdminDetailsError) {
      setFailure(state.message);
    }
  });

  const figures = () => {
    // Only figures the server gave: nothing held yet means a spinner, or the reason there are none.
    if (details === undefined) {
      return failure === undefined ? (
        <ActivityIndicator color={primaryColor} style={styles.waiting} testID="profile-loading" />
      ) : (
        <Text style={styles.failure} testID="profile-error">
          {failure}
        </Text>
      );
    }
    // Worked out once for both the colour and the word, so the two cannot disagree.
    const blocked = isBlocked(details);
    return (
      <>
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>Staus :</Text>
          <Text style={[styles.status, { color: blocked ? 'red' : 'green' }]} testID="profile-status">
            {blocked ? 'Blocked' : 'Active'}
          </Text>
        </View>
        <View style={styles.boxes}>
          <Total label="Players:" value={numText(details.totalPlayers, '0')} testID="profile-players" />
          <Total label="Teams:" value={numText(details.totalTeams, '0')} testID="profile-teams" />
        </View>
        <View style={styles.boxes}>
          <Total label="Tournaments:" value={numText(details.totalTournaments, '0')} testID="profile-tournaments" />
          <Total label="Matches:" value={numText(details.totalMatches, '0')} testID="profile-matches" />
        </View>
      </>
    );
  };

  // The back arrow is drawn only when there is a screen to return to, so the same view also works
  // as the bottom one. The empty view at the end adds a fifth of the window's height, 160 for a
  // height of 800, so the last totals can scroll further up.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView testID="profile-item">
        <View style={styles.band}>
          <View style={styles.titleRow}>
            {AppNavigator.canPop() ? (
              <IconButton icon="arrow-left" iconColor="white" onPress={AppNavigator.pop} accessibilityLabel="Back" testID="back-button" />
            ) : null}
            <Text style={styles.title}>Admin Dashboard</Text>
          </View>
          <View style={styles.who}>
            <View style={styles.avatar}>
              <Image source={AppAssets['assets/image/profile.png']} style={styles.avatarImage} />
            </View>
            <View style={styles.whoTexts}>
              <Text style={styles.name} numberOfLines={1} testID="profile-name">
                {user.name ?? ''}
              </Text>
              <Text style={styles.contact} numberOfLines={1} testID="profile-email">
                {user.email ?? ''}
              </Text>
              <Text style={styles.contact} numberOfLines={1} testID="profile-phone">
                {user.phoneNumber ?? ''}
              </Text>
            </View>
          </View>
        </View>
        {figures()}
        <View style={{ height: height / 5 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title row's margin of -12 offsets the band's padding of 16, so the row starts 4 from the
 * edge. `box` sets `elevation` next to the shadow properties because Android draws its shadow from
 * it, while iOS uses the opacity, radius and offset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  band: { height: 200, backgroundColor: primaryColor, paddingHorizontal: 16, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -12 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginLeft: 4 },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: 'white' },
  avatarImage: { width: 80, height: 80 },
  whoTexts: { flex: 1, marginLeft: 16 },
  name: { color: 'white', fontSize: 18, fontWeight: '600' },
  contact: { color: 'grey', fontSize: 15, fontWeight: '600' },
  statusRow: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  statusLabel: { color: 'black', fontSize: 18, fontWeight: '800', marginRight: 8 },
  status: { fontSize: 18, fontWeight: '800' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginBottom: 16 },
  box: {
    height: 70,
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 8,
    shadowColor: 'grey',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxLabel: { color: 'black', fontSize: 16, fontWeight: '600' },
  boxValue: { color: 'black', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  waiting: { marginTop: 32 },
  failure: { margin: 24, fontSize: 16, color: 'black', textAlign: 'center' },
});
