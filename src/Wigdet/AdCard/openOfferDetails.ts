import { pages } from '../../pages';
import type { Navigator } from '../../Utils/shell/navigator';
import { whenOnline } from '../../Utils/toasts/whenOnline';

/** An advertisement's details, once the connection is checked; nothing after `closed()`. */
export async function openOfferDetails(
  nav: Navigator,
  ad: { id: number | null; title: string | null },
  closed: () => boolean,
): Promise<void> {
  await whenOnline(() => {
    if (ad.id !== null && !closed())
      void nav.push(pages.OffersDetails, { id: ad.id, title: ad.title });
  });
}
