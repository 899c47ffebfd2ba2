import { type ComponentProps, type ComponentType, type JSX, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from './app_theme';

/**
 * A screen whose code is fetched when it is first opened, not at start. A spinner shows while it arrives; a fetch
 * that fails (offline) fails that opening only, and the next opening asks again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = fetchScreen();
          throw error;
        },
      ),
    );
  let Screen = fetchScreen();
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator testID="screen-loading" color={primaryColor} size="large" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

// Any props here: each screen keeps its own in what `screensOf` returns.
type Screens = Record<string, (props: any) => JSX.Element>;

/**
 * The screens of one script: every screen is a lazy page of its own, and the first one opened fetches the script
 * for all of them (a single script, so no code is shared between fetched scripts and pulled into the start).
 */
export function screensOf<M extends Screens>(load: () => Promise<M>) {
  return <K extends keyof M>(name: K) =>
    lazyScreen<ComponentProps<M[K]>>(() => load().then((module) => module[name]));
}
