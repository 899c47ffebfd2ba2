import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import MaterialCommunityIcons from './icons/material_community_icons';
import { interFonts } from './inter_files';

// The cuts the dashboard's Home tab draws: fetched behind the splash. The others (news and videos) are fetched by
// the browser when a page first draws text in them.
export const drawnAtStart = new Set<keyof typeof interFonts>(['Inter_400Regular', 'Inter_500Medium', 'Inter_700Bold', 'Inter_800ExtraBold']);

let registered = false;

/** Every Inter cut known to the page, those the Home tab draws on their way. */
function registerInter() {
  if (registered) return;
  registered = true;
  for (const [family, source] of Object.entries(interFonts) as [keyof typeof interFonts, number][]) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { display: 'block' });
    document.fonts.add(face);
    if (drawnAtStart.has(family)) face.load().catch(() => console.log(`Fonts failed to load: ${family}`));
  }
}

/**
 * In the browser the first view, the splash picture, shows no text: it draws at once, and the fonts the dashboard
 * draws first are fetched behind it, while the splash shows (Inter, and the icons of the bars). A cut that cannot
 * be loaded leaves its text in the browser's own face.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    registerInter();
    MaterialCommunityIcons.loadFont().catch((error: Error) => console.log(`Fonts failed to load: ${error.message}`));
  }, []);
  return true;
}
