import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Button, Divider, Text, TextInput } from 'react-native-paper';

import { AdminCubit } from '../cubits/admin/admin_cubit';
import {
  AdminGetOtherAdminsError,
  AdminLoading,
  AdminShareError,
  AdminShareSuccess,
  type AdminState,
} from '../cubits/admin/admin_state';
import type { Admin } from '../models/admin';
import { useCubit, useCubitListener, useCubitState } from '../providers/cubit_provider';
import { ownOutcome } from '../screens/dashbord_screen/navigation_drawer_item/matches/own_outcome';
import { useSingleFlight } from '../screens/dashbord_screen/navigation_drawer_item/matches/form_hooks';
import { primaryColor } from '../utils/app_theme';
import { showSnack } from '../utils/snackbars';
import { CircleImage } from './circle_image';
import { ModalSheet } from './modal_sheet';

/** The kinds of record an organiser can share. */
export type SharedType = 'team' | 'player' | 'tournament';

export interface ShareAccessSheetProps {
  /** Each opening starts again at the first page of other organisers, without a search text. */
  visible: boolean;
  onDismiss: () => void;
  /** The record shared: the chosen organiser is invited to it by `AdminCubit.shareAccess(organiser, id, type)`. */
  sharedId: string;
  type: SharedType;
  testID?: string;
}

type ShareOutcome = { shared: boolean; message: string };

function readShare(state: AdminState): ShareOutcome | undefined {
  if (state instanceof AdminShareSuccess) return { shared: true, message: state.response.message };
  if (state instanceof AdminShareError) return { shared: false, message: state.message };
  return undefined;
}

/** How close to the end of the list (in points) counts as having scrolled to it. */
const endSlack = 1;

function atEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return contentSize.height > layoutMeasurement.height && contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlack;
}

function OrganiserRow({ admin, onShare, testID }: { admin: Admin; onShare: () => void; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>
        <CircleImage uri={admin.imageUrl ?? ''} size={40} />
      </View>
      <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
        {admin.name ?? ''}
      </Text>
      <Button mode="text" textColor={primaryColor} onPress={onShare} testID={`${testID}-share`}>
        Share access
      </Button>
    </View>
  );
}

/** One opening of the sheet: its search text and its list, fetched anew. */
function SheetContent({
  admin,
  sharedId,
  type,
  onDismiss,
  testID,
}: Omit<ShareAccessSheetProps, 'visible'> & { admin: AdminCubit; testID: string }) {
  const state = useCubitState(admin);
  const [search, setSearch] = useState('');
  const sharing = useSingleFlight();
  const open = useRef(true);
  // Why the search shown has no rows: its first page failed.
  const [failure, setFailure] = useState<string>();
  useCubitListener(admin, (next) => {
    if (next instanceof AdminGetOtherAdminsError) setFailure(next.message);
    else if (next instanceof AdminLoading) setFailure(undefined);
  });

  useEffect(() => {
    open.current = true;
    void admin.getInitialOtherAdmins();
    return () => {
      open.current = false;
    };
  }, [admin]);

  const changeSearch = (text: string) => {
    setSearch(text);
    void admin.getInitialOtherAdmins({ search: text });
  };

  // One invitation at a time; its outcome shows only while the sheet is still up.
  const share = (adminId: string) =>
    sharing.run(async () => {
      const outcome = await ownOutcome(admin, () => admin.shareAccess(adminId, sharedId, type), readShare);
      if (!open.current || outcome === undefined) return;
      if (outcome.shared) onDismiss();
      showSnack(outcome.message);
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(event)) void admin.getMoreOtherAdmins();
  };

  return (
    <View style={styles.content}>
      <TextInput
        mode="outlined"
        label="Search"
        placeholder="Search Users"
        value={search}
        onChangeText={changeSearch}
        left={<TextInput.Icon icon="magnify" />}
        outlineColor="black"
        activeOutlineColor="black"
        outlineStyle={styles.searchOutline}
        style={styles.search}
        autoCorrect={false}
        autoCapitalize="none"
        testID={`${testID}-search`}
      />
      {state instanceof AdminLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={primaryColor} testID={`${testID}-loading`} />
        </View>
      ) : failure !== undefined ? (
        <View style={styles.centre}>
          <Text style={styles.failure} testID={`${testID}-error`}>
            {failure}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={admin.otherAdmins.rows}
          keyExtractor={(item, index) => item.id ?? `row-${index}`}
          ItemSeparatorComponent={Divider}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={20}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <OrganiserRow admin={item} onShare={() => share(item.id ?? '')} testID={`${testID}-row-${index}`} />
          )}
          testID={`${testID}-list`}
        />
      )}
    </View>
  );
}

/**
 * The other organisers, 20 a page with a search field, each with "Share access", which invites that organiser to
 * the host's team, player or tournament. The search asks again on every keystroke; scrolling to the end of the list
 * asks for the next page. A granted share closes the sheet and shows the server's message; a refused one shows the
 * server's message and leaves the sheet open.
 */
export function ShareAccessSheet({ visible, onDismiss, sharedId, type, testID = 'share-access-sheet' }: ShareAccessSheetProps) {
  // Looked up here: the sheet's content is drawn in the portal layer, outside the registrations.
  const admin = useCubit(AdminCubit);
  return (
    <ModalSheet visible={visible} onDismiss={onDismiss} heightFactor={9 / 16} testID={testID}>
      {visible ? (
        <SheetContent admin={admin} sharedId={sharedId} type={type} onDismiss={onDismiss} testID={testID} />
      ) : null}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  search: { marginHorizontal: 12, marginTop: 12, marginBottom: 8, backgroundColor: 'white' },
  searchOutline: { borderRadius: 25, borderWidth: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  name: { flex: 1, marginLeft: 16, fontSize: 16, color: 'black' },
  failure: { fontSize: 16, color: 'black', textAlign: 'center', paddingHorizontal: 24 },
});
