/*
 * Lists the organiser's teams, filters them by name, and is where every team action on the page
 * starts and ends. Tiles and the add-player sheet call the shared team container and do not wait
 * for the result; the listener in `TeamsScreen` receives the outcome, handles the loading dialog
 * and either reloads the teams or shows the error. Which team is being shared or given a player is
 * state of the screen, not of a tile, so the sheets outlive a reload of the list. The players
 * offered come from a separate container that the screen creates and closes.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, FAB, Text } from 'react-native-paper';

import { AppAssets } from '../../../../constants/app_assets';
import { PlayerCubit } from '../../../../cubits/player/player_cubit';
import { PlayerGetInitial } from '../../../../cubits/player/player_state';
import { TeamCubit } from '../../../../cubits/team/team_cubit';
import {
  TeamAddPlayerError,
  TeamAddPlayerLoading,
  TeamAddPlayerSuccess,
  TeamDeleteError,
  TeamDeleteLoading,
  TeamDeleteSuccess,
  TeamEmptyState,
  TeamGetError,
  TeamGetInitial,
  TeamGetInitialLoading,
  type TeamState,
} from '../../../../cubits/team/team_state';
import { CircleImage } from '../../../../custom_widgets/circle_image';
import { PullableMessage, useListView } from '../../../../custom_widgets/list_failure';
import { ModalSheet } from '../../../../custom_widgets/modal_sheet';
import { PlayerPlaceholder } from '../../../../custom_widgets/placeholders/player_placeholder';
import { ShareAccessSheet } from '../../../../custom_widgets/share_access_sheet';
import type { Player } from '../../../../models/player';
import type { Team } from '../../../../models/team';
import { useCubit, useCubitListener, useCubitState } from '../../../../providers/cubit_provider';
import { AppDialogs } from '../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { useOpenOnce } from '../../../../utils/open_once';
import { showSnack } from '../../../../utils/snackbars';
import type { ListView } from '../../home_tab_item/match_tab_list';
import { BrandBar } from './brand_bar';
import { filterByName, shortId } from './list_rules';
import { SearchField } from './search_field';

/**
 * The delete runs from the dialog's confirm callback and its result is not awaited here: the
 * states it emits reach the listener in `TeamsScreen`, which shows progress and reloads.
 */
function confirmDelete(teamCubit: TeamCubit, team: Team) {
  void AppDialogs.showConfirmationDialog(
    'Do you really want to delete this team?',
    () => void teamCubit.deleteTeam(team.id ?? ''),
    'Delete Team?',
  );
}

/**
 * A small picture button. The 20-point picture plus 8 of `hitSlop` on each side gives a touch area
 * of 36 by 36. It sits inside the tile's own `Pressable`; React Native gives the touch to the
 * innermost one, so pressing it does not also open the team's players.
 */
function TileAction({ picture, label, onPress, testID }: {
  picture: 'assets/image/edit.png' | 'assets/image/delete.png' | 'assets/image/add.png';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} testID={testID}>
      <Image source={AppAssets[picture]} style={styles.action} resizeMode="contain" />
    </Pressable>
  );
}

/** One team: a tap opens its players; the pictures edit it, delete it (after asking) and add a player to it. */
export function TeamTile({
  team,
  onAddPlayer,
  onShare,
  testID,
}: {
  team: Team;
  /**
   * Adding and sharing are handed up because their sheets belong to the screen; the tile handles
   * opening, editing and deleting itself.
   */
  onAddPlayer: () => void;
  onShare: () => void;
  /**
   * Also the prefix for the ids of the tile's parts, such as `team-tile-0-delete`.
   */
  testID: string;
}) {
  const teamCubit = useCubit(TeamCubit);
  // One guard per tile, shared by opening the players and editing. The two callbacks are guarded
  // by the screen, and deleting has its dialog instead.
  const open = useOpenOnce();
  // The players page receives just the id and loads its own rows, while the edit form receives the
  // whole team to fill its fields. A team without a players list counts as 0.
  return (
    <Pressable
      style={styles.tile}
      onPress={() => open(() => AppNavigator.pushNamed('/team-players', { teamId: team.id ?? '' }))}
      testID={testID}
    >
      <View style={styles.teamPicture}>
        <CircleImage uri={team.image ?? ''} size={75} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {team.name ?? ''}
        </Text>
        <Text style={styles.line}>{`ID:${shortId(team.id)}`}</Text>
        <Text style={styles.line} testID={`${testID}-total`}>{`Total players:${team.players?.length ?? 0}`}</Text>
        <Pressable onPress={onShare} style={styles.share} accessibilityRole="button" testID={`${testID}-share`}>
          <Text style={styles.shareText}>Share access</Text>
          <Image source={AppAssets['assets/image/invite.png']} style={styles.invite} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <TileAction
          picture="assets/image/edit.png"
          label="Edit team"
          onPress={() => open(() => AppNavigator.pushNamed('/add-team', { team }))}
          testID={`${testID}-edit`}
        />
        <TileAction
          picture="assets/image/delete.png"
          label="Delete team"
          onPress={() => confirmDelete(teamCubit, team)}
          testID={`${testID}-delete`}
        />
        <TileAction picture="assets/image/add.png" label="Add player" onPress={onAddPlayer} testID={`${testID}-add`} />
      </View>
    </Pressable>
  );
}

