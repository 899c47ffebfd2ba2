// Names the build's hashed files in its page (the export knows only its scripts): the splash picture the page
// draws before any script, and the fonts the dashboard's Home tab draws, which the page asks for once that picture
// shows rather than when the start scripts have run. Run after every web export (build_web.js, `npm run build:web`):
// node scripts/finish_web_page.js <dist>
const fs = require('fs');
const path = require('path');

const marker = /<!-- start assets[^>]*-->/;
const fontsMarker = '/* start fonts */ []';
// Expo's script of the code its lazily fetched scripts share: the start runs none of it, so the page names it for
// the app (src/utils/shared_script.web.ts), which fetches it beside the first of them, instead of loading it.
const sharedScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// The cuts the Home tab draws (use_app_fonts.web.ts fetches the same at start) and the icon font of its bars.
const startFonts = ['inter_400', 'inter_500', 'inter_700', 'inter_800', 'material_community'];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The address of the one build file under `folder` whose name is `stem.<hash>.ext`. */
function addressOf(dir, files, folder, stem, ext) {
  const pattern = new RegExp(`^${stem}\\.[0-9a-f]{20,}\\.${ext}$`);
  const found = files.filter((file) => path.dirname(path.relative(dir, file)) === folder && pattern.test(path.basename(file)));
  if (found.length !== 1) throw new Error(`finish_web_page: expected one ${folder}/${stem}.<hash>.${ext} in the build, found ${found.length}`);
  return '/' + path.relative(dir, found[0]).split(path.sep).join('/');
}

/** The page's start assets: the splash picture first, then the fonts. */
function startAssets(dir) {
  const files = filesUnder(dir);
  return {
    splash: addressOf(dir, files, 'assets/src/generated', 'splash_screen', 'webp'),
    fonts: startFonts.map((stem) => addressOf(dir, files, 'assets/src/generated/fonts', stem, 'woff2')),
  };
}

function finishWebPage(dir) {
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  if (!marker.test(html)) throw new Error('finish_web_page: the page has no start-assets marker (public/index.html)');
  const { splash, fonts } = startAssets(dir);
  if (!html.includes(fontsMarker)) throw new Error('finish_web_page: the page has no start-fonts list (public/index.html)');
  html = html.replace(marker, `<link rel="preload" as="image" href="${splash}" fetchpriority="high" />`);
  html = html.replace('<img id="page-splash-picture"', `<img id="page-splash-picture" src="${splash}"`);
  // Asked for by the page once its picture shows, so they do not share the line with it.
  html = html.replace(fontsMarker, JSON.stringify(fonts));
  const shared = sharedScript.exec(html)?.[1];
  if (shared !== undefined) html = html.replace(sharedScript, `<meta name="shared-script" content="${shared}" />`);
  fs.writeFileSync(page, html);
  return { splash, fonts, shared };
}

module.exports = { finishWebPage, startAssets, startFonts };
if (require.main === module) finishWebPage(path.resolve(process.argv[2] ?? 'dist'));
