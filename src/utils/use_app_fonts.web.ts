import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { interFonts } from './inter_files';

/**
 * In the browser the first view, the splash picture, shows no text: it draws at once, and the Inter cuts are
 * fetched behind it, while the splash shows, so the dashboard's text finds them there. A cut that cannot be
 * loaded leaves its text in the browser's own face.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    loadAsync(interFonts).catch((error: Error) => console.log(`Fonts failed to load: ${error.message}`));
  }, []);
  return true;
}
