/*
 * Shows a tournament's name, place, dates and ball type, and opens the sheets that schedule a
 * match or create a group. What the user picks or types is written straight to fields of the
 * shared TournamentCubit, so Home clears those fields before it opens a sheet. The schedule sheet
 * ends by passing the choices to the match form's route. The create sheet sends its request
 * through the cubit, then reloads the tournament and reports the outcome. `totalMatches` is used
 * by both sheets, which makes the clearing necessary when going from one to the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { AppAssets } from '../../../../../constants/app_assets';
import { TournamentCubit } from '../../../../../cubits/tournament/tournament_cubit';
import {
  TournamentGroupToTournamentError,
  TournamentGroupToTournamentSuccess,
} from '../../../../../cubits/tournament/tournament_state';
import type { Group, Tournament } from '../../../../../models/tournament';
import { useCubit } from '../../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { primaryColor } from '../../../../../utils/app_theme';
import { useOpenOnce } from '../../../../../utils/open_once';
import { showSnack } from '../../../../../utils/snackbars';
import { BottomSheet } from '../../matches/bottom_sheet';
import { useOwnPage, useRedraw, useSingleFlight } from '../../matches/form_hooks';
import { countValue, homeDayText, scheduledTotalMatches } from '../tournament_rules';
import { ButtonWidget } from './button_widget';

const lightGreen = '#C8E6C9';
const lightGrey = '#E0E0E0';

function SheetTitle({ text }: { text: string }) {
  return (
    <View style={styles.sheetBar}>
      <Text style={styles.sheetTitle}>{text}</Text>
    </View>
  );
}

/** A two-column grid of choices, the chosen one in light green. */
function ChoiceGrid({
  items,
  chosen,
  onChoose,
  testID,
}: {
  items: { key: string; label: string }[];
  chosen: string | undefined;
  /**
   * Receives the position in `items`, not the key, so the caller can pick the entry from its own
   * list even when a key is made up.
   */
  onChoose: (index: number) => void;
  testID: string;
}) {
  // The index is part of the React key, so two items with the same `item.key` still count as
  // separate elements. With `chosen` undefined no box is green, because item keys are strings.
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <Pressable
          key={`${index}:${item.key}`}
          onPress={() => onChoose(index)}
          accessibilityRole="button"
          accessibilityState={{ selected: item.key === chosen }}
          style={[styles.choice, { backgroundColor: item.key === chosen ? lightGreen : lightGrey }]}
          testID={`${testID}-${index}`}
        >
          <Text style={styles.choiceText} numberOfLines={1}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A labelled number field whose value is what will be sent: clearing it unsets the number. */
function CountField({
  label,
  hint,
  onCount,
  testID,
}: {
  label: string;
  hint: string;
  onCount: (count: number | undefined) => void;
  testID: string;
}) {
  // The typed text is kept here and the parsed number goes to the caller. That way the field shows
  // exactly what was typed, even when it does not give a number.
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={hint}
      value={text}
      keyboardType="number-pad"
      onChangeText={(next) => {
        setText(next);
        onCount(countValue(next));
      }}
      style={styles.field}
      activeOutlineColor={primaryColor}
      testID={testID}
    />
  );
}

