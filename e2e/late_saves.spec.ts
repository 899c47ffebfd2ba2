/*
 * Holds replies back on their way to the page and checks that an action counts once, however late
 * its answer comes or however quickly a button is tapped. The two saving tests put a route handler
 * in place before the tap, look at the page while the request waits, then release it. At the end
 * they count the requests as well as what the screen shows, since a duplicate could hide behind a
 * correct display.
 */
import path from 'path';

import type { Page } from '@playwright/test';

import { openDashboard, openDrawerEntry, openFirstLiveScorer, signIn } from './app';
import { expect, test } from './fixture';
import { doubleTap, expectReadable, expectTextOnScreen, tap, typeInto, visible } from './person';

/**
 * Resolved from this folder, so the file is found whatever directory the runner was started in.
 */
const picture = path.resolve(__dirname, '../assets/image/team.png');

/** The tiles of the teams list that show this name. */
function teamTile(page: Page, name: string) {
  // The prefix and suffix together pick the name element, such as team-tile-1-name, and pass over
  // team-tile-1-share.
  return page.locator('[data-testid^="team-tile-"][data-testid$="-name"]:visible').filter({ hasText: name });
}

test('a team saved after its form was left shows in the list the organiser went back to', async ({ page, fixture }) => {
  await openDashboard(page);
  await signIn(page);
  await openDrawerEntry(page, 'Add Team');
  await expectTextOnScreen(page, 'Teams');

  // The save's reply is held back until the organiser has left the form.
  let releaseSave = () => undefined as void;
  const saveHeld = new Promise<void>((done) => {
    releaseSave = done;
  });
  await page.route('**/add-team', async (route) => {
    await saveHeld;
    await route.continue();
  });

  await tap(visible(page, 'add-team-fab'));
  await expectTextOnScreen(page, 'Add Team');
  // Listening starts before the tap and is awaited after it; the chooser's event could otherwise
  // fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await tap(visible(page, 'team-picture-pick'));
  await (await chooser).setFiles(picture);
  await typeInto(visible(page, 'team-name-field'), 'Deccan Chargers');
  await typeInto(visible(page, 'team-location-field'), 'Hyderabad');
  await tap(visible(page, 'team-submit'));
  await expect(visible(page, 'team-saving')).toBeVisible();

  await tap(visible(page, 'back-button'));
  await expect(visible(page, 'add-team-fab')).toBeVisible();
  // The team is absent while the save is held, so its later appearance can only follow from the
  // released reply.
  await expect(teamTile(page, 'Deccan Chargers')).toHaveCount(0);

  releaseSave();
  await expectReadable(teamTile(page, 'Deccan Chargers').first(), 'Deccan Chargers');
  await expect(teamTile(page, 'Deccan Chargers')).toHaveCount(1);
  // The answer closed no page: the organiser stays on the list.
  await expect(visible(page, 'add-team-fab')).toBeVisible();
  const saves = (await fixture.requests()).filter((request) => request.method === 'POST' && request.path === '/add-team');
  expect(saves).toHaveLength(1);
});

test.describe('quick touch taps', () => {
  // Touch is an option of the browser context, so it is set for the group before the page is
  // created.
  test.use({ hasTouch: true });

  test('a double tap on an add button opens one form', async ({ page }) => {
    await openDashboard(page);
    await signIn(page);
    await openDrawerEntry(page, 'Add Tournaments');
    await expectTextOnScreen(page, 'Tornaments');

    await doubleTap(visible(page, 'add-tournament-fab'));
    await expectTextOnScreen(page, 'Add Tournament');
    // The count covers hidden forms too, so a second one beneath the first would make it two.
    await expect(page.locator('[data-testid="series-name-field"]')).toHaveCount(1);

    // One Back leads to the list: no second form lay beneath the first.
    await tap(page.getByLabel('Back').locator('visible=true').first());
    await expect(visible(page, 'add-tournament-fab')).toBeVisible();
    await expect(page.locator('[data-testid="series-name-field"]')).toHaveCount(0);

    // Back on top, the list opens a form again.
    await tap(visible(page, 'add-tournament-fab'));
    await expect(page.locator('[data-testid="series-name-field"]')).toHaveCount(1);
  });
});

test('a scoring reply held for seconds: the spinner shows while it is on its way, and the ball counts once', async ({ page }) => {
  await openFirstLiveScorer(page);
  const score = visible(page, 'scorer-score-0');
  await expectReadable(score, /^\d+ - \d+/);
  // A score of "12 - 3" gives 12, and any other shape gives NaN. NaN matches itself in toBe, even
  // after adding 1, so the shape is checked before the first reading.
  const runs = async () => Number(/^(\d+) -/.exec((await score.textContent()) ?? '')?.[1]);
  const before = await runs();

  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const actions: string[] = [];
  await page.route('**/action', async (route) => {
    // Recorded on arrival, before the wait, so a second request would be counted even while both
    // are held.
    actions.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  });
  await tap(visible(page, 'score-1'));
  await expect(visible(page, 'scorer-busy')).toBeVisible();
  // A second tap while the first ball is on its way records nothing.
  await tap(visible(page, 'score-1'));
  // Gives a second request time to show up, and the spinner time to vanish too early.
  await page.waitForTimeout(1500);
  await expect(visible(page, 'scorer-busy')).toBeVisible();
  expect(await runs()).toBe(before);

  release();
  await expect(visible(page, 'scorer-busy')).toHaveCount(0);
  // Polled because the new score may be drawn slightly after the spinner goes. A second recorded
  // run would make it before + 2.
  await expect.poll(runs).toBe(before + 1);
  expect(actions).toHaveLength(1);
});
