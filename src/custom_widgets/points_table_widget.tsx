import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TournamentCubit } from '../cubits/tournament/tournament_cubit';
import {
  TournamentPointsError,
  TournamentPointsLoading,
  TournamentPointsSuccess,
} from '../cubits/tournament/tournament_state';
import { numText } from '../models/num';
import type { PointsTable } from '../models/points_table';
import { useCubit, useCubitListener } from '../providers/cubit_provider';
import { primaryColor } from '../utils/app_theme';
import { netRunRateText, rankStandings } from './standings';

/** Column titles and their relative widths; header and rows share them. */
const columns = [
  { title: 'Pos', flex: 1 },
  { title: 'Team', flex: 2 },
  { title: 'P', flex: 1 },
  { title: 'W', flex: 1 },
  { title: 'L', flex: 1 },
  { title: 'D', flex: 1 },
  { title: 'NRR', flex: 2 },
  { title: 'Pts', flex: 1 },
] as const;

/** The team's short name: its first three characters, or the whole name when it is shorter. */
export function shortTeamName(row: PointsTable): string {
  return Array.from(row.team?.name ?? '')
    .slice(0, 3)
    .join('');
}

export function pointsRowCells(row: PointsTable, position: number): string[] {
  return [
    String(position),
    shortTeamName(row),
    numText(row.matchesPlayed, '0'),
    numText(row.wins, '0'),
    numText(row.losses, '0'),
    numText(row.draws, '0'),
    netRunRateText(row.netRunRate),
    numText(row.points, '0'),
  ];
}

/** The tournament container's text for a reply it cannot use. */
const mismatchText = 'Something went wrong';

type Body = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

/**
 * One tournament's standings, fetched on opening. Until this view's own reply has arrived it shows a spinner, so a
 * table that an earlier screen left in the container is never shown as this tournament's.
 */
export function PointsTableWidget({ tournamentId }: { tournamentId: string }) {
  const cubit = useCubit(TournamentCubit);
  const [body, setBody] = useState<Body>({ kind: 'loading' });

  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentPointsLoading) setBody({ kind: 'loading' });
    else if (state instanceof TournamentPointsError) setBody({ kind: 'failed', message: state.message });
    else if (state instanceof TournamentPointsSuccess) {
      const rows = state.response.data;
      // The rows name their tournament: another tournament's table is not this one's, and the wait for it is over.
      if (rows.some((row) => row.tournament !== undefined && row.tournament !== tournamentId)) {
        setBody((now) => (now.kind === 'loading' ? { kind: 'failed', message: mismatchText } : now));
        return;
      }
      cubit.pointsTable = rows;
      setBody({ kind: 'loaded' });
    }
  });

  useEffect(() => {
    // The loading state it emits at once resets the view.
    void cubit.getTournamentPoints(tournamentId);
  }, [cubit, tournamentId]);

  return (
    <View testID="points-table" style={styles.table}>
      <View style={styles.header}>
        {columns.map((column) => (
          <Text key={column.title} style={[styles.headerText, { flex: column.flex }]}>
            {column.title}
          </Text>
        ))}
      </View>
      {body.kind === 'loading' ? (
        <ActivityIndicator testID="points-table-loading" color={primaryColor} style={styles.spinner} />
      ) : null}
      {body.kind === 'failed' ? (
        <Text testID="points-table-message" style={styles.message}>
          {body.message}
        </Text>
      ) : null}
      {body.kind === 'loaded'
        ? rankStandings(cubit.pointsTable).map((row, index) => (
            <View key={index} testID={`points-row-${index}`} style={styles.row}>
              {pointsRowCells(row, index + 1).map((cell, column) => (
                <View key={column} style={[styles.cell, { flex: columns[column].flex }]}>
                  {/* A long rate wraps rather than losing digits. */}
                  <Text style={styles.cellText}>{cell}</Text>
                </View>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { margin: 8 },
  header: { flexDirection: 'row', backgroundColor: primaryColor, paddingVertical: 10 },
  headerText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  spinner: { marginVertical: 24 },
  message: { textAlign: 'center', marginVertical: 24, paddingHorizontal: 16 },
  row: { flexDirection: 'row', backgroundColor: 'white' },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
  },
  cellText: { textAlign: 'center', color: 'black' },
});
