/*
 * Plays one video with hand-made controls, because the native ones are switched off in both views.
 * A single player belongs to VideoDetails; usePlayback turns its events into React state,
 * ProgressBar and the buttons write back to it, and FullScreenVideo draws the same player on a
 * page pushed above. Since the player is tied to the details screen, the full-screen page must not
 * outlive that screen. What differs between phone and browser is how a view gets the picture, or
 * goes on playing, after full screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, FAB, IconButton, Text } from 'react-native-paper';

import { VideoCubit } from '../../../cubits/video/video_cubit';
import { useInterstitialAd } from '../../../custom_widgets/ads/use_interstitial_ad';
import { Hero } from '../../../custom_widgets/hero';
import { stampDate, stampTime } from '../../../custom_widgets/stamp_text';
import type { Video } from '../../../models/video';
import { useCubit } from '../../../providers/cubit_provider';
import { inter } from '../../../utils/app_fonts';
import { AppNavigator } from '../../../utils/app_navigator';
import { useOpenOnce } from '../../../utils/open_once';
import { primaryColor } from '../../../utils/app_theme';

/** Played for a video that names no address of its own. */
const sampleClip = require('../../../../assets/video/sample_clip.webm');

/**
 * Counted in milliseconds, as setTimeout expects.
 */
const interstitialDelayMs = 5000;

