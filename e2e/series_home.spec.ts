/*
 * Drives the app in a browser from its Home tab into the series and match pages, checking what a
 * person can read there and which requests the fixture received. The tests open Home, act through
 * the helpers of person.ts and, where the traffic matters, compare the fixture's request log with
 * expected paths. That log covers the test so far, so it is read after the screen has shown the
 * data. Pages beneath the current one stay in the DOM, which is why lookups of page content mostly
 * go through visible or a :visible selector.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Fixture } from './fixture';
import { expectReadable, expectTextOnScreen, scrollTo, tap, visible } from './person';

/**
 * The two ids go into the expected request paths, so they have to match the fixture's records:
 * this one the Coastal Premier League, the next the Monsoon Box Cricket Cup.
 */
const premier = '665f1ce10000000000000001';
const monsoon = '665f1ce10000000000000003';

async function openHome(page: Page) {
  await page.goto('/');
  // The bar comes after a splash of about three seconds, so the wait is given 8 seconds
  // explicitly.
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
}

/** The paths (with their queries) the fixture received, in order. */
async function asked(fixture: Fixture): Promise<string[]> {
  // The question mark is added just when there is a query: GET /tournaments stays bare, while a
  // query of matchStatus=1 gives GET /get-banner-matches?matchStatus=1.
  return (await fixture.requests()).map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);
}

