import type { Browser, CDPSession, Page } from '@playwright/test';

import { test } from '../e2e/fixture';
import { row } from './measure';

// The start over a phone's network, in Chromium's own emulation; each load in a new context, so nothing is cached.
const networks = {
  'slow 4G': { latency: 150, downloadThroughput: (1.6e6 / 8) * 1, uploadThroughput: 0.75e6 / 8 },
  '3G': { latency: 400, downloadThroughput: 400e3 / 8, uploadThroughput: 400e3 / 8 },
};
type Network = keyof typeof networks;
const splashMs = 3000;

declare global {
  interface Window {
    __firstView?: number;
    __firstLiveCard?: number;
    __pageSplashPainted?: number;
  }
}

async function throttled(browser: Browser, network: Network): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...networks[network] });
  return { page, cdp, done: () => context.close() };
}

type Load = { pageSplash: number; firstView: number; firstLiveCard: number; bytes: number; requests: number; kinds: Record<string, number> };

/**
 * One cold load: page load → the page's own splash picture painted (before any script), → the first view the app's
 * scripts draw, → first live card drawn in its own face, and what came before it.
 */
async function coldLoad(browser: Browser, baseURL: string, network: Network): Promise<Load> {
  const { page, cdp, done } = await throttled(browser, network);
  // Times are read from the page's own clock, whose zero is the navigation's start.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (window.__firstView === undefined && root?.querySelector('[data-testid]')) window.__firstView = performance.now();
      if (document.querySelector('[data-testid="home-live-slide-0"]') !== null) {
        observer.disconnect();
        const seen = performance.now();
        // Drawn once the faces its text asks for are there (a face still loading draws nothing in its place).
        void document.fonts.ready.then(() => {
          window.__firstLiveCard = Math.max(seen, performance.now());
        });
      }
    }).observe(document, { subtree: true, childList: true });
    // The paint of the page's splash picture, as the browser reports it (Element Timing).
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
        if (entry.identifier === 'page-splash' && window.__pageSplashPainted === undefined) window.__pageSplashPainted = entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  const finished: { at: number; bytes: number; kind: string }[] = [];
  const kinds = new Map<string, string>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (origin === undefined && event.type === 'Document') origin = event.timestamp;
    kinds.set(event.requestId, event.type ?? 'Other');
  });
  cdp.on('Network.loadingFinished', (event) => {
    finished.push({ at: event.timestamp, bytes: event.encodedDataLength, kind: kinds.get(event.requestId) ?? 'Other' });
  });
  await page.goto(baseURL, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstLiveCard !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const { pageSplash, firstView, firstLiveCard } = await page.evaluate(() => ({
    pageSplash: window.__pageSplashPainted!,
    firstView: window.__firstView!,
    firstLiveCard: window.__firstLiveCard!,
  }));
  const before = finished.filter((each) => (each.at - origin!) * 1000 <= firstLiveCard);
  const byKind: Record<string, number> = {};
  for (const each of before) byKind[each.kind] = (byKind[each.kind] ?? 0) + each.bytes;
  await done();
  return {
    pageSplash,
    firstView,
    firstLiveCard,
    bytes: before.reduce((sum, each) => sum + each.bytes, 0),
    requests: before.length,
    kinds: byKind,
  };
}

/**
 * The floors, from a bare page of the same origin under the same emulation: the app's own page with its scripts
 * held back, its splash picture painted with nothing else on the line; the page and the scripts it names fetched as
 * the browser does (the page, then its scripts side by side); and one GET of the live banner from the cricket
 * server.
 */
async function floors(browser: Browser, baseURL: string, fixtureUrl: string, network: Network) {
  const { page, done } = await throttled(browser, network);
  // The app's page with its scripts held back: a bare page of the same origin and address space.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(`${baseURL}/bare`);
  await page.unrouteAll();
  const picture = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
            if (entry.identifier === 'page-splash') resolve(entry.renderTime);
          }
        }).observe({ type: 'element', buffered: true });
      }),
  );
  // The fonts the page asks for once its picture shows are in before the scripts' floor is taken.
  await page.waitForLoadState('networkidle');
  const times = await page.evaluate(
    async ({ fixtureUrl }) => {
      const start = performance.now();
      const text = await (await fetch('/', { cache: 'no-store' })).text();
      const scripts = [...text.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
      await Promise.all(scripts.map(async (src) => (await fetch(src, { cache: 'no-store' })).arrayBuffer()));
      const scriptsDone = performance.now() - start;
      const get = performance.now();
      await (await fetch(`${fixtureUrl}/get-banner-matches?matchStatus=1`, { cache: 'no-store' })).text();
      return { scripts: scriptsDone, roundTrip: performance.now() - get };
    },
    { fixtureUrl },
  );
  await done();
  return { picture, ...times };
}

const kb = (bytes: number) => Math.round(bytes / 1024);

/** The splash's 3 s run from the page's splash, beside the scripts' download; then one GET of the live banner. */
const liveCardFloor = (each: { picture: number; scripts: number; roundTrip: number }) =>
  Math.max(each.scripts, each.picture + splashMs) + each.roundTrip;

async function measure(browser: Browser, baseURL: string, fixtureUrl: string, network: Network, runs: number) {
  const loads: Load[] = [];
  const floor: { picture: number; scripts: number; roundTrip: number }[] = [];
  for (let run = 0; run < runs; run += 1) {
    loads.push(await coldLoad(browser, baseURL, network));
    floor.push(await floors(browser, baseURL, fixtureUrl, network));
  }
  return { loads, floor };
}

test.describe.configure({ timeout: 300_000 });

test('start over slow 4G: first view, first live card, bytes and requests before it', async ({ browser, baseURL, fixture }) => {
  const { loads, floor } = await measure(browser, baseURL!, fixture.url, 'slow 4G', 5);
  row(
    "slow 4G (150 ms, 1.6 / 0.75 Mbps): page load → the page's splash picture on screen, before any script (floor: the page and its picture, its scripts held back)",
    loads.map((each) => each.pageSplash),
    floor.map((each) => each.picture),
  );
  row("slow 4G: page load → first view drawn by the app's scripts (floor: the page and its scripts)", loads.map((each) => each.firstView), floor.map((each) => each.scripts));
  row(
    "slow 4G: page load → first live card on the dashboard (floor: the later of the scripts and the page's splash + 3 s, + the banner GET)",
    loads.map((each) => each.firstLiveCard),
    floor.map(liveCardFloor),
  );
  const sample = loads[Math.floor(loads.length / 2)];
  const kinds = Object.entries(sample.kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind.toLowerCase()} ${kb(bytes)} KB`)
    .join(', ');
  row('slow 4G: bytes before the first live card (one run: where they go)', loads.map((each) => kb(each.bytes)), kinds, ' KB');
  row('slow 4G: requests before the first live card', loads.map((each) => each.requests), '', '');
});

test('start over 3G: first live card', async ({ browser, baseURL, fixture }) => {
  const { loads, floor } = await measure(browser, baseURL!, fixture.url, '3G', 3);
  row(
    "3G (400 ms, 400 / 400 kbps): page load → the page's splash picture on screen, before any script (floor: the page and its picture, its scripts held back)",
    loads.map((each) => each.pageSplash),
    floor.map((each) => each.picture),
  );
  row("3G: page load → first view drawn by the app's scripts (floor: the page and its scripts)", loads.map((each) => each.firstView), floor.map((each) => each.scripts));
  row(
    "3G: page load → first live card (floor: the later of the scripts and the page's splash + 3 s, + the banner GET)",
    loads.map((each) => each.firstLiveCard),
    floor.map(liveCardFloor),
  );
});
