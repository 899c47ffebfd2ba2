import type { Page } from '@playwright/test';

import { expect, test } from './fixture';
import { tap, typeInto, visible } from './person';

const organiser = { name: 'Aarav Mehta', email: 'aarav@stumpora.test', password: 'secret123' };

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
}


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
  await tap(visible(page, 'signin-create-account'));

  const newcomer = { name: 'Meera Iyer', email: 'meera@stumpora.test', phone: '+919800000001', password: 'pitch42' };
  await typeInto(visible(page, 'signup-name'), newcomer.name);
  await typeInto(visible(page, 'signup-email'), newcomer.email);
  await typeInto(visible(page, 'signup-phone'), newcomer.phone);
  await typeInto(visible(page, 'signup-password'), newcomer.password);
  await typeInto(visible(page, 'signup-confirm-password'), newcomer.password);
  await tap(visible(page, 'signup-button'));

  await expect(visible(page, 'verify-countdown')).toHaveText(/^Resend OTP in 00:\d+$/);
  await typeInto(visible(page, 'verify-otp'), '1234');
  await tap(visible(page, 'verify-button'));

  await expect(visible(page, 'signin-button')).toBeVisible();
  await typeInto(visible(page, 'signin-email'), newcomer.email);
  await typeInto(visible(page, 'signin-password'), newcomer.password);
  await tap(visible(page, 'signin-button'));

  // The new dashboard sits on the earlier one; its drawer shows the organiser.
  await expect(visible(page, 'bottom-bar')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
  await tap(visible(page, 'drawer-button'));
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

  await tap(visible(page, 'drawer-Log out'));
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await tap(visible(page, 'drawer-button'));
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
  await typeInto(visible(page, 'signin-email'), organiser.email);
  await typeInto(visible(page, 'signin-password'), 'wrong');
  await tap(visible(page, 'signin-button'));
  await expect(page.getByTestId('snack-bar')).toContainText('Invalid email or password');
  await expect(visible(page, 'signin-button')).toBeVisible();
});
