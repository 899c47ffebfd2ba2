/*
 * Shows the scorecard of one match, a batting card and a bowling card for each innings. Opening
 * the tab asks the shared MatchCubit for the cards; a successful reply passes through the
 * listener, which stores it on the cubit, and the render reads it back from there. Because the
 * cubit outlives the tab, its cards may belong to another match, so they are checked both when
 * stored and when drawn. Heading and PlayerRow form one table and depend on equal column widths.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import { MatchScoreCardsSuccess } from '../../../cubits/match/match_state';
import type { MatchDetails } from '../../../models/match_details';
import type { Player } from '../../../models/player';
import type { ScoreCard } from '../../../models/score_card';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { primaryColor } from '../../../utils/app_theme';
import {
  dismissalText,
  scoreCardBatsmanFigures,
  scoreCardBowlerFigures,
  scoreCardsOfOtherMatch,
} from './live_display';
import { CardFrame } from '../../../custom_widgets/card_frame';

/**
 * Titles double as React keys, so they must differ within one heading. The title takes the free
 * width, which pushes the fixed columns to the right edge, above the figures of PlayerRow.
 */
function Heading({ title, columns }: { title: string; columns: string[] }) {
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{title}</Text>
      {columns.map((column) => (
        <Text key={column} style={styles.columnTitle}>
          {column}
        </Text>
      ))}
    </View>
  );
}

/**
 * Serves batsmen and bowlers alike. Figures are placed purely by position, so their order and
 * number must follow the columns of the heading above.
 */
function PlayerRow({
  player,
  detail,
  figures,
  testID,
}: {
  player: Player | undefined;
  /**
   * Left undefined for bowlers, which drops the second line of text rather than leaving an empty
   * one.
   */
  detail?: string;
  figures: string[];
  testID: string;
}) {
  // A missing image and an empty one are treated alike: both give the picture a null source, while
  // its fixed size keeps the names aligned.
  const image = player?.image ?? '';
  return (
    <View testID={testID} style={styles.row}>
      <Image source={image === '' ? null : { uri: image }} cachePolicy="disk" contentFit="cover" style={styles.image} />
      <View style={styles.names}>
        <Text testID="scorecard-name" numberOfLines={1} style={styles.name}>
          {player?.name ?? ''}
        </Text>
        {detail === undefined ? null : (
          <Text testID="scorecard-dismissal" numberOfLines={2} ellipsizeMode="tail" style={styles.dismissal}>
            {detail}
          </Text>
        )}
      </View>
      {figures.map((value, index) => (
        <Text key={index} testID={`scorecard-figure-${index}`} style={styles.figure}>
          {value}
        </Text>
      ))}
    </View>
  );
}

/**
 * Missing batsmen or bowlers leave a card with just its side and heading. Rows are keyed by
 * position, which holds as long as they keep no state of their own.
 */
function Innings({ card, index }: { card: ScoreCard; index: number }) {
  return (
    <View testID={`scorecard-innings-${index}`}>
      <CardFrame testID={`scorecard-batting-${index}`} style={styles.card} padded>
        <Text testID="scorecard-side" style={styles.side}>
          {card.battingTeam?.name ?? ''}
        </Text>
        <Heading title="Batsmen" columns={['R', 'B', '4,s', '6,s', 'SR']} />
        {(card.batsmen ?? []).map((line, row) => (
          <PlayerRow
            key={row}
            testID={`scorecard-batsman-${row}`}
            player={line.player}
            detail={dismissalText(line)}
            figures={scoreCardBatsmanFigures(line)}
          />
        ))}
      </CardFrame>
      <CardFrame testID={`scorecard-bowling-${index}`} style={styles.card} padded>
        <Text testID="scorecard-side" style={styles.side}>
          {card.bowlingTeam?.name ?? ''}
        </Text>
        <Heading title="Bowling" columns={['R', 'O', 'W', 'E']} />
        {(card.bowlers ?? []).map((line, row) => (
          <PlayerRow
            key={row}
            testID={`scorecard-bowler-${row}`}
            player={line.player}
            figures={scoreCardBowlerFigures(line)}
          />
        ))}
      </CardFrame>
    </View>
  );
}

/** The "Scorecard" tab: one batting and one bowling card per innings, fetched each time the tab opens. */
export function ScorecardTab({ match }: { match: MatchDetails }) {
  // May be undefined; the effect below then requests nothing.
  const matchId = match.id;
  const cubit = useCubit(MatchCubit);
  useCubitListener(cubit, (state) => {
    // The cubit announces other states too, such as those of the over history, and these must
    // leave the stored cards alone.
    if (!(state instanceof MatchScoreCardsSuccess)) return;
    const cards = state.response.data;
    // A reply may arrive after the user has moved to another match. Storing it only when it passes
    // this check keeps it from replacing the cards of the match on screen.
    if (!scoreCardsOfOtherMatch(cards, matchId)) cubit.scoreCards = cards;
  });
  // Redraws once the listener has copied a reply.
  useCubitState(cubit);

  // Runs on mount and again if the match id changes. The promise is deliberately not awaited, as
  // the outcome comes back as a cubit state.
  useEffect(() => {
    if (matchId !== undefined) void cubit.getMatchScoreCards(matchId);
  }, [cubit, matchId]);

  // Cards are tested one at a time here, each wrapped in its own array, so a single foreign card
  // is dropped without hiding the rest. Until the first reply, cards already held for this match
  // stay visible.
  const cards = cubit.scoreCards.filter((card) => !scoreCardsOfOtherMatch([card], matchId));
  return (
    <View testID="scorecard-tab">
      {cards.map((card, index) => (
        <Innings key={index} card={card} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 8, marginTop: 8 },
  side: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  heading: { flex: 1, color: primaryColor, fontWeight: 'bold', fontSize: 16 },
  columnTitle: { width: 38, textAlign: 'center', fontWeight: 'bold' },
  image: { width: 40, height: 50 },
  names: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold' },
  dismissal: { color: 'grey', fontSize: 12 },
  figure: { width: 38, textAlign: 'center' },
});
