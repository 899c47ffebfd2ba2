import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The performance measurements: same build, fixture server and browser as the browser tests.
export default defineConfig({
  ...base,
  testDir: './bench',
  testMatch: '*.bench.ts',
  retries: 0,
  timeout: 180_000,
  // No trace and no screenshots: recording them snapshots the page on its main thread inside the measured time.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
