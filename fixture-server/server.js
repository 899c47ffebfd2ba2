'use strict';
// A stand-in for the cricket server, for tests and demos: answers the app's endpoints with sample records,
// records every request, lets a test script the next replies, and announces changes over Socket.IO.

const http = require('http');
const busboy = require('busboy');
const { Server } = require('socket.io');

const fs = require('fs');
const pathModule = require('path');
const zlib = require('zlib');

const { createSampleData } = require('./data');
const { endpoints, Refusal } = require('./endpoints');

const { fileFor } = require('./sample_pictures');
const { acceptedEncodings } = require('../scripts/static_server');

// The sample pictures, drawn once (scripts/draw_assets.js): each picture address of the sample data gets its own,
// an upload the one uploaded picture.
const pictures = new Map();
/**
 * Cached by file rather than by address, so addresses that share a still share one buffer. A
 * missing file makes readFileSync throw, which ends as a 500 in the server's catch.
 */
function pictureFor(name) {
  const file = fileFor(name);
  if (!pictures.has(file)) pictures.set(file, fs.readFileSync(file));
  return pictures.get(file);
}

// The app's own short sample clip (VP9 WebM, 12 s), served for every video address of the sample data.
const CLIP = fs.readFileSync(pathModule.join(__dirname, '..', 'assets', 'video', 'sample_clip.webm'));

