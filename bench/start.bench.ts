import { gzipSync } from 'zlib';

import type { Browser, Page } from '@playwright/test';

import { test } from '../e2e/fixture';
import { phoneCpu, row, slowCpu } from './measure';

declare global {
  interface Window {
    __firstRender?: number;
    __pageSplashPainted?: number;
  }
}

const loads = 15;

/**
 * Records, in the page, when the app first draws a view of its own into its root, and when the page's own splash
 * picture (drawn before any script) is painted, as the browser reports it (Element Timing).
 */
function watchFirstView(page: Page) {
  return page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
        if (entry.identifier === 'page-splash' && window.__pageSplashPainted === undefined) window.__pageSplashPainted = entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      // The first view of the app's own (the splash), not the empty host React mounts first.
      if (root !== null && root.querySelector('[data-testid]') !== null) {
        window.__firstRender = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * One cold load on a slower CPU, in a browser context of its own (nothing cached): page load to the first view the
 * app's scripts draw (the blank page's one still view), and to the page's splash picture painted.
 */
async function coldLoad(browser: Browser, url: string, cpu: number, blank?: string): Promise<{ view: number; splash: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    // The floor: the app's own page without its scripts, its root holding one still view, served from the same
    // address. Playwright hands it over, so the floor also holds that hand-over.
    if (blank !== undefined) await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: blank }));
    await watchFirstView(page);
    await slowCpu(page, cpu);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstRender !== undefined && window.__pageSplashPainted !== undefined);
    return await page.evaluate(() => ({ view: window.__firstRender!, splash: window.__pageSplashPainted! }));
  } finally {
    await context.close();
  }
}

test('start: the web bundle and page load to first app render', async ({ page, baseURL }) => {
  // The scripts the page loads at start, and every script of the build.
  const html = await (await fetch(`${baseURL}/`)).text();
  const startScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const gzipped = async (src: string) => gzipSync(Buffer.from(await (await fetch(new URL(src, baseURL))).arrayBuffer())).length;
  let start = 0;
  for (const src of startScripts) start += await gzipped(src);

  await watchFirstView(page);
  const firstRenders: number[] = [];
  let scriptsAtStart: string[] = [];
  for (let load = 0; load < loads; load += 1) {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') requested.push(request.url());
    });
    await page.goto('/', { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstRender !== undefined);
    firstRenders.push(await page.evaluate(() => window.__firstRender!));
    if (load === 0) {
      // Up to the dashboard: the scripts fetched after the first view (while the splash shows) count here too.
      await page.getByTestId('bottom-bar').waitFor();
      scriptsAtStart = [...requested];
    }
    page.removeAllListeners('request');
  }

  row('web bundle at start, gzip', [Math.round(start / 1024)], 'the same-kit app of the issue: 353 KB', ' KB');
  row('page load → first app render', firstRenders, 'the same-kit app of the issue: 369 ms');
  const named = new Set(startScripts.map((src) => new URL(src, baseURL).href));
  let later = 0;
  for (const src of scriptsAtStart) if (!named.has(src)) later += await gzipped(src);
  console.log(`| scripts loaded at start | ${scriptsAtStart.length} (${startScripts.length} named in the page) | |`);
  console.log(
    `| scripts fetched after the first view, before the dashboard (not waited for), gzip | ${Math.round(later / 1024)} KB | |`,
  );
});

test(`start on a ${phoneCpu}× slower CPU: page load to first app view, cold`, async ({ browser, baseURL }) => {
  const html = await (await fetch(`${baseURL}/`)).text();
  const blank = html
    .replace(/<script[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<div id="root"><\/div>/, '<div id="root"><div data-testid="blank">Stumpora</div></div>');
  const views: number[] = [];
  const splashes: number[] = [];
  const floors: number[] = [];
  // Taken in turns, so a busy moment of the machine falls on both.
  for (let load = 0; load < loads; load += 1) {
    floors.push((await coldLoad(browser, `${baseURL}/blank`, phoneCpu, blank)).view);
    const app = await coldLoad(browser, `${baseURL}/`, phoneCpu);
    views.push(app.view);
    splashes.push(app.splash);
  }
  row(`CPU ${phoneCpu}× slower: page load → the page's splash picture on screen, cold (floor: a blank page's view)`, splashes, floors);
  row(`CPU ${phoneCpu}× slower: page load → first view drawn by the app's scripts, cold (floor: a blank page's view)`, views, floors);
});
