import { allTranslations } from '../languages/all_translations';
import { StateObject, useStateObject } from '../Utils/stateObject';
import { TabBar, type TabItem } from './TabBar';
import { TabPage, TabView } from './tabPages';

const ORANGE = '#FF9800';
const GREEN = '#9AC42B';
const GREY = '#848885';

const TABS = [
  new TabPage(() => import('../Screens/Doctor/HomePageDoctor')),
  new TabPage(() => import('../Screens/Doctor/Offers/OffersDoctor')),
  new TabPage(() => import('../Screens/Doctor/TimesDoctor')),
  new TabPage(() => import('../Screens/Doctor/Adv')),
  new TabPage(() => import('../Screens/Doctor/MoreDoctor/MoreDoctor')),
];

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
  const { pages, selectedIndex } = state;
  const tabs = [
    { icon: 'assets/home.png', label: allTranslations.text('home'), grey: '#9D9F9E' },
    { icon: 'assets/offer.png', label: allTranslations.text('offer'), grey: GREY },
    { icon: 'assets/calendar_t.png', label: allTranslations.text('add_time'), grey: GREY },
    { icon: 'assets/add.png', label: allTranslations.text('add_avd'), grey: GREY },
    { icon: 'assets/more.png', label: allTranslations.text('more'), grey: GREY, iconHeight: 10 },
  ];
  // The offer icon stays orange whatever is selected.
  const items: TabItem[] = tabs.map(({ grey, ...tab }, index) => ({
    iconHeight: 20,
    ...tab,
    iconColor: index === selectedIndex || index === 1 ? ORANGE : GREEN,
    labelColor: index === selectedIndex ? ORANGE : grey,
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
