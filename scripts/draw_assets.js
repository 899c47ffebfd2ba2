#!/usr/bin/env node
// Rasterises the app's pictures from assets/src/*.svg, and the fixture server's sample pictures from their drawings
// (fixture-server/sample_pictures.js), with the system Chromium (never a downloaded browser). Each SVG's own width
// and height give the picture's pixel size. Usage: node scripts/draw_assets.js [app|samples] (both by default)
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

/**
 * Resolved from this script's own location, so the command works from any current folder; the
 * parent of `root` is the project folder.
 */
const root = path.join(path.dirname(require.resolve('../package.json')), 'assets');

// Source drawing → shipped file (the names the screens load).
const pictures = [
  ['home', 'icons/Home.png'],
  ['news', 'icons/News.png'],
  ['series', 'icons/Series.png'],
  ['video', 'icons/Video.png'],
  ['more', 'icons/more.png'],
  ['ic_email', 'icons/ic_email.webp'],
  ['ic_password', 'icons/ic_password.webp'],
  ['ic_phone', 'icons/ic_phone.webp'],
  ['ic_user', 'icons/ic_user.webp'],
  ['mail', 'icons/mail.png'],
  ['calendar', 'icons/calendar.png'],
  ['hard_ball', 'icons/hard_ball.png'],
  ['tennis_ball', 'icons/tennis_ball.png'],
  ['add', 'image/add.png'],
  ['bat', 'image/bat.png'],
  ['delete', 'image/delete.png'],
  ['edit', 'image/edit.png'],
  ['invite', 'image/invite.png'],
  ['logo', 'image/logo.png'],
  ['logout', 'image/logout.png'],
  ['match', 'image/match.png'],
  ['player_5', 'image/player_5.png'],
  ['profile', 'image/profile.png'],
  ['profile3', 'image/profile3.png'],
  ['profile9', 'image/profile9.png'],
  ['splash_screen', 'image/splash_screen.webp'],
  ['team', 'image/team.png'],
  ['tornament', 'image/tornament.png'],
];

/**
 * Looks only inside the opening svg tag. The whitespace required before `width` keeps
 * `stroke-width="2"` from matching, and only bare digits pass: `width="540"` gives 540, while
 * `24.5`, `24px` and `100%` throw.
 */
function sizeOf(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/);
  const width = tag && tag[0].match(/\swidth="(\d+)"/);
  const height = tag && tag[0].match(/\sheight="(\d+)"/);
  if (!width || !height) throw new Error(`${name}.svg needs whole-pixel width and height attributes`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

// Chromium cannot screenshot to WebP, but its canvas encodes it.
async function toWebp(page, png) {
  // The callback runs inside the browser page and sees none of this script's variables, so the PNG
  // goes in as a base64 string and the result comes back as a data URL.
  const url = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.95);
  }, png.toString('base64'));
  // A canvas falls back to PNG for a type it cannot encode; without this check PNG bytes would
  // land in a `.webp` file.
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** [SVG text, output file] of everything to draw. */
function jobs(which) {
  // Each entry also carries the drawing's name as a third item, which `sizeOf` puts in its error.
  // Any argument other than `app` or `samples`, or none, selects both sets.
  const list = [];
  if (which !== 'samples') {
    for (const [source, target] of pictures) {
      list.push([fs.readFileSync(path.join(root, 'src', `${source}.svg`), 'utf8'), path.join(root, target), source]);
    }
  }
  if (which !== 'app') {
    // Loaded only when samples are wanted, so an `app` run does not need the fixture server's
    // module.
    const samples = require('../fixture-server/sample_pictures');
    for (const [name, svg] of samples.drawings()) list.push([svg, path.join(samples.DIR, `${name}.png`), name]);
  }
  return list;
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // One page draws every job in turn; a failure ends the run, keeps the files already written and
  // still closes the browser.
  try {
    // At scale 1 a CSS pixel is one picture pixel, so an SVG 540 wide gives a PNG 540 wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [svg, file, source] of jobs(process.argv[2])) {
      const { width, height } = sizeOf(svg, source);
      await page.setViewportSize({ width, height });
      // Zero margin and `display:block` put the drawing exactly at 0,0, where the clip below
      // starts.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      // `omitBackground` drops the browser's white backdrop, so undrawn areas stay transparent.
      const png = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, file.endsWith('.webp') ? await toWebp(page, png) : png);
      console.log(`${path.relative(path.dirname(root), file)} ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
