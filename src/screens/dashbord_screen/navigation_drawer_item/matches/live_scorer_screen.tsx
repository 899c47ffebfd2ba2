import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Checkbox, Text } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import {
  MatchGetForInningSuccess,
  MatchGetSuccess,
  MatchLiveActionError,
  MatchLiveActionLoading,
  MatchSetManOfTheMatchLoading,
  MatchSetManOfTheMatchSuccess,
  MatchStartStopLoading,
  MatchStartStopSuccess,
} from '../../../../cubits/match/match_state';
import { isFinished } from '../../../../custom_widgets/match_display';
import { MatchDetails, type PlayerStats } from '../../../../models/match_details';
import { useCubit, useCubitListener, useCubitState } from '../../../../providers/cubit_provider';
import { SocketService } from '../../../../services/socket_service';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { showSnack } from '../../../../utils/snackbars';
import { ballChipColor } from '../../live_details/live_display';
import { LiveDetails } from '../../live_details/live_details';
import { useRedraw, useSingleFlight } from './form_hooks';
import { setOpeningsArguments } from './match_form_rules';
import { ManOfTheMatchWidget } from './scorer_dialogs/man_of_the_match_widget';
import { type OpenScorerDialog, type ScorerDialogKind, ScorerDialogs } from './scorer_dialogs/scorer_dialogs';
import {
  batsmanCells,
  batsmanName,
  bowlerReady,
  bowlerRow,
  buttonColor,
  changeInningsReady,
  finishReady,
  inningsFigures,
  inningsLabel,
  runButtons,
  scorerBatsmanLine,
  scorerChipLabel,
  scorerTitle,
  sendScoring,
  winningSquad,
} from './scorer_rules';

const grey200 = '#EEEEEE';

/** The labelled check box of the extras row: the box and its label in a box 120 wide, both taking the tap. */
export function CheckboxWidget({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      style={styles.checkbox}
      testID={testID}
    >
      <View pointerEvents="none">
        <Checkbox.Android status={value ? 'checked' : 'unchecked'} />
      </View>
      <Text style={styles.checkboxLabel}>{label}</Text>
    </Pressable>
  );
}

function ScorerButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor="white"
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      {label}
    </Button>
  );
}

function Row({ cells, testID, bold = false }: { cells: string[]; testID: string; bold?: boolean }) {
  const [first, ...figures] = cells;
  return (
    <View style={styles.row} testID={testID}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.nameCell, bold && styles.bold]}
        testID={`${testID}-0`}
      >
        {first}
      </Text>
      {figures.map((figure, index) => (
        <Text key={index} style={[styles.figureCell, bold && styles.bold]} testID={`${testID}-${index + 1}`}>
          {figure}
        </Text>
      ))}
    </View>
  );
}

/**
 * Ball-by-ball scoring of one match. Every tap sends one action through the match container; the server
 * announces each change on the socket and the screen fetches the match again. It uses the root match container,
 * which the set-openings screen filled with the squads.
 */
