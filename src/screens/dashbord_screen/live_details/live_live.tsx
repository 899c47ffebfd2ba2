import { createContext, memo, startTransition, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MatchCubit } from '../../../cubits/match/match_cubit';
import {
  MatchGetInitialOversError,
  MatchGetInitialOversLoading,
  MatchGetInitialOversSuccess,
  MatchGetMoreOversError,
  MatchGetMoreOversLoading,
  MatchGetMoreOversSuccess,
  MatchScoreCardsError,
} from '../../../cubits/match/match_state';
import { CircleImage } from '../../../custom_widgets/circle_image';
import {
  currentRunRateText,
  resultText,
  requiredRunRateText,
  targetText,
} from '../../../custom_widgets/match_display';
import type { MatchDetails } from '../../../models/match_details';
import type { Over } from '../../../models/over';
import { useCubit, useCubitListener } from '../../../providers/cubit_provider';
import { primaryColor } from '../../../utils/app_theme';
import { useMatchAnnouncements } from '../../../utils/match_announcements';
import { BallChip } from './ball_chip';
import {
  ballChipLabel,
  bowlerFiguresText,
  currentOverText,
  historyBalls,
  lastWicketText,
  oversOfOtherMatch,
  partnershipText,
} from './live_display';
import { figureColumnWidth, RecentLiveBatsmanCard } from './recent_live_batsman_card';
import { CardFrame } from '../../../custom_widgets/card_frame';

// The cards' frames are drawn once; each new record of the match redraws only the figures inside them.
const ShownMatch = createContext<MatchDetails | undefined>(undefined);

function useShownMatch(): MatchDetails {
  const match = useContext(ShownMatch);
  if (match === undefined) throw new Error('The figures of the Live tab are drawn inside it');
  return match;
}

function ResultFigures() {
  const match = useShownMatch();
  const result = resultText(match);
  const target = targetText(match);
  const requiredRate = requiredRunRateText(match);
  return (
    <>
      <View style={styles.spread}>
        <Text testID="live-result" style={styles.result}>
          {result ?? ''}
        </Text>
        {target === undefined ? null : <Text testID="live-target">{target}</Text>}
      </View>
      <View style={styles.rates}>
        <Text testID="live-crr">{currentRunRateText(match)}</Text>
        {requiredRate === undefined ? null : (
          <Text testID="live-rr" style={styles.requiredRate}>
            {requiredRate}
          </Text>
        )}
      </View>
    </>
  );
}

const ResultCard = memo(function ResultCard() {
  return (
    <CardFrame style={styles.card} padded>
      <ResultFigures />
    </CardFrame>
  );
});

function BatsmenFigures() {
  const match = useShownMatch();
  const partnership = partnershipText(match);
  const lastWicket = lastWicketText(match);
  return (
    <>
      <RecentLiveBatsmanCard match={match} />
      <View style={[styles.spread, styles.bottomRow]}>
        <Text testID="live-partnership">{partnership ?? ''}</Text>
        <Text testID="live-last-wicket">{lastWicket ?? ''}</Text>
      </View>
    </>
  );
}

const BatsmenCard = memo(function BatsmenCard() {
  return (
    <CardFrame style={styles.card} padded>
      <View style={styles.heading}>
        <Text style={styles.title}>Batsmen</Text>
        {["4's", "6's", 'SR'].map((title) => (
          <Text key={title} style={styles.columnTitle}>
            {title}
          </Text>
        ))}
      </View>
      <BatsmenFigures />
    </CardFrame>
  );
});

function BowlerFigures() {
  const match = useShownMatch();
  const bowler = match.openingBowler;
  const figures = bowlerFiguresText(match);
  return (
    <>
      <View testID="bowler-row" style={styles.bowlerRow}>
        <CircleImage uri={bowler?.image ?? ''} size={36} />
        <Text testID="bowler-name" numberOfLines={1} style={styles.bowlerName}>
          {bowler?.name ?? 'Bowler'}
        </Text>
        {figures === undefined ? null : <Text testID="bowler-figures">{figures}</Text>}
      </View>
      <View style={styles.thisOver}>
        <Text testID="current-over">{currentOverText(match)}</Text>
        {(match.currentOver?.balls ?? []).map((ball, index) => (
          <BallChip
            key={index}
            ball={ball}
            label={ballChipLabel(ball, { history: false })}
            size={32}
            testID={`current-ball-${index + 1}`} />
        ))}
      </View>
    </>
  );
}

const BowlerCard = memo(function BowlerCard() {
  return (
    <CardFrame style={styles.card} padded>
      <BowlerFigures />
    </CardFrame>
  );
});

