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

/** GETs on their way, by address and headers: an identical GET joins the one in flight. */
const getsInFlight = new Map<string, Promise<RawResponse>>();

function sharedGet(address: string, headers: Headers | undefined): Promise<RawResponse> {
  const sorted = headers === undefined ? [] : Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1));
  const key = JSON.stringify([address, sorted]);
  const inFlight = getsInFlight.get(key);
  if (inFlight !== undefined) return inFlight;
  // Frozen: every caller reads the same reply, and none may change it under the others.
  const request = send('GET', address, headers).then((raw) => Object.freeze(raw));
  getsInFlight.set(key, request);
  // Once answered (or failed) the next identical GET goes out afresh.
  const forget = () => {
    if (getsInFlight.get(key) === request) getsInFlight.delete(key);
  };
  request.then(forget, forget);
  return request;
}

/**
 * A write: sent on its own, and a GET asked for after it (or while it runs) never joins one that may have read the
 * server before the write.
 */
async function write(method: string, address: string, headers: Headers | undefined, body?: BodyInit) {
  getsInFlight.clear();
  try {
    return await send(method, address, headers, body);
  } finally {
    getsInFlight.clear();
  }
}

function encode(body: Body): string {
  return stringify(body) ?? 'null';
}

/**
 * Sends one request and hands back the raw response; transport errors (a reply that never comes included) reach
 * the caller unchanged. Identical GETs in flight at once share one request; each caller still gets the reply and
 * its own error.
 */
export class ApiManager {
  /**
   * The server announced a change: a GET asked for from now on goes out afresh instead of joining one that may
   * have read the server before the change.
   */
  static forgetSharedGets(): void {
    getsInFlight.clear();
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
