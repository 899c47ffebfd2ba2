import { useCallback, useRef, useState } from 'react';

/** Draws the view again after a write to a container member, which containers do not announce. */
export function useRedraw(): () => void {
  const [, setDraws] = useState(0);
  return useCallback(() => setDraws((draws) => draws + 1), []);
}

/** One request at a time: a tap while the previous request is still in flight does nothing. */
export function useSingleFlight(): { busy: boolean; run: (request: () => Promise<void>) => void } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void request().finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, run };
}
