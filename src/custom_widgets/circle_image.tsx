import { type CSSProperties, memo, useContext } from 'react';

import { PicturesHeld } from './pictures_held';

/**
 * A round network picture (the browser's own cache keeps it); an empty address draws nothing inside the circle.
 * In the browser it is one image element: the native image component is a view holding two more, with hooks that
 * measure it, and a long list draws three of them for each row it brings into view. While pictures are held
 * (`PicturesHeld`) it draws the empty circle and asks for nothing.
 */
export const CircleImage = memo(function CircleImage({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  const style: CSSProperties = { display: 'block', flexShrink: 0, width: size, height: size, borderRadius: size / 2 };
  const held = useContext(PicturesHeld);
  if (uri === '' || held) return <div data-testid={testID} style={style} />;
  return (
    <img data-testid={testID} src={uri} alt="" loading="lazy" decoding="async" style={{ ...style, objectFit: 'cover' }} />
  );
});
