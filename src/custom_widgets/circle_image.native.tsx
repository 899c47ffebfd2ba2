import { Image } from 'expo-image';
import { memo } from 'react';

/** A round network picture kept in the disk cache; an empty address draws nothing inside the circle. */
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
