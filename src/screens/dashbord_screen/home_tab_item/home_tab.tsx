/*
 * Draws three parts, each from a list kept on a cubit: live matches, upcoming matches and series.
 * On mount, a request goes out for each list that is empty; listeners copy successful responses
 * onto the cubits, and the render reads the lists back from there. The `pending` flags run
 * alongside and choose between placeholders and nothing for an empty part. They also decide when
 * pictures beyond the first live card may load, when the follower screens are prefetched and when
 * the apology appears.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import { MatchBannerLiveSuccess, MatchBannerUpcomingSuccess } from '../../../cubits/match/match_state';
import { TournamentCubit } from '../../../cubits/tournament/tournament_cubit';
import { TournamentGetFiveSuccess } from '../../../cubits/tournament/tournament_state';
import { MatchDetailsLiveCard } from '../../../custom_widgets/match_details_live_card';
import { PicturesHeld } from '../../../custom_widgets/pictures_held';
import { LiveMatchPlaceholder } from '../../../custom_widgets/placeholders/live_match_placeholder';
import { SeriesShimmer } from '../../../custom_widgets/placeholders/series_shimmer';
import { UpcomingMatchPlaceholder } from '../../../custom_widgets/placeholders/upcoming_match_placeholder';
import { UpCommingMachesCard } from '../../../custom_widgets/up_comming_maches_card';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { prefetchFollowerScreens } from '../../follower_screens';
import { SeriesRow } from '../dashboard_item/series';
import { openLiveDetails } from './live_tab';
import { openUpcomingMatchDetails } from './up_coming_tab';
import { SlideTap, SliderWidget } from './lazy_slider';

export const noDataText = "Sorry, we couldn't find any data at the moment. Please try again later.";

/**
 * Keys both the counts and the pending flags, so `showsApology` can look up the two records with
 * one name.
 */
type Part = 'live' | 'upcoming' | 'series';
type Pending = Record<Part, boolean>;

/** The apology stands alone: every part is empty and none is still on its way. */
export function showsApology(counts: Record<Part, number>, pending: Pending): boolean {
  // A single part that has rows or is still loading is enough for false: with counts 0, 0, 0 and
  // only `series` pending, the apology waits.
  return (Object.keys(counts) as Part[]).every((part) => counts[part] === 0 && !pending[part]);
}

/**
 * The Home tab: the live carousel, the upcoming carousel and the newest series, each asked for only while its
 * cached list is empty, with placeholders while it loads.
 */
