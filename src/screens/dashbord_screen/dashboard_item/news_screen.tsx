/*
 * Draws the paged news list and opens an item when its row is tapped. The items live in NewsCubit
 * and the screen holds no copy: getNews changes the cubit, its states pass through readNews to
 * become a loading, error or list view, and that view picks the body. The rows are then read from
 * cubit.news, not from the state. The raw state is read a second time only for the footer, which
 * swaps its button for a spinner while a further page is on its way.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { NewsCubit } from '../../../cubits/news/news_cubit';
import {
  NewsGetErrorState,
  NewsGetLoadingState,
  NewsGetMoreErrorState,
  NewsGetMoreLoadingState,
  NewsGetMoreSuccessState,
  NewsGetSuccessState,
  type NewsState,
} from '../../../cubits/news/news_state';
import { Hero } from '../../../custom_widgets/hero';
import { NewsPlaceholder } from '../../../custom_widgets/placeholders/news_placeholder';
import { stampDate, stampTime } from '../../../custom_widgets/stamp_text';
import type { News } from '../../../models/news';
import { useCubit, useCubitState } from '../../../providers/cubit_provider';
import { inter } from '../../../utils/app_fonts';
import { AppNavigator } from '../../../utils/app_navigator';
import { primaryColor } from '../../../utils/app_theme';
import { useOpenOnce } from '../../../utils/open_once';
import { DashboardPageBar } from '../dashboard_page_bar';
import { PullableMessage, useListView } from '../../../custom_widgets/list_failure';
import { PlaceholderList } from '../../../custom_widgets/placeholders/placeholder_list';
import { BottomStrip, type ListView, pullToRefresh } from '../home_tab_item/match_tab_list';
import { NewsDetailsScreen } from '../news_details_screen';
import { CardFrame } from '../../../custom_widgets/card_frame';

/** One news item of the list: its picture, title, description and when it was posted. */
export function NewsCard({ news }: { news: News }) {
  const { width } = useWindowDimensions();
  // The picture is a square of a fifth of the window's width, so on a window 360 points wide it is
  // 72 by 72. The hook redraws the card when the window's size changes, for instance on rotation.
  const side = width * 0.2;
  return (
    <CardFrame style={styles.card} elevation={2}>
      <View style={styles.cardBody}>
        <Hero tag={news.id ?? ''}>
          {/* Fresh from the network each time: the list's pictures are not kept on disk. */}
          <Image
            source={{ uri: news.image ?? '' }}
            cachePolicy="memory"
            style={{ width: side, height: side, borderRadius: 10, backgroundColor: '#E0E0E0' }}
            contentFit="cover"
          />
        </Hero>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {news.title ?? ''}
          </Text>
          <Text style={styles.cardDescription} numberOfLines={2}>
            {news.description ?? ''}
          </Text>
          <View style={styles.stamp}>
            <Text style={styles.stampText}>{stampDate(news.createdAt)}</Text>
            <Text style={[styles.stampText, styles.stampTime]}>{stampTime(news.createdAt)}</Text>
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * The whole item travels in the builder's closure, so the details screen starts with the same
 * object the tapped row was drawn from.
 */
function openNews(news: News) {
  AppNavigator.push('news-details', () => <NewsDetailsScreen news={news} />);
}

/**
 * Reduces the cubit's states to the views this page can show. It is passed to useListView, which
 * needs a pure mapping: it reads nothing but the state it is given.
 */
function readNews(state: NewsState): ListView | undefined {
  if (state instanceof NewsGetLoadingState) return { kind: 'loading' };
  if (state instanceof NewsGetErrorState) return { kind: 'error', message: state.message };
  // The "more" states count as a list, including the failed one: rows already loaded stay on
  // screen while a later page loads or fails. Only a first-page failure, NewsGetErrorState, takes
  // the list's place.
  if (
    state instanceof NewsGetSuccessState ||
    state instanceof NewsGetMoreLoadingState ||
    state instanceof NewsGetMoreSuccessState ||
    state instanceof NewsGetMoreErrorState
  ) {
    return { kind: 'list' };
  }
  // For a state outside the list's own, undefined says that it names no view, which differs from
  // an error or an empty list.
  return undefined;
}

/**
 * The dashboard's news page: 20 items a page, "Load More" at the end, pull to start again. A failure shows its
 * message in place of the list for this visit; the list stays in the container and the next visit shows it.
 */
export function NewsScreen() {
  const cubit = useCubit(NewsCubit);
  const open = useOpenOnce();
  // Needed beside the view, because readNews folds NewsGetMoreLoadingState into 'list' and the
  // footer has to tell it apart.
  const state = useCubitState(cubit);
  const view = useListView(cubit, readNews);

  useEffect(() => {
    // Only an empty list is fetched, so a visit that finds 20 items in the cubit sends no request
    // from here.
    if (cubit.news.length === 0) void cubit.getNews();
  }, [cubit]);

  // Loading and error are tested before the length, since the list may well be empty in both
  // cases; testing the length first would hide the placeholders of a first load.
  let body;
  if (view.kind === 'loading') {
    body = <PlaceholderList row={NewsPlaceholder} count={6} testID="news-loading" />;
  } else if (view.kind === 'error') {
    body = <PullableMessage message={view.message} onRefresh={() => void cubit.getNews()} testID="news-error" />;
  } else if (cubit.news.length === 0) {
    // With no items after loading, just the bottom strip is drawn, without the list and its "Load
    // More" footer.
    body = <BottomStrip height={70} />;
  } else {
    // An item without an id is keyed by its position, such as row-3, so that two of them do not
    // share a key. The footer is part of the list and scrolls with it; the button makes way for
    // the spinner, so it cannot be pressed during a running page load.
    body = (
      <FlatList
        testID="news-list"
        data={cubit.news}
        keyExtractor={(news, index) => news.id ?? `row-${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => open(() => openNews(item))}
            accessibilityRole="button"
            testID={`news-row-${index}`}
            style={styles.row}
          >
            <NewsCard news={item} />
          </Pressable>
        )}
        ListFooterComponent={
          <>
            <View style={styles.lastRow}>
              {state instanceof NewsGetMoreLoadingState ? (
                <ActivityIndicator testID="news-more-loading" color={primaryColor} />
              ) : (
                <Button
                  testID="news-load-more"
                  mode="contained"
                  buttonColor={primaryColor}
                  onPress={() => void cubit.getNews({ more: true })}
                >
                  Load More
                </Button>
              )}
            </View>
            <BottomStrip height={70} />
          </>
        }
        refreshControl={pullToRefresh(() => cubit.getNews())}
      />
    );
  }

  // The bar and divider stand outside the body, so the menu button stays within reach while the
  // list loads or has failed.
  return (
    <View style={styles.page} testID="news-screen">
      <DashboardPageBar title={<Text style={styles.title}>NEWS</Text>} />
      <Divider />
      <View style={styles.margins}>{body}</View>
    </View>
  );
}

/**
 * cardTexts takes the width the picture leaves; without its flex, long titles would not be held to
 * that space and wrapped at two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  title: { color: 'black', fontSize: 20, ...inter(700), textAlign: 'center' },
  margins: { flex: 1, marginHorizontal: 8 },
  row: { marginVertical: 4 },
  card: { backgroundColor: 'white' },
  cardBody: { flexDirection: 'row', padding: 16 },
  cardTexts: { flex: 1, marginLeft: 16 },
  cardTitle: { color: 'black', fontSize: 15, ...inter(700) },
  cardDescription: { color: '#615F5F', fontSize: 14, ...inter(300), marginTop: 8 },
  stamp: { flexDirection: 'row', marginTop: 4 },
  stampText: { color: 'black', fontSize: 12, ...inter(500) },
  stampTime: { marginLeft: 4 },
  lastRow: { alignItems: 'center', marginVertical: 8 },
});
