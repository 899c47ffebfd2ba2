import { isInteger, isLosslessNumber, LosslessNumber } from 'lossless-json';

import { Num } from './num';

/** A decoded JSON value; numbers stay lossless so their written form survives. */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply that does not have the shape a reader expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function asObject(value: Json | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

export function asList(value: Json | undefined, what = 'value'): Json[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value;
}

// ISO-8601 as servers write it: extended or basic form, an optional time with fraction, "Z" or an offset.
const isoDateTime =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant an ISO-8601 text names, or undefined when it names none (out-of-range fields included). */
function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = [1, 2, 3, 4, 5, 6, 10, 11].map((group) =>
    Number(match[group] ?? 0),
  );
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const lastDay = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  const timeInRange = hour <= 23 && minute <= 59 && second <= 59 && offsetHours <= 23 && offsetMinutes <= 59;
  if (day < 1 || day > lastDay || !timeInRange) return undefined;
  const date = new Date(0);
  if (match[8] === undefined) {
    // No zone: the phone's local time, as the server's text stands.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(date.getTime() - offset * 60_000);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Reads the members of one record. Absent and null leave a member absent; a present value of the wrong kind
 * fails the whole reply, and so does a missing required member.
 */
export class JsonReader {
  constructor(private readonly json: JsonObject) {}

  static of(value: Json | undefined, what = 'record'): JsonReader {
    return new JsonReader(asObject(value, what));
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private value(key: string): Json | undefined {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, kind: string): never {
    throw new FormatError(`"${key}" is not ${kind}`);
  }

  private required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new FormatError(`"${key}" is missing`);
    return value;
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : this.fail(key, 'text');
  }

  requiredText(key: string): string {
    return this.required(key, this.text(key));
  }

  /** An integer or a decimal, kept as written. */
  number(key: string): Num | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return isLosslessNumber(value) ? value : this.fail(key, 'a number');
  }

  requiredNumber(key: string): Num {
    return this.required(key, this.number(key));
  }

  /** A whole number written without a fraction or exponent; 1.0 is refused. */
  integer(key: string): Num | undefined {
    const value = this.number(key);
    if (value === undefined) return undefined;
    return isInteger(value.value) ? value : this.fail(key, 'an integer');
  }

  requiredInteger(key: string): Num {
    return this.required(key, this.integer(key));
  }

  /** A decimal member: an integer is accepted and held as a decimal (3 becomes 3.0). */
  requiredDecimal(key: string): Num {
    const value = this.requiredNumber(key);
    return isInteger(value.value) ? new LosslessNumber(`${value.value}.0`) : value;
  }

  /** A date and time written as ISO-8601 text. */
  dateTime(key: string): Date | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    return parseIsoDateTime(value) ?? this.fail(key, 'an ISO-8601 date and time');
  }

  requiredDateTime(key: string): Date {
    return this.required(key, this.dateTime(key));
  }

  flag(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  requiredFlag(key: string): boolean {
    return this.required(key, this.flag(key));
  }

  record<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return fromJson(asObject(value, `"${key}"`));
  }

  requiredRecord<T>(key: string, fromJson: (json: JsonObject) => T): T {
    return this.required(key, this.record(key, fromJson));
  }

  /** A list of records; absent stays absent, not empty. */
  records<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return asList(value, `"${key}"`).map((element) => fromJson(asObject(element, `an element of "${key}"`)));
  }

  requiredRecords<T>(key: string, fromJson: (json: JsonObject) => T): T[] {
    return this.required(key, this.records(key, fromJson));
  }

  /** A JSON list held as received. */
  rawList(key: string): Json[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return asList(value, `"${key}"`);
  }

  requiredRawList(key: string): Json[] {
    return this.required(key, this.rawList(key));
  }

  /** A list of texts whose elements must all be text; absent or null gives an empty list. */
  texts(key: string): string[] {
    const value = this.value(key);
    if (value === undefined) return [];
    return asList(value, `"${key}"`).map((element) =>
      typeof element === 'string' ? element : this.fail(key, 'a list of texts'),
    );
  }

  /** A list held as texts without testing its elements (a non-text element fails where it is used). */
  untestedTexts(key: string): string[] | undefined {
    return this.rawList(key) as string[] | undefined;
  }

  requiredUntestedTexts(key: string): string[] {
    return this.required(key, this.untestedTexts(key));
  }
}

/**
 * The record a write's reply echoes back, read only where it is used: a write the server has done is never
 * reported as failed because its echo holds something this client cannot read.
 */
export class Echo<T> {
  constructor(
    private readonly data: Json | undefined,
    private readonly fromJson: (json: JsonObject) => T,
  ) {}

  /** The echoed record, or undefined when the reply's "data" is not one this client can read. */
  read(): T | undefined {
    try {
      return this.fromJson(asObject(this.data, '"data"'));
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  }
}

/** Converters from a reply's "data" to what the caller asked for. */
export const Convert = {
  listOf:
    <T>(fromJson: (json: JsonObject) => T) =>
    (data: Json | undefined): T[] =>
      asList(data, '"data"').map((element) => fromJson(asObject(element, 'an element of "data"'))),
  one:
    <T>(fromJson: (json: JsonObject) => T) =>
    (data: Json | undefined): T =>
      fromJson(asObject(data, '"data"')),
  /** A write's echoed record, left unread until asked for. */
  echo:
    <T>(fromJson: (json: JsonObject) => T) =>
    (data: Json | undefined): Echo<T> =>
      new Echo(data, fromJson),
  nothing: (): null => null,
};

/** The data members of a record class, as its constructor takes them. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
