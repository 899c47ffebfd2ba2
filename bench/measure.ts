import type { Page } from '@playwright/test';

/** Median and 95th percentile of a set of timings (or counts). */
export function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  return { median: at(0.5), p95: at(0.95), runs: values.length };
}

const figure = (value: number, unit: string) => `${Number.isInteger(value) ? value : value.toFixed(1)}${unit}`;

/** One row of the report: the figure, beside its floor measured in the same run. */
export function row(name: string, measured: number[], floor: number[] | string, unit = ' ms') {
  const own = summary(measured);
  const ownText = `median ${figure(own.median, unit)}, p95 ${figure(own.p95, unit)} (${own.runs} runs)`;
  let floorText: string;
  if (typeof floor === 'string') floorText = floor;
  else {
    const base = summary(floor);
    floorText = `median ${figure(base.median, unit)}, p95 ${figure(base.p95, unit)}`;
  }
  console.log(`| ${name} | ${ownText} | ${floorText} |`);
}

/** Opens the app and waits for the dashboard after the splash. */
export async function openDashboard(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-bar').waitFor({ timeout: 10_000 });
}

/** A scoring action sent as the scorer's phone would, so the server announces the match. */
export async function score(fixtureUrl: string, matchId: string, runsScored = 1) {
  await fetch(`${fixtureUrl}/action`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matchId, actionType: 'score', data: { runsScored } }),
  });
}

/** The time a GET takes from the page, its own figure for the floor. */
export function roundTrips(page: Page, url: string, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ url, count }) => {
      const times: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const start = performance.now();
        await (await fetch(`${url}${url.includes('?') ? '&' : '?'}floor=${index}`)).text();
        times.push(performance.now() - start);
      }
      return times;
    },
    { url, count },
  );
}

/** How much slower than this machine the 4× rows run the page's main thread: a mid-range phone's CPU. */
export const phoneCpu = 4;

/** Runs the page's main thread `rate` times slower (Chromium's own emulation); 1 runs it at full speed. */
export async function slowCpu(page: Page, rate: number) {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The name of a row measured under a slower CPU. */
export const named = (name: string, rate: number) => (rate === 1 ? name : `CPU ${rate}× slower: ${name}`);
