import { useEffect } from 'react';
import { FlatList } from 'react-native';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import { MatchGetLiveError, MatchGetLiveSuccess, MatchLiveLoading } from '../../../cubits/match/match_state';
import { Hero } from '../../../custom_widgets/hero';
import { MatchDetailsLiveCard } from '../../../custom_widgets/match_details_live_card';
import { LiveMatchPlaceholder } from '../../../custom_widgets/placeholders/live_match_placeholder';
import type { MatchDetails } from '../../../models/match_details';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { LiveDetails } from '../live_details/live_details';
import { BottomStrip, PlaceholderRows, pullToRefresh, TabMessage, TabRow } from './match_tab_list';

/** Live and completed rows both open the live match details, as a follower. */
export function openLiveDetails(match: MatchDetails): void {
  AppNavigator.push('LiveDetails', () => <LiveDetails match={match} fromScorer={false} />);
}

/** Every live match; the list is kept in the container and loaded again only when empty or pulled. */
export function LiveTab() {
  const cubit = useCubit(MatchCubit);
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchGetLiveSuccess) cubit.liveMatches = state.response.data;
  });
  const state = useCubitState(cubit);

  useEffect(() => {
    if (cubit.liveMatches.length === 0) void cubit.getLiveMatches({ user: true });
  }, [cubit]);

  if (state instanceof MatchLiveLoading) {
    return <PlaceholderRows row={LiveMatchPlaceholder} count={5} testID="live-loading" />;
  }
  if (state instanceof MatchGetLiveError) return <TabMessage message={state.message} testID="live-error" />;
  return (
    <FlatList
      testID="live-list"
      data={cubit.liveMatches}
      keyExtractor={(_match, index) => String(index)}
      renderItem={({ item, index }) => (
        <TabRow testID={`live-row-${index}`} onPress={() => openLiveDetails(item)}>
          <Hero tag={item.id ?? ''}>
            <MatchDetailsLiveCard match={item} />
          </Hero>
        </TabRow>
      )}
      ListFooterComponent={<BottomStrip height={32} />}
      refreshControl={pullToRefresh(() => void cubit.getLiveMatches({ user: true }))}
    />
  );
}
