// Serves an exported web build on 127.0.0.1 as a web host would: text compressed (brotli, else gzip), the files
// whose names carry their content's hash cached for good, everything else checked again on each load. Unknown
// paths fall back to index.html.
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// Pictures, video and WOFF2 are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf']);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Metro names scripts `name-<hash>.js` and assets `name.<hash>.ext`: such a file never changes under its name. */
function isHashed(file) {
  return /[-.][0-9a-f]{20,}\.[a-z0-9]+$/.test(path.basename(file));
}

/** The encodings the request accepts, best first, of those served. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    if (name !== '' && !refused) accepted.add(name);
  }
  return ['br', 'gzip'].filter((encoding) => accepted.has(encoding) || accepted.has('*'));
}

function startStaticServer(root, port = 0) {
  const base = path.resolve(root);
  // Each file's bodies, read and compressed once (brotli at its best, as a build step would) and kept while the
  // file is unchanged.
  const bodies = new Map();
  function bodiesOf(file, stat) {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    let entry = bodies.get(file);
    if (entry === undefined || entry.key !== key) {
      const raw = fs.promises.readFile(file);
      const pack = compressible.has(path.extname(file)) && stat.size > 512;
      const quality = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stat.size } };
      entry = {
        key,
        etag: `"${crypto.createHash('sha1').update(key).digest('base64url').slice(0, 16)}"`,
        identity: raw,
        br: pack ? raw.then((data) => brotli(data, quality)) : null,
        gzip: pack ? raw.then((data) => gzip(data, { level: 9 })) : null,
      };
      // A body nobody has asked for yet must not stop the server when it fails; the request that asks sees it.
      for (const body of [entry.identity, entry.br, entry.gzip]) body?.catch(() => undefined);
      bodies.set(file, entry);
    }
    return entry;
  }

  async function answer(req, res) {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    } catch {
      // A bad percent escape ("/%E0%A4%A") is the client's mistake, not a reason to stop serving.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    let file = path.resolve(base, '.' + urlPath);
    let stat = file.startsWith(base + path.sep) ? await fs.promises.stat(file).catch(() => null) : null;
    if (stat === null || stat.isDirectory()) {
      file = path.join(base, 'index.html');
      stat = await fs.promises.stat(file);
    }
    const entry = bodiesOf(file, stat);
    const encoding = entry.br === null ? undefined : acceptedEncodings(req.headers['accept-encoding'])[0];
    const headers = {
      'Content-Type': types[path.extname(file)] || 'application/octet-stream',
      // The page itself is asked again each time, so a new build is seen at once; what it names never changes.
      'Cache-Control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: encoding === undefined ? entry.etag : `${entry.etag.slice(0, -1)}-${encoding}"`,
    };
    if (entry.br !== null) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === headers.ETag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const body = await (encoding === undefined ? entry.identity : entry[encoding]);
    if (encoding !== undefined) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((error) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Server error: ${error.message}`);
    });
  });
  // Compressed before the first page asks, as a host serves files compressed at deploy time: brotli at its best
  // takes a few seconds on the larger scripts.
  const warm = Promise.all(
    filesUnder(base).map(async (file) => {
      const entry = bodiesOf(file, await fs.promises.stat(file));
      await Promise.all([entry.br, entry.gzip]);
    }),
  );
  return warm.then(
    () =>
      new Promise((resolve) => {
        server.listen(port, '127.0.0.1', () => {
          resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() });
        });
      }),
  );
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

module.exports = { startStaticServer, isHashed, acceptedEncodings };
