import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a list gives its pull-to-refresh control, the same on every platform. */
export interface AppRefreshControlProps {
  /**
   * Asks for the list again. When it returns a promise, the indicator stays until the promise settles; a call
   * that returns nothing ends the indicator at once, the list's own loading view taking over.
   */
  onRefresh: () => unknown;
  /** Given by the scroll view the control is set on. */
  style?: StyleProp<ViewStyle>;
  /** Given by the scroll view the control is set on: the scroll view itself (Android, web). */
  children?: ReactNode;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * One reload per pull: whether a pull's reload is on its way, and the pull itself, which does nothing while an
 * earlier pull's reload is still on its way (its indicator already shows) and tells whether a reload now runs.
 */
export function useRefreshRun(onRefresh: () => unknown): [boolean, () => boolean] {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = useCallback(() => {
    if (busy.current) return true;
    const reload = onRefresh();
    if (!isThenable(reload)) return false;
    busy.current = true;
    setRunning(true);
    const done = () => {
      busy.current = false;
      if (mounted.current) setRunning(false);
    };
    reload.then(done, (error: unknown) => {
      done();
      console.log(`Refresh failed: ${String(error)}`);
    });
    return true;
  }, [onRefresh]);
  return [running, pull];
}
