/** @jest-environment jsdom */
import { fetchSharedScriptWithLazyOnes } from '../shared_script.web';

type Scope = { __loadBundleAsync?: (path: string) => Promise<void> };
const scope = globalThis as unknown as Scope;

// The global loader and the head outlive a test; a leftover meta tag would name a shared script to
// the test that needs none.
afterEach(() => {
  delete scope.__loadBundleAsync;
  document.head.innerHTML = '';
});

/** The loader as Expo's: each script fetched once, a failure forgotten so the next asks again. */
function expoLoader(fetched: string[], failing = new Set<string>()) {
  const done = new Map<string, Promise<void>>();
  return jest.fn((path: string) => {
    if (!done.has(path)) {
      fetched.push(path);
      const result = failing.has(path) ? Promise.reject(new Error(`offline: ${path}`)) : Promise.resolve();
      // The stored promise is the one that cleans up and rethrows: callers still see the failure,
      // while the path leaves both `done` and `failing`, so the next call fetches it again and
      // succeeds.
      done.set(path, result.catch((error: unknown) => {
        done.delete(path);
        failing.delete(path);
        throw error;
      }));
    }
    return done.get(path)!;
  });
}

test("the page's shared script is fetched once, beside the first lazily fetched script, and again after a failure", async () => {
  document.head.innerHTML = '<meta name="shared-script" content="/_expo/static/js/web/__common-1.js" />';
  const fetched: string[] = [];
  scope.__loadBundleAsync = expoLoader(fetched, new Set(['/_expo/static/js/web/__common-1.js']));
  fetchSharedScriptWithLazyOnes();

  await expect(scope.__loadBundleAsync!('/follower.js')).rejects.toThrow('offline');
  await scope.__loadBundleAsync!('/follower.js');
  await scope.__loadBundleAsync!('/organiser.js');
  // The first call records both paths and fails on the shared one; the second finds '/follower.js'
  // in `done` and adds only the shared path; the third adds only '/organiser.js'.
  expect(fetched).toEqual([
    '/_expo/static/js/web/__common-1.js',
    '/follower.js',
    '/_expo/static/js/web/__common-1.js',
    '/organiser.js',
  ]);
});

test('a page that names no shared script leaves the loader as it is', () => {
  const loader = expoLoader([]);
  scope.__loadBundleAsync = loader;
  fetchSharedScriptWithLazyOnes();
  // Identity is compared, so even a wrapper that passes calls through would fail.
  expect(scope.__loadBundleAsync).toBe(loader);
});