export function HomeTab() {
  const matchCubit = useCubit(MatchCubit);
  const tournamentCubit = useCubit(TournamentCubit);
  const { width } = useWindowDimensions();

  // The lists are stored on the cubits rather than in this component's state, so a later mount
  // with the same cubits finds them filled and sends no request. Each success type fills its own
  // list, and other states leave both as they were.
  useCubitListener(matchCubit, (state) => {
    if (state instanceof MatchBannerLiveSuccess) matchCubit.bannerLiveMatches = state.response.data;
    else if (state instanceof MatchBannerUpcomingSuccess) matchCubit.bannerUpcomingMatches = state.response.data;
  });
  useCubitListener(tournamentCubit, (state) => {
    if (state instanceof TournamentGetFiveSuccess) tournamentCubit.fiveTournaments = state.response.data;
  });
  // The returned states are not used; what is drawn comes from the cubits' list fields, read
  // further down in the same render.
  useCubitState(matchCubit);
  useCubitState(tournamentCubit);

  // A part is pending from its request until its last state; the states themselves cannot tell the two banner
  // failures apart, and the latest state says nothing about a load that another one overtook.
  const [pending, setPending] = useState<Pending>(() => ({
    live: matchCubit.bannerLiveMatches.length === 0,
    upcoming: matchCubit.bannerUpcomingMatches.length === 0,
    series: tournamentCubit.fiveTournaments.length === 0,
  }));

  // Tests the same emptiness as the initial `pending` value, so a part that starts as pending has
  // a request that will settle it, and a cached part has neither. The requests start together and
  // may finish in any order.
  useEffect(() => {
    // Builds on the previous flags because the requests settle independently: if `live` and then
    // `upcoming` finish, the second update must keep `live` false instead of restoring an older
    // copy.
    const settle = (part: Part) => () => setPending((before) => ({ ...before, [part]: false }));
    // `finally` also runs when the request fails, so a failure ends the placeholders too. The
    // argument 1 asks for the live matches and 0 for the upcoming ones; each has to stay paired
    // with its own part name.
    if (matchCubit.bannerLiveMatches.length === 0) void matchCubit.getBannerMatches(1).finally(settle('live'));
    if (matchCubit.bannerUpcomingMatches.length === 0) void matchCubit.getBannerMatches(0).finally(settle('upcoming'));
    if (tournamentCubit.fiveTournaments.length === 0) void tournamentCubit.getFiveTournaments().finally(settle('series'));
  }, [matchCubit, tournamentCubit]);

  // The first live card's pictures come first; the other slides', the upcoming cards' and the series' are asked
  // for once it is drawn (or the live part has settled without one).
  const [firstCardIn, setFirstCardIn] = useState(() => !pending.live);
  useEffect(() => {
    // Nothing is scheduled while the live request runs, or once the flag is set; the flag never
    // returns to false.
    if (pending.live || firstCardIn) return;
    // Effects run after the render is committed, so waiting one more frame gives the first card
    // its turn before the other pictures are released. The cleanup cancels the frame if the tab
    // unmounts first.
    const frame = requestAnimationFrame(() => setFirstCardIn(true));
    return () => cancelAnimationFrame(frame);
  }, [pending.live, firstCardIn]);
  const held = !firstCardIn;

  const settled = !pending.live && !pending.upcoming && !pending.series;
  // With all three lists cached, `settled` is true from the first render and the prefetch follows
  // at once. Otherwise it waits for the slowest request, failed or not. Flags only go from true to
  // false, so `settled` does not flip back.
  useEffect(() => {
    if (settled) prefetchFollowerScreens();
  }, [settled]);

  // Read afresh at each render, since the listeners assign these fields outside React state.
  const live = matchCubit.bannerLiveMatches;
  const upcoming = matchCubit.bannerUpcomingMatches;
  const series = tournamentCubit.fiveTournaments;
  const apology = showsApology({ live: live.length, upcoming: upcoming.length, series: series.length }, pending);

  // In each part a filled list wins over the pending flag, so rows appear even if the request's
  // `finally` has not run yet; an empty part that has settled draws nothing. The provider inside
  // the live slides overrides the outer one: while `held` is true, slide 0 gets false and slide 1
  // gets true, so only the first card's pictures are free to load. Upcoming cards and series rows
  // take the outer value.
  return (
    <ScrollView testID="home-tab" contentContainerStyle={styles.page}>
      <PicturesHeld.Provider value={held}>
        {live.length > 0 ? (
          <View testID="home-live">
            <View style={{ height: width * 0.03 }} />
            <Text style={[styles.title, { fontSize: width * 0.04 }]}>Matches</Text>
            <View style={styles.gap5} />
            <SliderWidget
              sliderType={1}
              items={live.map((match, index) => (
                <SlideTap key={index} testID={`home-live-slide-${index}`} onPress={() => openLiveDetails(match)}>
                  <PicturesHeld.Provider value={held && index > 0}>
                    <MatchDetailsLiveCard match={match} />
                  </PicturesHeld.Provider>
                </SlideTap>
              ))}
            />
            <View style={{ height: width * 0.026 }} />
          </View>
        ) : pending.live ? (
          <View testID="home-live-loading">
            <LiveMatchPlaceholder />
            <View style={styles.gap8} />
            <LiveMatchPlaceholder />
          </View>
        ) : null}
        {upcoming.length > 0 ? (
          <View testID="home-upcoming">
            <Text style={[styles.title, { fontSize: width * 0.038 }]}>Up Coming</Text>
            <View style={styles.gap5} />
            <SliderWidget
              sliderType={0}
              items={upcoming.map((match, index) => (
                <SlideTap key={index} testID={`home-upcoming-slide-${index}`} onPress={() => openUpcomingMatchDetails(match)}>
                  <UpCommingMachesCard match={match} />
                </SlideTap>
              ))}
            />
            <View style={{ height: width * 0.03 }} />
          </View>
        ) : pending.upcoming ? (
          <View testID="home-upcoming-loading" style={styles.placeholders}>
            <UpcomingMatchPlaceholder />
            <View style={styles.gap8} />
            <UpcomingMatchPlaceholder />
          </View>
        ) : null}
        {series.length > 0 ? (
          <View testID="home-series">
            <Text style={[styles.title, { fontSize: width * 0.038 }]}>Ongoing Series</Text>
            <View style={{ height: width * 0.02 }} />
            {series.map((tournament, index) => (
              <View key={index} style={index > 0 ? styles.gap5Above : undefined}>
                <SeriesRow tournament={tournament} testID={`home-series-row-${index}`} />
              </View>
            ))}
          </View>
        ) : pending.series ? (
          <View testID="home-series-loading">
            {[0, 1, 2].map((index) => (
              <View key={index} style={styles.shimmer}>
                <SeriesShimmer />
              </View>
            ))}
          </View>
        ) : null}
        {apology ? (
          <View style={styles.apology}>
            <Text testID="home-no-data" style={styles.apologyText}>
              {noDataText}
            </Text>
          </View>
        ) : null}
      </PicturesHeld.Provider>
      {/* Keeps the last row clear of the dashboard's bottom bar. */}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/**
 * `flexGrow` on `page` stretches short content to the height of the scroll view, and `flexGrow` on
 * `apology` then takes the space left above the bottom spacer, which centres the text. Without the
 * first, the second would have no spare height to fill.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 15, flexGrow: 1 },
  title: { color: 'black', fontWeight: '800' },
  gap5: { height: 5 },
  gap5Above: { marginTop: 5 },
  gap8: { height: 8 },
  placeholders: { marginTop: 8 },
  shimmer: { marginVertical: 8 },
  apology: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  apologyText: { color: 'black', fontSize: 20, letterSpacing: 1.2, textAlign: 'center' },
  bottom: { height: 70 },
});
