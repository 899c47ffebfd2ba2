/*
 * Shows an organiser's matches in three swipeable pages under a hand-made tab bar, with a button
 * for adding a match. Each list page follows the same path: it subscribes to its own list by name,
 * starts the load in an effect after mounting, and turns the resulting view into a loading state,
 * an error message or a list. The parent screen keeps two indices into one tab array, one for the
 * highlight and one for the visible page. It renders a scene only for the visible page, so leaving
 * a page unmounts it and returning mounts it afresh, which runs its load effect again.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, FAB, Text, TouchableRipple } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { CentredMessage } from '../../../../custom_widgets/centred_message';
import { CustomResentWidget } from '../../../../custom_widgets/custom_resent_widget';
import { MatchDetailsLiveCard } from '../../../../custom_widgets/match_details_live_card';
import { LiveMatchPlaceholder } from '../../../../custom_widgets/placeholders/live_match_placeholder';
import { PlaceholderList } from '../../../../custom_widgets/placeholders/placeholder_list';
import { UpcomingMatchPlaceholder } from '../../../../custom_widgets/placeholders/upcoming_match_placeholder';
import { UpCommingMachesCard } from '../../../../custom_widgets/up_comming_maches_card';
import type { MatchDetails } from '../../../../models/match_details';
import { useCubit } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { useOpenOnce } from '../../../../utils/open_once';
import { primaryColor } from '../../../../utils/app_theme';
import { LiveDetails } from '../../../follower_screens';
import { setOpeningsArguments } from './match_form_rules';
import {
  loadOrganiserCompletedMatches,
  loadOrganiserLiveMatches,
  loadOrganiserUpcomingMatches,
  useOrganiserList,
} from './organiser_match_lists';

/**
 * The order here gives the indices that both the tab bar and the pager use, so 0 is Live and 2 is
 * Complete. The keys also pick the component in `page` and end up in the tab test ids, so renaming
 * one means changing those places too.
 */
const tabs = [
  { key: 'live', title: 'Live' },
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'complete', title: 'Complete' },
];

/**
 * A match without an id is keyed by its position, so the third row gets "2". Such a key belongs to
 * the place and not to the match: if the list is reordered, React matches the old row with
 * whatever now stands there.
 */
const matchKey = (match: MatchDetails, index: number) => match.id ?? String(index);

export const noCompletedMatchesText = 'No completed matches yet';

/** The organiser's live matches; a card leads to the match's openings. */
export function LiveItem() {
  const cubit = useCubit(MatchCubit);
  const view = useOrganiserList(cubit, 'live');
  const open = useOpenOnce();

  // Runs after the first render and again if the cubit instance changes. The promise is dropped
  // with `void` because the component takes nothing from it; what it draws comes from `view`.
  useEffect(() => {
    void loadOrganiserLiveMatches(cubit);
  }, [cubit]);

  // The checks on `kind` come before `view.matches` is read, since they narrow the view to the
  // variant that carries the list. These early returns must also stay below the hooks above,
  // because React needs the same hooks in the same order on every render.
  if (view.kind === 'loading') return <PlaceholderList count={6} row={LiveMatchPlaceholder} testID="organiser-live-loading" />;
  if (view.kind === 'error') return <CentredMessage message={view.message} testID="organiser-live-error" />;
  // The route arguments are built at the moment of the tap, from the item the row was last
  // rendered with. A match without an id still gets a row: its test id ends after the last hyphen
  // and its `matchId` argument is the text 'null'.
  return (
    <FlatList
      testID="organiser-live-list"
      data={view.matches}
      keyExtractor={matchKey}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => open(() => AppNavigator.pushNamed('/set-openings', setOpeningsArguments(item)))}
          style={[styles.card, styles.liveCard]}
          accessibilityRole="button"
          testID={`organiser-live-row-${item.id ?? ''}`}
        >
          <MatchDetailsLiveCard match={item} />
        </Pressable>
      )}
    />
  );
}

/** The organiser's upcoming matches; each card's "Start" opens the start-match screen. */
export function UpComingItem() {
  const cubit = useCubit(MatchCubit);
  const view = useOrganiserList(cubit, 'upcoming');

  useEffect(() => {
    void loadOrganiserUpcomingMatches(cubit);
  }, [cubit]);

  if (view.kind === 'loading') {
    return <PlaceholderList count={6} row={UpcomingMatchPlaceholder} testID="organiser-upcoming-loading" />;
  }
  if (view.kind === 'error') return <CentredMessage message={view.message} testID="organiser-upcoming-error" />;
  // Unlike the live and completed rows, the wrapper here is a plain View with no press handler;
  // `showStart` leaves the interaction to the card itself.
  return (
    <FlatList
      testID="organiser-upcoming-list"
      data={view.matches}
      keyExtractor={matchKey}
      renderItem={({ item }) => (
        <View style={[styles.card, styles.wideCard]}>
          <UpCommingMachesCard match={item} showStart />
        </View>
      )}
    />
  );
}

