import type { Page } from '@playwright/test';

import { expect, test } from './fixture';
import { expectReadable, visible } from './person';

declare global {
  interface Window {
    __pageSplashShownAt?: number;
    __handOver?: { appSplash: boolean; box: number[]; picture: string; at: number };
    __appFirstView?: number;
    __dashboardAt?: number;
  }
}

/** Holds the app's scripts back for `ms`, as a slow network would; the page and its picture come at once. */
async function holdScripts(page: Page, ms: number) {
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

/** Records, in the page, the app's first view, the dashboard, and what is beneath the page's splash as it goes. */
function watchHandOver(page: Page) {
  return page.addInitScript(() => {
    new MutationObserver(() => {
      const appSplash = document.querySelector('[data-testid="splash-screen"]');
      if (window.__appFirstView === undefined && document.querySelector('#root [data-testid]') !== null) {
        window.__appFirstView = performance.now();
      }
      if (window.__dashboardAt === undefined && document.querySelector('[data-testid="bottom-bar"]') !== null) {
        window.__dashboardAt = performance.now();
      }
      if (window.__handOver === undefined && document.getElementById('root') !== null && document.getElementById('page-splash') === null) {
        // The picture the app's splash draws at this moment: its background image, as the browser shows it.
        const drawn = [...(appSplash?.querySelectorAll('*') ?? [])]
          .map((element) => getComputedStyle(element).backgroundImage)
          .find((image) => image !== 'none');
        const box = appSplash?.getBoundingClientRect();
        window.__handOver = {
          appSplash: appSplash !== null,
          box: box === undefined ? [] : [box.x, box.y, box.width, box.height],
          picture: drawn ?? 'none',
          at: performance.now(),
        };
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const pagePicture = (page: Page) =>
  page.evaluate(() => {
    const picture = document.getElementById('page-splash-picture') as HTMLImageElement | null;
    if (picture === null || !picture.complete || picture.naturalWidth === 0) return null;
    const box = picture.getBoundingClientRect();
    return { src: new URL(picture.currentSrc).pathname, box: [box.x, box.y, box.width, box.height], fit: getComputedStyle(picture).objectFit };
  });

test('the page draws the splash before any script, and the app takes over in the same place with the same picture', async ({ page }) => {
  await holdScripts(page, 1500);
  await watchHandOver(page);
  await page.goto('/', { waitUntil: 'commit' });

  // Before any script: the page's own splash, its picture covering the whole page, and nothing of the app's.
  await expect.poll(() => pagePicture(page)).not.toBeNull();
  const shown = (await pagePicture(page))!;
  expect(shown.box).toEqual([0, 0, 412, 892]);
  expect(shown.fit).toBe('cover');
  expect(await page.evaluate(() => document.querySelector('#root [data-testid]'))).toBeNull();
  const colour = await page.evaluate(() => getComputedStyle(document.getElementById('page-splash')!).backgroundColor);
  expect(colour).toBe('rgb(2, 0, 103)');

  // The page's splash goes only once the app's splash draws the same picture in the same place beneath it.
  await expect.poll(() => page.evaluate(() => window.__handOver), { timeout: 10_000 }).toBeDefined();
  const handOver = (await page.evaluate(() => window.__handOver))!;
  expect(handOver.appSplash).toBe(true);
  expect(handOver.box).toEqual([0, 0, 412, 892]);
  expect(handOver.picture).toContain(shown.src);

  // The 3 s count from the page's splash, not from the scripts' arrival 1.5 s later.
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  const { shownAt, dashboardAt } = await page.evaluate(() => ({ shownAt: window.__pageSplashShownAt!, dashboardAt: window.__dashboardAt! }));
  expect(dashboardAt - shownAt).toBeGreaterThanOrEqual(3000);
  expect(dashboardAt - shownAt).toBeLessThan(3700);
  await expect(page.locator('#page-splash')).toHaveCount(0);
});

test('scripts that arrive after the splash\'s 3 s bring the dashboard at once', async ({ page }) => {
  await holdScripts(page, 4000);
  await watchHandOver(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => pagePicture(page)).not.toBeNull();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 10_000 });
  const times = await page.evaluate(() => ({
    shownAt: window.__pageSplashShownAt!,
    firstView: window.__appFirstView!,
    dashboardAt: window.__dashboardAt!,
  }));
  expect(times.firstView - times.shownAt).toBeGreaterThan(3000);
  // No second wait: the dashboard follows the app's first view within a moment.
  expect(times.dashboardAt - times.firstView).toBeLessThan(1000);
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await expectReadable(visible(page, 'nav-Home'), 'Home');
});

test('the Home tab draws in the Inter cuts the page asked for; accented letters bring their own file when drawn', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').pop()!.split('.')[0]);
  });
  await page.goto('/');
  await expectReadable(visible(page, 'home-live-slide-0'));
  await page.evaluate(() => document.fonts.ready);
  // Each once: the page's ask and the app's face share one download.
  expect([...fonts].sort()).toEqual(['inter_400', 'inter_500', 'inter_700', 'inter_800', 'material_community']);

  const faces = await page.evaluate(async () => {
    await document.fonts.load('700 16px Inter_700Bold', 'Müller Złoty');
    return [...document.fonts].filter((face) => face.family === 'Inter_700Bold').map((face) => `${face.unicodeRange} ${face.status}`);
  });
  expect(faces).toEqual(['U+20-7E, U+A0, U+2010-2027, U+2030-203A, U+20AC, U+20B9, U+2122, U+2190-2193, U+2212 loaded', 'U+A1-17F loaded']);
  expect(fonts).toContain('inter_700_accented');
});
