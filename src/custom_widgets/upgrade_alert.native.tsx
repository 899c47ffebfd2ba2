import { type ReactNode, useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { checkForUpdate, startImmediateUpdate } from '../services/app_update/app_update';
import { primaryColor } from '../utils/app_theme';

/** Store versions the user chose to ignore, for as long as the app runs. */
const ignored = new Set<string>();

/**
 * The store-version prompt around the dashboard: when the store has a newer version, a material dialog offers
 * it once per dashboard. "IGNORE" keeps quiet about that version, "LATER" until the next dashboard.
 */
export function UpgradeAlert({ children }: { children: ReactNode }) {
  const [storeVersion, setStoreVersion] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    checkForUpdate().then(
      (info) => {
        const version = info.storeVersion ?? '';
        if (open && info.availability === 'available' && !ignored.has(version)) setStoreVersion(version);
      },
      (error: unknown) => console.log(`Store version check failed: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, []);

  const close = () => setStoreVersion(null);
  return (
    <>
      {children}
      <Portal>
        <Dialog visible={storeVersion !== null} onDismiss={close} testID="upgrade-alert">
          <Dialog.Title>Update App?</Dialog.Title>
          <Dialog.Content>
            <Text>A new version of Stumpora is available!</Text>
            <Text style={{ marginTop: 12 }}>Would you like to update it now?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              textColor={primaryColor}
              onPress={() => {
                if (storeVersion !== null) ignored.add(storeVersion);
                close();
              }}
            >
              IGNORE
            </Button>
            <Button textColor={primaryColor} onPress={close}>
              LATER
            </Button>
            <Button
              textColor={primaryColor}
              onPress={() => {
                close();
                startImmediateUpdate().catch((error: unknown) => console.log(`Update did not start: ${String(error)}`));
              }}
            >
              UPDATE NOW
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
