/*
 * Shows the form that starts a match: the two team slots with their squads, the toss and batting
 * boxes, and the submit button. The slots and the boxes write straight to the route's
 * `MatchCubit`, and a redraw follows each change. Submitting checks that container and then calls
 * its `startMatch`. The result does not return to the button's handler but arrives as a state in
 * the listener, which reloads the lists and closes the screen, or shows the error and stays.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchStartError, MatchStartSuccess } from '../../../../cubits/match/match_state';
import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import type { MatchDetails } from '../../../../models/match_details';
import { useCubit, useCubitGetter, useCubitListener, useOuterCubit } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { showSnack } from '../../../../utils/snackbars';
import { useRedraw, useSingleFlight, useStartingValues } from './form_hooks';
import { MatchFormTitle, MatchSides, SubmitArea } from './match_form_header';
import { battingChange, readyToStart, sideLabel, type TeamNumber, tossChange, type TossChoices } from './match_form_rules';
import { loadOrganiserUpcomingMatches } from './organiser_match_lists';
import { StartMatchTeamSlot } from './squad_sheet';

function ChoiceBox({ label, checked, onChange, testID }: {
  label: string;
  /**
   * Undefined means that nothing has been chosen yet. It draws as unchecked, and because the tap
   * compares with true, the first tap reports true, just as it does from false.
   */
  checked: boolean | undefined;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Checkbox.Item
      mode="android"
      position="leading"
      label={label}
      status={checked === true ? 'checked' : 'unchecked'}
      color={primaryColor}
      onPress={() => onChange(checked !== true)}
      labelStyle={styles.choiceLabel}
      style={styles.choice}
      testID={testID}
    />
  );
}

/**
 * Turns an upcoming match into a live one: both squads, the toss and the batting choice, then "Start Match".
 * The choices live in the route's own match container and vanish with the screen.
 */
export function StartMatchScreen({ match, refresh }: { match: MatchDetails; refresh: boolean }) {
  const matchCubit = useCubit(MatchCubit);
  // The organiser's upcoming matches are reloaded through this outer container, since the route's
  // own one holds only this form's choices and goes away with the screen.
  const rootMatchCubit = useOuterCubit(MatchCubit);
  const tournamentCubit = useCubitGetter(TournamentCubit);
  const redraw = useRedraw();
  const { busy, run } = useSingleFlight();
  // The sides are the match's own teams, set before the slots first draw them.
  useStartingValues(() => {
    matchCubit.team1 = match.team1;
    matchCubit.team2 = match.team2;
  });

  // Only the two results of starting a match are handled; other states of the container pass
  // without effect. On success the reloads are started but not awaited, so the screen closes
  // without waiting for them. On an error nothing is reset, so squads and choices are still there
  // for another try.
  useCubitListener(matchCubit, (state) => {
    if (state instanceof MatchStartSuccess) {
      showSnack(state.response.message);
      void loadOrganiserUpcomingMatches(rootMatchCubit);
      // The tournament list is reloaded only when whoever opened the screen asked for it through
      // `refresh`.
      if (refresh) void tournamentCubit().upComingMatches();
      AppNavigator.pop();
    } else if (state instanceof MatchStartError) {
      showSnack(state.message);
    }
  });

  // Merges the flags returned by `tossChange` or `battingChange` into the container; fields that
  // the result does not name keep their value. The assignment alone draws nothing, hence the
  // redraw.
  const choose = (choices: TossChoices) => {
    Object.assign(matchCubit, choices);
    redraw();
  };

  const startMatch = () => {
    // The squad sizes are passed in separately from the container that holds the choices. When the
    // check fails, only the notice is shown and no request is made.
    if (!readyToStart(matchCubit, matchCubit.squad1.size, matchCubit.squad2.size)) {
      showSnack('Required fields are missing');
      return;
    }
    // The call goes through `run`, whose `busy` flag is handed to the submit area. Success and
    // failure are dealt with by the listener above.
    run(() => matchCubit.startMatch(match.id ?? 'null'));
  };

  // One label per side serves both the toss box and the batting box, so the two groups name a team
  // alike: the second group only adds " Batting".
  const name = (teamNumber: TeamNumber) => sideLabel(teamNumber === 1 ? matchCubit.team1 : matchCubit.team2, teamNumber);

  return (
    <View style={styles.page}>
      <MatchFormTitle title="Add Match" />
      <ScrollView>
        <MatchSides left={<StartMatchTeamSlot teamNumber={1} />} right={<StartMatchTeamSlot teamNumber={2} />} />
        <View style={styles.panel}>
          <Text style={styles.heading}>Who won the toss</Text>
          <ChoiceBox
            label={name(1)}
            checked={matchCubit.team1toss}
            onChange={(value) => choose(tossChange(1, value))}
            testID="toss-team-1"
          />
          <ChoiceBox
            label={name(2)}
            checked={matchCubit.team2toss}
            onChange={(value) => choose(tossChange(2, value))}
            testID="toss-team-2"
          />
          <Text style={styles.heading}>Toss Details</Text>
          <ChoiceBox
            label={`${name(1)} Batting`}
            checked={matchCubit.team1Batting}
            onChange={(value) => choose(battingChange(1, value))}
            testID="batting-team-1"
          />
          <ChoiceBox
            label={`${name(2)} Batting`}
            checked={matchCubit.team2Batting}
            onChange={(value) => choose(battingChange(2, value))}
            testID="batting-team-2"
          />
          <SubmitArea label="Start Match" busy={busy} onPress={startMatch} testID="start-match-button" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E0E0E0' },
  panel: { backgroundColor: 'white', borderRadius: 8, margin: 10, padding: 12 },
  heading: { fontWeight: 'bold', fontSize: 16, color: 'black', marginTop: 8 },
  choice: { paddingHorizontal: 0 },
  choiceLabel: { color: 'black', textAlign: 'left' },
});
