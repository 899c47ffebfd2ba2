/*
 * Shows the live matches as a scrolling list whose rows open the match details. Rows and view
 * travel separately: a success state's rows are stored on the cubit and copied into local state,
 * while useOwnList decides between placeholders, error and list from the outcome of this tab's own
 * request. The same reload serves the first load of an empty list and the pull to refresh.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import { MatchGetLiveError, MatchGetLiveSuccess, type MatchState } from '../../../cubits/match/match_state';
import { CentredMessage } from '../../../custom_widgets/centred_message';
import { Hero } from '../../../custom_widgets/hero';
import { MatchDetailsLiveCard } from '../../../custom_widgets/match_details_live_card';
import { LiveMatchPlaceholder } from '../../../custom_widgets/placeholders/live_match_placeholder';
import { PlaceholderList } from '../../../custom_widgets/placeholders/placeholder_list';
import type { MatchDetails } from '../../../models/match_details';
import { useCubit, useCubitListener } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { LiveDetails } from '../../follower_screens';
import { BottomStrip, cardListWindow, type ListOutcome, pullToRefresh, rowKey, TabRow, useOwnList } from './match_tab_list';

/** Live and completed rows both open the live match details, as a follower. */
export function openLiveDetails(match: MatchDetails): void {
  AppNavigator.push('LiveDetails', () => <LiveDetails match={match} fromScorer={false} />);
}

/**
 * Returns undefined for states that concern other requests on the shared cubit, such as the banner
 * ones. It stays at module level because load depends on its identity: an inline function would
 * renew load and reload at each render and make the effect below request again and again while the
 * list is empty.
 */
function readLive(state: MatchState): ListOutcome | undefined {
  if (state instanceof MatchGetLiveSuccess) return { kind: 'list' };
  if (state instanceof MatchGetLiveError) return { kind: 'error', message: state.message };
  return undefined;
}

const LiveRow = memo(function LiveRow({ match, index }: { match: MatchDetails; index: number }) {
  return (
    <TabRow testID={`live-row-${index}`} onPress={() => openLiveDetails(match)}>
      <Hero tag={match.id ?? ''}>
        <MatchDetailsLiveCard match={match} />
      </Hero>
    </TabRow>
  );
});

/**
 * Defined once outside the component, like the footer, so the list receives the same props when
 * the tab redraws.
 */
const renderLiveRow: ListRenderItem<MatchDetails> = ({ item, index }) => <LiveRow match={item} index={index} />;
const footer = <BottomStrip height={32} />;

/** Every live match; the list is kept in the container and loaded again only when empty or pulled. */
export function LiveTab() {
  const cubit = useCubit(MatchCubit);
  const [matches, setMatches] = useState(cubit.liveMatches);
  // The cubit's copy outlives the tab and seeds the next mount; the local copy causes the redraw.
  // Any live success is taken here, even one requested elsewhere.
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchGetLiveSuccess) {
      cubit.liveMatches = state.response.data;
      setMatches(cubit.liveMatches);
    }
  });
  const [view, load] = useOwnList(cubit, readLive);
  const reload = useCallback(() => void load(() => cubit.getLiveMatches({ user: true })), [cubit, load]);

  useEffect(() => {
    // Remounting with cached rows sends no request, so those rows stay as they were until the user
    // pulls.
    if (cubit.liveMatches.length === 0) reload();
  }, [cubit, reload]);

  if (view.kind === 'loading') return <PlaceholderList row={LiveMatchPlaceholder} count={5} testID="live-loading" />;
  if (view.kind === 'error') return <CentredMessage message={view.message} testID="live-error" />;
  return (
    <FlatList
      {...cardListWindow}
      testID="live-list"
      data={matches}
      keyExtractor={rowKey}
      renderItem={renderLiveRow}
      ListFooterComponent={footer}
      refreshControl={pullToRefresh(reload)}
    />
  );
}
