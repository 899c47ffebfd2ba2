import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { MatchCubit } from '../cubits/match/match_cubit';
import { MatchGetSuccess } from '../cubits/match/match_state';
import type { MatchDetails } from '../models/match_details';
import { useCubit, useCubitListener } from '../providers/cubit_provider';
import { SocketService } from '../services/socket_service';
import { primaryColor } from '../utils/app_theme';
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

function TeamRow({ match, side }: { match: MatchDetails; side: Side }) {
  return (
    <View style={styles.teamRow}>
      <CircleImage uri={teamImage(match, side)} size={32} testID={`live-card-team${side}-image`} />
      <Text testID={`live-card-team${side}-name`} numberOfLines={1} style={styles.teamName}>
        {teamName(match, side)}
      </Text>
      <Text testID={`live-card-team${side}-score`} style={styles.score}>
        {scoreWithOversText(match, side)}
      </Text>
    </View>
  );
}

/**
 * One live or finished match that keeps itself current: each announcement of its match fetches the match
 * again, and only a fetched record of this same match replaces what the card shows. Taps are the host's.
 */
export function MatchDetailsLiveCard({ match }: { match: MatchDetails }) {
  const matchId = match.id;
  const cubit = useCubit(MatchCubit);
  const [shown, setShown] = useState({ id: matchId, record: match });
  // A host that hands in another match moves the card to that match; another record of the same match does not.
  if (shown.id !== matchId) setShown({ id: matchId, record: match });
  const currentMatch = shown.id === matchId ? shown.record : match;

  useCubitListener(cubit, (state) => {
    if (!(state instanceof MatchGetSuccess)) return;
    const record = state.response.data;
    if (matchId !== undefined && record?.id === matchId) setShown({ id: matchId, record });
  });

  useEffect(() => {
    if (matchId === undefined) return;
    const event = `match-${matchId}`;
    const handler = () => {
      void cubit.getMatch(matchId);
    };
    SocketService.shared.on(event, handler);
    return () => SocketService.shared.off(event, handler);
  }, [matchId, cubit]);

  const result = resultText(currentMatch);
  return (
    <Card testID={`live-match-card-${matchId ?? ''}`} style={styles.card} mode="elevated">
      <Card.Content>
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <Text testID="live-card-series" numberOfLines={1} ellipsizeMode="tail" style={styles.series}>
              {seriesLine(currentMatch)}
            </Text>
            <Text testID="live-card-place" numberOfLines={1} style={styles.place}>
              {livePlaceLine(currentMatch)}
            </Text>
          </View>
          <MatchStatusWidget match={currentMatch} />
        </View>
        <TeamRow match={currentMatch} side={1} />
        <TeamRow match={currentMatch} side={2} />
        {result === undefined ? null : (
          <Text testID="live-card-result" style={styles.result}>
            {result}
          </Text>
        )}
      </Card.Content>
    </Card>
  );
}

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
