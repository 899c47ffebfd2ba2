/*
 * Drives the News, Video and More tabs in a real browser and checks both what a person can see and
 * which requests the app sent. Each test enters through `openPage`, acts with the `person`
 * helpers, then reads the fixture's request log through `received`. That log grows as a test runs,
 * so the expected counts and array positions are running totals that depend on the order of the
 * taps. `playback` reads the video element itself, to check that what the player's button says is
 * really happening.
 */
import type { Page } from '@playwright/test';

import { expect, type Fixture, test } from './fixture';
import { expectReadable, expectTextOnScreen, scrollTo, tap, typeInto, visible } from './person';

async function openPage(page: Page, label: 'News' | 'Video' | 'More') {
  await page.goto('/');
  // The splash holds the dashboard back for at least 3 s, so the bar gets 8 s to appear.
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  await tap(page.getByTestId(`nav-${label}`));
}

/** What the app sent (the test's own look-ups at the fixture carry no origin). */
async function received(fixture: Fixture, method: string, path: string) {
  // The path is compared without its query, so pages 1 and 2 of a list count together and callers
  // compare `query` themselves. Browsers add `Origin` to a cross-origin GET but not to a plain
  // same-origin one, so the GET counts rely on the app calling the fixture from another origin.
  return (await fixture.requests()).filter(
    (request) => request.method === method && request.path === path && request.headers.origin !== undefined,
  );
}

/** The position and state of the page's first video element (the details screen's). */
function playback(page: Page) {
  // Both values are read in one evaluation, so they belong to the same moment. `first()` avoids
  // Playwright's strict mode error should the page hold a second video element.
  return page.locator('video').first().evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    paused: video.paused,
  }));
}

test('news: twenty a page, "Load More", and opening an item counts one view', async ({ page, fixture }) => {
  await openPage(page, 'News');
  await expectReadable(visible(page, 'news-row-0'), 'Marina Strikers name an unchanged eleven for the weekend');
  await expect(page.getByTestId(/^news-row-/)).toHaveCount(20);

  const more = visible(page, 'news-load-more');
  await scrollTo(more);
  await tap(more);
  // Page 2 is appended to page 1: 20 rows and 5 more.
  await expect(page.getByTestId(/^news-row-/)).toHaveCount(25);
  expect((await received(fixture, 'GET', '/superadmin/api/news')).map((request) => request.query)).toEqual([
    'page=1&limit=20',
    'page=2&limit=20',
  ]);

  const last = visible(page, 'news-row-24');
  await scrollTo(last);
  // Read before the tap, while the row is still the visible one: the locator is resolved afresh at
  // each use, and the details page is about to cover the list.
  const title = (await last.innerText()).split('\n')[0];
  await tap(last);
  await expectReadable(visible(page, 'news-details-title'), title);
  await expectReadable(visible(page, 'news-details-viewers'), 'Viewers 0');
  await expectTextOnScreen(page, 'NEWS DETAIL');

  const news = await (await fetch(`${fixture.url}/superadmin/api/news?page=2&limit=20`)).json();
  // Row numbers run on across pages, so row 24 is item 24 - 20 = 4 of page 2.
  const id = news.data[4]._id;
  // The request leaves on its own time after the details are drawn, hence the poll; only then is
  // entry 0 sure to exist.
  await expect.poll(async () => (await received(fixture, 'PUT', '/superadmin/api/view-news')).length).toBe(1);
  expect((await received(fixture, 'PUT', '/superadmin/api/view-news'))[0].body).toEqual({ newsId: id });
  // The counted view brings page 1 again; the page shown keeps the count as it was opened.
  await expect.poll(async () => (await received(fixture, 'GET', '/superadmin/api/news')).length).toBe(3);
  await expectReadable(visible(page, 'news-details-viewers'), 'Viewers 0');

  await tap(visible(page, 'news-details-back'));
  await expectReadable(visible(page, 'news-row-24'));
  expect(await received(fixture, 'PUT', '/superadmin/api/view-news')).toHaveLength(1);
});

