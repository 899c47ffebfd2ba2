import { Scheme, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { inter } from './app_fonts';

/** The brand colour: titles, buttons, highlights, the snack bar and the spinners use it as it stands. */
export const primaryColor = '#020067';
const seed = 0xff020067;

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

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

function fromScheme(base: MD3Theme, scheme: Scheme, dark: boolean): MD3Theme {
  const surface = hex(scheme.surface);
  const primary = hex(scheme.primary);
  return {
    ...base,
    dark,
    fonts: interFonts(base.fonts),
    colors: {
      ...base.colors,
      primary,
      onPrimary: hex(scheme.onPrimary),
      primaryContainer: hex(scheme.primaryContainer),
      onPrimaryContainer: hex(scheme.onPrimaryContainer),
      secondary: hex(scheme.secondary),
      onSecondary: hex(scheme.onSecondary),
      secondaryContainer: hex(scheme.secondaryContainer),
      onSecondaryContainer: hex(scheme.onSecondaryContainer),
      tertiary: hex(scheme.tertiary),
      onTertiary: hex(scheme.onTertiary),
      tertiaryContainer: hex(scheme.tertiaryContainer),
      onTertiaryContainer: hex(scheme.onTertiaryContainer),
      error: hex(scheme.error),
      onError: hex(scheme.onError),
      errorContainer: hex(scheme.errorContainer),
      onErrorContainer: hex(scheme.onErrorContainer),
      background: hex(scheme.background),
      onBackground: hex(scheme.onBackground),
      surface,
      onSurface: hex(scheme.onSurface),
      surfaceVariant: hex(scheme.surfaceVariant),
      onSurfaceVariant: hex(scheme.onSurfaceVariant),
      outline: hex(scheme.outline),
      outlineVariant: hex(scheme.outlineVariant),
      shadow: hex(scheme.shadow),
      scrim: hex(scheme.scrim),
      inverseSurface: hex(scheme.inverseSurface),
      inverseOnSurface: hex(scheme.inverseOnSurface),
      inversePrimary: hex(scheme.inversePrimary),
      elevation: {
        level0: 'transparent',
        level1: mix(surface, primary, 0.05),
        level2: mix(surface, primary, 0.08),
        level3: mix(surface, primary, 0.11),
        level4: mix(surface, primary, 0.12),
        level5: mix(surface, primary, 0.14),
      },
    },
  };
}

const generated = themeFromSourceColor(seed);

/** Material 3 themes whose colour schemes are generated from the brand colour. */
export const lightTheme = fromScheme(MD3LightTheme, generated.schemes.light, false);
export const darkTheme = fromScheme(MD3DarkTheme, generated.schemes.dark, true);
