import { showInSnackBar } from '../dialogs/showInSnackBar';
import { pick, type TextPair } from '../../languages/all_translations';
import { CHOOSE_TIME, LOGIN_FIRST_TO_BOOK } from '../../languages/messages';
import { pages } from '../../pages';
import type { Outcome } from '../../Scopped_Models/http/api';
import { createReservation, editReservation } from '../../Scopped_Models/requests/reservations';
import { savedAccount } from '../../Utils/saved/account';
import { sameDay } from '../../Utils/basics/dates';
import type { Navigator } from '../../Utils/shell/navigator';
import { Submitter } from '../actions/submit';
import { showToast } from '../../Utils/toasts/toast';
import { OneHourState } from './dayHours';
import { showStyledAlert } from '../dialogs/styledAlert';
import { slotHasPassed, type TimeSlot } from './TimeSlot';

const NO_ANSWER: TextPair = { ar: 'هناك مشكله فى الانترنت', en: 'Check The Internet' };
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

/** The booking calendar's state: one free hour of the chosen day, and Save. */
export class _CalenderPageState extends OneHourState {
  readonly submitter: Submitter;

  constructor(
    protected readonly props: CalenderPageProps,
    nav: Navigator | null = null,
  ) {
    super(nav);
    this.submitter = this.own(new Submitter(nav));
  }

  protected doctorId(): number | null {
    return this.props.idDoctor ?? null;
  }

  /** Whether `time` of `day` has begun by `now`: such an hour is not booked. */
  protected hourHasPassed(day: Date, time: string, now = new Date()): boolean {
    return sameDay(day, now) && slotHasPassed(day, time, now);
  }

  /** Whether a slot's hour of the chosen day has begun. */
  hasPassed(slot: TimeSlot, now = new Date()): boolean {
    return this.hourHasPassed(this.chosenDay, slot.time, now);
  }

  onSlotTap(index: number): void {
    const slot = this.slots[index];
    if (!slot || this.hasPassed(slot)) return;
    if (slot.old_reserved) {
      void showStyledAlert({
        title: pick({ ar: 'هذا الميعاد محجوز من قبل', en: 'This Time Reserved Before' }),
        button: pick({ ar: 'الرجوع', en: 'Back' }),
        onButton: () => {},
      });
      return;
    }
    this.pickOnly(index);
  }

  /** Whether the picked hour can be sent: there is one, and it has not begun; else says why. */
  protected checkPick(day: Date, time: string | null): time is string {
    if (!time) {
      void showInSnackBar(pick(CHOOSE_TIME));
      return false;
    }
    if (this.hourHasPassed(day, time)) {
      this.unpick();
      this.redraw();
      void showInSnackBar(pick(TIME_PASSED));
      return false;
    }
    return true;
  }

  /** Save's request: the edit of the reservation to move, else the new booking. */
  protected sendSave(day: Date, time: string, signal: AbortSignal): Promise<Outcome<unknown>> {
    const { adId, reservationId } = this.props;
    return reservationId !== undefined
      ? editReservation({ reservationId, day, time }, { signal })
      : createReservation({ adId: adId ?? null, day, time }, { signal });
  }

  /** Whether a session is saved; without one, says to log in first. */
  private hasSession(): boolean {
    if (savedAccount()) return true;
    void showToast(pick(LOGIN_FIRST_TO_BOOK), 'long', 'bottom');
    return false;
  }

  /** Sends the picked hour once; a second tap while it runs is ignored. */
  save(): Promise<boolean> {
    const day = this.chosenDay;
    const time = this.chosenTime;
    return this.submitter.run(
      {
        validate: () => (this.hasSession() && this.checkPick(day, time) ? time : null),
        send: (signal, time) => this.sendSave(day, time, signal),
        onSuccess: (_, time) => {
          this.booked(day, time);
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
    if (!this.markTakenNow(day, [time])) return;
    this.unpick();
    this.redraw();
  }

  showSUCCESSDialog(): Promise<HTMLIonAlertElement> {
    return showStyledAlert({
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
      closeMark: 'end',
      onButton: () => void this.nav?.push(pages.Times),
    });
  }
}
