/*
 * Fetches one player by id and shows a spinner, an error message or the full profile. The request
 * goes through the cubit, whose states may also concern other players, so a reader bound to this
 * id filters them before the result reaches local state. The page draws from that local state
 * alone and does not follow the cubit afterwards, so a later load for somebody else cannot change
 * what is on screen.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { AppAssets } from '../../constants/app_assets';
import { PlayerCubit } from '../../cubits/player/player_cubit';
import { PlayerGetError, PlayerGetPlayer, type PlayerState } from '../../cubits/player/player_state';
import {
  LatestPerformanceCard,
  OdiCareerCard,
  T20CareerCard,
  TestCareerCard,
} from '../../custom_widgets/career_cards';
import { Hero } from '../../custom_widgets/hero';
import type { Player } from '../../models/player';
import { useCubit } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { ownOutcome } from './navigation_drawer_item/matches/own_outcome';

/**
 * A single tagged value instead of separate loading, error and player fields: a message exists
 * only with 'failed' and a player only with 'player', so the page cannot be in two of these at
 * once.
 */
type Shown = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'player'; player: Player };

/** This profile's own answer: a reply for another player (a profile opened before) is not it. */
function readOwn(playerId: string) {
  // Returns a reader for cubit states, where undefined means "not an answer for this page". For id
  // "a", a loaded player "b" gives undefined, while a loaded "a" gives the player.
  return (state: PlayerState): Shown | undefined => {
    if (state instanceof PlayerGetPlayer) {
      return state.response.data.id === playerId ? { kind: 'player', player: state.response.data } : undefined;
    }
    // An error state is taken by its type and message alone, with no comparison of ids. Other
    // states fall through to undefined.
    if (state instanceof PlayerGetError) return { kind: 'failed', message: state.message };
    return undefined;
  };
}

/**
 * A missing value becomes empty text, so the label stays in place and the rows keep their layout.
 */
function InfoRow({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** One player: picture, personal information, latest performances and the career cards. */
export function PlayerProfileScreen({ playerId }: { playerId?: string }) {
  const playerCubit = useCubit(PlayerCubit);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // The same fallback string goes to the request and to the reader, so both always work with one
  // id.
  const id = playerId ?? '';

  // Runs again when the id or the cubit changes. The flag belongs to one run, so each request
  // knows whether its own page is still waiting for it.
  useEffect(() => {
    let open = true;
    // The request is passed as a function together with the reader, leaving ownOutcome to start
    // it. An outcome of undefined is turned into a failure with a general message, so the spinner
    // does not stay for good.
    void ownOutcome(playerCubit, () => playerCubit.getPlayer(id), readOwn(id)).then((outcome) => {
      if (open) setShown(outcome ?? { kind: 'failed', message: 'Something went wrong' });
    });
    // After closing, or once another id has taken over, a late outcome is dropped instead of
    // overwriting the newer state.
    return () => {
      open = false;
    };
  }, [playerCubit, id]);

  const body = () => {
    if (shown.kind === 'loading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={primaryColor} testID="player-profile-loading" />
        </View>
      );
    }
    if (shown.kind === 'failed') {
      return (
        <View style={styles.centre}>
          <Text style={styles.message} testID="player-profile-error">
            {shown.message}
          </Text>
        </View>
      );
    }
    // Both other kinds have returned by now, so the type is narrowed and player is certain to
    // exist.
    const { player } = shown;
    // A missing or empty image address gives a null source, leaving the bundled profile picture
    // from placeholder on show. The empty view at the end leaves room below the last card.
    return (
      <ScrollView contentContainerStyle={styles.column} testID="player-profile">
        <Hero tag={player.id ?? ''}>
          <View style={styles.picture}>
            <Image
              source={player.image ? { uri: player.image } : null}
              placeholder={AppAssets['assets/image/profile.png']}
              cachePolicy="disk"
              contentFit="cover"
              style={styles.fill}
            />
          </View>
        </Hero>
        <View style={styles.card} testID="personal-information">
          <Text style={styles.cardTitle}>Personal Information</Text>
          <InfoRow label="Name: " value={player.name} testID="profile-name" />
          <InfoRow label="Born: " value={player.age} testID="profile-born" />
          <InfoRow label="Role: " value={player.role} testID="profile-role" />
        </View>
        <LatestPerformanceCard player={player} />
        <OdiCareerCard player={player} />
        <T20CareerCard player={player} />
        <TestCareerCard />
        <View style={{ height: 50 }} />
      </ScrollView>
    );
  };

  // The back button appears only when there is a page to return to. The spacer on the right
  // depends on the same check: it balances the button so that the title stays centred, and without
  // the button it would push the title off centre.
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        {AppNavigator.canPop() ? <Appbar.BackAction onPress={AppNavigator.pop} testID="back-button" /> : null}
        <Appbar.Content title="PLAYER PROFILE" titleStyle={styles.title} style={styles.titleBox} />
        {AppNavigator.canPop() ? <View style={styles.balance} /> : null}
      </Appbar.Header>
      {body()}
    </View>
  );
}

/**
 * The picture's radius of 100 is half its 200 width and height, which makes a circle, and overflow
 * "hidden" clips the image to it. flexShrink on infoValue lets a long value wrap inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: '#FBFBFB' },
  titleBox: { alignItems: 'center' },
  title: { color: 'black', fontSize: 17, fontWeight: 'bold' },
  balance: { width: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: 'black', textAlign: 'center' },
  column: { gap: 12, paddingTop: 8 },
  picture: { width: 200, height: 200, borderRadius: 100, overflow: 'hidden', alignSelf: 'center', backgroundColor: '#EEEEEE' },
  fill: { width: '100%', height: '100%' },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    marginHorizontal: 10,
    padding: 5,
    shadowColor: 'grey',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardTitle: { color: 'black', fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  infoLabel: { color: 'black', fontSize: 14, fontWeight: '800' },
  infoValue: { color: 'black', fontSize: 13, fontWeight: '500', flexShrink: 1 },
});
