/*
 * Renders the grid once per language with one slot for each of the four states, and compares the
 * cells' accessible names in list order.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../languages/all_translations';
import { SlotGrid } from './SlotGrid';
import type { TimeSlot } from '../booking/TimeSlot';

afterEach(() => {
  cleanup();
  // Gives the language getter back its real value, so one case's language does not leak into the
  // next.
  vi.restoreAllMocks();
});

const slot = (time: string, flags: Partial<TimeSlot> = {}): TimeSlot => ({
  time,
  reserved: false,
  old_reserved: false,
  active: false,
  ...flags,
});

/**
 * The last slot carries no flag: it reads as closed only because the render below disables 12:00
 * PM, which outranks its free state.
 */
const SLOTS = [
  slot('09:00 AM'),
  slot('10:00 AM', { old_reserved: true }),
  slot('11:00 AM', { reserved: true }),
  slot('12:00 PM'),
];

describe('SlotGrid', () => {
  it.each([
    ['ar', ['09:00 AM، متاح', '10:00 AM، محجوز', '11:00 AM، مختار', '12:00 PM، مغلق']],
    ['en', ['09:00 AM, free', '10:00 AM, taken', '11:00 AM, picked', '12:00 PM, closed']],
  ] as const)(
    'in %s each cell says its hour and its state, not by colour alone',
    async (lang, names) => {
      // Must come before the render, which builds the names.
      vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue(lang);
      const { getAllByRole } = render(
        <SlotGrid slots={SLOTS} onTap={() => undefined} disabled={(s) => s.time === '12:00 PM'} />,
      );
      expect(getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
    },
  );
});
