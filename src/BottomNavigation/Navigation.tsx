import { allTranslations } from '../languages/all_translations';
import { ExitAppDialog, whenOnline } from '../Wigdet/notices';
import { useBackHandler } from '../Utils/navigator';
import { StateObject, useStateObject } from '../Utils/stateObject';
import { TabBar, type TabItem } from './TabBar';
import { TabPage, TabView } from './tabPages';

const ORANGE = '#FF9800';
const GREEN = '#9AC42B';
const GREY = '#848885';

const TABS = [
  new TabPage(() => import('../Screens/User/HomePageUser')),
  new TabPage(() => import('../Screens/User/OffersScreen')),
  new TabPage(() => import('../Screens/User/Times')),
  new TabPage(() => import('../Screens/User/Favourite')),
  new TabPage(() => import('../Screens/User/More')),
];

/** The home opens on its first tab, fetched before the home slides in. */
export const prepare = () => TABS[0].load();

/** The five tab pages and the current tab. */
export class _NavigationState extends StateObject {
  readonly pages = TABS;
  currentIndex = 0;
  // Only the newest tap's connection answer counts.
  private tapSeq = 0;

  /** A tab tap: without a connection the toast, and the current tab stays. */
  async onTap(index: number): Promise<void> {
    const seq = ++this.tapSeq;
    await whenOnline(async () => {
      if (seq !== this.tapSeq || !(await this.pages[index].ready()) || seq !== this.tapSeq) return;
      this.currentIndex = index;
      this.redraw();
    });
  }
}

/** The client's tabbed home; guests use it too. */
export default function Navigation() {
  const state = useStateObject(() => new _NavigationState());
  // On every tab the back action asks before leaving the app; it never pops the home.
  useBackHandler(() => void ExitAppDialog.show());
  const { pages, currentIndex } = state;
  const onHome = currentIndex === 0;
  const plain = { iconColor: onHome ? 'white' : GREEN, labelColor: onHome ? 'white' : GREY };
  const items: TabItem[] = [
    { icon: 'assets/home.png', label: allTranslations.text('home'), ...plain },
    {
      icon: 'assets/offer.png',
      label: allTranslations.text('offer'),
      iconColor: ORANGE,
      labelColor: onHome ? 'white' : ORANGE,
    },
    { icon: 'assets/watch.png', label: allTranslations.text('times'), ...plain },
    { icon: 'assets/heart.png', label: allTranslations.text('my_fav'), ...plain },
    { icon: 'assets/more.png', label: allTranslations.text('more'), ...plain },
  ];
  return (
    <>
      <TabView tab={pages[currentIndex]} />
      <TabBar
        items={items}
        selected={currentIndex}
        background={onHome ? '#94C11E' : 'white'}
        onSelect={(index) => void state.onTap(index)}
      />
    </>
  );
}
