/*
 * Shows the organiser's players and lets each be viewed, shared, edited, deleted or added to a
 * team. PlayerCubit drives the list and the deletions, TeamCubit the teams offered in the add
 * sheet. Both are shared and their state moves on with every request, so listeners copy the last
 * loaded players and teams into local state, while a separate view value says whether to draw
 * loading, error or list. A loading dialog opened by a listener is closed by the success or error
 * state that follows.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, FAB, IconButton, Text } from 'react-native-paper';

import { PlayerCubit } from '../../../../cubits/player/player_cubit';
import {
  PlayerDeleteError,
  PlayerDeleteLoading,
  PlayerDeleteSuccess,
  PlayerEmptyState,
  PlayerGetError,
  PlayerGetInitial,
  PlayerGetInitialLoading,
  type PlayerState,
} from '../../../../cubits/player/player_state';
import { TeamCubit } from '../../../../cubits/team/team_cubit';
import {
  TeamAddPlayerError,
  TeamAddPlayerLoading,
  TeamAddPlayerSuccess,
  TeamGetInitial,
  TeamGetInitialLoading,
} from '../../../../cubits/team/team_state';
import { CircleImage } from '../../../../custom_widgets/circle_image';
import { Hero } from '../../../../custom_widgets/hero';
import { PullableMessage, useListView } from '../../../../custom_widgets/list_failure';
import { ModalSheet } from '../../../../custom_widgets/modal_sheet';
import { PlayerPlaceholder } from '../../../../custom_widgets/placeholders/player_placeholder';
import { AppRefreshControl } from '../../../../custom_widgets/refresh_control';
import { ShareAccessSheet } from '../../../../custom_widgets/share_access_sheet';
import type { Player } from '../../../../models/player';
import type { Team } from '../../../../models/team';
import { useCubit, useCubitListener, useCubitState } from '../../../../providers/cubit_provider';
import { AppDialogs } from '../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { useOpenOnce } from '../../../../utils/open_once';
import { showSnack } from '../../../../utils/snackbars';
import { PlayerProfileScreen } from '../../../follower_screens';
import type { ListView } from '../../home_tab_item/match_tab_list';
import { BrandBar } from '../teams/brand_bar';
import { shortId } from '../teams/list_rules';
import { SearchField } from '../teams/search_field';

/**
 * The profile gets the id alone, not the player object the tile was drawn from.
 */
function openProfile(player: Player) {
  AppNavigator.push('PlayerProfileScreen', () => <PlayerProfileScreen playerId={player.id} />);
}

/**
 * Nothing is deleted until the dialog's callback runs. The result is not handled here: it comes
 * back as a cubit state, to which the listener in PlayerItem reacts.
 */
function confirmDelete(playerCubit: PlayerCubit, player: Player) {
  void AppDialogs.showConfirmationDialog(
    'Do you really want to delete this player?',
    () => void playerCubit.deletePlayer(player.id ?? ''),
    'Delete Player?',
  );
}

