import fs from 'fs';
import path from 'path';

import { defineConfig } from '@playwright/test';

import base from './playwright.config';

const benches = fs.readdirSync(path.join(__dirname, 'bench')).filter((name) => name.endsWith('.bench.ts'));

// The performance measurements: same build, fixture server and browser as the browser tests.
export default defineConfig({
  ...base,
  testDir: './bench',
  retries: 0,
  timeout: 180_000,
  // No trace and no screenshots: recording them snapshots the page on its main thread inside the measured time.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
  // One project per file, so each measures in a browser of its own: one left warm by 200 cards drew the next
  // file's frames later, and their floors rose with them.
  projects: benches.map((name) => ({ name: name.replace('.bench.ts', ''), testMatch: name })),
});
