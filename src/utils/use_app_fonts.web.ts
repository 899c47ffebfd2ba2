import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { interRanges } from '../generated/inter_ranges';
import MaterialCommunityIcons from './icons/material_community_icons';
import { interAccentedFonts } from './inter_accented_files.web';
import { interFonts } from './inter_files';

// The cuts the dashboard's Home tab draws: fetched behind the splash. The others (news and videos) are fetched by
// the browser when a page first draws text in them.
export const drawnAtStart = new Set<keyof typeof interFonts>(['Inter_400Regular', 'Inter_500Medium', 'Inter_700Bold', 'Inter_800ExtraBold']);

let registered = false;

const url = (source: number) => `url(${JSON.stringify(Asset.fromModule(source).uri)})`;

/**
 * Every Inter cut known to the page, in two faces each: the characters every page draws (for the cuts the Home
 * tab draws, on their way at once) and the accented letters, which the browser fetches when a text holds one.
 */
function registerInter() {
  if (registered) return;
  registered = true;
  for (const [family, source] of Object.entries(interFonts) as [keyof typeof interFonts, number][]) {
    const face = new FontFace(family, url(source), { display: 'block', unicodeRange: interRanges.basic });
    const accented = new FontFace(family, url(interAccentedFonts[family]), { display: 'block', unicodeRange: interRanges.accented });
    document.fonts.add(face);
    document.fonts.add(accented);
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
