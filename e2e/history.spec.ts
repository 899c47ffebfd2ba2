/*
 * Walks the web app with the browser's Back button and checks what each step uncovers after a
 * sign-in, a log-out and a sign-up, and while a dialog, a sheet or a menu is open. The taps of a
 * test lay down history entries and goBack takes them off in reverse, so their order matters. The
 * steps within a test share one page, each starting on the screen where the one before it ended.
 * Checks through getByTestId count hidden elements too, so a page kept beneath the top one is also
 * found.
 */
import type { Page } from '@playwright/test';

import { openDashboard, openDrawerEntry, organiser, signIn } from './app';
import { expect, test } from './fixture';
import { expectReachable, expectReadable, tap, typeInto, visible } from './person';

// The browser's Back never shows a page of a sign-in that is no longer so, and with a sheet or a dialog open it
// closes that first, as Android's Back does.

const path = (page: Page) => new URL(page.url()).pathname;

// The drawer is open when signing in begins and the new dashboard opens above it. The first Back
// therefore uncovers that drawer, and the second closes it.
test('after signing in, Back shows the dashboard beneath signed in; after logging out, no signed-in page', async ({
  page,
}) => {
  await openDashboard(page);
  await signIn(page);
  await expectReadable(visible(page, 'invitations-badge'), '1');

  await test.step('Back from the new dashboard: the one beneath reads the sign-in', async () => {
    await page.goBack();
    // One bar in the whole DOM means the upper dashboard has been removed, not merely hidden
    // behind the one now showing.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    await expect(visible(page, 'signin-button')).toHaveCount(0);
    expect(path(page)).toBe('/dashboard');
    // Its drawer, left open when the sign-in began, shows the organiser and offers "Log out".
    await expectReadable(visible(page, 'drawer-name'), organiser.name);
    await expectReadable(visible(page, 'drawer-Log out'));
    await page.screenshot({ path: '/tmp/h6/back-after-signin.png' });
    // Its bell, first asked for while nobody was signed in, shows the organiser's invitation.
    await page.goBack();
    await expectReachable(visible(page, 'drawer-button'));
    await expectReadable(visible(page, 'invitations-badge'), '1');
  });

  await test.step('an organiser page, then log out: no Back shows a signed-in page again', async () => {
    await openDrawerEntry(page, 'Start Match');
    await expectReadable(page.getByRole('heading', { name: 'Matches', exact: true }));
    await page.goBack();
    await expectReadable(visible(page, 'drawer-Log out'));
    await tap(visible(page, 'drawer-Log out'));
    // Waiting for the entry to leave the DOM makes sure the log-out has taken effect before the
    // drawer is opened again.
    await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
    await tap(visible(page, 'drawer-button'));
    await expect(page.getByTestId('drawer-name')).toHaveText('');
    // Going back far enough can leave the app for the blank page the browser started on, so the
    // origin marks where the walk ends.
    const app = new URL(page.url()).origin;
    // Six steps cap the walk: where no history is left, goBack keeps the address as it is and the
    // origin test alone would not end the loop.
    for (let step = 0; step < 6 && new URL(page.url()).origin === app; step++) {
      await page.goBack();
      // The checks below assert absence and would pass at once, before the app has reacted to
      // Back. The pause gives a signed-in page time to appear.
      await page.waitForTimeout(800);
      // The loop's condition was read before this step's goBack, so the origin is tested again
      // before the page is examined.
      if (new URL(page.url()).origin !== app) break;
      await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Matches', exact: true })).toHaveCount(0);
      await expect(page.getByTestId('invitations-badge')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/h6/back-after-logout-${step}.png` });
      console.log(`Back ${step + 1} after log out: ${path(page)}`);
    }
  });
});

test('after signing up, Back shows neither the code page nor the sign-up form', async ({ page }) => {
  await openDashboard(page);
  // Chosen while nobody is signed in, this entry raises the confirmation dialog, and confirming it
  // leads to the sign-in page where an account can be created.
  await openDrawerEntry(page, 'Add Team');
  await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
  await tap(visible(page, 'signin-create-account'));
  const newcomer = { name: 'Tanvi Kulkarni', email: 'tanvi.k@stumpora.test', phone: '+919800000002', password: 'slip77' };
  await typeInto(visible(page, 'signup-name'), newcomer.name);
  await typeInto(visible(page, 'signup-email'), newcomer.email);
  await typeInto(visible(page, 'signup-phone'), newcomer.phone);
  await typeInto(visible(page, 'signup-password'), newcomer.password);
  await typeInto(visible(page, 'signup-confirm-password'), newcomer.password);
  await tap(visible(page, 'signup-button'));
  await typeInto(visible(page, 'verify-otp'), '1234');
  await tap(visible(page, 'verify-button'));
  // A verified newcomer lands on the sign-in page, not signed in. Waiting for it here keeps the
  // Back below from being pressed while the code page is still being replaced.
  await expectReadable(visible(page, 'signin-button'));

  await page.goBack();
  // A single Back has to pass the sign-in page, the code page and the form together. The checks
  // after this one name a button of each, so a failure tells which page was left in the history.
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await expect(visible(page, 'verify-button')).toHaveCount(0);
  await expect(visible(page, 'signup-button')).toHaveCount(0);
  await expect(visible(page, 'signin-button')).toHaveCount(0);
  expect(path(page)).toBe('/dashboard');
});

test('on a slow network, a drawer entry tapped right after signing in opens at once', async ({ page }) => {
  await openDashboard(page);
  // A 3G network, as the browser's own throttling draws it, and the organiser's record, which the new dashboard
  // asks for, slower still.
  const cdp = await page.context().newCDPSession(page);
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 750 *
  // 1024 / 8 gives 96,000 bytes a second up. It is set after the dashboard has opened, so the
  // first load is not slowed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  // The record is held for six seconds on top of the throttling. The request may be gone by the
  // time it is let through, and the error that continue then raises is swallowed.
  await page.route('**/get-user-detail/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue().catch(() => undefined);
  });
  await signIn(page);
  // Half a second is short beside the six the record is held, so the tap comes while the app knows
  // of the sign-in but may still lack the organiser's record.
  await page.waitForTimeout(500);
  await openDrawerEntry(page, 'Start Match');
  // This dialog is what a signed-out tap on a drawer entry brings up. Seeing it here would mean
  // the missing record was taken for a missing sign-in.
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  await expectReadable(page.getByRole('heading', { name: 'Matches', exact: true }));
  await expectReadable(visible(page, 'organiser-live-list'), 'Bandra Blasters');
  // A handler may still be sleeping when the test ends, so its errors are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('with a dialog, a sheet or a menu open, Back closes it and leaves the page beneath', async ({ page }) => {
  // Five steps run one after another on the same page, so the test gets a time limit of its own.
  test.setTimeout(90_000);
  await openDashboard(page);

  await test.step('the sign-in dialog over the drawer: Back closes the dialog, then the drawer', async () => {
    await openDrawerEntry(page, 'Add Team');
    await expectReadable(visible(page, 'confirmation-dialog'), 'Do you want to sign in?');
    await page.goBack();
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    await expectReadable(visible(page, 'drawer-Add Team'));
    expect(path(page)).toBe('/dashboard');
    await page.goBack();
    // The drawer has closed: the menu button beneath it can be reached again.
    await expectReachable(visible(page, 'drawer-button'));
  });

  await signIn(page);
  await openDrawerEntry(page, 'Add Team');
  await expectReadable(visible(page, 'teams-list'));

  await test.step('the share-access sheet: Back closes it, the next Back closes the teams page', async () => {
    await tap(visible(page, 'team-tile-1-share'));
    await expect(visible(page, 'share-access-sheet')).toBeVisible();
    await page.screenshot({ path: '/tmp/h6/sheet-open.png' });
    await page.goBack();
    await expect(page.getByTestId('share-access-sheet')).toHaveCount(0);
    await expectReadable(visible(page, 'teams-list'));
    // The path shows that Back spent the sheet's own history entry and not that of the teams page.
    expect(path(page)).toBe('/teams');
    await page.screenshot({ path: '/tmp/h6/sheet-closed-by-back.png' });
  });

  await test.step('asked to confirm a delete, Back answers "Cancel"; while the delete is sent, Back waits', async () => {
    await tap(visible(page, 'team-tile-3-delete'));
    await expectReadable(visible(page, 'confirmation-dialog'));
    await page.goBack();
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    await expectReadable(visible(page, 'teams-list'));
    expect(path(page)).toBe('/teams');

    // The handler swaps in the real resolver once the delete request reaches it. Called earlier,
    // answer does nothing and the request would stay held, so it is called only after the loading
    // dialog has been seen.
    let answer = () => {};
    await page.route('**/delete-team-byid**', async (route) => {
      await new Promise<void>((resolve) => (answer = resolve));
      await route.continue();
    });
    // That the same tile can be tapped again also shows that Back did not delete the team.
    await tap(visible(page, 'team-tile-3-delete'));
    await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
    await expectReadable(visible(page, 'loading-dialog'), 'Please Wait...');
    await page.goBack();
    // The dialog is already on screen, so checking at once would prove nothing. The pause leaves
    // time for a Back that was wrongly obeyed to close it.
    await page.waitForTimeout(300);
    await expectReadable(visible(page, 'loading-dialog'), 'Please Wait...');
    answer();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(visible(page, 'teams-list').getByText('Hooghly Tigers')).toHaveCount(0);
    await expectReadable(visible(page, 'teams-list'));
    // Still on the teams page: the Back pressed during the delete is not carried out afterwards.
    expect(path(page)).toBe('/teams');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  await test.step('a sheet closed by a tap above it leaves no step for Back to spend', async () => {
    await tap(visible(page, 'team-tile-1-share'));
    await expect(visible(page, 'share-access-sheet')).toBeVisible();
    // The point lies near the top of the window, above the sheet, so the click lands outside it
    // and dismisses it.
    await page.mouse.click(200, 80);
    await expect(page.getByTestId('share-access-sheet')).toHaveCount(0);
    await expectReadable(visible(page, 'teams-list'));
    // One Back must leave the teams page. Had the dismissed sheet left its history entry behind,
    // this press would be used up on it and the list would still show.
    await page.goBack();
    await expect(visible(page, 'teams-list')).toHaveCount(0);
    await expectReadable(visible(page, 'drawer-Add Team'));
    expect(path(page)).toBe('/dashboard');
  });

  await test.step('the create-match form: Back closes its team sheet, then its menu, then the form', async () => {
    // Relies on the drawer that the previous step's last Back left open.
    await tap(visible(page, 'drawer-Start Match'));
    await tap(visible(page, 'add-match-fab'));
    await tap(visible(page, 'team-slot-1'));
    await expect(visible(page, 'select-team-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('select-team-sheet')).toHaveCount(0);
    await expectReadable(visible(page, 'team-slot-1'));

    await tap(visible(page, 'match-type-dropdown'));
    await expectReadable(visible(page, 'match-type-dropdown-item-0'));
    await page.goBack();
    await expect(page.getByTestId('match-type-dropdown-item-0')).toHaveCount(0);
    // The team slot belongs to the form, so reading it shows that Back closed the menu alone. Only
    // the third Back takes the form away.
    await expectReadable(visible(page, 'team-slot-1'));

    await page.goBack();
    await expect(visible(page, 'team-slot-1')).toHaveCount(0);
    await expectReadable(visible(page, 'add-match-fab'));
  });
});
