import { LosslessNumber, parse } from 'lossless-json';

import { FormatError, isJsonObject, Json, JsonObject, JsonReader } from '../models/json_reader';
import { AppException } from './app_exception';

/** The raw HTTP response: the status code is kept for diagnostics only; "success" alone decides. */
export interface RawResponse {
  status: number;
  body: string;
}

/** Numbers of a parsed value as lossless numbers, in place: the value is the parser's own, fresh copy. */
function losslessNumbers(value: unknown): unknown {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) value[index] = losslessNumbers(value[index]);
  } else {
    const record = value as Record<string, unknown>;
    // An own "__proto__" member made by JSON.parse is written as itself, not through the prototype setter.
    for (const key of Object.keys(record)) record[key] = losslessNumbers(record[key]);
  }
  return value;
}

/**
 * The platform's own parser, many times faster than the digit-exact one. Its reading stands only when writing
 * it back gives the body unchanged: then every number was written just as the double it reads as, so its text
 * is known exactly. Anything else (a long id, "20.0", spacing, escapes, a repeated key) is left to the
 * digit-exact parser.
 */
function quickDecode(body: string): unknown {
  try {
    const value: unknown = JSON.parse(body);
    return JSON.stringify(value) === body ? losslessNumbers(value) : undefined;
  } catch {
    return undefined;
  }
}

/** Decodes a reply body; numbers keep their written form. Anything but a JSON object fails. */
export function decodeReply(body: string): JsonObject {
  let value = quickDecode(body);
  if (value === undefined) {
    try {
      value = parse(body);
    } catch (error) {
      throw new FormatError(`reply is not JSON: ${(error as Error).message}`);
    }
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
