import { gzipSync } from 'zlib';

import { test } from '../e2e/fixture';
import { row } from './measure';

declare global {
  interface Window {
    __firstRender?: number;
  }
}

const loads = 15;

test('start: the web bundle and page load to first app render', async ({ page, baseURL }) => {
  // The scripts the page loads at start, and every script of the build.
  const html = await (await fetch(`${baseURL}/`)).text();
  const startScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const gzipped = async (src: string) => gzipSync(Buffer.from(await (await fetch(new URL(src, baseURL))).arrayBuffer())).length;
  let start = 0;
  for (const src of startScripts) start += await gzipped(src);

  // When the app first draws anything into its root.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      // The first view of the app's own (the splash), not the empty host React mounts first.
      if (root !== null && root.querySelector('[data-testid]') !== null) {
        window.__firstRender = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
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
