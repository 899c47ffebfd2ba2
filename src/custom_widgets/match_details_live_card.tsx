import { NavigationContext } from '@react-navigation/native';
import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MatchCubit } from '../cubits/match/match_cubit';
import { MatchGetSuccess } from '../cubits/match/match_state';
import type { MatchDetails } from '../models/match_details';
import { useCubit, useCubitListener } from '../providers/cubit_provider';
import { primaryColor } from '../utils/app_theme';
import { useMatchAnnouncements } from '../utils/match_announcements';
import { CircleImage } from './circle_image';
import {
  livePlaceLine,
  scoreWithOversText,
  seriesLine,
  type Side,
  teamImage,
  teamName,
  resultText,
} from './match_display';
import { MatchStatusWidget } from './match_status_widget';
import { CardFrame } from './card_frame';

// The card's frame and rows are drawn once; each new record of the match redraws only the texts that changed.
const ShownRecord = createContext<MatchDetails | undefined>(undefined);

function useShownRecord(): MatchDetails {
  const match = useContext(ShownRecord);
  if (match === undefined) throw new Error('The lines of the live card are drawn inside it');
  return match;
}

/** One text of the card, drawn again only when its words change. */
const CardText = memo(function CardText({
  text,
  style,
  testID,
  lines,
}: {
  text: string;
  style: TextStyle;
  testID: string;
  lines?: number;
}) {
  return (
    <Text testID={testID} numberOfLines={lines} ellipsizeMode={lines === undefined ? undefined : 'tail'} style={style}>
      {text}
    </Text>
  );
});

function SeriesLine() {
  return <CardText text={seriesLine(useShownRecord())} style={styles.series} testID="live-card-series" lines={1} />;
}

function PlaceLine() {
  return <CardText text={livePlaceLine(useShownRecord())} style={styles.place} testID="live-card-place" lines={1} />;
}

function StatusBadge() {
  return <MatchStatusWidget match={useShownRecord()} />;
}

function TeamPicture({ side }: { side: Side }) {
  return <CircleImage uri={teamImage(useShownRecord(), side)} size={32} testID={`live-card-team${side}-image`} />;
}

function TeamNameText({ side }: { side: Side }) {
  return (
    <CardText text={teamName(useShownRecord(), side)} style={styles.teamName} testID={`live-card-team${side}-name`} lines={1} />
  );
}

function TeamScore({ side }: { side: Side }) {
  return <CardText text={scoreWithOversText(useShownRecord(), side)} style={styles.score} testID={`live-card-team${side}-score`} />;
}

function ResultLine() {
  const result = resultText(useShownRecord());
  return result === undefined ? null : <CardText text={result} style={styles.result} testID="live-card-result" />;
}

const TeamRow = memo(function TeamRow({ side }: { side: Side }) {
  return (
    <View style={styles.teamRow}>
      <TeamPicture side={side} />
      <TeamNameText side={side} />
      <TeamScore side={side} />
    </View>
  );
});

const LiveCardFrame = memo(function LiveCardFrame({ testID }: { testID: string }) {
  return (
    <CardFrame testID={testID} style={styles.card} padded>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <SeriesLine />
          <PlaceLine />
        </View>
        <StatusBadge />
      </View>
      <TeamRow side={1} />
      <TeamRow side={2} />
      <ResultLine />
    </CardFrame>
  );
});

/**
 * One live or finished match that keeps itself current: each announcement of its match fetches the match
 * again, and only a fetched record of this same match replaces what the card shows. A host that fetches the match
 * itself on each announcement passes `fetches` false. Taps are the host's.
 */
export const MatchDetailsLiveCard = memo(function MatchDetailsLiveCard({
  match,
  fetches = true,
}: {
  match: MatchDetails;
  fetches?: boolean;
}) {
  const matchId = match.id;
  const cubit = useCubit(MatchCubit);
  const [shown, setShown] = useState({ id: matchId, record: match });
  // A host that hands in another match moves the card to that match; another record of the same match does not,
  // unless the host keeps the card current itself: then the card draws what it is handed.
  if (fetches && shown.id !== matchId) setShown({ id: matchId, record: match });
  const currentMatch = fetches && shown.id === matchId ? shown.record : match;

  // Under a covering screen (the list beneath the scorer or the match details) the card is not on show: it keeps
  // the newest record aside and draws it once uncovered, so another screen's fetches do not redraw it.
  const navigation = useContext(NavigationContext);
  const covered = useRef<MatchDetails | undefined>(undefined);
  useCubitListener(cubit, (state) => {
    // A host that keeps the card current hands in each record itself.
    if (!fetches || !(state instanceof MatchGetSuccess)) return;
    const record = state.response.data;
    if (matchId === undefined || record?.id !== matchId) return;
    if (navigation !== undefined && !navigation.isFocused()) covered.current = record;
    else setShown({ id: matchId, record });
  });
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        const record = covered.current;
        covered.current = undefined;
        if (record !== undefined && record.id === matchId) setShown({ id: matchId, record });
      }),
    [navigation, matchId],
  );

  useMatchAnnouncements(fetches ? matchId : undefined, () => {
    if (matchId !== undefined) void cubit.getMatch(matchId);
  });

  return (
    <ShownRecord.Provider value={currentMatch}>
      <LiveCardFrame testID={`live-match-card-${matchId ?? ''}`} />
    </ShownRecord.Provider>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginRight: 8 },
  series: { color: primaryColor, fontWeight: 'bold', textDecorationLine: 'underline', fontSize: 12 },
  place: { color: 'grey', fontSize: 12, marginTop: 2 },
  teamRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  teamName: { flex: 1, marginHorizontal: 8, fontWeight: 'bold', fontSize: 14, color: 'black' },
  score: { fontWeight: 'bold', fontSize: 14, color: 'black' },
  result: { color: primaryColor, textAlign: 'center', marginTop: 12, fontWeight: 'bold' },
});
