/*
 * Draws the menu page from three lists: social links loaded through their container, support
 * actions and about entries. On mount the page requests the links if the container has none; the
 * listener stores a successful answer in the container, and the state subscription redraws the
 * page from it. Because the list lives there and not in the page, it can be reused by a later
 * visit. The update check belongs to the page instead, and is cancelled when the page goes away.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, Share, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { SocialLinkCubit } from '../../../cubits/social_link/social_link_cubit';
import { SocialLinkGetError, SocialLinkGetSuccess } from '../../../cubits/social_link/social_link_state';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { checkForUpdate, startImmediateUpdate } from '../../../services/app_update/app_update';
import { inter } from '../../../utils/app_fonts';
import { AppNavigator } from '../../../utils/app_navigator';
import { DotEnv } from '../../../utils/dot_env';
import { launchURL } from '../../../utils/launch_url';
import { useOpenOnce } from '../../../utils/open_once';
import { showSnack } from '../../../utils/snackbars';
import { DashboardPageBar } from '../dashboard_page_bar';
import { UpdateCheck } from './update_check';
import { CardFrame } from '../../../custom_widgets/card_frame';

/** Opens the system share sheet with the invitation to install the app; what the user then does is not used. */
async function share(): Promise<void> {
  const link = DotEnv.get('PLAY_STORE_URL');
  const message = 'Download the app from playstore';
  try {
    // An empty link leaves the bare sentence, without a trailing space; otherwise the link follows
    // after one space. It is part of the text because Android's share sheet does not use `url`.
    await Share.share(
      { title: 'Share', message: link === '' ? message : `${message} ${link}`, url: link },
      { dialogTitle: 'Share', subject: 'Share' },
    );
  } catch (error) {
    // The failure ends here: the caller drops the promise with `void`, so a rejection would
    // otherwise go unhandled.
    console.log(`Share failed: ${String(error)}`);
  }
}

/**
 * One tappable line with a chevron. `labelStyle` comes after the base style and wins where both
 * set a property. Without `onPress`, as for the about entries, a tap does nothing.
 */
function MenuRow({ label, onPress, testID, labelStyle }: {
  label: string;
  onPress?: () => void;
  testID: string;
  labelStyle?: object;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <Text style={[styles.rowLabel, labelStyle]}>{label}</Text>
      <Icon source="chevron-right" size={30} color="black" />
    </Pressable>
  );
}

/**
 * Follows every support and about row, the last included, whereas the links have a `Divider`
 * between rows only.
 */
function SupportDivider() {
  return <View style={styles.supportDivider} />;
}

/** The app's menu page: social links, support actions and the about entries. */
export function MoreScreen() {
  const cubit = useCubit(SocialLinkCubit);
  const open = useOpenOnce();
  // The page reads the links from the container while rendering, so the answer has to be written
  // there; a failed load leaves the list untouched.
  useCubitListener(cubit, (state) => {
    if (state instanceof SocialLinkGetSuccess) cubit.socialLinks = state.response.data;
    // The page draws no "Setting" section then; the next visit asks again, the list being empty.
    else if (state instanceof SocialLinkGetError) showSnack(state.message);
  });
  // The returned state is not needed. The call is what redraws the page after a load, as assigning
  // `socialLinks` alone tells React nothing.
  useCubitState(cubit);
  // The initialiser function runs for the first render only, so one `UpdateCheck` serves the page
  // for as long as it is mounted. Built anew on each render, the object cancelled on leaving might
  // not be the one that was started.
  const [updateCheck] = useState(() => new UpdateCheck({ check: checkForUpdate, startUpdate: startImmediateUpdate, showSnack }));

  useEffect(() => {
    // A filled list is not requested again. A load that succeeds with no links leaves the list
    // empty, so the next mount repeats the request in that case too.
    if (cubit.socialLinks.length === 0) void cubit.getSocialLink();
  }, [cubit]);
  // The effect does nothing on mount and only returns a cleanup, which cancels the check when the
  // page unmounts.
  useEffect(() => () => updateCheck.cancel(), [updateCheck]);

  // The store address is looked up at the tap, not while drawing. Labels double as React keys, so
  // they must differ from each other. Only the report row goes through `open`, being the one that
  // pushes a page of the app.
  const support = [
    { label: 'Rate Us', testID: 'more-rate-us', onPress: () => void launchURL(DotEnv.get('PLAY_STORE_URL')) },
    { label: 'Check For Update', testID: 'more-check-update', onPress: () => void updateCheck.checkForUpdate() },
    { label: 'Report a problem', testID: 'more-report', onPress: () => open(() => AppNavigator.pushNamed('/report')) },
    { label: 'Invite Friends', testID: 'more-invite', onPress: () => void share() },
  ];
  // Each label is also the key and the end of the test id, for example `more-about-About Us`, so
  // rewording one changes its test id.
  const about = ['About Us', 'Terms & Conditions', 'Privacy Policy', 'Contact Us'];

  return (
    <View style={styles.page} testID="more-screen">
      <DashboardPageBar title={<Text style={styles.title}>MENU</Text>} />
      <Divider style={styles.barDivider} />
      <ScrollView>
        <CardFrame style={styles.card} elevation={1}>
          <View style={styles.gap} />
          {cubit.socialLinks.length > 0 ? (
            <>
              <Text style={styles.heading}>Setting</Text>
              <View style={styles.gap} />
              {cubit.socialLinks.map((link, index) => (
                <Fragment key={link.id ?? index}>
                  {index > 0 ? <Divider /> : null}
                  <MenuRow
                    label={link.mediaType ?? ''}
                    labelStyle={styles.linkLabel}
                    onPress={() => void launchURL(link.link ?? '')}
                    testID={`more-link-${index}`}
                  />
                </Fragment>
              ))}
            </>
          ) : null}
          <View style={styles.gap} />
          <Text style={styles.heading}>Support</Text>
          <View style={styles.gap} />
          {support.map((row) => (
            <Fragment key={row.label}>
              <MenuRow label={row.label} onPress={row.onPress} testID={row.testID} />
              <SupportDivider />
            </Fragment>
          ))}
          <View style={styles.gap} />
          <Text>
            <Text style={styles.heading}>{'About\t\t\t'}</Text>
            <Text style={styles.soon}>(Coming Soon.)</Text>
          </Text>
          <View style={styles.gap} />
          {about.map((label) => (
            <Fragment key={label}>
              <MenuRow label={label} testID={`more-about-${label}`} />
              <SupportDivider />
            </Fragment>
          ))}
          <View style={{ height: 80 }} />
        </CardFrame>
      </ScrollView>
    </View>
  );
}

/**
 * `linkLabel` is laid over `rowLabel`: a link gets size 17 instead of 16 and `inter(400)` instead
 * of `inter(500)`, and keeps the black colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  title: { color: 'black', fontSize: 20, ...inter(700), textAlign: 'center' },
  barDivider: { height: 2 },
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 12, backgroundColor: 'white', paddingHorizontal: 12 },
  gap: { height: 5 },
  heading: { color: 'black', fontSize: 18, ...inter(800) },
  soon: { color: 'black', fontSize: 14, ...inter(400) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  rowLabel: { color: 'black', fontSize: 16, ...inter(500) },
  linkLabel: { fontSize: 17, ...inter(400) },
  supportDivider: { height: 1, marginVertical: 0.5, backgroundColor: '#A3A1A1' },
});
