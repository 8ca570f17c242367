import { pages } from '../../pages';
import { hasConnection } from '../../Utils/connectivity';
import type { Navigator } from '../../Utils/navigator';
import { showNetworkToast } from '../../Utils/networkToast';

/** An advertisement's details, once the connection is checked; nothing after `closed()`. */
export async function openOfferDetails(
  nav: Navigator,
  ad: { id: number | null; title: string | null },
  closed: () => boolean,
): Promise<void> {
  if (!(await hasConnection())) {
    showNetworkToast();
    return;
  }
  if (ad.id !== null && !closed())
    void nav.push(pages.OffersDetails, { id: ad.id, title: ad.title });
}
