/*
 * Holds the service's hour labels to the app's own, in their order and starting hours, and checks
 * that a label outside them throws.
 */
import { describe, expect, it } from 'vitest';
import { CLOCK_TIMES, slotHour as appSlotHour } from '../src/Wigdet/booking/TimeSlot';
import { SLOTS, slotHour } from './clinic';

describe("the service's bookable hours", () => {
  it("are the app's, each starting at the same hour of the day", () => {
    expect(SLOTS).toEqual(CLOCK_TIMES);
    expect(SLOTS.map(slotHour)).toEqual(CLOCK_TIMES.map(appSlotHour));
  });

  it('name no other hour', () => {
    expect(() => slotHour('08:00 AM')).toThrow(RangeError);
  });
});
