import { requestDay } from '../basics/dates';
import { Prefs } from '../store/Prefs';

// The doctor's day cache: one store entry per day, `doctorTime_` and the day (dd-MM-yyyy),
// holding the sixteen hours of a fresh list as JSON texts.

/** Whether a store key is an entry of the day cache: its part before the first "_" is "doctorTime". */
export const isDayCacheKey = (key: string): boolean =>
  key.includes('_') && key.slice(0, key.indexOf('_')) === 'doctorTime';

export const dayCacheKey = (day: Date): string => `doctorTime_${requestDay(day)}`;

/**
 * Writes `hours` as the entry of `day` unless it is there, and removes the other days' entries,
 * so the store does not grow day after day. Nothing waits for it.
 */
export async function writeDayCache(day: Date, hours: string[]): Promise<void> {
  const key = dayCacheKey(day);
  const keys = [...Prefs.getKeys()].filter(isDayCacheKey);
  await Promise.all([
    ...keys.filter((k) => k !== key).map((k) => Prefs.remove(k)),
    keys.includes(key) ? Promise.resolve(true) : Prefs.setStringList(key, hours),
  ]);
}

/** Removes the entry of every day. */
export async function clearDayCache(): Promise<void> {
  await Promise.all([...Prefs.getKeys()].filter(isDayCacheKey).map((k) => Prefs.remove(k)));
}
