/*
 * Draws the form that creates a match and hands its values to the server call supplied by the
 * screen. Inputs write straight into members of the shared MatchCubit instead of React state, so
 * nothing has to be gathered at submit time; local state covers only the picker steps, the loaded
 * countries and the in-flight flag. Such writes do not redraw by themselves, so handlers whose
 * result must show at once ask for a redraw. MatchFormScreen holds the common layout and reacts to
 * the outcome, while AddMatchScreen supplies the titles, team slots and request for one use of it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchAddDetailsError, MatchAddDetailsSuccess } from '../../../../cubits/match/match_state';
import { DropdownWidget } from '../../../../custom_widgets/dropdown_widget';
import { useCubit, useCubitListener } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { showSnack } from '../../../../utils/snackbars';
import { loadCountryNames } from './countries';
import { useRedraw, useSingleFlight } from './form_hooks';
import { MatchFormTitle, MatchSides, SubmitArea } from './match_form_header';
import {
  atTime,
  ballTypes,
  dateChoiceText,
  lastMatchDay,
  matchDateText,
  matchTypes,
  pitchTypes,
  wholeNumber,
} from './match_form_rules';
import { AddMatchTeamSlot } from './team_slot';

// Runs once when the module loads, before a picker can be drawn, because both pickers below look
// up their texts under the locale "en".
registerTranslation('en', en);

const labelGrey = '#615F5F';

/**
 * The text scales with the window: at a width of 400 the font size is 400 * 0.038 = 15.2, and it
 * is worked out again when the window is resized or rotated.
 */
function Heading({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return <Text style={[styles.heading, { fontSize: width * 0.038 }]}>{text}</Text>;
}

/**
 * With `value` the input is controlled, so the caller must redraw after each change or the field
 * falls back to the old text. `numeric` only picks the keypad; it filters nothing, so pasted
 * letters still reach `onChange` and the caller has to parse them.
 */
function BoxField({
  label,
  hint,
  numeric = false,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  numeric?: boolean;
  /** Without it the field keeps its own text. */
  value?: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.boxColumn}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        placeholder={hint}
        value={value}
        placeholderTextColor="rgba(97, 95, 95, 0.5)"
        keyboardType={numeric ? 'number-pad' : 'default'}
        onChangeText={onChange}
        style={styles.box}
        testID={testID}
      />
    </View>
  );
}

/** The date, then the time; a dismissed picker changes nothing. */
function DateAndTimeChoice({ chosenText, onChosen }: { chosenText?: string; onChosen: (date: Date) => void }) {
  // The starting point of both pickers. It changes only once a time is confirmed, so leaving
  // halfway keeps the previous choice.
  const [selectedDateTime, setSelectedDateTime] = useState(() => new Date());
  // One value for both dialogs rather than two flags, so they can never be visible together.
  const [step, setStep] = useState<'none' | 'date' | 'time'>('none');
  // Carries the confirmed day from the first dialog to the second; it reaches the form only after
  // a time has been added.
  const [pickedDay, setPickedDay] = useState<Date>();
  const [now, setNow] = useState(() => new Date());

  const open = () => {
    // Taken afresh at each opening, since the form may have been mounted for a long time and the
    // selectable range starts at this moment.
    setNow(new Date());
    setStep('date');
  };

  return (
    <>
      <Pressable onPress={open} style={styles.dateRow} accessibilityRole="button" testID="match-date-button">
        <Icon source="timer-outline" size={24} color="black" />
        <Text style={styles.dateText} testID="match-date-text">
          {dateChoiceText(chosenText)}
        </Text>
      </Pressable>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={step === 'date'}
        date={selectedDateTime}
        validRange={{ startDate: now, endDate: lastMatchDay(now) }}
        onDismiss={() => setStep('none')}
        onConfirm={({ date }) => {
          // The date is optional in the picker's confirm callback; without one there is no day to
          // add a time to, so the time step is skipped.
          if (date === undefined) {
            setStep('none');
            return;
          }
          setPickedDay(date);
          setStep('time');
        }}
      />
      <TimePickerModal
        locale="en"
        visible={step === 'time'}
        hours={selectedDateTime.getHours()}
        minutes={selectedDateTime.getMinutes()}
        use24HourClock
        onDismiss={() => setStep('none')}
        onConfirm={({ hours, minutes }) => {
          // Closes the dialog before the check below, so it goes away even when no day is held.
          setStep('none');
          if (pickedDay === undefined) return;
          const chosen = atTime(pickedDay, hours, minutes);
          // Remembered so that the next opening starts from this choice instead of the mount time.
          setSelectedDateTime(chosen);
          onChosen(chosen);
        }}
      />
    </>
  );
}

/**
 * The create-match panel's fields; every value goes straight into the form's match container. With
 * `oversFromContainer` the overs field shows the container's number (a tournament's overs, filled in beforehand).
 */
