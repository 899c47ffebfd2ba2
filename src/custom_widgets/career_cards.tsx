/*
 * Draws the white statistics cards of a player: a titled frame holding rows of equal-width text
 * cells. Values go from the optional player through a text conversion into a row, and columns line
 * up only because the rows stacked in a card have the same number of cells.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Player, Stats } from '../models/player';
import { numText } from '../models/num';
import { ExpandedAlignedText } from './expanded_aligned_text';

function Card({ title, gap, children, wide = false, testID }: {
  title: string;
  gap: number;
  children?: ReactNode;
  wide?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.card, wide ? styles.wideInset : styles.inset]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={{ height: gap }} />
      {children}
    </View>
  );
}

/**
 * Cells are keyed and given test ids by position, so the second cell of "latest-runs" is
 * "latest-runs-1".
 */
function Row({ texts, testID }: { texts: string[]; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {texts.map((text, index) => (
        <ExpandedAlignedText key={index} text={text} testID={`${testID}-${index}`} />
      ))}
    </View>
  );
}

/** The player's latest innings: one column per entry, the team above its runs. */
export function LatestPerformanceCard({ player }: { player?: Player }) {
  // An absent player and one without innings both give an empty list, but the first draws the
  // title alone, while the second still draws two empty rows.
  const entries = player?.latestPerformance ?? [];
  return (
    <Card title="Latest Performance" gap={16} wide testID="latest-performance-card">
      {player !== undefined ? (
        <>
          <Row texts={entries.map((entry) => entry.team?.name ?? '')} testID="latest-teams" />
          <Row texts={entries.map((entry) => `Runs:${numText(entry.runs, '0')}`)} testID="latest-runs" />
        </>
      ) : null}
    </Card>
  );
}

/**
 * The order must match the header texts in `CareerCard`, since only position ties a figure to its
 * heading. The arrow keeps `map` from passing the index as the second argument of `numText`.
 */
function figures(stats: Stats | undefined): string[] {
  return [stats?.matches, stats?.innings, stats?.runs, stats?.highestScore].map((value) => numText(value));
}

function CareerCard({ title, gap, stats, testID }: { title: string; gap: number; stats?: Stats; testID: string }) {
  return (
    <Card title={title} gap={gap} testID={testID}>
      <Row texts={['M', 'INN', 'RUNS', 'HS']} testID={`${testID}-header`} />
      <Row texts={figures(stats)} testID={`${testID}-values`} />
    </Card>
  );
}

export function OdiCareerCard({ player }: { player?: Player }) {
  return <CareerCard title="ODI Career" gap={16} stats={player?.odiStats} testID="odi-career-card" />;
}

export function T20CareerCard({ player }: { player?: Player }) {
  return <CareerCard title="T20 Career" gap={7} stats={player?.t20Stats} testID="t20-career-card" />;
}

/**
 * Takes no player, as its content is fixed.
 */
export function TestCareerCard() {
  return (
    <Card title="Test Career" gap={16} testID="test-career-card">
      <Text style={styles.soon}>Coming Soon</Text>
    </Card>
  );
}

/**
 * The shadow settings draw on iOS, while Android takes its shadow from `elevation`. The row's
 * `minHeight` keeps a row without cells 18 high.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    marginHorizontal: 10,
    shadowColor: 'grey',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  inset: { padding: 5 },
  wideInset: { paddingHorizontal: 10, paddingVertical: 5 },
  title: { color: 'black', fontSize: 17, fontWeight: 'bold' },
  row: { flexDirection: 'row', minHeight: 18 },
  soon: { color: 'black', fontSize: 13 },
});
