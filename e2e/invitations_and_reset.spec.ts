/*
 * Drives the web app in a browser as one organiser account, once to answer an invitation and once
 * to replace a forgotten password. Both tests enter through openSignIn and signIn, act on the
 * screen, and then read the fixture server's request log through received, so what is shown and
 * what was sent are checked together. The exact request counts rest on the reset that the
 * `fixture` argument performs before a test body runs.
 */
import type { Page } from '@playwright/test';

import { expect, type Fixture, test } from './fixture';
import { clearField, expectReadable, expectTextOnScreen, tap, typeInto, visible } from './person';

/**
 * The fixture server has to know this account under this password; the id also appears in the
 * invitations path and as `adminId` in the answer.
 */
const organiser = { id: '665f1ca10000000000000001', email: 'aarav@stumpora.test', password: 'secret123' };

/** What the app sent (the test's own look-ups at the fixture carry no origin). */
async function received(fixture: Fixture, method: string, path: string) {
  // The path is compared whole and the query is logged in a field of its own, so pass the path
  // without a query string.
  return (await fixture.requests()).filter(
    (request) => request.method === method && request.path === path && request.headers.origin !== undefined,
  );
}

/**
 * Needs a signed-out page: there the drawer's Profile entry raises a confirmation dialog, and
 * confirming it leads to the sign-in form.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  await tap(visible(page, 'drawer-button'));
  await tap(visible(page, 'drawer-Profile'));
  await tap(page.getByTestId('confirmation-dialog').getByText('Confirm'));
  await expectReadable(visible(page, 'signin-button'));
}

/**
 * Submits the form and returns without waiting for an outcome, so the same helper serves the
 * accepted and the refused attempt; the caller checks what follows.
 */
async function signIn(page: Page, password: string) {
  await typeInto(visible(page, 'signin-email'), organiser.email);
  await typeInto(visible(page, 'signin-password'), password);
  await tap(visible(page, 'signin-button'));
}

test('the bell: accepting an invitation answers it and reloads the list', async ({ page, fixture }) => {
  await openSignIn(page);
  await signIn(page, organiser.password);
  await expectReadable(visible(page, 'invitations-badge'), '1');

  await tap(visible(page, 'invitations-bell'));
  await expectTextOnScreen(page, 'Notifications');
  const card = visible(page, 'invitation-0');
  await expectReadable(card, 'TEAM');
  // Read before accepting, because afterwards the list is empty and the team's name, its id and
  // the invitation type could no longer be looked up.
  const invitations = await (await fetch(`${fixture.url}/admin/invitations/${organiser.id}`)).json();
  const team = invitations.data[0].team;
  await expectReadable(card, `You are invited to join ${team.name}`);

  await tap(visible(page, 'invitation-0-accept'));
  await expectTextOnScreen(page, 'No Notifications');
  const answers = await received(fixture, 'PUT', '/access/response');
  // Comparing the whole array also proves that a single answer was sent.
  expect(answers.map((request) => request.body)).toEqual([
    { adminId: organiser.id, id: team._id, accept: true, type: invitations.data[0].type },
  ]);
  // Opened once with the list empty, then again after the answer.
  expect(await received(fixture, 'GET', `/admin/invitations/${organiser.id}`)).toHaveLength(3);
});

test('forgot password: the reset code, a new password, and signing in with it', async ({ page, fixture }) => {
  const newPassword = 'fresh-pitch-42';
  await openSignIn(page);
  await tap(visible(page, 'signin-forgot-password'));
  await expectTextOnScreen(page, 'Reset password');

  // With no email typed the form has to stop by itself: the message appears and the log stays
  // empty.
  await tap(visible(page, 'forget-send'));
  await expectTextOnScreen(page, 'Please enter your email');
  expect(await received(fixture, 'POST', '/send-otp-forpassword-change')).toHaveLength(0);

  await typeInto(visible(page, 'forget-email'), organiser.email);
  await tap(visible(page, 'forget-send'));
  await expectTextOnScreen(page, 'Check your mail');
  expect((await received(fixture, 'POST', '/send-otp-forpassword-change')).map((request) => request.body)).toEqual([
    { email: organiser.email },
  ]);

  // Two digits are not a code: nothing is sent.
  await typeInto(visible(page, 'reset-otp'), '12');
  await tap(visible(page, 'reset-verify'));
  await expectTextOnScreen(page, 'OTP must be 4 digits.');
  expect(await received(fixture, 'POST', '/password-otp-varify')).toHaveLength(0);

  // 9999 has the four digits the form asks for, so it passes the length check and it is the server
  // that refuses it.
  await clearField(visible(page, 'reset-otp'));
  await typeInto(visible(page, 'reset-otp'), '9999');
  await tap(visible(page, 'reset-verify'));
  await expectTextOnScreen(page, 'Invalid OTP');

  await clearField(visible(page, 'reset-otp'));
  await typeInto(visible(page, 'reset-otp'), '1234');
  await tap(visible(page, 'reset-verify'));
  await expectTextOnScreen(page, 'Change Password');
  // Two entries in the order they were tried; the earlier '12' is missing because the form held it
  // back.
  expect((await received(fixture, 'POST', '/password-otp-varify')).map((request) => request.body)).toEqual([
    { email: organiser.email, code: '9999' },
    { email: organiser.email, code: '1234' },
  ]);

  await typeInto(visible(page, 'change-password-field'), newPassword);
  await tap(visible(page, 'change-password-continue'));
  // The return to the sign-in form shows the change has been answered, so the log can be read
  // without polling.
  await expectReadable(visible(page, 'signin-button'));
  expect((await received(fixture, 'POST', '/changePassword')).map((request) => request.body)).toEqual([
    { email: organiser.email, password: newPassword },
  ]);

  // The old password has to fail first, which shows that the server really replaced it.
  await signIn(page, organiser.password);
  await expectTextOnScreen(page, 'Invalid email or password');
  // Just the password is entered again; the email typed by signIn has to survive the refused
  // attempt for the next submit to succeed.
  await clearField(visible(page, 'signin-password'));
  await typeInto(visible(page, 'signin-password'), newPassword);
  await tap(visible(page, 'signin-button'));
  await expectReadable(visible(page, 'invitations-bell'));
  expect((await received(fixture, 'POST', '/Login')).map((request) => (request.body as { password: string }).password)).toEqual([
    organiser.password,
    newPassword,
  ]);
});
