/*
 * Shows the form that creates a tournament or edits a given one, and sends it through the
 * tournament container. Text, type, picture and dates live in that container, while the two shown
 * days, the date messages and the open state of each picker are local state. On the first visit
 * the container is cleared and, for an edit, filled from the tournament before the local days are
 * read from it. Submitting validates the fields and the dates, then saves; the outcome of the save
 * decides between an error dialog and reloading the list, followed by closing the form if it is
 * still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, HelperText, Text } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { AppAssets } from '../../../../constants/app_assets';
import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import {
  TournamentAddError,
  TournamentAddSuccess,
  TournamentUpdateError,
  TournamentUpdateSuccess,
} from '../../../../cubits/tournament/tournament_state';
import { AppForm, useFormKey } from '../../../../custom_widgets/app_form';
import { CustomButton } from '../../../../custom_widgets/custom_button';
import { CustomTextField } from '../../../../custom_widgets/custom_text_field';
import { DropdownWidget } from '../../../../custom_widgets/dropdown_widget';
import { numText } from '../../../../models/num';
import type { Tournament } from '../../../../models/tournament';
import { useCubit, useCubitState } from '../../../../providers/cubit_provider';
import { AppDialogs } from '../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import type { TextHolder } from '../../../../utils/text_holder';
import { useOwnPage, useSingleFlight, useStartingValues } from '../matches/form_hooks';
import {
  dateProblems,
  type DateProblems,
  firstTournamentDay,
  formDayText,
  isoDay,
  lastTournamentDay,
  localMidnightIso,
  pickerStartDay,
  tournamentTypes,
} from './tournament_rules';

// The pickers below ask for locale "en", which the library can only resolve once its texts are
// registered, so this runs when the module loads.
registerTranslation('en', en);

const required = (text: string) => (text.length === 0 ? 'This field is required' : null);
/**
 * The empty check comes first, so an empty field gets the "required" message and not the number
 * one. " 7 " passes because surrounding spaces are allowed; "1.5" and "-3" do not.
 */
const wholeNumberRequired = (text: string) =>
  required(text) ?? (/^\s*\d+\s*$/.test(text) ? null : 'Enter a whole number');

/** A text field bound to one of the container's text holders. */
function HolderField({
  holder,
  hint,
  validator,
  testID,
}: {
  holder: TextHolder;
  hint: string;
  validator: (text: string) => string | null;
  testID: string;
}) {
  // The holder owns the text and the field keeps no copy. Typing writes to the holder, and its
  // notification brings the new text back here, so values set from elsewhere, such as clearing the
  // form, show up the same way.
  const text = useSyncExternalStore(
    (changed) => holder.subscribe(changed),
    () => holder.text,
  );
  return (
    <CustomTextField
      hintText={hint}
      value={text}
      onChangeText={(next) => {
        holder.text = next;
      }}
      validator={validator}
      testID={testID}
    />
  );
}

function Label({ text }: { text: string }) {
  // The font follows the window width: 400 wide gives 14.
  const { width } = useWindowDimensions();
  return <Text style={[styles.label, { fontSize: width * 0.035 }]}>{text}</Text>;
}

/** A date box and its picker; the picker opens on the shown day (or today), inside the offered range. */
function DateBox({
  shown,
  problem,
  onPicked,
  testID,
}: {
  /**
   * The chosen day belongs to the parent; the box itself keeps only whether the picker is open and
   * where it starts.
   */
  shown: Date | undefined;
  problem: string | null;
  onPicked: (day: Date) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const [startDay, setStartDay] = useState(firstTournamentDay);
  return (
    <>
      <Pressable
        onPress={() => {
          // Worked out on each press, so that reopening starts from the latest picked day and
          // "today" is the day of the press. The initial state value only fills in until then.
          setStartDay(pickerStartDay(shown, new Date()));
          setOpen(true);
        }}
        accessibilityRole="button"
        style={styles.dateBox}
        testID={testID}
      >
        <MaterialIcons name="calendar-month" size={22} color={primaryColor} />
        <Text style={[styles.dateText, shown === undefined ? styles.dateHint : null]} testID={`${testID}-text`}>
          {shown === undefined ? 'Select Date' : formDayText(shown)}
        </Text>
      </Pressable>
      {problem !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {problem}
        </HelperText>
      ) : null}
      <DatePickerModal
        locale="en"
        mode="single"
        visible={open}
        date={startDay}
        validRange={{ startDate: firstTournamentDay, endDate: lastTournamentDay }}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          // In single mode the library can confirm with no date; the picker then closes and the
          // earlier day stays.
          if (date !== undefined) onPicked(date);
        }}
      />
    </>
  );
}

