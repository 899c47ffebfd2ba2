import { type ReactNode, useLayoutEffect, useReducer } from 'react';

import { ChangeNotifier } from './change_notifier';
import { type RegisteredClass, registrationKind, type ScopeEntry } from './registration_scope';

/** A change-notifier class: the exact class is the lookup key. */
export type NotifierClass<N extends ChangeNotifier> = RegisteredClass<N>;

export type NotifierRegistration<N extends ChangeNotifier = ChangeNotifier> = ScopeEntry<N>;

/** One lazy registration: `create` runs on the first lookup below it, not when it is installed. */
export function notifierRegistration<N extends ChangeNotifier>(
  type: NotifierClass<N>,
  create: () => N,
): NotifierRegistration<N> {
  return { type, create };
}

const notifiers = registrationKind<ChangeNotifier>((notifier) => notifier.dispose());

/**
 * Installs `registrations`, outermost first, for the views below. Each mounted instance owns the notifiers it
 * made and disposes them when it unmounts.
 */
export function NotifierProviders(props: { registrations: readonly NotifierRegistration[]; children?: ReactNode }) {
  return <notifiers.Providers {...props} />;
}

/** The nearest notifier of `type`, created now if this is its first lookup. Its notifications do not re-render. */
export function useNotifier<N extends ChangeNotifier>(type: NotifierClass<N>): N {
  return notifiers.useScope(type).lookup(type);
}

/** Draws `builder` with the nearest notifier of `type`, and again on each of its notifications. */
export function NotifierConsumer<N extends ChangeNotifier>({
  type,
  builder,
}: {
  type: NotifierClass<N>;
  builder: (notifier: N) => ReactNode;
}) {
  const notifier = useNotifier(type);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
  return builder(notifier);
}
