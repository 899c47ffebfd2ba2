/*
 * Lists the upcoming matches and opens a details page when a row is tapped. The rows are kept on
 * the match cubit and mirrored in local state, and a load starts by itself only when the cubit has
 * none. While this tab's own load runs, placeholders replace the list; afterwards the list
 * returns, whether the load succeeded or failed.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import { MatchGetUpcommingError, MatchUpcommingSuccess, type MatchState } from '../../../cubits/match/match_state';
import { Hero } from '../../../custom_widgets/hero';
import { PlaceholderList } from '../../../custom_widgets/placeholders/placeholder_list';
import { UpcomingMatchPlaceholder } from '../../../custom_widgets/placeholders/upcoming_match_placeholder';
import { UpCommingMachesCard } from '../../../custom_widgets/up_comming_maches_card';
import type { MatchDetails } from '../../../models/match_details';
import { useCubit, useCubitListener } from '../../../providers/cubit_provider';
import { AppNavigator } from '../../../utils/app_navigator';
import { UpcomingMatchDetails } from '../../follower_screens';
import { BottomStrip, cardListWindow, type ListOutcome, pullToRefresh, rowKey, TabRow, useOwnList } from './match_tab_list';

/** Opens the details of a match that has not started, as a page of its own. */
export function openUpcomingMatchDetails(match: MatchDetails): void {
  AppNavigator.push('UpcomingMatchDetails', () => <UpcomingMatchDetails match={match} />);
}

// A failed load has no view of its own: the cached list stays.
function readUpcoming(state: MatchState): ListOutcome | undefined {
  // Success and error both map to the list, so the view never becomes an error and the tab needs
  // no branch for one. After a failed pull over 8 cached rows, the same 8 rows come back.
  if (state instanceof MatchUpcommingSuccess || state instanceof MatchGetUpcommingError) return { kind: 'list' };
  return undefined;
}

const UpcomingRow = memo(function UpcomingRow({ match, index }: { match: MatchDetails; index: number }) {
  return (
    <TabRow testID={`upcoming-row-${index}`} onPress={() => openUpcomingMatchDetails(match)}>
      <Hero tag={match.id ?? ''}>
        <UpCommingMachesCard match={match} />
      </Hero>
    </TabRow>
  );
});

const renderUpcomingRow: ListRenderItem<MatchDetails> = ({ item, index }) => (
  <UpcomingRow match={item} index={index} />
);
const footer = <BottomStrip height={70} />;

/** Every upcoming match. */
export function UpComingTab() {
  const cubit = useCubit(MatchCubit);
  const [matches, setMatches] = useState(cubit.upcomingMatches);
  // Only a success replaces the rows. The cubit is written first, then local state takes the same
  // array, so the two agree.
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchUpcommingSuccess) {
      cubit.upcomingMatches = state.response.data;
      setMatches(cubit.upcomingMatches);
    }
  });
  const [view, load] = useOwnList(cubit, readUpcoming);
  const reload = useCallback(() => void load(() => cubit.getUpcomingMatches({ user: true })), [cubit, load]);

  // The reload callback keeps its identity between renders, so this runs on mount and not after
  // each state change. An empty reply therefore does not start another request.
  useEffect(() => {
    if (cubit.upcomingMatches.length === 0) reload();
  }, [cubit, reload]);

  // A pull also lands here, which unmounts the list, so it starts again from the top afterwards.
  // The rows survive because the state holding them belongs to the tab.
  if (view.kind === 'loading') return <PlaceholderList row={UpcomingMatchPlaceholder} testID="upcoming-loading" />;
  return (
    <FlatList
      {...cardListWindow}
      testID="upcoming-list"
      data={matches}
      keyExtractor={rowKey}
      renderItem={renderUpcomingRow}
      ListFooterComponent={footer}
      refreshControl={pullToRefresh(reload)}
    />
  );
}
