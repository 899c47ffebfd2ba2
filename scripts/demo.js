// Starts the fixture server with its sample data and serves the web app built against it.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { startFixtureServer } = require('../fixture-server/server');
const { buildWeb } = require('./build_web');
const { freePort } = require('./free_port');
const { startStaticServer } = require('./static_server');

async function run() {
  // The port is chosen before the build because its address goes into the environment file that
  // buildWeb embeds; the fixture server must then listen on this same port.
  const port = await freePort();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-demo-'));
  const envFile = path.join(work, '.env');
  fs.writeFileSync(envFile, `DEVELOPMENT_URL=http://127.0.0.1:${port}\n`);
  console.log('Building the web app…');
  // buildWeb runs synchronously, so the build is complete before either server starts.
  buildWeb(envFile, path.join(work, 'dist'));
  const fixture = await startFixtureServer({ port });
  // PORT moves the web app only; unset or empty, it gives 8080.
  const site = await startStaticServer(path.join(work, 'dist'), Number(process.env.PORT || 8080));
  console.log(`Fixture server: ${fixture.url}`);
  console.log(`Open Stumpora at ${site.url}  (sign in: aarav@stumpora.test / secret123; codes: 1234)`);
  console.log('Press Ctrl+C to stop.');
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
