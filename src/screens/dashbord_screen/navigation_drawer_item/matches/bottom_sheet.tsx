import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SheetGuardScope, useGuard } from '../../../../utils/open_once';
import { useBackCloses } from '../../../../utils/back_layers';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** A share of the screen's height; without it the sheet is as tall as its content. */
  heightFactor?: number;
  /** Square corners and a drag handle instead of the rounded top. */
  square?: boolean;
  testID?: string;
}

/** A modal sheet rising from the bottom edge; a tap above it or Back (Android's, or the browser's) closes it. */
export function BottomSheet({ visible, onDismiss, children, heightFactor, square = false, testID }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const guard = useGuard();
  useBackCloses(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onDismiss} accessibilityLabel="Close" testID={testID && `${testID}-outside`} />
        <SafeAreaView
          edges={['bottom']}
          style={[
            styles.sheet,
            square ? null : styles.rounded,
            heightFactor === undefined ? null : { height: height * heightFactor },
          ]}
          testID={testID}
        >
          {square ? <View style={styles.handle} /> : null}
          <SheetGuardScope visible={visible} outer={guard}>{children}</SheetGuardScope>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: 'white', overflow: 'hidden', maxHeight: '90%' },
  rounded: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
    backgroundColor: '#79747E',
  },
});
