import { stringify } from 'lossless-json';

import { ApiResponse, Converter, RawResponse } from './api_response';
import { appendFilePart } from './multipart_file';
import { PickedFile } from './picked_file';
import { devLog } from './dev_log';

export type Headers = Record<string, string>;
export type Body = Record<string, unknown>;

export const jsonHeader: Headers = { 'Content-Type': 'application/json' };

async function send(method: string, address: string, headers: Headers | undefined, body?: BodyInit) {
  const response = await fetch(new URL(address).toString(), { method, headers, body });
  const raw: RawResponse = { status: response.status, body: await response.text() };
  return raw;
}

function encode(body: Body): string {
  return stringify(body) ?? 'null';
}

/** Sends one request and hands back the raw response; transport errors reach the caller unchanged. */
export class ApiManager {
  static getRequest(address: string, headers?: Headers): Promise<RawResponse> {
    return send('GET', address, headers);
  }

  static postRequest(body: Body, address: string, headers?: Headers): Promise<RawResponse> {
    return send('POST', address, headers ?? jsonHeader, encode(body));
  }

  static putRequest(body: Body, address: string, headers?: Headers): Promise<RawResponse> {
    return send('PUT', address, headers ?? jsonHeader, encode(body));
  }

  static deleteRequest(address: string, body: Body): Promise<RawResponse> {
    return send('DELETE', address, jsonHeader, encode(body));
  }

  static deleteWithBodyRequest(body: Body, address: string, headers: Headers): Promise<RawResponse> {
    return send('DELETE', address, headers, encode(body));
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
    return send(method, address, undefined, form);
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
