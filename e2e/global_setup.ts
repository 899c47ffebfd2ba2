import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The fixture server in a process of its own, so its replies never wait on the test runner's work (reporting,
 * serving the build) and the timings measured against it are its own.
 */
function startFixtureProcess(port: number): Promise<{ url: string; close: () => Promise<void> }> {
  const cli = path.join(__dirname, '..', 'fixture-server', 'cli.js');
  // Its input is a pipe from this process: when the runner ends, even killed, the server ends with it.
  const child = spawn(process.execPath, [cli, '--port', String(port), '--until-input-ends'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const stopped = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await stopped;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      output += text;
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url, close });
    });
    child.once('exit', (code) => reject(new Error(`The fixture server stopped (exit ${code}) before it listened`)));
  });
}

// Builds the web app against a fixture server on a free port, serves it, and hands both addresses to the specs.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { buildWeb } = require('../scripts/build_web');
  const { freePort } = require('../scripts/free_port');
  const { startStaticServer } = require('../scripts/static_server');

  const port = await freePort();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-e2e-'));
  const envFile = path.join(work, '.env');
  fs.writeFileSync(envFile, `DEVELOPMENT_URL=http://127.0.0.1:${port}\n`);
  buildWeb(envFile, path.join(work, 'dist'));

  const fixture = await startFixtureProcess(port);
  const site = await startStaticServer(path.join(work, 'dist'));
  process.env.STUMPORA_FIXTURE_URL = fixture.url;
  process.env.STUMPORA_APP_URL = site.url;

  return async () => {
    site.close();
    await fixture.close();
    fs.rmSync(work, { recursive: true, force: true });
  };
}
