/*
 * Draws the figures of the two batsmen at the crease inside the Live tab's batsmen card. Each
 * record of the match is turned into a pair of lines by nextLines, which hands batsmanLine the
 * pair found before. The component holds that pair in state beside the record it came from, and
 * BatsmanRow lays out each line that exists. The exported column width must stay shared with the
 * heading row, or titles and figures drift apart.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CircleImage } from '../../../custom_widgets/circle_image';
import type { MatchDetails, PlayerStats } from '../../../models/match_details';
import type { Player } from '../../../models/player';
import { batsmanFigures, batsmanLine } from './live_display';

/**
 * A slot without a line is undefined, and its row is then left out altogether.
 */
interface Lines {
  striker?: PlayerStats;
  nonStriker?: PlayerStats;
}

/**
 * Pure, so it can run during render. Striker and non-striker are each matched with the previous
 * line of the same slot, and an empty previous pair means there is nothing to fall back on.
 */
function nextLines(match: MatchDetails, previous: Lines): Lines {
  return {
    striker: batsmanLine(match, match.striker, previous.striker),
    nonStriker: batsmanLine(match, match.nonStriker, previous.nonStriker),
  };
}

function BatsmanRow({
  player,
  line,
  fallbackName,
  onStrike,
  testID,
}: {
  player: Player | undefined;
  line: PlayerStats;
  fallbackName: string;
  onStrike: boolean;
  testID: string;
}) {
  const figures = batsmanFigures(line);
  return (
    <View testID={testID} style={styles.row}>
      <CircleImage uri={player?.image ?? ''} size={36} />
      <View style={styles.nameColumn}>
        <View style={styles.nameRow}>
          <Text testID="batsman-name" numberOfLines={1} style={styles.name}>
            {player?.name ?? fallbackName}
          </Text>
          {onStrike ? (
            <Image testID="batsman-bat" source={require('../../../../assets/image/bat.png')} style={styles.bat} />
          ) : null}
        </View>
        <Text>
          <Text testID="batsman-runs" style={styles.runs}>
            {figures.runs}
          </Text>
          <Text testID="batsman-balls" style={styles.balls}>
            {figures.balls}
          </Text>
        </Text>
      </View>
      <Text testID="batsman-fours" style={styles.figure}>
        {figures.fours}
      </Text>
      <Text testID="batsman-sixes" style={styles.figure}>
        {figures.sixes}
      </Text>
      <Text testID="batsman-strike-rate" style={styles.figure}>
        {figures.strikeRate}
      </Text>
    </View>
  );
}

/**
 * The two batsmen at the crease, striker first. A batsman's line stays on show while a record names nobody at
 * his end, so a refresh between deliveries does not blank the row.
 */
export function RecentLiveBatsmanCard({ match }: { match: MatchDetails }) {
  // The record is stored with its lines so that a later render can tell whether they are still
  // current. The initialiser runs on the first mount only, and unmounting forgets the lines held.
  const [shown, setShown] = useState<{ match: MatchDetails; lines: Lines }>(() => ({
    match,
    lines: nextLines(match, {}),
  }));
  // Each new record of the match is read against the lines found last.
  if (shown.match !== match) setShown({ match, lines: nextLines(match, shown.lines) });
  // After a setShown during render, these are still the old lines. React discards this pass and
  // renders again at once, and since shown.match then equals match, the update does not repeat.
  const { striker, nonStriker } = shown.lines;

  // When the record names nobody in a slot, the name and picture come from the player in the held
  // line. The fixed fallback name appears only if that player is missing or has no name.
  return (
    <View>
      {striker === undefined ? null : (
        <BatsmanRow
          testID="batsman-row-striker"
          player={match.striker ?? striker.player}
          line={striker}
          fallbackName="Striker"
          onStrike
        />
      )}
      {nonStriker === undefined ? null : (
        <BatsmanRow
          testID="batsman-row-non-striker"
          player={match.nonStriker ?? nonStriker.player}
          line={nonStriker}
          fallbackName="Non Striker"
          onStrike={false}
        />
      )}
    </View>
  );
}

/** Width of each figure column, shared with the card's heading row. */
export const figureColumnWidth = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  nameColumn: { flex: 1, marginLeft: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  bat: { width: 16, height: 16, marginLeft: 4 },
  runs: { fontWeight: 'bold', fontSize: 14 },
  balls: { color: 'grey', fontSize: 12 },
  figure: { width: figureColumnWidth, textAlign: 'center', fontSize: 14 },
});