export function MatchFormFields({ oversFromContainer = false }: { oversFromContainer?: boolean }) {
  const matchCubit = useCubit(MatchCubit);
  const redraw = useRedraw();
  const [countries, setCountries] = useState<string[]>([]);

  useEffect(() => {
    // Cleared on unmount, so names that arrive late are not set on a form that has gone. If
    // loading fails, the list simply stays empty.
    let open = true;
    loadCountryNames()
      .then((names) => {
        if (open) setCountries(names);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  return (
    <>
      <Heading text="Match Type" />
      <DropdownWidget
        items={matchTypes}
        hint="Select a match type please."
        value={matchCubit.matchType}
        onChanged={(value) => {
          matchCubit.matchType = value;
        }}
        testID="match-type-dropdown"
      />
      <Heading text="Ball Type" />
      <DropdownWidget
        items={ballTypes}
        hint="Select a ball type please."
        value={matchCubit.ballType}
        onChanged={(value) => {
          matchCubit.ballType = value;
        }}
        testID="ball-type-dropdown"
      />
      <Heading text="Pitch Type " />
      <DropdownWidget
        items={pitchTypes}
        hint="Select a pitch type please."
        value={matchCubit.pitchType}
        onChanged={(value) => {
          matchCubit.pitchType = value;
        }}
        testID="pitch-type-dropdown"
      />
      <View style={styles.pair}>
        <BoxField
          label="Number of overs"
          hint="10"
          numeric
          value={oversFromContainer ? (matchCubit.numberOfOvers?.toString() ?? '') : undefined}
          onChange={(text) => {
            matchCubit.numberOfOvers = wholeNumber(text);
            // Only the controlled variant needs this: its text is read back from the container, so
            // what appears is the parsed number, or an empty field when none is stored.
            if (oversFromContainer) redraw();
          }}
          testID="overs-field"
        />
        <BoxField
          label="Over  per  bowler "
          hint="10"
          numeric
          onChange={(text) => {
            // No redraw here, as this field is given no `value` and keeps what was typed.
            matchCubit.oversPerBowler = wholeNumber(text);
          }}
          testID="overs-per-bowler-field"
        />
      </View>
      <View style={styles.pair}>
        <BoxField
          label="City / Town "
          hint="Kabul"
          onChange={(text) => {
            matchCubit.cityOrTown = text;
          }}
          testID="city-field"
        />
        <BoxField
          label="Ground "
          hint="Ground"
          onChange={(text) => {
            matchCubit.ground = text;
          }}
          testID="ground-field"
        />
      </View>
      <Text style={styles.subHeading}>Match Date and Time</Text>
      <DateAndTimeChoice
        chosenText={matchCubit.matchDateText}
        onChosen={(date) => {
          // The container receives the formatted text, not the Date; the redraw then passes that
          // text back down as `chosenText`.
          matchCubit.matchDateText = matchDateText(date);
          redraw();
        }}
      />
      <Text style={styles.subHeading}>Country</Text>
      <DropdownWidget
        items={countries}
        hint="Select a country please."
        value={matchCubit.country}
        onChanged={(value) => {
          matchCubit.country = value;
        }}
        testID="country-dropdown"
      />
    </>
  );
}

/**
 * What differs between screens built on this form. `slot` is called during drawing, once per side,
 * so it should only return a view.
 */
export interface MatchFormScreenProps {
  title: string;
  submitLabel: string;
  /** Draws the slot of side 1 or side 2. */
  slot: (teamNumber: 1 | 2) => ReactNode;
  /** Sends the form held in the route's match container. */
  submit: (matchCubit: MatchCubit) => Promise<void>;
  /** After the success message, before the form closes. */
  onCreated?: () => void;
  oversFromContainer?: boolean;
  submitTestID: string;
}

/** The create-match form: the two sides, the fields, and the button that sends them once at a time. */
export function MatchFormScreen({
  title,
  submitLabel,
  slot,
  submit,
  onCreated,
  oversFromContainer,
  submitTestID,
}: MatchFormScreenProps) {
  const matchCubit = useCubit(MatchCubit);
  // `run` ignores a press while a request is pending, and `busy` lasts until the promise from
  // `submit` settles.
  const { busy, run } = useSingleFlight();

  // The outcome is read from the container's state, not from the submit promise, which only ends
  // the busy phase.
  useCubitListener(matchCubit, (state) => {
    if (state instanceof MatchAddDetailsSuccess) {
      showSnack(state.response.message);
      onCreated?.();
      AppNavigator.pop();
    } else if (state instanceof MatchAddDetailsError) {
      // The form stays open and the container keeps its values, so the user can correct them and
      // press again.
      showSnack(state.message);
    }
  });

  return (
    <View style={styles.page}>
      <MatchFormTitle title={title} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <MatchSides left={slot(1)} right={slot(2)} />
        <View style={styles.panel}>
          <MatchFormFields oversFromContainer={oversFromContainer} />
          <SubmitArea label={submitLabel} busy={busy} onPress={() => run(() => submit(matchCubit))} testID={submitTestID} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Creates an upcoming match from the form; every value lives in the route's own match container. */
export function AddMatchScreen() {
  return (
    <MatchFormScreen
      title="Add Match"
      submitLabel="Add"
      slot={(teamNumber) => <AddMatchTeamSlot teamNumber={teamNumber} />}
      submit={(matchCubit) => matchCubit.addMatchDetails()}
      submitTestID="add-match-button"
    />
  );
}

/**
 * Two `boxColumn` fields share a `pair` equally, up to 180 each. In a window 360 wide, margins and
 * padding take 44 and the gap 8, leaving 154 per field; from 412 on the cap holds and the spare
 * room goes between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E0E0E0' },
  panel: { backgroundColor: 'white', borderRadius: 8, margin: 10, padding: 12 },
  heading: { color: 'black', fontWeight: '800', marginTop: 12, marginBottom: 6 },
  subHeading: { color: 'black', fontSize: 16, fontWeight: '500', marginTop: 14, marginBottom: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 8 },
  boxColumn: { flex: 1, maxWidth: 180 },
  fieldLabel: { color: labelGrey, fontSize: 15, marginBottom: 4 },
  box: {
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    paddingHorizontal: 10,
    fontSize: 20,
    color: 'black',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dateText: { marginLeft: 8, fontSize: 15, color: 'black' },
});