/** The clip, whole or the byte range asked for, as a browser's media player asks. */
function sendClip(req, res) {
  // Only a single byte range is taken; a list of ranges or another unit gives null, and the whole
  // clip goes out.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
  if (range === null || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': CLIP.length });
    res.end(CLIP);
    return;
  }
  // Without a first number the second counts back from the end: for a clip of 2000 bytes,
  // bytes=-500 starts at 1500 and ends at 1999. A count above the length starts at 0.
  const start = range[1] === '' ? Math.max(0, CLIP.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? CLIP.length - 1 : Math.min(Number(range[2]), CLIP.length - 1);
  if (start > end || start >= CLIP.length) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${CLIP.length}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${CLIP.length}`,
    'Content-Length': end - start + 1,
  });
  // The range's end is inclusive and subarray's is not, hence the one added; bytes=0-1 sends two
  // bytes.
  res.end(CLIP.subarray(start, end + 1));
}

function compile([method, pattern, handler]) {
  return { method, parts: pattern.split('/'), handler };
}

/**
 * Searched from the top with the first fit winning, so a fixed path must come before a parameter
 * pattern that would also match it.
 */
const routes = endpoints.map(compile);

// Path parameters are matched on the address as sent and decoded afterwards, so an encoded "/" stays inside
// its segment.
function findRoute(method, path) {
  const parts = path.split('/');
  for (const route of routes) {
    if (route.method !== method || route.parts.length !== parts.length) continue;
    const params = {};
    const matches = route.parts.every((part, i) => {
      if (part.startsWith(':')) {
        try {
          params[part.slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          // A malformed percent sequence counts as no match for this route instead of throwing out
          // of the search.
          return false;
        }
        return true;
      }
      return part === parts[i];
    });
    if (matches) return { route, params };
  }
  return null;
}

function readText(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    // Decoded only once joined, because a chunk may end in the middle of a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function readMultipart(req) {
  return new Promise((resolve, reject) => {
    const fields = [];
    const files = [];
    const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      let size = 0;
      // Counts the bytes and drops them. The stream has to be read even so, as busboy does not
      // finish while a file is left unread.
      stream.on('data', (chunk) => (size += chunk.length));
      stream.on('end', () => files.push({ field, filename: info.filename, size }));
    });
    parser.on('close', () => resolve({ fields, files }));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

/** The request body: multipart parts, parsed JSON, the raw text when it is not JSON, or null when empty. */
async function readBody(req) {
  if (/^multipart\/form-data/i.test(req.headers['content-type'] ?? '')) {
    return { body: null, ...(await readMultipart(req)) };
  }
  const text = await readText(req);
  let body = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      // The text stays in the record of requests, and a string here is what makes answer() reply
      // 400.
      body = text;
    }
  }
  return { body, fields: [], files: [] };
}

// Replies this small gain nothing from compression (hosts' usual threshold).
const compressFrom = 1024;

/**
 * A JSON reply compressed as any API host sends it: brotli, else gzip, by the request's Accept-Encoding, at the
 * fast levels a server uses for replies made on the fly; the body, once decoded, is the same.
 */
function sendCompressed(res, status, text, type) {
  const body = Buffer.from(text);
  // Undefined, for a short body or an empty list of encodings, means the body goes out as it is.
  // The limit counts bytes, not characters.
  const encoding = body.length < compressFrom ? undefined : acceptedEncodings(res.req.headers['accept-encoding'])[0];
  const headers = { 'Content-Type': type, Vary: 'Accept-Encoding' };
  let sent = body;
  if (encoding === 'br') {
    const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length };
    sent = zlib.brotliCompressSync(body, { params });
  } else if (encoding === 'gzip') sent = zlib.gzipSync(body, { level: 6 });
  if (encoding !== undefined) headers['Content-Encoding'] = encoding;
  // Taken after compression: the length of the plain body would leave the client waiting for bytes
  // that never come.
  headers['Content-Length'] = sent.length;
  res.writeHead(status, headers);
  res.end(sent);
}

function send(res, status, text, type = 'application/json; charset=utf-8') {
  if (type.startsWith('application/json')) return sendCompressed(res, status, text, type);
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value));
}

/**
 * Starts the fixture server on 127.0.0.1. `port` 0 picks a free one. Resolves to its controls: `url`, `port`,
 * `requests`, `script`, `emit`, `patchMatch`, `socketConnections`, `reset` and `close`.
 */
async function startFixtureServer({ port = 0 } = {}) {
  // Handed out to the caller, so it must stay the same array; reset() empties it in place, while
  // scripts, kept inside, is simply replaced.
  const requests = [];
  // When each announcement went out (milliseconds since 1970), for latency measurements.
  const emits = [];
  let scripts = [];
  let db;
  let url;

  const httpServer = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('fixture server:', error);
      if (!res.headersSent) sendJson(res, 500, { success: false, status: 500, message: 'Internal server error' });
      else res.destroy();
    });
  });
  // Socket.IO shares the port and answers its own requests before handle() sees them, so they need
  // their own cross-origin setting and do not appear in requests.
  const io = new Server(httpServer, { cors: { origin: '*' } });

  function reset() {
    requests.length = 0;
    emits.length = 0;
    scripts = [];
    // The records are built with the server's address, so the first call has to wait until the
    // port is known. Open sockets stay connected through a reset.
    db = createSampleData(url);
  }

  function script(method, path, reply = {}) {
    // takeScript() compares paths without their query, so a script holding one would never be
    // used; it is refused at once.
    if (typeof method !== 'string' || typeof path !== 'string' || path.includes('?')) {
      throw new TypeError('script needs a method and a path without a query');
    }
    scripts.push({ method: method.toUpperCase(), path, reply, left: reply.times ?? 1 });
  }

  // The oldest script for the method and path goes first, and a later one waits until it is used
  // up. With times 2, the first request takes left from 2 to 1 and the entry stays; the second
  // brings it to 0 and removes it.
  function takeScript(method, path) {
    const entry = scripts.find((candidate) => candidate.method === method && candidate.path === path);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) scripts.splice(scripts.indexOf(entry), 1);
    return entry.reply;
  }

  function emit(event) {
    io.emit(event);
    emits.push({ event, at: Date.now() });
  }

  /** Overwrites members of a match as they stand, for states the demo logic never reaches (a finished match). */
  function patchMatch(id, set) {
    const match = db.matches.find((candidate) => candidate._id === id);
    if (!match) throw new TypeError(`No match ${id}`);
    if (!set || typeof set !== 'object' || Array.isArray(set)) throw new TypeError('patchMatch needs an object to set');
    // Changing the record in place keeps its identity, by which scoring.js finds a match's
    // bookkeeping; a copy put in its place would start without that history.
    Object.assign(match, set);
    return match;
  }

  function socketConnections() {
    return [...io.of('/').sockets.values()].map((socket) => socket.conn.transport.name);
  }

  async function control(req, res, path) {
    const { body } = await readBody(req);
    const given = body && typeof body === 'object' ? body : {};
    const route = `${req.method} ${path}`;
    if (route === 'GET /__fixture/requests') return sendJson(res, 200, requests);
    if (route === 'GET /__fixture/sockets') return sendJson(res, 200, socketConnections());
    if (route === 'GET /__fixture/emits') return sendJson(res, 200, emits);
    if (route === 'POST /__fixture/reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__fixture/emit') {
      emit(given.event);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__fixture/script') {
      const { method, path: target, ...reply } = given;
      try {
        script(method, target, reply);
      } catch (error) {
        return sendJson(res, 400, { ok: false, message: error.message });
      }
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__fixture/patch-match') {
      try {
        patchMatch(given.id, given.set);
      } catch (error) {
        return sendJson(res, 400, { ok: false, message: error.message });
      }
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { ok: false, message: `No fixture control ${route}` });
  }

  function reply(res, req, scripted) {
    if (scripted.close) {
      req.socket.destroy();
      return;
    }
    let text = '';
    // raw wins over json and goes out unchanged but with the JSON content type, so a test can send
    // broken JSON. With neither, the body is empty.
    if (scripted.raw !== undefined) text = String(scripted.raw);
    else if (scripted.json !== undefined) text = JSON.stringify(scripted.json);
    send(res, scripted.status ?? 200, text);
  }

  async function answer(req, res, path, query, body, fields, files) {
    const found = findRoute(req.method, path);
    if (!found) {
      return sendJson(res, 404, { success: false, status: 404, message: `Cannot ${req.method} ${path}` });
    }
    if (typeof body === 'string') {
      return sendJson(res, 400, { success: false, status: 400, message: 'Request body is not valid JSON' });
    }
    try {
      // The handler's result is used directly, so it has to be synchronous: a promise would have
      // no status. For repeated form fields the last value wins, while requests keeps all of them.
      const result = found.route.handler({
        db,
        params: found.params,
        query: new URLSearchParams(query),
        body: body && typeof body === 'object' ? body : {},
        form: Object.fromEntries(fields),
        files,
        url,
        emit,
      });
      sendJson(res, result.status, { success: true, status: result.status, message: result.message, data: result.data });
    } catch (error) {
      // A Refusal is an expected answer with its own status; anything else goes up to the catch in
      // createServer and becomes a 500.
      if (!(error instanceof Refusal)) throw error;
      sendJson(res, error.status, { success: false, status: error.status, message: error.message });
    }
  }

  async function handle(req, res) {
    // Set before any branch so that the header is on each reply below, the 404s and the 500
    // included.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const queryAt = req.url.indexOf('?');
    const path = queryAt < 0 ? req.url : req.url.slice(0, queryAt);
    const query = queryAt < 0 ? '' : req.url.slice(queryAt + 1);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Handled before the recording below, so looking at the requests does not add to them.
    if (path.startsWith('/__fixture/')) return control(req, res, path);
    // These return before takeScript(), so picture and clip requests can be neither scripted nor
    // found in requests.
    if (req.method === 'GET' && path.startsWith('/uploads/')) {
      if (path.endsWith('.png')) return send(res, 200, pictureFor(pathModule.basename(path)), 'image/png');
      if (path.endsWith('.webm')) return sendClip(req, res);
      return send(res, 404, 'Not found', 'text/plain');
    }

    const { body, fields, files } = await readBody(req);
    requests.push({ method: req.method, path, query, headers: { ...req.headers }, body, fields, files });
    // A scripted reply replaces the handler, which then does not run, and the records stay as they
    // were.
    const scripted = takeScript(req.method, path);
    if (scripted) return reply(res, req, scripted);
    return answer(req, res, path, query, body, fields, files);
  }

  // A port already in use rejects here; once the server listens, the startup error handler is
  // taken off again.
  await new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, '127.0.0.1', () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const actualPort = httpServer.address().port;
  url = `http://127.0.0.1:${actualPort}`;
  reset();

  return {
    url,
    port: actualPort,
    requests,
    script,
    emit,
    patchMatch,
    socketConnections,
    reset,
    close: () =>
      new Promise((resolve) => {
        io.close(() => resolve());
        // Ends idle keep-alive connections too; the close callback would otherwise wait for them.
        httpServer.closeAllConnections();
      }),
  };
}

module.exports = { startFixtureServer };
