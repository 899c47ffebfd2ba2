import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Checkbox, Text, useTheme } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import {
  MatchGetError,
  MatchGetSuccess,
  MatchLiveActionError,
  MatchSetManOfTheMatchSuccess,
  MatchStartStopError,
  MatchStartStopSuccess,
  type MatchState,
} from '../../../../cubits/match/match_state';
import { isFinished } from '../../../../custom_widgets/match_display';
import { AppRefreshControl } from '../../../../custom_widgets/refresh_control';
import type { Ball } from '../../../../models/ball';
import { MatchDetails } from '../../../../models/match_details';
import { useCubit, useCubitListener } from '../../../../providers/cubit_provider';
import { SocketService } from '../../../../services/socket_service';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import { devLog } from '../../../../utils/dev_log';
import { showSnack } from '../../../../utils/snackbars';
import { useDelayedFlag } from '../../../../utils/use_delayed_flag';
import { BallChip } from '../../live_details/ball_chip';
import { ballChipColor, batsmanLine } from '../../live_details/live_display';
import { LiveDetails } from '../../../follower_screens';
import { type SingleFlight, useFlightBusy, useFlightGuard, useRedraw, useStableHandler } from './form_hooks';
import { setOpeningsArguments } from './match_form_rules';
import { ManOfTheMatchWidget } from './scorer_dialogs/man_of_the_match_widget';
import { OwnActionFetch } from './own_action_fetch';
import { ownOutcome } from './own_outcome';
import { type OpenScorerDialog, type ScorerDialogKind, ScorerDialogs } from './scorer_dialogs/scorer_dialogs';
import { type ScorerRecord, type ShownRecord, useScorerRecordStore, useShown } from './scorer_record';
import {
  batsmanCells,
  batsmanName,
  bowlerReady,
  bowlerRow,
  buttonColor,
  changeInningsReady,
  type ExtrasFlags,
  extrasSnapshot,
  finishReady,
  inningsChanged,
  inningsFigures,
  inningsLabel,
  inningsNumber,
  overEnded,
  overNumber,
  runButtons,
  type ScorerMarks,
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

/**
 * A run button in the elevated button's look. It is drawn by hand: the library button animates its shadow and
 * draws a ripple on every press, and that work would hold back the tap's request and the ball's record.
 */
function RunButton({ runs, onRun }: { runs: number; onRun: (runs: number) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => onRun(runs)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.run, { backgroundColor: colors.elevation.level1 }, pressed && styles.runPressed]}
      testID={`score-${runs}`}
    >
      <Text style={[styles.runLabel, { color: colors.primary }]}>{String(runs)}</Text>
    </Pressable>
  );
}

/** One text of a batsmen-card line; drawn again only when its own text changes. */
const Cell = memo(function Cell({
  children,
  name,
  bold,
  testID,
}: {
  children: ReactNode;
  /** The name column: the rest of the line's width, one line, cut with an ellipsis. */
  name: boolean;
  bold: boolean;
  testID: string;
}) {
  return (
    <Text
      numberOfLines={name ? 1 : undefined}
      ellipsizeMode={name ? 'tail' : undefined}
      style={[name ? styles.nameCell : styles.figureCell, bold && styles.bold]}
      testID={testID}
    >
      {children}
    </Text>
  );
});

function Row({ cells, testID, bold = false }: { cells: readonly ReactNode[]; testID: string; bold?: boolean }) {
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((cell, index) => (
        <Cell key={index} name={index === 0} bold={bold} testID={`${testID}-${index}`}>
          {cell}
        </Cell>
      ))}
    </View>
  );
}

interface ExtrasCardProps {
  store: ScorerRecord;
  isWide: boolean;
  isNoBall: boolean;
  isByes: boolean;
  isLegByes: boolean;
  onFlag: (flag: ExtrasFlag, value: boolean) => void;
  onSwap: () => void;
  onOut: () => void;
  onChangeInnings: () => void;
}

type ExtrasFlag = 'isWide' | 'isNoBall' | 'isByes' | 'isLegByes';

const extraBoxes: { flag: ExtrasFlag; label: string; testID: string }[] = [
  { flag: 'isWide', label: 'Wide', testID: 'extra-wide' },
  { flag: 'isNoBall', label: 'No Ball', testID: 'extra-no-ball' },
  { flag: 'isByes', label: 'Byes', testID: 'extra-byes' },
  { flag: 'isLegByes', label: 'Leg Byes', testID: 'extra-leg-byes' },
];

