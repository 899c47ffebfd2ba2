import type { Page } from '@playwright/test';

import { openDashboard, openDrawerEntry, organiser, signIn } from './app';
import { expect, test } from './fixture';
import { expectReadable, tap, typeInto, visible } from './person';

// The browser's Back never shows a page of a sign-in that is no longer so, and with a sheet or a dialog open it
// closes that first, as Android's Back does.

const path = (page: Page) => new URL(page.url()).pathname;

/** The drawer of the dashboard on screen, opened when it is not. */
async function drawerOf(page: Page) {
  if ((await visible(page, 'drawer-Profile').count()) === 0) await tap(visible(page, 'drawer-button'));
  return visible(page, 'app-drawer');
}

test('after signing in, Back shows the dashboard beneath signed in; after logging out, no signed-in page', async ({
  page,
}) => {
  await openDashboard(page);
  await signIn(page);

  await page.goBack();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await expect(visible(page, 'signin-button')).toHaveCount(0);
  await drawerOf(page);
  await expectReadable(visible(page, 'drawer-name'), organiser.name);
  await expectReadable(visible(page, 'drawer-Log out'));
  expect(path(page)).toBe('/dashboard');
  await page.screenshot({ path: '/tmp/h6/back-after-signin.png' });

  await tap(visible(page, 'drawer-Log out'));
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await expect(visible(page, 'drawer-Log out')).toHaveCount(0);
  await tap(visible(page, 'drawer-button'));
  await expect(page.getByTestId('drawer-name')).toHaveText('');
  await page.goBack();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h6/back-after-logout.png' });
  console.log('after log out and Back:', page.url());
  await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
});

test('after signing up, Back shows neither the code page nor the sign-up form', async ({ page }) => {
  await openDashboard(page);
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
  await expectReadable(visible(page, 'signin-button'));

  await page.goBack();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await expect(visible(page, 'verify-button')).toHaveCount(0);
  await expect(visible(page, 'signup-button')).toHaveCount(0);
  await expect(visible(page, 'signin-button')).toHaveCount(0);
  expect(path(page)).toBe('/dashboard');
});

test('on a slow network, a drawer entry tapped right after signing in opens at once', async ({ page }) => {
  await openDashboard(page);
  // The organiser's record, asked for by the new dashboard, is slow to come.
  await page.route('**/get-user-detail/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue().catch(() => undefined);
  });
  await signIn(page);
  await page.waitForTimeout(500);
  await openDrawerEntry(page, 'Start Match');
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  await expectReadable(page.getByRole('heading', { name: 'Matches', exact: true }));
});
