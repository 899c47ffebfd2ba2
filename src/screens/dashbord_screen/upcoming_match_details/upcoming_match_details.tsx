/*
 * Draws the details page of a match yet to be played. The page keeps a single piece of state, the
 * selected tab's position, which both highlights a label and picks the body below the banner. The
 * bodies take what they need from the match passed down, so switching tabs asks for nothing new
 * from this page. The interstitial is tied to the page's lifetime through a hook, not to the back
 * button, so other ways of closing count too.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppAssets } from '../../../constants/app_assets';
import { BannerAdSlot } from '../../../custom_widgets/ads/banner_ad_slot';
import { useInterstitialAd } from '../../../custom_widgets/ads/use_interstitial_ad';
import { Hero } from '../../../custom_widgets/hero';
import { MatchPointsTable } from '../../../custom_widgets/match_points_table';
import { UpCommingMachesCard } from '../../../custom_widgets/up_comming_maches_card';
import type { MatchDetails } from '../../../models/match_details';
import { AppNavigator } from '../../../utils/app_navigator';
import { primaryColor } from '../../../utils/app_theme';
import { DotEnv } from '../../../utils/dot_env';
import { detailTabs } from '../live_details/live_details';
import { LiveCustomWidgt } from './live_custom_widgt';
import { CardFrame } from '../../../custom_widgets/card_frame';

/**
 * Exported so that the test can look for the very sentence the scorecard tab shows.
 */
export const notStartedText = 'Match has not Started Yet. Stay tuned!';

/**
 * Missing date, town or ground becomes empty text after its label, so the two cards keep their
 * shape. Each line is one template string, which keeps the tab characters between label and value
 * inside a single text.
 */
export function Info({ match }: { match: MatchDetails }) {
  return (
    <View testID="upcoming-info">
      <CardFrame style={styles.card} elevation={1}>
        <Text testID="upcoming-info-when" style={styles.infoText}>
          {`Date & Time :\t\t${match.matchDateTime ?? ''}`}
        </Text>
      </CardFrame>
      <CardFrame style={styles.card} elevation={1}>
        <Text style={styles.venue}>Venue</Text>
        <Text testID="upcoming-info-city" style={styles.infoText}>{`City / Town:\t\t\t${match.cityOrTown ?? ''}`}</Text>
        <Text testID="upcoming-info-ground" style={styles.infoText}>{`Ground:\t\t\t${match.ground ?? ''}`}</Text>
      </CardFrame>
    </View>
  );
}

/**
 * Only adds vertical spacing; both cards of past meetings come from LiveCustomWidgt.
 */
export function Live({ match }: { match: MatchDetails }) {
  return (
    <View style={styles.live}>
      <LiveCustomWidgt match={match} />
    </View>
  );
}

/** Nothing to score yet. */
export function ScoreCard() {
  // The spacer and the picture scale with the window: at a height of 800 they take 80 and 160. The
  // hook also redraws them when the window changes, as on rotation.
  const { height } = useWindowDimensions();
  return (
    <View testID="upcoming-not-started">
      <View style={{ height: height * 0.1 }} />
      <Image
        source={AppAssets['assets/icons/calendar.png']}
        resizeMode="contain"
        style={{ width: '100%', height: height * 0.2 }}
      />
      <View style={styles.gap40} />
      <Text style={styles.notStarted}>{notStartedText}</Text>
    </View>
  );
}

/**
 * The cases follow the order of detailTabs, which is defined elsewhere, so a label moved or added
 * there needs the same change here. Only the chosen body is mounted, and leaving a tab discards
 * whatever state its body held.
 */
function TabBody({ index, match }: { index: number; match: MatchDetails }) {
  switch (index) {
    case 0:
      return <Info match={match} />;
    case 1:
      return <Live match={match} />;
    case 2:
      return <ScoreCard />;
    // Position 3, the points table, lands here, as would any further position, so the switch
    // always returns a body.
    default:
      return (
        <View style={styles.points}>
          <MatchPointsTable match={match} />
        </View>
      );
  }
}

/**
 * A match that has not started, drawn from the record handed in (nothing is fetched): its card, four tabs, a
 * banner and the selected tab. An interstitial is shown on closing when one has loaded.
 */
export function UpcomingMatchDetails({ match }: { match: MatchDetails }) {
  // Starts on the first tab, Info. The choice lives only as long as the page, so opening it again
  // begins there.
  const [selectedTab, setSelectedTab] = useState(0);

  // Loaded while the page is open, shown as it closes.
  useInterstitialAd({ reload: false });

  // The tab row is built from detailTabs, and each press stores its position, the same number
  // TabBody switches on. Header, match card, tabs and banner stay mounted while the body changes.
  // Everything under the app bar shares one scroll view, so the tabs scroll away with the content.
  return (
    <View testID="upcoming-details" style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        <Appbar.BackAction testID="upcoming-details-back" onPress={AppNavigator.pop} />
        <Appbar.Content title="DETAILS" titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView testID="upcoming-details-page">
        <View style={styles.header}>
          <Hero tag={match.id ?? ''}>
            <UpCommingMachesCard match={match} />
          </Hero>
        </View>
        <View style={styles.tabs}>
          {detailTabs.map((label, index) => (
            <Pressable
              key={label}
              testID={`upcoming-details-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selectedTab }}
              onPress={() => setSelectedTab(index)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, { color: index === selectedTab ? 'black' : 'grey' }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.banner}>
          <BannerAdSlot unitId={DotEnv.get('BANNER_AD_UNIT_ID')} />
        </View>
        <TabBody index={selectedTab} match={match} />
      </ScrollView>
    </View>
  );
}

/**
 * The tab row has a fixed height of 60 and spreads its labels evenly with space-around. The
 * padding around each label enlarges the area that reacts to a press beyond the text itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: '#FBFBFB' },
  title: { fontWeight: 'bold', fontSize: 18 },
  header: { marginHorizontal: 8 },
  tabs: {
    height: 60,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 12,
    elevation: 1,
  },
  tab: { paddingHorizontal: 6, paddingVertical: 12 },
  tabText: { fontWeight: 'bold', fontSize: 16 },
  banner: { alignItems: 'center' },
  card: { backgroundColor: 'white', marginHorizontal: 8, marginVertical: 4, padding: 14, borderRadius: 12 },
  infoText: { color: 'black', fontSize: 14, marginTop: 4 },
  venue: { color: primaryColor, fontWeight: 'bold', fontSize: 15 },
  live: { marginVertical: 4 },
  gap40: { height: 40 },
  notStarted: { color: primaryColor, fontSize: 16, textAlign: 'center' },
  points: { margin: 8 },
});
