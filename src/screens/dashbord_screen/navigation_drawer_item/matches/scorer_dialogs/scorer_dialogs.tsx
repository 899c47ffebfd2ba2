/*
 * Draws the scorer's modal dialogs from a list of entries held by the parent, each with an id and
 * a kind. ScorerDialogs turns an entry into the matching body inside its own Portal and gives it a
 * close callback bound to that entry's id. The form widgets put their picks on the match
 * container, and the confirm buttons read them back from there when tapped. Confirms go through a
 * single flight: one shared for scoring, one for stopping and resuming, and a private one for the
 * man of the match.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import type { MatchCubit } from '../../../../../cubits/match/match_cubit';
import type { MatchDetails } from '../../../../../models/match_details';
import { primaryColor } from '../../../../../utils/app_theme';
import { BackCloses } from '../../../../../utils/back_layers';
import { type SingleFlight, useFlightBusy, useSingleFlight } from '../form_hooks';
import { playerIdOut, winningSquad } from '../scorer_rules';
import { ChangeBowlerWidget } from './change_bowler_widget';
import { ManOfTheMatchWidget } from './man_of_the_match_widget';
import { OutPlayerWidget } from './out_player_widget';

/**
 * 'stop' and 'resume' are two kinds drawn by one component, which tells them apart by a boolean.
 */
export type ScorerDialogKind = 'nextBowler' | 'playerOut' | 'stop' | 'resume' | 'matchCompleted';

/**
 * The id, not the kind, identifies an open dialog: it is the React key and what onClose receives,
 * so it must be unique within the list.
 */
export interface OpenScorerDialog {
  id: number;
  kind: ScorerDialogKind;
}

/**
 * What the dialogs have in common. `close` already carries the dialog's own id, so a body never
 * needs to know which entry it belongs to.
 */
interface DialogProps {
  cubit: MatchCubit;
  matchId: string;
  close: () => void;
}

