import { Image } from 'expo-image';
import { memo } from 'react';

/**
 * A round network picture kept in the disk cache; an empty address draws nothing inside the circle. Drawn again
 * only when its address or size changes: on the web the image measures itself as it draws, forcing a layout.
 */
export const CircleImage = memo(function CircleImage({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={uri === '' ? null : { uri }}
      cachePolicy="disk"
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
});
