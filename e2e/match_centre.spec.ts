import type { Page } from '@playwright/test';

import { expect, test } from './fixture';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openTab(page: Page, name: 'Live' | 'Upcoming' | 'Recent') {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  await page.getByRole('tab', { name }).click();
}

async function liveMatch(fixtureUrl: string) {
  const reply = await (await fetch(`${fixtureUrl}/get-live-matches-for-user`)).json();
  return reply.data[0] as { _id: string; team2Score: number; team2Outs: number };
}

test('the live tab shows the live match and redraws it when the server announces a change', async ({ page, fixture }) => {
  const match = await liveMatch(fixture.url);
  await openTab(page, 'Live');
  const card = page.getByTestId(`live-match-card-${match._id}`);
  await expect(card).toContainText('Bandra Blasters');
  await expect(card).toContainText('Marina Strikers');
  await expect(card.getByTestId('live-card-team1-score')).toHaveText('168/6 (20.0 Overs)');
  await expect(card.getByTestId('live-card-team2-score')).toHaveText('9/0 (1.3 Overs)');
  await expect(card.getByTestId('match-status-badge')).toHaveText('Live');

  await fetch(`${fixture.url}/action`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matchId: match._id, actionType: 'score', data: { runsScored: 4 } }),
  });
  await expect(card.getByTestId('live-card-team2-score')).toHaveText('13/0 (1.4 Overs)');
});

test('the live match details page ball by ball and its scorecards', async ({ page, fixture }) => {
  const match = await liveMatch(fixture.url);
  await openTab(page, 'Live');
  await page.getByTestId('live-row-0').click();

  await expect(page.getByText('LIVE DETAILS', { exact: true })).toBeVisible();
  for (const [index, title] of ['Info', 'Live', 'Scorecard', 'Points Table'].entries()) {
    await expect(page.getByTestId(`live-details-tab-${index}`)).toHaveText(title);
  }

  await page.getByTestId('live-details-tab-1').click();
  await expect(page.getByTestId('batsman-row-striker')).toContainText('Karthik Subramanian');
  await expect(page.getByTestId('batsman-row-non-striker')).toContainText('Arjun Ramesh');
  await expect(page.getByTestId('bowler-name')).toHaveText('Harsh Pawar');
  await expect(page.getByTestId('live-target')).toHaveText('Target: 169');
  await expect(page.getByTestId('current-over')).toHaveText('Over: 3');
  await expect(page.getByTestId(/^current-ball-/)).toHaveText(['1', '2', '1']);

  await page.getByTestId('overs-load-more').click();
  await expect(page.getByTestId(/^history-over-/)).toHaveCount(4);
  await page.getByTestId('overs-load-more').click();
  await expect(page.getByTestId(/^history-over-/)).toHaveCount(6);
  const overPages = (await fixture.requests())
    .filter((request) => request.path === `/get-overs-for-match/${match._id}`)
    .map((request) => request.query);
  expect(overPages).toEqual(['page=1&limit=2', 'page=2&limit=2', 'page=3&limit=2']);

  await page.getByTestId('live-details-tab-2').click();
  await expect(page.getByTestId('scorecard-batting-0').getByTestId('scorecard-side')).toHaveText('Bandra Blasters');
  await expect(page.getByTestId('scorecard-batting-1').getByTestId('scorecard-side')).toHaveText('Marina Strikers');
  await expect(page.getByTestId('scorecard-bowling-0')).toBeVisible();
});

test('recent matches page twenty at a time with "Load more"', async ({ page, fixture }) => {
  await openTab(page, 'Recent');
  await expect(page.getByTestId(/^recent-row-/)).toHaveCount(20);
  await visible(page, 'recent-load-more').click();
  await expect(page.getByTestId(/^recent-row-/)).toHaveCount(25);
  const pages = (await fixture.requests())
    .filter((request) => request.path === '/get-completed-matches')
    .map((request) => request.query);
  expect(pages).toEqual(['page=1&limit=20', 'page=2&limit=20']);
});

test.describe('failures', () => {

  for (const [kind, reply, text] of [
    ['a refusal', { json: { success: false, status: 500, message: 'Live feed is down' } }, 'Live feed is down'],
    ['a malformed body', { raw: '<html>502 Bad Gateway</html>', status: 502 }, 'Something went wrong'],
  ] as const) {
    test(`${kind} shows its error text`, async ({ page, fixture }) => {
      await fixture.script({ method: 'GET', path: '/get-live-matches-for-user', ...reply, times: 5 });
      await openTab(page, 'Live');
      await expect(visible(page, 'live-error')).toHaveText(text);
    });
  }

  test('offline shows "No internet connection" and sends nothing', async ({ page, context, fixture }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Recent' }).click();
    await expect(visible(page, 'recent-error')).toHaveText('No internet connection');
    expect((await fixture.requests()).filter((request) => request.path === '/get-completed-matches')).toEqual([]);
  });
});
