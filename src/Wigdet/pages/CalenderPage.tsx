/*
 * Binds the booking state to the day-and-hours view. Slot taps and Save go to the state object,
 * which also answers which slots have passed and whether a save is under way, so the page keeps no
 * choice of its own.
 */
import { pages } from '../../pages';
import { sameDateNextYear, today } from '../../Utils/basics/dates';
import { useNavigator } from '../../Utils/shell/navigator';
import { useStateObject } from '../../Utils/shell/stateObject';
import { AppBarTitle } from '../bars/AppBarTitle';
import { _CalenderPageState, type CalenderPageProps } from '../booking/bookingCalendar';
import { DayHoursView } from '../calendar/DayHoursView';

export { _CalenderPageState, type CalenderPageProps } from '../booking/bookingCalendar';

/** The booking calendar: a day, one of its free hours, Save. */
export default function CalenderPage(props: CalenderPageProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _CalenderPageState(props, nav));
  // Both ends of the range come from this one value, so the last day matches the first even if
  // midnight passes during the render.
  const first = today();
  return (
    <>
      <AppBarTitle
        titleKey="Appointment_Booking"
        back
        green
        onSearch={() => void nav.push(pages.Navigation)}
      />
      <DayHoursView
        state={state}
        firstDay={first}
        lastDay={sameDateNextYear(first)}
        disabled={(slot) => state.hasPassed(slot)}
        onTap={(index) => state.onSlotTap(index)}
        onSave={() => void state.save()}
        saving={state.submitter.isBusy('save')}
      />
    </>
  );
}
