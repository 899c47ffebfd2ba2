/*
 * Draws the invitations held in the AdminCubit and sends an accept or reject for each. Mounting
 * asks for the list when the cubit holds none; a success state is stored in cubit.invitations,
 * which the cards are drawn from, and a successful answer asks for the list again. The cubit's
 * current state picks between placeholders, a message and the cards. The component itself keeps
 * just the row indexes whose answer is still on its way, and those rows ignore further taps.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdminCubit } from '../../cubits/admin/admin_cubit';
import {
  AdminInvitationResponseError,
  AdminInvitationResponseLoading,
  AdminInvitationResponseSuccess,
  AdminInvitationsError,
  AdminInvitationsLoading,
  AdminInvitationsSuccess,
} from '../../cubits/admin/admin_state';
import { NotificationPlaceholder } from '../../custom_widgets/placeholders/notification_placeholder';
import type { Notifier } from '../../models/notifier';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { inter } from '../../utils/app_fonts';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';
import { pullToRefresh } from './home_tab_item/match_tab_list';
import { invitationView } from './invitation_view';

/**
 * Keeps no state and sends nothing: a tap is reported through onAnswer, true for accept and false
 * for reject, and the parent says through busy when the buttons must go quiet.
 */
function InvitationCard({
  invitation,
  busy,
  onAnswer,
  testID,
}: {
  invitation: Notifier;
  busy: boolean;
  onAnswer: (accept: boolean) => void;
  testID: string;
}) {
  const view = invitationView(invitation);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.type}>{view.heading}</Text>
      <View style={styles.body}>
        <Image source={{ uri: view.picture ?? '' }} style={styles.picture} contentFit="cover" />
        <View style={styles.texts}>
          <Text style={styles.sentence} numberOfLines={3}>
            {view.sentence}
          </Text>
          <View style={styles.answers}>
            <IconButton
              icon="check"
              iconColor="white"
              containerColor={primaryColor}
              size={18}
              accessibilityLabel="Accept"
              // While its answer is on its way the card takes no second one.
              onPress={busy ? undefined : () => onAnswer(true)}
              testID={`${testID}-accept`}
            />
            <IconButton
              icon="close"
              iconColor="white"
              containerColor="red"
              size={18}
              accessibilityLabel="Reject"
              onPress={busy ? undefined : () => onAnswer(false)}
              testID={`${testID}-reject`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The signed-in organiser's access invitations, each to accept or reject. */
export function NotificationScreen() {
  const cubit = useCubit(AdminCubit);
  const state = useCubitState(cubit);
  // Row indexes, not invitation ids. The set is read-only so that a change has to go through the
  // setter with a new set.
  const [answering, setAnswering] = useState<ReadonlySet<number>>(new Set());

  // A successful answer fetches the list again instead of removing the row here, so what is drawn
  // stays what the server returned. A failed answer gets a snackbar, while a failed list fetch is
  // left to the page body, which shows its message.
  useCubitListener(cubit, (next) => {
    if (next instanceof AdminInvitationsSuccess) cubit.invitations = next.response.data;
    else if (next instanceof AdminInvitationResponseSuccess) void cubit.adminInvitations();
    else if (next instanceof AdminInvitationResponseError) showSnack(next.message);
  });

  // A cubit that already holds invitations is drawn without a new request. The effect depends on
  // the cubit alone, so a list that becomes empty later does not set off another fetch from here.
  useEffect(() => {
    if (cubit.invitations.length === 0) void cubit.adminInvitations();
  }, [cubit]);

  // Answering row 2 puts 2 in the set, and a second tap on that row returns early. The finally
  // callback takes 2 out after success and failure alike, so a failed answer can be tried again.
  const answer = (index: number, invitation: Notifier, accept: boolean) => {
    if (answering.has(index)) return;
    // React skips the render when the state object is the same one, so the set is copied. Building
    // on the previous value keeps indexes that other rows added meanwhile.
    setAnswering((before) => new Set(before).add(index));
    const view = invitationView(invitation);
    void cubit.invitationResponse(accept, view.id ?? '', invitation.type ?? '').finally(() =>
      setAnswering((before) => {
        const after = new Set(before);
        after.delete(index);
        return after;
      }),
    );
  };

  const refresh = pullToRefresh(() => cubit.adminInvitations());
  let list;
  // Only fetching the list brings the placeholders. While an answer is being sent the state is a
  // different class, so the cards stay on screen.
  if (state instanceof AdminInvitationsLoading) {
    list = (
      <FlatList
        testID="notifications-loading"
        data={Array.from({ length: 8 }, (_, index) => index)}
        keyExtractor={(index) => String(index)}
        renderItem={() => <NotificationPlaceholder />}
        refreshControl={refresh}
      />
    );
  } else if (state instanceof AdminInvitationsError || cubit.invitations.length === 0) {
    // An error takes this branch even when the cubit still holds earlier invitations. The message
    // sits in a ScrollView so that pulling to refresh works without rows.
    list = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refresh}>
        <Text testID="notifications-message">
          {state instanceof AdminInvitationsError ? state.message : 'No Notifications'}
        </Text>
      </ScrollView>
    );
  } else {
    list = (
      <FlatList
        testID="notifications-list"
        data={cubit.invitations}
        keyExtractor={(invitation, index) => invitation.id ?? String(index)}
        renderItem={({ item, index }) => (
          <InvitationCard
            invitation={item}
            busy={answering.has(index)}
            onAnswer={(accept) => answer(index, item, accept)}
            testID={`invitation-${index}`}
          />
        )}
        refreshControl={refresh}
      />
    );
  }

  // The spinner overlay lets touches through to the list, so other rows can still be scrolled and
  // answered; the answering set is what holds back a repeat tap.
  return (
    <View style={styles.page} testID="notification-screen">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction color="white" onPress={AppNavigator.pop} testID="notifications-back" />
        <Appbar.Content title="Notifications" color="white" />
      </Appbar.Header>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body8}>
        {list}
        {state instanceof AdminInvitationResponseLoading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator color={primaryColor} size="large" testID="notifications-answering" />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * centre grows to the full height, which puts the message mid-page inside the scrolling area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: primaryColor },
  body8: { flex: 1, margin: 8 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginVertical: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(2, 0, 103, 0.2)',
    experimental_backgroundImage:
      'linear-gradient(to bottom, rgba(2, 0, 103, 0.1), rgba(2, 0, 103, 0.2), rgba(2, 0, 103, 0.3))',
  },
  type: { color: primaryColor, fontSize: 16, ...inter(700) },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  picture: { width: 50, height: 50, borderRadius: 10, backgroundColor: '#E0E0E0' },
  texts: { flex: 1, marginLeft: 8 },
  sentence: { fontSize: 16 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
