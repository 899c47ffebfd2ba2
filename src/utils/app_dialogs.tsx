import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { primaryColor } from './app_theme';
import { BackCloses } from './back_layers';

type DialogContent =
  | { readonly kind: 'confirmation'; readonly title: string; readonly message: string; readonly onConfirm: () => void }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

type OpenDialog = DialogContent & { readonly id: number; readonly close: (result?: false) => void };

let stack: readonly OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function open(content: DialogContent): Promise<false | undefined> {
  return new Promise((resolve) => {
    const id = ++lastId;
    const close = (result?: false) => {
      if (!stack.some((each) => each.id === id)) return;
      publish(stack.filter((each) => each.id !== id));
      resolve(result);
    };
    publish([...stack, { ...content, id, close }]);
  });
}

/**
 * The app's modal dialogs, drawn by `DialogHost`; none closes by a tap outside it. Back closes the confirmation
 * (as "Cancel") and the error dialog (as "OK"); the waiting dialog stays until its work ends.
 */
export abstract class AppDialogs {
  /** Resolves with false after "Cancel"; after "Confirm" it resolves with nothing and then runs `onConfirm`. */
  static showConfirmationDialog(message: string, onConfirm: () => void, title: string): Promise<false | undefined> {
    return open({ kind: 'confirmation', title, message, onConfirm });
  }

  /** Resolves when `closeDialog` closes it. */
  static async loadingDialog(): Promise<void> {
    await open({ kind: 'loading' });
  }

  /** Closes the topmost dialog (the waiting dialog, as callers use it); with none open it does nothing. */
  static closeDialog(): void {
    stack.at(-1)?.close();
  }

  /** Resolves when "OK" closes it. */
  static async showErrorDialog(message: string): Promise<void> {
    await open({ kind: 'error', message });
  }
}

function DialogBody({ dialog }: { dialog: OpenDialog }) {
  switch (dialog.kind) {
    case 'confirmation':
      return (
        <>
          <Dialog.Title>{dialog.title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{dialog.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => dialog.close(false)}>Cancel</Button>
            <Button
              onPress={() => {
                dialog.close();
                dialog.onConfirm();
              }}
            >
              Confirm
            </Button>
          </Dialog.Actions>
        </>
      );
    case 'loading':
      return (
        <Dialog.Content style={styles.waiting}>
          <ActivityIndicator color={primaryColor} />
          <View style={styles.gap} />
          <Text variant="bodyMedium">Please Wait...</Text>
        </Dialog.Content>
      );
    case 'error':
      return (
        <>
          <Dialog.Title>Error</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{dialog.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => dialog.close()}>OK</Button>
          </Dialog.Actions>
        </>
      );
  }
}

/** Draws the dialogs of `AppDialogs`, latest on top; mount once inside the paper provider. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => stack);
  return dialogs.map((dialog) => {
    const onBack = dialog.kind === 'loading' ? null : dialog.kind === 'confirmation' ? () => dialog.close(false) : () => dialog.close();
    return (
      <Portal key={dialog.id}>
        <BackCloses onBack={onBack} />
        <Dialog
          visible
          dismissable={false}
          dismissableBackButton={onBack !== null}
          onDismiss={onBack ?? undefined}
          testID={`${dialog.kind}-dialog`}
        >
          <DialogBody dialog={dialog} />
        </Dialog>
      </Portal>
    );
  });
}

const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  gap: { width: 16 },
});
