import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { primaryColor } from '../../../utils/app_theme';

// The browser's carousel: the same pages, swipe, wrap and dots as the phone's, drawn with the page's pointer
// events and React Native's Animated. The phone's carousel brings the animation and gesture libraries, over 1 MB of script
// that the dashboard would wait for.

/** 1: the live carousel; 0: the upcoming one. */
export type SliderType = 0 | 1;

/** Width to height of a slide. */
export function slideAspectRatio(sliderType: SliderType): number {
  return sliderType === 1 ? 2.2 : 2.0;
}

// A drag further than this sideways is a swipe: it turns the page and opens no slide.
const swipeSlop = 10;
// A swipe turns the page once it has gone this share of the width, or when it is flung.
const turnShare = 0.2;
const flingSpeed = 0.3;
const turnMs = 220;

/** Whether the touch that ends now travelled as a swipe; a slide's tap asks before it opens anything. */
const SwipeContext = createContext<() => boolean>(() => false);

/** A tappable slide; a touch that turned the page does not also open it. */
export function SlideTap({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  const swiped = useContext(SwipeContext);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.slide}
      onPress={() => {
        if (!swiped()) onPress();
      }}
    >
      {children}
    </Pressable>
  );
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * A page carousel, one slide across the whole width, turned only by swiping and wrapping round at both ends, with
 * a dot per slide under it marking the one shown. Only the slide shown and its two neighbours are drawn.
 */
export function SliderWidget({ items, sliderType }: { items: ReactElement[]; sliderType: SliderType }) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const swiping = useRef(false);
  const turning = useRef(false);
  const count = items.length;
  const current = count > 0 ? wrap(shown, count) : 0;
  const height = width / slideAspectRatio(sliderType);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  // The new page is in place before the browser paints: the strip moves back under it in the same frame.
  useLayoutEffect(() => {
    offset.setValue(0);
    turning.current = false;
  }, [shown, offset]);

  const settle = useCallback(
    (dx: number, vx: number) => {
      const step = dx < -width * turnShare || vx < -flingSpeed ? 1 : dx > width * turnShare || vx > flingSpeed ? -1 : 0;
      turning.current = step !== 0;
      Animated.timing(offset, { toValue: -step * width, duration: turnMs, useNativeDriver: false }).start(({ finished }) => {
        // The click that ends a swipe has been seen by now; the next press is a tap again.
        swiping.current = false;
        if (finished && step !== 0) setShown((before) => before + step);
        else turning.current = false;
      });
    },
    [offset, width],
  );

  // The carousel follows the pointer itself. Once a drag is a swipe, the mouse and touch moves it causes go no
  // further than the carousel: the responder system, which turns the dashboard's tabs, never sees them.
  const drag = useRef<{ id: number; x: number; y: number; lastX: number; lastAt: number; vx: number } | null>(null);
  const handlers = useMemo(() => {
    const end = (event: PointerEvent, cancelled: boolean) => {
      const gesture = drag.current;
      if (gesture === null || event.pointerId !== gesture.id) return;
      drag.current = null;
      if (swiping.current) settle(cancelled ? 0 : event.clientX - gesture.x, cancelled ? 0 : gesture.vx);
    };
    const stopWhileSwiping = (event: { stopPropagation: () => void }) => {
      if (swiping.current && drag.current !== null) event.stopPropagation();
    };
    return {
      onPointerDown: (event: PointerEvent) => {
        if (drag.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
        swiping.current = false;
        const at = event.timeStamp;
        drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, lastX: event.clientX, lastAt: at, vx: 0 };
      },
      onPointerMove: (event: PointerEvent & { currentTarget: Element }) => {
        const gesture = drag.current;
        if (gesture === null || event.pointerId !== gesture.id) return;
        const dx = event.clientX - gesture.x;
        const dy = event.clientY - gesture.y;
        if (!swiping.current) {
          if (count < 2 || turning.current || Math.abs(dx) <= swipeSlop || Math.abs(dx) <= Math.abs(dy)) return;
          swiping.current = true;
          // The rest of the drag comes here even when the pointer leaves the carousel.
          event.currentTarget?.setPointerCapture?.(event.pointerId);
        }
        const elapsed = event.timeStamp - gesture.lastAt;
        if (elapsed > 0) gesture.vx = (event.clientX - gesture.lastX) / elapsed;
        gesture.lastX = event.clientX;
        gesture.lastAt = event.timeStamp;
        offset.setValue(Math.max(-width, Math.min(width, dx)));
        event.stopPropagation();
      },
      onPointerUp: (event: PointerEvent) => end(event, false),
      onPointerCancel: (event: PointerEvent) => end(event, true),
      onMouseMove: stopWhileSwiping,
      onTouchMove: stopWhileSwiping,
    };
  }, [count, offset, settle, width]);
  const swiped = useCallback(() => swiping.current, []);

  // The slides drawn: the one shown between its neighbours (with two slides both neighbours are the other one).
  const pages =
    count > 1 ? ([-1, 0, 1] as const).map((place) => ({ place, index: wrap(current + place, count) })) : count === 1 ? [{ place: 0, index: 0 }] : [];

  return (
    <View testID={`slider-${sliderType}`} onLayout={onLayout} style={styles.root}>
      {width > 0 && count > 0 ? (
        <SwipeContext.Provider value={swiped}>
          <View testID={`slider-${sliderType}-pages`} style={[styles.pages, { width, height }]} {...(handlers as object)}>
            <Animated.View style={[styles.strip, { width: width * 3, left: -width, transform: [{ translateX: offset }] }]}>
              {pages.map(({ place, index }) => (
                <View
                  key={count === 2 ? place : index}
                  style={[styles.page, { width, left: (place + 1) * width }]}
                  aria-hidden={place !== 0}
                >
                  {items[index]}
                </View>
              ))}
            </Animated.View>
          </View>
        </SwipeContext.Provider>
      ) : null}
      <View
        testID={`slider-${sliderType}-dots`}
        accessibilityLabel={count > 0 ? `Slide ${current + 1} of ${count}` : undefined}
        style={styles.dots}
      >
        {items.map((_item, index) => (
          <View key={index} style={[styles.dot, index === current ? styles.activeDot : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  // Upright drags stay the page's own scrolling; text is not selected by a mouse drag.
  pages: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  strip: { position: 'absolute', top: 0, bottom: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  slide: { flex: 1, justifyContent: 'center' },
  dots: { marginTop: 10, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#A8A8A8' },
  activeDot: { backgroundColor: primaryColor },
});
