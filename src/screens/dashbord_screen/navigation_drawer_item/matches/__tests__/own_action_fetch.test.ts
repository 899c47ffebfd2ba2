/*
 * Checks how OwnActionFetch avoids fetching twice for one action, once for the server's answer and
 * once for the announcement of the same action. Sending opens a window in which one announcement
 * counts as the action's own; it closes when the answer's fetch ends or the action comes to
 * nothing. The tests hold each answer and fetch open by hand, so an announcement can be placed at
 * an exact point, and then count the fetches started.
 */
import { OwnActionFetch } from '../own_action_fetch';
import { deferred } from '../../../../../testing/deferred';

/** A promise and the functions that settle it. */

const flush = () => new Promise((done) => setImmediate(done));

/** The fetcher under test with fetches that end only when told, and the actions it sends. */
function setUp() {
  // Each started fetch is kept here, so the length is the number of fetches and an entry can be
  // ended by its index.
  const fetches: ReturnType<typeof deferred<void>>[] = [];
  const own = new OwnActionFetch(() => {
    const fetch = deferred<void>();
    fetches.push(fetch);
    return fetch.promise;
  });
  // Returns two handles: answer plays the server, and sent is the promise the caller of send would
  // wait for.
  const send = () => {
    const answer = deferred<boolean>();
    const sent = own.send(() => answer.promise);
    return { answer, sent };
  };
  return { own, fetches, send };
}

describe('a recorded action', () => {
  test('fetches as soon as the server has answered, not before', async () => {
    const { fetches, send } = setUp();
    const { answer, sent } = send();
    await flush();
    expect(fetches).toHaveLength(0);
    answer.resolve(true);
    await expect(sent).resolves.toBe(true);
    expect(fetches).toHaveLength(1);
  });

  // Each case: when the announcement comes, and how many fetches there are once everything has settled.
  test.each([
    ['before the answer: fetched at once, the answer adds none', 'sending', 1],
    ['while the answer’s fetch is on its way: served by it', 'fetching', 1],
    ['after that fetch has ended: fetched', 'done', 2],
  ] as const)('its announcement %s (%s): %i fetch(es) in all', async (_name, when, total) => {
    const { own, fetches, send } = setUp();
    const { answer, sent } = send();
    // For 'sending' the announcement itself starts fetches[0]; in the other two cases the answer
    // does.
    if (when === 'sending') {
      own.announced();
      expect(fetches).toHaveLength(1);
    }
    answer.resolve(true);
    await sent;
    if (when === 'fetching') own.announced();
    // Ending the fetch is what separates the last two cases. For 'done' the count runs: answer 1,
    // fetch ends, announcement 2.
    fetches[0].resolve();
    await flush();
    if (when === 'done') own.announced();
    expect(fetches).toHaveLength(total);
  });

  // One action accounts for one announcement. The second must come from something else, so both
  // are fetched and the answer adds nothing: 2 in all.
  test('a second announcement before the answer is fetched too', async () => {
    const { own, fetches, send } = setUp();
    const { answer, sent } = send();
    own.announced();
    own.announced();
    answer.resolve(true);
    await sent;
    expect(fetches).toHaveLength(2);
  });

  // The answer's fetch covers the first announcement; the second may report a change made after
  // that fetch began, so it gets its own.
  test('a second announcement while the fetch is on its way is fetched on its own', async () => {
    const { own, fetches, send } = setUp();
    const { answer, sent } = send();
    answer.resolve(true);
    await sent;
    own.announced();
    own.announced();
    expect(fetches).toHaveLength(2);
  });

  test('a failed fetch still closes the window: the next announcement is fetched', async () => {
    const { own, fetches, send } = setUp();
    const { answer, sent } = send();
    answer.resolve(true);
    await sent;
    fetches[0].reject(new Error('offline'));
    await flush();
    own.announced();
    expect(fetches).toHaveLength(2);
  });

  test('the next action opens a window of its own while the last fetch is still on its way', async () => {
    const { own, fetches, send } = setUp();
    const first = send();
    first.answer.resolve(true);
    await first.sent;
    // Sent while fetches[0] is still open, so two windows overlap.
    const second = send();
    // The first fetch ending must not close the second action's window.
    fetches[0].resolve();
    await flush();
    // Taken as the second action's own: fetched at once, and its answer adds none.
    own.announced();
    expect(fetches).toHaveLength(2);
    second.answer.resolve(true);
    await second.sent;
    expect(fetches).toHaveLength(2);
  });
});

describe('an action that is not recorded', () => {
  test.each([
    ['refused', (answer: ReturnType<typeof deferred<boolean>>) => answer.resolve(false)],
    ['failing', (answer: ReturnType<typeof deferred<boolean>>) => answer.reject(new Error('broken'))],
  ])('%s: fetches nothing itself, and closes its window', async (_name, end) => {
    // The window must close without a fetch here. If it stayed open, the next announcement from
    // elsewhere could be taken for this action's own.
    const { own, fetches, send } = setUp();
    const quiet = send();
    end(quiet.answer);
    // Swallows a rejection, so the refused and the failing case can share the rest of the test.
    await quiet.sent.catch(() => undefined);
    expect(fetches).toHaveLength(0);
    own.announced();
    expect(fetches).toHaveLength(1);

    // An announcement while it was on its way was fetched then; none follows the failure.
    const announced = send();
    own.announced();
    end(announced.answer);
    await announced.sent.catch(() => undefined);
    // The first announcement made 1 and this one 2; the unsuccessful end adds none.
    expect(fetches).toHaveLength(2);
  });
});

// With no window open nothing is merged, so two announcements in a row mean two fetches.
test('an announcement with no action of its own on the way is fetched at once', () => {
  const { own, fetches } = setUp();
  own.announced();
  own.announced();
  expect(fetches).toHaveLength(2);
});
