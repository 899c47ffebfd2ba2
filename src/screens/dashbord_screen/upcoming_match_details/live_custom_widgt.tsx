/*
 * Compares two teams by their meetings with each other, using only the match handed in. Each
 * team's recent form is searched for the entry naming the other team, and that record feeds two
 * cards: one shows every meeting as a win or loss box, the other a sentence for each win. Either
 * record may be missing, in which case that side keeps its name row but gets no boxes or
 * sentences.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CircleImage } from '../../../custom_widgets/circle_image';
import { LosingContainer, WinningContainer } from '../../../custom_widgets/result_boxes';
import type { MatchDetails } from '../../../models/match_details';
import { numText, numValue } from '../../../models/num';
import type { History, RecentPerformance, Team } from '../../../models/team';
import { primaryColor } from '../../../utils/app_theme';
import { CardFrame } from '../../../custom_widgets/card_frame';

/** A team's record against one opponent: the first entry of its recent form naming that opponent. */
export function recordAgainst(team: Team | undefined, opponent: Team | undefined): RecentPerformance | undefined {
  const opponentId = opponent?.id;
  // Without this return, an undefined id would equal the team of a record that names no opponent,
  // and that record would be picked.
  if (opponentId === undefined) return undefined;
  return team?.recentPerformance?.find((record) => record.team === opponentId);
}

/** "Last 1 Match", "Last 3 Matches", "Last 0 Matches". */
export function meetingsText(count: number): string {
  return `Last ${count} ${count === 1 ? 'Match' : 'Matches'}`;
}

/** One head-to-head win; a win without a runs margin names the winner alone. */
export function winText(teamName: string, entry: History): string {
  // The margin is compared as a plain number but printed through numText. A margin of 25 gives
  // "Hawks won by 25 runs"; 0 or undefined stops at "Hawks won".
  const runs = numValue(entry.wonByRuns);
  if (runs === undefined || runs === 0) return `${teamName} won`;
  return `${teamName} won by ${numText(entry.wonByRuns)} runs`;
}

/**
 * Boxes keep the order of the history. Only wins === true counts as a win, so an entry with wins
 * left undefined gets a losing box.
 */
function FormRow({ team, record, side }: { team: Team | undefined; record?: RecentPerformance; side: 1 | 2 }) {
  return (
    <View testID={`form-row-${side}`} style={styles.row}>
      <CircleImage uri={team?.image ?? ''} size={32} />
      <Text style={styles.name} numberOfLines={1}>
        {team?.name ?? ''}
      </Text>
      <View style={styles.boxes}>
        {(record?.history ?? []).map((entry, index) =>
          entry.wins === true ? <WinningContainer key={index} /> : <LosingContainer key={index} />,
        )}
      </View>
    </View>
  );
}

function WinLines({ team, record, side }: { team: Team | undefined; record?: RecentPerformance; side: 1 | 2 }) {
  return (record?.history ?? [])
    .filter((entry) => entry.wins === true)
    .map((entry, index) => (
      <View key={`${side}-${index}`} testID={`head-to-head-${side}-${index}`} style={styles.row}>
        <CircleImage uri={team?.image ?? ''} size={32} />
        <Text style={styles.win}>{winText(team?.name ?? '', entry)}</Text>
      </View>
    ));
}

/** The two teams' recent results against each other, and who won those meetings. */
export function LiveCustomWidgt({ match }: { match: MatchDetails }) {
  // The lookup runs once in each direction, because each team carries its own history and its wins
  // are told from its own point of view.
  const record1 = recordAgainst(match.team1, match.team2);
  const record2 = recordAgainst(match.team2, match.team1);
  // Both headings share this text, taken from the first team's record alone. With three meetings
  // there and one in the second team's record it reads "Last 3 Matches"; with no record it counts
  // 0.
  const count = meetingsText(record1?.history?.length ?? 0);
  return (
    <View>
      <CardFrame testID="recent-performance" style={styles.card} elevation={1}>
        <View style={styles.inside}>
          <View style={styles.heading}>
            <Text style={styles.title}>Recent Performance</Text>
            <Text testID="recent-performance-count" style={styles.count}>
              {count}
            </Text>
          </View>
          <FormRow team={match.team1} record={record1} side={1} />
          <FormRow team={match.team2} record={record2} side={2} />
        </View>
      </CardFrame>
      <CardFrame testID="head-to-head" style={styles.card} elevation={1}>
        <View style={styles.inside}>
          <View style={styles.heading}>
            <Text style={[styles.title, { color: primaryColor }]}>Head To Head</Text>
            <Text testID="head-to-head-count" style={styles.count}>
              {count}
            </Text>
          </View>
          <WinLines team={match.team1} record={record1} side={1} />
          <WinLines team={match.team2} record={record2} side={2} />
        </View>
      </CardFrame>
    </View>
  );
}

/**
 * flex: 1 on name and win takes up the space left in a row, which pushes the result boxes to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 8, marginVertical: 4, borderRadius: 12 },
  inside: { padding: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { color: 'black', fontSize: 16, fontWeight: 'bold' },
  count: { color: 'grey', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { flex: 1, marginLeft: 10, color: 'black', fontSize: 14, fontWeight: '600' },
  boxes: { flexDirection: 'row', gap: 4 },
  win: { flex: 1, marginLeft: 10, color: 'black', fontSize: 14 },
});
