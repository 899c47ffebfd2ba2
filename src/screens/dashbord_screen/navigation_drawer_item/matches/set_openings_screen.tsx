/*
 * Collects the three opening players on the shared match cubit, sends them, and pushes the live
 * scorer when the server accepts them. Entering the screen first resets the picks and assigns the
 * batting and bowling sides, which the drop-downs then draw from. Continue goes through the
 * request and opens the scorer only on success, while Skip opens it without a request. Both paths
 * end in `openScorer`, and refs guard them because a ref changes at once, without waiting for a
 * render.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchSetOpeningsSuccess, MatchStartError } from '../../../../cubits/match/match_state';
import { CustomButton } from '../../../../custom_widgets/custom_button';
import type { Player } from '../../../../models/player';
import { useCubit } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { showSnack } from '../../../../utils/snackbars';
import { useRedraw, useSingleFlight, useStartingValues } from './form_hooks';
import { ownOutcome } from './own_outcome';
import { PlayerPickList } from './pick_list';
import { openingChoices } from './scorer_rules';

export interface SetOpeningsScreenProps {
  /** Team A, the match's team 1, bats in this innings. */
  teamABatting: boolean;
  matchId: string;
  teamAId: string;
  teamBId: string;
  /**
   * `squad1` belongs to team A and `squad2` to team B, whichever side bats; the starting values
   * below rely on this pairing.
   */
  squad1: Player[];
  squad2: Player[];
}

/**
 * Names the opening striker, non-striker and bowler of the innings about to start, then opens the live scorer.
 * The batting side and both squads go into the root match container, where the scorer finds them.
 */
export function SetOpeningsScreen({ teamABatting, matchId, teamAId, teamBId, squad1, squad2 }: SetOpeningsScreenProps) {
  const cubit = useCubit(MatchCubit);
  const navigation = useContext(NavigationContext);
  const redraw = useRedraw();
  const { busy, run } = useSingleFlight();
  // Set at the tap itself, before the spinner is drawn, so a quick "Skip" cannot open a second scorer.
  const continuing = useRef(false);
  // A scorer is on its way or on top: further taps open no other one until this screen shows again.
  const scorerOpened = useRef(false);
  // Lets an answer that arrives after the screen is gone be dropped, since leaving does not cancel
  // the request.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup. Without a navigation context there is no listener to add or remove.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        scorerOpened.current = false;
      }),
    [navigation],
  );

  useStartingValues(() => {
    cubit.selectedStriker = undefined;
    cubit.selectedNonStriker = undefined;
    cubit.selectedBowler = undefined;
    // The side and the two squads must follow the same flag. With `teamABatting` false,
    // `teamBatting` becomes `teamBId`, the batting squad is `squad2` and the bowling squad is
    // `squad1`.
    cubit.teamBatting = teamABatting ? teamAId : teamBId;
    cubit.battingSquad = teamABatting ? squad1 : squad2;
    cubit.bowlingSquad = teamABatting ? squad2 : squad1;
  });

  const openScorer = () => {
    if (scorerOpened.current) return;
    // Set before the push, so a second tap handled before the new screen appears already finds the
    // guard up.
    scorerOpened.current = true;
    AppNavigator.pushNamed('/live-scorer', { matchId });
  };

  const proceed = () =>
    run(async () => {
      continuing.current = true;
      try {
        // Other states emitted during the request read as undefined and are passed over. If
        // neither success nor error is seen, the outcome stays undefined and the screen simply
        // remains as it is.
        const outcome = await ownOutcome(
          cubit,
          () => cubit.setOpenings(matchId),
          (next) => (next instanceof MatchSetOpeningsSuccess || next instanceof MatchStartError ? next : undefined),
        );
        // Returning here keeps a late success from pushing a scorer over whatever the user has
        // moved on to, and a late error from showing there. The `finally` block still runs.
        if (!mounted.current) return;
        if (outcome instanceof MatchSetOpeningsSuccess) openScorer();
        else if (outcome instanceof MatchStartError) showSnack(outcome.message);
      } finally {
        // Placed in `finally` so that a request that throws also gives Skip back; otherwise the
        // ref would stay true and Skip would do nothing.
        continuing.current = false;
      }
    });

  const skip = () => {
    // While Continue is waiting for its answer, the tap is ignored and not queued, so the answer
    // alone decides whether the scorer opens.
    if (!continuing.current) openScorer();
  };

  // Builds the handler for one drop-down from the name of the cubit field it fills. The redraw
  // matters beyond that drop-down: picking a striker also removes him from the non-striker's
  // choices, and the other way round.
  const pick = (member: 'selectedStriker' | 'selectedNonStriker' | 'selectedBowler') => (player: Player) => {
    cubit[member] = player;
    redraw();
  };

  // Only this screen's own request spins it: it lies beneath the scorer, whose states must not redraw it.
  const spinning = busy;

  return (
    <View style={styles.page} testID="set-openings">
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction color="white" onPress={AppNavigator.pop} /> : null}
        <Appbar.Content title="Set Openings" titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.heading}>Striker</Text>
        <PlayerPickList
          items={openingChoices(cubit.battingSquad, cubit.selectedNonStriker)}
          selected={cubit.selectedStriker}
          onPick={pick('selectedStriker')}
          hint="Please select your opening striker"
          look="brand"
          testID="striker-picker"
        />
        <Text style={styles.heading}>Non-Striker</Text>
        <PlayerPickList
          items={openingChoices(cubit.battingSquad, cubit.selectedStriker)}
          selected={cubit.selectedNonStriker}
          onPick={pick('selectedNonStriker')}
          hint="Please select your opening non striker"
          look="brand"
          testID="non-striker-picker"
        />
        <Text style={styles.heading}>Bowler</Text>
        <PlayerPickList
          items={cubit.bowlingSquad}
          selected={cubit.selectedBowler}
          onPick={pick('selectedBowler')}
          hint="Please select your opening bowler"
          look="brand"
          testID="bowler-picker"
        />
      </ScrollView>
      <View style={styles.foot}>
        <View style={styles.continue}>
          {spinning ? (
            <ActivityIndicator color={primaryColor} testID="openings-continue-spinner" />
          ) : (
            <CustomButton text="Continue" onTap={proceed} widthFactor={0.9} testID="openings-continue" />
          )}
        </View>
        <Button mode="outlined" textColor={primaryColor} onPress={skip} disabled={busy} testID="openings-skip">
          Skip
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: primaryColor },
  title: { color: 'white' },
  column: { padding: 16, gap: 8 },
  heading: { fontWeight: 'bold', fontSize: 20, color: 'black', marginTop: 8 },
  foot: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  continue: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 53 },
});
