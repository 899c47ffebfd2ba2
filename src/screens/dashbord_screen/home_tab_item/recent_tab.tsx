import { memo, useCallback, useEffect, useState } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import {
  MatchGetCompletedError,
  MatchGetCompletedSuccess,
  MatchGetMoreCompletedError,
  MatchGetMoreCompletedSuccess,
  type MatchState,
} from '../../../cubits/match/match_state';
import { CentredMessage } from '../../../custom_widgets/centred_message';
import { CustomResentWidget } from '../../../custom_widgets/custom_resent_widget';
import { PlaceholderList } from '../../../custom_widgets/placeholders/placeholder_list';
import { RecentMatchPlaceholder } from '../../../custom_widgets/placeholders/recent_match_placeholder';
import type { MatchDetails } from '../../../models/match_details';
import { useCubit, useCubitListener } from '../../../providers/cubit_provider';
import { primaryColor } from '../../../utils/app_theme';
import { ownOutcome } from '../navigation_drawer_item/matches/own_outcome';
import { openLiveDetails } from './live_tab';
import { BottomStrip, type ListOutcome, pullToRefresh, rowKey, TabRow, useOwnList } from './match_tab_list';

function readFirstPage(state: MatchState): ListOutcome | undefined {
  if (state instanceof MatchGetCompletedSuccess) return { kind: 'list' };
  if (state instanceof MatchGetCompletedError) return { kind: 'error', message: state.message };
  return undefined;
}

const RecentRow = memo(function RecentRow({ match, index }: { match: MatchDetails; index: number }) {
  return (
    <TabRow testID={`recent-row-${index}`} onPress={() => openLiveDetails(match)}>
      <CustomResentWidget match={match} />
    </TabRow>
  );
});

const renderRecentRow: ListRenderItem<MatchDetails> = ({ item, index }) => <RecentRow match={item} index={index} />;

/**
 * The list's last row: "Load more", or the spinner while a further page is on its way. It holds its own state, so
 * a tap redraws this row alone and the request leaves before the list is drawn again.
 */
const LoadMoreRow = memo(function LoadMoreRow({ cubit }: { cubit: MatchCubit }) {
  const [loadingMore, setLoadingMore] = useState(false);
  const loadMore = async () => {
    setLoadingMore(true);
    await ownOutcome(
      cubit,
      () => cubit.getCompletedMatches({ more: true }),
      (state) => state instanceof MatchGetMoreCompletedSuccess || state instanceof MatchGetMoreCompletedError,
    );
    setLoadingMore(false);
  };
  return (
    <>
      <View style={styles.lastRow}>
        {loadingMore ? (
          <ActivityIndicator testID="recent-more-loading" color={primaryColor} />
        ) : (
          <Button testID="recent-load-more" textColor={primaryColor} onPress={() => void loadMore()}>
            Load more
          </Button>
        )}
      </View>
      <BottomStrip height={70} />
    </>
  );
});

/**
 * Completed matches, 20 a page. The list has no known end, so its last row is always "Load more" (or the
 * spinner while a further page is on its way). It grows to hundreds of cards, so it reuses the rows scrolled out
 * of view for those scrolled in: on a slower phone, building each new card's views as it came into view missed
 * frames all through a scroll.
 */
export function RecentTab() {
  const cubit = useCubit(MatchCubit);
  // The container keeps the pages; the tab redraws when its rows change.
  const [matches, setMatches] = useState(cubit.completedMatches);
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchGetCompletedSuccess || state instanceof MatchGetMoreCompletedSuccess) {
      setMatches(cubit.completedMatches);
    }
  });
  const [view, load] = useOwnList(cubit, readFirstPage);
  const reload = useCallback(() => void load(() => cubit.getCompletedMatches()), [cubit, load]);

  useEffect(() => {
    if (cubit.completedMatches.length === 0) reload();
  }, [cubit, reload]);

  if (view.kind === 'loading') return <PlaceholderList row={RecentMatchPlaceholder} testID="recent-loading" />;
  if (view.kind === 'error') return <CentredMessage message={view.message} testID="recent-error" />;
  return (
    <FlashList
      testID="recent-list"
      data={matches}
      keyExtractor={rowKey}
      contentContainerStyle={styles.content}
      renderItem={renderRecentRow}
      ListFooterComponent={<LoadMoreRow cubit={cubit} />}
      refreshControl={pullToRefresh(reload)}
      // The list only grows at its end and a refresh replaces it from the top, so no row above the view ever
      // moves; holding the first row on screen in place costs each "Load more" a search and a scroll.
      maintainVisibleContentPosition={noHeldPosition}
    />
  );
}

const noHeldPosition = { disabled: true };

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  // As tall as the button, so the spinner taking its place moves nothing else in the list.
  lastRow: { alignItems: 'center', justifyContent: 'center', minHeight: 40, marginVertical: 5 },
});
