import { useEffect, useState } from 'react';

/**
 * How long a request may run before its spinner shows. A reply quicker than this would only flash the spinner,
 * and drawing it in and out costs the page two redraws at the very moment the reply's own redraw is due.
 */
export const busyIndicatorDelayMs = 200;

/** `on`, once it has stayed on for `delayMs`; off at once when it goes off. */
export function useDelayedFlag(on: boolean, delayMs = busyIndicatorDelayMs): boolean {
  const [seen, setSeen] = useState({ on, late: false });
  // Each time `on` changes the wait starts over (set while drawing, so no frame shows the last wait's outcome).
  if (seen.on !== on) setSeen({ on, late: false });
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setSeen({ on: true, late: true }), delayMs);
    return () => clearTimeout(timer);
  }, [on, delayMs]);
  return on && seen.on && seen.late;
}