/** The schedule sheet's body: an optional group, the match type, then on to the match form. */
function ScheduleMatchWidget({ tournament, onClose }: { tournament: Tournament; onClose: () => void }) {
  // The choices live on the cubit as plain fields and are set here without a new state, so each
  // handler whose choice changes the picture calls redraw() itself.
  const cubit = useCubit(TournamentCubit);
  const redraw = useRedraw();
  // A qualifier group without its number of matches asks for it here.
  const [qualifierGroup, setQualifierGroup] = useState<Group>();
  const groups = tournament.groups ?? [];

  const chooseGroup = (group: Group) => {
    // Id and name are set together: the id marks the chosen box and goes to the match form, the
    // name helps decide whether the number field is shown.
    cubit.groupId = group.id;
    cubit.selectedGroupName = group.name;
    // A number typed for the group chosen before is not this group's: the field starts empty again.
    cubit.totalMatches = undefined;
    // Letter case is ignored, so "Qualifier" and "qualifier" both count. For another kind of group
    // the value goes back to undefined, which hides the number field.
    setQualifierGroup((group.name ?? '').toLowerCase() === 'qualifier' ? group : undefined);
    redraw();
  };

  const open = useOpenOnce();
  const proceed = () =>
    open(() => {
      // Works out the final number from the groups, the chosen id and the typed number. It is
      // stored back on the cubit before the route's arguments are built, since they read it from
      // there.
      cubit.totalMatches = scheduledTotalMatches(groups, cubit.groupId, cubit.totalMatches);
      // The sheet closes first, so it does not stay open beneath the match form. The cubit's
      // fields are still read after this call, so closing must not clear them.
      onClose();
      // The push result is returned to `open`, which wraps the whole step. `matchType` is set by
      // now, because the "Continue" button is drawn only once a type is chosen.
      return AppNavigator.pushNamed('/add-tournament-match', {
        tournament,
        groupId: cubit.groupId,
        totalMatches: cubit.totalMatches,
        matchType: cubit.matchType,
      });
    });

  // The body grows with the choices. The group grid needs at least one group, and choosing from it
  // is optional. The number field needs a chosen qualifier group whose own `totalMatches` is
  // undefined: one that already has 3 is not asked again. "Continue" depends on the match type
  // alone.
  return (
    <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
      {groups.length > 0 ? (
        <>
          <Text style={styles.sheetHeading}>Group Match?</Text>
          <ChoiceGrid
            items={groups.map((group, index) => ({ key: group.id ?? `#${index}`, label: group.name ?? '' }))}
            chosen={cubit.groupId}
            onChoose={(index) => chooseGroup(groups[index])}
            testID="schedule-group"
          />
        </>
      ) : null}
      <Text style={styles.sheetHeading}>Select Match Type</Text>
      <ChoiceGrid
        items={cubit.tournamentMatchTypes.map((type) => ({ key: type, label: type }))}
        chosen={cubit.matchType}
        onChoose={(index) => {
          // Leaves the group choice as it is, so the two can be made in either order. Without the
          // redraw after it, neither the green box nor "Continue" would appear.
          cubit.matchType = cubit.tournamentMatchTypes[index];
          redraw();
        }}
        testID="schedule-type"
      />
      {qualifierGroup !== undefined &&
      (cubit.selectedGroupName ?? '').toLowerCase() === 'qualifier' &&
      qualifierGroup.totalMatches === undefined ? (
        <CountField
          label="Total Matches"
          hint="Enter the number of matches in the group"
          onCount={(count) => {
            // No redraw is needed: the field keeps its own text, and nothing drawn here depends on
            // this number.
            cubit.totalMatches = count;
          }}
          testID="schedule-total-matches"
        />
      ) : null}
      {cubit.matchType !== undefined ? (
        <Button
          mode="contained"
          buttonColor={primaryColor}
          textColor="white"
          onPress={proceed}
          style={styles.continue}
          testID="schedule-continue"
        >
          Continue
        </Button>
      ) : null}
    </ScrollView>
  );
}

