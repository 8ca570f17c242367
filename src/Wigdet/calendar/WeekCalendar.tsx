import { IonButton, IonButtons, IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { addDays, format, isSameMonth } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { pick } from '../../languages/all_translations';
import {
  dayKey,
  isBeforeDay,
  parseDay,
  sameDay,
  today,
  weekOf,
  weekStart,
} from '../../Utils/basics/dates';
import { dialogName } from '../dialogs/dialogName';
import './WeekCalendar.css';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** What assistive tools say for the English labels on an Arabic screen. */
const ARABIC_WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

export interface WeekCalendarProps {
  /** Selected when the calendar is first drawn; afterwards it keeps its own selection. */
  initialDay: Date;
  /** The first and last days that can be chosen, both included. */
  firstDay: Date;
  lastDay: Date;
  /** A press on a day, or a day picked from the title's date picker. */
  onDayPressed: (day: Date) => void;
  /** The weekend days' numbers in the text colour, not red. */
  plainWeekend?: boolean;
  /**
   * `outlined`: today and the shown month's days outlined; `square`: every day in a square
   * outline, the header and the weekday names in orange.
   */
  look?: 'plain' | 'outlined' | 'square';
}

/**
 * One week at a time, Sunday first, paged by the header's buttons (the previous week's arrow
 * points right, the next week's left, in both reading directions); the header's title (month
 * and year of the week's first day) opens a date picker over the same range.
 */
export function WeekCalendar({
  initialDay,
  firstDay,
  lastDay,
  onDayPressed,
  plainWeekend,
  look = 'plain',
}: WeekCalendarProps) {
  const [selected, setSelected] = useState(initialDay);
  const [shown, setShown] = useState(() => weekStart(initialDay));
  const [picking, setPicking] = useState(false);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const inRange = (day: Date) => !isBeforeDay(day, firstDay) && !isBeforeDay(lastDay, day);
  const days = weekOf(shown);
  const now = today();

  const choose = (day: Date) => {
    setSelected(day);
    onDayPressed(day);
  };

  const onPicked = (value: string | string[] | null | undefined) => {
    setPicking(false);
    const day = typeof value === 'string' ? parseDay(value.slice(0, 10)) : null;
    if (!day || !inRange(day)) return;
    setShown(weekStart(day));
    choose(day);
  };

  return (
    <div className={`week-calendar ${look}`} data-testid="week-calendar">
      <div className="week-calendar-header">
        <IonButton
          fill="clear"
          className="tap-target"
          aria-label={pick({ ar: 'الأسبوع السابق', en: 'Previous week' })}
          disabled={!isBeforeDay(firstDay, shown)}
          onClick={() => setShown(addDays(shown, -7))}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} flipRtl={false} />
        </IonButton>
        <button
          type="button"
          className="week-calendar-title"
          data-testid="week-calendar-title"
          lang="en"
          onClick={() => setPicking(true)}
        >
          {format(shown, 'MMM y')}
        </button>
        <IonButton
          fill="clear"
          className="tap-target"
          aria-label={pick({ ar: 'الأسبوع التالي', en: 'Next week' })}
          disabled={isBeforeDay(lastDay, addDays(shown, 7))}
          onClick={() => setShown(addDays(shown, 7))}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} flipRtl={false} />
        </IonButton>
      </div>
      <div className="week-calendar-days">
        {days.map((day, i) => {
          const active = inRange(day);
          const isSelected = sameDay(day, selected);
          const isToday = sameDay(day, now);
          const classes = ['week-calendar-day'];
          if ((i === 0 || i === 6) && !plainWeekend) classes.push('weekend');
          if (isSameMonth(day, shown)) classes.push('in-month');
          if (isSelected) classes.push('selected');
          else if (isToday) classes.push('today');
          // On an Arabic screen the label is said in Arabic.
          const spoken = pick({ ar: `${ARABIC_WEEKDAYS[i]} ${day.getDate()}`, en: '' });
          const labelHidden = spoken ? true : undefined;
          return (
            <button
              key={dayKey(day)}
              type="button"
              className={classes.join(' ')}
              data-day={dayKey(day)}
              aria-pressed={isSelected}
              aria-current={isToday ? 'date' : undefined}
              disabled={!active}
              onClick={() => choose(day)}
            >
              <span className="week-calendar-weekday" lang="en" aria-hidden={labelHidden}>
                {WEEKDAYS[i]}
              </span>
              <span className="week-calendar-number" aria-hidden={labelHidden}>
                {day.getDate()}
              </span>
              {spoken && <span className="week-calendar-spoken" role="img" aria-label={spoken} />}
            </button>
          );
        })}
      </div>
      <IonModal
        isOpen={picking}
        className="week-calendar-picker"
        {...dialogName(pick({ ar: 'اختيار التاريخ', en: 'Choose a date' }))}
        onDidDismiss={() => setPicking(false)}
      >
        {picking && (
          <IonDatetime
            ref={picker}
            presentation="date"
            locale="en-US"
            lang="en"
            firstDayOfWeek={0}
            min={dayKey(firstDay)}
            max={dayKey(lastDay)}
            value={dayKey(selected)}
            onIonChange={(e) => onPicked(e.detail.value)}
            onIonCancel={() => setPicking(false)}
          >
            {/* The picker's own buttons cannot be given a hit area; these can. */}
            <IonButtons slot="buttons">
              <IonButton
                color="primary"
                className="tap-target"
                onClick={() => void picker.current?.cancel(true)}
              >
                {pick({ ar: 'إلغاء', en: 'Cancel' })}
              </IonButton>
              <IonButton
                color="primary"
                className="tap-target"
                onClick={() => void picker.current?.confirm(true)}
              >
                {pick({ ar: 'تم', en: 'Done' })}
              </IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </div>
  );
}