/** A finger dragged sideways across the element, as a person turning a carousel's page. */
async function swipeLeft(page: Page, testId: string) {
  const box = await visible(page, testId).boundingBox();
  if (box === null) throw new Error(`${testId} has no box`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Ten moves of 7% of the width lead from 85% to 15%: on a box 400 wide, x goes from 340 to 60 in
  // steps of 28. Moving gradually gives the carousel a drag to follow instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.85 - step * 0.07), y);
  await page.mouse.up();
}

/** The text of each standings row of the points table on screen. */
const pointsRows = (page: Page) => page.locator('[data-testid^="points-row-"]:visible');

test('the Home tab shows the live and upcoming carousels and the ongoing series', async ({ page, fixture }) => {
  await openHome(page);
  await expectTextOnScreen(page, 'Matches');
  await expectReadable(visible(page, 'home-live-slide-0'), 'Bandra Blasters');
  await expectTextOnScreen(page, 'Up Coming');
  await expectReadable(visible(page, 'home-upcoming-slide-0'), 'Yamuna Warriors');
  await expect(visible(page, 'slider-0-dots')).toHaveAttribute('aria-label', 'Slide 1 of 2');
  await expectTextOnScreen(page, 'Ongoing Series');
  await expectReadable(visible(page, 'home-series-row-0'), 'Monsoon Box Cricket Cup 2026');
  // The calendar day as stored, whatever the browser's time zone.
  await expectReadable(visible(page, 'home-series-row-0'), 'Starts on 20 Dec, 2026');
  await expect(page.getByText("Sorry, we couldn't find any data")).toHaveCount(0);

  // A swipe turns the upcoming carousel to its second match and opens nothing.
  // Right after the page appears the carousel may not take the first swipe yet; a person swipes again.
  await expect(async () => {
    await swipeLeft(page, 'slider-0-pages');
    // The inner timeout gives up on an untaken swipe after 2 seconds, which leaves room for
    // further tries within the outer 15.
    await expect(visible(page, 'slider-0-dots')).toHaveAttribute('aria-label', 'Slide 2 of 2', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(visible(page, 'upcoming-details')).toHaveCount(0);

  const requests = await asked(fixture);
  for (const request of [
    'GET /get-banner-matches?matchStatus=1',
    'GET /get-banner-matches?matchStatus=0',
    'GET /last-five-tournaments',
  ]) {
    // Exact equality with a length of 1 catches a list loaded twice as well as one not loaded.
    expect(requests.filter((each) => each === request)).toHaveLength(1);
  }

  // Back on the Home tab after another tab, nothing is asked again: every list is filled.
  await tap(page.getByRole('tab', { name: 'Live' }));
  await tap(page.getByRole('tab', { name: 'Home' }));
  await expectReadable(visible(page, 'home-live-slide-0'), 'Bandra Blasters');
  // The pattern matches the two banner requests and the tournaments request counted above, so a
  // total of 3 means the change of tabs added none.
  expect((await asked(fixture)).filter((each) => /banner|last-five/.test(each))).toHaveLength(3);
});

test('a series with groups shows its groups; one without shows its ranked points table', async ({ page, fixture }) => {
  await openHome(page);
  const premierRow = visible(page, 'home-series-row-1');
  // tap does not scroll and fails on an element outside the viewport, so a row that may lie low is
  // brought up first.
  await scrollTo(premierRow);
  await tap(premierRow);
  await expectReadable(visible(page, 'series-title'), 'Coastal Premier League 2026 of Mumbai');
  await expectReadable(visible(page, 'series-fact-Start Date'), '01/12/2026');
  await expectTextOnScreen(page, 'GROUP A');
  await expectTextOnScreen(page, 'GROUP B');
  expect(await asked(fixture)).toContain(`GET /tournament/${premier}`);
  await tap(visible(page, 'series-details-back'));

  await tap(visible(page, 'nav-Series'));
  // Found by name, so its position in the list does not matter. There is no first() here: two
  // matching rows would make the tap fail.
  const monsoonRow = page.locator('[data-testid^="series-row-"]:visible').filter({ hasText: 'Monsoon Box Cricket Cup' });
  await tap(monsoonRow);
  await expectReadable(visible(page, 'series-title'), 'Monsoon Box Cricket Cup 2026 of Chennai');
  await expectReadable(visible(page, 'series-fact-Teams'), '3');
  // The text check that follows compares the rows in order, each with its cells run together. Yam
  // ends in 1.125 and 4, Mar in -0.25 and 4: equal points, so the run rate decides. Ban has the
  // better rate of 0.5 but 2 points, and comes third.
  await expect(pointsRows(page)).toHaveCount(3);
  // Ranked by points, then net run rate, whatever order the server sent.
  await expect(pointsRows(page)).toHaveText(['1Yam32101.1254', '2Mar2200-0.254', '3Ban21100.52']);
  await expectReadable(pointsRows(page).first());
  const requests = await asked(fixture);
  expect(requests).toContain('GET /tournaments');
  expect(requests).toContain(`GET /tournament/${monsoon}`);
  expect(requests).toContain(`GET /tournament-points/${monsoon}`);
});

test('a live slide opens the live match details, whose Points Table tab shows its tournament', async ({ page, fixture }) => {
  await openHome(page);
  await tap(visible(page, 'home-live-slide-0'));
  await expectTextOnScreen(page, 'LIVE DETAILS');
  await tap(visible(page, 'live-details-tab-3'));
  // A group match: every group of its tournament.
  await expectTextOnScreen(page, 'GROUP A');
  // GROUP A is read before this scroll can move it away; GROUP B may start below the viewport,
  // where expectTextOnScreen would fail.
  await scrollTo(page.getByText('GROUP B').locator('visible=true').first());
  await expectTextOnScreen(page, 'GROUP B');
  expect(await asked(fixture)).toContain(`GET /tournament/${premier}`);
});

test('an upcoming card opens the upcoming match details with its four tabs', async ({ page, fixture }) => {
  await openHome(page);
  await tap(page.getByRole('tab', { name: 'Upcoming' }));
  const card = page.locator('[data-testid^="upcoming-row-"]:visible').filter({ hasText: 'Bandra Blasters' });
  await tap(card);
  await expectTextOnScreen(page, 'DETAILS');
  for (const [index, title] of ['Info', 'Live', 'Scorecard', 'Points Table'].entries()) {
    // The index is part of the test id, so the order of the titles is checked too: tab 2 has to
    // read Scorecard.
    await expectReadable(visible(page, `upcoming-details-tab-${index}`), title);
  }
  await expectReadable(visible(page, 'upcoming-info-city'), 'Mumbai');

  await tap(visible(page, 'upcoming-details-tab-1'));
  await expectReadable(visible(page, 'recent-performance-count'), 'Last 4 Matches');
  await expect(visible(page, 'form-row-1').getByTestId('form-win')).toHaveCount(4);
  await expect(visible(page, 'form-row-2').getByTestId('form-loss')).toHaveCount(4);
  await expectReadable(visible(page, 'head-to-head-1-0'), /^Bandra Blasters won by \d+ runs$/);

  await tap(visible(page, 'upcoming-details-tab-2'));
  await expectTextOnScreen(page, 'Match has not Started Yet. Stay tuned!');

  await tap(visible(page, 'upcoming-details-tab-3'));
  await expect(pointsRows(page)).toHaveCount(3);
  await expectReadable(pointsRows(page).first(), /^1Yam/);
  expect(await asked(fixture)).toContain(`GET /tournament-points/${monsoon}`);

  // The carousel's upcoming slide opens the same kind of page.
  await tap(visible(page, 'upcoming-details-back'));
  await tap(page.getByRole('tab', { name: 'Home' }));
  await tap(visible(page, 'home-upcoming-slide-0'));
  await tap(visible(page, 'upcoming-details-tab-1'));
  await expectReadable(visible(page, 'head-to-head-2-0'), 'Hooghly Tigers won');
});

test('a refused tournament load shows its message', async ({ page, fixture }) => {
  // The answer has to be scripted before the series is opened. The refusal is carried in the body,
  // as success false and status 404, with no HTTP status given.
  await fixture.script({
    method: 'GET',
    path: `/tournament/${premier}`,
    json: { success: false, status: 404, message: 'Tournament not found' },
  });
  await openHome(page);
  await tap(visible(page, 'nav-Series'));
  await tap(page.locator('[data-testid^="series-row-"]:visible').filter({ hasText: 'Coastal Premier League' }));
  await expectReadable(visible(page, 'series-details-message'), 'Tournament not found');
  // This comes after the message has appeared; earlier, the groups could be absent just because
  // nothing had loaded.
  await expect(page.getByText('GROUP A')).toHaveCount(0);
});