// The cards are drawn again only when what they show changes: a tick redraws the extras, a record the figures.
// Each card reads its part of the record itself, so a record draws the cards that show it and nothing around them.

/** The innings card's first line, which a ball does not change. */
const InningsHeading = memo(function InningsHeading({ label, withRunRate }: { label: string; withRunRate: boolean }) {
  return (
    <View style={styles.spread}>
      <Text style={styles.bold} testID="scorer-innings">
        {label}
      </Text>
      {withRunRate ? <Text style={styles.bold}>CRR</Text> : null}
    </View>
  );
});

/** `read` of a record, worked out once however many texts take a part of it. */
function oncePerRecord<R>(read: (shown: ShownRecord | undefined) => R): (shown: ShownRecord | undefined) => R {
  const results = new WeakMap<ShownRecord, R>();
  let withoutRecord: { result: R } | undefined;
  return (shown) => {
    if (shown === undefined) return (withoutRecord ??= { result: read(undefined) }).result;
    if (!results.has(shown)) results.set(shown, read(shown));
    return results.get(shown) as R;
  };
}

/**
 * The text of one part of the record. The library's text around it keeps its props from one record to the next,
 * so a new record redraws only the texts whose words changed, and not the text views holding them.
 */
function ShownText({ store, read }: { store: ScorerRecord; read: (shown: ShownRecord | undefined) => string }) {
  return useShown(store, read);
}

const figuresOf = oncePerRecord((shown) => (shown ? inningsFigures(shown.match) : undefined));

/** One batting side's score with the overs bowled at it. */
const SideScore = memo(function SideScore({ store, index }: { store: ScorerRecord; index: number }) {
  const score = useCallback((shown?: ShownRecord) => figuresOf(shown)?.scores[index]?.score ?? '', [index]);
  const overs = useCallback((shown?: ShownRecord) => `  ${figuresOf(shown)?.scores[index]?.overs ?? ''}`, [index]);
  return (
    <Text testID={`scorer-score-${index}`}>
      <Text style={styles.score}>
        <ShownText store={store} read={score} />
      </Text>
      <Text style={styles.overs}>
        <ShownText store={store} read={overs} />
      </Text>
    </Text>
  );
});

const runRates = (shown: ShownRecord | undefined) => figuresOf(shown)?.runRates.join(' ') ?? '';

const RunRates = memo(function RunRates({ store }: { store: ScorerRecord }) {
  return (
    <Text style={styles.overs} testID="scorer-run-rate">
      <ShownText store={store} read={runRates} />
    </Text>
  );
});

const InningsCard = memo(function InningsCard({ store }: { store: ScorerRecord }) {
  const label = useShown(store, (shown) => inningsLabel(shown?.match));
  const held = useShown(store, (shown) => shown !== undefined);
  const sides = useShown(store, (shown) => figuresOf(shown)?.scores.length ?? 0);
  return (
    <View style={styles.card} testID="scorer-innings-card">
      <InningsHeading label={label} withRunRate={held} />
      {held ? (
        <View style={styles.spread}>
          <View style={styles.scoreRow}>
            {Array.from({ length: sides }, (_, index) => (
              <SideScore key={index} store={store} index={index} />
            ))}
          </View>
          <RunRates store={store} />
        </View>
      ) : null}
    </View>
  );
});

const batsmenHeader = ['Batsmen', 'R', 'B', '4', '6', 'S'];
const bowlerHeader = ['Bowler', 'O', 'R', 'W'];

/** A line of the card whose texts each read their own part of the record. */
const ShownRow = memo(function ShownRow({
  store,
  read,
  cells,
  testID,
}: {
  store: ScorerRecord;
  read: (shown: ShownRecord | undefined) => readonly string[];
  cells: number;
  testID: string;
}) {
  const texts = useMemo(
    () =>
      Array.from({ length: cells }, (_, index) => (
        <ShownText key={index} store={store} read={(shown) => read(shown)[index] ?? ''} />
      )),
    [store, read, cells],
  );
  return <Row cells={texts} testID={testID} />;
});

