/*
 * Mounts the carousel with numbered slides, plays made-up pointer sequences on it and reads the
 * result from the label on its dots. Each test starts with `renderSlider`, which resets `opened`
 * and reports a width; `drag` then sends a whole gesture and lets a second of fake time pass, so
 * the label is read once the page has come to rest. Presses are recorded in `opened`, which lets
 * the last test tell a tap from a swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SlideTap, SliderWidget } from '../slider_widget.web';

// The browser's carousel, driven by the pointer events a browser sends.
const width = 400;
/**
 * Written by the slides' `onPress` handlers; `renderSlider` replaces it, so no entry carries over
 * between tests.
 */
let opened: string[];

function renderSlider(count: number) {
  opened = [];
  render(
    <SliderWidget
      sliderType={1}
      items={Array.from({ length: count }, (_, index) => (
        <SlideTap key={index} testID={`slide-${index}`} onPress={() => opened.push(`slide ${index}`)}>
          <Text>{`slide ${index}`}</Text>
        </SlideTap>
      ))}
    />,
  );
  // The test renderer lays nothing out, so the width has to be sent by hand.
  fireEvent(screen.getByTestId('slider-1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
}

const label = () => screen.getByTestId('slider-1-dots').props.accessibilityLabel;

/** A mouse dragged across the pages from x = 300 by `dx` (and `dy`) in ten steps over `ms`. */
function drag(dx: number, { dy = 0, ms = 300, cancel = false } = {}) {
  const pages = screen.getByTestId('slider-1-pages');
  // For `dx` = -200 and the default 300 ms, step 5 is x = 200 at 150 ms and step 10 is x = 100 at
  // 300 ms.
  const at = (step: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, clientX: 300 + (dx * step) / 10, clientY: 50 + (dy * step) / 10, timeStamp: (ms * step) / 10, stopPropagation: () => undefined });
  // Counts only the mouse moves that were stopped; the pointer events carry a separate stub that
  // records nothing.
  const stopped = jest.fn();
  fireEvent(pages, 'pointerDown', at(0));
  for (let step = 1; step <= 10; step += 1) {
    fireEvent(pages, 'pointerMove', at(step));
    fireEvent(pages, 'mouseMove', { stopPropagation: stopped });
  }
  fireEvent(pages, cancel ? 'pointerCancel' : 'pointerUp', at(10));
  act(() => jest.advanceTimersByTime(1000));
  return stopped;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, undefined, 0],
  [1, 'Slide 1 of 1', 1],
  [4, 'Slide 1 of 4', 4],
])('%i slides: as many dots, the first one marked', (count, text, dots) => {
  renderSlider(count);
  expect(label()).toBe(text);
  expect(screen.getByTestId('slider-1-dots').children).toHaveLength(dots);
  expect(screen.queryByTestId('slider-1-pages')).toEqual(count > 0 ? expect.anything() : null);
});

// The two 40-point drags differ only in time: 40 points in 2000 ms is 0.02 a millisecond and
// springs back, 40 in 60 ms is about 0.67 and turns the page.
test.each([
  ['a swipe to the left turns to the next slide', 4, -200, {}, 'Slide 2 of 4'],
  ['a swipe to the right from the first wraps round to the last', 4, 200, {}, 'Slide 4 of 4'],
  ['with two slides, a swipe either way shows the other', 2, 200, {}, 'Slide 2 of 2'],
  ['a short slow drag springs back', 4, -40, { ms: 2000 }, 'Slide 1 of 4'],
  ['a short quick flick turns the page', 4, -40, { ms: 60 }, 'Slide 2 of 4'],
  ['an upright drag is left to the page', 4, -30, { dy: 200 }, 'Slide 1 of 4'],
  ['a drag the browser takes back springs back', 4, -200, { cancel: true }, 'Slide 1 of 4'],
  ['a single slide does not turn', 1, -200, {}, 'Slide 1 of 1'],
])('%s', (_case, count, dx, options, after) => {
  renderSlider(count);
  drag(dx, options);
  expect(label()).toBe(after);
});

test('the last slide wraps round to the first', () => {
  renderSlider(3);
  for (const expected of ['Slide 2 of 3', 'Slide 3 of 3', 'Slide 1 of 3']) {
    drag(-200);
    expect(label()).toBe(expected);
  }
  // Only the slide shown and its neighbours are drawn, and a screen reader reads the one shown.
  expect(screen.getAllByText(/^slide \d$/, { includeHiddenElements: true })).toHaveLength(3);
  // The label counts from 1 and the texts from 0, so "Slide 1 of 3" goes with "slide 0".
  expect(screen.getAllByText(/^slide \d$/).map((each) => each.props.children)).toEqual(['slide 0']);
});

test('a swipe keeps its moves from the dashboard, whose tabs would turn with them', () => {
  renderSlider(3);
  expect(drag(-200)).toHaveBeenCalled();
  // Five points in all, half a point a step, is too little to count as a swipe.
  expect(drag(-5)).not.toHaveBeenCalled();
});

test('a tap opens the slide shown; the click that ends a swipe opens nothing', () => {
  renderSlider(3);
  const tap = { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10, timeStamp: 0 };
  fireEvent(screen.getByTestId('slide-0'), 'pointerDown', tap);
  fireEvent(screen.getByTestId('slide-0'), 'pointerUp', tap);
  fireEvent.press(screen.getByTestId('slide-0'));
  expect(opened).toEqual(['slide 0']);

  const pages = screen.getByTestId('slider-1-pages');
  const pointer = { pointerId: 2, pointerType: 'mouse', button: 0, clientY: 50, stopPropagation: () => undefined };
  fireEvent(pages, 'pointerDown', { ...pointer, clientX: 300, timeStamp: 0 });
  fireEvent(pages, 'pointerMove', { ...pointer, clientX: 100, timeStamp: 100 });
  fireEvent(pages, 'pointerUp', { ...pointer, clientX: 100, timeStamp: 100 });
  // Pressed before the timers advance, as a browser sends its click right after the release; once
  // they have run, a press opens a slide again.
  fireEvent.press(screen.getByTestId('slide-0'));
  expect(opened).toEqual(['slide 0']);
  act(() => jest.advanceTimersByTime(1000));
  expect(label()).toBe('Slide 2 of 3');
  fireEvent.press(screen.getByTestId('slide-1'));
  expect(opened).toEqual(['slide 0', 'slide 1']);
});
