/*
 * Checks the frame around the app's pages: splash, bottom bar, drawer, signing up, in and out, and
 * the browser's history. A signed-out drawer entry leads through a confirmation dialog to the
 * sign-in page, and a successful sign-in puts a second dashboard on top of the first. Counting
 * bottom bars over the whole DOM therefore tells whether someone is signed in, while visible picks
 * the copy on screen. Request checks read the fixture's log after the screen has confirmed the
 * step before.
 */
import { openDashboard, openDrawerEntry, organiser, signIn } from './app';
import { expect, test } from './fixture';
import { expectReadable, expectTextOnScreen, tap, typeInto, visible } from './person';

test('the app opens on the splash and shows the dashboard after three seconds', async ({ page }) => {
  await page.goto('/');
  // The clock starts once goto has resolved, when part of the splash may be over, so the check
  // below asks for 2500 ms and not the full 3000: 2700 passes, 2400 fails.
  const started = Date.now();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
  for (const label of ['Home', 'News', 'Series', 'Video', 'More']) {
    await expectReadable(visible(page, `nav-${label}`), label);
  }
  await expectTextOnScreen(page, 'STUMPORA');
});

test('signed out, the drawer offers to sign in', async ({ page }) => {
  await openDashboard(page);
  await tap(page.getByLabel('Show navigation menu'));
  // Looked up without visible, so a hidden entry would count too: signed out, it must not exist at
  // all.
  await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
  await tap(visible(page, 'drawer-Add Team'));
  const dialog = visible(page, 'confirmation-dialog');
  await expectReadable(dialog, 'Sign in');
  await expectReadable(dialog, 'Do you want to sign in?');
  await tap(dialog.getByText('Cancel'));
  await expect(dialog).toHaveCount(0);
  // Cancel closes the dialog alone; the drawer is still open, so its next entry can be tapped
  // directly.
  await tap(visible(page, 'drawer-Profile'));
  await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
  await expectReadable(visible(page, 'signin-button'));
  await expectTextOnScreen(page, 'Welcome In Stumpora');
});

test('sign up, verify the code, sign in, then log out', async ({ page, fixture }) => {
  await openDashboard(page);
  await openDrawerEntry(page, 'Start Match');
  await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
  await tap(visible(page, 'signin-create-account'));

  const newcomer = { name: 'Meera Iyer', email: 'meera@stumpora.test', phone: '+919800000001', password: 'pitch42' };
  await typeInto(visible(page, 'signup-name'), newcomer.name);
  await typeInto(visible(page, 'signup-email'), newcomer.email);
  await typeInto(visible(page, 'signup-phone'), newcomer.phone);
  await typeInto(visible(page, 'signup-password'), newcomer.password);
  await typeInto(visible(page, 'signup-confirm-password'), newcomer.password);
  await tap(visible(page, 'signup-button'));

  // The seconds keep running down, so the pattern leaves their digits open.
  await expect(visible(page, 'verify-countdown')).toHaveText(/^Resend OTP in 00:\d+$/);
  await typeInto(visible(page, 'verify-otp'), '1234');
  await tap(visible(page, 'verify-button'));

  await expect(visible(page, 'signin-button')).toBeVisible();
  await typeInto(visible(page, 'signin-email'), newcomer.email);
  await typeInto(visible(page, 'signin-password'), newcomer.password);
  await tap(visible(page, 'signin-button'));

  // The new dashboard sits on the earlier one; its drawer shows the organiser.
  await expect(visible(page, 'bottom-bar')).toBeVisible();
  // getByTestId also counts the covered dashboard, hence 2 here and 1 again after logging out.
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
  await tap(visible(page, 'drawer-button'));
  await expectReadable(visible(page, 'drawer-name'), newcomer.name);
  await expectReadable(visible(page, 'drawer-email'), newcomer.email);

  // GET requests are left out because the pages load their lists alongside; what remains must be
  // these three in this order, so a form sent twice would fail.
  const sent = (await fixture.requests()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => [request.method, request.path])).toEqual([
    ['POST', '/signup'],
    ['POST', '/emailVrifyOtp'],
    ['POST', '/Login'],
  ]);
  // The first step sends the address alone. The other details go out with the code in the second
  // request, which means the app has to carry them from the sign-up page to the verify page.
  expect(sent[0].body).toEqual({ email: newcomer.email });
  expect(sent[1].body).toEqual({
    email: newcomer.email,
    code: '1234',
    password: newcomer.password,
    phone: newcomer.phone,
    fullname: newcomer.name,
  });
  // toEqual ignores the order of keys, so the order is compared separately.
  expect(Object.keys(sent[1].body as object)).toEqual(['email', 'code', 'password', 'phone', 'fullname']);
  expect(sent[2].body).toEqual({ email: newcomer.email, password: newcomer.password });
  const user = (await fixture.requests()).filter((request) => request.path.startsWith('/get-user-detail/'));
  // The last such request is the one made after signing in. With none at all, at(-1) is undefined
  // and reading its path fails the test.
  expect(user.at(-1)!.path).not.toBe('/get-user-detail/null');

  await tap(visible(page, 'drawer-Log out'));
  await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  await tap(visible(page, 'drawer-button'));
  // The element stays in the drawer with empty text. It is looked up without visible, because an
  // element without a box does not count as visible.
  await expect(page.getByTestId('drawer-name')).toHaveText('');
  await expect(page.getByTestId('drawer-Log out')).toHaveCount(0);
  // Signed out, nobody is asked for: no request names the organiser "null".
  const nulls = (await fixture.requests()).filter((request) => request.path.endsWith('/null'));
  // Comparing the paths with an empty list, and not just a count with 0, makes a failure print the
  // offending paths.
  expect(nulls.map((request) => request.path)).toEqual([]);
});

