import { allTranslations, type TranslationKey } from '../languages/all_translations';
import { DOCTOR_TABS, doctorTab, type DoctorTab } from '../Utils/basics/homeTabs';
import { StateObject, useStateObject } from '../Utils/shell/stateObject';
import { TabBar, type TabItem } from './TabBar';
import {
  homeTab,
  TAB_COLOURS,
  TabView,
  useTabsFetchedWhenIdle,
  type HomeTab,
  type TabFetch,
} from './tabPages';

const { orange: ORANGE, green: GREEN, grey: GREY } = TAB_COLOURS;

interface Tab extends HomeTab {
  /** The label's colour while another tab is selected. */
  grey: string;
  iconHeight?: number;
}

const tab = (
  fetch: TabFetch,
  icon: string,
  label: TranslationKey,
  more: Partial<Tab> = {},
): Tab => ({ ...homeTab(fetch, icon, label), grey: GREY, ...more });

/** Each tab's page, icon and label. */
const TABLE: Record<DoctorTab, Tab> = {
  home: tab(() => import('../Screens/Doctor/HomePageDoctor'), 'home', 'home', { grey: '#9D9F9E' }),
  offers: tab(() => import('../Screens/Doctor/Offers/OffersDoctor'), 'offer', 'offer'),
  hours: tab(() => import('../Screens/Doctor/TimesDoctor'), 'calendar_t', 'add_time'),
  newAdvertisement: tab(() => import('../Screens/Doctor/Adv'), 'add', 'add_avd'),
  more: tab(() => import('../Screens/Doctor/MoreDoctor/MoreDoctor'), 'more', 'more', {
    iconHeight: 10,
  }),
};

const TABS = DOCTOR_TABS.map((tab) => TABLE[tab].page);

/** The home opens on its start tab, fetched before the home slides in. */
export const prepare = ({ startIndex = 0 }: NavigationDoctorProps) => TABS[startIndex].load();

interface NavigationDoctorProps {
  id?: number;
  startIndex?: number;
}

/** The five tab pages and the selected tab. */
export class _NavigationDoctorState extends StateObject {
  readonly pages = TABS;
  selectedIndex: number;
  private tapSeq = 0;

  constructor(startIndex: number) {
    super();
    this.selectedIndex = startIndex;
  }

  /** The tab shows once its page has come; the newest tap wins. */
  async select(index: number): Promise<void> {
    const seq = ++this.tapSeq;
    if (!(await this.pages[index].ready()) || seq !== this.tapSeq) return;
    this.selectedIndex = index;
    this.redraw();
  }
}

/**
 * The doctor's tabbed home. `id` is kept for its openers and read by nobody: the pages take
 * the doctor's id from the saved account record.
 */
export default function NavigationDoctor({ startIndex = 0 }: NavigationDoctorProps) {
  const state = useStateObject(() => new _NavigationDoctorState(startIndex));
  useTabsFetchedWhenIdle(TABS);
  const { pages, selectedIndex } = state;
  // The offer icon stays orange whatever is selected.
  const items: TabItem[] = DOCTOR_TABS.map((tab, index) => ({
    icon: TABLE[tab].icon,
    label: allTranslations.text(TABLE[tab].label),
    iconHeight: TABLE[tab].iconHeight ?? 20,
    iconColor: index === selectedIndex || index === doctorTab('offers') ? ORANGE : GREEN,
    labelColor: index === selectedIndex ? ORANGE : TABLE[tab].grey,
  }));
  return (
    <>
      <TabView tab={pages[selectedIndex]} />
      <TabBar
        items={items}
        selected={selectedIndex}
        background="white"
        onSelect={(index) => void state.select(index)}
      />
    </>
  );
}
