/*
 * Reuses the booking calendar's state class to move an existing reservation rather than make a new
 * one. The subclass takes the saved account's id as the doctor, counts no hour as passed and sends
 * an edit as its request. The view's Save calls confirmSave, which checks the session and the pick
 * and then asks; the inherited save runs only from the dialog's action.
 */
import { allTranslations, pick } from '../../languages/all_translations';
import { LOGIN_FIRST_TO_BOOK } from '../../languages/messages';
import { pages } from '../../pages';
import type { Outcome } from '../../Scopped_Models/http/api';
import { editDoctorReservation } from '../../Scopped_Models/requests/schedule';
import { savedAccount } from '../../Utils/saved/account';
import { calendarFirstDay, sameDateNextYear, today } from '../../Utils/basics/dates';
import { useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { useStateObject } from '../../Utils/shell/stateObject';
import { showToast } from '../../Utils/toasts/toast';
import { AppBarTitle } from '../bars/AppBarTitle';
import { DOCTOR_BELL_HEIGHT } from '../bars/NotificationBell';
import { _CalenderPageState } from '../booking/bookingCalendar';
import { confirmDeleteDialog } from '../dialogs/confirmDeleteDialog';
import { DayHoursView } from '../calendar/DayHoursView';
import { showStyledAlert } from '../dialogs/styledAlert';

export interface DoctorEditTimesProps {
  /** The waiting reservation to move. */
  reservationId: number;
}

/** The booking calendar over the doctor's own hours, moving one reservation. */
export class _DoctorEditTimesState extends _CalenderPageState {
  constructor(
    private readonly reservationId: number,
    nav: Navigator | null = null,
  ) {
    // The base class gets the id inside its props object; this class also keeps it as a field for
    // sendSave.
    super({ reservationId }, nav);
  }

  protected override doctorId(): number | null {
    // Null without a saved account, a case confirmSave turns away before it asks anything.
    return savedAccount()?.id ?? null;
  }

  /** A reservation moves to any hour of any day, those gone by included. */
  protected override hourHasPassed(): boolean {
    return false;
  }

  protected override sendSave(
    day: Date,
    time: string,
    signal: AbortSignal,
  ): Promise<Outcome<unknown>> {
    // The reservation is fixed at construction; only day and time vary from one save to the next.
    // The signal is handed on so that the request can be aborted.
    return editDoctorReservation({ reservationId: this.reservationId, day, time }, { signal });
  }

  /** Save: with a session and a picked hour, asks before moving the reservation. */
  confirmSave(): void {
    // Checked before the pick, so a signed-out user gets the login toast whether or not an hour is
    // chosen.
    if (!savedAccount()) {
      void showToast(pick(LOGIN_FIRST_TO_BOOK), 'long', 'bottom');
      return;
    }
    if (!this.checkPick(this.chosenDay, this.chosenTime)) return;
    void confirmDeleteDialog({
      title: 'هل تريد تأكيد المواعيد ؟ ',
      message: '',
      actionLabel: pick({ ar: 'تاكيد', en: 'Cofirm' }),
      dir: allTranslations.direction,
      // The dialog isn't awaited: confirmSave returns while it is still open.
      action: () => void this.save(),
    });
  }

  override showSUCCESSDialog(): Promise<HTMLIonAlertElement> {
    return showStyledAlert({
      title: '',
      description: pick({
        ar: 'تم تأكيد الموعد بنجاح',
        en: 'The appointment was confirmed successfully',
      }),
      button: pick({ ar: 'تم', en: 'Done' }),
      modal: true,
      closeMark: 'end',
      // With the constructor's default null `nav`, the button opens no page.
      onButton: () => void this.nav?.push(pages.Reservations),
    });
  }
}

/** The doctor's reschedule calendar of a waiting reservation. */
export default function DoctorEditTimes({ reservationId }: DoctorEditTimesProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _DoctorEditTimesState(reservationId, nav));
  // Unlike CalenderPage, no `disabled` test is passed, in keeping with hourHasPassed.
  return (
    <>
      <AppBarTitle titleKey="Appointment_Booking" back bellHeight={DOCTOR_BELL_HEIGHT} />
      <DayHoursView
        state={state}
        firstDay={calendarFirstDay()}
        lastDay={sameDateNextYear(today())}
        look="square"
        saveBar
        onTap={(index) => state.onSlotTap(index)}
        onSave={() => state.confirmSave()}
        saving={state.submitter.isBusy('save')}
      />
    </>
  );
}
