import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { NativeAdSlot } from '../../../custom_widgets/ads/native_ad_slot';
import { CircleImage } from '../../../custom_widgets/circle_image';
import type { MatchDetails } from '../../../models/match_details';
import type { Player } from '../../../models/player';
import { AppNavigator } from '../../../utils/app_navigator';
import { useOpenOnce } from '../../../utils/open_once';
import { primaryColor } from '../../../utils/app_theme';
import { DotEnv } from '../../../utils/dot_env';
import { PlayerProfileScreen } from '../../follower_screens';
import { CardFrame } from '../../../custom_widgets/card_frame';

const columns = 3;
const cellGap = 10;

/** The grid's rows, three players each, in list order. */
export function squadRows(players: readonly Player[] | undefined): Player[][] {
  const rows: Player[][] = [];
  (players ?? []).forEach((player, index) => {
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1].push(player);
  });
  return rows;
}

/** A side's tile title; a side the server sent without a name reads "Team 1" or "Team 2". */
export function squadTitle(match: MatchDetails, side: 1 | 2): string {
  const name = side === 1 ? match.team1?.name : match.team2?.name;
  return name ?? `Team ${side}`;
}

/** The player's profile, pushed as a page of its own. */
function openPlayerProfile(player: Player) {
  AppNavigator.push('player-profile', () => <PlayerProfileScreen playerId={player.id} />);
}

export function SquadPlayer({ player }: { player: Player }) {
  const open = useOpenOnce();
  return (
    <Pressable
      testID={`squad-player-${player.id ?? ''}`}
      style={styles.cell}
      onPress={() => open(() => openPlayerProfile(player))}
      accessibilityRole="button"
    >
      <CircleImage uri={player.image ?? ''} size={80} />
      <Text style={styles.playerName}>{player.name ?? ''}</Text>
      <Text style={styles.playerRole}>{player.role ?? ''}</Text>
    </Pressable>
  );
}

function SquadTile({ match, side }: { match: MatchDetails; side: 1 | 2 }) {
  const rows = squadRows(side === 1 ? match.squad1 : match.squad2);
  return (
    <List.Accordion
      testID={`squad${side}-tile`}
      title={squadTitle(match, side)}
      titleStyle={styles.tileTitle}
      style={styles.tile}
    >
      <View testID={`squad${side}-grid`} style={styles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} testID={`squad${side}-row`} style={styles.row}>
            {row.map((player, index) => (
              <SquadPlayer key={`${player.id ?? ''}-${index}`} player={player} />
            ))}
            {/* Fillers keep a short last row in the grid's columns. */}
            {Array.from({ length: columns - row.length }, (_, index) => (
              <View key={`filler-${index}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </View>
    </List.Accordion>
  );
}

/** The two squads, each in a tile that starts collapsed. */
export function GridViewContanor({ match }: { match: MatchDetails }) {
  return (
    <CardFrame style={styles.card} padded>
      <Text style={styles.heading}>Squads</Text>
      <SquadTile match={match} side={1} />
      <SquadTile match={match} side={2} />
    </CardFrame>
  );
}

const squadText = (players: readonly Player[] | undefined) =>
  (players ?? []).map((player) => [player.id, player.name, player.role, player.image]);

// Read once per record: the tab compares each new record with the last one it drew.
const shownTexts = new WeakMap<MatchDetails, string>();

/** All the Info tab shows of a record: two records alike in it draw the same tab. */
export function infoShown(match: MatchDetails): string {
  let text = shownTexts.get(match);
  if (text === undefined) {
    text = infoText(match);
    shownTexts.set(match, text);
  }
  return text;
}

function infoText(match: MatchDetails): string {
  return JSON.stringify([
    match.matchDateTime,
    match.tossDetails,
    match.cityOrTown,
    match.ground,
    squadTitle(match, 1),
    squadTitle(match, 2),
    squadText(match.squad1),
    squadText(match.squad2),
  ]);
}

/**
 * The Info tab: date and toss, the squads, the venue and a native ad. A new record of the match redraws it only
 * when something the tab shows has changed, not on every ball.
 */
export const LiveInfo = memo(
  function LiveInfo({ match }: { match: MatchDetails }) {
  return (
    // The details page scrolls the whole column, header card and tabs included.
    <View testID="live-info" style={styles.column}>
      <CardFrame style={styles.card} padded>
        <Text testID="info-date" style={styles.line}>
          {`Date & Time :\t\t${match.matchDateTime ?? ''}`}
        </Text>
        <Text testID="info-toss" style={[styles.line, styles.spaced]}>
          <Text style={styles.bold}>Toss: </Text>
          <Text style={styles.grey}>{match.tossDetails ?? ''}</Text>
        </Text>
      </CardFrame>
      <GridViewContanor match={match} />
      <CardFrame style={styles.card} padded>
        <Text style={styles.heading}>Venue</Text>
        <Text testID="info-city" style={[styles.line, styles.spaced]}>
          {`City / Town:\t\t\t${match.cityOrTown ?? ''}`}
        </Text>
        <Text testID="info-ground" style={[styles.line, styles.spaced]}>
          {`Ground:\t\t\t${match.ground ?? ''}`}
        </Text>
      </CardFrame>
      {/* A new ad each time the tab opens; it is released when the tab closes. */}
      <NativeAdSlot unitId={DotEnv.get('NATIVE_AD_UNIT_ID')} />
    </View>
  );
  },
  (before, after) => infoShown(before.match) === infoShown(after.match),
);

const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  card: { backgroundColor: 'white', marginHorizontal: 8, marginTop: 8 },
  heading: { color: primaryColor, fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 14, color: 'black' },
  spaced: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: 'grey' },
  tile: { backgroundColor: 'white', paddingHorizontal: 0 },
  tileTitle: { color: 'black', fontWeight: 'bold' },
  grid: { gap: cellGap, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: cellGap },
  cell: { flex: 1, alignItems: 'center' },
  playerName: { fontWeight: 'bold', fontSize: 13, marginTop: 4, textAlign: 'center' },
  playerRole: { fontSize: 13, textAlign: 'center' },
});