const strikerLine = oncePerRecord((shown) => [
  `${batsmanName(shown?.match.striker, 'Striker')} *`,
  ...batsmanCells(shown?.strikerStats),
]);
const nonStrikerLine = oncePerRecord((shown) => [
  batsmanName(shown?.match.nonStriker, 'Non Striker'),
  ...batsmanCells(shown?.nonStrikerStats),
]);
const bowlerLine = oncePerRecord((shown) => {
  const bowler = bowlerRow(shown?.match);
  return [bowler.name, ...bowler.cells];
});

const BatsmenCard = memo(function BatsmenCard({ store }: { store: ScorerRecord }) {
  return (
    <View style={styles.card} testID="scorer-batsmen-card">
      <Row cells={batsmenHeader} testID="scorer-batsmen-header" bold />
      <ShownRow store={store} read={strikerLine} cells={batsmenHeader.length} testID="scorer-striker-row" />
      <ShownRow store={store} read={nonStrikerLine} cells={batsmenHeader.length} testID="scorer-non-striker-row" />
      <Row cells={bowlerHeader} testID="scorer-bowler-header" bold />
      <ShownRow store={store} read={bowlerLine} cells={bowlerHeader.length} testID="scorer-bowler-row" />
    </View>
  );
});

/** A ball of the over; a new record draws it again only when its label or colour changes. */
const ScorerBall = memo(
  function ScorerBall({ ball, index }: { ball: Ball; index: number }) {
    return <BallChip ball={ball} label={scorerChipLabel(ball)} size={32} testID={`scorer-ball-${index}`} />;
  },
  (before, after) =>
    before.index === after.index &&
    scorerChipLabel(before.ball) === scorerChipLabel(after.ball) &&
    ballChipColor(before.ball) === ballChipColor(after.ball),
);

/** The balls of the over in progress; the card around them is not drawn again for a ball. */
function OverBalls({ store }: { store: ScorerRecord }) {
  const balls = useShown(store, (shown) => shown?.match.currentOver?.balls);
  return (balls ?? []).map((ball, index) => <ScorerBall key={index} ball={ball} index={index} />);
}

const OverCard = memo(function OverCard({ store }: { store: ScorerRecord }) {
  return (
    <View style={[styles.card, styles.overCard]} testID="scorer-over-card">
      <Text style={styles.bold}>This Over:</Text>
      <OverBalls store={store} />
    </View>
  );
});

const ExtrasCard = memo(function ExtrasCard(props: ExtrasCardProps) {
  const { onFlag } = props;
  const inningsReady = useShown(props.store, (shown) => changeInningsReady(shown?.match));
  return (
    <View style={styles.card} testID="scorer-extras-card">
      <Text style={styles.bold}>Extra</Text>
      <View style={styles.wrap}>
        {extraBoxes.map(({ flag, label, testID }) => (
          <CheckboxWidget
            key={flag}
            value={props[flag]}
            onChanged={(value) => onFlag(flag, value)}
            label={label}
            testID={testID}
          />
        ))}
      </View>
      <View style={styles.wrap}>
        <ScorerButton label="Swap Batsman" color={primaryColor} onPress={props.onSwap} testID="swap-button" />
        <ScorerButton label="Out" color={primaryColor} onPress={props.onOut} testID="out-button" />
        <ScorerButton
          label="Change Innings"
          color={buttonColor(inningsReady)}
          onPress={props.onChangeInnings}
          testID="change-innings-button"
        />
      </View>
    </View>
  );
});