test('a wrong password is refused with the server message', async ({ page }) => {
  await openDashboard(page);
  await openDrawerEntry(page, 'Profile');
  await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
  await typeInto(visible(page, 'signin-email'), organiser.email);
  await typeInto(visible(page, 'signin-password'), 'wrong');
  await tap(visible(page, 'signin-button'));
  await expectReadable(visible(page, 'snack-bar'), 'Invalid email or password');
  // The sign-in button still being readable shows that the refusal left the person on the same
  // page.
  await expectReadable(visible(page, 'signin-button'));
});

test('signed out, nothing is asked for the organiser "null"', async ({ page, fixture }) => {
  await openDashboard(page);
  await tap(page.getByRole('tab', { name: 'Live' }));
  // The absence of a request cannot be awaited, so a fixed pause gives late ones time to arrive.
  await page.waitForTimeout(1500);
  const paths = (await fixture.requests()).map((request) => request.path);
  // Proves that the Live tab did ask for its matches; without it, the next check would also pass
  // on an empty log.
  expect(paths).toContain('/get-live-matches-for-user');
  expect(paths.filter((path) => path.includes('null'))).toEqual([]);
});

test('the organiser signs in by typing, and the e-mail keeps its letters as typed', async ({ page, fixture }) => {
  await openDashboard(page);
  await signIn(page);
  await tap(visible(page, 'drawer-button'));
  await expectReadable(visible(page, 'drawer-name'), organiser.name);
  const login = (await fixture.requests()).filter((request) => request.path === '/Login');
  // Comparing the whole list also demands a single login request.
  expect(login.map((request) => request.body)).toEqual([{ email: organiser.email, password: organiser.password }]);
});

test('the browser\'s Back goes back one screen, and a reloaded address starts at the splash', async ({ page }) => {
  await openDashboard(page);
  await openDrawerEntry(page, 'Profile');
  await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
  await expectReadable(visible(page, 'signin-button'));
  await tap(visible(page, 'signin-create-account'));
  await expectReadable(visible(page, 'signup-button'));
  // url() is read once and does not retry, so it follows a check that has already waited for the
  // page.
  expect(new URL(page.url()).pathname).toBe('/signup');

  await page.goBack();
  await expectReadable(visible(page, 'signin-button'));
  await expect(visible(page, 'signup-button')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/signin');
  await page.goBack();
  await expect(visible(page, 'signin-button')).toHaveCount(0);
  // The dashboard as it was left: its drawer still open.
  await expectReadable(visible(page, 'drawer-Profile'));
  expect(new URL(page.url()).pathname).toBe('/dashboard');

  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(visible(page, 'bottom-bar')).toBeVisible({ timeout: 8000 });
  // The reload passes through the splash, yet the path ends on /dashboard, and the earlier sign-in
  // pages do not come back.
  expect(new URL(page.url()).pathname).toBe('/dashboard');
});
