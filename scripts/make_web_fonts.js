// Writes the fonts of the web build as WOFF2 cut to what the app draws (src/generated/fonts/; embed_env.js runs it
// before every start, build and test): the icon fonts keep only the glyphs of the cut glyph maps
// (make_icon_glyphs.js), Inter keeps the characters its text can hold, in each weight the app uses. The whole
// TTFs weighed 3.7 MB, every byte on the way to the dashboard. Android ships the fonts as they are.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const fontverter = require('fontverter');
const subsetFont = require('subset-font');

const { fonts: iconFonts, keptGlyphs } = require('./make_icon_glyphs');

const root = path.join(__dirname, '..');
const target = path.join(root, 'src', 'generated', 'fonts');
const iconFontDir = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const interWeights = { 300: '300Light', 400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold', 800: '800ExtraBold' };

function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/**
 * The code points Inter keeps: Latin with its accented letters (names of players, teams and places), the
 * punctuation, dashes and quotes, the currency signs and arrows the app's texts use. Anything else (another
 * script in a name from the server) draws in the browser's own face for that character.
 */
function interCodePoints() {
  return [
    ...range(0x20, 0x7e),
    ...range(0xa0, 0x17f),
    ...range(0x2010, 0x2027),
    ...range(0x2030, 0x203a),
    ...[0x20ac, 0x20b9, 0x2122, 0x2190, 0x2191, 0x2192, 0x2193, 0x2212],
  ];
}

/**
 * Inter comes in two files a weight, as a font service serves it: the characters every page draws (Basic Latin,
 * the punctuation, dashes, quotes, signs and arrows), asked for at start, and the accented letters of Latin-1 and
 * Latin Extended-A, which the browser asks for only when a text on screen holds one (the face's unicode-range).
 */
function interParts() {
  const accented = new Set(range(0xa1, 0x17f));
  const all = interCodePoints();
  return {
    basic: all.filter((code) => !accented.has(code)),
    accented: all.filter((code) => accented.has(code)),
  };
}

/** A CSS unicode-range for a sorted list of code points. */
function unicodeRange(codePoints) {
  const runs = [];
  for (const code of codePoints) {
    const last = runs[runs.length - 1];
    if (last !== undefined && last[1] === code - 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return runs.map(([first, end]) => (first === end ? `U+${hex(first)}` : `U+${hex(first)}-${hex(end)}`)).join(', ');
}

// The shaping the app's text needs; Inter's stylistic sets and alternates are never asked for.
const interFeatures = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

/** Every web font: its file, its source and the code points it keeps. */
function webFonts(kept = keptGlyphs()) {
  const icons = iconFonts.map((font) => ({
    file: `${font.name}.woff2`,
    source: path.join(root, iconFontDir, font.glyphs.replace(/\.json$/, '.ttf')),
    codePoints: [...new Set(Object.values(kept[font.name]))].sort((a, b) => a - b),
  }));
  const parts = interParts();
  const inter = Object.entries(interWeights).flatMap(([weight, cut]) => {
    const source = path.join(root, 'node_modules/@expo-google-fonts/inter', cut, `Inter_${cut}.ttf`);
    return [
      { file: `inter_${weight}.woff2`, source, codePoints: parts.basic, features: interFeatures },
      { file: `inter_${weight}_accented.woff2`, source, codePoints: parts.accented, features: interFeatures },
    ];
  });
  return [...icons, ...inter];
}

/** The code points a font maps to a glyph, read from its cmap (formats 4 and 12); WOFF2 is unpacked first. */
async function fontCodePoints(buffer) {
  const font = await fontverter.convert(Buffer.from(buffer), 'sfnt');
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const codePoints = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = font.readUInt16BE(ends + segment * 2);
        const start = font.readUInt16BE(starts + segment * 2);
        const delta = font.readInt16BE(deltas + segment * 2);
        const offset = font.readUInt16BE(offsets + segment * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph;
          if (offset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(offsets + segment * 2 + offset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) codePoints.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group += 1) {
        const start = font.readUInt32BE(at + 16 + group * 12);
        const end = font.readUInt32BE(at + 20 + group * 12);
        for (let code = start; code <= end; code += 1) codePoints.add(code);
      }
    }
  }
  return [...codePoints].sort((a, b) => a - b);
}

/** Writes the fonts, unless the same inputs made the files there already. */
async function writeWebFonts(kept = keptGlyphs()) {
  writeInterRanges();
  const wanted = webFonts(kept);
  const stamp = crypto
    .createHash('sha256')
    .update(fs.readFileSync(__filename))
    .update(require('subset-font/package.json').version)
    .update(JSON.stringify(wanted.map(({ file, source, codePoints, features }) => [file, fs.statSync(source).size, codePoints, features])))
    .digest('hex');
  const stampFile = path.join(target, 'stamp.txt');
  const present = wanted.every(({ file }) => fs.existsSync(path.join(target, file)));
  if (present && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  fs.mkdirSync(target, { recursive: true });
  await Promise.all(
    wanted.map(async ({ file, source, codePoints, features }) => {
      const text = String.fromCodePoint(...codePoints);
      const cut = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'woff2', keepFeatures: features });
      fs.writeFileSync(path.join(target, file), cut);
    }),
  );
  fs.writeFileSync(stampFile, stamp);
}

/** The unicode-range of each Inter part, for the faces the web build registers (src/generated/inter_ranges.ts). */
function writeInterRanges() {
  const parts = interParts();
  const file = path.join(root, 'src', 'generated', 'inter_ranges.ts');
  const text =
    '// Generated by scripts/make_web_fonts.js; do not edit.\n' +
    `export const interRanges = ${JSON.stringify({ basic: unicodeRange(parts.basic), accented: unicodeRange(parts.accented) }, null, 2)};\n`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
}

module.exports = { writeWebFonts, webFonts, fontCodePoints, interCodePoints, interParts, unicodeRange, target };
if (require.main === module) {
  writeWebFonts().catch((error) => {
    console.error(`make_web_fonts: ${error.message}`);
    process.exitCode = 1;
  });
}
