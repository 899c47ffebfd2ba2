// In the browser the icon fonts hold only the glyphs of the cut glyph maps, as WOFF2 (scripts/make_web_fonts.js).
export const communityIconsFont = require('../../generated/fonts/material_community.woff2');
export const materialIconsFont = require('../../generated/fonts/material.woff2');
