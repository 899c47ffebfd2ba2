import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, Pagination } from 'react-native-reanimated-carousel';

import { primaryColor } from '../../../utils/app_theme';
import { useOpenOnce } from '../../../utils/open_once';

/** 1: the live carousel; 0: the upcoming one. */
export type SliderType = 0 | 1;

/** Width to height of a slide. */
export function slideAspectRatio(sliderType: SliderType): number {
  return sliderType === 1 ? 2.2 : 2.0;
}

// Sideways drags turn pages; anything more upright is left to the page's own vertical scrolling.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-12, 12]);
  gesture.config.touchAction = 'pan-y';
}

/**
 * A tappable slide. Its tap is a gesture of the same kind as the carousel's swipe, so a touch that travels turns
 * the page and never also opens the slide (in the browser a plain press would still see the click at the end).
 */
export function SlideTap({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  const open = useOpenOnce();
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .withTestId(testID)
        .onEnd((_event, success) => {
          if (success) open(onPress);
        }),
    [onPress, testID, open],
  );
  return (
    <GestureDetector gesture={tap}>
      <View testID={testID} accessibilityRole="button" style={styles.slide}>
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * A page carousel, one slide across the whole width, turned only by swiping and wrapping round at both ends, with
 * a dot per slide under it marking the one shown.
 */
export function SliderWidget({ items, sliderType }: { items: ReactElement[]; sliderType: SliderType }) {
  const [width, setWidth] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const progress = useSharedValue(0);
  const height = width / slideAspectRatio(sliderType);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <GestureHandlerRootView testID={`slider-${sliderType}`} onLayout={onLayout} style={styles.root}>
      {width > 0 && items.length > 0 ? (
        <Carousel
          testID={`slider-${sliderType}-pages`}
          style={{ width, height }}
          data={items}
          renderItem={({ item }) => item}
          keyExtractor={(_item, index) => String(index)}
          loop
          autoplay={false}
          progress={progress}
          onSnapToItem={setCurrentIndex}
          onConfigurePanGesture={configurePan}
        />
      ) : null}
      <View
        testID={`slider-${sliderType}-dots`}
        accessibilityLabel={items.length > 0 ? `Slide ${currentIndex + 1} of ${items.length}` : undefined}
        style={styles.dots}
      >
        <Pagination
          count={items.length}
          progress={progress}
          containerStyle={styles.dotRow}
          dotStyle={{ width: 6, height: 6, borderRadius: 3, backgroundColor: '#A8A8A8' }}
          activeDotStyle={{ width: 6, height: 6, borderRadius: 3, backgroundColor: primaryColor }}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  slide: { flex: 1, justifyContent: 'center' },
  dots: { marginTop: 10, alignItems: 'center' },
  dotRow: { gap: 4 },
});
