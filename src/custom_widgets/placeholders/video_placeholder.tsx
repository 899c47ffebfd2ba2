import { StyleSheet } from 'react-native';

import { MediaRowSketch } from './news_placeholder';
import { SketchCard } from './sketch';

/** A video card while the list loads: the news sketch with rounded blocks. */
export function VideoPlaceholder() {
  return (
    <SketchCard testID="video-placeholder" style={styles.card}>
      <MediaRowSketch radius={8} />
    </SketchCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
});
