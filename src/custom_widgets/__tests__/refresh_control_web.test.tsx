/**
 * @jest-environment jsdom
 */
// The browser's control, drawn by react-native-web into a DOM and driven by touch events.
import { act, type ReactElement } from 'react';

import { deferred } from '../../testing/deferred';
import type { AppRefreshControlProps } from '../refresh_run';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../utils/app_theme', () => ({ primaryColor: '#020067' }));

const { ScrollView, Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
const { AppRefreshControl } = jest.requireActual<{ AppRefreshControl: (props: AppRefreshControlProps) => ReactElement }>(
  '../refresh_control.tsx',
);

type Root = { render: (element: ReactElement) => void; unmount: () => void };
// The project carries no types for react-dom: only these two calls are used.
const { createRoot } = require('react-dom/client') as { createRoot: (node: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Step = { dx?: number; dy: number };

let root: Root;
let host: HTMLElement;

function renderList(onRefresh: () => unknown) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <ScrollView testID="list" refreshControl={<AppRefreshControl onRefresh={onRefresh} />}>
        <Text>row</Text>
      </ScrollView>,
    ),
  );
  const scroller = host.querySelector<HTMLElement>('[data-testid="list"]')!;
  const indicator = host.querySelector<HTMLElement>('[data-testid="refresh-indicator"]')!;
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
  return {
    scrollTo(at: number) {
      top = at;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    },
    shown: () => indicator.style.visibility === 'visible',
    busy: () => indicator.getAttribute('aria-busy') === 'true',
    /** One finger put down on the list: moved to points given from where it went down, then lifted. */
    press() {
      let last = [{ x: 100, y: 100 }];
      const send = (type: string, points: { x: number; y: number }[]) => {
        const touch = ({ x, y }: { x: number; y: number }, identifier: number) => {
          const place = { clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y };
          return { identifier, target: scroller, ...place };
        };
        const event = new Event(type, { bubbles: true, cancelable: true });
        const lifted = type === 'touchend';
        Object.defineProperty(event, 'touches', { value: lifted ? [] : points.map(touch) });
        Object.defineProperty(event, 'changedTouches', { value: (lifted ? last : points).map(touch) });
        if (!lifted) last = points;
        act(() => void scroller.dispatchEvent(event));
        return event;
      };
      send('touchstart', last);
      return {
        move: ({ dx = 0, dy }: Step) => send('touchmove', [{ x: 100 + dx, y: 100 + dy }]),
        lift: () => send('touchend', []),
        /** A second finger put down beside the first, where the first now is. */
        second: () => send('touchstart', [...last, { x: last[0].x + 50, y: last[0].y }]),
      };
    },
    /** A drag by these steps, the finger lifted at the end. */
    drag(steps: Step[]) {
      const finger = this.press();
      const moves = steps.map((step) => finger.move(step));
      finger.lift();
      return moves;
    },
  };
}

/** A drag down by `distance`, in steps of 10 pixels. */
const down = (distance: number) => Array.from({ length: distance / 10 }, (_, at) => ({ dy: (at + 1) * 10 }));

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('AppRefreshControl in the browser', () => {
  test('a drag down from the top shows the spinner, asks once, and the spinner stays until the reload ends', async () => {
    const reply = deferred<void>();
    const onRefresh = jest.fn(() => reply.promise);
    const list = renderList(onRefresh);
    expect(list.shown()).toBe(false);

    const finger = list.press();
    const moves = down(200).map((step) => finger.move(step));
    // The pull holds the browser's own scroll back, and the disc follows the finger before anything is asked.
    expect(moves.at(-1)!.defaultPrevented).toBe(true);
    expect(list.shown()).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    finger.lift();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.shown()).toBe(true);
    expect(list.busy()).toBe(true);

    // Another pull while the reload is on its way asks nothing more.
    list.drag(down(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve());
    expect(list.shown()).toBe(false);
    expect(list.busy()).toBe(false);
    list.drag(down(200));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  test.each([
    ['a drag up (a scroll)', [{ dy: -10 }, { dy: -200 }], 0, true],
    ['a drag sideways (a swipe)', [{ dx: 30, dy: 5 }, { dx: 200, dy: 150 }], 0, true],
    ['a drag down with the list scrolled away from its top', down(300), 40, true],
    ['a drag down too short to refresh', down(100), 0, false],
  ])('%s asks nothing', (_, steps: Step[], scrolledTo: number, leftToBrowser: boolean) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    if (scrolledTo > 0) list.scrollTo(scrolledTo);
    const moves = list.drag(steps);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(list.shown()).toBe(false);
    // Not a pull at all: every move is the browser's to scroll with.
    if (leftToBrowser) expect(moves.filter((move) => move.defaultPrevented)).toHaveLength(0);
  });

  test('a second finger ends the pull without a reload', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    const finger = list.press();
    for (const step of down(200)) finger.move(step);
    expect(list.shown()).toBe(true);
    finger.second();
    finger.lift();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(list.shown()).toBe(false);
  });
});
