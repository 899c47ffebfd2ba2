/*
 * Shows the organiser's tournaments as a list of cards with a button to add one. The list itself
 * is kept on the container, while the state stream only decides whether placeholders, an error
 * message or the cards are drawn. A listener copies each successful reply into the container, from
 * where rendering reads it. Card and add-button presses go through one shared open-once guard.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import {
  TournamentGetInitialError,
  TournamentGetInitialLoading,
  TournamentGetInitialSuccess,
  type TournamentState,
} from '../../../../cubits/tournament/tournament_state';
import { Hero } from '../../../../custom_widgets/hero';
import { PullableMessage, useListView } from '../../../../custom_widgets/list_failure';
import { TournamentPlaceholder } from '../../../../custom_widgets/placeholders/tournament_placeholder';
import { AppRefreshControl } from '../../../../custom_widgets/refresh_control';
import { TournamentWidget } from '../../../../custom_widgets/tournament_widget';
import type { Tournament } from '../../../../models/tournament';
import { useCubit, useCubitListener } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { useOpenOnce } from '../../../../utils/open_once';
import { showSnack } from '../../../../utils/snackbars';
import type { ListView } from '../../home_tab_item/match_tab_list';

/** Opens the tournament's details; a finished tournament opens nothing (false). */
function openDetails(tournament: Tournament): boolean {
  // Only an undefined winner counts as still running. The result goes back to the open-once guard,
  // so a press that merely shows the notice is reported as having opened nothing.
  if (tournament.winner === undefined) return AppNavigator.pushNamed('/admin-tournament-details', tournament);
  showSnack('Tournament is over.');
  return false;
}

/**
 * The container emits other states too, such as the results of a save. Those give undefined here,
 * since they say nothing about the list.
 */
function readTournaments(state: TournamentState): ListView | undefined {
  if (state instanceof TournamentGetInitialLoading) return { kind: 'loading' };
  if (state instanceof TournamentGetInitialError) return { kind: 'error', message: state.message };
  if (state instanceof TournamentGetInitialSuccess) return { kind: 'list' };
  return undefined;
}

/**
 * The organiser's own tournaments as cards; the list stays in the container between visits. A failed load shows
 * its message, never an empty grid, and pulling the message asks again.
 */
export function TornamentItem() {
  const cubit = useCubit(TournamentCubit);
  const view = useListView(cubit, readTournaments);
  const reload = () => void cubit.getInitialTournaments(true);
  // One guard serves the cards and the add button, so both kinds of navigation go through the same
  // instance.
  const open = useOpenOnce();

  useEffect(() => {
    // A list kept from an earlier visit is shown without a new request. An empty one is asked for
    // on every mount, so an organiser without tournaments causes a request each time the screen
    // opens.
    if (cubit.tournaments.length === 0) void cubit.getInitialTournaments(true);
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    // A reply without data becomes an empty array, because the length check above and the list
    // below both need one. The view only says 'list'; the cards come from this field.
    if (state instanceof TournamentGetInitialSuccess) cubit.tournaments = state.response.data ?? [];
  });

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction color="white" onPress={AppNavigator.pop} /> : null}
        <Appbar.Content title="Tornaments" titleStyle={styles.title} />
      </Appbar.Header>
      {view.kind === 'loading' ? (
        <ScrollView contentContainerStyle={styles.list}>
          {Array.from({ length: 6 }, (_, index) => (
            <View key={index} style={styles.placeholder}>
              <TournamentPlaceholder />
            </View>
          ))}
        </ScrollView>
      ) : view.kind === 'error' ? (
        <PullableMessage message={view.message} onRefresh={reload} testID="tournaments-error" />
      ) : (
        <FlatList
          data={cubit.tournaments}
          keyExtractor={(tournament, index) => tournament.id ?? String(index)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          refreshControl={<AppRefreshControl onRefresh={() => cubit.getInitialTournaments(true)} />}
          renderItem={({ item }) => (
            <Hero tag={item.id ?? ''}>
              <Pressable
                onPress={() => open(() => openDetails(item))}
                accessibilityRole="button"
                style={styles.cell}
                testID={`tournament-card-${item.id ?? ''}`}
              >
                <TournamentWidget tournament={item} />
              </Pressable>
            </Hero>
          )}
        />
      )}
      <FAB
        icon="plus"
        color="white"
        style={styles.add}
        onPress={() => open(() => AppNavigator.pushNamed('/admin-tournaments'))}
        accessibilityLabel="Add tournament"
        testID="add-tournament-fab"
      />
    </View>
  );
}

/**
 * The list's bottom padding of 90 lets the last card scroll clear of the add button, which floats
 * over it 16 from the bottom. An aspectRatio of 2 makes a card 380 wide 190 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: primaryColor },
  title: { color: 'white', fontSize: 19, fontWeight: '600' },
  list: { padding: 10, paddingBottom: 90 },
  placeholder: { marginBottom: 10 },
  gap: { height: 10 },
  cell: { aspectRatio: 2 },
  add: { position: 'absolute', right: 16, bottom: 16, backgroundColor: primaryColor },
});
