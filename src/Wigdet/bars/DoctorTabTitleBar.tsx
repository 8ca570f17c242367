import { DOCTOR_BELL_HEIGHT, NotificationBell, type BellMark } from './NotificationBell';
import { PageHeader } from './PageHeader';
import { LARGE_SEARCH_SIZE } from './SearchButton';
import { SearchReservationsButton } from './SearchReservationsButton';

/** The title bar of a doctor's home tab: no arrow, the centred title, the bell and the search. */
export function DoctorTabTitleBar({ title, mark }: { title: string; mark?: BellMark }) {
  return (
    <PageHeader
      title={title}
      onBack={null}
      end={
        <>
          <NotificationBell mark={mark} height={DOCTOR_BELL_HEIGHT} />
          <SearchReservationsButton size={LARGE_SEARCH_SIZE} />
        </>
      }
    />
  );
}