/** The organiser's own completed matches; a card leads to the match's details. */
export function CompleteItem() {
  const cubit = useCubit(MatchCubit);
  const view = useOrganiserList(cubit, 'completed');
  const open = useOpenOnce();

  useEffect(() => {
    void loadOrganiserCompletedMatches(cubit);
  }, [cubit]);

  if (view.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={primaryColor} testID="organiser-complete-loading" />
      </View>
    );
  }
  if (view.kind === 'error') return <CentredMessage message={view.message} testID="organiser-complete-error" />;
  // Tested only after loading and error have returned, so the text means a finished load with zero
  // matches and never flashes up while the list is still on its way.
  if (view.matches.length === 0) {
    return <CentredMessage message={noCompletedMatchesText} testID="organiser-complete-empty" />;
  }
  // The details screen is pushed through a builder that closes over `item`, so it receives the
  // whole match object, whereas a live row passes a set of named arguments to a named route.
  return (
    <FlatList
      testID="organiser-complete-list"
      data={view.matches}
      keyExtractor={matchKey}
      renderItem={({ item }) => (
        <TouchableRipple
          onPress={() => open(() => AppNavigator.push('LiveDetails', () => <LiveDetails match={item} fromScorer={false} />))}
          style={[styles.card, styles.wideCard]}
          testID={`organiser-complete-row-${item.id ?? ''}`}
        >
          <CustomResentWidget match={item} />
        </TouchableRipple>
      )}
    />
  );
}

function page(key: string) {
  switch (key) {
    case 'live':
      return <LiveItem />;
    case 'upcoming':
      return <UpComingItem />;
    // The 'complete' key has no case of its own and lands here, as would any key added to `tabs`
    // without a case.
    default:
      return <CompleteItem />;
  }
}

/** The organiser's "Matches": live, upcoming and completed pages, and the way to create a match. */
export function MatchItem() {
  // The window width gives the pager a size for its first frame, before it has measured itself.
  const layout = useWindowDimensions();
  const open = useOpenOnce();
  // Index of the highlighted tab, changed only by a tap. From Live (0, 0), a swipe to Upcoming
  // gives highlight 0 and page 1.
  const [selectedTab, setSelectedTab] = useState(0);
  // Swiping shows a neighbouring page and leaves the highlight where it was.
  const [shownPage, setShownPage] = useState(0);

  // Sets both indices, so a tap brings highlight and page together again. With highlight 0 and
  // page 1 after a swipe, tapping Live gives 0 and 0, which is why a tap on the already
  // highlighted tab must not be ignored.
  const selectTab = (index: number) => {
    setSelectedTab(index);
    setShownPage(index);
  };

  // The pager's built-in tab bar is switched off by returning null, and the row of Pressables
  // above it takes its place. The pager follows `shownPage` alone and reports swipes through
  // `setShownPage`.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction color="white" onPress={AppNavigator.pop} /> : null}
        <Appbar.Content title="Matches" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // Compared with `selectedTab`, not `shownPage`. When false, `highlighted &&
          // styles.highlightedTab` puts `false` in the style array, which React Native skips.
          const highlighted = index === selectedTab;
          return (
            <Pressable
              key={tab.key}
              onPress={() => selectTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: highlighted }}
              style={[styles.tab, highlighted && styles.highlightedTab]}
              testID={`matches-tab-${tab.key}`}
            >
              <Text style={[styles.tabLabel, highlighted ? styles.highlightedLabel : styles.plainLabel]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <TabView
        style={styles.body}
        navigationState={{ index: shownPage, routes: tabs }}
        onIndexChange={setShownPage}
        initialLayout={{ width: layout.width }}
        lazy
        // Only the shown page exists, so a page shown anew loads again.
        renderScene={({ route }) => (route.key === tabs[shownPage].key ? page(route.key) : null)}
        renderTabBar={() => null}
      />
      <FAB
        icon="plus"
        color="white"
        size="small"
        style={styles.add}
        onPress={() => open(() => AppNavigator.pushNamed('/add-match'))}
        accessibilityLabel="Add match"
        testID="add-match-fab"
      />
    </View>
  );
}

/**
 * `card` holds the vertical gap shared by all rows, while `liveCard` and `wideCard` add only the
 * side margins. `add` is positioned absolutely, so the button floats 16 from the screen's corner
 * without taking space from the pager; it is drawn on top because it comes after the pager in the
 * tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: primaryColor },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  tabBar: { flexDirection: 'row', backgroundColor: primaryColor, paddingHorizontal: 8, paddingBottom: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 10 },
  highlightedTab: { backgroundColor: 'white' },
  tabLabel: { fontWeight: '800', fontSize: 12 },
  highlightedLabel: { color: 'black' },
  plainLabel: { color: 'white' },
  body: { backgroundColor: '#FBFBFB' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { marginVertical: 5 },
  liveCard: { marginHorizontal: 4 },
  wideCard: { marginHorizontal: 10 },
  add: { position: 'absolute', right: 16, bottom: 16, backgroundColor: primaryColor },
});
