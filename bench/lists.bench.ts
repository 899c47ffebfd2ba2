import type { Page } from '@playwright/test';

import { expect, type Fixture, test } from '../e2e/fixture';
import { named, openDashboard, phoneCpu, row, slowCpu } from './measure';

const pageSize = 20;

declare global {
  interface Window {
    __frames: number[];
  }
}

/** Pages of distinct completed matches, made from the fixture's own, scripted in the order they will be asked. */
async function scriptPages(fixture: Fixture, pages: number) {
  const sample = (await (await fetch(`${fixture.url}/get-completed-matches?page=1&limit=20`)).json()).data[0];
  for (let index = 0; index < pages; index += 1) {
    const data = Array.from({ length: pageSize }, (_, at) => ({
      ...sample,
      _id: `bench${String(index * pageSize + at).padStart(20, '0')}`,
    }));
    await fixture.script({
      method: 'GET',
      path: '/get-completed-matches',
      json: { success: true, status: 200, message: 'Completed matches fetched successfully', data },
    });
  }
}

/** Share of frames missed while the mouse wheel scrolls the list steadily for about two seconds. */
async function missedFrames(page: Page): Promise<number> {
  const list = page.locator('[data-testid="recent-list"]:visible').first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (at: number) => {
      window.__frames.push(at);
      if (window.__frames.length < 400) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, step < 30 ? 240 : -240);
    await page.waitForTimeout(30);
  }
  const frames = await page.evaluate(() => window.__frames);
  const interval = 1000 / 60;
  let missed = 0;
  let expected = 0;
  for (let index = 1; index < frames.length; index += 1) {
    const slots = Math.max(1, Math.round((frames[index] - frames[index - 1]) / interval));
    expected += slots;
    missed += slots - 1;
  }
  return (100 * missed) / expected;
}

/** The Recent tab at 20 cards, then grown page by page to 200, on a CPU `cpu` times slower than this one's. */
async function recentTab(page: Page, fixture: Fixture, cpu: number) {
  const cards = 200;
  // More runs where a run varies more: the slower CPU's frames depend more on what else the machine does.
  const scrollRuns = cpu === 1 ? 5 : 9;
  await scriptPages(fixture, cards / pageSize);
  await slowCpu(page, cpu);
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Recent' }).click();
  await expect(page.getByTestId('recent-row-0')).toBeVisible();

  const floorFrames: number[] = [];
  for (let run = 0; run < scrollRuns; run += 1) floorFrames.push(await missedFrames(page));

  // Each further page: from the tap to its first card in the page, beside that page's own GET.
  const taps: number[] = [];
  const trips: number[] = [];
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  for (let next = 2; next <= cards / pageSize; next += 1) {
    const firstNew = `recent-match-card-bench${String((next - 1) * pageSize).padStart(20, '0')}`;
    // The clock starts at the tap itself and stops at the first frame that holds the new card.
    await page.evaluate((id) => {
      const w = window as unknown as { __tap?: number; __shown?: number };
      w.__tap = undefined;
      w.__shown = undefined;
      document.addEventListener('click', () => (w.__tap = performance.now()), { capture: true, once: true });
      const look = () => {
        if (document.querySelector(`[data-testid="${id}"]`) !== null) w.__shown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, firstNew);
    const button = page.locator('[data-testid="recent-load-more"]:visible').first();
    await button.scrollIntoViewIfNeeded();
    // As a person taps it: once it stays where it is. The list goes on drawing the last page's rows for a few
    // frames after its first card shows, and a button that moves between press and release takes no tap.
    await button.evaluate(
      (element) =>
        new Promise<void>((settled) => {
          let last = '';
          let still = 0;
          const look = () => {
            const box = element.getBoundingClientRect();
            const at = `${box.top},${box.left}`;
            still = at === last ? still + 1 : 0;
            last = at;
            if (still >= 10) settled();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await button.click();
    await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined);
    const { started, shown } = await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __shown: number };
      return { started: w.__tap, shown: w.__shown };
    });
    const trip = await page.evaluate((query) => {
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((each) => each.name.includes(query))
        .at(-1);
      return entry === undefined ? NaN : entry.responseEnd - entry.startTime;
    }, `page=${next}&`);
    taps.push(shown - started);
    trips.push(trip);
  }
  await expect(page.getByTestId(/^recent-row-/).first()).toBeVisible();

  const frames: number[] = [];
  const inPage: number[] = [];
  const inView: number[] = [];
  for (let run = 0; run < scrollRuns; run += 1) {
    frames.push(await missedFrames(page));
    const counts = await page.evaluate(() => {
      const drawn = [...document.querySelectorAll('[data-testid^="recent-row-"]')];
      const seen = drawn.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      return { drawn: drawn.length, seen: seen.length };
    });
    inPage.push(counts.drawn);
    inView.push(counts.seen);
  }

  row(named('scrolling the Recent tab at 200 cards, frames missed (floor: at 20 cards)', cpu), frames, floorFrames, ' %');
  row(named('"Load more" tap → first new card (floor: its GET)', cpu), taps, trips);
  row(named('cards in the page after each scroll at 200 cards (floor: in view)', cpu), inPage, inView, '');
}

test('the Recent tab: scrolling at 200 cards and "Load more"', async ({ page, fixture }) => {
  await recentTab(page, fixture, 1);
});

test(`the Recent tab on a ${phoneCpu}× slower CPU`, async ({ page, fixture }) => {
  await recentTab(page, fixture, phoneCpu);
});
