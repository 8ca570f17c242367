/*
 * Lets a client choose a day and an hour, then sends a new booking or moves an existing
 * reservation. A day press replaces the slots and loads that day's taken hours; the loader's
 * answer is marked on the slots, which the grid draws. A tap sets the pick, and Save checks it
 * again before sending. The state object holds the day, slots and pick together, and the component
 * only draws them and passes presses on.
 */
import { IonButton, IonContent } from '@ionic/react';
import { showInSnackBar } from '../Auth/showInSnackBar';
import { allTranslations, pick, type TextPair } from '../languages/all_translations';
import type * as GetDoctorReservationModels from '../Models/Users/GetDoctorReservationModels';
import { pages } from '../pages';
import type { Outcome } from '../Scopped_Models/api';
import {
  createReservation,
  editReservation,
  getDoctorTakenHours,
} from '../Scopped_Models/requests/reservations';
import { sameDateNextYear, sameDay, today } from '../Utils/dates';
import { Loader } from '../Utils/loader';
import { useNavigator, type Navigator } from '../Utils/navigator';
import { StateObject, useStateObject } from '../Utils/stateObject';
import { Submitter } from '../Utils/submit';
import { AppBarTitle } from './AppBarTitle';
import { LoadView } from './LoadView';
import { SlotGrid } from './SlotGrid';
import { showStyledAlert } from './styledAlert';
import { markTaken, newSlots, pickSlot, slotHasPassed, type TimeSlot } from './TimeSlot';
import { WeekCalendar } from './WeekCalendar';
import './CalenderPage.css';

/** The client's reservations: the tab of the client's home that lists them. */
export const RESERVATIONS_TAB = 2;

/**
 * Shown both when no answer comes and when the answer cannot be read.
 */
const NO_ANSWER: TextPair = { ar: 'هناك مشكله فى الانترنت', en: 'Check The Internet' };
const CHOOSE_TIME: TextPair = { ar: 'من فضلك اختر الموعد', en: 'Please choose a time' };
const TIME_PASSED: TextPair = {
  ar: 'هذا الموعد قد مضى، اختر موعدا آخر',
  en: 'This time has passed, please choose another one',
};

export interface CalenderPageProps {
  /** The advertisement of a new booking. */
  adId?: number;
  /** The reservation to move; Save then sends an edit. */
  reservationId?: number;
  /** The doctor whose taken hours are shown. */
  idDoctor?: number;
}

/** The taken hours of one day, with the day they were asked for. */
interface TakenHours {
  /**
   * The very `Date` object the load began with: `markAnswer` compares it by identity, so it must
   * not be copied on the way.
   */
  day: Date;
  times: GetDoctorReservationModels.TimesData[];
}

/**
 * Keeps the pick in two places that must change together: `chosenTime` and the slot whose
 * `reserved` is set. `old_reserved` is separate and means the hour is taken. Slots are replaced
 * rather than changed in place, and a `redraw` follows.
 */
export class _CalenderPageState extends StateObject {
  slots: TimeSlot[] = newSlots();
  chosenDay: Date = today();
  chosenTime: string | null = null;
  /**
   * This default load reads `chosenDay` when it runs, so it asks for the day chosen by then.
   */
  readonly taken = this.own(new Loader<TakenHours>(() => this.fetchDay(this.chosenDay)));
  readonly submitter: Submitter;
  /** The answer already marked on the slots. */
  private marked: TakenHours | null = null;

  constructor(
    private readonly props: CalenderPageProps,
    private readonly nav: Navigator | null = null,
  ) {
    super();
    this.submitter = this.own(new Submitter(nav));
    // Marks are applied from the loader's changes, not while drawing; the subscription is handed
    // to `onRelease` so that it ends with this object.
    this.onRelease(this.taken.subscribe(() => this.markAnswer()));
  }

  protected override start(): void {
    // Set before the load, which takes its day from here.
    this.chosenDay = today();
    this._subimtGetDoctor();
  }

  private async fetchDay(day: Date): Promise<Outcome<TakenHours>> {
    const outcome = await getDoctorTakenHours({ doctorId: this.props.idDoctor ?? null, day });
    // A failure passes through untouched; only a good answer gets its day attached.
    return outcome.ok ? { ...outcome, value: { day, times: outcome.value } } : outcome;
  }

  /** Loads the chosen day's taken hours; an older day's answer is dropped. */
  _subimtGetDoctor(): void {
    // Held in a constant so that a later press cannot change the day this request asks for.
    const day = this.chosenDay;
    this.taken.reset();
    void this.taken.load(() => this.fetchDay(day));
  }

  private markAnswer(): void {
    const answer = this.taken.state.status === 'loaded' ? this.taken.state.data : null;
    // The loader may report the same answer more than once, so one already marked is skipped. Days
    // are compared as objects: pressing the same date again with a new `Date` also rules out the
    // earlier answer.
    if (!answer || answer === this.marked || answer.day !== this.chosenDay) return;
    this.marked = answer;
    // Marks go onto the current slots, so a pick made while the hours were loading survives if its
    // hour is free.
    this.slots = markTaken(this.slots, answer.times);
    // A pick made before the answer that turns out taken is no pick.
    if (this.slots.some((s) => s.old_reserved && s.time === this.chosenTime)) this.unpick();
    this.redraw();
  }

