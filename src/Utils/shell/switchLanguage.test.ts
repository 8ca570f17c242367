/*
 * Drives the function from `languageSwitch` with the language change, the toast and the restart
 * all faked, to check its failure path and its guard against overlapping taps.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { allTranslations } from '../../languages/all_translations';
import type { Navigator } from './navigator';
import * as networkToast from '../toasts/networkToast';
import { languageSwitch } from './switchLanguage';

const restart = vi.fn();
const nav = { restart } as unknown as Navigator;
let toasts: number;

beforeEach(() => {
  restart.mockClear();
  toasts = 0;
  vi.spyOn(networkToast, 'showNetworkToast').mockImplementation(() => void toasts++);
});

it('a failed switch says so, keeps the app, and can be tapped again', async () => {
  const setNewLanguage = vi
    .spyOn(allTranslations, 'setNewLanguage')
    .mockRejectedValueOnce(new Error('no table'))
    .mockResolvedValueOnce(undefined);
  const toggle = languageSwitch('ar', nav);
  await expect(toggle()).resolves.toBeUndefined();
  expect(toasts).toBe(1);
  expect(restart).not.toHaveBeenCalled();
  await toggle();
  // Both taps ask for 'en': the target comes from the fixed `from` of 'ar', so a failed try does
  // not flip the direction.
  expect(setNewLanguage.mock.calls).toEqual([
    ['en', true],
    ['en', true],
  ]);
  expect(restart).toHaveBeenCalledOnce();
});

it('ignores a tap while a switch runs', async () => {
  let done!: () => void;
  const setNewLanguage = vi
    .spyOn(allTranslations, 'setNewLanguage')
    .mockImplementation(() => new Promise<void>((r) => (done = r)));
  const toggle = languageSwitch('en', nav);
  const first = toggle();
  // Returns at once because the first switch still holds the flag; a tap that was not ignored
  // would wait here forever, as `done` is called only afterwards.
  await toggle();
  done();
  await first;
  expect(setNewLanguage).toHaveBeenCalledExactlyOnceWith('ar', true);
  expect(restart).toHaveBeenCalledOnce();
});
