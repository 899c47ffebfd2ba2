/*
 * Shows the paged list of videos as thumbnail cards and opens a video's details on a tap.
 * VideoCubit owns the videos and the paging; readVideos turns its states into the view that
 * chooses the body, while the rows come straight from cubit.videos. The raw state serves the
 * footer, where a spinner stands in for the button during a further page. The screen it opens
 * works with VideoCubit as well, so this list must cope with states that are not about the list.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { VideoCubit } from '../../../cubits/video/video_cubit';
import {
  VideosError,
  VideosLoading,
  VideosMoreError,
  VideosMoreLoading,
  VideosMoreSuccess,
  type VideoState,
  VideosSuccess,
} from '../../../cubits/video/video_state';
import { Hero } from '../../../custom_widgets/hero';
import { VideoPlaceholder } from '../../../custom_widgets/placeholders/video_placeholder';
import { stampDate, stampTime } from '../../../custom_widgets/stamp_text';
import type { Video } from '../../../models/video';
import { useCubit, useCubitListener, useCubitState } from '../../../providers/cubit_provider';
import { inter } from '../../../utils/app_fonts';
import { AppNavigator } from '../../../utils/app_navigator';
import { primaryColor } from '../../../utils/app_theme';
import { useOpenOnce } from '../../../utils/open_once';
import { devLog } from '../../../utils/dev_log';
import { DashboardPageBar } from '../dashboard_page_bar';
import { PlaceholderList } from '../../../custom_widgets/placeholders/placeholder_list';
import { PullableMessage, useListView } from '../../../custom_widgets/list_failure';
import { BottomStrip, type ListView, pullToRefresh } from '../home_tab_item/match_tab_list';
import { VideoDetails } from './video_details';
import { CardFrame } from '../../../custom_widgets/card_frame';

/**
 * One video of the list. It shows the video's thumbnail, never a player of its own: a player is prepared only
 * when the video is opened and played.
 */
export function VideoCard({ video }: { video: Video }) {
  // The thumbnail fills the black square absolutely, so it takes no part in the layout and the
  // play icon, drawn after it, is centred on top. Without a thumbnail the black square and the
  // icon remain. The Hero tag is the video's id, the same one VideoDetails uses for its frame.
  return (
    <CardFrame style={styles.card} elevation={2}>
      <View style={styles.cardBody}>
        <Hero tag={video.id ?? ''}>
          <View style={styles.preview}>
            <Image source={{ uri: video.thumbnail ?? '' }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <Icon source="play" size={36} color="white" />
          </View>
        </Hero>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {video.title ?? ''}
          </Text>
          <Text style={styles.cardDescription} numberOfLines={2}>
            {video.description ?? ''}
          </Text>
          <View style={styles.stamp}>
            <Text style={styles.stampText}>{stampDate(video.createdAt)}</Text>
            <Text style={[styles.stampText, styles.stampTime]}>{stampTime(video.createdAt)}</Text>
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * The builder closes over the tapped video, so the details page starts from the object already
 * loaded for the list.
 */
function openVideo(video: Video) {
  AppNavigator.push('video-details', () => <VideoDetails video={video} />);
}

/**
 * Maps a cubit state to a list view without side effects. Its order does not matter as long as the
 * state classes do not extend one another.
 */
function readVideos(state: VideoState): ListView | undefined {
  if (state instanceof VideosLoading) return { kind: 'loading' };
  if (state instanceof VideosError) return { kind: 'error', message: state.message };
  // Loading or failing a further page still reads as a list, so the videos already shown stay in
  // place; just the first page's error replaces them.
  if (
    state instanceof VideosSuccess ||
    state instanceof VideosMoreLoading ||
    state instanceof VideosMoreSuccess ||
    state instanceof VideosMoreError
  ) {
    return { kind: 'list' };
  }
  // States that are not about the list name no view, so they are told apart from loading and
  // failure.
  return undefined;
}

/**
 * The dashboard's video page: 20 videos a page, "Load More" at the end, pull to start again. A failure shows its
 * message in place of the list for this visit; the list stays in the container and the next visit shows it.
 */
export function VideosScreen() {
  const cubit = useCubit(VideoCubit);
  const open = useOpenOnce();
  const state = useCubitState(cubit);
  // The view decides the body, while the state above is kept for the footer, since readVideos does
  // not pass on that a further page is loading.
  const view = useListView(cubit, readVideos);
  // Writes the class name of each state to the development log. It reads only, and nothing on the
  // page depends on it.
  useCubitListener(cubit, (next) => devLog(`VideoCubit: ${next.constructor.name}`));

  useEffect(() => {
    // A cubit that already holds videos is not asked again on opening; a new first page then comes
    // from a pull.
    if (cubit.videos.length === 0) void cubit.getVideos();
  }, [cubit]);

  let body;
  if (view.kind === 'loading') {
    body = <PlaceholderList row={VideoPlaceholder} count={6} testID="videos-loading" />;
  } else if (view.kind === 'error') {
    // The message can be pulled as well, and that asks for the first page again, so a failure can
    // be retried without leaving the page.
    body = (
      <PullableMessage
        message={view.message}
        onRefresh={() => void cubit.getVideos()}
        textStyle={styles.messageText}
        testID="videos-error"
      />
    );
  } else {
    // An empty result is drawn by this branch too: no rows, but the "Load More" button and the
    // pull gesture remain. A video without an id gets its position as key, for example row-2. A
    // tap on the button passes more: true, while a pull calls getVideos without it and so starts
    // again.
    body = (
      <FlatList
        testID="videos-list"
        data={cubit.videos}
        keyExtractor={(video, index) => video.id ?? `row-${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => open(() => openVideo(item))}
            accessibilityRole="button"
            testID={`video-row-${index}`}
            style={styles.row}
          >
            <VideoCard video={item} />
          </Pressable>
        )}
        ListFooterComponent={
          <>
            <View style={styles.lastRow}>
              {state instanceof VideosMoreLoading ? (
                <ActivityIndicator testID="videos-more-loading" color={primaryColor} />
              ) : (
                <Button
                  testID="videos-load-more"
                  mode="contained"
                  buttonColor={primaryColor}
                  onPress={() => void cubit.getVideos({ more: true })}
                >
                  Load More
                </Button>
              )}
            </View>
            <BottomStrip height={70} />
          </>
        }
        refreshControl={pullToRefresh(() => cubit.getVideos())}
      />
    );
  }

  return (
    <View style={styles.page} testID="videos-screen">
      <DashboardPageBar title={<Text style={styles.title}>VIDEO SCREEN</Text>} />
      <Divider />
      {body}
    </View>
  );
}

/**
 * The page has no side margins of its own, so each row brings 8 points left and right. The
 * preview's overflow setting is what cuts the thumbnail to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  title: { color: 'black', fontSize: 20, ...inter(700), textAlign: 'center' },
  messageText: { color: 'black', fontSize: 16, ...inter(700), textAlign: 'center' },
  row: { marginVertical: 4, marginHorizontal: 8 },
  card: { backgroundColor: 'white' },
  cardBody: { flexDirection: 'row', padding: 8 },
  preview: {
    width: 100,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, marginLeft: 12 },
  cardTitle: { color: 'black', fontSize: 15, ...inter(700) },
  cardDescription: { color: '#615F5F', fontSize: 13, ...inter(300), marginTop: 4 },
  stamp: { flexDirection: 'row', marginTop: 4 },
  stampText: { color: 'black', fontSize: 12, ...inter(500) },
  stampTime: { marginLeft: 4 },
  lastRow: { alignItems: 'center', marginVertical: 8 },
});
