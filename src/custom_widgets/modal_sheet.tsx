import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { SheetGuardScope, useGuard } from '../utils/open_once';
import { useBackCloses } from '../utils/back_layers';

export interface ModalSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** A share of the screen's height; without it the sheet takes at most 9/16 of it. */
  heightFactor?: number;
  /** A drag handle above the content. */
  handle?: boolean;
  testID?: string;
}

/**
 * A modal sheet rising from the bottom edge, inside the safe area; a tap above it or Back (Android's, or the
 * browser's) closes it.
 * It lies in the app's portal layer, so the waiting dialog and the snack bar opened while it is up show above it.
 * Its content is drawn outside the screen's container registrations: the host looks containers up and hands them in.
 */
export function ModalSheet({ visible, onDismiss, children, heightFactor, handle = false, testID }: ModalSheetProps) {
  const { height } = useWindowDimensions();
  const guard = useGuard();
  useBackCloses(visible, onDismiss);
  // Each opening gets a modal of its own: one reopened while the last is still fading out would be hidden when
  // that fade ends.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((count) => count + 1);
  }
  return (
    <Portal>
      <Modal
        key={opening}
        visible={visible}
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          heightFactor === undefined ? { maxHeight: (height * 9) / 16 } : { height: height * heightFactor },
        ]}
        overlayAccessibilityLabel="Close"
        testID={testID}
      >
        {/* Clipped by a view of its own: the modal's surface would lose its shadow to the clip. */}
        <View style={heightFactor === undefined ? styles.clipToContent : styles.clipToHeight}>
          {handle ? <View style={styles.handle} /> : null}
          <SheetGuardScope visible={visible} outer={guard}>{children}</SheetGuardScope>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', justifyContent: 'flex-start' },
  clipToContent: { flexShrink: 1, overflow: 'hidden' },
  clipToHeight: { flex: 1, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
    backgroundColor: '#79747E',
  },
});
