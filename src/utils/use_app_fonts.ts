import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { interFonts } from './inter_files';

// Kept up from the very start, so the first frame the user sees is already drawn in Inter.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * True once the Inter cuts are loaded; the system splash goes then. A font that cannot be loaded does not keep
 * the app closed: it then draws in the platform's face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(interFonts);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (error !== null) console.log(`Fonts failed to load: ${error.message}`);
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready, error]);
  return ready;
}
