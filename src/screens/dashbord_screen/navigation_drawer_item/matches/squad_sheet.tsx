/*
 * Lets the user gather one side's squad for a new match from the players of that side's team.
 * Opening the sheet empties the offered list on the match container and loads the team's players
 * through the player container; the reply is written back to the match container and a redraw is
 * requested. Tapping a player adds him to the side's squad, and the cross on a chosen one removes
 * him. Both slots share one offered list, so a per-container request counter decides whose reply
 * may fill it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, IconButton, Text } from 'react-native-paper';

import { Latest } from '../../../../cubits/latest';
import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { PlayerCubit } from '../../../../cubits/player/player_cubit';
import { PlayerEmptyState, PlayerGetError, PlayerGetInitial, PlayerState } from '../../../../cubits/player/player_state';
import type { Player, PlayerSet } from '../../../../models/player';
import { CircleImage } from '../../../../custom_widgets/circle_image';
import { useCubit } from '../../../../providers/cubit_provider';
import { primaryColor } from '../../../../utils/app_theme';
import { useOpenOnce } from '../../../../utils/open_once';
import { BottomSheet } from './bottom_sheet';
import { useRedraw } from './form_hooks';
import { squadTapLine, startSlotName, type TeamNumber } from './match_form_rules';
import { ownOutcome } from './own_outcome';
import { SlotPicture } from './team_slot';
import { devLog } from '../../../../utils/dev_log';

/**
 * Either a list to offer or a text to show in its place; the two shapes are told apart by whether
 * `players` is present.
 */
type PlayersOutcome = { players: Player[] } | { message: string };

/**
 * Maps a player state to an outcome. States it does not recognise give undefined, which ownOutcome
 * skips, so they cannot overwrite an answer already seen. An empty team becomes a message, not an
 * empty list.
 */
function readPlayers(state: PlayerState): PlayersOutcome | undefined {
  if (state instanceof PlayerGetInitial) return { players: state.response.data };
  if (state instanceof PlayerEmptyState) return { message: 'This team has no players yet.' };
  if (state instanceof PlayerGetError) return { message: state.message };
  return undefined;
}

/** The newest players request per start-match container: both slots offer players through the same list. */
const playerLoads = new WeakMap<MatchCubit, Latest>();

/**
 * Creates the tracker on first use and returns the same one afterwards. Both slots must get the
 * same instance, or a late reply for one side could not be recognised as outdated by a load for
 * the other. The weak map does not keep a discarded container alive.
 */
function playerLoadsOf(matchCubit: MatchCubit): Latest {
  let loads = playerLoads.get(matchCubit);
  if (loads === undefined) {
    loads = new Latest();
    playerLoads.set(matchCubit, loads);
  }
  return loads;
}

/**
 * The players a squad sheet offers (the container's `teamPlayers`), always those of the sheet's own team: the
 * list empties when a sheet opens, and a failed or empty load leaves it empty rather than showing another team.
 */
function useOfferedPlayers(matchCubit: MatchCubit) {
  // Players are fetched through this container, but the resulting list is kept on the match
  // container.
  const playerCubit = useCubit(PlayerCubit);
  const redraw = useRedraw();
  const [loading, setLoading] = useState(false);
  // Undefined means there is nothing to say, and the sheet shows the player grid instead.
  const [message, setMessage] = useState<string>();

  const load = async (teamId: string) => {
    // A newer request (this sheet's or the other side's) owns the list once it begins.
    const isCurrent = playerLoadsOf(matchCubit).begin();
    setLoading(true);
    // Listens only while this request runs and yields the last recognised state, or undefined if
    // none was seen.
    const outcome = await ownOutcome(playerCubit, () => playerCubit.getPlayersByTeamId(teamId), readPlayers);
    // This check must come after the await and before any write. If side 1's reply arrives after
    // side 2's load has begun, it is dropped here and cannot put side 1's players into side 2's
    // sheet.
    if (!isCurrent()) return;
    setLoading(false);
    if (outcome !== undefined && 'players' in outcome) {
      matchCubit.teamPlayers = outcome.players;
      setMessage(undefined);
    } else {
      // Reached for a message and also when no outcome was recognised; in the latter case the
      // message is undefined and the sheet shows an empty grid.
      matchCubit.teamPlayers = [];
      setMessage(outcome?.message);
    }
    // The list is a field on the container, not React state, so the redraw is asked for
    // explicitly.
    redraw();
  };

  // Clears the list before loading, so players left by the other side do not appear and the
  // spinner, which needs an empty list, can show.
  const open = (teamId: string) => {
    matchCubit.teamPlayers = [];
    setMessage(undefined);
    void load(teamId);
  };

  // `reload` differs from `open` in that it leaves the present list in place while loading, so the
  // grid stays visible instead of giving way to the spinner.
  return { loading, message, open, reload: (teamId: string) => void load(teamId) };
}

/**
 * The index serves the test ids alone; removal goes through `onRemove`, which the caller binds to
 * the player.
 */
function SquadMember({ player, index, onRemove }: { player: Player; index: number; onRemove: () => void }) {
  return (
    <View style={styles.member} testID={`squad-member-${index}`}>
      <View style={[styles.pictureBack, styles.memberBack]}>
        <CircleImage uri={player.image ?? ''} size={70} />
      </View>
      <IconButton
        icon="close"
        size={14}
        iconColor="white"
        containerColor="red"
        style={styles.remove}
        onPress={onRemove}
        accessibilityLabel={`Remove ${player.name ?? ''}`}
        testID={`squad-remove-${index}`}
      />
    </View>
  );
}

/**
 * One side of the start-match screen: the match's own team, and "Choose squad", which offers that team's
 * players and gathers the side's squad in the order of choice.
 */
