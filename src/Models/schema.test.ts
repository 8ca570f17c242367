/*
 * Checks how field kinds and records read JSON, report failures and write values back. Tables of
 * inputs go through `decode`, which wraps a kind in a one-field record, so missing-key handling
 * and error wrapping run along with the kind itself. Date texts have separate tables, since their
 * results are compared as instants and depend on the process time zone set below. The last group
 * covers whole records: error paths, key order, inherited keys and empty values.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  bool,
  date,
  dateTime,
  DecodeError,
  int,
  list,
  optional,
  real,
  rec,
  record,
  str,
  type Kind,
} from './schema';

// West of UTC, so that a day read as UTC midnight would show as the day before.
process.env.TZ = 'America/Sao_Paulo';

/**
 * A symbol equals no JSON value, so an absent key stays distinct from a key holding null.
 */
const MISSING = Symbol('missing');
const one = <T>(kind: Kind<T>) => record({ f: kind });
const decode = <T>(kind: Kind<T>, value: unknown) =>
  one(kind).fromJson(value === MISSING ? {} : { f: value }).f;

const Item = record({ id: int });
/**
 * Takes the month from 1, unlike Date: `local(2021, 3, 4, 10, 30)` is 4 March, 10:30 in the
 * process zone.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  const value = new Date(0);
  // Year, month and day are set in one call, so the starting day, 31 December 1969 in this zone,
  // cannot overflow a shorter month. It also keeps year 50 as 50, where the Date constructor would
  // give 1950.
  value.setFullYear(y, m - 1, d);
  value.setHours(h, mi, s, ms);
  return value;
};

// A kind whose failing values include `MISSING` and null never reads as empty. The integer rows
// mark the limit: 2 ** 53 - 1 is accepted, 2 ** 53 is not.
describe.each<[string, Kind<unknown>, [unknown, unknown][], unknown[], unknown[]]>([
  // kind, accepted [JSON value, held value], values that leave it empty, values that fail
  [
    'integer',
    int,
    [
      [5, 5],
      [-12, -12],
      [0, 0],
      [2 ** 53 - 1, 2 ** 53 - 1],
    ],
    [MISSING, null],
    [5.5, '5', true, 2 ** 53, {}, []],
  ],
  [
    'string',
    str,
    [
      ['نص', 'نص'],
      ['', ''],
    ],
    [MISSING, null],
    [5, false, {}, ['a']],
  ],
  [
    'real',
    real,
    [
      [4.5, 4.5],
      [150, 150],
      [0, 0],
    ],
    [],
    [MISSING, null, '4.5', true, {}, []],
  ],
  [
    'boolean',
    bool,
    [
      [true, true],
      [false, false],
    ],
    [MISSING, null],
    [0, 1, 'true', {}, []],
  ],
  [
    'any',
    any,
    [
      [3, 3],
      ['x', 'x'],
      [{ a: [1] }, { a: [1] }],
      [[null], [null]],
      [false, false],
    ],
    [MISSING, null],
    [],
  ],
  [
    'record',
    rec(Item),
    [
      [{ id: 7, extra: 'x' }, { id: 7 }],
      [{}, { id: null }],
    ],
    [],
    [MISSING, null, 7, 'x', [{ id: 7 }]],
  ],
  [
    'list',
    list(Item),
    [
      [[], []],
      [
        [{ id: 1 }, { id: 2 }],
        [{ id: 1 }, { id: 2 }],
      ],
    ],
    [],
    [MISSING, null, {}, 'x', [{ id: 1 }, null], [3]],
  ],
  [
    'optional list',
    optional(list(Item)),
    [
      [[], []],
      [[{ id: 1 }], [{ id: 1 }]],
    ],
    [MISSING, null],
    [{}, [null]],
  ],
])('a %s field', (_name, kind, accepted, empty, failing) => {
  it.each(accepted)('reads %j as %j', (json, held) => {
    expect(decode(kind, json)).toEqual(held);
  });
  it.each(empty.map((v) => [v]))('is empty for %s', (json) => {
    expect(decode(kind, json)).toBeNull();
  });
  // Each value is wrapped in a row of its own, so `['a']` arrives as an array and not as the
  // argument 'a'.
  it.each(failing.map((v) => [v]))('fails on %j', (json) => {
    expect(() => decode(kind, json)).toThrow(DecodeError);
  });
});

describe('a date field', () => {
  // An offset is subtracted to reach UTC: 10:30 at +03:00 is 07:30, and 01:00 at -0530 is 06:30.
  // Fractions are padded or cut to three digits, so .25 is 250 ms and .123456 is 123 ms.
  it.each<[string, Date]>([
    ['2021-03-04', local(2021, 3, 4)],
    ['2021-03-04 10:30:00', local(2021, 3, 4, 10, 30)],
    ['2021-03-04T10:30', local(2021, 3, 4, 10, 30)],
    ['2021-03-04T10:30:05.25', local(2021, 3, 4, 10, 30, 5, 250)],
    ['2021-03-04T10:30:00Z', new Date(Date.UTC(2021, 2, 4, 10, 30))],
    ['2021-03-04T10:30:00.123456Z', new Date(Date.UTC(2021, 2, 4, 10, 30, 0, 123))],
    ['2021-03-04 10:30:00+03:00', new Date(Date.UTC(2021, 2, 4, 7, 30))],
    ['2021-03-04T01:00:00-0530', new Date(Date.UTC(2021, 2, 4, 6, 30))],
    ['2021-03-04T10:30:00+02', new Date(Date.UTC(2021, 2, 4, 8, 30))],
    ['2024-02-29', local(2024, 2, 29)],
    ['0050-01-02', local(50, 1, 2)],
  ])('reads %s', (text, expected) => {
    expect(decode(date, text).getTime()).toBe(expected.getTime());
  });

  // Impossible days are refused, not rolled over as Date would do with 30 February. A zone needs a
  // time before it, with no space between.
  it.each([
    '04-03-2021',
    '2021/03/04',
    '2021-3-4',
    '2021-02-30',
    '2023-02-29',
    '2021-13-01',
    '2021-03-04T24:00:00',
    '2021-03-04T10:60',
    '2021-03-04T10',
    '2021-03-04Z',
    '2021-03-04T10:30:00 +03:00',
    '',
    'tomorrow',
  ])('fails on %j', (text) => {
    expect(() => decode(date, text)).toThrow(DecodeError);
  });

  // The day follows the zone the date is held in: 01:30 on the 5th at +03:00 is 22:30 UTC on the
  // 4th, so the 4th is written.
  it.each<[string, string, string]>([
    // text, written as a day, written with the time
    ['2021-03-04', '2021-03-04', '2021-03-04T00:00:00.000'],
    ['2021-03-04 23:30:00', '2021-03-04', '2021-03-04T23:30:00.000'],
    ['2021-03-04T23:30:00.5Z', '2021-03-04', '2021-03-04T23:30:00.500Z'],
    ['2021-03-05T01:30:00+03:00', '2021-03-04', '2021-03-04T22:30:00.000Z'],
    ['0999-01-05', '0999-01-05', '0999-01-05T00:00:00.000'],
  ])('writes %s back as %s, or with its time as %s', (text, day, withTime) => {
    expect(one(date).toJson(one(date).fromJson({ f: text }))).toEqual({ f: day });
    expect(one(dateTime).toJson(one(dateTime).fromJson({ f: text }))).toEqual({ f: withTime });
  });
});

describe('a record', () => {
  const City = record({ id: int, country_id: int, name: str });
  const Answer = record({ status: str, message: str, data: list(record({ city: rec(City) })) });

  it.each([null, [], 'text', 5, true])('fails when the body is %j, not an object', (body) => {
    expect(() => Answer.fromJson(body)).toThrow(DecodeError);
  });

  it('names the failing field by its path', () => {
    // The path grows from the inside out as the error passes each level: `.id`, `.city.id`,
    // `[1].city.id`, then `$.data[1].city.id`.
    const body = { data: [{ city: { id: 1 } }, { city: { id: '2' } }] };
    expect(() => Answer.fromJson(body)).toThrow(
      expect.objectContaining({
        path: '$.data[1].city.id',
        message: '$.data[1].city.id: expected an integer, got a string',
      }),
    );
  });

  it('keeps the failing value out of the error message', () => {
    const Token = record({ access_token: str });
    expect(() => Token.fromJson({ access_token: 982451653 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('982451653') }),
    );
  });

  it('ignores unknown keys and writes its own in table order, empty ones as null', () => {
    const json = { name: 'الرياض', zone: 'x', id: 11, status: 'ok' };
    const city = City.fromJson(json);
    expect(Object.keys(city)).toEqual(['id', 'country_id', 'name']);
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(City.toJson(city))).toBe('{"id":11,"country_id":null,"name":"الرياض"}');
  });

  it('reads only its own keys, not those of the object prototype', () => {
    // Every object inherits these two names, so a plain lookup on `{}` would find functions
    // instead of null.
    const Odd = record({ constructor: any, toString: str });
    expect(Odd.fromJson({})).toEqual({ constructor: null, toString: null });
  });

  it('leaves an empty optional field out of the written object', () => {
    const Doctor = record({ id: int, city: optional(rec(City)) });
    expect(Doctor.toJson(Doctor.fromJson({ id: 2, city: null }))).toEqual({ id: 2 });
  });

  it('is created empty with every field empty', () => {
    // `data` is null here although a list refuses null when read, because `empty` never calls the
    // kinds.
    expect(Answer.empty()).toEqual({ status: null, message: null, data: null });
  });
});