export function LiveScorerScreen({ matchId }: { matchId: string }) {
  const cubit = useCubit(MatchCubit);
  const state = useCubitState(cubit);
  const redraw = useRedraw();
  const [currentMatch, setCurrentMatch] = useState<MatchDetails>();
  const [strikerStats, setStrikerStats] = useState<PlayerStats>();
  const [nonStrikerStats, setNonStrikerStats] = useState<PlayerStats>();
  const [dialogs, setDialogs] = useState<OpenScorerDialog[]>([]);
  const lastDialogId = useRef(0);
  const completion = useSingleFlight();

  const openDialog = useCallback((kind: ScorerDialogKind) => {
    const id = ++lastDialogId.current;
    setDialogs((open) => [...open, { id, kind }]);
  }, []);
  const closeDialog = useCallback((id: number) => setDialogs((open) => open.filter((each) => each.id !== id)), []);

  /** The record is this screen's match; another view on the same container may have fetched another one. */
  const ownRecord = (data: unknown): MatchDetails | undefined =>
    data instanceof MatchDetails && data.id === matchId ? data : undefined;

  const handleInningsCompleted = (match: MatchDetails) => {
    AppNavigator.pushNamedAndRemoveAll('/set-openings', setOpeningsArguments(match));
  };

  useCubitListener(cubit, (next) => {
    if (next instanceof MatchLiveActionError) {
      console.log(next.message);
      showSnack(next.message);
    } else if (next instanceof MatchStartStopSuccess) {
      const match = ownRecord(next.response.data);
      if (match !== undefined) setCurrentMatch(match);
    } else if (next instanceof MatchSetManOfTheMatchSuccess) {
      AppNavigator.pushNamedAndRemoveAll('/dashboard');
    } else if (next instanceof MatchGetForInningSuccess) {
      const match = ownRecord(next.response.data);
      if (match === undefined) return;
      setCurrentMatch(match);
      handleInningsCompleted(match);
    } else if (next instanceof MatchGetSuccess) {
      const match = ownRecord(next.response.data);
      if (match === undefined) return;
      setCurrentMatch(match);
      cubit.resetBools();
      setStrikerStats((previous) => scorerBatsmanLine(match, match.striker, previous));
      setNonStrikerStats((previous) => scorerBatsmanLine(match, match.nonStriker, previous));
    }
  });

  useEffect(() => {
    void cubit.getMatch(matchId);
    const shared = SocketService.shared;
    const matchEvent = `match-${matchId}`;
    const onMatch = () => void cubit.getMatch(matchId);
    // These two name no match: each is taken as this screen's own.
    const onOverCompleted = () => openDialog('nextBowler');
    const onInningCompleted = () => void cubit.getMatchForInnings(matchId);
    shared.on(matchEvent, onMatch);
    shared.on('overCompleted', onOverCompleted);
    shared.on('inningCompleted', onInningCompleted);
    return () => {
      shared.off(matchEvent, onMatch);
      shared.off('overCompleted', onOverCompleted);
      shared.off('inningCompleted', onInningCompleted);
    };
  }, [cubit, matchId, openDialog]);

  const handleOverCompletion = () => openDialog('nextBowler');

  const handlePlayerOut = () => {
    // Nothing to mark out before the match has arrived.
    if (currentMatch === undefined) return;
    cubit.selectedStriker = undefined;
    cubit.selectedNonStriker = undefined;
    openDialog('playerOut');
  };

  const handleStopMatch = () => openDialog(currentMatch?.matchStopped?.stop === true ? 'resume' : 'stop');

  const handleMatchCompletion = () => {
    cubit.selectedManOfTheMatch = undefined;
    openDialog('matchCompleted');
  };

  const openDetails = () => {
    if (currentMatch === undefined) return;
    const match = currentMatch;
    AppNavigator.replace('live-details', () => <LiveDetails match={match} fromScorer />);
  };

  const setFlag = (flag: 'isWide' | 'isNoBall' | 'isByes' | 'isLegByes', value: boolean) => {
    cubit[flag] = value;
    redraw();
  };

  const busy =
    state instanceof MatchStartStopLoading ||
    state instanceof MatchSetManOfTheMatchLoading ||
    state instanceof MatchLiveActionLoading;

  const completedView = (match: MatchDetails) => (
    <View style={styles.completed} testID="match-completed-view">
      <Text style={styles.completedTitle}>Match has been completed</Text>
      <View style={styles.completedRow}>
        <Text>Man of the match ?</Text>
        <View style={styles.grow}>
          <ManOfTheMatchWidget cubit={cubit} squad={winningSquad(match)} testID="man-of-the-match-picker" />
        </View>
      </View>
      <Button
        mode="outlined"
        textColor={primaryColor}
        onPress={() => completion.run(() => cubit.setManOfTheMatch(matchId, cubit.selectedManOfTheMatch?.id))}
        testID="man-of-the-match-continue"
      >
        Continue
      </Button>
    </View>
  );

  const liveView = () => {
    const match = currentMatch;
    const figures = match && inningsFigures(match);
    const bowler = bowlerRow(match);
    const balls = match?.currentOver?.balls ?? [];
    const inningsReady = changeInningsReady(match);
    const overReady = bowlerReady(match);
    const finished = finishReady(match);
    return (
      <View>
        <View style={styles.card} testID="scorer-innings-card">
          <View style={styles.spread}>
            <Text style={styles.bold} testID="scorer-innings">
              {inningsLabel(match)}
            </Text>
            {match ? <Text style={styles.bold}>CRR</Text> : null}
          </View>
          {figures ? (
            <View style={styles.spread}>
              <View style={styles.scoreRow}>
                {figures.scores.map(({ score, overs }, index) => (
                  <Text key={index} testID={`scorer-score-${index}`}>
                    <Text style={styles.score}>{score}</Text>
                    <Text style={styles.overs}>{`  ${overs}`}</Text>
                  </Text>
                ))}
              </View>
              <Text style={styles.overs} testID="scorer-run-rate">
                {figures.runRates.join(' ')}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card} testID="scorer-batsmen-card">
          <Row cells={['Batsmen', 'R', 'B', '4', '6', 'S']} testID="scorer-batsmen-header" bold />
          <Row
            cells={[`${batsmanName(match?.striker, 'Striker')} *`, ...batsmanCells(strikerStats)]}
            testID="scorer-striker-row"
          />
          <Row
            cells={[batsmanName(match?.nonStriker, 'Non Striker'), ...batsmanCells(nonStrikerStats)]}
            testID="scorer-non-striker-row"
          />
          <Row cells={['Bowler', 'O', 'R', 'W']} testID="scorer-bowler-header" bold />
          <Row cells={[bowler.name, ...bowler.cells]} testID="scorer-bowler-row" />
        </View>

        <View style={[styles.card, styles.overCard]} testID="scorer-over-card">
          <Text style={styles.bold}>This Over:</Text>
          {balls.map((ball, index) => (
            <View
              key={index}
              style={[styles.chip, { backgroundColor: ballChipColor(ball) }]}
              testID={`scorer-ball-${index}`}
            >
              <Text style={styles.chipLabel}>{scorerChipLabel(ball)}</Text>
            </View>
          ))}
        </View>

        <View style={styles.card} testID="scorer-extras-card">
          <Text style={styles.bold}>Extra</Text>
          <View style={styles.wrap}>
            <CheckboxWidget
              value={cubit.isWide}
              onChanged={(value) => setFlag('isWide', value)}
              label="Wide"
              testID="extra-wide"
            />
            <CheckboxWidget
              value={cubit.isNoBall}
              onChanged={(value) => setFlag('isNoBall', value)}
              label="No Ball"
              testID="extra-no-ball"
            />
            <CheckboxWidget
              value={cubit.isByes === true}
              onChanged={(value) => setFlag('isByes', value)}
              label="Byes"
              testID="extra-byes"
            />
            <CheckboxWidget
              value={cubit.isLegByes === true}
              onChanged={(value) => setFlag('isLegByes', value)}
              label="Leg Byes"
              testID="extra-leg-byes"
            />
          </View>
          <View style={styles.wrap}>
            <ScorerButton
              label="Swap Batsman"
              color={primaryColor}
              onPress={() => void cubit.swapPlayersAction(matchId)}
              testID="swap-button"
            />
            <ScorerButton label="Out" color={primaryColor} onPress={handlePlayerOut} testID="out-button" />
            <ScorerButton
              label="Change Innings"
              color={buttonColor(inningsReady)}
              onPress={() => {
                if (inningsReady && match) handleInningsCompleted(match);
              }}
              testID="change-innings-button"
            />
          </View>
        </View>

        <View style={styles.bottomRow}>
          <View style={[styles.card, styles.half]}>
            <ScorerButton
              label={match?.matchStopped?.stop === true ? 'Resume' : 'Stop'}
              color={primaryColor}
              onPress={handleStopMatch}
              testID="stop-resume-button"
            />
            <ScorerButton
              label="Bowler"
              color={buttonColor(overReady)}
              onPress={() => {
                if (overReady) handleOverCompletion();
              }}
              testID="bowler-button"
            />
            {match ? (
              <ScorerButton
                label="Finish"
                color={buttonColor(finished)}
                onPress={() => {
                  if (finished) handleMatchCompletion();
                }}
                testID="finish-button"
              />
            ) : null}
          </View>
          <View style={[styles.card, styles.half, styles.framed]}>
            <Text style={styles.bold}>Action</Text>
            <View style={styles.wrap}>
              {runButtons.map((runs) => (
                <Button
                  key={runs}
                  mode="elevated"
                  compact
                  onPress={() => void sendScoring(cubit, matchId, runs)}
                  style={styles.run}
                  testID={`score-${runs}`}
                >
                  {String(runs)}
                </Button>
              ))}
            </View>
          </View>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="live-scorer">
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction onPress={AppNavigator.pop} testID="scorer-back" /> : null}
        <Appbar.Content
          title={currentMatch ? scorerTitle(currentMatch) : ''}
          titleStyle={styles.title}
          testID="scorer-title"
        />
        <Button onPress={openDetails} textColor={primaryColor} testID="scorer-match-button">
          Match
        </Button>
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void cubit.getMatch(matchId)}
            colors={[primaryColor]}
            tintColor={primaryColor}
          />
        }
        testID="scorer-body"
      >
        {currentMatch !== undefined && isFinished(currentMatch) ? completedView(currentMatch) : liveView()}
      </ScrollView>
      {busy ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator color={primaryColor} size="large" testID="scorer-busy" />
        </View>
      ) : null}
      <ScorerDialogs dialogs={dialogs} cubit={cubit} matchId={matchId} match={currentMatch} onClose={closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
  bar: { backgroundColor: grey200 },
  title: { color: primaryColor, fontSize: 13, fontWeight: 'bold' },
  body: { flexGrow: 1, padding: 8 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 10, marginBottom: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  scoreRow: { flexShrink: 1 },
  score: { fontWeight: 'bold', fontSize: 23, color: 'black' },
  overs: { fontSize: 18, color: 'black' },
  bold: { fontWeight: 'bold', color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  nameCell: { flex: 1, color: 'black' },
  figureCell: { width: 36, textAlign: 'center', color: 'black' },
  overCard: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  checkbox: { width: 120, flexDirection: 'row', alignItems: 'center' },
  checkboxLabel: { color: 'black', flexShrink: 1 },
  action: { marginVertical: 3 },
  bottomRow: { flexDirection: 'row', height: 200, gap: 8 },
  half: { flex: 1, justifyContent: 'space-evenly' },
  framed: { borderWidth: 1, borderColor: primaryColor },
  run: { minWidth: 44 },
  completed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  completedTitle: { fontWeight: 'bold', fontSize: 20, color: 'black' },
  completedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  grow: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
