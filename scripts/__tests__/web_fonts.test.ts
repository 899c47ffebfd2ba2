/*
 * Checks the cut web fonts against the glyph maps and character lists they are made from, then
 * tries the build check on small made-up builds. The fonts are written to `target` once, before
 * any test, and read back from there, so both groups depend on that write. `kept`, the cut glyph
 * maps, is what the fonts are written from, what they are compared with and what the build check
 * is given.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// jest-expo puts the app's own TextDecoder in place, which reads UTF-8 only; the font tools need Node's.
globalThis.TextDecoder = require('util').TextDecoder;

/**
 * Loaded with `require` because imports are hoisted and would run before the decoder above is in
 * place.
 */
const { fonts, fullGlyphs, keptGlyphs } = require('../make_icon_glyphs');
const { fontCodePoints, interCodePoints, target, webFonts, writeWebFonts } = require('../make_web_fonts');
const { checkWebBuild } = require('../check_web_build');

const kept: Record<string, Record<string, number>> = keptGlyphs();
const codePointsOf = async (file: string): Promise<number[]> => fontCodePoints(fs.readFileSync(path.join(target, file)));

// The hook has its own limit of 60 seconds in place of the configured 20.
beforeAll(() => writeWebFonts(kept), 60_000);

describe('the web fonts', () => {
  it.each(fonts.map((font: { name: string }) => font.name) as string[])(
    'the %s icon font holds exactly the glyphs of its cut glyph map',
    async (name) => {
      // Two icon names may share a code point, hence the set. The sort needs a comparison, as the
      // default one orders numbers as text, 100 before 20.
      const named = [...new Set(Object.values(kept[name]))].sort((a, b) => a - b);
      // Keeps an empty map and an empty font from passing as equal.
      expect(named.length).toBeGreaterThan(20);
      expect(await codePointsOf(`${name}.woff2`)).toEqual(named);
    },
  );

  it.each([300, 400, 500, 600, 700, 800])('Inter %i holds only the characters the app can show, Latin among them', async (weight) => {
    const basic = await codePointsOf(`inter_${weight}.woff2`);
    const accented = await codePointsOf(`inter_${weight}_accented.woff2`);
    const held = [...basic, ...accented];
    const allowed = new Set<number>(interCodePoints());
    // One direction only: an allowed character that the font lacks is no failure here. The sample
    // texts below cover the other direction.
    expect(held.filter((code) => !allowed.has(code))).toEqual([]);
    for (const text of ['Bandra Blasters 168/6 (20.0 Overs)', 'Müller’s “Złoty” XI – ₹500 …', 'Sorry, we couldn’t find any data']) {
      const missing = [...text].filter((char) => !held.includes(char.codePointAt(0)!));
      expect(missing).toEqual([]);
    }
    // The file asked for at start holds what every page draws; the accented letters wait in the other.
    expect([...'Bandra Blasters 168/6 (20.0 Overs) – ₹500 … “couldn’t”'].filter((char) => !basic.includes(char.codePointAt(0)!))).toEqual([]);
    // The parts divide at U+00A1 to U+017F: "ü" (U+00FC) and "ł" (U+0142) fall in the accented
    // file, while "’" (U+2019) stays in the basic one.
    expect(basic.filter((code) => code >= 0xa1 && code <= 0x17f)).toEqual([]);
    expect(accented.every((code) => code >= 0xa1 && code <= 0x17f)).toBe(true);
  });

  it('names each Inter part by the unicode-range of its characters', () => {
    const { interParts, unicodeRange } = require('../make_web_fonts');
    // Neighbouring codes join into one run and a lone code stands by itself: 20, 21, 22 become
    // `U+20-22`, and A0 stays `U+A0`.
    expect(unicodeRange([0x20, 0x21, 0x22, 0xa0, 0x2010, 0x2011])).toBe('U+20-22, U+A0, U+2010-2011');
    const { interRanges } = require('../../src/generated/inter_ranges');
    // The app reads the generated ranges, so they must be made again whenever the parts change.
    expect(interRanges).toEqual({ basic: unicodeRange(interParts().basic), accented: unicodeRange(interParts().accented) });
  });

  it('are WOFF2, and far smaller than the fonts they are cut from', () => {
    let cut = 0;
    let whole = 0;
    for (const font of webFonts(kept)) {
      const bytes = fs.readFileSync(path.join(target, font.file));
      expect(bytes.toString('latin1', 0, 4)).toBe('wOF2');
      cut += bytes.length;
      whole += fs.statSync(font.source).size;
    }
    expect(cut).toBeLessThan(whole / 20);
  });
});

describe('the web build check', () => {
  let dir: string;
  const fontFile = (name: string) => fs.readFileSync(path.join(target, name));
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-build-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // A real cut font under a hashed name makes a build that passes; the failing tests add one bad
    // file each and expect exactly one problem.
    fs.writeFileSync(path.join(dir, 'assets', 'inter_400.0123456789abcdef0123456789abcdef.woff2'), fontFile('inter_400.woff2'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes a build of cut fonts and a script with the cut glyph map', () => {
    const map = JSON.stringify(kept.material_community);
    // `width:1000` has the shape of a glyph entry, a name and a number, and must not be reported
    // as one.
    fs.writeFileSync(path.join(dir, 'index.js'), `var glyphs=${map};var size={width:1000}`);
    expect(checkWebBuild(dir, kept)).toEqual([]);
  });

  // The second file starts with the proper WOFF2 signature, so the signature alone must not
  // satisfy the check.
  it.each([
    ['a whole TTF', 'MaterialCommunityIcons.ttf', Buffer.from('true')],
    ['a WOFF2 it did not cut', 'other.woff2', Buffer.from('wOF2 something else')],
  ])('finds %s', (_case, name, bytes) => {
    fs.writeFileSync(path.join(dir, 'assets', name), bytes);
    expect(checkWebBuild(dir, kept)).toEqual([expect.stringContaining(name)]);
  });

  it('finds a script holding the glyphs of icons the app never names', () => {
    const whole = fullGlyphs(fonts[0]);
    // Imitates a minifier, which drops the quotes where a key is a plain identifier: `close` goes
    // bare, `arrow-left` keeps them. The check has to read both forms.
    const minified = Object.entries(whole)
      .map(([name, code]) => (/^[a-z]\w*$/.test(name) ? `${name}:${code}` : `"${name}":${code}`))
      .join(',');
    fs.writeFileSync(path.join(dir, 'index.js'), `var glyphs={${minified}}`);
    expect(checkWebBuild(dir, kept)).toEqual([expect.stringMatching(/^index\.js: glyphs of \d{4,} icons the app never names/)]);
  });
});