/**
 * The organiser's own players, to add one to `team`. It keeps acting for that team while the teams list behind it
 * reloads after each addition.
 */
function AddPlayerSheet({
  team,
  onDismiss,
  teamCubit,
  playerCubit,
  players,
}: {
  /**
   * Doubles as the visibility switch: the sheet is shown exactly while a team is set.
   */
  team: Team | undefined;
  onDismiss: () => void;
  teamCubit: TeamCubit;
  playerCubit: PlayerCubit;
  players: readonly Player[];
}) {
  // The sheet component stays mounted while hidden, so the typed text is still there at the next
  // opening.
  const [query, setQuery] = useState('');
  // Called for its subscription alone: the returned state is not used, but a change in the player
  // container draws the sheet again.
  useCubitState(playerCubit);
  // Pressing "Add" does not dismiss the sheet, so several players can be added one after another.
  // Each press sends one player for the current team, and the screen's listener deals with the
  // answer.
  return (
    <ModalSheet visible={team !== undefined} onDismiss={onDismiss} heightFactor={0.7} handle testID="add-player-sheet">
      <SearchField value={query} onChange={setQuery} testID="add-player-search" />
      <FlatList
        data={filterByName(players, query)}
        keyExtractor={(player, index) => player.id ?? `row-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <View style={styles.playerRow} testID={`add-player-row-${index}`}>
            <View style={styles.playerPicture}>
              <CircleImage uri={item.image ?? ''} size={60} />
            </View>
            <View style={styles.playerTexts}>
              <Text style={styles.playerName} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
              <Text style={styles.playerRole}>{item.role ?? ''}</Text>
            </View>
            <Button
              mode="elevated"
              textColor={primaryColor}
              onPress={() => void teamCubit.addPlayerToTeam(team?.id ?? '', item.id ?? '')}
              testID={`add-player-row-${index}-add`}
            >
              Add
            </Button>
          </View>
        )}
      />
    </ModalSheet>
  );
}

/**
 * Only the states of loading the list count here. Deleting and adding a player emit states on the
 * same container; they give `undefined`, so they are not read as a loading or failed list.
 */
function readTeams(state: TeamState): ListView | undefined {
  if (state instanceof TeamGetInitialLoading) return { kind: 'loading' };
  if (state instanceof TeamGetError) return { kind: 'error', message: state.message };
  if (state instanceof TeamGetInitial || state instanceof TeamEmptyState) return { kind: 'list' };
  return undefined;
}

/**
 * The organiser's teams with a name filter; each tile opens, edits, deletes, fills or shares its team. A failed
 * load shows its message, never an empty list, and pulling the message asks again.
 */
export function TeamsScreen() {
  const teamCubit = useCubit(TeamCubit);
  const view = useListView(teamCubit, readTeams);
  // Filled by the listener below with the full, unfiltered rows; the filter is applied while
  // rendering, so clearing the search brings every team back without a request.
  const [teams, setTeams] = useState<Team[]>([]);
  // Kept here and not in the search field, because that field is unmounted whenever the
  // placeholders or the error message take the list's place.
  const [query, setQuery] = useState('');
  // The add-player sheet's list comes from a container of its own, shared with no other screen.
  const [playerCubit] = useState(() => new PlayerCubit());
  // Rows from an earlier opening stay here until the next load delivers, so the sheet can show
  // them meanwhile.
  const [players, setPlayers] = useState<Player[]>([]);
  // The team as it was when its button was pressed. A reload replaces the objects in `teams` but
  // not this one; that does no harm, as the sheet uses nothing but its id.
  const [addingTo, setAddingTo] = useState<Team>();
  const [sharing, setSharing] = useState<Team>();
  // Shared by the floating button and by the add-player and share actions of all tiles.
  const open = useOpenOnce();

  useEffect(() => {
    void teamCubit.getInitialTeams();
  }, [teamCubit]);
  // No provider owns this container, so the screen has to close it when it unmounts.
  useEffect(() => () => playerCubit.close(), [playerCubit]);

  // Carries an action through to its end. For a delete: the loading state opens the dialog,
  // success closes it and asks for the teams again, and the `TeamGetInitial` that follows replaces
  // the rows. Adding a player takes the same path.
  useCubitListener(teamCubit, (next) => {
    if (next instanceof TeamGetInitial) setTeams(next.response.data);
    else if (next instanceof TeamEmptyState) setTeams([]);
    else if (next instanceof TeamDeleteLoading || next instanceof TeamAddPlayerLoading) void AppDialogs.loadingDialog();
    else if (next instanceof TeamDeleteSuccess || next instanceof TeamAddPlayerSuccess) {
      // Takes away the dialog opened by the loading state before the reload starts; the reload
      // shows its progress in the list area, not in a dialog.
      AppDialogs.closeDialog();
      void teamCubit.getInitialTeams();
    } else if (next instanceof TeamDeleteError || next instanceof TeamAddPlayerError) {
      // A refusal leaves the rows as they are, so there is no reload. The dialog goes first, then
      // the message is shown.
      AppDialogs.closeDialog();
      showSnack(next.message);
    }
  });
  useCubitListener(playerCubit, (next) => {
    if (next instanceof PlayerGetInitial) setPlayers(next.response.data);
  });

  // Asks for the players at every opening, so the sheet picks up players created since the last
  // one. It opens at once, without waiting for the answer.
  const openAddPlayer = (team: Team) => {
    void playerCubit.getPlayersByAdminId();
    setAddingTo(team);
  };

  // Only the middle part switches between placeholders, message and list. The floating button and
  // both sheets sit outside that choice, which keeps an open sheet mounted while the teams behind
  // it reload.
  return (
    <View style={styles.screen}>
      <BrandBar title="Teams" />
      {view.kind === 'loading' ? (
        <View style={styles.placeholders} testID="teams-loading">
          {Array.from({ length: 6 }, (_, index) => (
            <PlayerPlaceholder key={index} />
          ))}
        </View>
      ) : view.kind === 'error' ? (
        <PullableMessage message={view.message} onRefresh={() => void teamCubit.getInitialTeams()} testID="teams-error" />
      ) : (
        <>
          <SearchField value={query} onChange={setQuery} testID="teams-search" />
          <FlatList
            data={filterByName(teams, query)}
            keyExtractor={(team, index) => team.id ?? `row-${index}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <TeamTile
                team={item}
                onAddPlayer={() => open(() => openAddPlayer(item))}
                onShare={() => open(() => setSharing(item))}
                testID={`team-tile-${index}`}
              />
            )}
            testID="teams-list"
          />
        </>
      )}
      <FAB
        icon="plus"
        color="white"
        style={styles.fab}
        onPress={() => open(() => AppNavigator.pushNamed('/add-team', { team: null }))}
        accessibilityLabel="Add team"
        testID="add-team-fab"
      />
      <AddPlayerSheet
        team={addingTo}
        onDismiss={() => setAddingTo(undefined)}
        teamCubit={teamCubit}
        playerCubit={playerCubit}
        players={players}
      />
      <ShareAccessSheet
        visible={sharing !== undefined}
        onDismiss={() => setSharing(undefined)}
        sharedId={sharing?.id ?? ''}
        type="team"
      />
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component at every render; one created inline
 * would be remounted each time. It is drawn between tiles, not before the first or after the last.
 */
function Gap() {
  return <View style={{ height: 16 }} />;
}

/**
 * The list's bottom padding of 96 lets the last tile scroll clear of the floating button, which
 * lies over the list 16 above the bottom edge. The picture radii, 37.5 and 30, are half of their
 * 75 and 60 widths, so a changed size needs a changed radius and a new `CircleImage` size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  placeholders: { padding: 12, gap: 16 },
  list: { padding: 12, paddingBottom: 96 },
  tile: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 12,
    shadowColor: 'grey',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  teamPicture: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: 'black', fontSize: 16, fontWeight: 'bold' },
  line: { color: 'black', fontSize: 13, marginTop: 2 },
  share: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'flex-start' },
  shareText: { color: primaryColor, fontSize: 13, fontWeight: '600', marginRight: 6 },
  invite: { width: 20, height: 20 },
  actions: { height: '100%', justifyContent: 'space-evenly', paddingLeft: 8 },
  action: { width: 20, height: 20 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: primaryColor },
  playerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  playerPicture: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  playerTexts: { flex: 1, marginHorizontal: 12 },
  playerName: { color: 'black', fontSize: 16 },
  playerRole: { color: 'grey', fontSize: 14 },
});
