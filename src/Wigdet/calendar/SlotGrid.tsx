import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import type { TimeSlot } from '../booking/TimeSlot';
import './SlotGrid.css';

export const SLOT_TAKEN = '#F44336';
export const SLOT_PICKED = '#EC6D04';
export const SLOT_FREE = '#9CC52E';

/** The booking colours: taken red, picked orange, free green. */
export const bookingColor = (slot: TimeSlot): string =>
  slot.old_reserved ? SLOT_TAKEN : slot.reserved ? SLOT_PICKED : SLOT_FREE;

/** Whether a slot is shown as taken, picked or free (for tests and assistive tools). */
const stateOf = (slot: TimeSlot) =>
  slot.old_reserved ? 'taken' : slot.reserved ? 'picked' : 'free';

type CellState = 'free' | 'taken' | 'picked' | 'closed';

const STATE_WORDS: Record<CellState, TextPair> = {
  free: { ar: 'متاح', en: 'free' },
  taken: { ar: 'محجوز', en: 'taken' },
  picked: { ar: 'مختار', en: 'picked' },
  closed: { ar: 'مغلق', en: 'closed' },
};

/** A cell's spoken name: its hour and its state, which its colour alone shows. */
export const cellName = (time: string, state: CellState): string =>
  `${time}${allTranslations.direction === 'rtl' ? '،' : ','} ${pick(STATE_WORDS[state])}`;

/**
 * The hours of a day, four to a row in list order (the first cell at the start of the row).
 * A cell that `disabled` names is shown dimmed and reports no tap; `busy` while the day's taken
 * hours are still being asked for.
 */
export function SlotGrid({
  slots,
  onTap,
  colorOf = bookingColor,
  disabled,
  busy = false,
}: {
  slots: readonly TimeSlot[];
  onTap: (index: number) => void;
  colorOf?: (slot: TimeSlot) => string;
  disabled?: (slot: TimeSlot) => boolean;
  busy?: boolean;
}) {
  return (
    <div className="slot-grid" data-testid="slot-grid" aria-busy={busy}>
      {slots.map((slot, index) => {
        const off = disabled?.(slot) ?? false;
        return (
          <button
            key={slot.time}
            type="button"
            className="slot-cell tap-target"
            dir="ltr"
            style={{ background: colorOf(slot) }}
            data-state={stateOf(slot)}
            disabled={off}
            aria-pressed={slot.reserved}
            aria-label={cellName(slot.time, off ? 'closed' : stateOf(slot))}
            onClick={() => onTap(index)}
          >
            {slot.time}
          </button>
        );
      })}
    </div>
  );
}
