/** Answer records: each declared once as a table of field kinds, read and written from it. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** An answer that does not have the shape of its record; `path` names the failing field. */
export class DecodeError extends Error {
  readonly path: string;
  private readonly expected: string;
  private readonly got: string;
  /** `described`: what the value was, once the value itself is gone. */
  constructor(path: string, expected: string, got: unknown, described = describe(got)) {
    // The value itself stays out of the message: it may be a token or a code.
    super(`${path}: expected ${expected}, got ${described}`);
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
    this.got = described;
  }

  /** The same failure, its path led by `where`: the field or element that holds it. */
  under(where: string): DecodeError {
    return new DecodeError(where + this.path, this.expected, null, this.got);
  }
}

/**
 * Reads field `key` (or element `key`) of the value at `path` without a path of its own: building
 * one for every value costs more than the reading. A failure gets its path on the way out.
 */
function readAt<T>(kind: Kind<T>, value: unknown, path: string, key: string | number): T {
  try {
    return kind.read(value, '');
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    throw error.under(typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  return `a ${typeof value}`;
}

/** How one field is read from its JSON value (null when the key is missing) and written back. */
export interface Kind<T> {
  read(value: unknown, path: string): T;
  /** `undefined` leaves the key out of the written object. */
  write(value: T): Json | undefined;
}

type ValueOf<K> = K extends Kind<infer T> ? T : never;
export type Fields = Record<string, Kind<unknown>>;

export interface RecordSchema<F extends Fields> extends Kind<RecordValue<F>> {
  readonly fields: F;
  /** Reads an answer body or a nested object; throws `DecodeError`. */
  fromJson(json: unknown): RecordValue<F>;
  toJson(value: RecordValue<F>): { [key: string]: Json };
  /** The record before any answer: every field empty. */
  empty(): EmptyOf<RecordValue<F>>;
}

export type RecordValue<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };
/** The record type of a schema: `type Data = RecordOf<typeof Data>`. */
export type RecordOf<S> = S extends RecordSchema<infer F> ? RecordValue<F> : never;
export type EmptyOf<R> = { readonly [K in keyof R]: null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kind<T>(expected: string, accepts: (value: unknown) => boolean): Kind<T | null> {
  return {
    read(value, path) {
      if (value === null) return null;
      if (!accepts(value)) throw new DecodeError(path, expected, value);
      return value as T;
    },
    write: (value) => value as Json,
  };
}

/** A JSON integer; 5.0 reads as 5 in JavaScript and is accepted, 5.5 is not. */
export const int = kind<number>('an integer', (v) => Number.isSafeInteger(v));
export const str = kind<string>('a string', (v) => typeof v === 'string');
export const bool = kind<boolean>('a boolean', (v) => typeof v === 'boolean');
/** Any JSON value, kept as it came. */
export const any: Kind<Json> = { read: (value) => value as Json, write: (value) => value };

/** Any JSON number; never empty. */
export const real: Kind<number> = {
  read(value, path) {
    if (typeof value !== 'number') throw new DecodeError(path, 'a number', value);
    return value;
  },
  write: (value) => value,
};

/** A date read from a text that carried a zone: held, and written, in UTC. */
export class UtcDate extends Date {}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Year-first ISO 8601 date or date-time; with a zone it is UTC, without one local time. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const number = (part: string | undefined) => Number(part ?? 0);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(number);
  const [zone, sign, zoneHours, zoneMinutes] = [m[8], m[9], number(m[10]), number(m[11])];
  // Milliseconds only: a Date holds no microseconds.
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59;
  if (!valid) return null;
  // setFullYear rather than the Date constructor, which reads years below 100 as 19xx.
  if (zone) {
    const offset = (sign === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    const date = new UtcDate(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
    return date;
  }
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  return date;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Year-month-day and time of day in the zone the date is held in (UTC for a `UtcDate`). */
function partsOf(date: Date) {
  const utc = date instanceof UtcDate;
  const [y, mo, d, h, mi, s, ms] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  return {
    utc,
    day: `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)}`,
    time: `${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`,
  };
}

function dateKind(write: (value: Date) => string): Kind<Date> {
  return {
    read(value, path) {
      const date = typeof value === 'string' ? parseIsoDate(value) : null;
      if (!date) throw new DecodeError(path, 'a year-first ISO 8601 date', value);
      return date;
    },
    write,
  };
}

/** A date's day as yyyy-MM-dd, in the zone the date is held in (UTC for a `UtcDate`). */
export const dayOf = (value: Date): string => partsOf(value).day;

/** A date, never empty; written as its day, yyyy-MM-dd. */
export const date = dateKind(dayOf);
/** A date written with its time: yyyy-MM-ddTHH:mm:ss.SSS, and Z when held in UTC. */
export const dateTime = dateKind((value) => {
  const { utc, day, time } = partsOf(value);
  return `${day}T${time}${utc ? 'Z' : ''}`;
});

/** A nested record, never empty. */
export const rec = <F extends Fields>(schema: RecordSchema<F>): Kind<RecordValue<F>> => schema;

/** A list of records, never empty; one element that is not an object fails the whole list. */
export function list<F extends Fields>(schema: RecordSchema<F>): Kind<RecordValue<F>[]> {
  return {
    read(value, path) {
      if (!Array.isArray(value)) throw new DecodeError(path, 'an array', value);
      return value.map((item, i) => readAt(schema, item, path, i));
    },
    write: (value) => value.map((item) => schema.toJson(item)),
  };
}

/** A field that may be absent or null; when empty it is left out of the written object. */
export function optional<T>(inner: Kind<T>): Kind<T | null> {
  return {
    read: (value, path) => (value === null ? null : inner.read(value, path)),
    write: (value) => (value === null ? undefined : inner.write(value)),
  };
}

/** A record or date field that an answer may leave empty: missing or null reads as null. */
export function orEmpty<T>(inner: Kind<T>): Kind<T | null> {
  return {
    read: (value, path) => (value === null ? null : inner.read(value, path)),
    write: (value) => (value === null ? null : inner.write(value)),
  };
}

export function record<F extends Fields>(fields: F): RecordSchema<F> {
  const entries = Object.entries(fields);
  const read = (json: unknown, path: string): RecordValue<F> => {
    if (!isObject(json)) throw new DecodeError(path, 'a JSON object', json);
    const value: Record<string, unknown> = {};
    for (const [key, field] of entries) {
      value[key] = readAt(field, Object.hasOwn(json, key) ? json[key] : null, path, key);
    }
    return value as RecordValue<F>;
  };
  const toJson = (value: RecordValue<F>) => {
    const json: { [key: string]: Json } = {};
    for (const [key, field] of entries) {
      const written = field.write(value[key]);
      if (written !== undefined) json[key] = written;
    }
    return json;
  };
  return {
    fields,
    read,
    write: toJson,
    toJson,
    fromJson: (json) => read(json, '$'),
    empty: () => Object.fromEntries(entries.map(([key]) => [key, null])) as EmptyOf<RecordValue<F>>,
  };
}

/** An answer record: the envelope `status`, `message`, `data`, then any keys after `data`. */
export const answer = <D, E extends Fields = Record<never, never>>(data: Kind<D>, after?: E) =>
  record({ status: str, message: str, data, ...(after as E) });
