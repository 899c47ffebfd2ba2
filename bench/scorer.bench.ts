import type { Page } from '@playwright/test';

import { expect, type Fixture, test } from '../e2e/fixture';
import { named, openDashboard, phoneCpu, row, slowCpu } from './measure';

const rounds = 40;

declare global {
  interface Window {
    __scorerTap?: { tapped?: number; written?: number; shown?: number; before: string };
  }
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function pick(page: Page, picker: string, item: number) {
  await visible(page, picker).click();
  await visible(page, `${picker}-item-${item}`).click();
}

/** Signs the organiser in and opens the live scorer of his live match, through its openings. */
async function openScorer(page: Page): Promise<string> {
  await openDashboard(page);
  await page.getByLabel('Show navigation menu').click();
  await page.getByTestId('drawer-Profile').click();
  await page.getByTestId('confirmation-dialog').getByText('Confirm').click();
  await visible(page, 'signin-email').fill('aarav@stumpora.test');
  await visible(page, 'signin-password').fill('secret123');
  await visible(page, 'signin-button').click();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
  await visible(page, 'drawer-button').click();
  await visible(page, 'drawer-Start Match').click();
  const liveRow = page.locator('[data-testid^="organiser-live-row-"]:visible').first();
  const matchId = ((await liveRow.getAttribute('data-testid')) ?? '').replace('organiser-live-row-', '');
  await liveRow.click();
  for (const picker of ['striker-picker', 'non-striker-picker', 'bowler-picker']) await pick(page, picker, 0);
  await visible(page, 'openings-continue').click();
  await expect(visible(page, 'scorer-score-0')).toBeVisible();
  return matchId;
}

/** Taps of "1" on the live scorer, on a CPU `cpu` times slower than this one's. */
async function scorerTaps(page: Page, fixture: Fixture, cpu: number) {
  await slowCpu(page, cpu);
  const matchId = await openScorer(page);
  const score = visible(page, 'score-1');
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await page.waitForTimeout(300);

  const leaves: number[] = [];
  const written: number[] = [];
  const shown: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Keeps the over from ending, so no next-bowler dialog covers the buttons; the next record shows it.
    if (round % 5 === 0) {
      await fixture.patchMatch(matchId, { team1Balls: 0, team2Balls: 0, currentOver: { number: 2, balls: [] } });
    }
    // The clock starts at the tap's own time stamp. It stops when the page holds the new score (as for the live
    // details), and again at the first frame that draws it.
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="live-scorer"]')!;
      const read = () => root.querySelector('[data-testid="scorer-score-0"]')?.textContent ?? '';
      const mark: NonNullable<Window['__scorerTap']> = { before: read() };
      window.__scorerTap = mark;
      document.addEventListener('click', (event) => (mark.tapped = event.timeStamp), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (read() === mark.before) return;
        mark.written = performance.now();
        watch.disconnect();
      });
      watch.observe(root, { subtree: true, childList: true, characterData: true });
      // Read at the frame's own callback, not from its time stamp: a frame begun while the page was still busy
      // writing the score carries a stamp from before the write.
      const look = () => {
        if (mark.tapped !== undefined && read() !== mark.before) mark.shown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await score.click();
    await page.waitForFunction(() => window.__scorerTap?.shown !== undefined);
    const { tapped, writtenAt, shownAt, sent } = await page.evaluate(() => {
      const mark = window.__scorerTap!;
      const action = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith('/action') && entry.startTime >= mark.tapped!)
        .at(0);
      return { tapped: mark.tapped!, writtenAt: mark.written!, shownAt: mark.shown!, sent: action?.startTime ?? NaN };
    });
    leaves.push(sent - tapped);
    written.push(writtenAt - tapped);
    shown.push(shownAt - tapped);
    // The next tap falls at any point of a frame: a fixed pause locked every tap of a run to one phase of the
    // display's refresh, and the first frame with the score came at once in one run and 8 ms on in the next.
    await page.waitForTimeout(100 + Math.random() * 17);
  }

  // The floors: the same scoring request and the match GET that follows it, sent one after another from a page of
  // their own in the same browser, so the scorer's own redraws of these balls do not hold up their replies.
  const bare = await page.context().newPage();
  await slowCpu(bare, cpu);
  await bare.goto(`${fixture.url}/__fixture/sockets`);
  const floors = await bare.evaluate(
    async ({ url, matchId, rounds }) => {
      const post: number[] = [];
      const both: number[] = [];
      const send = (path: string, body: unknown) =>
        fetch(`${url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      for (let index = -1; index < rounds; index += 1) {
        // As above: the over never ends, and the scorer has redrawn the last ball before the next is sent.
        if ((index + 1) % 5 === 0) {
          await send('/__fixture/patch-match', { id: matchId, set: { team1Balls: 0, team2Balls: 0, currentOver: { number: 2, balls: [] } } });
        }
        await new Promise((done) => setTimeout(done, 100));
        const start = performance.now();
        await (await send('/action', { matchId, actionType: 'score', data: { runsScored: 1 } })).text();
        const posted = performance.now();
        await (await fetch(`${url}/get-match-details/${matchId}?floor=${index}`)).text();
        // The first, sent before any was timed, warms the connection.
        if (index < 0) continue;
        post.push(posted - start);
        both.push(performance.now() - start);
      }
      return { post, both };
    },
    { url: fixture.url, matchId, rounds },
  );

  row(named('scorer: tap → request leaves (floor: its POST round trip)', cpu), leaves, floors.post);
  row(named('scorer: tap → new score on screen (floor: POST + GET round trip)', cpu), written, floors.both);
  row(named('scorer: tap → first frame with the new score (floor: POST + GET round trip)', cpu), shown, floors.both);
}

test('the live scorer: tap → request leaves, tap → new score on screen', async ({ page, fixture }) => {
  await scorerTaps(page, fixture, 1);
});

test(`the live scorer on a ${phoneCpu}× slower CPU`, async ({ page, fixture }) => {
  await scorerTaps(page, fixture, phoneCpu);
});
