// Writes the glyph maps of the two icon fonts cut down to the icons named anywhere in the app, Paper or the date
// pickers (src/utils/icons/*_glyphs.ts). The whole maps weigh about 65 KB compressed in the first script the
// browser loads; the fonts themselves are unchanged. Run after naming a new icon: node scripts/make_icon_glyphs.js
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const fonts = [
  { name: 'material_community', glyphs: 'MaterialCommunityIcons.json' },
  { name: 'material', glyphs: 'MaterialIcons.json' },
];
const sources = ['src', 'node_modules/react-native-paper/lib/module', 'node_modules/react-native-paper-dates/lib/module'];

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'generated' ? [] : files(full);
    return /\.(js|ts|tsx)$/.test(entry.name) && !full.includes(`${path.sep}icons${path.sep}`) ? [full] : [];
  });
}

/** Every string literal that could be an icon's name, in the sources above. */
function namedTexts() {
  const names = new Set();
  for (const source of sources) {
    for (const file of files(path.join(root, source))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        names.add(match[1]);
      }
    }
  }
  return names;
}

function glyphsFile(font, names) {
  const full = require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${font.glyphs}`);
  const kept = Object.keys(full)
    .filter((name) => names.has(name))
    .sort();
  const lines = kept.map((name) => `  ${JSON.stringify(name)}: ${full[name]},`);
  return `// Written by scripts/make_icon_glyphs.js: the icons of the font that the app and its libraries name.\nexport const glyphs = {\n${lines.join('\n')}\n};\n`;
}

/** Each glyph file's path and the text it should hold. */
function glyphFiles() {
  const names = namedTexts();
  return fonts.map((font) => ({
    file: path.join(root, 'src/utils/icons', `${font.name}_glyphs.ts`),
    text: glyphsFile(font, names),
  }));
}

module.exports = { glyphFiles };
if (require.main === module) for (const { file, text } of glyphFiles()) fs.writeFileSync(file, text);