  private unpick(): void {
    this.slots = this.slots.map((s) => (s.reserved ? { ...s, reserved: false } : s));
    this.chosenTime = null;
  }

  /** A day press: a fresh slot list, no pick, and that day's load. */
  onDayPressed(day: Date): void {
    this.chosenDay = day;
    // Starting from new slots keeps the former day's taken marks off this one.
    this.slots = newSlots();
    this.chosenTime = null;
    this.redraw();
    this._subimtGetDoctor();
  }

  /** Whether a slot's hour of the chosen day has begun. */
  hasPassed(slot: TimeSlot, now = new Date()): boolean {
    // For any day but the current one this is false without looking at the hour.
    return sameDay(this.chosenDay, now) && slotHasPassed(this.chosenDay, slot.time, now);
  }

  onSlotTap(index: number): void {
    const slot = this.slots[index];
    // Tested before `old_reserved`, so an hour both passed and taken ignores the tap without an
    // alert.
    if (!slot || this.hasPassed(slot)) return;
    if (slot.old_reserved) {
      void showStyledAlert({
        title: pick({ ar: 'هذا الميعاد محجوز من قبل', en: 'This Time Reserved Before' }),
        button: pick({ ar: 'الرجوع', en: 'Back' }),
        onButton: () => {},
      });
      return;
    }
    this.slots = pickSlot(this.slots, index);
    this.chosenTime = slot.time;
    this.redraw();
  }

  /** Save: the edit of the reservation to move, else the new booking. */
  save(): Promise<boolean> {
    // Day and time are fixed here, so the check, the request and the marking afterwards agree even
    // if the user picks something else meanwhile.
    const day = this.chosenDay;
    const time = this.chosenTime;
    const { adId, reservationId } = this.props;
    return this.submitter.run(
      {
        validate: () => {
          if (!time) {
            void showInSnackBar(pick(CHOOSE_TIME));
            return false;
          }
          // The hour may have begun since the tap: one starting at 10:00, picked at 9:58 and saved
          // at 10:01, is refused here and the pick cleared.
          if (sameDay(day, new Date()) && slotHasPassed(day, time)) {
            this.unpick();
            this.redraw();
            void showInSnackBar(pick(TIME_PASSED));
            return false;
          }
          return true;
        },
        // Only `undefined` means a new booking; a `reservationId` of 0 would still send an edit.
        send: (signal) =>
          reservationId !== undefined
            ? editReservation({ reservationId, day, time }, { signal })
            : createReservation({ adId: adId ?? null, day, time }, { signal }),
        onSuccess: () => {
          // `time` cannot be null here, since `validate` refuses an empty pick.
          this.booked(day, time!);
          void this.showSUCCESSDialog();
        },
        onNoAnswer: () => void showInSnackBar(pick(NO_ANSWER)),
        onUnreadable: () => void showInSnackBar(pick(NO_ANSWER)),
      },
      'save',
    );
  }

  /** The hour just booked is taken now: it cannot be booked again from here. */
  private booked(day: Date, time: string): void {
    // If another day was pressed while the request was out, the slots now belong to that day and
    // must not be marked.
    if (day !== this.chosenDay) return;
    this.slots = markTaken(this.slots, [{ time }]);
    // With the pick cleared, a second Save asks for a time instead of sending the same hour again.
    this.unpick();
    this.redraw();
  }

  showSUCCESSDialog(): Promise<HTMLIonAlertElement> {
    return showStyledAlert({
      kind: 'success',
      title: '',
      description: [
        pick({
          ar: 'سوف يقوم الطبيب او المساعد  بالتواصل معك ',
          en: 'The doctor or assistant will contact you',
        }),
        pick({
          ar: 'فى اقرب وقت لتأكيد الموعد',
          en: 'As soon as possible to confirm the appointment',
        }),
      ].join('\n'),
      button: pick({ ar: 'تم', en: 'Done' }),
      modal: true,
      // Without a navigator the button leads nowhere.
      onButton: () => void this.nav?.push(pages.Navigation, { tab: RESERVATIONS_TAB }),
    });
  }
}

/** The booking calendar: a day, one of its free hours, Save. */
export default function CalenderPage(props: CalenderPageProps) {
  // The loader decides when the grid appears, but the grid draws `state.slots`, where the answer
  // has already been marked; that is why the `LoadView` child takes no argument.
  const nav = useNavigator();
  const state = useStateObject(() => new _CalenderPageState(props, nav));
  const first = today();
  const dir = allTranslations.direction;
  return (
    <>
      <AppBarTitle
        titleKey="Appointment_Booking"
        back
        onSearch={() => void nav.push(pages.Navigation)}
      />
      <IonContent dir={dir}>
        <WeekCalendar
          initialDay={state.chosenDay}
          firstDay={first}
          lastDay={sameDateNextYear(first)}
          onDayPressed={(day) => state.onDayPressed(day)}
        />
        <LoadView loader={state.taken} testId="taken-hours">
          {() => (
            <SlotGrid
              slots={state.slots}
              disabled={(slot) => state.hasPassed(slot)}
              onTap={(index) => state.onSlotTap(index)}
            />
          )}
        </LoadView>
        <div className="calender-page-save">
          <IonButton
            shape="round"
            disabled={state.submitter.isBusy('save')}
            onClick={() => void state.save()}
          >
            {allTranslations.text('save')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