export function StartMatchTeamSlot({ teamNumber }: { teamNumber: TeamNumber }) {
  const matchCubit = useCubit(MatchCubit);
  const redraw = useRedraw();
  const offered = useOfferedPlayers(matchCubit);
  const [sheetOpen, setSheetOpen] = useState(false);
  const team = teamNumber === 1 ? matchCubit.team1 : matchCubit.team2;
  const teamId = team?.id ?? '';
  // This set lives on the match container and is changed in place, so the choices outlast the
  // closing of the sheet, and each change needs a redraw of its own.
  const squad: PlayerSet = teamNumber === 1 ? matchCubit.squad1 : matchCubit.squad2;

  const open = useOpenOnce();
  const openSheet = () =>
    open(() => {
      // The list is emptied before the sheet is made visible, so its first drawing cannot contain
      // the other team's players.
      offered.open(teamId);
      setSheetOpen(true);
    });

  const pick = (player: Player) => {
    // Taken before the add, because the log line has to tell whether the player was in the squad
    // at the moment of the tap. A second tap on a chosen player adds nothing, though it still
    // reloads the list.
    const alreadyIn = squad.has(player);
    devLog(squadTapLine(player, teamNumber, alreadyIn));
    if (!alreadyIn) squad.add(player);
    redraw();
    offered.reload(teamId);
  };

  const remove = (player: Player) => {
    // Takes him out of the squad only; the offered list is not edited here but loaded again.
    squad.remove(player);
    redraw();
    offered.reload(teamId);
  };

  const players = matchCubit.teamPlayers;
  // Cuts the list into columns of two for sideways scrolling. Five players give ceil(5 / 2) = 3
  // columns, holding positions 0-1, 2-3 and 4; the last column is short when the count is odd.
  const columns = Array.from({ length: Math.ceil(players.length / 2) }, (_, column) =>
    players.slice(column * 2, column * 2 + 2),
  );

  // The sheet's middle part shows one of three things, in this order: the spinner while loading
  // with an empty list, then the message if there is one, then the grid.
  return (
    <View style={styles.slot}>
      <SlotPicture team={team} size={70} testID={`start-slot-${teamNumber}`} />
      <Text style={styles.slotName} numberOfLines={1} testID={`start-slot-${teamNumber}-name`}>
        {startSlotName(team)}
      </Text>
      <Pressable
        onPress={openSheet}
        style={styles.choose}
        accessibilityRole="button"
        testID={`choose-squad-${teamNumber}`}
      >
        <Text style={styles.chooseText}>Choose squad</Text>
      </Pressable>
      <BottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        heightFactor={0.7}
        square
        testID="squad-sheet"
      >
        <Text style={styles.heading}>Select 11 players into your squad.</Text>
        <View style={styles.grid}>
          {offered.loading && players.length === 0 ? (
            <ActivityIndicator color={primaryColor} testID="squad-sheet-spinner" />
          ) : offered.message !== undefined ? (
            <Text style={styles.message} testID="squad-sheet-message">
              {offered.message}
            </Text>
          ) : (
            <ScrollView horizontal>
              {columns.map((column, columnIndex) => (
                <View key={columnIndex}>
                  {column.map((player, row) => {
                    // Turns column and row back into the position in the full list: column 2, row
                    // 0 is player 4.
                    const index = columnIndex * 2 + row;
                    return (
                      <Pressable
                        key={index}
                        onPress={() => pick(player)}
                        style={styles.cell}
                        accessibilityRole="button"
                        testID={`squad-sheet-player-${index}`}
                      >
                        <View style={[styles.pictureBack, styles.cellBack]}>
                          <CircleImage uri={player.image ?? ''} size={100} />
                        </View>
                        <Text numberOfLines={1} style={styles.cellName}>
                          {player.name ?? ''}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
            </ScrollView>
          )}
        </View>
        <Divider />
        <ScrollView horizontal style={styles.squad} contentContainerStyle={styles.squadContent} testID="squad-row">
          {squad.toArray().map((player, index) => (
            <SquadMember key={index} player={player} index={index} onRemove={() => remove(player)} />
          ))}
        </ScrollView>
        <Divider />
        <Button mode="text" textColor={primaryColor} onPress={() => setSheetOpen(false)} testID="squad-sheet-done">
          Done
        </Button>
      </BottomSheet>
    </View>
  );
}

/**
 * The squad row's minimum height of 86 is one member's 70 picture plus its margin of 8 above and
 * below, so the row keeps its height while the squad is empty. Round pictures use a radius of half
 * their size. The remove button sits outside the clipped picture view, so its offset of -8 does
 * not cut it off there.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', width: 140 },
  slotName: { marginTop: 2, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  choose: {
    marginTop: 4,
    width: 120,
    height: 40,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseText: { color: 'white', fontSize: 13, textDecorationLine: 'underline' },
  heading: { fontWeight: 'bold', fontSize: 20, color: 'black', paddingHorizontal: 16, marginBottom: 8 },
  grid: { flex: 1, justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 16 },
  cell: { width: 120, height: 130, alignItems: 'center', justifyContent: 'center', padding: 4 },
  cellName: { marginTop: 4, color: 'black', maxWidth: 110 },
  squad: { flexGrow: 0, minHeight: 86 },
  squadContent: { alignItems: 'center', paddingHorizontal: 8 },
  member: { margin: 8 },
  // A player without a picture still shows where the picture would be.
  pictureBack: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  cellBack: { width: 100, height: 100, borderRadius: 50 },
  memberBack: { width: 70, height: 70, borderRadius: 35 },
  remove: { position: 'absolute', top: -8, right: -8, margin: 0, width: 22, height: 22 },
});
