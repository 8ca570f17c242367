import { showInSnackBar, waitDialog, ServerMessageDialog } from '../../../../Wigdet/notices';
import { pick } from '../../../../languages/all_translations';
import { CHOOSE_TIME } from '../../../../languages/messages';
import { pages } from '../../../../pages';
import { createDoctorReservation } from '../../../../Scopped_Models/requests/doctorReservations';
import { calendarFirstDay, sameDateNextYear, today } from '../../../../Utils/basics/dates';
import { useNavigator, type Navigator } from '../../../../Utils/shell/navigator';
import { useStateObject } from '../../../../Utils/shell/stateObject';
import { Submitter } from '../../../../Wigdet/actions/submit';
import { AppBarTitle } from '../../../../Wigdet/bars/AppBarTitle';
import { DOCTOR_BELL_HEIGHT } from '../../../../Wigdet/bars/NotificationBell';
import { OneHourState } from '../../../../Wigdet/booking/dayHours';
import { DayHoursView } from '../../../../Wigdet/calendar/DayHoursView';
import { CLOCK_TIMES, type TimeSlot } from '../../../../Wigdet/booking/TimeSlot';

/** Taken and picked hours alike. */
export const BOOK_MARKED = '#EC6D03';
export const BOOK_FREE = '#9CC52E';
const colorOf = (slot: TimeSlot) => (slot.old_reserved || slot.reserved ? BOOK_MARKED : BOOK_FREE);

export interface BookDoctorProps {
  /** The offer booked. */
  adId: number;
  /** Held for a change of an existing reservation; no opener gives one. */
  reservationId?: number;
  /** The offer's doctor, whose taken hours are shown. */
  doctorId: number;
}

export class _BookDoctorState extends OneHourState {
  readonly submitter: Submitter;

  constructor(
    private readonly props: BookDoctorProps,
    nav: Navigator | null = null,
  ) {
    super(nav);
    this.submitter = this.own(new Submitter(nav));
  }

  protected doctorId(): number | null {
    return this.props.doctorId;
  }

  protected override slotTimes(): readonly string[] {
    return CLOCK_TIMES;
  }

  protected override unpaddedDays(): boolean {
    return true;
  }

  protected override onDayRefused(failure: { message: string | null }): void {
    void ServerMessageDialog.show(failure.message);
  }

  /** A taken hour ignores taps; a free one becomes the only pick. */
  onSlotTap(index: number): void {
    const slot = this.slots[index];
    if (!slot || slot.old_reserved) return;
    this.pickOnly(index);
  }

  /** Save: the booking of the chosen hour of the offer, ending on the doctor's home. */
  _submitReservation(): Promise<boolean> {
    const day = this.chosenDay;
    const time = this.chosenTime;
    return this.submitter.run(
      {
        validate: () => {
          if (time) return time;
          void showInSnackBar(pick(CHOOSE_TIME));
          return null;
        },
        send: (signal, time) =>
          createDoctorReservation({ adId: this.props.adId, day, time }, { signal }),
        busy: waitDialog,
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
        onSuccess: (_, time) => {
          // Taken now, for a return to this screen.
          if (this.markTakenNow(day, [time])) this.unpick();
          this.redraw();
          void this.nav?.push(pages.NavigationDoctor);
        },
      },
      'save',
    );
  }
}

/** The booking calendar of an offer as a doctor books it. */
export default function BookDoctor(props: BookDoctorProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _BookDoctorState(props, nav));
  return (
    <>
      <AppBarTitle titleKey="Appointment_Booking" bellHeight={DOCTOR_BELL_HEIGHT} />
      <DayHoursView
        state={state}
        firstDay={calendarFirstDay()}
        lastDay={sameDateNextYear(today())}
        colorOf={colorOf}
        plainWeekend
        look="square"
        saveBar
        onTap={(index) => state.onSlotTap(index)}
        onSave={() => void state._submitReservation()}
        saving={state.submitter.isBusy('save')}
      />
    </>
  );
}