/** "Continue" sends the picked bowler and closes once the server has answered; without a pick it does nothing. */
function NextBowlerDialog({
  cubit,
  matchId,
  match,
  close,
  scoring,
}: DialogProps & { match: MatchDetails | undefined; scoring: SingleFlight }) {
  // Busy is read from the flight passed in, not from state of this dialog, so the button follows
  // the same flight that guards its request.
  const busy = useFlightBusy(scoring);
  const proceed = () => {
    // Read at the tap and kept in a local, so the request sends this pick even if the container's
    // selection changes later.
    const bowler = cubit.selectedBowler;
    if (bowler === undefined) return;
    scoring.run(async () => {
      // A bowler without an id is sent as the text 'null'. The close waits for this call to
      // resolve and is not reached if it rejects.
      await cubit.changeBowlerAction(matchId, bowler.id ?? 'null');
      close();
    });
  };
  return (
    <Dialog visible onDismiss={close} testID="next-bowler-dialog">
      <Dialog.Title>Over Completed</Dialog.Title>
      <Dialog.Content>
        <Text>Select next bowler</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.bowlerRow}>
        <Text style={styles.bowlerLabel}>Bowler</Text>
        <View style={styles.grow}>
          <ChangeBowlerWidget cubit={cubit} match={match} />
        </View>
        <Button onPress={proceed} loading={busy} textColor={primaryColor} testID="next-bowler-continue">
          Continue
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** "Continue" sends whatever the form holds and closes once the server has answered. */
function PlayerOutDialog({
  cubit,
  matchId,
  match,
  close,
  scoring,
}: DialogProps & { match: MatchDetails; scoring: SingleFlight }) {
  const busy = useFlightBusy(scoring);
  const proceed = () =>
    scoring.run(async () => {
      // The form's choice is read as the request starts. With outBatsman 1 the striker's id goes
      // out; with 2 it is the non-striker's, or the text 'null' if that batsman or his id is
      // missing.
      await cubit.outPlayerAction(matchId, playerIdOut(match, cubit.outBatsman));
      close();
    });
  return (
    <Dialog visible onDismiss={close} testID="player-out-dialog" style={styles.tall}>
      <Dialog.Title>Player Out</Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView>
          <OutPlayerWidget cubit={cubit} match={match} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={proceed} loading={busy} textColor={primaryColor} testID="player-out-continue">
          Continue
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Stopping asks for a reason (none when nothing was typed); resuming only asks to confirm. The dialog closes once
 * the server has answered, so a second tap cannot stop and resume again.
 */
function StopResumeDialog({
  cubit,
  matchId,
  close,
  stop,
  stopping,
}: DialogProps & { stop: boolean; stopping: SingleFlight }) {
  const busy = useFlightBusy(stopping);
  // Absent until something is typed.
  const [reason, setReason] = useState<string>();
  // One word feeds both the question and the test ids: with `stop` false it is 'resume', giving
  // 'resume-dialog' and "Are you sure you want to resume the match?".
  const prefix = stop ? 'stop' : 'resume';
  const confirm = () =>
    stopping.run(async () => {
      // Stopping passes the reason as it stands: undefined if the field was never touched, but an
      // empty string if text was typed and then deleted. Resuming passes an object without a
      // reason key.
      await cubit.startStopAction(matchId, stop ? { reason } : {});
      close();
    });
  return (
    <Dialog visible onDismiss={close} testID={`${prefix}-dialog`}>
      <Dialog.Title>{stop ? 'Stop Match' : 'Resume Match'}</Dialog.Title>
      <Dialog.Content>
        <Text>{`Are you sure you want to ${prefix} the match?`}</Text>
        {stop ? (
          <TextInput
            value={reason ?? ''}
            onChangeText={setReason}
            placeholder="Reason?"
            mode="flat"
            style={styles.reason}
            testID="stop-reason"
          />
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} textColor={primaryColor} testID={`${prefix}-cancel`}>
          Cancel
        </Button>
        <Button onPress={confirm} loading={busy} textColor={primaryColor} testID={`${prefix}-confirm`}>
          {stop ? 'Stop' : 'Resume'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** "Continue" names the man of the match (nobody picked: no id); the scorer leaves for the dashboard on success. */
function MatchCompletedDialog({ cubit, matchId, match, close }: DialogProps & { match: MatchDetails }) {
  // This flight belongs to the dialog itself, so it is independent of the scoring and stopping
  // ones. Unlike the other confirms, this one does not call close after its request.
  const { busy, run } = useSingleFlight();
  return (
    <Dialog visible onDismiss={close} testID="match-completed-dialog">
      <Dialog.Title>Match Completed</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.completedText}>Match has been completed</Text>
        <ManOfTheMatchWidget cubit={cubit} squad={winningSquad(match)} testID="match-completed-picker" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => run(() => cubit.setManOfTheMatch(matchId, cubit.selectedManOfTheMatch?.id))}
          loading={busy}
          textColor={primaryColor}
          testID="match-completed-continue"
        >
          Continue
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The scorer's open dialogs, each drawn over the whole screen with the scorer's latest record; a tap outside one
 * or Back (Android's, or the browser's) closes it without a request.
 */
export function ScorerDialogs({
  dialogs,
  cubit,
  matchId,
  match,
  onClose,
  scoring,
  stopping,
}: {
  dialogs: readonly OpenScorerDialog[];
  cubit: MatchCubit;
  matchId: string;
  /**
   * While there is no record, the out and match-completed dialogs have no body; the next-bowler,
   * stop and resume dialogs are still drawn.
   */
  match: MatchDetails | undefined;
  onClose: (id: number) => void;
  /** The scorer's live actions: the out and next-bowler confirms share it with the run buttons. */
  scoring: SingleFlight;
  stopping: SingleFlight;
}) {
  return dialogs.map((dialog) => {
    // Built per entry, so closing one dialog leaves the others in the list open.
    const props = { cubit, matchId, close: () => onClose(dialog.id) };
    let body;
    switch (dialog.kind) {
      case 'nextBowler':
        body = <NextBowlerDialog {...props} match={match} scoring={scoring} />;
        break;
      case 'playerOut':
        // Without a record the body is undefined and nothing appears, but the entry stays in the
        // list, so the dialog shows up once a record arrives.
        body = match && <PlayerOutDialog {...props} match={match} scoring={scoring} />;
        break;
      case 'stop':
      case 'resume':
        body = <StopResumeDialog {...props} stop={dialog.kind === 'stop'} stopping={stopping} />;
        break;
      case 'matchCompleted':
        body = match && <MatchCompletedDialog {...props} match={match} />;
        break;
    }
    // Keying by id keeps a dialog's local state, such as a half-typed reason, when another entry
    // is removed. BackCloses is mounted only along with a body, so an entry that draws nothing
    // does not take the Back press.
    return (
      <Portal key={dialog.id}>
        {body ? <BackCloses onBack={props.close} /> : null}
        {body}
      </Portal>
    );
  });
}

/**
 * `tall` caps the out form at 85% of the height, leaving its content to scroll while the title and
 * actions stay in view; `grow` gives the bowler picker the width left between its label and the
 * button.
 */
const styles = StyleSheet.create({
  bowlerRow: { flexDirection: 'row', alignItems: 'center' },
  bowlerLabel: { fontWeight: 'bold', fontSize: 20, color: 'black', marginRight: 8 },
  grow: { flex: 1 },
  tall: { maxHeight: '85%' },
  reason: { marginTop: 12, backgroundColor: 'transparent' },
  completedText: { marginBottom: 12 },
});
