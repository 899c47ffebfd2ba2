import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { primaryColor } from '../utils/app_theme';
import { type AppRefreshControlProps, useRefreshRun } from './refresh_run';

/** The disc that holds the spinner. */
const disc = 40;
/** How far below the list's top the disc's lower edge rests while the reload runs; a pull that far refreshes. */
const restAt = 64;
/** The farthest the disc follows the finger. */
const farthest = 112;
/** The disc moves half as far as the finger, as on Android. */
const dragRate = 0.5;
/** A move shorter than this is not yet a pull: a tap's jitter. */
const slop = 8;
/** How long the disc takes to come to rest or go back up. */
const settleMs = 200;

/** The pending end of each disc's slide back up. */
const hiding = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * Puts the disc this far down (its lower edge), hidden at 0; `settle` slides it there. Once up, the disc is
 * taken out of the page, so a list at rest scrolls with nothing of it to draw.
 */
function place(node: HTMLElement, at: number, settle: boolean) {
  clearTimeout(hiding.get(node));
  node.style.transition = settle
    ? `transform ${settleMs}ms ease-out, visibility 0s linear ${at > 0 ? 0 : settleMs}ms`
    : 'none';
  node.style.transform = `translateY(${at - disc}px)`;
  node.style.visibility = at > 0 ? 'visible' : 'hidden';
  if (at > 0) node.style.display = 'flex';
  else if (settle) hiding.set(node, setTimeout(() => (node.style.display = 'none'), settleMs));
  else node.style.display = 'none';
}

/** Where the disc is for a finger this far below where it started: slower past the rest point, never past the end. */
function discAt(dragged: number): number {
  const pulled = Math.max(0, dragged - slop) * dragRate;
  return pulled <= restAt ? pulled : Math.min(farthest, restAt + (pulled - restAt) * 0.4);
}

/**
 * Follows touch drags on the list's frame: a drag down that starts with the list at its top moves the disc and,
 * let go at the rest point or beyond, calls `pulled`. Any other drag is the browser's own scroll, untouched.
 */
function followPulls(
  frame: HTMLElement,
  scroller: HTMLElement,
  indicator: HTMLElement,
  arc: HTMLElement,
  pulled: () => boolean,
  idle: () => boolean,
): () => void {
  let drag: { x: number; y: number; at: number; pulling: boolean } | null = null;
  const atTop = () => scroller.scrollTop <= 0;

  const showPull = (at: number) => {
    place(indicator, at, false);
    arc.style.transform = `rotate(${at * 4}deg)`;
    arc.style.opacity = at >= restAt ? '1' : '0.4';
  };
  const finish = (refresh: boolean) => {
    const wasPulling = drag?.pulling === true;
    const reached = drag !== null && drag.at >= restAt;
    drag = null;
    if (!wasPulling) return;
    arc.style.transform = '';
    arc.style.opacity = '';
    place(indicator, refresh && reached && pulled() ? restAt : 0, true);
  };

  const start = (event: TouchEvent) => {
    // A second finger ends a pull without a reload.
    finish(false);
    if (event.touches.length !== 1 || !idle() || !atTop()) return;
    const touch = event.touches[0];
    drag = { x: touch.clientX, y: touch.clientY, at: 0, pulling: false };
  };
  const move = (event: TouchEvent) => {
    if (drag === null) return;
    if (event.touches.length !== 1) {
      finish(false);
      return;
    }
    const touch = event.touches[0];
    const dx = touch.clientX - drag.x;
    const dy = touch.clientY - drag.y;
    if (!drag.pulling) {
      // A drag up or sideways is a scroll or a swipe, and so is any drag once the list has left its top.
      if (dy < 0 || Math.abs(dx) > Math.abs(dy) || !atTop()) {
        drag = null;
        return;
      }
      if (dy >= slop) drag.pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    if (!drag.pulling) return;
    drag.at = discAt(dy);
    showPull(drag.at);
  };
  const end = () => finish(true);
  const cancel = () => finish(false);

  frame.addEventListener('touchstart', start, { passive: true });
  // The one listener that can hold the scroll back. It stays on: added and removed as the list reached and left
  // its top, it cost frames while a touch scrolled the list.
  frame.addEventListener('touchmove', move, { passive: false });
  frame.addEventListener('touchend', end, { passive: true });
  frame.addEventListener('touchcancel', cancel, { passive: true });
  return () => {
    frame.removeEventListener('touchstart', start);
    frame.removeEventListener('touchend', end);
    frame.removeEventListener('touchcancel', cancel);
    frame.removeEventListener('touchmove', move);
  };
}

/**
 * Pull to refresh in the browser, where the scroll view draws no refresh control of its own: the scroll view is
 * drawn inside this frame, and a touch drag down from the list's top brings down a disc with a spinner, which
 * stays while the reload is on its way.
 */
export function AppRefreshControl({ onRefresh, style, children }: AppRefreshControlProps) {
  const [running, pull] = useRefreshRun(onRefresh);
  const frame = useRef<View>(null);
  const indicator = useRef<View>(null);
  const arc = useRef<View>(null);
  const latest = useRef({ running, pull });
  useEffect(() => {
    latest.current = { running, pull };
  });

  useEffect(() => {
    // In the browser a view's ref is its element.
    const frameNode = frame.current as unknown as HTMLElement | null;
    const scroller = frameNode?.firstElementChild;
    const indicatorNode = indicator.current as unknown as HTMLElement | null;
    const arcNode = arc.current as unknown as HTMLElement | null;
    if (frameNode == null || !(scroller instanceof HTMLElement) || indicatorNode == null || arcNode == null) return;
    return followPulls(
      frameNode,
      scroller,
      indicatorNode,
      arcNode,
      () => latest.current.pull(),
      () => !latest.current.running,
    );
  }, []);

  useEffect(() => {
    const node = indicator.current as unknown as HTMLElement | null;
    if (node != null) place(node, running ? restAt : 0, true);
  }, [running]);

  // The list draws its scroll view again at every batch of rows; the disc is drawn again only when it changes.
  const spinner = useMemo(
    () => (
      <View
        ref={indicator}
        style={styles.indicator}
        pointerEvents="none"
        testID="refresh-indicator"
        accessibilityRole="progressbar"
        aria-busy={running}
      >
        <View ref={arc}>
          <ActivityIndicator animating={running} hidesWhenStopped={false} color={primaryColor} size="small" />
        </View>
      </View>
    ),
    [running],
  );
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  // The disc slides down from above the list's top edge, hidden until then.
  frame: { overflowX: 'hidden', overflowY: 'hidden' } as unknown as ViewStyle,
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    transform: [{ translateY: -disc }],
    visibility: 'hidden',
    display: 'none',
  } as unknown as ViewStyle,
});
