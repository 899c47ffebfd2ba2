/*
 * Times how long an announced score takes to reach the open live details, and counts the GETs it
 * sets off. Both tests run the same routine, at full speed and on a slowed CPU. It leaves an
 * observer in the page that logs score changes to `window.__changes`, then sends one scoring
 * action per round and pairs the newest logged change with the newest announcement the fixture
 * recorded. The observer has to be in place before the first action, or that change is never
 * logged.
 */
import type { Page } from '@playwright/test';

import { expect, type Fixture, test } from '../e2e/fixture';
import { named, openDashboard, phoneCpu, roundTrips, row, score, slowCpu } from './measure';

/**
 * Rounds per tab: with two tabs, `redraws` gets 80 values, so its p95 is the 76th smallest, while
 * the floor is taken from 40 round trips.
 */
const rounds = 40;

declare global {
  interface Window {
    __changes: { text: string; at: number }[];
  }
}

/** Announcements to the open live details, on a CPU `cpu` times slower than this one's. */
async function liveDetails(page: Page, fixture: Fixture, cpu: number) {
  // Comes before the app opens, so loading runs at the slower rate too.
  await slowCpu(page, cpu);
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByTestId('live-row-0').click();
  const details = page.getByTestId('live-details-page');
  await expect(details).toBeVisible();

  const live = (await (await fetch(`${fixture.url}/get-live-matches-for-user`)).json()).data[0];
  const matchId: string = live._id;
  const side = live.team1Batting ? 'team1' : 'team2';
  await expect(details.getByTestId(`live-card-${side}-score`)).toBeVisible();

  // Records, in the page, when the batting side's score text changes and every request the page sends.
  await page.evaluate((testId) => {
    window.__changes = [];
    const root = document.querySelector('[data-testid="live-details-page"]')!;
    const read = () => root.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
    let last = read();
    new MutationObserver(() => {
      const text = read();
      // A mutation anywhere in the details page lands here; only one that alters the score's text
      // is logged.
      if (text !== last) {
        last = text;
        // Wall-clock time, because it is later subtracted from the announcement's own `at`;
        // `performance.now()` counts from page load and would not compare.
        window.__changes.push({ text, at: Date.now() });
      }
    }).observe(root, { subtree: true, childList: true, characterData: true });
    // The browser stops recording resource entries once its buffer is full, which would hide later
    // requests from the overlap count.
    performance.setResourceTimingBufferSize(100_000);
  }, `live-card-${side}-score`);

  const changes = () => page.evaluate(() => window.__changes.length);
  const gets = async () => (await fixture.requests()).filter((request) => request.method === 'GET').length;
  /** The most requests for one address that overlapped in time since `since` (page clock). */
  const inFlightAtOnce = (since: number) =>
    page.evaluate((since) => {
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime >= since && ['fetch', 'xmlhttprequest'].includes(entry.initiatorType),
      );
      let most = 0;
      for (const entry of entries) {
        // Each entry matches itself, so a lone request gives 1. Requests at 0–50 and 40–90 ms give
        // 2; at 0–50 and 50–90 ms they give 1, since the comparisons are strict.
        const overlapping = entries.filter(
          (other) => other.name === entry.name && other.startTime < entry.responseEnd && entry.startTime < other.responseEnd,
        ).length;
        most = Math.max(most, overlapping);
      }
      return most;
    }, since);

  const redraws: number[] = [];
  const getsOnInfo: number[] = [];
  const getsOnLive: number[] = [];
  const atOnce: number[] = [];
  for (const [tab, counts] of [
    [0, getsOnInfo],
    [1, getsOnLive],
  ] as const) {
    await page.getByTestId(`live-details-tab-${tab}`).click();
    await page.waitForTimeout(300);
    for (let round = 0; round < rounds; round += 1) {
      // The baselines are read before the action is sent, so nothing it causes is already in them.
      const before = await changes();
      const getsBefore = await gets();
      const since = await page.evaluate(() => performance.now());
      await score(fixture.url, matchId);
      await expect.poll(changes).toBeGreaterThan(before);
      // Whatever else the announcement asks for has left by now.
      await page.waitForTimeout(150);
      const seen = await page.evaluate(() => window.__changes);
      const emits: { event: string; at: number }[] = await (await fetch(`${fixture.url}/__fixture/emits`)).json();
      const announced = emits.filter((emit) => emit.event === `match-${matchId}`).at(-1)!;
      redraws.push(seen[seen.length - 1].at - announced.at);
      counts.push((await gets()) - getsBefore);
      atOnce.push(await inFlightAtOnce(since));
    }
  }

  // Taken after the rounds, so these GETs stay out of the counts above, and from the same page, so
  // the floor bears the same CPU slowdown.
  const trips = await roundTrips(page, `${fixture.url}/get-match-details/${matchId}`, rounds);
  if (cpu === 1) {
    console.log('| Figure | Measured | Floor in the same run |');
    console.log('|---|---|---|');
  }
  row(named('announcement → new score on the open live details', cpu), redraws, trips);
  // What the page asks for does not depend on how fast it runs.
  if (cpu !== 1) return;
  row('GETs per announcement, details open on Info', getsOnInfo, '1', '');
  row('GETs per announcement, details open on Live', getsOnLive, '2', '');
  row('identical GETs in flight at once', atOnce, '1', '');
}

test('live match details: redraw, requests per announcement, identical requests in flight', async ({ page, fixture }) => {
  await liveDetails(page, fixture, 1);
});

test(`live match details on a ${phoneCpu}× slower CPU: redraw`, async ({ page, fixture }) => {
  await liveDetails(page, fixture, phoneCpu);
});