const ActionsRow = memo(function ActionsRow({
  store,
  onStop,
  onBowler,
  onFinish,
  onRun,
}: {
  store: ScorerRecord;
  onStop: () => void;
  onBowler: () => void;
  onFinish: () => void;
  onRun: (runs: number) => void;
}) {
  const stopped = useShown(store, (shown) => shown?.match.matchStopped?.stop === true);
  const overReady = useShown(store, (shown) => bowlerReady(shown?.match));
  // Absent before the first record: "Finish" is not drawn then.
  const finished = useShown(store, (shown) => (shown === undefined ? undefined : finishReady(shown.match)));
  return (
    <View style={styles.bottomRow}>
      <View style={[styles.card, styles.half]}>
        <ScorerButton
          label={stopped ? 'Resume' : 'Stop'}
          color={primaryColor}
          onPress={onStop}
          testID="stop-resume-button"
        />
        <ScorerButton label="Bowler" color={buttonColor(overReady)} onPress={onBowler} testID="bowler-button" />
        {finished === undefined ? null : (
          <ScorerButton label="Finish" color={buttonColor(finished)} onPress={onFinish} testID="finish-button" />
        )}
      </View>
      <View style={[styles.card, styles.half, styles.framed]}>
        <Text style={styles.bold}>Action</Text>
        <View style={styles.wrap}>
          {runButtons.map((runs) => (
            <RunButton key={runs} runs={runs} onRun={onRun} />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The spinner laid over the page while one of the scorer's requests is in flight; the page stays usable. It shows
 * once a request has taken longer than a quick reply does, so a ball answered at once is not slowed by drawing it
 * in and out. It stays in the page and is only shown and hidden: building it for every ball cost the tap's reply
 * and the ball's record the time to create and lay out its elements.
 */
const BusyOverlay = memo(function BusyOverlay({
  first,
  second,
  third,
}: {
  first: SingleFlight;
  second: SingleFlight;
  third: SingleFlight;
}) {
  const busy = [useFlightBusy(first), useFlightBusy(second), useFlightBusy(third)].some(Boolean);
  const shown = useDelayedFlag(busy);
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator
        animating={shown}
        hidesWhenStopped
        color={primaryColor}
        size="large"
        testID={shown ? 'scorer-busy' : undefined}
      />
    </View>
  );
});

/** The title bar; a new record redraws it only when the title changes. */
const ScorerBar = memo(function ScorerBar({
  store,
  canPop,
  onDetails,
}: {
  store: ScorerRecord;
  canPop: boolean;
  onDetails: () => void;
}) {
  const title = useShown(store, (shown) => (shown ? scorerTitle(shown.match) : ''));
  return (
    <Appbar.Header style={styles.bar}>
      {canPop ? <Appbar.BackAction onPress={AppNavigator.pop} testID="scorer-back" /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} testID="scorer-title" />
      <Button onPress={onDetails} textColor={primaryColor} testID="scorer-match-button">
        Match
      </Button>
    </Appbar.Header>
  );
});

const sameExtras = (a: ExtrasFlags, b: ExtrasFlags) =>
  a.isWide === b.isWide && a.isNoBall === b.isNoBall && a.isByes === b.isByes && a.isLegByes === b.isLegByes;

/** The man-of-the-match choice that replaces the live view once the match is finished. */
function CompletedView({
  store,
  cubit,
  matchId,
  completion,
}: {
  store: ScorerRecord;
  cubit: MatchCubit;
  matchId: string;
  completion: SingleFlight;
}) {
  const match = useShown(store, (shown) => shown?.match);
  return (
    <View style={styles.completed} testID="match-completed-view">
      <Text style={styles.completedTitle}>Match has been completed</Text>
      <View style={styles.completedRow}>
        <Text>Man of the match ?</Text>
        <View style={styles.grow}>
          <ManOfTheMatchWidget cubit={cubit} squad={match && winningSquad(match)} testID="man-of-the-match-picker" />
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
}

/** A fetch's failure text; null when it brought a record. */
function readFailure(state: MatchState): string | null | undefined {
  if (state instanceof MatchGetError) return state.message;
  if (state instanceof MatchGetSuccess) return null;
  return undefined;
}

/** In place of the live view when the match could not be loaded and no record of it is held; pull to ask again. */
function LoadFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText} testID="scorer-load-error">
        {message}
      </Text>
    </View>
  );
}

/** The open dialogs; while none is open a new record does not draw them. */
const OpenDialogs = memo(function OpenDialogs({
  store,
  ...props
}: Omit<Parameters<typeof ScorerDialogs>[0], 'match'> & { store: ScorerRecord }) {
  const match = useShown(store, (shown) => (props.dialogs.length === 0 ? undefined : shown?.match));
  return <ScorerDialogs {...props} match={match} />;
});

/**
 * Ball-by-ball scoring of one match. Every tap sends one action through the match container; the server
 * announces each change on the socket and the screen fetches the match again (for its own runs and swaps, on the
 * server's answer when that comes first, one fetch either way). It uses the root match container,
 * which the set-openings screen filled with the squads. It draws from its own requests and its own match's
 * records, never from the container's state, so another view's work on the container does not redraw it.
 */
export function LiveScorerScreen({ matchId }: { matchId: string }) {
  const cubit = useCubit(MatchCubit);
  const redraw = useRedraw();
  const record = useScorerRecordStore();
  // The page itself redraws for a record only when the match finishes, or when the first one arrives.
  const finished = useShown(record, (shown) => shown !== undefined && isFinished(shown.match));
  const held = useShown(record, (shown) => shown !== undefined);
  // Why the match could not be loaded, while no record of it is held.
  const [failure, setFailure] = useState<string>();
  const [dialogs, setDialogs] = useState<OpenScorerDialog[]>([]);
  const lastDialogId = useRef(0);
  // One live action at a time (run buttons, swap, out, next bowler): a double tap records one ball. The guards
  // redraw only the spinner and the dialogs' buttons, so a tap is one small commit.
  const scoring = useFlightGuard();
  const stopping = useFlightGuard();
  const completion = useFlightGuard();
  // Where this scorer started, to tell this match's over and innings ends from other matches'.
  const marks = useRef<ScorerMarks | undefined>(undefined);
  // Announcements that name no match, waiting for a fresh record of this one to confirm them.
  const unconfirmed = useRef({ over: false, innings: false });
  // Every fetch of the match: a failure is drawn in place of the live view while no record has arrived.
  const fetchMatch = useCallback(
    () =>
      ownOutcome(cubit, () => cubit.getMatch(matchId), readFailure).then((message) => {
        if (typeof message === 'string') setFailure(message);
      }),
    [cubit, matchId],
  );
  // The run buttons and the swap fetch the match as soon as the server has answered them.
  const ownFetch = useMemo(() => new OwnActionFetch(fetchMatch), [fetchMatch]);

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

  const handleOverCompletion = (match: MatchDetails | undefined) => {
    if (marks.current !== undefined && match !== undefined) marks.current.askedOver = overNumber(match);
    openDialog('nextBowler');
  };

  const receive = (match: MatchDetails) => {
    marks.current ??= { innings: inningsNumber(match), askedOver: overNumber(match) };
    const previous = record.current;
    record.set({
      match,
      strikerStats: batsmanLine(match, match.striker, previous?.strikerStats, { unnamed: 'zero' }),
      nonStrikerStats: batsmanLine(match, match.nonStriker, previous?.nonStrikerStats, { unnamed: 'zero' }),
    });
    const pending = unconfirmed.current;
    unconfirmed.current = { over: false, innings: false };
    if (pending.innings && inningsChanged(match, marks.current)) {
      handleInningsCompleted(match);
      return;
    }
    if (pending.over && overEnded(match, marks.current)) handleOverCompletion(match);
  };

  useCubitListener(cubit, (next) => {
    if (next instanceof MatchLiveActionError) {
      devLog(next.message);
      showSnack(next.message);
    } else if (next instanceof MatchStartStopError) {
      showSnack(next.message);
    } else if (next instanceof MatchStartStopSuccess) {
      // The match as the server now holds it; an echo this client cannot read is fetched instead.
      const echoed = next.response.data.read();
      const match = ownRecord(echoed);
      if (match !== undefined) record.set({ ...record.current, match });
      else if (echoed === undefined) void cubit.getMatch(matchId);
    } else if (next instanceof MatchSetManOfTheMatchSuccess) {
      AppNavigator.pushNamedAndRemoveAll('/dashboard');
    } else if (next instanceof MatchGetSuccess) {
      const match = ownRecord(next.response.data);
      if (match !== undefined) receive(match);
    }
  });

  useEffect(() => {
    void fetchMatch();
    const shared = SocketService.shared;
    const matchEvent = `match-${matchId}`;
    const onMatch = () => ownFetch.announced();
    // These two name no match: a fresh record of this one tells whether they concern it.
    const onOverCompleted = () => {
      unconfirmed.current.over = true;
      void fetchMatch();
    };
    const onInningCompleted = () => {
      unconfirmed.current.innings = true;
      void fetchMatch();
    };
    shared.on(matchEvent, onMatch);
    shared.on('overCompleted', onOverCompleted);
    shared.on('inningCompleted', onInningCompleted);
    return () => {
      shared.off(matchEvent, onMatch);
      shared.off('overCompleted', onOverCompleted);
      shared.off('inningCompleted', onInningCompleted);
    };
  }, [fetchMatch, matchId, ownFetch]);

  // Nothing is scored, swapped, marked out or stopped before the match has arrived: the page shows no match yet.
  const onRun = useStableHandler((runs: number) =>
    record.match === undefined ? undefined : scoring.run(async () => {
      const ticked = extrasSnapshot(cubit);
      await ownFetch.send(() => sendScoring(cubit, matchId, runs));
      // Redrawn only when the answer cleared a box.
      if (!sameExtras(ticked, extrasSnapshot(cubit))) redraw();
    }),
  );
  const onSwap = useStableHandler(() =>
    record.match === undefined ? undefined : scoring.run(async () => {
      await ownFetch.send(() => cubit.swapPlayersAction(matchId));
    }),
  );
  const onFlag = useStableHandler((flag: ExtrasFlag, value: boolean) => {
    cubit[flag] = value;
    redraw();
  });
  const onOut = useStableHandler(() => {
    if (record.match === undefined) return;
    cubit.selectedStriker = undefined;
    cubit.selectedNonStriker = undefined;
    openDialog('playerOut');
  });
  const onChangeInnings = useStableHandler(() => {
    const match = record.match;
    if (changeInningsReady(match) && match) handleInningsCompleted(match);
  });
  const onStop = useStableHandler(() => {
    const match = record.match;
    if (match !== undefined) openDialog(match.matchStopped?.stop === true ? 'resume' : 'stop');
  });
  const onBowler = useStableHandler(() => {
    const match = record.match;
    if (bowlerReady(match)) handleOverCompletion(match);
  });
  const onFinish = useStableHandler(() => {
    if (!finishReady(record.match)) return;
    cubit.selectedManOfTheMatch = undefined;
    openDialog('matchCompleted');
  });

  const openDetails = useStableHandler(() => {
    const match = record.match;
    if (match === undefined) return;
    AppNavigator.replace('live-details', () => <LiveDetails match={match} fromScorer />);
  });
  const refreshControl = useMemo(
    () => (
      <AppRefreshControl
        onRefresh={() => {
          // Back to the page as it stands while the match is on its way.
          setFailure(undefined);
          return fetchMatch();
        }}
      />
    ),
    [fetchMatch],
  );

  return (
    <View style={styles.page} testID="live-scorer">
      <ScorerBar store={record} canPop={AppNavigator.canPop()} onDetails={openDetails} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={refreshControl}
        testID="scorer-body"
      >
        {finished ? (
          <CompletedView store={record} cubit={cubit} matchId={matchId} completion={completion} />
        ) : failure !== undefined && !held ? (
          <LoadFailure message={failure} />
        ) : (
          <View>
            <InningsCard store={record} />
            <BatsmenCard store={record} />
            <OverCard store={record} />
            <ExtrasCard
              store={record}
              isWide={cubit.isWide}
              isNoBall={cubit.isNoBall}
              isByes={cubit.isByes === true}
              isLegByes={cubit.isLegByes === true}
              onFlag={onFlag}
              onSwap={onSwap}
              onOut={onOut}
              onChangeInnings={onChangeInnings}
            />
            <ActionsRow store={record} onStop={onStop} onBowler={onBowler} onFinish={onFinish} onRun={onRun} />
          </View>
        )}
      </ScrollView>
      <BusyOverlay first={scoring} second={stopping} third={completion} />
      <OpenDialogs
        store={record}
        dialogs={dialogs}
        cubit={cubit}
        matchId={matchId}
        onClose={closeDialog}
        scoring={scoring}
        stopping={stopping}
      />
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
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  checkbox: { width: 120, flexDirection: 'row', alignItems: 'center' },
  checkboxLabel: { color: 'black', flexShrink: 1 },
  action: { marginVertical: 3 },
  bottomRow: { flexDirection: 'row', height: 200, gap: 8 },
  half: { flex: 1, justifyContent: 'space-evenly' },
  framed: { borderWidth: 1, borderColor: primaryColor },
  run: {
    minWidth: 44,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  runPressed: { opacity: 0.7 },
  runLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  completed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  completedTitle: { fontWeight: 'bold', fontSize: 20, color: 'black' },
  completedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  grow: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failureText: { color: 'black', fontSize: 16, textAlign: 'center' },
});
