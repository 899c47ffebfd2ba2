import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BannerAdSlot } from '../../../custom_widgets/ads/banner_ad_slot';
import { useInterstitialAd } from '../../../custom_widgets/ads/use_interstitial_ad';
import { Hero } from '../../../custom_widgets/hero';
import { MatchDetailsLiveCard } from '../../../custom_widgets/match_details_live_card';
import { MatchPointsTable } from '../../../custom_widgets/match_points_table';
import { MatchCubit, matchFallbackText } from '../../../cubits/match/match_cubit';
import { MatchGetError, MatchGetSuccess, type MatchState } from '../../../cubits/match/match_state';
import { MatchDetails } from '../../../models/match_details';
import { useCubit, useCubitListener } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { primaryColor } from '../../../utils/app_theme';
import { DotEnv } from '../../../utils/dot_env';
import { useMatchAnnouncements } from '../../../utils/match_announcements';
import { type ShownValue, useShownPart, useShownValueStore } from '../../../utils/shown_value';
import { ownOutcome } from '../navigation_drawer_item/matches/own_outcome';
import { LiveInfo } from './live_info';
import { LiveLive } from './live_live';
import { ScorecardTab } from './scorecard_tab';

export const liveDetailsTitle = 'Live Details '.toUpperCase();
export const detailTabs = ['Info', 'Live', 'Scorecard', 'Points Table'] as const;

/** What the page shows: the last good record, else the first failure's message, else a spinner. */
export type LiveDetailsView =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'page'; match: MatchDetails };

export function liveDetailsView(currentMatch: MatchDetails | undefined, failure: string | undefined): LiveDetailsView {
  if (currentMatch !== undefined) return { kind: 'page', match: currentMatch };
  if (failure !== undefined) return { kind: 'failed', message: failure };
  return { kind: 'loading' };
}

function isRecordOf(record: unknown, matchId: string): record is MatchDetails {
  return record instanceof MatchDetails && record.id === matchId;
}

const ownFetchOutcome = (state: MatchState) =>
  state instanceof MatchGetSuccess || state instanceof MatchGetError ? state : undefined;

/** Back presses that close the page; a replacement or a reset of the stack is not one. */
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const TabBody = memo(function TabBody({ index, match }: { index: number; match: MatchDetails }) {
  switch (index) {
    case 0:
      return <LiveInfo match={match} />;
    case 1:
      return <LiveLive match={match} />;
    case 2:
      return <ScorecardTab match={match} />;
    default:
      return <MatchPointsTable match={match} />;
  }
});

// The page's fixed parts, drawn again only when what they show changes, not on every new record of the match.

const DetailsBar = memo(function DetailsBar({ onBack }: { onBack: () => void }) {
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      <Appbar.BackAction testID="live-details-back" onPress={onBack} />
      <Appbar.Content title={liveDetailsTitle} titleStyle={styles.title} />
    </Appbar.Header>
  );
});

