import { IonButton, IonContent } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { allTranslations } from '../../languages/all_translations';
import type { DayHoursState } from '../booking/dayHours';
import { SlotGrid } from './SlotGrid';
import type { TimeSlot } from '../booking/TimeSlot';
import { WeekCalendar, type WeekCalendarProps } from './WeekCalendar';
import './DayHoursView.css';

/**
 * The body of the hours calendars: the week calendar, the chosen day's hours (drawn and usable
 * while their load runs and after it fails) and the Save button.
 */
export function DayHoursView({
  state,
  firstDay,
  lastDay,
  onTap,
  disabled,
  colorOf,
  plainWeekend,
  look,
  onSave,
  saveBar,
  saving,
  children,
}: {
  state: DayHoursState;
  firstDay: Date;
  lastDay: Date;
  onTap: (index: number) => void;
  disabled?: (slot: TimeSlot) => boolean;
  /** The cells' colours, by default the booking colours. */
  colorOf?: (slot: TimeSlot) => string;
  plainWeekend?: boolean;
  look?: WeekCalendarProps['look'];
  onSave: () => void;
  /** Save as a bar of 200 by 40, 100 below the hours. */
  saveBar?: boolean;
  /** Save is off while its request runs. */
  saving: boolean;
  /** Anything shown between the hours and Save. */
  children?: ReactNode;
}) {
  const load = useSyncExternalStore(state.taken.subscribe, state.taken.getState);
  return (
    <IonContent dir={allTranslations.direction}>
      <WeekCalendar
        initialDay={state.chosenDay}
        firstDay={firstDay}
        lastDay={lastDay}
        plainWeekend={plainWeekend}
        look={look}
        onDayPressed={(day) => state.onDayPressed(day)}
      />
      <SlotGrid
        slots={state.slots}
        disabled={disabled}
        colorOf={colorOf}
        onTap={onTap}
        busy={load.status === 'loading'}
      />
      {children}
      <div className={saveBar ? 'calender-page-save bar' : 'calender-page-save'}>
        <IonButton shape="round" className="tap-target" disabled={saving} onClick={onSave}>
          {allTranslations.text('save')}
        </IonButton>
      </div>
    </IonContent>
  );
}
