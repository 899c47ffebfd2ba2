import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TournamentCubit } from '../cubits/tournament/tournament_cubit';
import type { MatchDetails } from '../models/match_details';
import { useCubit } from '../providers/cubit_provider';
import { Groups } from '../screens/dashbord_screen/navigation_drawer_item/tornaments/tournament_details_screen/groups';
import { PointsTableWidget } from './points_table_widget';
import { useRequestedTournament } from './requested_tournament';

export const notTournamentMatchText = 'Points Table is only available for tournament matches';

/**
 * The standings of a tournament match. The tournament is loaded into the container on opening, for the groups
 * view, which draws it (and no other tournament) with its own spinner and failure text.
 */
function TournamentStandings({ tournamentId, inGroup }: { tournamentId: string; inGroup: boolean }) {
  const cubit = useCubit(TournamentCubit);
  useRequestedTournament(cubit, tournamentId);
  return inGroup ? <Groups tournamentId={tournamentId} editable={false} /> : <PointsTableWidget tournamentId={tournamentId} />;
}

/**
 * The "Points Table" tab of a match's details: a group match shows its tournament's groups (all of them), any
 * other tournament match the tournament's table, and a match outside a tournament one sentence.
 */
export function MatchPointsTable({ match }: { match?: MatchDetails }) {
  const info = match?.tournamentInfo;
  const tournamentId = info?.tournament?.id;
  if (tournamentId === undefined) {
    return (
      <Text testID="match-points-none" style={styles.sentence}>
        {notTournamentMatchText}
      </Text>
    );
  }
  return (
    <View testID="match-points-table">
      <TournamentStandings key={tournamentId} tournamentId={tournamentId} inGroup={Boolean(info?.group)} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center', color: 'black', fontSize: 16, fontWeight: '600', margin: 24 },
});
