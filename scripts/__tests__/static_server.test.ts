/*
 * Starts the static server on a throwaway build folder and checks its replies over real HTTP:
 * status and body, compression, and cache headers. The folder and the server are made once and
 * shared; the tests only read from them, so they need no order among themselves. Requests go
 * through `get`, which undoes the compression, so a test can compare the plain text while still
 * seeing the headers as they were sent.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const { startStaticServer, acceptedEncodings } = require('../static_server');

let site: { url: string; close: () => void };
/**
 * The text is 1810 characters long, 40 repeats of 45 after a lead of 10, so a compressed reply is
 * easily told from a plain one by its length.
 */
const script = `run(); // ${'a long line of the app that compresses well; '.repeat(40)}`;
/**
 * The caching tests rely on the 32 hex digits before the extension, set off by a hyphen here and
 * by a dot in the font's name; `app.js` is the counterpart without them.
 */
const hashedScript = '_expo/static/js/web/index-0bfa40c050a7dfde250e97548c42e6fa.js';
const hashedFont = 'assets/fonts/inter_400.51b6ad87261f18b6433ec52871ddfabc.woff2';

let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'stumpora-site-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'app.js'), script);
  for (const file of [hashedScript, hashedFont]) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // The font is 2048 equal bytes, which would shrink greatly if compressed, so an unchanged
    // length proves that the server left it alone.
    fs.writeFileSync(path.join(root, file), file.endsWith('.js') ? script : Buffer.alloc(2048, 7));
  }
  site = await startStaticServer(root);
});

afterAll(async () => {
  await site.close();
  fs.rmSync(root, { recursive: true, force: true });
});

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Resolves for any status, so a 400 or 304 can be asserted like a 200; only a failed connection
 * rejects. Node's `http` neither asks for compression nor undoes it by itself, which leaves both
 * to the test.
 */
function get(pathAndQuery: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(site.url + pathAndQuery, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() });
        });
      })
      .on('error', reject);
  });
}

// The slashes of the outside path are escaped as %2F because the client's URL parser would
// otherwise fold the `..` parts away before sending. Like an unknown route, that path must get the
// app's page.
it.each([
  ['a file', '/app.js', 200, script],
  ['an app route', '/dashboard', 200, '<html>app</html>'],
  ['a path outside the build', '/..%2F..%2Fetc%2Fpasswd', 200, '<html>app</html>'],
  ['a bad percent escape', '/%E0%A4%A', 400, 'Bad request'],
])('answers %s', async (_name, address, status, body) => {
  expect(await get(address)).toMatchObject({ status, body });
});

// Both requests reach the same running server, so the second one passes only if the first did not
// bring it down.
it('keeps serving after a bad percent escape', async () => {
  await get('/%zz');
  expect(await get('/app.js')).toMatchObject({ status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8' } });
});

describe('compression', () => {
  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip when the browser takes no brotli', 'gzip, deflate', 'gzip'],
    ['nothing when the browser asks for none', '', undefined],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
  ])('%s', async (_case, accept, encoding) => {
    // `br;q=0` names brotli in order to refuse it, so looking for "br" in the header is not enough
    // to choose it.
    const reply = await get(`/${hashedScript}`, { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too: without it a shared cache could hand a brotli body
    // to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body).toBe(script);
    if (encoding !== undefined) expect(Number(reply.headers['content-length'])).toBeLessThan(script.length / 4);
  });

  it('leaves a WOFF2 font as it is: it is compressed already', async () => {
    const reply = await get(`/${hashedFont}`, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('font/woff2');
    expect(reply.headers['content-length']).toBe('2048');
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip;q=1.0, identity'],
  ])('reads the Accept-Encoding header: %s', (first, header) => {
    // The preferred encoding comes first in the list, and a weight such as `;q=1.0` must not stay
    // attached to the name.
    expect(acceptedEncodings(header)[0]).toBe(first);
  });
});

describe('caching', () => {
  // 31536000 seconds is 365 days, which suits a file whose name changes with its content. The
  // others keep their address across builds, so `no-cache` makes the browser ask again before
  // reusing a copy.
  it.each([
    ['a script named by its hash', `/${hashedScript}`, 'public, max-age=31536000, immutable'],
    ['an asset named by its hash', `/${hashedFont}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app route', '/dashboard', 'no-cache'],
    ['a file without a hash', '/app.js', 'no-cache'],
  ])('%s: %s', async (_case, address, cacheControl) => {
    expect((await get(address)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a page it served before with "not modified", per encoding', async () => {
    const first = await get('/app.js', { 'Accept-Encoding': 'br' });
    const again = await get('/app.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(again).toMatchObject({ status: 304, body: '' });
    // The brotli reply's tag must not match the gzip one, or a client would be told to reuse a
    // body in another encoding.
    const otherEncoding = await get('/app.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(otherEncoding).toMatchObject({ status: 200, body: script });
  });
});
