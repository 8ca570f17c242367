// Calendar days in local time. Every day the app shows, keeps or sends goes through here.
import {
  addDays,
  addYears,
  differenceInCalendarDays,
  eachDayOfInterval,
  endOfWeek,
  format,
  isBefore,
  isValid,
  parse,
  startOfDay,
  startOfWeek,
} from 'date-fns';

/** Weeks run from Sunday to Saturday. */
const week = { weekStartsOn: 0 } as const;

/** The start (local midnight) of the current day. */
export const today = (): Date => startOfDay(new Date());

/** A day's key, yyyy-MM-dd. */
export const dayKey = (day: Date): string => format(day, 'yyyy-MM-dd');

/** The day form of the schedule requests and the day cache: 05-03-2021. */
export const requestDay = (day: Date): string => format(day, 'dd-MM-y');

/** The unpadded form of the doctor's reschedule request: 5-3-2021. */
export const changeDay = (day: Date): string => format(day, 'd-M-y');

/** The local day of a yyyy-MM-dd key, or null when it is not one. */
export function parseDay(key: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(key)) return null;
  const day = parse(key, 'yyyy-MM-dd', new Date(0));
  return isValid(day) ? day : null;
}

/** The seven days, Sunday first, of the week that holds `day`. */
export const weekOf = (day: Date): Date[] =>
  eachDayOfInterval({ start: startOfWeek(day, week), end: endOfWeek(day, week) });

/** The Sunday that starts the week of `day`. */
export const weekStart = (day: Date): Date => startOfWeek(day, week);

/** Every day from `from` to `to`, both included; empty when `to` comes first. */
export function daysBetween(from: Date, to: Date): Date[] {
  const count = differenceInCalendarDays(to, from);
  return Array.from({ length: Math.max(0, count + 1) }, (_, i) => addDays(startOfDay(from), i));
}

/** Whether `day` is an earlier calendar day than `other`, whatever their times of day. */
export const isBeforeDay = (day: Date, other: Date): boolean =>
  isBefore(startOfDay(day), startOfDay(other));

/** Whether two dates fall on the same calendar day. */
export const sameDay = (a: Date, b: Date): boolean => differenceInCalendarDays(a, b) === 0;

/** The first day that the calendars offer. */
export const calendarFirstDay = (): Date => new Date(2018, 0, 1);

/** The same calendar date a year later; 29 February becomes 28 February. */
export const sameDateNextYear = (day: Date): Date => addYears(startOfDay(day), 1);

/** `day` at `hour` o'clock local time; 24 is the midnight that ends the day. */
export const atHour = (day: Date, hour: number): Date => {
  const moment = startOfDay(day);
  moment.setHours(hour);
  return moment;
};
