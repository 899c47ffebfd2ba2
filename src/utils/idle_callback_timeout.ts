// The lists draw their further rows after interactions through the browser's idle callback, which a busy page can
// hold back for a second or more (a further page's first card then showed that late). Every idle callback asked
// for without a timeout gets one: it still runs in idle time when there is some, and within 100 ms when not.
// Imported before anything else, as React Native for Web takes the function when it loads.
const timeout = 100;

if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  const request = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) => request(callback, { timeout, ...options });
}

export {};
