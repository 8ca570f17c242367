/*
 * Checks the slot helpers as plain functions, from the fresh list through taken marks and picks to
 * whether an hour has begun. Expected positions follow the grid order of SLOT_TIMES, where each
 * row of four runs backwards, so 09:00 AM is index 3 and 05:00 PM is index 11. The passed-hour
 * cases run in two time zones because a slot is a local hour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markTaken, newSlots, pickSlot, SLOT_TIMES, slotHasPassed, slotHour } from './TimeSlot';

const initialZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = initialZone;
});

describe('the slot list', () => {
  it('holds the sixteen hours in grid order, every flag false', () => {
    const slots = newSlots();
    expect(slots).toHaveLength(16);
    expect(slots[0].time).toBe('12:00 PM');
    expect(slots[12].time).toBe('12:00 AM');
    expect(slots[15].time).toBe('09:00 PM');
    // Every full hour from 9 in the morning to midnight, once.
    expect([...SLOT_TIMES].map(slotHour).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 16 }, (_, i) => 9 + i),
    );
    expect(
      slots.every(
        (s) => !s.reserved && !s.old_reserved && !s.active && /^\d\d:00 [AP]M$/.test(s.time),
      ),
    ).toBe(true);
  });

  // Labels are compared as whole strings, so a missing zero, a missing AM or PM, or lower case
  // marks nothing and raises no error.
  it.each([
    ['two hours', ['09:00 AM', '05:00 PM'], [3, 11]],
    ['nothing', [], []],
    ['the same hour twice', ['01:00 PM', '01:00 PM'], [7]],
    ['forms other than the labels', ['9:00 AM', '09:00', '9 PM', '12:00 am'], []],
    ['midnight, kept as "12:00 AM"', ['12:00 AM'], [12]],
  ])('a taken list of %s marks exactly those slots', (_, times, marked) => {
    const slots = markTaken(
      newSlots(),
      times.map((time) => ({ time })),
    );
    expect(slots.flatMap((s, i) => (s.old_reserved ? [i] : []))).toEqual(marked);
    expect(slots.some((s) => s.reserved)).toBe(false);
  });

  it('keeps one pick at a time, and marking taken neither clears a mark nor a pick', () => {
    let slots = pickSlot(newSlots(), 2);
    slots = pickSlot(slots, 5);
    expect(slots.filter((s) => s.reserved).map((s) => s.time)).toEqual(['03:00 PM']);
    // 03:00 PM is the picked slot at index 5 and ends up both picked and taken: markTaken sets
    // only old_reserved, and the second call keeps the mark on 09:00 AM.
    slots = markTaken(markTaken(slots, [{ time: '09:00 AM' }]), [{ time: '03:00 PM' }]);
    expect(slots.filter((s) => s.old_reserved).map((s) => s.time)).toEqual([
      '09:00 AM',
      '03:00 PM',
    ]);
    expect(slots[5].reserved).toBe(true);
  });
});

describe.each(['Asia/Riyadh', 'America/Los_Angeles'])('passed hours in %s', (zone) => {
  // [time, day of December, hour, minute] of the moment; built once the zone is set.
  it.each([
    ['09:00 AM', 26, 8, 59, false],
    ['09:00 AM', 26, 9, 0, true],
    ['12:00 PM', 26, 11, 30, false],
    ['12:00 PM', 26, 12, 1, true],
    ['11:00 PM', 26, 23, 30, true],
    // Midnight ends the day: still ahead late in the evening.
    ['12:00 AM', 26, 23, 59, false],
    ['12:00 AM', 27, 0, 0, true],
    ['09:00 PM', 25, 23, 0, false],
  ] as const)('%s of 26 December, at %s December %s:%s: %s', (time, date, h, m, passed) => {
    process.env.TZ = zone;
    const now = new Date(2026, 11, date, h, m);
    // The start itself counts as passed, so 09:00 AM gives false at 8:59 and true at 9:00. 12:00
    // AM is hour 24, so that slot of the 26th begins at 0:00 on the 27th.
    expect(slotHasPassed(new Date(2026, 11, 26), time, now)).toBe(passed);
  });
});