test('news: "Load More" offline shows the message; back online, leaving and coming back shows the list', async ({
  page,
  fixture,
}) => {
  await openPage(page, 'News');
  await expectReadable(visible(page, 'news-row-0'), 'Marina Strikers name an unchanged eleven for the weekend');
  const more = visible(page, 'news-load-more');
  await scrollTo(more);

  await page.context().setOffline(true);
  await tap(more);
  await expectReadable(visible(page, 'news-error'), 'No Internet Connection');
  // The message replaces the rows on screen, though the 20 already loaded are kept and drawn again
  // after the tab change below.
  await expect(page.getByTestId(/^news-row-/)).toHaveCount(0);
  await page.context().setOffline(false);

  await tap(page.getByTestId('nav-Video'));
  // Waiting for a video row proves the News tab was really left before it is opened again.
  await expectReadable(visible(page, 'video-row-0'));
  await tap(page.getByTestId('nav-News'));
  await expectReadable(visible(page, 'news-row-0'), 'Marina Strikers name an unchanged eleven for the weekend');
  await expect(page.getByTestId(/^news-row-/)).toHaveCount(20);
  // The kept list is shown as it was: nothing asked again; the page that failed is the next one asked.
  expect((await received(fixture, 'GET', '/superadmin/api/news')).map((request) => request.query)).toEqual([
    'page=1&limit=20',
  ]);
  const again = visible(page, 'news-load-more');
  await scrollTo(again);
  await tap(again);
  await expect(page.getByTestId(/^news-row-/)).toHaveCount(25);
  // The offline attempt never reached the fixture, so page 2 is logged once, from this second tap.
  expect((await received(fixture, 'GET', '/superadmin/api/news')).map((request) => request.query)).toEqual([
    'page=1&limit=20',
    'page=2&limit=20',
  ]);
});

test('video: open one, play it, go full screen and back where it was', async ({ page, fixture }) => {
  await openPage(page, 'Video');
  await expectReadable(visible(page, 'video-row-0'), 'Highlights: Marina Strikers vs Yamuna Warriors');
  await expect(page.getByTestId(/^video-row-/)).toHaveCount(20);
  // The list prepares no player: only thumbnails.
  await expect(page.locator('video')).toHaveCount(0);

  await tap(visible(page, 'video-row-1'));
  await expectReadable(visible(page, 'video-details-title'), 'Highlights: Yamuna Warriors vs Hooghly Tigers');
  await expectTextOnScreen(page, 'VIDEO DETAIL');
  const videos = await (await fetch(`${fixture.url}/superadmin/api/videos?page=1&limit=20`)).json();
  await expect.poll(async () => (await received(fixture, 'PUT', '/superadmin/api/view-video')).length).toBe(1);
  expect((await received(fixture, 'PUT', '/superadmin/api/view-video'))[0].body).toEqual({ videoId: videos.data[1]._id });
  await expect(page.locator('video')).toHaveCount(1);

  const playPause = visible(page, 'video-play-pause');
  // The label names what a tap would do: "Play" means paused, "Pause" means playing. The longer
  // wait leaves time for the video to load.
  await expect(playPause).toHaveAttribute('aria-label', 'Play', { timeout: 15_000 });
  await tap(playPause);
  await expect(playPause).toHaveAttribute('aria-label', 'Pause');
  // The clock passing 1 s proves the video really runs, not just that the label changed.
  await expect.poll(async () => (await playback(page)).time, { timeout: 10_000 }).toBeGreaterThan(1);

  await tap(visible(page, 'video-full-screen'));
  await expect(visible(page, 'full-screen-video')).toBeVisible();
  await page.waitForTimeout(700);
  const before = await playback(page);
  expect(before.paused).toBe(false);
  await tap(visible(page, 'full-screen-exit'));

  await expectReadable(visible(page, 'video-details-title'));
  await expect(page.locator('video')).toHaveCount(1);
  const after = await playback(page);
  expect(after.paused).toBe(false);
  // A player started afresh on leaving full screen would be back near 0 and fail here.
  expect(after.time).toBeGreaterThanOrEqual(before.time);
  await expect(playPause).toHaveAttribute('aria-label', 'Pause');

  // Paused, it stays paused through full screen too.
  await tap(playPause);
  await expect(playPause).toHaveAttribute('aria-label', 'Play');
  const paused = await playback(page);
  await tap(visible(page, 'video-full-screen'));
  await tap(visible(page, 'full-screen-exit'));
  await expect(playPause).toHaveAttribute('aria-label', 'Play');
  const back = await playback(page);
  expect(back.paused).toBe(true);
  // One decimal digit allows a difference under 0.05 s: 2.40 against 2.44 passes, 2.40 against
  // 2.46 does not.
  expect(back.time).toBeCloseTo(paused.time, 1);
  expect(await received(fixture, 'PUT', '/superadmin/api/view-video')).toHaveLength(1);
});

