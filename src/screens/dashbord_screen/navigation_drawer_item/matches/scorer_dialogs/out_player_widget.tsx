import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import type { MatchCubit } from '../../../../../cubits/match/match_cubit';
import type { MatchDetails } from '../../../../../models/match_details';
import { primaryColor } from '../../../../../utils/app_theme';
import { useRedraw } from '../form_hooks';
import { PickList, PlayerPickList } from '../pick_list';
import { fieldingSquad, replacementChoices, wicketTypes } from '../scorer_rules';

/** Clears the dismissal picks, so every player-out form starts without a wicket type or fielder. */
function resetValues(cubit: MatchCubit): void {
  cubit.selectedFielder = undefined;
  cubit.wicketType = undefined;
}

/**
 * The player-out form: which batsman is out, his replacement, the wicket type and the fielder. The replacement
 * goes into the striker pick when the striker is out, else into the non-striker pick, and clears the other one.
 */
export function OutPlayerWidget({ cubit, match }: { cubit: MatchCubit; match: MatchDetails }) {
  const redraw = useRedraw();
  useState(() => {
    resetValues(cubit);
    return null;
  });
  const strikerOut = cubit.outBatsman === 1;

  return (
    <View testID="out-player-form">
      <Text style={styles.text}>Select a player to out.</Text>
      <RadioButton.Group
        value={String(cubit.outBatsman)}
        onValueChange={(value) => {
          cubit.outBatsman = Number(value);
          redraw();
        }}
      >
        <RadioButton.Item
          value="1"
          label={match.striker?.name ?? ''}
          mode="android"
          position="leading"
          color={primaryColor}
          labelStyle={styles.radioLabel}
          testID="out-striker"
        />
        <RadioButton.Item
          value="2"
          label={match.nonStriker?.name ?? ''}
          mode="android"
          position="leading"
          color={primaryColor}
          labelStyle={styles.radioLabel}
          testID="out-non-striker"
        />
      </RadioButton.Group>
      <Text style={styles.text}>Replace by ?</Text>
      <PlayerPickList
        items={replacementChoices(match, cubit.battingSquad)}
        selected={strikerOut ? cubit.selectedStriker : cubit.selectedNonStriker}
        onPick={(player) => {
          if (strikerOut) {
            cubit.selectedStriker = player;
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
  radioLabel: { color: 'black', textAlign: 'left' },
});
