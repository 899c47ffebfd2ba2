// Checks an exported web build ships only the cut fonts: every font file is one of the WOFF2 files written by
// make_web_fonts.js, and no script holds a glyph-map entry of an icon the app never names; and that its page draws
// its splash and names only files the build holds. build_web.js runs it after every export.
const fs = require('fs');
const path = require('path');

const { fonts, fullGlyphs, keptGlyphs } = require('./make_icon_glyphs');
const { target: fontDir, webFonts } = require('./make_web_fonts');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** What is wrong with the build in `dir`, one line each; empty when it ships only the cut fonts. */
function checkWebBuild(dir, kept = keptGlyphs()) {
  const problems = [];
  const files = filesUnder(dir);
  const cut = new Set(webFonts(kept).map(({ file }) => fs.readFileSync(path.join(fontDir, file)).toString('base64')));
  for (const file of files) {
    const name = path.relative(dir, file);
    if (/\.(ttf|otf|woff)$/i.test(file)) problems.push(`${name}: a font that is not a cut WOFF2`);
    else if (/\.woff2$/i.test(file) && !cut.has(fs.readFileSync(file).toString('base64'))) {
      problems.push(`${name}: a WOFF2 font that make_web_fonts.js did not write`);
    }
  }
  // Icon name to code point in any of the fonts, for the icons the app never names.
  const unnamed = new Map();
  for (const font of fonts) {
    for (const [icon, code] of Object.entries(fullGlyphs(font))) {
      if (!(icon in kept[font.name])) unnamed.set(`${icon}:${code}`, font.name);
    }
  }
  for (const file of files.filter((each) => each.endsWith('.js'))) {
    const text = fs.readFileSync(file, 'utf8');
    const found = new Set();
    for (const match of text.matchAll(/["']?([a-z0-9]+(?:-[a-z0-9]+)*)["']?\s*:\s*(\d{4,7})\b/g)) {
      const entry = `${match[1]}:${match[2]}`;
      if (unnamed.has(entry)) found.add(match[1]);
    }
    // A stray number beside a word may match one entry by chance; a glyph map holds many.
    if (found.size > 2) {
      problems.push(`${path.relative(dir, file)}: glyphs of ${found.size} icons the app never names (${[...found].slice(0, 5).join(', ')}, …)`);
    }
  }
  // The page's own splash and preloads name files of this build.
  const page = path.join(dir, 'index.html');
  if (fs.existsSync(page)) {
    const html = fs.readFileSync(page, 'utf8');
    if (!/<img id="page-splash-picture" src="/.test(html)) problems.push('index.html: the page draws no splash picture');
    // The code the lazily fetched scripts share is fetched with them (finish_web_page.js), never at start.
    if (/<script[^>]+\/__common-[^>]*>/.test(html)) problems.push('index.html: loads the lazily fetched scripts\' shared code at start');
    for (const match of html.matchAll(/"(\/(?:assets|_expo)\/[^"]+)"/g)) {
      if (!fs.existsSync(path.join(dir, match[1]))) problems.push(`index.html: names ${match[1]}, which the build does not hold`);
    }
  }
  return problems;
}

module.exports = { checkWebBuild };
if (require.main === module) {
  const problems = checkWebBuild(path.resolve(process.argv[2] ?? 'dist'));
  for (const problem of problems) console.error(problem);
  process.exitCode = problems.length === 0 ? 0 : 1;
}