test('more: the social links open their addresses', async ({ page, fixture }) => {
  await openPage(page, 'More');
  await expectTextOnScreen(page, 'MENU');
  await expectReadable(visible(page, 'more-link-0'), 'Facebook');
  await expectReadable(visible(page, 'more-link-3'), 'X');
  expect(await received(fixture, 'GET', '/superadmin/api/sociallinks')).toHaveLength(1);

  // The outside site is not reachable from the test machine; the browser is given a stand-in page for it.
  await page.context().route('https://www.instagram.com/**', (route) => route.fulfill({ body: 'Instagram' }));
  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that had already opened.
  const opened = page.waitForEvent('popup');
  await tap(visible(page, 'more-link-1'));
  expect((await opened).url()).toContain('https://www.instagram.com/stumpora');

  // In the browser the store never has an update.
  await tap(visible(page, 'more-check-update'));
  await expectTextOnScreen(page, 'No update available');

  // Back on the page, the links already held are not asked again.
  await tap(page.getByTestId('nav-News'));
  await tap(page.getByTestId('nav-More'));
  await expectReadable(visible(page, 'more-link-0'), 'Facebook');
  expect(await received(fixture, 'GET', '/superadmin/api/sociallinks')).toHaveLength(1);
});

test('more: a problem report is sent, and a refused one keeps its texts', async ({ page, fixture }) => {
  await openPage(page, 'More');
  await tap(visible(page, 'more-report'));
  await expectTextOnScreen(page, 'Report');

  // The scripted refusal answers one request: the second submit below succeeds without any reset.
  await fixture.script({
    method: 'POST',
    path: '/superadmin/api/report',
    json: { success: false, status: 503, message: 'Reports are closed for maintenance', data: null },
  });
  await typeInto(visible(page, 'report-text'), 'The live score froze at 87/3');
  await tap(visible(page, 'report-submit'));
  await expectTextOnScreen(page, 'Reports are closed for maintenance');
  // Still on the form, with what was typed; the untouched fields went empty, never as "null".
  await expect(visible(page, 'report-text')).toHaveValue('The live score froze at 87/3');
  // `received` returns a snapshot, so the list is fetched again after the second submit.
  let reports = await received(fixture, 'POST', '/superadmin/api/report');
  expect(reports.map((request) => request.body)).toEqual([
    { name: '', contactNo: '', report: 'The live score froze at 87/3' },
  ]);

  await typeInto(visible(page, 'report-name'), 'Asha Rao');
  await typeInto(visible(page, 'report-contact'), '9876543210');
  await tap(visible(page, 'report-submit'));
  await expectTextOnScreen(page, 'Report submitted successfully');
  await expectReadable(visible(page, 'more-report'), 'Report a problem');
  reports = await received(fixture, 'POST', '/superadmin/api/report');
  // The refused report stays in the log as entry 0, so the accepted one is entry 1. Its `report`
  // text was not typed again, which shows the form kept it.
  expect(reports.map((request) => request.body)[1]).toEqual({
    name: 'Asha Rao',
    contactNo: '9876543210',
    report: 'The live score froze at 87/3',
  });

  // A new visit starts with empty texts.
  await tap(visible(page, 'more-report'));
  // "Asha Rao" would still stand here if the form outlived the earlier visit.
  await expect(visible(page, 'report-name')).toHaveValue('');
});
