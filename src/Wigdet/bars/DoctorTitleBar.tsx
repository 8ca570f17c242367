import { PageHeader } from './PageHeader';
import { DOCTOR_BELL_HEIGHT, NotificationBell, type BellMark } from './NotificationBell';
import { SearchReservationsButton } from './SearchReservationsButton';

/**
 * The title bar of the doctor's menu and account pages: the arrow, the centred title, the bell
 * (marked only through `mark`, on a listening page) and the search icon to the reservations, of
 * `searchSize` when given.
 */
export function DoctorTitleBar({
  title,
  onBack,
  mark,
  searchSize,
}: {
  title: string;
  onBack: () => void;
  mark?: BellMark;
  searchSize?: number;
}) {
  return (
    <PageHeader
      title={title}
      onBack={onBack}
      end={
        <>
          <NotificationBell mark={mark} height={DOCTOR_BELL_HEIGHT} />
          <SearchReservationsButton size={searchSize} />
        </>
      }
    />
  );
}
