/*
 * Follows matches as a spectator does: the live card and its details page, the paged list of
 * recent matches, the sliding tabs, and what shows when a request fails or the connection is gone.
 * Expected scores and row counts come from the fixture server's sample data, which is restored
 * before each test. Where paging or silence matters, the server's own request log is compared too,
 * because the screen alone cannot show a repeated or needless request.
 */
import type { Page } from '@playwright/test';

import { openDashboard, press, read } from './app';
import { expect, test } from './fixture';
import { expectReadable, scrollTo, tap, visible } from './person';

async function openTab(page: Page, name: 'Live' | 'Upcoming' | 'Recent') {
  await openDashboard(page);
  await tap(page.getByRole('tab', { name }));
}

/**
 * Asks the server directly for the match, because its id is part of the card's test id and of the
 * request paths.
 */
async function liveMatch(fixtureUrl: string) {
  const reply = await (await fetch(`${fixtureUrl}/get-live-matches-for-user`)).json();
  return reply.data[0] as { _id: string; team2Score: number; team2Outs: number };
}

test('the live tab shows the live match and redraws it when the server announces a change', async ({ page, fixture }) => {
  const match = await liveMatch(fixture.url);
  await openTab(page, 'Live');
  const card = visible(page, `live-match-card-${match._id}`);
  await expectReadable(card, 'Bandra Blasters');
  await expectReadable(card, 'Marina Strikers');
  await expectReadable(card.getByTestId('live-card-team1-score'), '168/6 (20.0 Overs)');
  await expectReadable(card.getByTestId('live-card-team2-score'), '9/0 (1.3 Overs)');
  await expectReadable(card.getByTestId('match-status-badge'), 'Live');

  // The ball is sent from the test process and not from the page, so the page has to learn of it
  // from the server.
  await fetch(`${fixture.url}/action`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matchId: match._id, actionType: 'score', data: { runsScored: 4 } }),
  });
  // Four runs on 9 make 13, and one ball after 1.3 overs makes 1.4.
  await expectReadable(card.getByTestId('live-card-team2-score'), '13/0 (1.4 Overs)');
});

test('the live match details page ball by ball and its scorecards', async ({ page, fixture }) => {
  const match = await liveMatch(fixture.url);
  await openTab(page, 'Live');
  await press(page, 'live-row-0');

  await expect(page.getByText('LIVE DETAILS', { exact: true }).locator('visible=true')).toHaveCount(1);
  // The position in this list is the number in the tab's test id, so the order of the tabs is
  // checked along with their titles.
  for (const [index, title] of ['Info', 'Live', 'Scorecard', 'Points Table'].entries()) {
    await expectReadable(visible(page, `live-details-tab-${index}`), title);
  }

  await press(page, 'live-details-tab-1');
  await read(page, 'bowler-name', 'Harsh Pawar');
  await expectReadable(visible(page, 'batsman-row-striker'), 'Karthik Subramanian');
  await expectReadable(visible(page, 'batsman-row-non-striker'), 'Arjun Ramesh');
  // One more than the first side's 168.
  await read(page, 'live-target', 'Target: 169');
  // At 1.3 overs one over is complete and three balls of the second are bowled, hence over 2 here
  // and three balls below.
  await read(page, 'current-over', 'Over: 2');
  // Given an array, toHaveText demands exactly that many elements in that order, so an extra ball
  // fails as well.
  await expect(page.locator('[data-testid^="current-ball-"]:visible')).toHaveText(['1', '2', '1']);

  // Overs come two to a page. The first page is fetched without a press, so the two presses bring
  // the count to 4 and then 6.
  await press(page, 'overs-load-more');
  await expect(page.locator('[data-testid^="history-over-"]:visible')).toHaveCount(4);
  await press(page, 'overs-load-more');
  await expect(page.locator('[data-testid^="history-over-"]:visible')).toHaveCount(6);
  const overPages = (await fixture.requests())
    .filter((request) => request.path === `/get-overs-for-match/${match._id}`)
    .map((request) => request.query);
  // Comparing the whole list catches a page asked for twice, skipped or fetched out of order.
  expect(overPages).toEqual(['page=1&limit=2', 'page=2&limit=2', 'page=3&limit=2']);

  await scrollTo(visible(page, 'live-details-tab-2'));
  await press(page, 'live-details-tab-2');
  await expectReadable(visible(page, 'scorecard-batting-0').getByTestId('scorecard-side'), 'Bandra Blasters');
  await expect(visible(page, 'scorecard-batting-1').getByTestId('scorecard-side')).toHaveText('Marina Strikers');
});

test('recent matches page twenty at a time with "Load more"', async ({ page, fixture }) => {
  await openTab(page, 'Recent');
  // The list draws the rows near the screen only: the last row is read at the end of the list.
  await scrollTo(visible(page, 'recent-load-more'));
  // Rows count from 0, so row 19 is the twentieth and row 20 must not exist yet. The sample data
  // holds 25 finished matches: the second page adds rows 20 to 24.
  await expectReadable(visible(page, 'recent-row-19'));
  await expect(page.getByTestId('recent-row-20')).toHaveCount(0);
  // Measured before the press, to be compared with the same row's box once the next page is in.
  const shown = await visible(page, 'recent-row-19').boundingBox();
  await press(page, 'recent-load-more');
  // Attached is enough here, since the new row may lie below the visible part of the list.
  // Scrolling to it first would spoil the comparison of positions.
  await expect(page.getByTestId('recent-row-20')).toBeAttached();
  // The new page comes in below: the cards on screen stay where they were.
  expect(await visible(page, 'recent-row-19').boundingBox()).toEqual(shown);
  await scrollTo(visible(page, 'recent-load-more'));
  await expectReadable(visible(page, 'recent-row-24'));
  await expect(page.getByTestId('recent-row-25')).toHaveCount(0);
  const pages = (await fixture.requests())
    .filter((request) => request.path === '/get-completed-matches')
    .map((request) => request.query);
  expect(pages).toEqual(['page=1&limit=20', 'page=2&limit=20']);
});

