import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Bar, Dot, grey } from './sketch';

const gradient = `linear-gradient(to bottom right, ${grey[300]}, ${grey[400]})`;
// The browser takes the CSS property as it is; the native views have their own name for it.
const gradientStyle: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };

/** An invitation card with its accept and reject buttons while the list loads. */
export function NotificationPlaceholder() {
  return (
    <View testID="notification-placeholder" style={styles.outer}>
      <View style={[styles.card, gradientStyle]}>
        <Bar width={40} height={40} radius={8} color={grey[500]} />
        <View style={styles.texts}>
          <Bar width={40} height={10} color={grey[500]} />
          <Bar width={200} height={10} color={grey[500]} style={styles.gap8} />
        </View>
        <Dot size={24} color={grey[500]}>
          <MaterialIcons name="check" size={16} color={grey[600]} />
        </Dot>
        <Dot size={24} color={grey[500]} style={styles.gap8Left}>
          <MaterialIcons name="close" size={16} color={grey[600]} />
        </Dot>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 8 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 16, backgroundColor: grey[300] },
  texts: { flex: 1, marginHorizontal: 16 },
  gap8: { marginTop: 8 },
  gap8Left: { marginLeft: 8 },
});
