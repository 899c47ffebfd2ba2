/*
 * Draws one side of the create-match form and the sheet from which its team is chosen. The choices
 * live on the shared MatchCubit as team1 and team2, not in React state, so a slot can compare its
 * pick with the other side's. TeamCubit supplies the teams: a slot asks for them when it mounts,
 * and the open sheet turns the cubit's current state into a spinner, a fallback or the list.
 * Picking a row closes the sheet, checks the other side, then writes the field and redraws.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text, TouchableRipple } from 'react-native-paper';

import { AppAssets } from '../../../../constants/app_assets';
import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { TeamCubit } from '../../../../cubits/team/team_cubit';
import { TeamGetInitial, TeamGetInitialLoading } from '../../../../cubits/team/team_state';
import type { Team } from '../../../../models/team';
import { CircleImage } from '../../../../custom_widgets/circle_image';
import { CubitBuilder, useCubit } from '../../../../providers/cubit_provider';
import { primaryColor } from '../../../../utils/app_theme';
import { useOpenOnce } from '../../../../utils/open_once';
import { showSnack } from '../../../../utils/snackbars';
import { BottomSheet } from './bottom_sheet';
import { useRedraw } from './form_hooks';
import { addSlotName, isOtherSidesTeam, type TeamNumber } from './match_form_rules';

/** A side's team picture in a brand-ringed circle, or the empty-profile picture while the side has no team. */
export function SlotPicture({
  team,
  size,
  onPress,
  testID,
}: {
  team: Team | undefined;
  size: number;
  /**
   * Without a handler the picture is disabled and announced as an image instead of a button, so it
   * can also serve as plain display.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // Only a missing team gets the bundled picture. A team that has no image still takes the uri
  // branch.
  const source = team === undefined ? AppAssets['assets/image/profile9.png'] : { uri: team.image ?? '' };
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress === undefined ? 'image' : 'button'}
      testID={testID}
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image source={source} cachePolicy="disk" contentFit="cover" style={styles.fill} />
    </Pressable>
  );
}

/** The chrome of the "Select Team" sheet: the brand bar, then the rows. */
export function SelectTeamSheet({
  visible,
  onDismiss,
  children,
}: {
  /**
   * The caller owns the open state; the sheet keeps none and only reports through onDismiss that
   * it wants to close.
   */
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="select-team-sheet">
      <View style={styles.sheetBar}>
        <Text style={styles.sheetTitle}>Select Team</Text>
      </View>
      {children}
    </BottomSheet>
  );
}

/** One offered team: its picture, its name and "Select". */
export function TeamSheetRow({ team, onSelect, testID }: { team: Team; onSelect: () => void; testID: string }) {
  // Only the button selects; the row itself has no press handler. The button's test id grows out
  // of the row's: "select-team-row-2" gives "select-team-row-2-select".
  return (
    <View style={styles.row} testID={testID}>
      <CircleImage uri={team.image ?? ''} size={40} />
      <Text style={styles.rowName} numberOfLines={1}>
        {team.name ?? ''}
      </Text>
      <Button mode="text" textColor={primaryColor} onPress={onSelect} testID={`${testID}-select`}>
        Select
      </Button>
    </View>
  );
}

/** What the sheet shows when the teams did not load: ten numbered rows that only close the sheet. */
function NumberedRows({ onTap }: { onTap: () => void }) {
  // Counting starts at 0, so the labels run from "Team 0" to "Team 9", with nine dividers between
  // the ten rows.
  return (
    <ScrollView>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          <TouchableRipple onPress={onTap} testID={`select-team-numbered-${index}`} style={styles.row}>
            <Text style={styles.rowName}>{`Team ${index}`}</Text>
          </TouchableRipple>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * One side of the create-match form. Its first showing asks for the organiser's teams; tapping the picture
 * offers them, and a team that the other side already holds is refused. `offered`, when given, picks the teams
 * the sheet lists out of the organiser's (a tournament match's candidates); the sheet is then empty while the
 * organiser's teams are not loaded.
 */
export function AddMatchTeamSlot({
  teamNumber,
  offered,
}: {
  teamNumber: TeamNumber;
  /**
   * Called while the sheet renders, with the array held in the cubit's state, so it must return a
   * filtered copy and not sort or splice its argument.
   */
  offered?: (organiserTeams: Team[]) => Team[];
}) {
  const matchCubit = useCubit(MatchCubit);
  const teamCubit = useCubit(TeamCubit);
  // Writing a team to matchCubit is a bare assignment that React does not notice, so the slot has
  // to ask for its own redraw.
  const redraw = useRedraw();
  const [sheetOpen, setSheetOpen] = useState(false);
  const open = useOpenOnce();

  // Not awaited: the answer arrives as a TeamCubit state, which the sheet's builder reads.
  useEffect(() => {
    void teamCubit.getInitialTeams();
  }, [teamCubit]);

  // Read afresh on every render, so the redraw after a choice shows the new picture and name.
  const team = teamNumber === 1 ? matchCubit.team1 : matchCubit.team2;
  const close = () => setSheetOpen(false);

  const select = (chosen: Team) => {
    // Closing comes first, so a refused choice closes the sheet as well and leaves just the
    // message.
    close();
    // Read at the moment of the tap, so a team chosen in the other slot since this one last
    // rendered still counts. With team1 set to A, picking A in slot 2 returns before the write,
    // and slot 2 keeps the team it had.
    const otherSide = teamNumber === 1 ? matchCubit.team2 : matchCubit.team1;
    if (isOtherSidesTeam(chosen, otherSide)) {
      showSnack('Team already selected');
      return;
    }
    // The write has to precede the redraw, which reads this field again.
    if (teamNumber === 1) matchCubit.team1 = chosen;
    else matchCubit.team2 = chosen;
    redraw();
  };

  return (
    <View style={styles.slot}>
      <SlotPicture team={team} size={100} onPress={() => open(() => setSheetOpen(true))} testID={`team-slot-${teamNumber}`} />
      <Text style={styles.slotName} numberOfLines={1} testID={`team-slot-${teamNumber}-name`}>
        {addSlotName(team, teamNumber)}
      </Text>
      <SelectTeamSheet visible={sheetOpen} onDismiss={close}>
        <CubitBuilder
          cubit={teamCubit}
          builder={(state) => {
            if (state instanceof TeamGetInitialLoading) {
              return <ActivityIndicator color={primaryColor} style={styles.spinner} testID="select-team-spinner" />;
            }
            // Any state other than a loaded list lands here, including those of other TeamCubit
            // requests. With `offered` nothing is drawn, because the numbered rows are no
            // candidates.
            if (!(state instanceof TeamGetInitial)) return offered ? null : <NumberedRows onTap={close} />;
            const organiserTeams = state.response.data ?? [];
            return (
              <FlatList
                data={offered ? offered(organiserTeams) : organiserTeams}
                keyExtractor={(each, index) => each.id ?? String(index)}
                ItemSeparatorComponent={Divider}
                renderItem={({ item, index }) => (
                  <TeamSheetRow team={item} onSelect={() => select(item)} testID={`select-team-row-${index}`} />
                )}
              />
            );
          }}
        />
      </SelectTeamSheet>
    </View>
  );
}

/**
 * The picture's corner radius is set inline because it depends on the size: 100 gives 50, a full
 * circle, and overflow "hidden" clips the image to it. Both kinds of sheet row share `row` and
 * `rowName`.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: 'black', borderWidth: 2, borderColor: primaryColor, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  slot: { alignItems: 'center', width: 140 },
  slotName: { marginTop: 4, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  sheetBar: { height: 50, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowName: { flex: 1, marginLeft: 16, fontSize: 16, color: 'black' },
  spinner: { marginVertical: 32 },
});
