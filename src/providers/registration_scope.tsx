import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** A registered class: the exact class is the lookup key. */
export type RegisteredClass<V> = abstract new (...args: never[]) => V;

export interface ScopeEntry<V> {
  readonly type: RegisteredClass<V>;
  readonly create: () => V;
}

interface Slot<V> {
  readonly entry: ScopeEntry<V>;
  instance: V | null;
}

/** The values of one mounted set of registrations, chained to the set above it. */
export class RegistrationScope<V> {
  private readonly slots: Slot<V>[];
  private closed = false;

  constructor(
    private readonly parent: RegistrationScope<V> | null,
    entries: readonly ScopeEntry<V>[],
    private readonly release: (value: V) => void,
  ) {
    this.slots = entries.map((entry) => ({ entry, instance: null }));
  }

  lookup<T extends V>(type: RegisteredClass<T>): T {
    // Later entries sit nearer to the views, so they win over earlier ones of the same class.
    for (let index = this.slots.length - 1; index >= 0; index -= 1) {
      const slot = this.slots[index];
      if (slot.entry.type === type) return this.open(slot) as T;
    }
    if (this.parent !== null) return this.parent.lookup(type);
    throw new Error(`No ${type.name} is registered above this view.`);
  }

  /** The value that the nearest registration of `type` hides: what the scope above that one would find. */
  lookupOuter<T extends V>(type: RegisteredClass<T>): T {
    let scope: RegistrationScope<V> | null = this;
    while (scope !== null && !scope.slots.some((slot) => slot.entry.type === type)) scope = scope.parent;
    if (scope === null || scope.parent === null) throw new Error(`No outer ${type.name} is registered above this view.`);
    return scope.parent.lookup(type);
  }

  close(): void {
    this.closed = true;
    for (let index = this.slots.length - 1; index >= 0; index -= 1) {
      const instance = this.slots[index].instance;
      if (instance !== null) this.release(instance);
    }
  }

  private open(slot: Slot<V>): V {
    if (slot.instance !== null) return slot.instance;
    // A removed registration hands out only what it had made (already released); it never makes a new one.
    if (this.closed) throw new Error(`The registration of ${slot.entry.type.name} has left the view tree.`);
    slot.instance = slot.entry.create();
    return slot.instance;
  }
}

/**
 * One kind of lazy registration (containers, change notifiers): a view that installs a list of entries for the
 * views below, and the scope lookup for those views. `release` closes a value when its registration unmounts.
 */
export function registrationKind<V>(release: (value: V) => void) {
  const ScopeContext = createContext<RegistrationScope<V> | null>(null);

  /**
   * Installs `registrations`, outermost first. The list is read once, at mount; each mounted instance owns its
   * own values and releases those it made when it unmounts.
   */
  function Providers({ registrations, children }: { registrations: readonly ScopeEntry<V>[]; children?: ReactNode }) {
    const parent = useContext(ScopeContext);
    const [scope] = useState(() => new RegistrationScope(parent, registrations, release));
    useEffect(() => () => scope.close(), [scope]);
    return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
  }

  function useScope(type: RegisteredClass<V>): RegistrationScope<V> {
    const scope = useContext(ScopeContext);
    if (scope === null) throw new Error(`No ${type.name} is registered above this view.`);
    return scope;
  }

  return { Providers, useScope };
}
