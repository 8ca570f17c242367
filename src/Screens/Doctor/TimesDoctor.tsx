import {
  showInSnackBar,
  confirmDeleteDialog,
  showStyledAlert,
  ExitAppDialog,
  ServerMessageDialog,
} from '../../Wigdet/notices';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import { pages } from '../../pages';
import { closeHours, freeHours } from '../../Scopped_Models/requests/schedule';
import { savedAccount } from '../../Utils/saved/account';
import { calendarFirstDay, sameDateNextYear, today } from '../../Utils/basics/dates';
import { clearDayCache, writeDayCache } from '../../Utils/saved/doctorTimeCache';
import { useBackHandler, useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { useStateObject } from '../../Utils/shell/stateObject';
import { refusalText, Submitter } from '../../Wigdet/actions/submit';
import { DayHoursState } from '../../Wigdet/booking/dayHours';
import { doctorTab } from '../../Utils/basics/homeTabs';
import { DayHoursView } from '../../Wigdet/calendar/DayHoursView';
import { useNotificationMark } from '../../Wigdet/bars/NotificationBell';
import { DoctorTabTitleBar } from '../../Wigdet/bars/DoctorTabTitleBar';
import { freshDayEntry, pickedTimes, togglePick } from '../../Wigdet/booking/TimeSlot';

const CHOOSE_HOURS: TextPair = { ar: 'اختر المواعيد أولاً', en: 'Choose the hours first' };
const YES: TextPair = { ar: 'نعم', en: 'Yes' };
const GO_ON: TextPair = { ar: 'متابعة', en: 'Countine' };

/**
 * The doctor's hours of the chosen day: free hours are picked and closed together, a taken
 * hour is freed on its own. Both lead to a new home on this tab.
 */
export class _TimesDoctorState extends DayHoursState {
  readonly submitter: Submitter;

  constructor(nav: Navigator | null = null) {
    super(nav);
    this.submitter = this.own(new Submitter(nav));
  }

  protected doctorId(): number | null {
    return savedAccount()?.id ?? null;
  }

  protected override start(): void {
    super.start();
    void writeDayCache(today(), freshDayEntry());
  }

  protected override onDayRefused(failure: { message: string | null }): void {
    void ServerMessageDialog.show(failure.message);
  }

  protected override afterMarked(): void {
    // A picked hour that turns out taken cannot be closed again.
    this.slots = this.slots.map((s) =>
      s.old_reserved && s.reserved ? { ...s, reserved: false } : s,
    );
  }

  /** The hours picked to be closed, in list order. */
  get picked(): string[] {
    return pickedTimes(this.slots);
  }

  onSlotTap(index: number): void {
    const slot = this.slots[index];
    if (!slot) return;
    if (slot.old_reserved) {
      this.showLoadingDialog(slot.time);
      return;
    }
    this.slots = togglePick(this.slots, index);
    this.redraw();
  }

  /** Save: asks before closing the picked hours; with none picked it asks for them. */
  confirmClose(): void {
    const day = this.chosenDay;
    const times = this.picked;
    if (times.length === 0) {
      void showInSnackBar(pick(CHOOSE_HOURS));
      return;
    }
    void confirmDeleteDialog({
      title: 'هل تريد إلغاء المواعيد ؟ ',
      message: '',
      actionLabel: pick(YES),
      dir: allTranslations.direction,
      action: () => void this.addReservationData(day, times),
    });
  }

  /** Closes the hours, once; the day cache of every day goes with a success. */
  addReservationData(day: Date, times: string[]): Promise<boolean> {
    return this.submitter.run(
      {
        send: (signal) => closeHours({ day, times }, { signal }),
        onSuccess: () => {
          void clearDayCache();
          this.settled(day, times, true);
          void showStyledAlert({
            title: pick({ ar: 'تم إلغاء الموعد بنجاح', en: 'Scuccess' }),
            button: pick(GO_ON),
            onButton: () => this.reopenHome(),
          });
        },
        onRefused: (failure) =>
          void showStyledAlert({
            title: refusalText(failure),
            button: pick({ ar: 'الرجوع', en: 'Back' }),
            onButton: () => {},
          }),
      },
      'schedule',
    );
  }

  /** The free confirmation of a taken hour. */
  showLoadingDialog(time: string): void {
    const day = this.chosenDay;
    void confirmDeleteDialog({
      title: 'هل تريد إتاحة هذا الموعد؟',
      message: '',
      actionLabel: 'نعم',
      cancelLabel: 'لا',
      actionFirst: true,
      dir: allTranslations.direction,
      action: () => void this._submit(day, time),
    });
  }

  /** Frees the hour, once; a refusal shows the service's message. */
  _submit(day: Date, time: string): Promise<boolean> {
    return this.submitter.run(
      {
        send: (signal) => freeHours({ day, times: [time] }, { signal }),
        onSuccess: () => {
          this.settled(day, [time], false);
          void showStyledAlert({
            title: 'تم إتاحة الموعد بنجاح',
            button: 'متابعة',
            modal: true,
            closeMark: false,
            onButton: () => this.reopenHome(),
          });
        },
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
      },
      'schedule',
    );
  }

  /** Shows what a success did to the hours, if their day is still shown. */
  private settled(day: Date, times: string[], taken: boolean): void {
    if (day !== this.chosenDay) return;
    this.slots = this.slots.map((s) =>
      times.includes(s.time) ? { ...s, old_reserved: taken, reserved: false } : s,
    );
    this.redraw();
  }

  /** A new doctor's home in place of this one, on the hours tab. */
  private reopenHome(): void {
    void this.nav?.pushReplacement(pages.NavigationDoctor, {
      id: savedAccount()?.id ?? undefined,
      startIndex: doctorTab('hours'),
    });
  }
}

export default function TimesDoctor() {
  const nav = useNavigator();
  const state = useStateObject(() => new _TimesDoctorState(nav));
  const mark = useNotificationMark();
  useBackHandler(() => void ExitAppDialog.show());
  const first = today();
  return (
    <>
      <DoctorTabTitleBar title={allTranslations.text('add_time')} mark={mark} />
      <DayHoursView
        state={state}
        firstDay={calendarFirstDay()}
        lastDay={sameDateNextYear(first)}
        look="outlined"
        onTap={(index) => state.onSlotTap(index)}
        onSave={() => state.confirmClose()}
        saving={state.submitter.isBusy('schedule')}
      />
    </>
  );
}
