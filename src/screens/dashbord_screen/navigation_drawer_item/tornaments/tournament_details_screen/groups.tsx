/*
 * Draws a tournament's groups with their standings tables and, when editing is allowed, lets the
 * user delete groups and add or remove teams. Groups subscribes to the shared TournamentCubit,
 * chooses between spinner, failure text and list from its state, and keeps which sheet is open.
 * Deletions and removals go from a confirmation dialog to the cubit, and their results come back
 * through the listener in Groups. Adding a team takes another path: AddTeamSheet awaits the
 * outcome of its own request. On success both paths call getTournament, and the reloaded
 * tournament brings the tables and the remove sheet up to date.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { offlineText, TournamentCubit } from '../../../../../cubits/tournament/tournament_cubit';
import {
  TournamentAddError,
  TournamentGetError,
  TournamentGetLoading,
  TournamentGetSuccess,
  TournamentRemoveGroupError,
  TournamentRemoveGroupLoading,
  TournamentRemoveGroupSuccess,
  TournamentRemoveGroupTeamError,
  TournamentRemoveGroupTeamLoading,
  TournamentRemoveGroupTeamSuccess,
  TournamentTeamsToGroupError,
  TournamentTeamsToGroupSuccess,
} from '../../../../../cubits/tournament/tournament_state';
import { TeamCubit } from '../../../../../cubits/team/team_cubit';
import { TeamGetInitial, TeamGetInitialLoading } from '../../../../../cubits/team/team_state';
import { CircleImage } from '../../../../../custom_widgets/circle_image';
import { netRunRateText, rankStandings } from '../../../../../custom_widgets/standings';
import { numText } from '../../../../../models/num';
import type { PointsTable } from '../../../../../models/points_table';
import type { Team } from '../../../../../models/team';
import type { Group, Tournament } from '../../../../../models/tournament';
import { CubitBuilder, useCubit, useCubitListener, useCubitState } from '../../../../../providers/cubit_provider';
import { AppDialogs } from '../../../../../utils/app_dialogs';
import { primaryColor } from '../../../../../utils/app_theme';
import { useOpenOnce } from '../../../../../utils/open_once';
import { showSnack } from '../../../../../utils/snackbars';
import { BottomSheet } from '../../matches/bottom_sheet';
import { useOwnPage, useSingleFlight } from '../../matches/form_hooks';

/** Group names that stand for a knock-out stage rather than a pool of teams (letter case as the server writes). */
const stageNames = ['qualifier', 'semiFinal', 'final'];

/**
 * The match is exact, letter case included: "semiFinal" is a stage, "SemiFinal" would count as a
 * pool. A group without a name becomes '' here, which is not in the list, so it counts as a pool
 * too.
 */
export function isStageGroup(group: Group): boolean {
  return stageNames.includes(group.name ?? '');
}

/** "GROUP A" for a pool; a stage in capitals ("SEMIFINAL"). */
export function groupTitle(group: Group): string {
  // The name is put in capitals for stages only; a pool's name is kept as it is, so "b" gives
  // "GROUP b".
  const name = group.name ?? '';
  return isStageGroup(group) ? name.toUpperCase() : `GROUP ${name}`;
}

/** " Q" (qualified) or " E" (out) when the group's entry for the row's team says so; nothing otherwise. */
export function qualificationMark(row: PointsTable, group: Group): ' Q' | ' E' | undefined {
  // Without this early return, a row with no team id would match the first entry that has no team
  // id either, since undefined equals undefined, and would show that entry's mark.
  const teamId = row.team?.id;
  if (teamId === undefined) return undefined;
  const entry = (group.teams ?? []).find((each) => each.team?.id === teamId);
  // Covers both a team with no entry in the group and an entry whose outcome is not set yet. Only
  // a set value earns a mark: true gives " Q", false gives " E". Testing for falsiness instead
  // would show undecided teams as out.
  if (entry?.qualified === undefined) return undefined;
  return entry.qualified ? ' Q' : ' E';
}

/**
 * The tournament with id `tournamentId` that this view may draw: a tournament another screen left in the shared
 * container is never shown in its place.
 */
