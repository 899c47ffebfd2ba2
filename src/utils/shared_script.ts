/** The phone's bundle is one script: nothing is fetched later. */
export function fetchSharedScriptWithLazyOnes(): void {}
