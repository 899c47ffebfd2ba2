import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { inter } from './app_fonts';
import { darkScheme, lightScheme } from './app_theme_colors';

/** The brand colour: titles, buttons, highlights, the snack bar and the spinners use it as it stands. */
export const primaryColor = '#020067';

function mix(base: string, tint: string, amount: number): string {
  const channel = (color: string, index: number) => parseInt(color.slice(1 + index * 2, 3 + index * 2), 16);
  const mixed = [0, 1, 2].map((index) =>
    Math.round(channel(base, index) * (1 - amount) + channel(tint, index) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('')}`;
}

/** Every text style of the theme in Inter, at the weight of the style it replaces. */
function interFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  const entries = Object.entries(fonts).map(([name, font]) => [
    name,
    { ...font, ...inter(font.fontWeight === '500' ? 500 : 400) },
  ]);
  return Object.fromEntries(entries) as MD3Theme['fonts'];
}

// The schemes are generated from the brand colour ahead of time (scripts/make_theme.js), not at start.
function fromScheme(base: MD3Theme, scheme: typeof lightScheme, dark: boolean): MD3Theme {
  return {
    ...base,
    dark,
    fonts: interFonts(base.fonts),
    colors: {
      ...base.colors,
      ...scheme,
      elevation: {
        level0: 'transparent',
        level1: mix(scheme.surface, scheme.primary, 0.05),
        level2: mix(scheme.surface, scheme.primary, 0.08),
        level3: mix(scheme.surface, scheme.primary, 0.11),
        level4: mix(scheme.surface, scheme.primary, 0.12),
        level5: mix(scheme.surface, scheme.primary, 0.14),
      },
    },
  };
}

/** Material 3 themes whose colour schemes are generated from the brand colour. */
export const lightTheme = fromScheme(MD3LightTheme, lightScheme, false);
export const darkTheme = fromScheme(MD3DarkTheme, darkScheme, true);
