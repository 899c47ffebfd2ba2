import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { primaryColor } from './app_theme';

const shownFor = 3000;

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly visible: boolean;
}

let current: Snack | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function publish(snack: Snack): void {
  current = snack;
  for (const listener of [...listeners]) listener();
}

function hide(id: number): void {
  if (current?.id === id && current.visible) publish({ ...current, visible: false });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Server messages often arrive as exception texts; the blank after each "Exception:" stays. */
export function snackText(message: string): string {
  return message.split('Exception:').join('');
}

/**
 * Replaces whatever snack bar is showing with `message` for 3 seconds. The `SnackHost` draws it, so nothing here
 * can fail for the caller; without a mounted host nothing is shown.
 */
export function showSnack(message: string): void {
  const id = ++lastId;
  publish({ id, text: snackText(message), visible: true });
  // An earlier snack's timer finds its snack replaced and leaves this one alone.
  setTimeout(() => hide(id), shownFor);
}

/** Draws the snack bar of `showSnack`; mount once inside the paper provider. */
export function SnackHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  if (snack === null) return null;
  // A new key per snack: the replacement starts fresh instead of inheriting the old one's fade.
  return (
    <Portal key={snack.id}>
      <Snackbar
        visible={snack.visible}
        onDismiss={() => hide(snack.id)}
        duration={Number.POSITIVE_INFINITY}
        style={styles.bar}
        testID="snack-bar"
      >
        <Text style={styles.text}>{snack.text}</Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor },
  text: { color: '#FFFFFF' },
});
