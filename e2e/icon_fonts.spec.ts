/*
 * Compares the icons drawn on a walk through the app with the glyphs held by the icon fonts the
 * page loads. On each screen the browser reports the registered font addresses and the code points
 * in use, while the test process downloads the fonts and lists their contents. An icon left out
 * when the fonts were cut thus fails with its screen, family and code.
 */
import type { Page } from '@playwright/test';

import { openDashboard, openDrawerEntry, signIn } from './app';
import { expect, test } from './fixture';
import { tap, visible } from './person';

const { fontCodePoints } = require('../scripts/make_web_fonts');

const iconFamilies = ['material-community', 'material'];

/** Each icon font's address, as the page registered it. */
function fontAddresses(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the browser and cannot see this module's constants, so the families
  // are handed over as an argument.
  return page.evaluate((families) => {
    const found: Record<string, string> = {};
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '');
        const address = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (families.includes(family) && address !== undefined) found[family] = new URL(address, location.href).href;
      }
    }
    return found;
  }, iconFamilies);
}

/** The code points of every icon drawn on screen now, by font, once the icon fonts the page asked for are in. */
async function drawnIcons(page: Page): Promise<Record<string, number[]>> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((families) => {
    const drawn: Record<string, number[]> = {};
    for (const element of document.querySelectorAll('#root *')) {
      // Only the first family of the list counts, with quotes removed: '"material", sans-serif'
      // becomes 'material'.
      const family = getComputedStyle(element).fontFamily.replace(/["']/g, '').split(',')[0].trim();
      // Elements with children are skipped, because their textContent repeats the characters of
      // those children.
      if (!families.includes(family) || element.children.length > 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Iterating a string goes by code point, so an icon above U+FFFF arrives whole and not as
      // two surrogate halves.
      for (const char of element.textContent ?? '') (drawn[family] ??= []).push(char.codePointAt(0)!);
    }
    return drawn;
  }, iconFamilies);
}

test('every icon the screens draw is in the cut icon fonts', async ({ page }) => {
  // Glyph sets are kept by family for the whole test, so each font is downloaded and parsed once.
  const held: Record<string, Set<number>> = {};
  // A screen without icons passes every check. The screens where some were read are collected
  // here, and at least three of the six must be among them.
  const seen = new Set<string>();
  const check = async (screen: string) => {
    const drawn = await drawnIcons(page);
    for (const [family, address] of Object.entries(await fontAddresses(page))) {
      if (held[family] === undefined) {
        const bytes = Buffer.from(await (await page.request.get(address)).body());
        held[family] = new Set(await fontCodePoints(bytes));
      }
    }
    for (const [family, codes] of Object.entries(drawn)) {
      expect(held[family], `${screen}: the ${family} font is registered`).toBeDefined();
      // Codes are reported in hexadecimal, as font tables list them: 61697 reads f101.
      const missing = codes.filter((code) => !held[family].has(code)).map((code) => code.toString(16));
      expect(missing, `${screen}: ${family} icons drawn without a glyph`).toEqual([]);
      // The face is loaded and draws them, rather than the browser's fallback.
      const text = String.fromCodePoint(...codes);
      expect(await page.evaluate(({ family, text }) => document.fonts.check(`24px "${family}"`, text), { family, text })).toBe(true);
      if (codes.length > 0) seen.add(screen);
    }
  };

  await openDashboard(page);
  await check('the dashboard');
  await tap(visible(page, 'home-live-slide-0'));
  // The check reads the screen once, without retrying, so an element of the new page is awaited
  // first.
  await expect(visible(page, 'live-details-back')).toBeVisible();
  await check('the live details');
  await tap(visible(page, 'live-details-back'));
  await tap(page.getByRole('tab', { name: 'Upcoming' }));
  await check('the upcoming tab');

  await signIn(page);
  await check('the signed-in dashboard');
  await openDrawerEntry(page, 'Start Match');
  await expect(visible(page, 'organiser-live-list')).toBeVisible();
  await check("the organiser's matches");
  await tap(visible(page, 'add-match-fab'));
  await expect(visible(page, 'match-type-dropdown')).toBeVisible();
  await check('a new match');
  // The screens above draw icons of their own: the check read something on most of them.
  expect(seen.size).toBeGreaterThanOrEqual(3);
});
