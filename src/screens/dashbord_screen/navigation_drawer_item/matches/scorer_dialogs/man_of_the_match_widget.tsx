
/*
 * Holds the man-of-the-match pick on the shared match cubit, where the completed-match dialog
 * reads its id as Continue is tapped.
 */
import type { MatchCubit } from '../../../../../cubits/match/match_cubit';
import type { Player } from '../../../../../models/player';
import { useRedraw, useStartingValues } from '../form_hooks';
import { PlayerPickList } from '../pick_list';

/** The man-of-the-match drop-down over the winning side's squad; it starts with nobody picked. */
export function ManOfTheMatchWidget({
  cubit,
  squad,
  testID,
}: {
  cubit: MatchCubit;
  /**
   * Undefined is drawn as an empty list, so the form still shows when the match carries no squad
   * for the winner.
   */
  squad: Player[] | undefined;
  testID: string;
}) {
  const redraw = useRedraw();
  useStartingValues(() => {
    cubit.selectedManOfTheMatch = undefined;
  });
  return (
    <PlayerPickList
      items={squad ?? []}
      selected={cubit.selectedManOfTheMatch}
      hint="Man of the match"
      onPick={(player) => {
        cubit.selectedManOfTheMatch = player;
        redraw();
      }}
      testID={testID}
    />
  );
}
