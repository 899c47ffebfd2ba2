import type * as BackLayers from '../back_layers';

/**
 * A browser's session history as far as the layers use it: entries with their state, Back landing a moment
 * later with a popstate event, and capturing listeners called before the others, each able to stop the rest.
 */
class FakeBrowser {
  /**
   * The history is never empty, and at is the index of the current entry. Going back moves at and
   * keeps the later entries.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  at = 0;
  private listeners: { fn: (event: unknown) => void; capture: boolean }[] = [];

  readonly history = {
    // Inside a getter of this object literal, this would be the history object, so it goes through
    // the browser constant. That is fine because nothing reads it until the constant is set.
    get state(): unknown {
      return browser.currentState();
    },
    get length(): number {
      return browser.entries.length;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // A push drops the entries ahead of the current one, as browsers do. With three entries and
      // at 0, the result is two entries and at 1.
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
      this.at += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.at] = { state, url };
    },
    back: () => {
      // The delay is essential: code that calls back() still sees the old entry until the step
      // lands. At the first entry nothing moves and no event is sent.
      setTimeout(() => {
        if (this.at === 0) return;
        this.at -= 1;
        this.dispatch();
      }, 1);
    },
  };

  get location() {
    return { href: this.entries[this.at].url, pathname: this.entries[this.at].url };
  }

  addEventListener(_type: string, fn: (event: unknown) => void, capture = false) {
    this.listeners.push({ fn, capture });
  }

  private dispatch() {
    let stopped = false;
    const event = { state: this.currentState(), stopImmediatePropagation: () => (stopped = true) };
    // Capturing listeners go first whatever the order of registration. The flag is checked before
    // each call, so a layer's listener can keep the event from the navigator's.
    for (const { fn } of [...this.listeners.filter((l) => l.capture), ...this.listeners.filter((l) => !l.capture)]) {
      if (stopped) return;
      fn(event);
    }
  }

  currentState() {
    return this.entries[this.at].state;
  }
}

const browser = new FakeBrowser();
const globals = global as unknown as { window: unknown };
const savedWindow = globals.window;
globals.window = browser;
afterAll(() => {
  globals.window = savedWindow;
});

// The browser's side of the layers, with the navigator's own listener beside theirs.
const { afterBackLayers, openBackLayer }: typeof BackLayers = require('../back_layers.ts');

/**
 * Twenty milliseconds is ample for a step back, which takes one, and for a follow-up step it may
 * set off.
 */
const landed = () => new Promise((resolve) => setTimeout(resolve, 20));
const navigatorSaw: unknown[] = [];
browser.addEventListener('popstate', (event) => navigatorSaw.push((event as { state: unknown }).state));
const window = browser;

async function back() {
  window.history.back();
  await landed();
}

beforeEach(async () => {
  // Emptied in place, because the listener registered above holds on to this same array.
  navigatorSaw.length = 0;
  window.history.replaceState({ id: 'page-1' }, '', '/teams');
});

describe('Back with layers open', () => {
  test('closes the top layer first, then the one beneath, and only then reaches the navigator', async () => {
    const closed: string[] = [];
    const closeSheet = openBackLayer(() => closed.push('sheet'));
    const closeMenu = openBackLayer(() => closed.push('menu'));
    const length = window.history.length;

    await back();
    expect(closed).toEqual(['menu']);
    expect(navigatorSaw).toEqual([]);
    closeMenu();
    // Back has already used the menu's entry. The wait gives anything the closer sets off time to
    // land before the next Back.
    await landed();
    await back();
    expect(closed).toEqual(['menu', 'sheet']);
    closeSheet();
    expect(navigatorSaw).toEqual([]);
    // Both steps were the layers' own entries: the page's entry is current again, with its path.
    expect(window.history.state).toEqual({ id: 'page-1' });
    expect(window.location.pathname).toBe('/teams');
    expect(window.history.length).toBe(length);
  });

  test('a layer that holds takes its entry again and stays open', async () => {
    const closed: string[] = [];
    // Null instead of a callback means that Back may not close this layer.
    const close = openBackLayer(null);
    await back();
    expect(navigatorSaw).toEqual([]);
    expect(window.history.state).toMatchObject({ id: 'page-1' });
    // The layer's entry carries the page's state plus something of its own, so it matches the
    // page's state without equalling it.
    expect(window.history.state).not.toEqual({ id: 'page-1' });
    close();
    await landed();
    expect(window.history.state).toEqual({ id: 'page-1' });
    expect(closed).toEqual([]);
  });

  test('a layer closed by a tap steps back over its entry, and a page opened meanwhile waits for that', async () => {
    const close = openBackLayer(() => undefined);
    close();
    const opened: unknown[] = [];
    // The step back is still under way, so the callback must wait. Run at once, it would see the
    // layer's entry as current, and a page pushed then would sit on top of it.
    afterBackLayers(() => opened.push(window.history.state));
    expect(opened).toEqual([]);
    await landed();
    expect(opened).toEqual([{ id: 'page-1' }]);
    expect(navigatorSaw).toEqual([]);
  });

  test(`a page opened from an open layer (a dialog's "Confirm") first steps back over the layer's entry`, async () => {
    const close = openBackLayer(() => undefined);
    const opened: unknown[] = [];
    // Here the callback is queued while the layer is still open, so an open layer holds it back
    // too, not just a step in progress.
    afterBackLayers(() => opened.push(window.history.state));
    close();
    await landed();
    expect(opened).toEqual([{ id: 'page-1' }]);
    expect(navigatorSaw).toEqual([]);
  });

  test('a step back that never lands holds a page opened meanwhile back for a second only', async () => {
    const close = openBackLayer(() => undefined);
    const stepBack = browser.history.back;
    // With back() doing nothing, no popstate arrives to release the queued page, which leaves the
    // time limit as the only way out.
    browser.history.back = () => undefined;
    close();
    const opened: string[] = [];
    afterBackLayers(() => opened.push('page'));
    await landed();
    expect(opened).toEqual([]);
    // About 1120 ms have passed by the end of this wait, just over the one-second limit; the check
    // at 20 ms showed the page still held.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(opened).toEqual(['page']);
    browser.history.back = stepBack;
  });

  test("with no layer open, Back is the navigator's", async () => {
    window.history.pushState({ id: 'page-2' }, '', '/team-players');
    await back();
    expect(navigatorSaw).toEqual([{ id: 'page-1' }]);
  });
});
