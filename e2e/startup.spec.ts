/*
 * Loads the app once, checking title, splash and websocket; the error listener is attached before
 * goto so that errors during loading are collected too.
 */
import { expect, test } from './fixture';

test('the web build reads its environment file, shows the title and connects its socket', async ({ page, fixture }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Stumpora');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => fixture.sockets()).toContain('websocket');
  expect(errors).toEqual([]);
});
