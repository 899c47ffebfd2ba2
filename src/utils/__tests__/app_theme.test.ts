import { Scheme, themeFromSourceColor } from '@material/material-color-utilities';

import { darkScheme, lightScheme } from '../app_theme_colors';
import { darkTheme, lightTheme } from '../app_theme';

const { roles, seed } = require('../../../scripts/make_theme');

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const generated = themeFromSourceColor(seed);
const expected = (scheme: Scheme) =>
  Object.fromEntries((roles as (keyof Scheme)[]).map((role) => [role, hex(scheme[role] as number)]));

// The shipped colours are written ahead of time: they must still be what the generator makes of the brand colour.
test.each([
  ['light', lightScheme, generated.schemes.light],
  ['dark', darkScheme, generated.schemes.dark],
])('the %s scheme is the generated one (run scripts/make_theme.js when this fails)', (_name, shipped, scheme) => {
  expect(shipped).toEqual(expected(scheme));
});

test.each([
  ['light', lightTheme, lightScheme],
  ['dark', darkTheme, darkScheme],
])('the %s theme takes its scheme and tints its raised surfaces with the primary', (_name, theme, scheme) => {
  expect(theme.colors).toMatchObject(scheme);
  const levels = Object.values(theme.colors.elevation).slice(1);
  // Each level is a step nearer the primary than the one below it.
  const distance = (color: string) => Math.abs(parseInt(color.slice(1, 3), 16) - parseInt(scheme.primary.slice(1, 3), 16));
  expect(levels.map(distance)).toEqual([...levels.map(distance)].sort((a, b) => b - a));
});
