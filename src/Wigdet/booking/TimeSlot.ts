import { atHour } from '../../Utils/basics/dates';

/** One bookable hour of a day. */
export interface TimeSlot {
  /** The hour's label, also the `time` that the booking requests send. */
  time: string;
  /** Picked on the screen. */
  reserved: boolean;
  /** Taken by the doctor on the chosen day. */
  old_reserved: boolean;
  active: boolean;
}

/** The sixteen hours of every day in grid order: four to a row, each row descending. */
export const SLOT_TIMES = [
  '12:00 PM',
  '11:00 AM',
  '10:00 AM',
  '09:00 AM',
  '04:00 PM',
  '03:00 PM',
  '02:00 PM',
  '01:00 PM',
  '08:00 PM',
  '07:00 PM',
  '06:00 PM',
  '05:00 PM',
  '12:00 AM',
  '11:00 PM',
  '10:00 PM',
  '09:00 PM',
] as const;

/** A fresh slot list in the given order (grid order by default), every flag false. */
export const newSlots = (times: readonly string[] = SLOT_TIMES): TimeSlot[] =>
  times.map((time) => ({ time, reserved: false, old_reserved: false, active: false }));

/** The slots with every hour that `taken` names exactly marked as taken. */
export function markTaken(
  slots: TimeSlot[],
  taken: readonly { time: string | null }[],
): TimeSlot[] {
  const times = new Set(taken.map((t) => t.time));
  return slots.map((slot) => (times.has(slot.time) ? { ...slot, old_reserved: true } : slot));
}

/** The slots with only the one at `index` picked. */
export const pickSlot = (slots: TimeSlot[], index: number): TimeSlot[] =>
  slots.map((slot, i) => ({ ...slot, reserved: i === index }));

/**
 * The hour of the day at which a slot starts, 9 to 24: "12:00 AM" is the midnight that ends
 * the day, as it stands with the evening hours.
 */
export function slotHour(time: string): number {
  const match = /^(\d{2}):00 (AM|PM)$/.exec(time);
  if (!match) throw new RangeError(`Not an hour label: ${time}`);
  const hour = Number(match[1]) % 12;
  if (match[2] === 'PM') return hour + 12;
  return hour === 0 ? 24 : hour;
}

/** Whether the slot's hour of `day` has begun by `now`. */
export const slotHasPassed = (day: Date, time: string, now = new Date()): boolean =>
  atHour(day, slotHour(time)) <= now;

/** The slots with the one at `index` picked or unpicked, the others as they were. */
export const togglePick = (slots: TimeSlot[], index: number): TimeSlot[] =>
  slots.map((slot, i) => (i === index ? { ...slot, reserved: !slot.reserved } : slot));

/** The picked hours in list order (not in the order they were tapped). */
export const pickedTimes = (slots: readonly TimeSlot[]): string[] =>
  slots.filter((slot) => slot.reserved).map((slot) => slot.time);

/** The sixteen hours from morning to midnight. */
export const CLOCK_TIMES: readonly string[] = [...SLOT_TIMES].sort(
  (a, b) => slotHour(a) - slotHour(b),
);

/** A fresh hour list as the doctor's day cache holds it, keys in the order time, reserved, old_reserved, active. */
export const freshDayEntry = (): string[] => newSlots().map((slot) => JSON.stringify(slot));
