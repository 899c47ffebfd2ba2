import type { Page } from '@playwright/test';

import { openFirstLiveScorer } from './app';
import { expect, type Fixture, test } from './fixture';
import { dragDown, expectReadable, tap, visible } from './person';

async function openNews(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  await tap(page.getByTestId('nav-News'));
  await expectReadable(visible(page, 'news-row-0'), 'Marina Strikers name an unchanged eleven for the weekend');
}

/** The news pages the app asked for, in order (the test's own look-ups at the fixture carry no origin). */
async function newsPagesAsked(fixture: Fixture) {
  return (await fixture.requests())
    .filter((request) => request.method === 'GET' && request.path === '/superadmin/api/news' && request.headers.origin)
    .map((request) => request.query);
}

/**
 * The spinner's disc is drawn over the top of the list, on screen. It lets touches through to the list, so the
 * point check of the person helpers cannot see it: its box is checked against the list's instead.
 */
async function expectSpinnerOverList(page: Page) {
  const indicator = visible(page, 'refresh-indicator');
  await expect(indicator).toBeVisible();
  const disc = (await indicator.boundingBox())!;
  const list = (await visible(page, 'news-list').boundingBox())!;
  expect(disc.y).toBeGreaterThanOrEqual(list.y);
  expect(disc.y + disc.height).toBeLessThan(list.y + list.height / 2);
  expect(Math.abs(disc.x + disc.width / 2 - (list.x + list.width / 2))).toBeLessThan(2);
}

/** The list's scroll position, read from the element that scrolls. */
function scrollTop(page: Page) {
  return visible(page, 'news-list').evaluate((list) => {
    for (let node: Element | null = list; node !== null; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'hidden') return node.scrollTop;
    }
    return 0;
  });
}

test('news: a touch drag down from the top shows the spinner and asks page 1 again', async ({ page, fixture }) => {
  await openNews(page);
  expect(await newsPagesAsked(fixture)).toEqual(['page=1&limit=20']);
  const indicator = visible(page, 'refresh-indicator');
  await expect(indicator).toBeHidden();

  // The finger still down, past the point of refreshing: the spinner is drawn over the list, nothing asked yet.
  await dragDown(visible(page, 'news-row-0'), 220, {
    beforeRelease: async () => {
      await expectSpinnerOverList(page);
      expect(await newsPagesAsked(fixture)).toEqual(['page=1&limit=20']);
    },
  });
  await expect.poll(() => newsPagesAsked(fixture)).toEqual(['page=1&limit=20', 'page=1&limit=20']);
  await expectReadable(visible(page, 'news-row-0'), 'Marina Strikers name an unchanged eleven for the weekend');
  await expect(page.getByTestId(/^news-row-/)).toHaveCount(20);
  await expect(indicator).toBeHidden();
  // The drag began on a card: it opened nothing.
  await expect(page.getByTestId('news-details-title')).toHaveCount(0);

  // A short drag, let go before the point of refreshing, asks nothing.
  await dragDown(visible(page, 'news-row-0'), 60);
  await expect(indicator).toBeHidden();
  await page.waitForTimeout(300);
  expect(await newsPagesAsked(fixture)).toHaveLength(2);
});

test('news: scrolling is not a pull, and a pull waits for the list to be at its top', async ({ page, fixture }) => {
  await openNews(page);
  const indicator = visible(page, 'refresh-indicator');

  // A touch drag up scrolls the list, as the browser scrolls it.
  await dragDown(visible(page, 'news-row-3'), -300);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  const scrolled = await scrollTop(page);

  // A drag down from there scrolls back; it is no pull, even when it reaches the top on the way and goes on.
  await dragDown(visible(page, 'news-row-3'), scrolled / 2);
  await expect.poll(() => scrollTop(page)).toBeLessThan(scrolled);
  await dragDown(visible(page, 'news-row-2'), scrolled / 2 + 160, {
    beforeRelease: async () => {
      expect(await scrollTop(page)).toBe(0);
      await expect(indicator).toBeHidden();
    },
  });
  await expect(indicator).toBeHidden();

  // The mouse wheel down and back up to the top.
  const list = visible(page, 'news-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await page.mouse.wheel(0, -800);
  await expect.poll(() => scrollTop(page)).toBe(0);
  await page.waitForTimeout(300);
  expect(await newsPagesAsked(fixture)).toEqual(['page=1&limit=20']);

  // At the top now, a drag down is a pull.
  await dragDown(visible(page, 'news-row-0'), 220);
  await expect.poll(() => newsPagesAsked(fixture)).toEqual(['page=1&limit=20', 'page=1&limit=20']);
});

test('the live scorer: the spinner stays while the match is asked again, and goes when it arrives', async ({ page }) => {
  await openFirstLiveScorer(page);
  await expectReadable(visible(page, 'scorer-innings'));

  // The match's reply is held back while the test looks at the page.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const asked: string[] = [];
  await page.route('**/get-match-details**', async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  const indicator = visible(page, 'live-scorer').getByTestId('refresh-indicator');
  await dragDown(visible(page, 'scorer-innings'), 220);
  await expect.poll(() => asked.length).toBe(1);
  await page.waitForTimeout(500);
  await expect(indicator).toBeVisible();
  await expect(indicator).toHaveAttribute('aria-busy', 'true');
  await expectReadable(visible(page, 'scorer-innings'));

  release();
  await expect(indicator).toBeHidden();
  await expect(indicator).toHaveAttribute('aria-busy', 'false');
  expect(asked).toHaveLength(1);
});
