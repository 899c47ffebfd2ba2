/*
 * Shows one team's players in a three-column grid, with grey circles while they load and a
 * pullable message when loading fails. The player container comes from the surrounding provider
 * with its first load already started; the page itself asks the server again when the message is
 * pulled. Container states are turned into a list view that chooses what is drawn, while a
 * listener puts the loaded rows on the container, from which the grid reads them.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { PlayerCubit } from '../../../../cubits/player/player_cubit';
import {
  PlayerEmptyState,
  PlayerGetError,
  PlayerGetInitial,
  PlayerGetInitialLoading,
  type PlayerState,
} from '../../../../cubits/player/player_state';
import { CircleImage } from '../../../../custom_widgets/circle_image';
import { PullableMessage, useListView } from '../../../../custom_widgets/list_failure';
import type { Player } from '../../../../models/player';
import { useCubit, useCubitListener } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import type { ListView } from '../../home_tab_item/match_tab_list';

/**
 * Sets both the cell width and the grid's `numColumns`; the two must agree for a row to fill the
 * screen exactly.
 */
const columns = 3;

/**
 * Without a player it draws just the grey circle, which is the loading placeholder. A player
 * lacking a picture or a name is still drawn, with an empty string in its place.
 */
function Cell({ player, size, testID }: { player?: Player; size: number; testID: string }) {
  return (
    <View style={[styles.cell, { width: size, height: size }]} testID={testID}>
      <View style={styles.picture}>{player ? <CircleImage uri={player.image ?? ''} size={100} /> : null}</View>
      {player ? (
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {player.name ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Maps container states to what the page draws. An empty result counts as a list, not an error.
 * States that say nothing about loading give `undefined`, leaving the decision to `useListView`.
 */
function readTeamPlayers(state: PlayerState): ListView | undefined {
  if (state instanceof PlayerGetInitialLoading) return { kind: 'loading' };
  if (state instanceof PlayerGetError) return { kind: 'error', message: state.message };
  if (state instanceof PlayerGetInitial || state instanceof PlayerEmptyState) return { kind: 'list' };
  return undefined;
}

/**
 * One team's players as a grid of pictures and names, from the route's own player container. A failed load shows
 * its message, never an empty grid, and pulling the message asks again.
 */
export function TeamPlayersScreen({ teamId }: { teamId: string }) {
  const playerCubit = useCubit(PlayerCubit);
  const view = useListView(playerCubit, readTeamPlayers);
  const { width } = useWindowDimensions();
  // Cells are square: on a screen 390 wide each is 130 by 130, which leaves room around the
  // 100-wide picture.
  const size = width / columns;

  // The rows live on the container, not in this component's state; the render that follows reads
  // them from there.
  useCubitListener(playerCubit, (next) => {
    if (next instanceof PlayerGetInitial) playerCubit.players = next.response.data;
  });

  const loading = view.kind === 'loading';
  // The placeholders are undefined entries, so they have no id and take their key from their
  // index. Loading and loaded cells get different test ids, which lets a test tell them apart.
  const cells: (Player | undefined)[] = loading ? Array.from({ length: 20 }, () => undefined) : playerCubit.players;

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction onPress={AppNavigator.pop} testID="back-button" /> : null}
      </Appbar.Header>
      <Text variant="titleLarge" style={styles.title}>
        Team Players
      </Text>
      {view.kind === 'error' ? (
        <PullableMessage
          message={view.message}
          onRefresh={() => void playerCubit.getPlayersByTeamId(teamId)}
          testID="team-players-error"
        />
      ) : (
        <FlatList
          data={cells}
          numColumns={columns}
          keyExtractor={(player, index) => player?.id ?? `cell-${index}`}
          renderItem={({ item, index }) => (
            <Cell player={item} size={size} testID={loading ? `team-player-loading-${index}` : `team-player-${index}`} />
          )}
          testID="team-players-grid"
        />
      )}
    </View>
  );
}

/**
 * The radius of 50 is half the picture's 100, and the hidden overflow clips the image to that
 * circle. Change these together with the size passed to `CircleImage`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  title: { marginHorizontal: 16, marginBottom: 20 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  name: { marginTop: 4, color: 'black', fontSize: 13, maxWidth: '90%' },
});