/** The form values of `tournament` in the container, for editing it. */
function setValues(cubit: TournamentCubit, tournament: Tournament) {
  // Expects freshly cleared fields: it sets imageUrl but leaves cubit.image alone, and the picture
  // prefers cubit.image. Missing texts become empty strings, because the text holders take text
  // only.
  cubit.imageUrl = tournament.image;
  cubit.seriesNameController.text = tournament.seriesName ?? '';
  cubit.seriesLocationController.text = tournament.seriesLocation ?? '';
  cubit.tournamentType = tournament.tournamentType ?? '';
  cubit.numberOfOversController.text = numText(tournament.numberOfOvers);
  cubit.numberOfTeamsController.text = numText(tournament.numberOfTeams);
  // A stored date that cannot be read leaves its box empty, to be picked again.
  cubit.startDate = isoDay(tournament.startDate) === undefined ? undefined : tournament.startDate;
  cubit.endDate = isoDay(tournament.endDate) === undefined ? undefined : tournament.endDate;
}

/** Creates a tournament, or edits `tournament`; the values live in the tournament container. */
export function AddNewTornament({ tournament }: { tournament?: Tournament }) {
  const cubit = useCubit(TournamentCubit);
  // The return value is dropped; the call is here for the redraw on a state change, since the
  // picture is read straight from container fields while rendering.
  useCubitState(cubit);
  const formKey = useFormKey();
  const { busy, run } = useSingleFlight();
  // The form starts from the tournament being edited, or empty, whatever an earlier visit left in the container.
  useStartingValues(() => {
    cubit.clearFields();
    if (tournament !== undefined) setValues(cubit, tournament);
  });
  // Must stay below useStartingValues. The initialisers run on the first render only, so read
  // earlier they would take the dates left by a previous visit.
  const [startDay, setStartDay] = useState(() => isoDay(cubit.startDate));
  const [endDay, setEndDay] = useState(() => isoDay(cubit.endDate));
  // Set only by submit, so a message stays under its box after a new day is picked, until the next
  // submit.
  const [problems, setProblems] = useState<DateProblems>({ start: null, end: null });

  const page = useOwnPage();

  // Each pick is written twice: as text to the container, which submit checks and the save uses,
  // and as a Date to local state, which redraws the box. Updating only one would make the shown
  // day differ from the saved one.
  const pick = (which: 'start' | 'end') => (day: Date) => {
    if (which === 'start') {
      cubit.startDate = localMidnightIso(day);
      setStartDay(day);
    } else {
      cubit.endDate = localMidnightIso(day);
      setEndDay(day);
    }
  };

  const submit = () => {
    // Both checks run before the early return, so field messages and date messages appear together
    // on the first try.
    const fieldsPass = formKey.validate();
    const found = dateProblems(cubit.startDate, cubit.endDate);
    setProblems(found);
    if (!fieldsPass || found.start !== null || found.end !== null) return;
    // While the save runs, busy replaces the Submit button with a spinner.
    run(async () => {
      // The same test that fills the form for an edit picks the call here: no tournament means
      // add, otherwise update by id.
      const outcome = await (tournament === undefined ? cubit.addTournament() : cubit.updateTournament(tournament.id ?? ''));
      // Acted on by the save itself, not by a listener of the shared container: the list reloads and a failure is
      // told even after the form was left, and a form opened since keeps what was typed into it.
      if (outcome instanceof TournamentAddError || outcome instanceof TournamentUpdateError) {
        void AppDialogs.showErrorDialog(outcome.message);
      } else if (outcome instanceof TournamentAddSuccess || outcome instanceof TournamentUpdateSuccess) {
        // Not awaited, so the form closes without waiting for the list to arrive.
        void cubit.getInitialTournaments(true);
        // Asked after the await, because the user may have left in the meantime. Clearing or
        // closing then would hit whatever page and values are current.
        if (page.isShown()) {
          cubit.clearFields();
          page.close();
        }
      }
    });
  };

  // A picture picked in this visit wins over the stored address, which wins over the bundled
  // placeholder, so a new pick shows before it is saved.
  const picture =
    cubit.image !== undefined
      ? { uri: cubit.image.uri }
      : cubit.imageUrl !== undefined
        ? { uri: cubit.imageUrl }
        : AppAssets['assets/image/profile.png'];

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction color="white" onPress={AppNavigator.pop} /> : null}
        <Appbar.Content title="Add Tournament" titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureRow}>
          <View>
            <Image source={picture} cachePolicy="disk" contentFit="cover" style={styles.picture} testID="tournament-picture" />
            <Pressable
              onPress={() => void cubit.pickImage()}
              accessibilityRole="button"
              accessibilityLabel="Pick a picture"
              style={styles.badge}
              testID="tournament-pick-picture"
            >
              <MaterialIcons name="add" size={20} color="white" />
            </Pressable>
          </View>
        </View>
        <AppForm formKey={formKey}>
          <Label text="Series Name" />
          <HolderField holder={cubit.seriesNameController} hint="Enter Series name" validator={required} testID="series-name-field" />
          <Label text="Series Location" />
          <HolderField
            holder={cubit.seriesLocationController}
            hint="Enter Series location"
            validator={required}
            testID="series-location-field"
          />
          <Label text="Select tornament type " />
          <DropdownWidget
            items={tournamentTypes}
            hint=""
            value={cubit.tournamentType}
            onChanged={(value) => {
              cubit.tournamentType = value;
            }}
            testID="tournament-type-dropdown"
          />
          <Label text="Number of over" />
          <HolderField
            holder={cubit.numberOfOversController}
            hint="Enter number of over "
            validator={wholeNumberRequired}
            testID="overs-field"
          />
          <Label text="Number of team" />
          <HolderField
            holder={cubit.numberOfTeamsController}
            hint="Enter number of team"
            validator={wholeNumberRequired}
            testID="teams-field"
          />
        </AppForm>
        <Label text="Tornament start date" />
        <DateBox shown={startDay} problem={problems.start} onPicked={pick('start')} testID="start-date" />
        <Label text="Tornament End date" />
        <DateBox shown={endDay} problem={problems.end} onPicked={pick('end')} testID="end-date" />
        {/* This form's own save only: one that an earlier form left on its way shows no spinner here. */}
        <View style={styles.submit}>
          {busy ? (
            <ActivityIndicator color={primaryColor} testID="tournament-submit-spinner" />
          ) : (
            <CustomButton text="Submit" onTap={submit} widthFactor={0.9} testID="tournament-submit" />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: primaryColor },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  content: { padding: 16, paddingBottom: 40 },
  pictureRow: { alignItems: 'center', marginBottom: 8 },
  picture: { width: 120, height: 120, borderRadius: 60, borderWidth: 2, borderColor: primaryColor },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'black', fontWeight: '800', marginTop: 14, marginBottom: 6 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 12,
    borderRadius: 7,
    backgroundColor: '#DEDEDE',
    gap: 10,
  },
  dateText: { color: 'black', fontSize: 15 },
  dateHint: { color: 'grey' },
  submit: { alignItems: 'center', marginTop: 24, minHeight: 53, justifyContent: 'center' },
});