/** The create-group sheet: name and numbers start empty at every opening. */
function CreateGroupSheet({ tournamentId, onClose }: { tournamentId: string; onClose: () => void }) {
  const cubit = useCubit(TournamentCubit);
  const { busy, run } = useSingleFlight();
  // Tells, after the await in `create`, whether this sheet is still the one shown.
  const sheet = useOwnPage();

  // Acted on by the request itself, not by a listener of the shared container: the answer lands (the current
  // tournament reloads, the message shows) even after the sheet was closed, and a sheet opened since is not closed by it.
  const create = () =>
    run(async () => {
      // Called without arguments: the name and the two numbers have been put on the cubit by the
      // fields below.
      const outcome = await cubit.groupToTournament();
      if (outcome instanceof TournamentGroupToTournamentSuccess) {
        // A create-group sheet opened since holds its own name.
        if (sheet.isShown()) {
          onClose();
          // Cleared only together with closing this sheet. Done without the check, a late answer
          // would wipe the name being typed into a newer sheet, while its field still showed the
          // text.
          cubit.groupName = undefined;
        }
        // Started without waiting, so the success message does not wait for the reload. The
        // cubit's current tournament is preferred, with the id given to the sheet as fallback.
        void cubit.getTournament(cubit.tournament?.id ?? tournamentId);
        showSnack(outcome.response.message);
      } else if (outcome instanceof TournamentGroupToTournamentError) {
        // The typed values are not cleared on the cubit here; openCreateGroup does that before the
        // sheet is opened again.
        if (sheet.isShown()) onClose();
        showSnack(outcome.message);
      }
    });

  // While the request runs, a spinner takes the place of the "Create" button, so it cannot be
  // pressed a second time. The fields stay on screen.
  return (
    <BottomSheet visible onDismiss={onClose} heightFactor={0.9} square testID="create-group-sheet">
      <SheetTitle text="Create Group" />
      <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          label="Group Name"
          placeholder="Enter Group Name"
          onChangeText={(text) => {
            // The field has no `value`, so it holds its own text and typing causes no render; the
            // cubit gets the text as typed, without trimming.
            cubit.groupName = text;
          }}
          style={styles.field}
          activeOutlineColor={primaryColor}
          testID="group-name-field"
        />
        <CountField
          label="Total Matches"
          hint="Enter the number of matches in the group"
          onCount={(count) => {
            // The same cubit field that the schedule sheet fills for a qualifier group.
            cubit.totalMatches = count;
          }}
          testID="group-total-matches-field"
        />
        <CountField
          label="No of teams to be qualified"
          hint="Enter the number of teams to be qualified"
          onCount={(count) => {
            cubit.qualifiersNumber = count;
          }}
          testID="group-qualifiers-field"
        />
        {busy ? (
          <ActivityIndicator color={primaryColor} style={styles.spinner} testID="create-group-spinner" />
        ) : (
          <View style={styles.create}>
            <ButtonWidget text="Create" color={primaryColor} onTap={create} testID="create-group-button" />
          </View>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The tournament's facts, sharing, and the ways to schedule a match and create a group. `onShare` opens the
 * share-access sheet for the tournament.
 */
export function Home({ tournament, onShare }: { tournament: Tournament; onShare: () => void }) {
  const cubit = useCubit(TournamentCubit);
  const [sheet, setSheet] = useState<'schedule' | 'group'>();
  const open = useOpenOnce();
  // Only "hard ball", in any letter case, gives the hard ball icon; another type, or none at all,
  // gives the tennis ball.
  const hardBall = (tournament.tournamentType ?? '').toLowerCase() === 'hard ball';
  // Empty texts are dropped before joining, so a tournament with only a start date shows that day
  // alone, without a dangling " - ".
  const dates = [homeDayText(tournament.startDate), homeDayText(tournament.endDate)].filter((text) => text !== '').join(' - ');

  // The fields are cleared before the sheet is mounted, because its first render reads them.
  // Otherwise the last match's group and type would still be marked and "Continue" would already
  // be there.
  const openSchedule = () => {
    cubit.matchType = undefined;
    cubit.groupId = undefined;
    cubit.selectedGroupName = undefined;
    cubit.totalMatches = undefined;
    setSheet('schedule');
  };

  // The sheet's fields appear empty at each opening whatever the cubit holds, so a value left from
  // before would be sent without the user seeing it.
  const openCreateGroup = () => {
    cubit.groupName = undefined;
    cubit.totalMatches = undefined;
    cubit.qualifiersNumber = undefined;
    setSheet('group');
  };

  // Only hides the sheet and leaves the cubit alone, which the schedule sheet relies on when it
  // closes before reading its choices for the route.
  const close = () => setSheet(undefined);

  // Each sheet is mounted only while its name is in `sheet`, so text and hook state inside it are
  // new at every opening.
  return (
    <View style={styles.home}>
      <View style={styles.facts}>
        <View style={styles.texts}>
          <Text style={styles.name} testID="tournament-home-name">
            {tournament.seriesName ?? ''}
          </Text>
          <Text style={styles.place}>{tournament.seriesLocation ?? ''}</Text>
          <Text style={styles.place} testID="tournament-home-dates">
            {dates}
          </Text>
        </View>
        <View style={styles.icons}>
          <Pressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="Share access"
            style={styles.round}
            testID="tournament-share"
          >
            <MaterialIcons name="share" size={22} color="black" />
          </Pressable>
          <View style={styles.round}>
            <Image
              source={AppAssets[hardBall ? 'assets/icons/hard_ball.png' : 'assets/icons/tennis_ball.png']}
              style={styles.ball}
              testID={hardBall ? 'hard-ball-icon' : 'tennis-ball-icon'}
            />
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <ButtonWidget text="SCHEDULE MATCH" color="green" onTap={() => open(openSchedule)} testID="schedule-match-button" />
        </View>
        <View style={styles.half}>
          <ButtonWidget text="CREATE GROUP" color="blue" onTap={() => open(openCreateGroup)} testID="create-group-open" />
        </View>
      </View>
      {sheet === 'schedule' ? (
        <BottomSheet visible onDismiss={close} heightFactor={0.9} square testID="schedule-sheet">
          <SheetTitle text="Schedule Match" />
          <ScheduleMatchWidget tournament={tournament} onClose={close} />
        </BottomSheet>
      ) : null}
      {sheet === 'group' ? <CreateGroupSheet tournamentId={tournament.id ?? ''} onClose={close} /> : null}
    </View>
  );
}

/**
 * A choice takes 48% of the width, so two fit in a row with 4% between them, and its height is a
 * quarter of its width: in a grid 300 wide, 144 by 36. `round` has a radius of half its 40 size
 * and hides the overflow, which crops the square ball image to a circle.
 */
const styles = StyleSheet.create({
  home: { flex: 1, padding: 16, justifyContent: 'space-between' },
  facts: { flexDirection: 'row', justifyContent: 'space-between' },
  texts: { flex: 1, marginRight: 12, gap: 4 },
  name: { fontSize: 20, fontWeight: 'bold', color: 'black' },
  place: { color: 'black' },
  icons: { gap: 10 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ball: { width: 40, height: 40 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  half: { flex: 1 },
  sheetBar: { height: 50, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  sheetContent: { padding: 16, paddingBottom: 32 },
  sheetHeading: { fontSize: 20, fontWeight: 'bold', textDecorationLine: 'underline', marginVertical: 10, color: 'black' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  choice: { width: '48%', aspectRatio: 4, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  choiceText: { color: 'black' },
  field: { marginTop: 12, backgroundColor: 'white' },
  continue: { marginTop: 20 },
  create: { marginTop: 20 },
  spinner: { marginTop: 20 },
});
