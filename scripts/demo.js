// Starts the fixture server with its sample data and serves the web app built against it. Its working folder
// (the build and its .env) goes when the demo ends, however it ends.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { startFixtureServer } = require('../fixture-server/server');
const { startWebBuild } = require('./build_web');
const { freePort } = require('./free_port');
const { startStaticServer } = require('./static_server');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-demo-'));
let build;
process.on('exit', () => {
  build?.stop();
  fs.rmSync(work, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.log('\nDemo stopped.');
    process.exit(0);
  });
}

async function run() {
  const port = await freePort();
  const envFile = path.join(work, '.env');
  fs.writeFileSync(envFile, `DEVELOPMENT_URL=http://127.0.0.1:${port}\n`);
  console.log('Building the web app against the demo\'s fixture server (the project\'s own .env is not used)…');
  build = startWebBuild(envFile, path.join(work, 'dist'));
  await build.done;
  const fixture = await startFixtureServer({ port });
  const site = await startStaticServer(path.join(work, 'dist'), Number(process.env.PORT || 8080));
  console.log(`Fixture server: ${fixture.url}`);
  console.log(`Open Stumpora at ${site.url}  (sign in: aarav@stumpora.test / secret123; codes: 1234)`);
  console.log('Press Ctrl+C to stop.');
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
