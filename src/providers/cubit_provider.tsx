import { type ReactNode, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from '../cubits/cubit';
import { registrationKind, type ScopeEntry } from './registration_scope';

type AnyCubit = Cubit<unknown>;

/** A container class: the exact class is the lookup key. */
export type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

export type Registration<C extends AnyCubit = AnyCubit> = ScopeEntry<C>;

/** One lazy registration: `create` runs on the first lookup below it, not when it is installed. */
export function registration<C extends AnyCubit>(type: CubitClass<C>, create: () => C): Registration<C> {
  return { type, create };
}

const cubits = registrationKind<AnyCubit>((cubit) => cubit.close());
const useScope = cubits.useScope;

/**
 * Installs `registrations`, outermost first, for the views below. The list is read once, at mount; each mounted
 * instance owns its own containers and closes those it made when it unmounts.
 */
export function CubitProviders(props: { registrations: readonly Registration[]; children?: ReactNode }) {
  return <cubits.Providers {...props} />;
}

/** The nearest container of `type`, created now if this is its first lookup. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  return useScope(type).lookup(type);
}

/**
 * The container of `type` that the nearest registration of `type` stands in front of: for a route that brings a
 * fresh container of its own, the one that the screens under it on the stack use.
 */
export function useOuterCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  return useScope(type).lookupOuter(type);
}

/** A stable function that finds the nearest container of `type` only when called (say, from a tap handler). */
export function useCubitGetter<C extends AnyCubit>(type: CubitClass<C>): () => C {
  const scope = useScope(type);
  return useCallback(() => scope.lookup(type), [scope, type]);
}

/** The current state of `cubit`; re-renders on every emit, the same state twice in a row included. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  // A fresh wrapper per emit makes each emit a change, whatever the state object is.
  const seen = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  const subscribe = useCallback(
    (changed: () => void) =>
      cubit.subscribe((state) => {
        seen.current = { cubit, state };
        changed();
      }),
    [cubit],
  );
  const snapshot = () => {
    const last = seen.current;
    if (last === null || last.cubit !== cubit || last.state !== cubit.state) {
      seen.current = { cubit, state: cubit.state };
    }
    return seen.current;
  };
  // The rendered state is always the container's current one; the snapshot only says when to render.
  useSyncExternalStore(subscribe, snapshot);
  return cubit.state;
}

/** Calls the latest `onChange(previous, next)` for every state `cubit` emits while mounted, in order. */
function useTransitions<S>(cubit: Cubit<S>, onChange: (previous: S, next: S) => void): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  // A layout effect subscribes before any passive effect of the same commit can start an operation.
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      latest.current(before, next);
    });
  }, [cubit]);
}

/** Calls the latest `listener` for every emitted state, in order: a direct subscription, no render in between. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  useTransitions(cubit, (_previous, next) => listener(next));
}

type When<S> = (previous: S, next: S) => boolean;

export function CubitBuilder<S>({
  cubit,
  builder,
  buildWhen,
}: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: When<S>;
}) {
  const [built, setBuilt] = useState(() => ({ cubit, state: cubit.state }));
  useTransitions(cubit, (previous, next) => {
    if (buildWhen === undefined || buildWhen(previous, next)) setBuilt({ cubit, state: next });
  });
  // A new container starts from its own current state.
  return builder(built.cubit === cubit ? built.state : cubit.state);
}

export function CubitListener<S>({
  cubit,
  listener,
  listenWhen,
  children,
}: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  listenWhen?: When<S>;
  children?: ReactNode;
}) {
  useTransitions(cubit, (previous, next) => {
    if (listenWhen === undefined || listenWhen(previous, next)) listener(next);
  });
  return children;
}

export function CubitConsumer<S>({
  cubit,
  builder,
  listener,
  buildWhen,
  listenWhen,
}: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  listener: (state: S) => void;
  buildWhen?: When<S>;
  listenWhen?: When<S>;
}) {
  return (
    <CubitListener cubit={cubit} listener={listener} listenWhen={listenWhen}>
      <CubitBuilder cubit={cubit} builder={builder} buildWhen={buildWhen} />
    </CubitListener>
  );
}
