import { stringify } from 'lossless-json';

import { ApiResponse, Converter, RawResponse } from './api_response';
import { appendFilePart } from './multipart_file';
import { PickedFile } from './picked_file';
import { devLog } from './dev_log';

export type Headers = Record<string, string>;
export type Body = Record<string, unknown>;

export const jsonHeader: Headers = { 'Content-Type': 'application/json' };

/** A request with no reply by then fails like a broken connection, so no spinner waits for ever. */
export const requestTimeoutMs = 30_000;

/** The transport failure of a request that got no reply in time. */
export class RequestTimeoutError extends Error {
  constructor(address: string) {
    super(`No reply within ${requestTimeoutMs / 1000} s from ${address}`);
    this.name = 'RequestTimeoutError';
  }
}

async function send(method: string, address: string, headers: Headers | undefined, body?: BodyInit) {
  const url = new URL(address).toString();
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even where the HTTP client does not honour the abort.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeoutError(url));
    }, requestTimeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { method, headers, body, signal: abort.signal });
    const raw: RawResponse = { status: response.status, body: await response.text() };
    return raw;
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    // The loser of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
  }
}

/** A GET has no body: a content type says nothing and costs the browser a preflight for each new address. */
function withoutContentType(headers: Headers | undefined): Headers | undefined {
  if (headers === undefined) return undefined;
  const kept = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type');
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}

/**
 * A GET with no reply by then no longer holds back the one after it: a stalled connection (the socket still
 * announcing) would keep the screen on an old record until the request timed out.
 */
export const stalledGetMs = 5_000;

/**
 * The GETs of one address (and headers): the one on its way, and at most one more waiting for it. Once the server
 * may have changed after the one on its way left (an announcement, a write), a caller no longer joins it: it joins
 * the next one, which leaves when the first has answered (or stalled) and so reads the server as it is by then.
 * However many announcements come while a GET is on its way, one more GET follows it.
 */
interface GetLine {
  reply: Promise<RawResponse>;
  leftAt: number;
  /** True once the server may have changed since this GET left. */
  stale: boolean;
  next?: { reply: Promise<RawResponse>; leave: () => void };
}

const getLines = new Map<string, GetLine>();

function lineKey(address: string, headers: Headers | undefined): string {
  const sorted = headers === undefined ? [] : Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([address, sorted]);
}

function sendShared(key: string, address: string, headers: Headers | undefined): GetLine {
  // Frozen: every caller reads the same reply, and none may change it under the others.
  const reply = send('GET', address, headers).then((raw) => Object.freeze(raw));
  const line: GetLine = { reply, leftAt: Date.now(), stale: false };
  getLines.set(key, line);
  // Runs before the callers hear the reply: a GET they ask for then joins the next one, or goes out afresh.
  const settled = () => {
    if (getLines.get(key) === line) getLines.delete(key);
    line.next?.leave();
  };
  reply.then(settled, settled);
  return line;
}

/** The GET that follows `line`: it leaves once, when `line` has answered or stalled, whichever comes first. */
function nextAfter(line: GetLine, key: string, address: string, headers: Headers | undefined) {
  let leave!: () => void;
  const reply = new Promise<RawResponse>((resolve, reject) => {
    let left = false;
    leave = () => {
      if (left) return;
      left = true;
      clearTimeout(stalled);
      sendShared(key, address, headers).reply.then(resolve, reject);
    };
  });
  const stalled = setTimeout(leave, Math.max(0, line.leftAt + stalledGetMs - Date.now()));
  return { reply, leave };
}

function sharedGet(address: string, headers: Headers | undefined): Promise<RawResponse> {
  const key = lineKey(address, headers);
  const line = getLines.get(key);
  if (line === undefined) return sendShared(key, address, headers).reply;
  if (!line.stale) return line.reply;
  line.next ??= nextAfter(line, key, address, headers);
  return line.next.reply;
}

/** The server may have changed: no GET already on its way is joined from now on. */
function markGetsStale(): void {
  for (const line of getLines.values()) line.stale = true;
}

/**
 * A write: sent on its own, and a GET asked for after it (or while it runs) never joins one that may have read the
 * server before the write.
 */
async function write(method: string, address: string, headers: Headers | undefined, body?: BodyInit) {
  markGetsStale();
  try {
    return await send(method, address, headers, body);
  } finally {
    markGetsStale();
  }
}

function encode(body: Body): string {
  return stringify(body) ?? 'null';
}

/**
 * Sends one request and hands back the raw response; transport errors (a reply that never comes included) reach
 * the caller unchanged. Identical GETs share one request while it is on its way (and no change of the server came
 * since it left); each caller still gets the reply and its own error.
 */
export class ApiManager {
  /**
   * The server announced a change: a GET asked for from now on never joins one that may have read the server before
   * the change. It follows that one (one more per address, however many announcements come meanwhile).
   */
  static serverChanged(): void {
    markGetsStale();
  }

  static getRequest(address: string, headers?: Headers): Promise<RawResponse> {
    return sharedGet(address, withoutContentType(headers));
  }

  static postRequest(body: Body, address: string, headers?: Headers): Promise<RawResponse> {
    return write('POST', address, headers ?? jsonHeader, encode(body));
  }

  static putRequest(body: Body, address: string, headers?: Headers): Promise<RawResponse> {
    return write('PUT', address, headers ?? jsonHeader, encode(body));
  }

  static deleteRequest(address: string, body: Body): Promise<RawResponse> {
    return write('DELETE', address, jsonHeader, encode(body));
  }

  static deleteWithBodyRequest(body: Body, address: string, headers: Headers): Promise<RawResponse> {
    return write('DELETE', address, headers, encode(body));
  }

  /**
   * A multipart request: text fields in the given order, then the file part when there is one. It sets no
   * header of its own; the HTTP client writes the multipart content type.
   */
  static async multipartRequest(
    method: 'POST' | 'PUT',
    address: string,
    fields: [string, string][],
    file?: { field: string; file: PickedFile },
  ): Promise<RawResponse> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (file) await appendFilePart(form, file.field, file.file);
    return write(method, address, undefined, form);
  }

  /** An account reply: anything but "success" true is a refusal; the data is dropped. */
  static returnModel(raw: RawResponse): ApiResponse<null> {
    return ApiResponse.fromReply(raw, () => null, false);
  }
}

/** Writes a raw reply body to the console in development builds only. */
export function logReply(raw: RawResponse): RawResponse {
  devLog(raw.body);
  return raw;
}

export type { Converter };
