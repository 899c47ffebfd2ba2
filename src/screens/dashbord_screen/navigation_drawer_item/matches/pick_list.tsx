import { PickList, type PickListProps } from '../../../../custom_widgets/dropdown_widget';
import type { Player } from '../../../../models/player';
import { samePlayer } from './scorer_rules';

const playerName = (player: Player) => player.name ?? '';

/** A drop-down of players, each labelled with his name. */
export function PlayerPickList(props: Omit<PickListProps<Player>, 'label' | 'same'>) {
  return <PickList {...props} label={playerName} same={samePlayer} />;
}