const DetailTabs = memo(function DetailTabs({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.tabs} testID="live-details-tabs">
      {detailTabs.map((label, index) => (
        <Pressable
          key={label}
          testID={`live-details-tab-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.tab}
        >
          <Text style={[styles.tabText, { color: index === selected ? 'black' : 'grey' }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const DetailsBanner = memo(function DetailsBanner() {
  return (
    <View style={styles.banner}>
      <BannerAdSlot unitId={DotEnv.get('BANNER_AD_UNIT_ID')} />
    </View>
  );
});

const sameMatch = (match: MatchDetails | undefined) => match;

/** The header card, drawn from each new record as soon as it arrives. */
const ShownHeader = memo(function ShownHeader({ store, matchId }: { store: ShownValue<MatchDetails>; matchId: string }) {
  const match = useShownPart(store, sameMatch);
  if (match === undefined) return null;
  return (
    <Hero tag={matchId}>
      <MatchDetailsLiveCard key={matchId} match={match} fetches={false} />
    </Hero>
  );
});

/**
 * The selected tab's body. It takes each new record just after the header card: the score on the card is drawn
 * first, and the tab's figures follow without holding it up.
 */
const ShownBody = memo(function ShownBody({ store, index }: { store: ShownValue<MatchDetails>; index: number }) {
  const match = useDeferredValue(useShownPart(store, sameMatch));
  if (match === undefined) return null;
  return <TabBody index={index} match={match} />;
});

/**
 * One live or finished match: the live card as header, four tabs, a banner and the selected tab's body. The match
 * is fetched on opening and again on every announcement of the match while the page is on top.
 */
export function LiveDetails({ match, fromScorer }: { match: MatchDetails; fromScorer: boolean }) {
  // Only the id of the record handed in is used; absent, it goes as its text form.
  const matchId = match.id ?? 'null';
  const cubit = useCubit(MatchCubit);
  const navigation = useContext(NavigationContext);
  // The record on show lives outside the page's state: a new one redraws the header card and the tab's body, not
  // the page, its scroll view and tabs.
  const shown = useShownValueStore<MatchDetails>();
  const held = useShownPart(shown, (match) => match !== undefined);
  const [failure, setFailure] = useState<string>();
  const [selectedTab, setSelectedTab] = useState(0);

  useCubitListener(cubit, (state) => {
    if (state instanceof MatchGetSuccess) {
      const record = state.response.data;
      // Another view on the same container may have fetched another match.
      if (isRecordOf(record, matchId)) {
        shown.set(record);
        setFailure(undefined);
      }
    } else if (state instanceof MatchGetError) {
      // A failed re-fetch keeps the last good record on screen.
      setFailure(state.message);
    }
  });

  useEffect(() => {
    // The over history and scorecards held in the container may be another match's.
    cubit.clearOvers();
    cubit.scoreCards = [];
    let shown = true;
    void ownOutcome(cubit, () => cubit.getMatch(matchId), ownFetchOutcome).then((outcome) => {
      // A reply without this match's record (no id, another id) ends the spinner with the fallback text.
      if (shown && outcome instanceof MatchGetSuccess && !isRecordOf(outcome.response.data, matchId)) {
        setFailure((failed) => failed ?? matchFallbackText);
      }
    });
    return () => {
      shown = false;
    };
  }, [cubit, matchId]);

  // The header card takes what this fetch brings; the over history is the Live tab's own.
  useMatchAnnouncements(matchId, () => void cubit.getMatch(matchId));

  // Loaded while the page is open, shown as it closes.
  useInterstitialAd({ reload: false });

  // From the scorer, back goes to the scorer again, through the hand-over page.
  const handedInId = match.id;
  const backToScorer = useCallback(
    () => AppNavigator.replace('helper', () => <Helper matchId={handedInId} />),
    [handedInId],
  );

  // The system back (Android, the browser) goes the same way as the app bar's arrow.
  useEffect(() => {
    if (!fromScorer || navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!backActions.has(event.data.action.type)) return;
      event.preventDefault();
      backToScorer();
    });
  }, [fromScorer, navigation, backToScorer]);

  const view = liveDetailsView(held ? shown.current : undefined, failure);
  return (
    <View testID="live-details" style={styles.page}>
      <DetailsBar onBack={fromScorer ? backToScorer : AppNavigator.pop} />
      {view.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="live-details-loading" color={primaryColor} size="large" />
        </View>
      ) : null}
      {view.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text testID="live-details-message" style={styles.message}>
            {view.message}
          </Text>
        </View>
      ) : null}
      {view.kind === 'page' ? (
        <ScrollView testID="live-details-page">
          <ShownHeader store={shown} matchId={matchId} />
          <DetailTabs selected={selectedTab} onSelect={setSelectedTab} />
          <DetailsBanner />
          <ShownBody store={shown} index={selectedTab} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The hand-over page from the match details back to the live scorer: "Loading" for one second. */
export function Helper({ matchId }: { matchId?: string }) {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const timer = setTimeout(() => {
      AppNavigator.pushReplacementNamed('/live-scorer', { matchId: matchId ?? '' });
    }, 1000);
    // A page being removed stays mounted while it animates away: drop the replacement as soon as it goes.
    const unsubscribe = navigation?.addListener('beforeRemove', () => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [matchId, navigation]);

  return (
    <View testID="helper" style={styles.helper}>
      <Text>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: '#FBFBFB' },
  title: { fontWeight: 'bold', fontSize: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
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
  helper: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
