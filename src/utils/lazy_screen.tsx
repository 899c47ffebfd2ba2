import {
  Component,
  type ComponentProps,
  type ComponentType,
  type JSX,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PullableMessage } from '../custom_widgets/list_failure';
import { primaryColor } from './app_theme';
import { Network } from './network';

const offlineText = 'No internet connection';
const fallbackText = 'Something went wrong';

/** The code of a screen did not arrive (offline, or the host failed it). */
class ScriptMissing extends Error {}

/**
 * The screen's code failed to arrive: says so where the screen would be, and asks again when it is pulled or when
 * the connection comes back.
 */
function ScriptFailure({ onRetry }: { onRetry: () => void }) {
  const [message, setMessage] = useState<string>();
  useEffect(() => {
    let shown = true;
    void Network.check().then((online) => {
      if (shown) setMessage(online ? fallbackText : offlineText);
    });
    // The first report is the connection as it is now; only a connection that comes back asks again.
    let wasDown: boolean | undefined;
    const stop = Network.subscribe((up) => {
      if (wasDown === true && up) onRetry();
      wasDown = !up;
    });
    return () => {
      shown = false;
      stop();
    };
  }, [onRetry]);
  return <PullableMessage message={message ?? ''} onRefresh={onRetry} testID="screen-load-error" />;
}

/**
 * Catches a screen whose code did not arrive; any other fault goes on to the page's own boundary. `draw` is called
 * at each draw, so asking again draws the screen's newest fetch, not the one that failed.
 */
class ScriptBoundary extends Component<{ draw: () => ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => this.setState({ error: undefined });

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.draw();
    if (!(error instanceof ScriptMissing)) throw error;
    return <ScriptFailure onRetry={this.retry} />;
  }
}

/**
 * A screen whose code is fetched when it is first opened, not at start. A spinner shows while it arrives; a fetch
 * that fails (offline) shows its failure in the screen's place and fails that opening only: pulling the message,
 * the connection coming back, or the next opening asks again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = fetchScreen();
          throw new ScriptMissing(String(error));
        },
      ),
    );
  let Screen = fetchScreen();
  return function LazyScreen(props: P) {
    return (
      <ScriptBoundary
        draw={() => (
          <Suspense
            fallback={
              <View style={styles.centre}>
                <ActivityIndicator testID="screen-loading" color={primaryColor} size="large" />
              </View>
            }
          >
            <Screen {...props} />
          </Suspense>
        )}
      />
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
