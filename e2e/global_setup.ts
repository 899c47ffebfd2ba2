import fs from 'fs';
import os from 'os';
import path from 'path';

// Builds the web app against a fixture server on a free port, serves it, and hands both addresses to the specs.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { startFixtureServer } = require('../fixture-server/server');
  const { buildWeb } = require('../scripts/build_web');
  const { freePort } = require('../scripts/free_port');
  const { startStaticServer } = require('../scripts/static_server');

  const port = await freePort();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-e2e-'));
  const envFile = path.join(work, '.env');
  fs.writeFileSync(envFile, `DEVELOPMENT_URL=http://127.0.0.1:${port}\n`);
  buildWeb(envFile, path.join(work, 'dist'));

  const fixture = await startFixtureServer({ port });
  const site = await startStaticServer(path.join(work, 'dist'));
  process.env.STUMPORA_FIXTURE_URL = fixture.url;
  process.env.STUMPORA_APP_URL = site.url;

  return async () => {
    site.close();
    await fixture.close();
    fs.rmSync(work, { recursive: true, force: true });
  };
}
