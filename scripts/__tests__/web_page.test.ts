/*
 * Runs the step that finishes the exported web page on a temporary build, and compares the splash
 * picture's web copy with its source. Each page test gets a fresh folder from `exportedBuild`,
 * adds the font or script files its case needs, calls `finishWebPage`, and reads back the
 * `index.html` it rewrote. `checkWebBuild` then judges the same folder. The splash copy is written
 * once beforehand, because both the build folders and the picture test read it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// jest-expo puts the app's own TextDecoder in place, which reads UTF-8 only; the font tools need Node's.
globalThis.TextDecoder = require('util').TextDecoder;

const sharp = require('sharp');

// The fonts' files themselves are the build's; here, which cuts the app asks for.
jest.mock('../../src/utils/inter_accented_files.web', () => ({ interAccentedFonts: {} }));

const { checkWebBuild } = require('../check_web_build');
const { finishWebPage, startFonts } = require('../finish_web_page');
const { size, source, target, writeWebSplash } = require('../make_web_splash');

const root = path.join(__dirname, '..', '..');
/**
 * Gives 32 characters for any index: 7 becomes 32 sevens, and the slice trims the longer result of
 * a two-digit index.
 */
const hash = (index: number) => String(index).repeat(32).slice(0, 32);

/** A build folder as the export leaves it: the page from the template, and the start files under hashed names. */
function exportedBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-page-'));
  const template = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  // The template has no app script of its own at this point, so the tag is put in just before the
  // body closes.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    template.replace('</body>', '<script src="/_expo/static/js/web/index-0123.js" defer></script></body>'),
  );
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), '');
  fs.mkdirSync(path.join(dir, 'assets/src/generated/fonts'), { recursive: true });
  // Copies the file that `writeWebSplash` makes, so that must have run first.
  fs.copyFileSync(target, path.join(dir, `assets/src/generated/splash_screen.${hash(7)}.webp`));
  return dir;
}

beforeAll(() => writeWebSplash(), 60_000);

describe('the web page', () => {
  let dir: string;
  beforeEach(() => {
    dir = exportedBuild();
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('draws the splash picture and asks for it first, then for the Home tab fonts once it shows', () => {
    // The font check of the build is web_fonts.test.ts's; here, files of the right names.
    startFonts.forEach((stem: string, index: number) =>
      fs.writeFileSync(path.join(dir, `assets/src/generated/fonts/${stem}.${hash(index)}.woff2`), ''),
    );
    // The returned paths are addresses from the site's root, with a leading slash, and the page is
    // changed in place, so it is read only after this call.
    const { splash, fonts } = finishWebPage(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(splash).toBe(`/assets/src/generated/splash_screen.${hash(7)}.webp`);
    expect(html).toContain(`<img id="page-splash-picture" src="${splash}"`);
    const head = html.slice(0, html.indexOf('</head>'));
    // The whole list is compared, so a font preloaded in the head would fail the test; the fonts
    // belong in the script's `fonts` variable instead.
    expect([...head.matchAll(/<link rel="preload"[^>]*>/g)].map((link) => link[0])).toEqual([
      `<link rel="preload" as="image" href="${splash}" fetchpriority="high" />`,
    ]);
    expect(html).toContain(`var fonts = ${JSON.stringify(fonts)};`);
    expect(fonts).toHaveLength(5);
    // The font files here are empty, so only problems reported about the page itself are looked
    // at.
    expect(checkWebBuild(dir).filter((problem: string) => problem.startsWith('index.html'))).toEqual([]);

    // `slice(1)` drops the leading slash to turn the address into a path inside the build folder.
    // The page still names the deleted font, which must give exactly one problem.
    fs.rmSync(path.join(dir, fonts[2].slice(1)));
    expect(checkWebBuild(dir).filter((problem: string) => problem.startsWith('index.html'))).toEqual([
      `index.html: names ${fonts[2]}, which the build does not hold`,
    ]);
  });

  it("names the lazily fetched scripts' shared code for the app instead of loading it at start", () => {
    startFonts.forEach((stem: string, index: number) =>
      fs.writeFileSync(path.join(dir, `assets/src/generated/fonts/${stem}.${hash(index)}.woff2`), ''),
    );
    const shared = '/_expo/static/js/web/__common-4567.js';
    fs.writeFileSync(path.join(dir, shared.slice(1)), '');
    const page = path.join(dir, 'index.html');
    // Puts the shared script's tag ahead of the main one, so that the page loads both at start,
    // which the check must report before the page is finished.
    const exported = fs.readFileSync(page, 'utf8').replace('<script src="/_expo', `<script src="${shared}" defer></script><script src="/_expo`);
    fs.writeFileSync(page, exported);
    expect(checkWebBuild(dir)).toContain("index.html: loads the lazily fetched scripts' shared code at start");

    expect(finishWebPage(dir).shared).toBe(shared);
    const html = fs.readFileSync(page, 'utf8');
    expect(html).toContain(`<meta name="shared-script" content="${shared}" />`);
    // Only the main script may still have a tag; the shared one is now named in the meta tag
    // alone.
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1])).toEqual(['/_expo/static/js/web/index-0123.js']);
    expect(checkWebBuild(dir).filter((problem: string) => problem.startsWith('index.html'))).toEqual([]);
  });

  it('stops the build when a start file is missing', () => {
    // This test writes no font files, so the search for them must fail, with a message that
    // contains the missing name.
    expect(() => finishWebPage(dir)).toThrow('inter_400');
  });

  it('asks for the same fonts the app fetches at start', () => {
    const { drawnAtStart } = require('../../src/utils/use_app_fonts.web');
    // Takes the weight from the family name: one containing `_400` gives `inter_400`. The order
    // counts as well, and the icon font comes last.
    const cuts = [...drawnAtStart].map((family: string) => `inter_${/_(\d+)/.exec(family)![1]}`);
    expect(startFonts).toEqual([...cuts, 'material_community']);
  });
});

describe('the web copy of the splash picture', () => {
  // Needs the copy written by the hook above, and reads the source picture only to compare with
  // it.
  it('is the same picture, half the size, at a fraction of the bytes', async () => {
    const copy = await sharp(target).metadata();
    const phone = await sharp(source).metadata();
    expect([copy.width, copy.height]).toEqual([size.width, size.height]);
    // Three digits allow the two ratios to differ by less than 0.0005, which leaves room for
    // rounding to whole pixels.
    expect(copy.width / copy.height).toBeCloseTo(phone.width / phone.height, 3);
    expect(fs.statSync(target).size).toBeLessThan(fs.statSync(source).size / 3);
    // Its colours are the phone's: compare both, brought to one small size.
    const small = (file: string) => sharp(file).resize(27, 48).raw().toBuffer();
    const [a, b] = await Promise.all([small(target), small(source)]);
    // Takes the largest difference in any one channel value, so a single wrong patch fails even if
    // the average is good. The limit of 24 out of 255, about 9%, leaves room for what lossy
    // compression and scaling change.
    const worst = Math.max(...[...a].map((value, index) => Math.abs(value - b[index])));
    expect(worst).toBeLessThan(24);
  });
});
