import { parse } from 'lossless-json';

import { FormatError, isJsonObject, Json, JsonObject, JsonReader } from '../models/json_reader';
import { AppException } from './app_exception';

/** The raw HTTP response: the status code is kept for diagnostics only; "success" alone decides. */
export interface RawResponse {
  status: number;
  body: string;
}

/** Decodes a reply body; numbers keep their written form. Anything but a JSON object fails. */
export function decodeReply(body: string): JsonObject {
  let value: unknown;
  try {
    value = parse(body);
  } catch (error) {
    throw new FormatError(`reply is not JSON: ${(error as Error).message}`);
  }
  if (!isJsonObject(value)) throw new FormatError('reply is not a JSON object');
  return value as JsonObject;
}

export type Converter<T> = (data: Json | undefined) => T;

/** The parsed envelope of a successful reply. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly message: string,
    readonly data: T,
  ) {}

  /** Reads "message" (text), "status" (integer) and "success" (flag), then converts "data". */
  static fromJson<T>(json: JsonObject, converter: Converter<T>): ApiResponse<T> {
    const reader = new JsonReader(json);
    const message = reader.requiredText('message');
    reader.requiredInteger('status');
    reader.requiredFlag('success');
    return new ApiResponse(message, converter(json.data === undefined ? undefined : json.data));
  }

  /**
   * The client rule for a reply of the main server. `successMustBeFlag` false is the looser rule of the
   * account and upload replies, where anything but `true` counts as a refusal.
   */
  static fromReply<T>(raw: RawResponse, converter: Converter<T>, successMustBeFlag = true): ApiResponse<T> {
    const json = decodeReply(raw.body);
    const reader = new JsonReader(json);
    const success = successMustBeFlag ? reader.requiredFlag('success') : json.success === true;
    if (success) return ApiResponse.fromJson(json, converter);
    throw new AppException(reader.requiredText('message'));
  }
}