const HistoryOver = memo(function HistoryOver({ over, testID }: { over: Over; testID: string }) {
  return (
    <View testID={testID}>
      {historyBalls(over).map(({ label, ball }) => (
        <View key={label} testID={`history-ball-${label.replace(' . ', '-')}`} style={styles.historyBall}>
          <View style={styles.historyHead}>
            <Text testID="history-ball-place" style={styles.place}>
              {label}
            </Text>
            <Text testID="history-ball-to">{ball.ballTo ?? ''}</Text>
          </View>
          <View style={styles.historyBody}>
            <BallChip ball={ball} label={ballChipLabel(ball, { history: true })} size={30} testID="history-ball-chip" />
            <Text testID="history-ball-description" style={styles.description}>
              {ball.description ?? ''}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * An over carries no id; the container keeps the record of an over that reads as before, so the record itself
 * names its row. A finished over then adds one row on top instead of drawing every row below it again.
 */
const overRowKeys = new WeakMap<Over, number>();
let nextOverRowKey = 0;

function overRowKey(over: Over): number {
  let key = overRowKeys.get(over);
  if (key === undefined) {
    nextOverRowKey += 1;
    key = nextOverRowKey;
    overRowKeys.set(over, key);
  }
  return key;
}

/** The states after which the over history may read otherwise (the offline one is shared with the scorecards). */
const historyStates = [
  MatchGetInitialOversLoading,
  MatchGetInitialOversSuccess,
  MatchGetInitialOversError,
  MatchGetMoreOversSuccess,
  MatchGetMoreOversError,
  MatchScoreCardsError,
];

/**
 * The over history from the container, 2 overs a page. Drawn on its own: a new record of the match leaves it
 * alone, and a state that leaves the pages as they were (a first page asked again) does not draw it again.
 */
const OverHistory = memo(function OverHistory({ matchId }: { matchId: string | undefined }) {
  const cubit = useCubit(MatchCubit);
  const [overs, setOvers] = useState(cubit.overs);
  const [loadingMore, setLoadingMore] = useState(false);
  useCubitListener(cubit, (state) => {
    if (state instanceof MatchGetMoreOversLoading) setLoadingMore(true);
    else if (historyStates.some((kind) => state instanceof kind)) {
      // Behind the match record that the same announcement fetches: its new score is drawn first, not held up
      // by a redraw of the history.
      startTransition(() => {
        // A further page still on its way when the history starts again is dropped: its spinner goes too.
        setLoadingMore(false);
        setOvers(cubit.overs);
      });
    }
  });

  useEffect(() => {
    if (matchId !== undefined) void cubit.getInitialOvers(matchId);
  }, [cubit, matchId]);

  // The over history is fetched again only while this tab is shown.
  useMatchAnnouncements(matchId, () => {
    if (matchId !== undefined) void cubit.getInitialOvers(matchId);
  });

  const loadMore = () => {
    if (matchId !== undefined) void cubit.getMoreOvers(matchId);
  };

  const history = overs.filter((over) => !oversOfOtherMatch([over], matchId));
  return (
    <>
      <View testID="overs-history" style={styles.history}>
        {history.map((over, index) => (
          <HistoryOver key={overRowKey(over)} over={over} testID={`history-over-${index}`} />
        ))}
      </View>
      <View style={styles.more}>
        {loadingMore ? (
          <ActivityIndicator testID="overs-loading" color={primaryColor} />
        ) : (
          <Button testID="overs-load-more" textColor={primaryColor} onPress={loadMore}>
            Load more
          </Button>
        )}
      </View>
    </>
  );
});

/** The "Live" tab: the match's figures from the record the screen hands in, then the over history. */
export function LiveLive({ match }: { match: MatchDetails }) {
  return (
    <View testID="live-live">
      <ShownMatch.Provider value={match}>
        <ResultCard />
        <BatsmenCard />
        <BowlerCard />
      </ShownMatch.Provider>
      <OverHistory matchId={match.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 8, marginTop: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  result: { color: primaryColor, fontWeight: 'bold', flexShrink: 1 },
  rates: { flexDirection: 'row', marginTop: 8 },
  requiredRate: { marginLeft: 16 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: primaryColor, fontWeight: 'bold', fontSize: 16 },
  columnTitle: { width: figureColumnWidth, textAlign: 'center', fontWeight: 'bold' },
  bottomRow: { marginTop: 12 },
  bowlerRow: { flexDirection: 'row', alignItems: 'center' },
  bowlerName: { flex: 1, marginLeft: 8, fontWeight: 'bold', fontSize: 14 },
  thisOver: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 12 },
  history: { marginHorizontal: 8, marginTop: 8 },
  historyBall: { backgroundColor: 'white', borderRadius: 8, padding: 10, marginBottom: 6 },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  place: { fontWeight: 'bold' },
  historyBody: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  description: { flex: 1 },
  more: { alignItems: 'center', marginVertical: 8 },
});
