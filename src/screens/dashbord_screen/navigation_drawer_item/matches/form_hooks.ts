import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { AppNavigator } from '../../../../utils/app_navigator';
import { devLog } from '../../../../utils/dev_log';

/** Draws the view again after a write to a container member, which containers do not announce. */
export function useRedraw(): () => void {
  const [, setDraws] = useState(0);
  return useCallback(() => setDraws((draws) => draws + 1), []);
}

/**
 * One request at a time: a tap while the previous request is still in flight does nothing. The request is
 * started before anyone is told it is in flight, so it leaves before anything is drawn; only the views that ask
 * with `useFlightBusy` are redrawn as it starts and ends.
 */
export class SingleFlight {
  private inFlight = false;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.inFlight;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  run = (request: () => Promise<unknown>): void => {
    if (this.inFlight) return;
    this.inFlight = true;
    // Container operations end in a state of their own and do not reject; anything else is a fault to see.
    const fail = (error: unknown) => {
      this.settle();
      devLog(error);
    };
    try {
      request().then(() => this.settle(), fail);
    } catch (error) {
      fail(error);
      return;
    }
    this.notify();
  };

  private settle(): void {
    this.inFlight = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Sets the container members a form or dialog starts from, once, before its first draw, so that draw already
 * shows them and not what an earlier visit left there.
 */
export function useStartingValues(start: () => void): void {
  const started = useRef<true | null>(null);
  if (started.current == null) {
    started.current = true;
    start();
  }
}

/** A guard of this view's own, kept for its life. */
export function useFlightGuard(): SingleFlight {
  const [flight] = useState(() => new SingleFlight());
  return flight;
}

/** Whether the guard's request is in flight, redrawing only the view that asks. */
export function useFlightBusy(flight: SingleFlight): boolean {
  return useSyncExternalStore(flight.subscribe, () => flight.busy);
}

/** A guard and its busy flag for a form whose whole view shows the request in flight. */
export function useSingleFlight(): { busy: boolean; run: (request: () => Promise<unknown>) => void } {
  const flight = useFlightGuard();
  return { busy: useFlightBusy(flight), run: flight.run };
}

/** A handler of fixed identity that always calls the latest `handler`, so memoised rows are not redrawn for it. */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * For a form or sheet whose request may answer after it was left: `isShown` tells whether it is still on screen,
 * and `close` closes the page only while it is still shown and on top, so a late answer never closes the page the
 * user went to instead.
 */
export function useOwnPage(): { isShown: () => boolean; close: () => void } {
  const navigation = useContext(NavigationContext);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);
  const close = useCallback(() => {
    if (!shown.current || (navigation !== undefined && !navigation.isFocused())) return;
    AppNavigator.pop();
  }, [navigation]);
  return { isShown, close };
}
