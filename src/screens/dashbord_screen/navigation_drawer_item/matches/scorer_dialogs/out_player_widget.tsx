/*
 * Draws the form that gathers the details of a dismissal and writes each choice straight onto the
 * match cubit. Nothing is sent from here: the surrounding dialog turns `outBatsman` into a player
 * id and calls the cubit once Continue is tapped. Each handler stores its value first and then
 * asks for a redraw, because the form reads its selections back from the cubit while rendering.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import type { MatchCubit } from '../../../../../cubits/match/match_cubit';
import type { MatchDetails } from '../../../../../models/match_details';
import { primaryColor } from '../../../../../utils/app_theme';
import { useRedraw, useStartingValues } from '../form_hooks';
import { PickList } from '../../../../../custom_widgets/dropdown_widget';
import { PlayerPickList } from '../pick_list';
import { fieldingSquad, replacementChoices, wicketTypes } from '../scorer_rules';

/** Clears the dismissal picks, so every player-out form starts without a wicket type or fielder. */
function resetValues(cubit: MatchCubit): void {
  cubit.selectedFielder = undefined;
  cubit.wicketType = undefined;
}

/** One batsman of the radio pair; selected while `outBatsman` holds its value. */
function RadioEntry({
  label,
  value,
  cubit,
  onChosen,
  testID,
}: {
  label: string;
  /**
   * 1 stands for the striker and 2 for the non-striker, the same convention `playerIdOut` follows
   * when it looks up the id to send.
   */
  value: 1 | 2;
  cubit: MatchCubit;
  onChosen: () => void;
  testID: string;
}) {
  // Derived from the cubit on each render, so the two entries cannot both be checked: with
  // `outBatsman` at 2, the entry of value 1 compares false.
  const selected = cubit.outBatsman === value;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={() => {
        cubit.outBatsman = value;
        // The redraw has to happen in the parent form, since the other radio entry and the
        // replacement drop-down depend on `outBatsman` too.
        onChosen();
      }}
      style={styles.radio}
      testID={testID}
    >
      <View pointerEvents="none">
        <RadioButton.Android value={String(value)} status={selected ? 'checked' : 'unchecked'} color={primaryColor} />
      </View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The player-out form: which batsman is out, his replacement, the wicket type and the fielder. The replacement
 * goes into the striker pick when the striker is out, else into the non-striker pick, and clears the other one.
 */
export function OutPlayerWidget({ cubit, match }: { cubit: MatchCubit; match: MatchDetails }) {
  const redraw = useRedraw();
  useStartingValues(() => {
    resetValues(cubit);
  });
  // Decides which pick the replacement drop-down reads and writes: with `outBatsman` at 2 this is
  // false, so the drop-down works on `selectedNonStriker`.
  const strikerOut = cubit.outBatsman === 1;

  return (
    <View testID="out-player-form">
      <Text style={styles.text}>Select a player to out.</Text>
      <RadioEntry label={match.striker?.name ?? ''} value={1} cubit={cubit} onChosen={redraw} testID="out-striker" />
      <RadioEntry
        label={match.nonStriker?.name ?? ''}
        value={2}
        cubit={cubit}
        onChosen={redraw}
        testID="out-non-striker"
      />
      <Text style={styles.text}>Replace by ?</Text>
      <PlayerPickList
        items={replacementChoices(match, cubit.battingSquad)}
        selected={strikerOut ? cubit.selectedStriker : cubit.selectedNonStriker}
        onPick={(player) => {
          if (strikerOut) {
            cubit.selectedStriker = player;
            // Clearing the other end leaves one replacement at most, even if a player had been
            // picked there before the radio choice changed.
            cubit.selectedNonStriker = undefined;
          } else {
            cubit.selectedNonStriker = player;
            cubit.selectedStriker = undefined;
          }
          redraw();
        }}
        testID="replacement-picker"
      />
      <Text style={styles.text}>Wicket Type</Text>
      <PickList
        items={wicketTypes}
        selected={cubit.wicketType}
        label={(type) => type}
        same={(a, b) => a === b}
        onPick={(type) => {
          cubit.wicketType = type;
          redraw();
        }}
        testID="wicket-type-picker"
      />
      <Text style={styles.text}>Fielder</Text>
      <PlayerPickList
        items={fieldingSquad(match)}
        selected={cubit.selectedFielder}
        onPick={(player) => {
          cubit.selectedFielder = player;
          redraw();
        }}
        testID="fielder-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 12, color: 'black' },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radioLabel: { color: 'black', flexShrink: 1 },
});