test.describe('every tab stays inside the screen', () => {
  // With 0 the key comes straight after the tap, with 60 a moment into the slide.
  for (const wait of [0, 60]) {
    test(`"Recent" tapped first, then the keyboard moves on after ${wait} ms`, async ({ page }) => {
      await openTab(page, 'Recent');
      // A person going on with the keyboard while the page slides in.
      await page.waitForTimeout(wait);
      // Moving the focus makes a browser scroll the focused element into view, which can push a
      // sliding page sideways. The row's left edge is therefore polled until it is within 2 pixels
      // of the screen's, and a row without a box counts as 999 so that polling goes on.
      await page.keyboard.press('Tab');
      await expectReadable(page.getByRole('tab', { name: 'Home' }));
      await expectReadable(visible(page, 'recent-row-0'));
      // Once the page has come to rest its left edge is where the screen's is, not shifted sideways.
      await expect
        .poll(async () => Math.abs((await visible(page, 'recent-row-0').boundingBox())?.x ?? 999))
        .toBeLessThanOrEqual(2);
    });
  }

  test('tabs tapped quickly one after another', async ({ page }) => {
    await openDashboard(page);
    // Each tap starts a new slide while the last may still be running, and the Tab key moves the
    // focus in the middle of it. The sequence ends on Recent, whose first row must then be
    // readable.
    for (const name of ['Recent', 'Live', 'Upcoming', 'Recent', 'Home', 'Recent'] as const) {
      await tap(page.getByRole('tab', { name }));
      await page.keyboard.press('Tab');
    }
    await expectReadable(page.getByRole('tab', { name: 'Home' }));
    await expectReadable(visible(page, 'recent-row-0'));
  });
});

test.describe('failures', () => {
  // A refusal is valid JSON and its own message is shown. A body that is not JSON carries no
  // message to show, so the general text appears.
  for (const [kind, reply, text] of [
    ['a refusal', { json: { success: false, status: 500, message: 'Live feed is down' } }, 'Live feed is down'],
    ['a malformed body', { raw: '<html>502 Bad Gateway</html>', status: 502 }, 'Something went wrong'],
  ] as const) {
    test(`${kind} shows its error text`, async ({ page, fixture }) => {
      // Scripted before the app opens, so its first request already meets the failure. The reply
      // serves five requests, so one made again gets the same answer.
      await fixture.script({ method: 'GET', path: '/get-live-matches-for-user', ...reply, times: 5 });
      await openTab(page, 'Live');
      await expectReadable(visible(page, 'live-error'), text);
    });
  }

  test('offline shows "No internet connection" and sends nothing', async ({ page, context, fixture }) => {
    // The wait begins before the dashboard opens, because the script could otherwise arrive before
    // anyone listens for it.
    const followerScript = page.waitForResponse((response) => response.url().includes('/follower_screens_chunk-'));
    await openDashboard(page);
    // The follower's pages have come (they are fetched once the Home tab's lists are in).
    await followerScript;
    // Cuts off the browser context only. The test process can still reach the fixture server and
    // read its request log below.
    await context.setOffline(true);
    await tap(page.getByRole('tab', { name: 'Recent' }));
    await expectReadable(visible(page, 'recent-error'), 'No internet connection');
    expect((await fixture.requests()).filter((request) => request.path === '/get-completed-matches')).toEqual([]);
  });

  test('offline before the Recent tab\'s code has come: it says so in its place, and shows the list once back online', async ({
    page,
    context,
  }) => {
    // The follower's pages are held on their way until the connection is gone.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/follower_screens_chunk-*', async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    });
    await openDashboard(page);
    await context.setOffline(true);
    // Released only once the browser is offline, so the held script request goes on into a lost
    // connection and fails.
    release();
    // Later attempts to fetch the script are no longer intercepted and depend on the connection
    // alone.
    await page.unroute('**/follower_screens_chunk-*');
    await tap(page.getByRole('tab', { name: 'Recent' }));
    await expectReadable(visible(page, 'screen-load-error'), 'No internet connection');
    // The rest of the dashboard is still there and answers.
    await expectReadable(visible(page, 'bottom-bar'));
    await tap(page.getByRole('tab', { name: 'Home' }));
    // Leaving the tab and returning while still offline must give the same message, not an empty
    // page.
    await tap(page.getByRole('tab', { name: 'Recent' }));
    await expectReadable(visible(page, 'screen-load-error'), 'No internet connection');

    // Nothing is tapped after this: the list has to appear by itself once the connection returns.
    await context.setOffline(false);
    await expectReadable(visible(page, 'recent-row-0'));
  });
});
