import type { Page } from '@playwright/test';

import { expect } from './fixture';
import { expectReadable, scrollTo, tap, typeInto, visible } from './person';

// The roads every browser test takes through the app, walked as a person does.

export const organiser = { name: 'Aarav Mehta', email: 'aarav@stumpora.test', password: 'secret123' };

/** Opens the app and waits for the dashboard that follows the splash. */
export async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(visible(page, 'bottom-bar')).toBeVisible({ timeout: 8000 });
}

/** Taps a drawer entry; the entries behind a sign-in ask first, and "Confirm" opens the sign-in page. */
export async function openDrawerEntry(page: Page, entry: string) {
  await tap(visible(page, 'drawer-button'));
  await tap(visible(page, `drawer-${entry}`));
}

/** From the dashboard: the drawer's "Profile", "Confirm", then e-mail and password typed in, and "LOGIN". */
export async function signIn(page: Page, who = organiser) {
  await openDrawerEntry(page, 'Profile');
  await tap(visible(page, 'confirmation-dialog').getByText('Confirm'));
  await typeInto(visible(page, 'signin-email'), who.email);
  await typeInto(visible(page, 'signin-password'), who.password);
  await expect(visible(page, 'signin-email')).toHaveValue(who.email);
  await tap(visible(page, 'signin-button'));
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
}

/** Scrolls the control into view and taps it. */
export async function press(page: Page, testId: string) {
  const target = visible(page, testId);
  await scrollTo(target);
  await tap(target);
}

/** Signs the organiser in and opens the scorer of his first live match, its openings skipped. */
export async function openFirstLiveScorer(page: Page) {
  await openDashboard(page);
  await signIn(page);
  await openDrawerEntry(page, 'Start Match');
  await press(page, 'matches-tab-live');
  await tap(page.locator('[data-testid^="organiser-live-row-"]:visible').first());
  await press(page, 'openings-skip');
}

/** Opens a drop-down and taps its entry at that place. */
export async function pick(page: Page, picker: string, item: number) {
  await press(page, picker);
  await tap(visible(page, `${picker}-item-${item}`));
  await expect(visible(page, `${picker}-item-${item}`)).toHaveCount(0);
}

/** Scrolls the text into view and reads it there. */
export async function read(page: Page, testId: string, text: string | RegExp) {
  const target = visible(page, testId);
  await scrollTo(target);
  await expectReadable(target, text);
  await expect(target).toHaveText(text);
}
