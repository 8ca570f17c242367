import { pages } from '../../pages';
import { useNavigator } from '../../Utils/shell/navigator';
import { SearchButton } from './SearchButton';

/**
 * The search icon of the doctor's title bars, of `size` or the bar's own; it opens the doctor's
 * reservations.
 */
export function SearchReservationsButton({ size }: { size?: number }) {
  const nav = useNavigator();
  return <SearchButton size={size} onClick={() => void nav.push(pages.Reservations)} />;
}
