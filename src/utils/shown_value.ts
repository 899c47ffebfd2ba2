import { useState, useSyncExternalStore } from 'react';

/**
 * A value on screen kept outside React state: the views that show it read the part they draw, so a new value
 * redraws those views alone, in the same task that brought it, and not the page around them.
 */
export class ShownValue<T> {
  private shown: T | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): T | undefined {
    return this.shown;
  }

  set(next: T): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A store of this view's own, kept for its life. */
export function useShownValueStore<T>(): ShownValue<T> {
  const [store] = useState(() => new ShownValue<T>());
  return store;
}

/**
 * What `read` takes from the value on screen; the view redraws only when that changes. `read` must hand back a
 * plain value or a part of the value itself, never a new object.
 */
export function useShownPart<T, R>(store: ShownValue<T>, read: (shown: T | undefined) => R): R {
  return useSyncExternalStore(store.subscribe, () => read(store.current));
}
