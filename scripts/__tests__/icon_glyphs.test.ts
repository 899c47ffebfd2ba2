import { glyphs as community } from '../../src/generated/material_community_glyphs';
import { glyphs as material } from '../../src/generated/material_glyphs';

describe('the cut-down icon glyph maps', () => {
  it.each([
    // Paper's own: the app bar's back arrow, the drop-down's arrow, the accordion, the snack bar's close.
    ['arrow-left', community],
    ['menu-down', community],
    ['chevron-down', community],
    ['close', community],
    // The date pickers' own.
    ['calendar', community],
    ['pencil', community],
    // The app's own.
    ['fullscreen-exit', community],
    ['timer-outline', community],
    ['remove-circle-outline', material],
    ['person-add', material],
  ])('keep "%s"', (name, glyphs) => {
    expect(glyphs).toHaveProperty([name]);
  });
});
