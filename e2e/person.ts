import type { Locator, Page } from '@playwright/test';

import { expect } from './fixture';

// Browser tests act as a person does: they tap what can be seen at its centre, type with the keyboard into the
// field they tapped, and read only what lies inside the viewport and is not covered by something else.

/** The element with this test id that is visible (a page beneath another keeps its ids in the DOM). */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** Fails unless the element's centre lies inside the viewport and the element (or a child) is what is drawn there. */
export async function expectReachable(target: Locator) {
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return `outside the viewport at ${x},${y}`;
          const top = document.elementFromPoint(x, y);
          if (top === null) return 'nothing drawn at its centre';
          return element.contains(top) || top.contains(element) ? 'reachable' : `covered by ${top.outerHTML.slice(0, 120)}`;
        }),
      { message: 'the element is on screen and uncovered' },
    )
    .toBe('reachable');
}

/** A real click at the element's centre, once it is on screen and uncovered. */
export async function tap(target: Locator) {
  await expectReachable(target);
  // A person taps where a thing has come to rest, not where a menu sliding open drew it a moment ago.
  let box = await target.boundingBox();
  for (let look = 0; look < 20; look += 1) {
    await target.page().waitForTimeout(50);
    const next = await target.boundingBox();
    if (next !== null && box !== null && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  await expectReachable(target);
  if (box === null) throw new Error('the element has no box to tap');
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Two quick touch taps at the element's centre, the second sent before the app has drawn what the first opened
 * (the page's browser context must have touch).
 */
export async function doubleTap(target: Locator) {
  await expectReachable(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element has no box to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const touch = target.page().touchscreen;
  await Promise.all([touch.tap(x, y), touch.tap(x, y)]);
}

/** Taps the field (or the input inside it) and types the text with the keyboard; the field must keep the focus. */
export async function typeInto(target: Locator, text: string) {
  const field = (await target.evaluate((element) => element.tagName === 'INPUT' || element.tagName === 'TEXTAREA'))
    ? target
    : target.locator('input, textarea').first();
  await tap(field);
  await expect(field).toBeFocused();
  await target.page().keyboard.type(text);
  await expect(field).toBeFocused();
}

/** Clears what a field holds with the keyboard, as a person selecting all and deleting would. */
export async function clearField(target: Locator) {
  const field = (await target.evaluate((element) => element.tagName === 'INPUT' || element.tagName === 'TEXTAREA'))
    ? target
    : target.locator('input, textarea').first();
  await tap(field);
  await target.page().keyboard.press('ControlOrMeta+a');
  await target.page().keyboard.press('Backspace');
}

/** The element shows the text and a person could read it: inside the viewport, not covered. */
export async function expectReadable(target: Locator, text?: string | RegExp) {
  if (text !== undefined) await expect(target).toContainText(text);
  await expectReachable(target);
}

/** Where the element's centre lies for a person: on screen and uncovered, or above / below where it can be read. */
function placeOf(target: Locator): Promise<'reachable' | 'above' | 'below' | 'hidden'> {
  return target
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return 'hidden';
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < 0) return 'above';
      if (y >= window.innerHeight) return 'below';
      const top = document.elementFromPoint(x, y);
      if (top !== null && (element.contains(top) || top.contains(element))) return 'reachable';
      // Covered by a bar along an edge: move it towards the middle.
      return y < window.innerHeight / 2 ? 'above' : 'below';
    })
    .catch(() => 'hidden' as const);
}

/**
 * Scrolls with the mouse wheel over the given point (the centre of the screen by default), as a person swiping
 * would, until the element's centre is on screen and not covered by a bar. Never scrolls sideways.
 */
export async function scrollTo(target: Locator, over?: { x: number; y: number }) {
  const page = target.page();
  const viewport = page.viewportSize() ?? { width: 412, height: 892 };
  const point = over ?? { x: viewport.width / 2, y: viewport.height / 2 };
  let settled = 0;
  for (let step = 0; step < 60 && settled < 2; step += 1) {
    const place = await placeOf(target);
    if (place === 'hidden') return;
    if (place === 'reachable') {
      // Counted twice in a row, so a layout still moving (a sheet closing, a snack bar) cannot fool it.
      settled += 1;
    } else {
      settled = 0;
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, place === 'above' ? -200 : 200);
    }
    await page.waitForTimeout(100);
  }
}

/** The visible text, found by its words, shown where a person can read it. */
export async function expectTextOnScreen(page: Page, text: string | RegExp) {
  await expectReadable(page.getByText(text).locator('visible=true').first());
}

type Point = { x: number; y: number };

/**
 * A finger dragged on a touch screen from one point to another in small steps, a frame apart, through Chromium's
 * own touch input (Playwright's touchscreen only taps). `beforeRelease` runs with the finger still down at the end.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, beforeRelease }: { steps?: number; beforeRelease?: () => Promise<void> } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const finger = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
    for (let step = 1; step <= steps; step += 1) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(at) });
      await page.waitForTimeout(16);
    }
    // The finger comes to rest before it lifts, so the browser adds no fling to a scroll.
    await page.waitForTimeout(120);
    await beforeRelease?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A person's finger on the element (on screen, uncovered) dragged straight down by `distance` pixels (up when
 * negative): a pull when the list under it is at its top, else a scroll.
 */
export async function dragDown(
  target: Locator,
  distance: number,
  options: { beforeRelease?: () => Promise<void> } = {},
) {
  await expectReachable(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element has no box to drag');
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await touchDrag(target.page(), from, { x: from.x, y: from.y + distance }, options);
}
