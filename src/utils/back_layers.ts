import { useEffect, useRef } from 'react';

// In the browser, Back walks the history, which the navigator fills with one entry per page. A sheet, a dialog or a
// menu drawn over a page is no page of its own, so while one is open it adds an entry of its own above the page's
// (a copy of it, marked): Back then leaves that entry, and the layer closes instead of the page beneath going. A
// layer closed any other way steps back over its entry, and a page opened from a layer waits until it has.

interface Layer {
  readonly key: string;
  /** The navigator's id of the entry beneath the layer's own. */
  baseId?: unknown;
  /** What Back does while the layer is on top; null: it holds (a wait that Back does not end). */
  onBack: (() => void) | null;
}

const markKey = 'backLayer';
// Marks of an earlier load of the app are never taken for this one's.
const loadId = Math.random().toString(36).slice(2);
let lastKey = 0;

let layers: Layer[] = [];
/** Whether the current history entry is the top layer's. */
let onTopEntry = false;
/** Steps back the app took itself, whose history events are its own. */
let ownBacks = 0;
let stepsTaken = 0;
let stepsLanded = 0;
let waiting: (() => void)[] = [];
let listening = false;

const markOf = (state: unknown): string | undefined =>
  state !== null && typeof state === 'object' ? ((state as Record<string, unknown>)[markKey] as string | undefined) : undefined;

const idOf = (state: unknown): unknown =>
  state !== null && typeof state === 'object' ? (state as Record<string, unknown>).id : undefined;

function pushEntry(layer: Layer): void {
  layer.baseId = idOf(window.history.state);
  window.history.pushState({ ...(window.history.state ?? {}), [markKey]: layer.key }, '', window.location.href);
  onTopEntry = true;
}

function settle(): void {
  const runs = waiting;
  waiting = [];
  for (const run of runs) run();
}

function stepBack(): void {
  ownBacks += 1;
  onTopEntry = false;
  window.history.back();
  // A step that never lands (no entry was left to step back to) holds no page back for good.
  const step = ++stepsTaken;
  setTimeout(() => {
    if (stepsLanded >= step) return;
    stepsLanded = stepsTaken;
    ownBacks = 0;
    settle();
  }, 1000);
}

/** Runs now, or once the steps back taken by the app have landed. */
function whenSettled(run: () => void): void {
  if (ownBacks > 0) waiting.push(run);
  else run();
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state);
  if (ownBacks > 0) {
    ownBacks -= 1;
    stepsLanded += 1;
    event.stopImmediatePropagation();
    onTopEntry = layers.length > 0 && mark === layers.at(-1)!.key;
    if (ownBacks === 0) settle();
    return;
  }
  const top = layers.at(-1);
  if (top !== undefined && onTopEntry) {
    const below = layers.at(-2);
    const justBelow = below !== undefined ? mark === below.key : mark === undefined && idOf(event.state) === top.baseId;
    if (!justBelow) {
      // The browser went further than the layer's own entry (it may skip entries made without a tap): the layers
      // close, and the navigator takes the rest of the step.
      const closing = layers;
      layers = [];
      onTopEntry = false;
      for (const layer of closing.reverse()) layer.onBack?.();
      return;
    }
    // Back left the top layer's entry: the layer closes, or holds and takes its entry again.
    event.stopImmediatePropagation();
    if (top.onBack === null) {
      pushEntry(top);
      return;
    }
    layers = layers.slice(0, -1);
    onTopEntry = layers.length > 0 && mark === layers.at(-1)!.key;
    top.onBack();
    return;
  }
  if (mark !== undefined && !layers.some((layer) => layer.key === mark)) {
    // The entry of a layer that has closed since: one more step back, which the navigator takes as the Back.
    event.stopImmediatePropagation();
    window.history.back();
    return;
  }
  // The navigator's own step (a page closed over an open layer comes back to that layer's entry).
  onTopEntry = top !== undefined && mark === top.key;
}

function open(layer: Layer): void {
  if (!listening) {
    listening = true;
    // Capturing, so this listener runs before the navigator's and can keep an event from it.
    window.addEventListener('popstate', onPopState, true);
  }
  layers = [...layers, layer];
  whenSettled(() => {
    if (layers.includes(layer)) pushEntry(layer);
  });
}

function close(layer: Layer): void {
  if (!layers.includes(layer)) return;
  const wasTop = layers.at(-1) === layer;
  layers = layers.filter((each) => each !== layer);
  // On its own entry, the layer steps back over it; a layer beneath another leaves its entry for Back to skip.
  if (wasTop && onTopEntry) stepBack();
}

/**
 * While `open`, the browser's Back runs `onBack` (which closes the layer) instead of closing the page beneath;
 * `onBack` null keeps the layer open on Back. Sheets, dialogs and menus call it; on Android their modal already
 * takes the hardware back.
 */
export function useBackCloses(isOpen: boolean, onBack: (() => void) | null): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const holds = onBack === null;
  useEffect(() => {
    if (!isOpen) return undefined;
    return openBackLayer(holds ? null : () => latest.current?.());
  }, [isOpen, holds]);
}

/** Opens a layer that Back closes by `onBack` (null: Back leaves it open); the result closes it otherwise. */
export function openBackLayer(onBack: (() => void) | null): () => void {
  const layer: Layer = { key: `${loadId}-${++lastKey}`, onBack };
  open(layer);
  return () => close(layer);
}

/** A layer drawn in a list (one of several dialogs): while it is drawn, Back runs `onBack`. */
export function BackCloses({ onBack }: { onBack: (() => void) | null }) {
  useBackCloses(true, onBack);
  return null;
}

/**
 * Runs a navigation once the history is ready for it: a layer whose entry is on top steps back over it first, so
 * the new page's entry takes its place rather than sitting above an entry of a layer that has gone.
 */
export function afterBackLayers(run: () => void): void {
  if (typeof window === 'undefined') {
    run();
    return;
  }
  if (ownBacks === 0 && onTopEntry) stepBack();
  whenSettled(run);
}
