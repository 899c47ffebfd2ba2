declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadScript = (path: string) => Promise<void>;

/**
 * Expo puts the code its lazily fetched scripts share into one more script, which the page would fetch at start
 * though the start runs none of it. The page names it instead (scripts/finish_web_page.js), and it is fetched beside
 * whichever lazily fetched script is asked for first; none of them runs before it is in, and a failed fetch is asked
 * again with the next.
 */
export function fetchSharedScriptWithLazyOnes(): void {
  const address = document.querySelector('meta[name="shared-script"]')?.getAttribute('content');
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadScript | undefined>;
  const load = scope[key];
  if (!address || load === undefined) return;
  // The loader keeps each script it has fetched, so the shared one is fetched once.
  scope[key] = (path) => Promise.all([load(address), load(path)]).then(() => undefined);
}