function heldTournament(cubit: TournamentCubit, tournamentId: string): Tournament | undefined {
  // The state is looked at first because a successful load carries the tournament itself. In other
  // states, such as a reload or a removal under way, the cubit's own copy is used, so the groups
  // can stay on screen meanwhile. Both sources must carry the asked id; otherwise the result is
  // undefined and the callers draw no groups.
  const state = cubit.state;
  if (state instanceof TournamentGetSuccess && state.response.data?.id === tournamentId) return state.response.data;
  return cubit.tournament?.id === tournamentId ? cubit.tournament : undefined;
}

/**
 * Runs from the lightest blue on the left to the strongest on the right. The bar style also sets a
 * plain backgroundColor, the third of these colours, which lies beneath the gradient.
 */
const gradient = 'linear-gradient(to right, #E1F5FE, #B3E5FC, #81D4FA, #4FC3F7)';
// The browser takes the CSS property as it is; the native views have their own name for it.
const gradientStyle: ViewStyle =
  Platform.OS === 'web' ? ({ backgroundImage: gradient } as ViewStyle) : { experimental_backgroundImage: gradient };

/** A group's standings, ranked by points and then net run rate. */
export function GroupWidget({ group }: { group: Group }) {
  // A group with no points table gives no rows, so only the header line is drawn.
  const rows = rankStandings(group.pointsTable ?? []);
  // The order here must follow the order of the cells in each row: the four counts, then net run
  // rate, then points. The titles also serve as React keys, so they have to differ from each
  // other.
  const header = ['M', 'W', 'L', 'D', 'NRR', 'Pts'];
  return (
    <View testID={`group-table-${group.id ?? ''}`}>
      <View style={styles.row}>
        <Text style={[styles.headerCell, styles.teamColumn]}>Team</Text>
        {header.map((title) => (
          <Text key={title} style={[styles.headerCell, styles.numberColumn]}>
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.table}>
        {rows.map((row, index) => {
          // The standings row does not carry the mark itself; it is looked up by team id among the
          // group's entries, so the points table and the team list are joined here.
          const mark = qualificationMark(row, group);
          // Matches played, wins, losses and draws, in the order of the first four header titles
          // "M", "W", "L" and "D". Changing one list without the other would put numbers under the
          // wrong title.
          const counts = [row.matchesPlayed, row.wins, row.losses, row.draws];
          return (
            <View key={row.team?.id ?? index} style={styles.row} testID="standings-row">
              <View style={[styles.cell, styles.teamColumn]}>
                <Text style={styles.cellText} numberOfLines={2}>
                  {mark !== undefined ? (
                    <Text style={mark === ' Q' ? styles.qualified : styles.eliminated}>{`${mark}\t`}</Text>
                  ) : null}
                  {row.team?.name ?? ''}
                </Text>
              </View>
              {counts.map((count, column) => (
                <View key={column} style={[styles.cell, styles.numberColumn]}>
                  <Text style={styles.numberText}>{numText(count)}</Text>
                </View>
              ))}
              <View style={[styles.cell, styles.numberColumn]}>
                <Text style={styles.numberText} numberOfLines={1} adjustsFontSizeToFit>
                  {netRunRateText(row.netRunRate)}
                </Text>
              </View>
              <View style={[styles.cell, styles.numberColumn]}>
                <Text style={styles.numberText}>{numText(row.points)}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function SheetBar() {
  return (
    <View style={styles.sheetBar}>
      <Text style={styles.sheetTitle}>Select a Team</Text>
    </View>
  );
}

/**
 * Shared by both sheets. The caller passes the control at the right end as `action`: an "Add"
 * button in one sheet, a minus icon in the other. The name takes the free width and is cut to one
 * line, which keeps that control in view.
 */
function TeamRow({ team, action, testID }: { team: Team; action: ReactNode; testID: string }) {
  return (
    <View style={styles.teamRow} testID={testID}>
      <CircleImage uri={team.image ?? ''} size={40} />
      <Text style={styles.teamRowName} numberOfLines={1}>
        {team.name ?? ''}
      </Text>
      {action}
    </View>
  );
}

/** The organiser's teams, each with "Add" into `group`. Closes itself when the request has been answered. */
function AddTeamSheet({ group, tournamentId, onClose }: { group: Group; tournamentId: string; onClose: () => void }) {
  const tournamentCubit = useCubit(TournamentCubit);
  const teamCubit = useCubit(TeamCubit);
  // `adding.busy` belongs to this mounted sheet, and it decides below whether the list or a
  // spinner is drawn.
  const adding = useSingleFlight();
  // Asked after the await, when the sheet may already be gone, so that onClose runs only while
  // this very sheet is still shown. Groups has one `sheet` value for all its sheets, so a late
  // onClose would clear whichever one is open by then.
  const sheet = useOwnPage();

  // Acted on by the request itself, not by a listener of the shared container: the answer lands (the current
  // tournament reloads, a failure is told) even after the sheet was closed, and a sheet opened since is not closed by it.
  const add = (teamId: string) =>
    adding.run(async () => {
      // The group is the one passed in when the sheet was opened, and only its id is sent. An
      // outcome that is neither the success nor the error type below leaves the sheet open and
      // shows no message.
      const outcome = await tournamentCubit.teamToGroup(group.id ?? '', teamId);
      if (outcome instanceof TournamentTeamsToGroupSuccess) {
        if (sheet.isShown()) onClose();
        // Reloads the tournament the cubit holds at the time of the answer, and falls back to this
        // view's id when it holds none. The reload is not awaited, so the run does not last until
        // the new data is there.
        void tournamentCubit.getTournament(tournamentCubit.tournament?.id ?? tournamentId);
      } else if (outcome instanceof TournamentTeamsToGroupError) {
        // A failure closes the sheet as well; the message is then shown in a snackbar, and trying
        // again means opening the sheet anew.
        if (sheet.isShown()) onClose();
        showSnack(outcome.message);
      }
    });

  return (
    <BottomSheet visible onDismiss={onClose} heightFactor={0.56} testID="group-add-sheet">
      <SheetBar />
      <CubitBuilder
        cubit={teamCubit}
        builder={(teamState) => {
          // The sheet requests no teams itself; it draws what the TeamCubit holds. While the teams
          // load there is a spinner, and in a state that is neither loading nor loaded only the
          // title bar remains.
          if (teamState instanceof TeamGetInitialLoading) return <Spinner testID="group-add-teams-spinner" />;
          if (!(teamState instanceof TeamGetInitial)) return null;
          // This sheet's own request only: one an earlier sheet left on its way shows no spinner here.
          return adding.busy ? (
            <Spinner testID="group-add-spinner" />
          ) : (
            <FlatList
              data={teamState.response.data ?? []}
              keyExtractor={(team, index) => team.id ?? String(index)}
              ItemSeparatorComponent={Divider}
              renderItem={({ item }) => (
                <TeamRow
                  team={item}
                  testID={`group-add-row-${item.id ?? ''}`}
                  action={
                    <Button textColor={primaryColor} onPress={() => add(item.id ?? '')} testID={`group-add-${item.id ?? ''}`}>
                      Add
                    </Button>
                  }
                />
              )}
            />
          );
        }}
      />
    </BottomSheet>
  );
}

/** The teams of the group as the latest loaded tournament has them, each with a minus to take it out. */
function RemoveTeamSheet({
  groupId,
  tournamentId,
  onRemove,
  onClose,
}: {
  groupId: string;
  tournamentId: string;
  onRemove: (group: Group, team: Team) => void;
  onClose: () => void;
}) {
  const cubit = useCubit(TournamentCubit);
  // The returned state is not used. The call is here for the subscription: when the cubit changes,
  // this sheet renders again and reads the group anew below.
  useCubitState(cubit);
  // The group is looked up by id at each render instead of being kept from the opening, so a
  // reloaded tournament changes the list under an open sheet. The `?? ''` mirrors how Groups
  // builds `groupId`. If the group is gone after a reload, the sheet shows an empty list.
  const group = heldTournament(cubit, tournamentId)?.groups?.find((each) => (each.id ?? '') === groupId);
  // Entries without a team are left out, as there is nothing to name or remove: entries with teams
  // A, none and B give the list A, B.
  const teams = (group?.teams ?? []).flatMap((entry) => (entry.team === undefined ? [] : [entry.team]));
  return (
    <BottomSheet visible onDismiss={onClose} heightFactor={0.56} testID="group-remove-sheet">
      <SheetBar />
      <ScrollView>
        {group === undefined
          ? null
          : teams.map((team, index) => (
              <View key={team.id ?? index}>
                {index > 0 ? <Divider /> : null}
                <TeamRow
                  team={team}
                  testID={`group-remove-row-${team.id ?? ''}`}
                  action={
                    <Pressable
                      onPress={() => onRemove(group, team)}
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${team.name ?? ''}`}
                      hitSlop={8}
                      style={styles.minus}
                      testID={`group-remove-${team.id ?? ''}`}
                    >
                      <MaterialIcons name="remove-circle-outline" size={26} color="#C62828" />
                    </Pressable>
                  }
                />
              </View>
            ))}
      </ScrollView>
    </BottomSheet>
  );
}

function Spinner({ testID }: { testID: string }) {
  return <ActivityIndicator color={primaryColor} style={styles.spinner} testID={testID} />;
}

/**
 * One value for both sheets, so at most one can be open, and undefined means none. The add sheet
 * keeps the group object, of which it needs only the id; the remove sheet keeps just the id,
 * because it must follow the group's team list through reloads.
 */
type OpenSheet = { kind: 'add'; group: Group } | { kind: 'remove'; groupId: string } | undefined;

/**
 * The groups of tournament `tournamentId`, each with its standings. `editable` (the organiser's own tournament)
 * adds deleting a group and adding or removing its teams; every change asks for the tournament again.
 */
export function Groups({ tournamentId, editable }: { tournamentId: string; editable: boolean }) {
  const cubit = useCubit(TournamentCubit);
  const state = useCubitState(cubit);
  const [sheet, setSheet] = useState<OpenSheet>();
  const closeSheet = () => setSheet(undefined);
  const open = useOpenOnce();

  // Handles the results of deleting a group and removing a team. Results of adding a team are
  // deliberately absent, as AddTeamSheet deals with its own outcome; handling them here too would
  // reload and report twice. A view that is not editable ignores these states, so it neither
  // reloads nor shows a message for them.
  useCubitListener(cubit, (next) => {
    if (!editable) return;
    if (next instanceof TournamentRemoveGroupSuccess || next instanceof TournamentRemoveGroupTeamSuccess) {
      void cubit.getTournament(tournamentId);
    } else if (next instanceof TournamentRemoveGroupError || next instanceof TournamentRemoveGroupTeamError) {
      showSnack(next.message);
    }
  });

  const tournament = heldTournament(cubit, tournamentId);

  // The dialog only receives the request as a callback; nothing is sent from this function
  // directly. The spinner and the reload then follow from the states the cubit emits.
  const deleteGroup = (group: Group) => {
    void AppDialogs.showConfirmationDialog(
      `Do you want to delete ${groupTitle(group)}? Its standings are deleted with it.`,
      () => void cubit.removeGroup(group.id ?? ''),
      'Delete group',
    );
  };

  const removeTeam = (group: Group, team: Team) => {
    // The sheet is closed before the dialog is asked for, so the two do not lie over each other.
    // Group and team arrive as arguments, so the callback still has them once the sheet is gone.
    closeSheet();
    void AppDialogs.showConfirmationDialog(
      `Do you want to remove ${team.name ?? 'this team'} from ${groupTitle(group)}?`,
      () => void cubit.removeGroupTeam(group.id ?? '', team.id ?? ''),
      'Remove team',
    );
  };

  let body: ReactNode;
  // The order of these cases matters. A removal shows the spinner even though a tournament is
  // held, which takes the buttons away while it runs. A plain load shows it only when there is
  // nothing to draw yet, so the reload after a change can keep the present groups on screen.
  if (
    state instanceof TournamentRemoveGroupLoading ||
    state instanceof TournamentRemoveGroupTeamLoading ||
    (state instanceof TournamentGetLoading && tournament === undefined)
  ) {
    body = <Spinner testID="groups-spinner" />;
  } else if (tournament === undefined && (state instanceof TournamentAddError || state instanceof TournamentGetError)) {
    // Reached only with no tournament held; a failed reload leaves the groups already shown in
    // place. An add error brings its own message, while a get error is shown with the general
    // offline text.
    body = (
      <Text style={styles.failure} testID="groups-error">
        {state instanceof TournamentAddError ? state.message : offlineText}
      </Text>
    );
  } else {
    // With no tournament held and no loading or error state, the list is empty and nothing is
    // drawn.
    body = (tournament?.groups ?? []).map((group, index) => {
      // Stages such as the semi-final can be deleted like other groups but get no "Add" or
      // "Remove" buttons.
      const regular = !isStageGroup(group);
      // Counts entries, so "Remove" is offered only for a group that has at least one.
      const hasTeams = (group.teams ?? []).length > 0;
      return (
        <View key={group.id ?? index} style={styles.section} testID={`group-${group.id ?? index}`}>
          <View style={[styles.bar, gradientStyle]}>
            {editable ? (
              <Pressable
                onPress={() => deleteGroup(group)}
                accessibilityRole="button"
                accessibilityLabel={`Delete ${groupTitle(group)}`}
                hitSlop={6}
                testID={`group-delete-${group.id ?? ''}`}
              >
                <MaterialIcons name="delete" size={24} color="white" />
              </Pressable>
            ) : null}
            <Text style={styles.title} numberOfLines={1}>
              {groupTitle(group)}
            </Text>
            {regular && editable ? (
              <View style={styles.actions}>
                <Button
                  mode="elevated"
                  compact
                  textColor={primaryColor}
                  onPress={() => open(() => setSheet({ kind: 'add', group }))}
                  testID={`group-add-open-${group.id ?? ''}`}
                >
                  Add
                </Button>
                {hasTeams ? (
                  <Button
                    mode="elevated"
                    compact
                    textColor={primaryColor}
                    onPress={() => open(() => setSheet({ kind: 'remove', groupId: group.id ?? '' }))}
                    testID={`group-remove-open-${group.id ?? ''}`}
                  >
                    Remove
                  </Button>
                ) : null}
              </View>
            ) : null}
          </View>
          <GroupWidget group={group} />
        </View>
      );
    });
  }

  // The sheets stand beside `body`, not inside it, so an open sheet stays mounted when the body
  // changes to the spinner or the list is redrawn. Each is mounted only while open, so its
  // single-flight and page hooks start fresh at every opening.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="groups-view">
      {body}
      {sheet?.kind === 'add' ? (
        <AddTeamSheet group={sheet.group} tournamentId={tournamentId} onClose={closeSheet} />
      ) : null}
      {sheet?.kind === 'remove' ? (
        <RemoveTeamSheet groupId={sheet.groupId} tournamentId={tournamentId} onRemove={removeTeam} onClose={closeSheet} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Shared by the table's outer edge and its cells, so that both draw lines of the same colour.
 */
const border = '#9E9E9E';

/**
 * The table draws only its top and left edge and each cell only its right and bottom one, which
 * gives single lines instead of doubled ones. Header and rows use the same flex shares, so the
 * columns line up: 4 for the team and 1 for each of six numbers, making the team column 4/10 of
 * the width.
 */
const styles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 16 },
  section: { marginBottom: 16 },
  bar: {
    height: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginBottom: 8,
    gap: 8,
    backgroundColor: '#81D4FA',
  },
  title: { flex: 1, color: 'white', fontWeight: 'bold', fontSize: 16 },
  actions: { flexDirection: 'row', gap: 6 },
  row: { flexDirection: 'row' },
  headerCell: { fontWeight: 'bold', color: 'black', textAlign: 'center', paddingVertical: 6 },
  teamColumn: { flex: 4 },
  numberColumn: { flex: 1 },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: border },
  cell: {
    justifyContent: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: border,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  cellText: { color: 'black' },
  numberText: { color: 'black', textAlign: 'center' },
  qualified: { color: 'green', fontWeight: 'bold' },
  eliminated: { color: 'red', fontWeight: 'bold' },
  sheetBar: { height: 50, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  teamRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  teamRowName: { flex: 1, marginLeft: 16, fontSize: 16, color: 'black' },
  minus: { padding: 4 },
  spinner: { marginVertical: 32 },
  failure: { textAlign: 'center', marginTop: 32, color: 'black' },
});
