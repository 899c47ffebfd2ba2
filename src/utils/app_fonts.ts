import { Platform, type TextStyle } from 'react-native';

import type { interFonts } from './inter_files';

export type InterWeight = 300 | 400 | 500 | 600 | 700 | 800;

const families: Record<InterWeight, keyof typeof interFonts> = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

// In the browser a cut that could not be fetched leaves its text in the system's sans-serif face, not the
// browser's default serif one.
const fallback = Platform.OS === 'web' ? ', system-ui, sans-serif' : '';

/**
 * Inter at `weight`. Each cut is a family of its own, so the weight is in the family and the style's own weight
 * stays normal: asking for bold on top would have the platform thicken an already bold face.
 */
export function inter(weight: InterWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: families[weight] + fallback, fontWeight: 'normal' };
}
