import { pages } from '../../pages';
import type { Navigator } from '../../Utils/shell/navigator';

/** Opens the login screen over the current page. */
export async function openLogin(nav: Pick<Navigator, 'push'>): Promise<void> {
  await nav.push(pages.LoginScreenUser);
}
