import { pages } from '../../../pages';
import type { Navigator } from '../../../Utils/shell/navigator';

/** Closes every page and shows the doctor's menu alone, without the tabbed home. */
export function openMenuAlone(nav: Navigator): Promise<void> {
  return nav.pushAndRemoveUntil(pages.MoreDoctor, {}, () => false);
}
