import { allTranslations } from '../languages/all_translations';
import { pages } from '../pages';
import { CLIENT_TABS, clientTab, type ClientTab } from '../Utils/basics/homeTabs';
import { ExitAppDialog, whenOnline } from '../Wigdet/notices';
import { useBackHandler } from '../Utils/shell/navigator';
import { StateObject, useStateObject } from '../Utils/shell/stateObject';
import { TabBar, type TabItem } from './TabBar';
import { homeTab, TAB_COLOURS, TabView, useTabsFetchedWhenIdle, type HomeTab } from './tabPages';

const { orange: ORANGE, green: GREEN, grey: GREY } = TAB_COLOURS;

/** Each tab's page, icon and label. */
const TABLE: Record<ClientTab, HomeTab> = {
  home: homeTab(() => import('../Screens/User/HomePageUser'), 'home', 'home'),
  offers: homeTab(() => import('../Screens/User/OffersScreen'), 'offer', 'offer'),
  reservations: homeTab(() => import('../Screens/User/Times'), 'watch', 'times'),
  favourites: homeTab(() => import('../Screens/User/Favourite'), 'heart', 'my_fav'),
  more: homeTab(() => import('../Screens/User/More'), 'more', 'more'),
};

const TABS = CLIENT_TABS.map((tab) => TABLE[tab].page);
/** Opened from the home's, the offers' and the favourites' cards. */
const OPENED_FROM_TABS = [pages.DoctorResult];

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
  useTabsFetchedWhenIdle(TABS, OPENED_FROM_TABS);
  const { pages: tabs, currentIndex } = state;
  const onHome = currentIndex === clientTab('home');
  // The offers tab stays orange.
  const items: TabItem[] = CLIENT_TABS.map((tab) => ({
    icon: TABLE[tab].icon,
    label: allTranslations.text(TABLE[tab].label),
    iconColor: tab === 'offers' ? ORANGE : onHome ? 'white' : GREEN,
    labelColor: onHome ? 'white' : tab === 'offers' ? ORANGE : GREY,
  }));
  return (
    <>
      <TabView tab={tabs[currentIndex]} />
      <TabBar
        items={items}
        selected={currentIndex}
        background={onHome ? '#94C11E' : 'white'}
        onSelect={(index) => void state.onTap(index)}
      />
    </>
  );
}
