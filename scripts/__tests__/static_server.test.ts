/*
 * Starts the static server on a temporary two-file site and checks its replies over real HTTP. The
 * cases share one server: the files are written first, it starts before the cases and closes after
 * them. They cover a plain file, the fallback to index.html and the 400 for a malformed address.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

const { startStaticServer } = require('../static_server');

let site: { url: string; close: () => void };

beforeAll(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-site-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'app.js'), 'run()');
  site = await startStaticServer(root);
});

afterAll(() => site.close());

function get(pathAndQuery: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(site.url + pathAndQuery, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
      .on('error', reject);
  });
}

it.each([
  ['a file', '/app.js', 200, 'run()'],
  ['an app route', '/dashboard', 200, '<html>app</html>'],
  ['a path outside the build', '/..%2F..%2Fetc%2Fpasswd', 200, '<html>app</html>'],
  ['a bad percent escape', '/%E0%A4%A', 400, 'Bad request'],
])('answers %s', async (_name, address, status, body) => {
  expect(await get(address)).toMatchObject({ status, body });
});

// An uncaught decoding error in the request handler would break the server for later requests, so
// a normal file is fetched after '/%zz'.
it('keeps serving after a bad percent escape', async () => {
  await get('/%zz');
  expect(await get('/app.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' });
});
