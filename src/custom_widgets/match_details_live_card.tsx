import { NavigationContext } from '@react-navigation/native';
import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** One side's line; a new record redraws it only when the side's own texts change. */
const TeamRow = memo(function TeamRow({
  side,
  image,
  name,
  score,
}: {
  side: Side;
  image: string;
  name: string;
  score: string;
}) {
  return (
    <View style={styles.teamRow}>
      <CircleImage uri={image} size={32} testID={`live-card-team${side}-image`} />
      <Text testID={`live-card-team${side}-name`} numberOfLines={1} style={styles.teamName}>
        {name}
      </Text>
      <Text testID={`live-card-team${side}-score`} style={styles.score}>
        {score}
      </Text>
    </View>
  );
});

const CardHeading = memo(function CardHeading({ series, place }: { series: string; place: string }) {
  return (
    <View style={styles.headerTexts}>
      <Text testID="live-card-series" numberOfLines={1} ellipsizeMode="tail" style={styles.series}>
        {series}
      </Text>
      <Text testID="live-card-place" numberOfLines={1} style={styles.place}>
        {place}
      </Text>
    </View>
  );
});

const sides: readonly Side[] = [1, 2];

// The card's frame is drawn once; each new record of the match redraws only the lines inside it.
const ShownRecord = createContext<MatchDetails | undefined>(undefined);

const LiveCardFrame = memo(function LiveCardFrame({ testID }: { testID: string }) {
  return (
    <CardFrame testID={testID} style={styles.card} padded>
      <LiveCardLines />
    </CardFrame>
  );
});

function LiveCardLines() {
  const currentMatch = useContext(ShownRecord);
  if (currentMatch === undefined) throw new Error('The lines of the live card are drawn inside it');
  const result = resultText(currentMatch);
  return (
    <>
      <View style={styles.header}>
        <CardHeading series={seriesLine(currentMatch)} place={livePlaceLine(currentMatch)} />
        <MatchStatusWidget match={currentMatch} />
      </View>
      {sides.map((side) => (
        <TeamRow
          key={side}
          side={side}
          image={teamImage(currentMatch, side)}
          name={teamName(currentMatch, side)}
          score={scoreWithOversText(currentMatch, side)}
        />
      ))}
      {result === undefined ? null : (
        <Text testID="live-card-result" style={styles.result}>
          {result}
        </Text>
      )}
    </>
  );
}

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
  // unless the host keeps the card current itself.
  if (shown.id !== matchId || (!fetches && shown.record !== match)) setShown({ id: matchId, record: match });
  const currentMatch = shown.id === matchId ? shown.record : match;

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