/** The player's playing flag, position, length and buffered end, redrawn as they change. */
function usePlayback(player: VideoPlayer) {
  // Seeded from the player, since it may be ready before the listener below is attached, and then
  // no further event would announce it.
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const [playing, setPlaying] = useState(player.playing);
  const [time, setTime] = useState({ current: 0, buffered: 0 });
  useEventListener(player, 'statusChange', ({ status }) => {
    // Goes to true and not back: a status change during later buffering leaves the video and its
    // controls on screen instead of returning to the spinner.
    if (status === 'readyToPlay') setReady(true);
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => setPlaying(isPlaying));
  useEventListener(player, 'timeUpdate', ({ currentTime, bufferedPosition }) =>
    setTime({ current: currentTime, buffered: bufferedPosition }),
  );
  // The duration is not kept in state but read from the player at each render. The state changes
  // above cause those renders, so it is picked up once the video is ready.
  return { ready, playing, ...time, duration: player.duration };
}

/** Played part in the brand colour over the buffered part in grey, on black; a tap or a drag seeks. */
function ProgressBar({ player, current, buffered, duration }: {
  player: VideoPlayer;
  current: number;
  buffered: number;
  duration: number;
}) {
  // A ref and not state: only the touch handler reads the width, so a new layout needs no redraw.
  // It is 0 until the first layout.
  const width = useRef(0);
  // Gives a share from 0 to 1: 30 s of 120 s is 0.25, drawn as 25%. An unknown length of 0 gives 0
  // and avoids dividing by zero, and a negative position is held at 0.
  const fraction = (seconds: number) => (duration > 0 ? Math.min(1, Math.max(0, seconds / duration)) : 0);
  const seek = (event: GestureResponderEvent) => {
    // Before the first layout, or while the length is unknown, a touch has no place in time and is
    // ignored.
    if (width.current <= 0 || duration <= 0) return;
    // On a bar 300 points wide and a video of 120 s, a touch at 75 gives 0.25 and seeks to 30 s. A
    // drag beyond the right edge, say to 330, is held at 1 and seeks to the end. The children
    // ignore touches, so locationX is measured from the bar itself and not from a coloured part.
    player.currentTime = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current)) * duration;
  };
  return (
    <View
      style={styles.track}
      testID="video-progress"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(current) }}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View style={[styles.buffered, { width: `${fraction(buffered) * 100}%` }]} pointerEvents="none" />
      <View style={[styles.played, { width: `${fraction(current) * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/** The details screen's player on a black page of its own; back returns to the details where it stands. */
export function FullScreenVideo({ player }: { player: VideoPlayer }) {
  // The work sits in the cleanup, so it runs when the page is left. The playing flag is read at
  // that moment: a video the user had paused here stays paused in the details.
  useEffect(
    () => () => {
      // A browser pauses a video element taken out of the page, and the player pauses the details' view with it:
      // a video that was playing here goes on playing there.
      if (Platform.OS !== 'web' || !player.playing) return;
      // The browser's pause arrives as an event after this cleanup, so it has to be waited for.
      // The listener removes itself before calling play, so it answers one pause only and does not
      // fight a later one made by the user.
      const resume = player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) return;
        resume.remove();
        player.play();
      });
      // If no pause comes within a second the listener is dropped; left in place, it would undo
      // the user's next pause.
      setTimeout(() => resume.remove(), 1000);
    },
    [player],
  );
  return (
    <View style={styles.fullPage} testID="full-screen-video">
      <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
      <FAB
        icon="fullscreen-exit"
        color="black"
        style={styles.exit}
        onPress={AppNavigator.pop}
        accessibilityLabel="Exit full screen"
        testID="full-screen-exit"
      />
    </View>
  );
}

/** One video: its player, the view count and an interstitial 5 s after opening and on leaving. */
export function VideoDetails({ video }: { video: Video }) {
  const { width, height } = useWindowDimensions();
  const open = useOpenOnce();
  const cubit = useCubit(VideoCubit);
  const showInterstitial = useInterstitialAd({ reload: true });
  // Both undefined and an empty string lead to the bundled clip; a plain ?? would let the empty
  // string through as a source.
  const source = video.videoUrl !== undefined && video.videoUrl !== '' ? video.videoUrl : sampleClip;
  // The one player of this screen; the full-screen page borrows it.
  const player = useVideoPlayer(source, (created) => {
    // In seconds, so the position is reported about four times a second. The progress bar moves
    // only on these events, and with the interval left at its default of 0 the player sends none.
    created.timeUpdateEventInterval = 0.25;
  });
  const playback = usePlayback(player);
  const navigation = useNavigation();
  const [attached, setAttached] = useState(0);

  useEffect(() => {
    // Reports a view when the screen opens, and again only if it is handed a video with another
    // id; playback redraws do not repeat it.
    void cubit.viewVideo(video.id ?? '');
  }, [cubit, video.id]);

  useEffect(() => {
    // Leaving before the 5 s are up clears the timer, so the timed advert does not appear over
    // another screen. The function is a dependency: if the hook returned a new one, the wait would
    // start again.
    const timer = setTimeout(showInterstitial, interstitialDelayMs);
    return () => clearTimeout(timer);
  }, [showInterstitial]);

  // A phone's player draws in one view at a time: back from full screen, this view takes it again. In the
  // browser the two views play in step, so this one stays as it is.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Each focus raises the count, which is the VideoView's key, so React discards the old view
    // and mounts a new one that attaches to the player. The player is untouched and keeps its
    // position. The unsubscribe function returned by addListener serves as the effect's cleanup.
    return navigation.addListener('focus', () => setAttached((count) => count + 1));
  }, [navigation]);

  const togglePlay = () => {
    // Asks the player itself and not the rendered flag, which may lag behind by one event.
    if (player.playing) player.pause();
    else player.play();
  };

  // The VideoView is mounted from the start, as a transparent 1 by 1 view, and grows when the
  // player is ready; the progress bar and the buttons are left out until then. The width less 20
  // matches the content's padding of 10 on each side, so a 400-point window gives a frame of 380.
  return (
    <View style={styles.page} testID="video-details">
      <Appbar.Header mode="center-aligned" style={styles.bar} statusBarHeight={0} elevated={false}>
        <Appbar.BackAction color="black" onPress={AppNavigator.pop} testID="video-details-back" />
        <Appbar.Content title="VIDEO DETAIL" titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Hero tag={video.id ?? ''}>
          <View style={[styles.screen, { width: width - 20, height: height * 0.5 }]}>
            {playback.ready ? null : (
              <ActivityIndicator color={primaryColor} style={StyleSheet.absoluteFill} testID="video-preparing" />
            )}
            <VideoView
              key={attached}
              player={player}
              style={playback.ready ? styles.fill : styles.hidden}
              contentFit="contain"
              nativeControls={false}
              testID="video-view"
            />
          </View>
        </Hero>
        {playback.ready ? (
          <>
            <ProgressBar
              player={player}
              current={playback.current}
              buffered={playback.buffered}
              duration={playback.duration}
            />
            <View style={styles.controls}>
              <IconButton
                icon={playback.playing ? 'pause' : 'play'}
                size={40}
                onPress={togglePlay}
                accessibilityLabel={playback.playing ? 'Pause' : 'Play'}
                testID="video-play-pause"
              />
              <IconButton
                icon="fullscreen"
                iconColor="black"
                onPress={() => open(() => AppNavigator.push('full-screen-video', () => <FullScreenVideo player={player} />))}
                accessibilityLabel="Full screen"
                testID="video-full-screen"
              />
            </View>
          </>
        ) : null}
        <View style={styles.infoRow}>
          <View style={styles.stamp}>
            <Text style={styles.info}>{stampDate(video.createdAt)}</Text>
            <Text style={[styles.info, styles.time]}>{stampTime(video.createdAt)}</Text>
          </View>
          <Text style={styles.info} testID="video-details-viewers">{`Viewers ${video.viewers.length}`}</Text>
        </View>
        <Text style={styles.heading} numberOfLines={10} testID="video-details-title">
          {video.title ?? ''}
        </Text>
        <Text style={styles.description}>{video.description ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The buffered and played parts are both pinned to the left edge, and the played one is drawn
 * later, so it covers the start of the buffered one. The track clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  title: { color: 'black', fontSize: 18, ...inter(700) },
  content: { paddingHorizontal: 10, paddingBottom: 16 },
  screen: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'black', justifyContent: 'center' },
  // Sized in percent: in the browser the style reaches the video element itself, which does not stretch.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { width: 1, height: 1, opacity: 0 },
  track: { height: 12, marginTop: 8, backgroundColor: 'black', borderRadius: 2, overflow: 'hidden' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'grey' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: primaryColor },
  controls: { flexDirection: 'row', alignItems: 'center' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  stamp: { flexDirection: 'row' },
  info: { color: 'black', fontSize: 14, ...inter(500) },
  time: { marginLeft: 5 },
  heading: { color: 'brown', fontSize: 18, ...inter(700), marginTop: 8 },
  description: { color: '#615F5F', fontSize: 14, ...inter(600), marginTop: 4 },
  fullPage: { flex: 1, backgroundColor: 'black' },
  exit: { position: 'absolute', right: 16, bottom: 24, backgroundColor: 'white' },
});
