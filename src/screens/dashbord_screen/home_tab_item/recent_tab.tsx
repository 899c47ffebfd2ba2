import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import {
  MatchGetCompletedError,
  MatchGetCompletedLoading,
  MatchGetCompletedSuccess,
  MatchGetMoreCompletedLoading,
  MatchGetMoreCompletedSuccess,
} from '../../../cubits/match/match_state';
import { CustomResentWidget } from '../../../custom_widgets/custom_resent_widget';
import { RecentMatchPlaceholder } from '../../../custom_widgets/placeholders/recent_match_placeholder';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { primaryColor } from '../../../utils/app_theme';
import { openLiveDetails } from './live_tab';
import { BottomStrip, PlaceholderRows, pullToRefresh, TabMessage, TabRow } from './match_tab_list';

/**
 * Completed matches, 20 a page. The list has no known end, so its last row is always "Load more" (or the
 * spinner while the container is fetching a further page).
 */
export function RecentTab() {
  const cubit = useCubit(MatchCubit);
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchGetCompletedSuccess) cubit.completedMatches = state.response.data;
    else if (state instanceof MatchGetMoreCompletedSuccess) {
      cubit.completedMatches = [...cubit.completedMatches, ...state.response.data];
    }
  });
  const state = useCubitState(cubit);

  useEffect(() => {
    if (cubit.completedMatches.length === 0) void cubit.getCompletedMatches();
  }, [cubit]);

  if (state instanceof MatchGetCompletedLoading) {
    return <PlaceholderRows row={RecentMatchPlaceholder} testID="recent-loading" />;
  }
  if (state instanceof MatchGetCompletedError) return <TabMessage message={state.message} testID="recent-error" />;
  return (
    <FlatList
      testID="recent-list"
      data={cubit.completedMatches}
      keyExtractor={(_match, index) => String(index)}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <TabRow testID={`recent-row-${index}`} onPress={() => openLiveDetails(item)}>
          <CustomResentWidget match={item} />
        </TabRow>
      )}
      ListFooterComponent={
        <>
          <View style={styles.lastRow}>
            {state instanceof MatchGetMoreCompletedLoading ? (
              <ActivityIndicator testID="recent-more-loading" color={primaryColor} />
            ) : (
              <Button
                testID="recent-load-more"
                textColor={primaryColor}
                onPress={() => void cubit.getCompletedMatches({ more: true })}
              >
                Load more
              </Button>
            )}
          </View>
          <BottomStrip height={70} />
        </>
      }
      refreshControl={pullToRefresh(() => void cubit.getCompletedMatches())}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  lastRow: { alignItems: 'center', marginVertical: 5 },
});
