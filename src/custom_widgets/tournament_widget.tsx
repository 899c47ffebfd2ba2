/*
 * Draws a tournament as a picture card whose parts are all laid over each other, so the card has
 * no height of its own and takes its size from the parent. Whether a winner is set decides two
 * things together: the dates give way to a closing line, and the edit button disappears. A tap on
 * that button passes the whole tournament to the admin route through the open-once wrapper.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Tournament } from '../models/tournament';
import { cardDayText } from '../screens/dashbord_screen/navigation_drawer_item/tornaments/tournament_rules';
import { AppNavigator } from '../utils/app_navigator';
import { useOpenOnce } from '../utils/open_once';

/**
 * Solid black at the bottom fading to clear at the top, so the white texts stay readable on a
 * bright picture.
 */
const shade = 'linear-gradient(to top, rgba(0, 0, 0, 1), rgba(0, 0, 0, 0))';
// The browser takes the CSS property as it is; the native views have their own name for it.
const shadeStyle: ViewStyle =
  Platform.OS === 'web' ? ({ backgroundImage: shade } as ViewStyle) : { experimental_backgroundImage: shade };

/** One of the organiser's tournaments: its picture with name, place and dates over a dark band. */
export function TournamentWidget({ tournament }: { tournament: Tournament }) {
  // Only undefined means still running; any other value, even an empty text, counts as over.
  const over = tournament.winner !== undefined;
  // Called even when no edit button is drawn, since hooks must run in the same order on each
  // render.
  const open = useOpenOnce();
  // Later siblings paint over earlier ones, so the order must stay picture, band, texts, button.
  return (
    <View style={styles.card}>
      <Image source={{ uri: tournament.image ?? '' }} cachePolicy="disk" contentFit="cover" style={styles.picture} />
      <View style={[styles.band, shadeStyle]} />
      <View style={styles.texts}>
        <View style={styles.name}>
          <Text style={styles.big} numberOfLines={2}>
            {tournament.seriesName ?? ''}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {tournament.seriesLocation ?? ''}
          </Text>
        </View>
        {over ? (
          <Text style={styles.big}>Tournament Over.</Text>
        ) : (
          <View style={styles.dates}>
            <Text style={styles.big} numberOfLines={1}>{`from ${cardDayText(tournament.startDate)}`}</Text>
            <Text style={styles.small} numberOfLines={1}>{`to ${cardDayText(tournament.endDate)}`}</Text>
          </View>
        )}
      </View>
      {over ? null : (
        <Pressable
          onPress={() => open(() => AppNavigator.pushNamed('/admin-tournaments', tournament))}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${tournament.seriesName ?? 'tournament'}`}
          style={styles.edit}
          testID={`tournament-edit-${tournament.id ?? ''}`}
        >
          <MaterialIcons name="edit" size={20} color="black" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The band is a third as high as it is wide: 100 on a card 300 wide.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: 'white' },
  picture: { ...StyleSheet.absoluteFill },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: 3 },
  texts: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: 8,
  },
  name: { flex: 1 },
  dates: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '60%' },
  big: { color: 'white', fontSize: 16, fontWeight: '600' },
  small: { color: 'white', fontSize: 14 },
  edit: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
