/*
 * Pins the calendar-day helpers to local time: the text forms of a day, reading a key back, weeks,
 * ranges, comparisons, the date a year on and hours of a day. Expected values are mostly local
 * dates or day keys, so a helper that went through UTC would show up as a shifted day. Tests that
 * depend on a zone set TZ themselves before they build a Date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  atHour,
  changeDay,
  dayKey,
  daysBetween,
  isBeforeDay,
  parseDay,
  requestDay,
  sameDay,
  sameDateNextYear,
  today,
  weekOf,
} from './dates';

const initialZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = initialZone;
  vi.useRealTimers();
});

// East of Greenwich local midnight is the day before in UTC; west of it, late evening is the next day.
describe.each(['Asia/Riyadh', 'America/Los_Angeles', 'UTC'])('in %s', (zone) => {
  it('keeps the local calendar day at either end of it', () => {
    process.env.TZ = zone;
    for (const [h, m] of [
      [0, 0],
      [23, 59],
    ]) {
      // Months count from 0, so 2 is March. In Riyadh 00:00 on the 5th is 21:00 UTC on the 4th; in
      // Los Angeles 23:59 is 07:59 UTC on the 6th.
      const moment = new Date(2021, 2, 5, h, m);
      expect(dayKey(moment)).toBe('2021-03-05');
      expect(requestDay(moment)).toBe('05-03-2021');
      expect(changeDay(moment)).toBe('5-3-2021');
    }
  });

  it('reads a day key as that local day', () => {
    process.env.TZ = zone;
    const day = parseDay('2021-03-05')!;
    // Hour 0 shows that the key is read as local midnight; read as UTC it would be 16:00 on the
    // 4th in Los Angeles.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2021, 2, 5, 0,
    ]);
    expect(dayKey(day)).toBe('2021-03-05');
  });

  it('tells today from the clock in local time', () => {
    process.env.TZ = zone;
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 0, 7, 23, 30));
    expect(dayKey(today())).toBe('2021-01-07');
    expect(today().getHours()).toBe(0);
  });
});

describe('date forms', () => {
  it.each([
    [new Date(2021, 0, 1), '01-01-2021', '1-1-2021'],
    [new Date(2021, 11, 31), '31-12-2021', '31-12-2021'],
    [new Date(2018, 9, 10), '10-10-2018', '10-10-2018'],
  ])('%s', (day, request, change) => {
    // The request form pads day and month to two digits and the change form does not; they agree
    // when both already have two, as in 10-10-2018.
    expect(requestDay(day)).toBe(request);
    expect(changeDay(day)).toBe(change);
  });
});

describe('parseDay', () => {
  // The first two have the right shape and fail as dates; the others already fail the yyyy-MM-dd
  // pattern, including the one with a time after a good date.
  it.each(['2021-02-30', '2021-13-01', '05-03-2021', '2021-3-5', '', '2021-03-05T00:00'])(
    'refuses %j',
    (text) => expect(parseDay(text)).toBeNull(),
  );

  it('takes a leap day', () => expect(dayKey(parseDay('2020-02-29')!)).toBe('2020-02-29'));
});

describe('weeks', () => {
  it.each([
    ['a Sunday', new Date(2021, 2, 7), '2021-03-07'],
    ['a Wednesday', new Date(2021, 2, 10, 15), '2021-03-07'],
    ['a Saturday', new Date(2021, 2, 13, 23, 59), '2021-03-07'],
    ['a week across two years', new Date(2021, 0, 1), '2020-12-27'],
  ])('the week of %s starts on the Sunday before', (_, day, sunday) => {
    // 1 January 2021 is a Friday, so its week reaches back to 27 December 2020.
    const days = weekOf(day);
    expect(days.map(dayKey)[0]).toBe(sunday);
    expect(days.map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('holds seven days across a change of clocks', () => {
    // Clocks go forward in Berlin on Sunday 28 March 2021, which makes the first day of this week
    // 23 hours long; no date may be skipped or repeated.
    process.env.TZ = 'Europe/Berlin';
    expect(weekOf(new Date(2021, 2, 30)).map(dayKey)).toEqual([
      '2021-03-28',
      '2021-03-29',
      '2021-03-30',
      '2021-03-31',
      '2021-04-01',
      '2021-04-02',
      '2021-04-03',
    ]);
  });
});

describe('daysBetween', () => {
  it.each([
    [
      'both ends included',
      new Date(2021, 1, 27, 18),
      new Date(2021, 2, 2, 6),
      ['2021-02-27', '2021-02-28', '2021-03-01', '2021-03-02'],
    ],
    ['one day', new Date(2021, 2, 5, 23), new Date(2021, 2, 5, 1), ['2021-03-05']],
    ['the end before the start', new Date(2021, 2, 5), new Date(2021, 2, 4), []],
  ])('%s', (_, from, to, keys) => {
    // Calendar days count, not elapsed hours: 27 February 18:00 to 2 March 06:00 is 3 days apart,
    // so 4 entries. An end one day earlier gives -1 + 1 = 0 entries.
    expect(daysBetween(from, to).map(dayKey)).toEqual(keys);
  });
});

describe('day comparisons', () => {
  it.each([
    [new Date(2021, 2, 4, 23, 59), new Date(2021, 2, 5, 0, 0), true, false],
    [new Date(2021, 2, 5, 0, 0), new Date(2021, 2, 5, 23, 59), false, true],
    [new Date(2021, 2, 5, 23), new Date(2021, 2, 5, 1), false, true],
    [new Date(2021, 2, 6), new Date(2021, 2, 5), false, false],
  ])('%s against %s', (a, b, before, same) => {
    // One minute across midnight makes an earlier day, while 23:00 against 01:00 of the same date
    // does not.
    expect(isBeforeDay(a, b)).toBe(before);
    expect(sameDay(a, b)).toBe(same);
  });
});

describe('the last day the calendars offer', () => {
  it.each([
    ['a plain day', new Date(2026, 11, 26, 18), '2027-12-26'],
    ['29 February, to a year without one', new Date(2028, 1, 29, 9), '2029-02-28'],
    ['28 February, to a leap year', new Date(2027, 1, 28), '2028-02-28'],
    ['31 December', new Date(2026, 11, 31, 23, 59), '2027-12-31'],
  ])('%s', (_, day, key) => {
    // 29 February falls back to the 28th, but 28 February 2027 stays the 28th even though 2028 has
    // a 29th.
    const last = sameDateNextYear(day);
    expect(dayKey(last)).toBe(key);
    expect(last.getHours()).toBe(0);
  });
});

describe.each(['Asia/Riyadh', 'America/Los_Angeles'])('hours of a day in %s', (zone) => {
  it('puts an hour on the local day, and 24 on the midnight that ends it', () => {
    process.env.TZ = zone;
    const day = new Date(2026, 11, 26, 15, 45);
    expect(atHour(day, 9).getTime()).toBe(new Date(2026, 11, 26, 9).getTime());
    // Hour 24 rolls over to 00:00 on the 27th, so a period that ends at midnight has a real end
    // moment.
    expect(atHour(day, 24).getTime()).toBe(new Date(2026, 11, 27).getTime());
  });
});
