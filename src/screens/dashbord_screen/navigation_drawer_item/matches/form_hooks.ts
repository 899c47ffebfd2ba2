import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { devLog } from '../../../../utils/dev_log';

/** Draws the view again after a write to a container member, which containers do not announce. */
export function useRedraw(): () => void {
  const [, setDraws] = useState(0);
  return useCallback(() => setDraws((draws) => draws + 1), []);
}

/**
 * One request at a time: a tap while the previous request is still in flight does nothing. The request is
 * started before the busy flag is set, so it leaves before anything is drawn.
 */
export function useSingleFlight(): { busy: boolean; run: (request: () => Promise<void>) => void } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const settle = () => {
      inFlight.current = false;
      setBusy(false);
    };
    // Container operations end in a state of their own and do not reject; anything else is a fault to see.
    const fail = (error: unknown) => {
      settle();
      devLog(error);
    };
    try {
      request().then(settle, fail);
    } catch (error) {
      fail(error);
      return;
    }
    setBusy(true);
  }, []);
  return { busy, run };
}

/** A handler of fixed identity that always calls the latest `handler`, so memoised rows are not redrawn for it. */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