/** One player: the picture opens the profile; the buttons share, edit, delete (after asking) and add to a team. */
export function PlayerTile({
  player,
  onShare,
  onAddToTeam,
  testID,
}: {
  player: Player;
  /**
   * Sharing and adding are left to the parent, which keeps one sheet of each kind for the whole
   * list instead of one per tile.
   */
  onShare: () => void;
  onAddToTeam: () => void;
  testID: string;
}) {
  const playerCubit = useCubit(PlayerCubit);
  // The picture and the pencil go through the same guard, as both push a page.
  const open = useOpenOnce();
  return (
    <View style={styles.tile} testID={testID}>
      <Hero tag={player.id ?? ''}>
        <Pressable
          onPress={() => open(() => openProfile(player))}
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${player.name ?? ''}`}
          style={styles.picture}
          testID={`${testID}-picture`}
        >
          <CircleImage uri={player.image ?? ''} size={100} />
        </Pressable>
      </Hero>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {player.name ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>{`Role: ${player.role ?? ''}`}</Text>
        <View style={styles.idRow}>
          <Text style={styles.line}>{`ID: ${shortId(player.id)}`}</Text>
          <IconButton
            icon="account-plus"
            iconColor={primaryColor}
            size={20}
            onPress={onShare}
            accessibilityLabel="Share access"
            testID={`${testID}-share`}
          />
        </View>
      </View>
      <View>
        <IconButton
          icon="pencil"
          size={20}
          onPress={() => open(() => AppNavigator.pushNamed('/add-new-player', { playerId: player.id ?? null }))}
          accessibilityLabel="Edit player"
          testID={`${testID}-edit`}
        />
        <IconButton
          icon="delete"
          iconColor="red"
          size={20}
          onPress={() => confirmDelete(playerCubit, player)}
          accessibilityLabel="Delete player"
          testID={`${testID}-delete`}
        />
        <IconButton
          icon="plus-circle"
          size={20}
          onPress={onAddToTeam}
          accessibilityLabel="Add to a team"
          testID={`${testID}-add`}
        />
      </View>
    </View>
  );
}

/** The organiser's teams, to add `player` to one of them; each addition's outcome shows in the snack bar. */
function AddToTeamSheet({
  player,
  onDismiss,
  teamCubit,
}: {
  /**
   * Doubles as the open flag: undefined means closed. The component itself stays mounted between
   * openings.
   */
  player: Player | undefined;
  onDismiss: () => void;
  teamCubit: TeamCubit;
}) {
  const state = useCubitState(teamCubit);
  // A copy of the last loaded teams. Adding a player replaces the cubit's state with one that
  // holds no list, and without the copy the rows would vanish after the first addition.
  const [teams, setTeams] = useState<Team[]>([]);
  const [query, setQuery] = useState('');
  const open = player !== undefined;

  // Listens as long as the players screen is mounted, also while the sheet is closed.
  useCubitListener(teamCubit, (next) => {
    // Stands before the open check, so teams that load while the sheet is closed are kept as well.
    if (next instanceof TeamGetInitial) setTeams(next.response.data);
    // TeamCubit is shared, so an addition may have been started elsewhere. A closed sheet must
    // neither open a dialog for it nor close one that belongs to another screen.
    if (!open) return;
    if (next instanceof TeamAddPlayerLoading) void AppDialogs.loadingDialog();
    else if (next instanceof TeamAddPlayerSuccess) {
      // The dialog goes away before the message is shown. The sheet stays open, so the same player
      // can be added to a further team.
      AppDialogs.closeDialog();
      showSnack(next.response.message);
    } else if (next instanceof TeamAddPlayerError) {
      // A failure has to close the dialog too, or it would stay over the sheet.
      AppDialogs.closeDialog();
      showSnack(next.message);
    }
  });

  // The spinner replaces the rows during a reload, so teams from an earlier opening are not
  // offered while newer ones are on their way. The sheet takes 9/16 of the height, a little over
  // half.
  return (
    <ModalSheet visible={open} onDismiss={onDismiss} heightFactor={9 / 16} testID="add-to-team-sheet">
      <SearchField value={query} onChange={setQuery} label="Search" hint="Search Users" testID="add-to-team-search" />
      {state instanceof TeamGetInitialLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={primaryColor} testID="add-to-team-loading" />
        </View>
      ) : (
        <FlatList
          data={teams}
          keyExtractor={(team, index) => team.id ?? `row-${index}`}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <View style={styles.teamRow} testID={`add-to-team-row-${index}`}>
              <View style={styles.teamPicture}>
                <CircleImage uri={item.image ?? ''} size={40} />
              </View>
              <Text style={styles.teamName} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
              <Button
                mode="text"
                textColor={primaryColor}
                onPress={() => void teamCubit.addPlayerToTeam(item.id ?? '', player?.id ?? '')}
                testID={`add-to-team-row-${index}-add`}
              >
                Add Player
              </Button>
            </View>
          )}
        />
      )}
    </ModalSheet>
  );
}

/**
 * Translates a cubit state into the view to draw, given the view shown now. Undefined is for
 * states that say nothing about the list, such as those of a deletion.
 */
function readPlayers(state: PlayerState, now: ListView): ListView | undefined {
  if (state instanceof PlayerGetInitialLoading) return { kind: 'loading' };
  // One player's load (the profile, the form) ends in the same error: it is the list's only while the list loads.
  if (state instanceof PlayerGetError) return now.kind === 'loading' ? { kind: 'error', message: state.message } : undefined;
  // Both count as a list that finished loading; whether it holds players is told apart later by
  // `players` being null.
  if (state instanceof PlayerGetInitial || state instanceof PlayerEmptyState) return { kind: 'list' };
  return undefined;
}

/** The organiser's players; pulling the list reloads it. */
export function PlayerItem() {
  const playerCubit = useCubit(PlayerCubit);
  const teamCubit = useCubit(TeamCubit);
  // Holds only which view to draw. The players themselves are kept in the state below, filled by
  // this component's own listener.
  const view = useListView(playerCubit, readPlayers);
  // Null once the last load found no players: later states of the shared container keep the empty view.
  const [players, setPlayers] = useState<Player[] | null>([]);
  // This and `addingToTeam` hold the player whose sheet is open; undefined closes the sheet, so no
  // separate flag can disagree with them.
  const [sharing, setSharing] = useState<Player>();
  const [addingToTeam, setAddingToTeam] = useState<Player>();
  const open = useOpenOnce();

  // Loads the list on mount. The reply is picked up by the listener and the view, not here.
  useEffect(() => {
    void playerCubit.getPlayersByAdminId();
  }, [playerCubit]);

  // States not named here, such as the details of a single player, leave the stored list as it is.
  useCubitListener(playerCubit, (next) => {
    if (next instanceof PlayerGetInitial) setPlayers(next.response.data);
    else if (next instanceof PlayerEmptyState) setPlayers(null);
    else if (next instanceof PlayerDeleteLoading) void AppDialogs.loadingDialog();
    else if (next instanceof PlayerDeleteSuccess) {
      // The dialog is closed first, then the list is fetched again instead of dropping the player
      // locally. Deleting the last player thus leads through PlayerEmptyState to the empty view.
      AppDialogs.closeDialog();
      void playerCubit.getPlayersByAdminId();
    } else if (next instanceof PlayerDeleteError) {
      // A failed deletion changes nothing in the list, so it is not reloaded.
      AppDialogs.closeDialog();
      showSnack(next.message);
    }
  });

  const openAddToTeam = (player: Player) => {
    // Asked for at each opening, so teams created since the last one are offered too.
    void teamCubit.getInitialTeams();
    setAddingToTeam(player);
  };

  // The order of the checks matters, because `players` keeps its old value during a reload. If
  // five players are stored and the next load fails, the error is drawn although the five are
  // still there.
  const body = () => {
    if (view.kind === 'loading') {
      return (
        <View testID="players-loading">
          {Array.from({ length: 6 }, (_, index) => (
            <View key={index}>
              {index > 0 ? <Divider /> : null}
              <PlayerPlaceholder />
            </View>
          ))}
        </View>
      );
    }
    // Pulling the message down repeats the load, so the user can recover without leaving the
    // screen.
    if (view.kind === 'error') {
      return (
        <PullableMessage
          message={view.message}
          onRefresh={() => void playerCubit.getPlayersByAdminId()}
          testID="players-error"
        />
      );
    }
    // Only null brings up this text. The initial empty array does not, so "No Players Found" never
    // shows before a load has really come back empty.
    if (players === null) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty} testID="players-empty">
            No Players Found
          </Text>
        </View>
      );
    }
    // A player without an id is keyed by its position, such as "row-3", since list keys must be
    // present and distinct.
    return (
      <FlatList
        data={players}
        keyExtractor={(player, index) => player.id ?? `row-${index}`}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
        refreshControl={<AppRefreshControl onRefresh={() => playerCubit.getPlayersByAdminId()} />}
        renderItem={({ item, index }) => (
          <PlayerTile
            player={item}
            onShare={() => open(() => setSharing(item))}
            onAddToTeam={() => open(() => openAddToTeam(item))}
            testID={`player-tile-${index}`}
          />
        )}
        testID="players-list"
      />
    );
  };

  // Both sheets stay mounted beside the list and are steered by their player alone. While none is
  // chosen, the share sheet is hidden and gets an empty id.
  return (
    <View style={styles.screen}>
      <BrandBar title="Players" />
      {body()}
      <FAB
        icon="plus"
        color="white"
        style={styles.fab}
        onPress={() => open(() => AppNavigator.pushNamed('/add-new-player', { playerId: null }))}
        accessibilityLabel="Add player"
        testID="add-player-fab"
      />
      <AddToTeamSheet player={addingToTeam} onDismiss={() => setAddingToTeam(undefined)} teamCubit={teamCubit} />
      <ShareAccessSheet
        visible={sharing !== undefined}
        onDismiss={() => setSharing(undefined)}
        sharedId={sharing?.id ?? ''}
        type="player"
      />
    </View>
  );
}

/**
 * The bottom padding of `list` lets the last tile scroll clear of the add button, which floats 16
 * above the lower edge. The radius of each picture style is half its size, 50 for 100 and 20 for
 * 40, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { paddingBottom: 96 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: 'black' },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2F2F2', paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  middle: { flex: 1, marginLeft: 12 },
  name: { color: 'black', fontSize: 16, fontWeight: 'bold' },
  line: { color: 'black', fontSize: 13, marginTop: 2 },
  idRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: primaryColor },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  teamPicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  teamName: { flex: 1, marginLeft: 16, fontSize: 16, color: 'black' },
});
