import { readFileSync } from 'fs';

import { glyphs as community } from '../../src/utils/icons/material_community_glyphs';
import { glyphs as material } from '../../src/utils/icons/material_glyphs';

const { glyphFiles } = require('../make_icon_glyphs') as { glyphFiles: () => { file: string; text: string }[] };

describe('the cut-down icon glyph maps', () => {
  it('are what the script writes from the sources today (run `npm run icons` after naming a new icon)', () => {
    for (const { file, text } of glyphFiles()) expect(readFileSync(file, 'utf8')).toBe(text);
  });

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
