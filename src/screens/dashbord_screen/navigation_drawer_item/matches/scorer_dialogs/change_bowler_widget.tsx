
/*
 * Keeps the picked bowler on the shared match cubit and not in local state, so the dialog that
 * holds this drop-down can read `cubit.selectedBowler` when its Continue button is tapped.
 */
import type { MatchCubit } from '../../../../../cubits/match/match_cubit';
import type { MatchDetails } from '../../../../../models/match_details';
import { useRedraw, useStartingValues } from '../form_hooks';
import { PlayerPickList } from '../pick_list';
import { bowlerChoices } from '../scorer_rules';

/** The next-bowler drop-down; it starts with no bowler picked. */
export function ChangeBowlerWidget({ cubit, match }: { cubit: MatchCubit; match: MatchDetails | undefined }) {
  const redraw = useRedraw();
  useStartingValues(() => {
    cubit.selectedBowler = undefined;
  });
  return (
    <PlayerPickList
      items={bowlerChoices(match, cubit.bowlingSquad)}
      selected={cubit.selectedBowler}
      onPick={(player) => {
        cubit.selectedBowler = player;
        // Draws the drop-down again so `selected` is read afresh from the cubit.
        redraw();
      }}
      testID="next-bowler-picker"
    />
  );
}
