import { useEffect } from 'react';
import { FlatList } from 'react-native';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import { MatchUpcommingLoading, MatchUpcommingSuccess } from '../../../cubits/match/match_state';
import { Hero } from '../../../custom_widgets/hero';
import { UpcomingMatchPlaceholder } from '../../../custom_widgets/placeholders/upcoming_match_placeholder';
import { UpCommingMachesCard } from '../../../custom_widgets/up_comming_maches_card';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { openUpcomingMatchDetails } from '../upcoming_match_details/upcoming_match_details';
import { BottomStrip, PlaceholderRows, pullToRefresh, TabRow } from './match_tab_list';

/** Every upcoming match. A failed load has no view of its own: the cached list stays. */
export function UpComingTab() {
  const cubit = useCubit(MatchCubit);
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchUpcommingSuccess) cubit.upcomingMatches = state.response.data;
  });
  const state = useCubitState(cubit);

  useEffect(() => {
    if (cubit.upcomingMatches.length === 0) void cubit.getUpcomingMatches({ user: true });
  }, [cubit]);

  if (state instanceof MatchUpcommingLoading) {
    return <PlaceholderRows row={UpcomingMatchPlaceholder} testID="upcoming-loading" />;
  }
  return (
    <FlatList
      testID="upcoming-list"
      data={cubit.upcomingMatches}
      keyExtractor={(_match, index) => String(index)}
      renderItem={({ item, index }) => (
        <TabRow testID={`upcoming-row-${index}`} onPress={() => openUpcomingMatchDetails(item)}>
          <Hero tag={item.id ?? ''}>
            <UpCommingMachesCard match={item} />
          </Hero>
        </TabRow>
      )}
      ListFooterComponent={<BottomStrip height={70} />}
      refreshControl={pullToRefresh(() => void cubit.getUpcomingMatches({ user: true }))}
    />
  );
}
