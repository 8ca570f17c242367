import type * as GetDoctorReservationModels from '../../Models/Users/GetDoctorReservationModels';
import type { Failure, Outcome } from '../../Scopped_Models/http/api';
import { getDoctorTakenHours } from '../../Scopped_Models/requests/reservations';
import { sameDay, today } from '../../Utils/basics/dates';
import { Loader } from '../../Scopped_Models/loading/loader';
import type { Navigator } from '../../Utils/shell/navigator';
import { StateObject } from '../../Utils/shell/stateObject';
import { showLoginFirst } from '../actions/submit';
import { markTaken, newSlots, pickSlot, SLOT_TIMES, type TimeSlot } from './TimeSlot';

/** The taken hours of one day, with the day they were asked for. */
export interface TakenHours {
  day: Date;
  times: GetDoctorReservationModels.TimesData[];
}

/**
 * A calendar of one doctor's hours: the chosen day, its sixteen slots and the load that marks
 * the taken ones. The slots are free and can be picked before that load answers and after it
 * fails; only the answer for the day still chosen marks anything.
 */
export abstract class DayHoursState extends StateObject {
  slots: TimeSlot[] = newSlots(this.slotTimes());
  chosenDay: Date = today();
  readonly taken = this.own(new Loader<TakenHours>(() => this.fetchDay(this.chosenDay)));
  /** The answer already marked on the slots. */
  private marked: TakenHours | null = null;

  constructor(protected readonly nav: Navigator | null = null) {
    super();
    this.taken.subscribe(() => this.markAnswer());
  }

  /** The doctor whose hours are shown. */
  protected abstract doctorId(): number | null;

  /** The hours in the grid's order. */
  protected slotTimes(): readonly string[] {
    return SLOT_TIMES;
  }

  /** Whether days go as d-M-yyyy instead of dd-MM-yyyy. */
  protected unpaddedDays(): boolean {
    return false;
  }

  /** A refused day load: by default nothing shows, and every hour stays free. */
  protected onDayRefused(_failure: Extract<Failure, { kind: 'refused' }>): void {}

  /** After the chosen day's taken hours have been marked on the slots. */
  protected afterMarked(): void {}

  /** After a day press has emptied the slots. */
  protected afterDayChanged(): void {}

  protected override start(): void {
    this.chosenDay = today();
    this._subimtGetDoctor();
  }

  private async fetchDay(day: Date): Promise<Outcome<TakenHours>> {
    const outcome = await getDoctorTakenHours({
      doctorId: this.doctorId(),
      day,
      unpadded: this.unpaddedDays(),
    });
    return outcome.ok ? { ...outcome, value: { day, times: outcome.value } } : outcome;
  }

  /** Loads the chosen day's taken hours; an older day's answer is dropped. */
  _subimtGetDoctor(): void {
    const day = this.chosenDay;
    this.taken.reset();
    void this.taken.load(() => this.fetchDay(day));
  }

  private markAnswer(): void {
    const state = this.taken.state;
    if (state.status === 'failed') this.dayFailed(state.failure);
    const answer = this.taken.state.status === 'loaded' ? this.taken.state.data : null;
    if (!answer || answer === this.marked || answer.day !== this.chosenDay) return;
    this.marked = answer;
    this.slots = markTaken(this.slots, answer.times);
    this.afterMarked();
    this.redraw();
  }

  /** A failed day load leaves the hours free; only a refusal or an ended session is told. */
  private dayFailed(failure: Failure): void {
    if (failure.kind === 'refused') this.onDayRefused(failure);
    else if (failure.kind === 'loginFirst') void showLoginFirst(this.nav, failure.sessionEnded);
  }

  /**
   * A day press: a fresh slot list, no pick, and that day's load. The chosen day pressed again
   * loads it again, but not while its load still runs (a double tap).
   */
  onDayPressed(day: Date): void {
    if (sameDay(day, this.chosenDay) && this.taken.loading) return;
    this.chosenDay = day;
    this.slots = newSlots(this.slotTimes());
    this.afterDayChanged();
    this.redraw();
    this._subimtGetDoctor();
  }

  /** Marks hours of `day` taken once a request has taken them, if the day is still shown. */
  protected markTakenNow(day: Date, times: readonly string[]): boolean {
    if (day !== this.chosenDay) return false;
    this.slots = markTaken(
      this.slots,
      times.map((time) => ({ time })),
    );
    return true;
  }
}

/** A calendar on which one free hour of the chosen day is picked. */
export abstract class OneHourState extends DayHoursState {
  chosenTime: string | null = null;

  protected override afterMarked(): void {
    // A pick made before the answer that turns out taken is no pick.
    if (this.slots.some((s) => s.old_reserved && s.time === this.chosenTime)) this.unpick();
  }

  protected override afterDayChanged(): void {
    this.chosenTime = null;
  }

  protected unpick(): void {
    this.slots = this.slots.map((s) => (s.reserved ? { ...s, reserved: false } : s));
    this.chosenTime = null;
  }

  /** The slot at `index` becomes the only pick. */
  protected pickOnly(index: number): void {
    this.slots = pickSlot(this.slots, index);
    this.chosenTime = this.slots[index].time;
    this.redraw();
  }
}
