import type { Page } from '@playwright/test';

import { expect, test } from './fixture';

const organiser = { name: 'Aarav Mehta', email: 'aarav@stumpora.test', password: 'secret123' };

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('the app opens on the splash and shows the dashboard after three seconds', async ({ page }) => {
  await page.goto('/');
  const started = Date.now();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
  for (const label of ['Home', 'News', 'Series', 'Video', 'More']) {
    await expect(page.getByTestId(`nav-${label}`)).toHaveText(label);
  }
  await expect(page.getByText('STUMPORA')).toBeVisible();
});

test('signed out, the drawer offers to sign in', async ({ page }) => {
  await openDashboard(page);
  await page.getByLabel('Show navigation menu').click();
  await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
  await page.getByTestId('drawer-Add Team').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Sign in');
  await expect(dialog).toContainText('Do you want to sign in?');
  await dialog.getByText('Cancel').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('drawer-Profile').click();
  await page.getByTestId('confirmation-dialog').getByText('Confirm').click();
  await expect(visible(page, 'signin-button')).toBeVisible();
});

test('sign up, verify the code, sign in, then log out', async ({ page, fixture }) => {
  await openDashboard(page);
  await page.getByLabel('Show navigation menu').click();
  await page.getByTestId('drawer-Start Match').click();
  await page.getByTestId('confirmation-dialog').getByText('Confirm').click();
  await visible(page, 'signin-create-account').click();

  const newcomer = { name: 'Meera Iyer', email: 'meera@stumpora.test', phone: '+919800000001', password: 'pitch42' };
  await visible(page, 'signup-name').fill(newcomer.name);
  await visible(page, 'signup-email').fill(newcomer.email);
  await visible(page, 'signup-phone').fill(newcomer.phone);
  await visible(page, 'signup-password').fill(newcomer.password);
  await visible(page, 'signup-confirm-password').fill(newcomer.password);
  await visible(page, 'signup-button').click();

  await expect(visible(page, 'verify-countdown')).toHaveText(/^Resend OTP in 00:\d+$/);
  await visible(page, 'verify-otp').fill('1234');
  await visible(page, 'verify-button').click();

  await expect(visible(page, 'signin-button')).toBeVisible();
  await visible(page, 'signin-email').fill(newcomer.email);
  await visible(page, 'signin-password').fill(newcomer.password);
  await visible(page, 'signin-button').click();

  // The new dashboard sits on the earlier one; its drawer shows the organiser.
  await expect(visible(page, 'bottom-bar')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
  await visible(page, 'drawer-button').click();
  await expect(visible(page, 'drawer-name')).toHaveText(newcomer.name);
  await expect(visible(page, 'drawer-email')).toHaveText(newcomer.email);

  const sent = (await fixture.requests()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => [request.method, request.path])).toEqual([
    ['POST', '/signup'],
    ['POST', '/emailVrifyOtp'],
    ['POST', '/Login'],
  ]);
  expect(sent[0].body).toEqual({ email: newcomer.email });
  expect(sent[1].body).toEqual({
    email: newcomer.email,
    code: '1234',
    password: newcomer.password,
    phone: newcomer.phone,
    fullname: newcomer.name,
  });
  expect(Object.keys(sent[1].body as object)).toEqual(['email', 'code', 'password', 'phone', 'fullname']);
  expect(sent[2].body).toEqual({ email: newcomer.email, password: newcomer.password });
  const user = (await fixture.requests()).filter((request) => request.path.startsWith('/get-user-detail/'));
  expect(user.at(-1)!.path).not.toBe('/get-user-detail/null');

  await visible(page, 'drawer-Log out').click();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await visible(page, 'drawer-button').click();
  await expect(page.getByTestId('drawer-name')).toHaveText('');
  await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
  const afterLogout = (await fixture.requests()).filter((request) => request.path.startsWith('/get-user-detail/'));
  expect(afterLogout.at(-1)!.path).toBe('/get-user-detail/null');
});

test('a wrong password is refused with the server message', async ({ page }) => {
  await openDashboard(page);
  await page.getByLabel('Show navigation menu').click();
  await page.getByTestId('drawer-Profile').click();
  await page.getByTestId('confirmation-dialog').getByText('Confirm').click();
  await visible(page, 'signin-email').fill(organiser.email);
  await visible(page, 'signin-password').fill('wrong');
  await visible(page, 'signin-button').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Invalid email or password');
  await expect(visible(page, 'signin-button')).toBeVisible();
});
