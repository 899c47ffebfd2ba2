import type { Route } from '@playwright/test';

import { openDashboard, press } from './app';
import { expect, test } from './fixture';
import { expectReadable, tap, visible } from './person';

/** A wide: one run and an announcement of the match, never the end of an over. */
function wide(fixtureUrl: string, matchId: string) {
  return fetch(`${fixtureUrl}/action`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matchId, actionType: 'wide', data: { extraRuns: 0 } }),
  });
}

for (const [held, end] of [
  ['answers', (route: Route) => route.continue()],
  ['fails', (route: Route) => route.abort('connectionreset')],
] as const) {
  test(`a burst of announcements while the match's GET is on its way and ${held}: one GET more, the newest score shown`, async ({
    page,
    fixture,
  }) => {
    const live = (await (await fetch(`${fixture.url}/get-live-matches-for-user`)).json()).data[0];
    const matchId: string = live._id;
    await openDashboard(page);
    await tap(page.getByRole('tab', { name: 'Live' }));
    await press(page, 'live-row-0');
    await press(page, 'live-details-tab-1');
    const score = visible(page, 'live-details-page').getByTestId('live-card-team2-score');
    await expectReadable(score, '9/0 (1.3 Overs)');

    // The first GET of the match the burst causes is held until the last announcement has gone out.
    let release!: () => void;
    const burstOver = new Promise<void>((done) => (release = done));
    let sent = 0;
    await page.route(`${fixture.url}/get-match-details/${matchId}`, async (route) => {
      sent += 1;
      if (sent > 1) return route.continue();
      await burstOver;
      return end(route);
    });

    for (let announcement = 0; announcement < 30; announcement += 1) await wide(fixture.url, matchId);
    await expect.poll(() => sent).toBe(1);
    // Meanwhile the page shows what it had, as it had it.
    await expectReadable(score, '9/0 (1.3 Overs)');
    release();

    await expectReadable(score, '39/0 (1.3 Overs)');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Nothing more follows once the newest record is in.
    await page.waitForTimeout(300);
    expect(sent).toBe(2);
  });
}
