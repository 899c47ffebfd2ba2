/*
 * Shows a single news item with its image, date, viewer count, title and text, with a banner and a
 * native ad placed in between. Mounting reports a view to NewsCubit, and the success of that
 * report makes the cubit fetch the news again. The content itself is drawn from the news prop and
 * not from the cubit, so a fetched copy reaches the page only through that prop or a change to the
 * same object.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { NewsCubit } from '../../cubits/news/news_cubit';
import { NewsViewSuccessState } from '../../cubits/news/news_state';
import { BannerAdSlot } from '../../custom_widgets/ads/banner_ad_slot';
import { NativeAdSlot } from '../../custom_widgets/ads/native_ad_slot';
import { useInterstitialAd } from '../../custom_widgets/ads/use_interstitial_ad';
import { Hero } from '../../custom_widgets/hero';
import { stampDate, stampTime } from '../../custom_widgets/stamp_text';
import type { News } from '../../models/news';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { inter } from '../../utils/app_fonts';
import { AppNavigator } from '../../utils/app_navigator';
import { DotEnv } from '../../utils/dot_env';

/** One news item in full; opening it counts a view, leaving it may show an interstitial. */
export function NewsDetailsScreen({ news }: { news: News }) {
  const { width, height } = useWindowDimensions();
  const cubit = useCubit(NewsCubit);
  useCubitState(cubit);
  // Shown as the screen closes, when one has loaded by then.
  useInterstitialAd({ reload: false });

  // Waits for the view to be recorded before fetching, since a fetch sent earlier could return the
  // count from before this visit.
  useCubitListener(cubit, (state) => {
    if (state instanceof NewsViewSuccessState) void cubit.getNews();
  });

  // Tied to the id and not to the news object. The reload above may lead to a new object for the
  // same item; if the effect depended on that object, each view would cause a reload, and each
  // reload another view.
  useEffect(() => {
    void cubit.viewNews(news.id ?? '');
  }, [cubit, news.id]);

  // The image is 20 narrower than the window because the content has a padding of 10 on either
  // side: a window of 360 by 800 gives an image of 340 by 200. The viewer count is the length of
  // the viewers list, which is read without a fallback and so has to be present, whereas the
  // title, description, image and id may be missing.
  return (
    <View style={styles.page} testID="news-details">
      <Appbar.Header mode="center-aligned" style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction onPress={AppNavigator.pop} testID="news-details-back" />
        <Appbar.Content title="NEWS DETAIL" titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Hero tag={news.id ?? ''}>
          <Image
            source={{ uri: news.image ?? '' }}
            style={{ width: width - 20, height: height * 0.25, borderRadius: 8, backgroundColor: '#E0E0E0' }}
            contentFit="cover"
          />
        </Hero>
        <View style={styles.infoRow}>
          <View style={styles.stamp}>
            <Text style={styles.info} numberOfLines={1}>
              {stampDate(news.createdAt)}
            </Text>
            <Text style={[styles.info, styles.time]} numberOfLines={1}>
              {stampTime(news.createdAt)}
            </Text>
          </View>
          <Text style={styles.info} numberOfLines={1} testID="news-details-viewers">
            {`Viewers ${news.viewers.length}`}
          </Text>
        </View>
        <Text style={styles.heading} numberOfLines={10} testID="news-details-title">
          {news.title ?? ''}
        </Text>
        <View style={styles.banner}>
          <BannerAdSlot unitId={DotEnv.get('BANNER_AD_UNIT_ID')} />
        </View>
        <Text style={styles.description}>{news.description ?? ''}</Text>
        <View style={styles.native}>
          <NativeAdSlot unitId={DotEnv.get('NATIVE_AD_UNIT_ID')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The horizontal padding in content is tied to the image width computed above, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  bar: { backgroundColor: '#FBFBFB' },
  title: { color: 'black', fontSize: 18, ...inter(700) },
  content: { paddingHorizontal: 10, paddingBottom: 16 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  stamp: { flexDirection: 'row' },
  info: { color: 'black', fontSize: 14, ...inter(500) },
  time: { marginLeft: 5 },
  heading: { color: 'brown', fontSize: 18, ...inter(700), marginTop: 8 },
  banner: { alignItems: 'center', marginTop: 2 },
  description: { color: '#615F5F', fontSize: 14, ...inter(600), marginTop: 7 },
  native: { marginTop: 8, marginHorizontal: 8 },
});
