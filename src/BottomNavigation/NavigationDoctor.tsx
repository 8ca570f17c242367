import { allTranslations } from '../languages/all_translations';
import Adv from '../Screens/Doctor/Adv';
import HomePageDoctor from '../Screens/Doctor/HomePageDoctor';
import MoreDoctor from '../Screens/Doctor/MoreDoctor/MoreDoctor';
import OffersDoctor from '../Screens/Doctor/Offers/OffersDoctor';
import TimesDoctor from '../Screens/Doctor/TimesDoctor';
import { StateObject, useStateObject } from '../Utils/stateObject';
import { TabBar, type TabItem } from './TabBar';

const ORANGE = '#FF9800';
const GREEN = '#9AC42B';
const GREY = '#848885';

/** The five tab pages, made once, and the selected tab. */
export class _NavigationDoctorState extends StateObject {
  readonly pages = [HomePageDoctor, OffersDoctor, TimesDoctor, Adv, MoreDoctor];
  selectedIndex: number;

  constructor(startIndex: number) {
    super();
    this.selectedIndex = startIndex;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.redraw();
  }
}

/**
 * The doctor's tabbed home. `id` is kept for its openers and read by nobody: the pages take
 * the doctor's id from the saved account record.
 */
export default function NavigationDoctor({ startIndex = 0 }: { id?: number; startIndex?: number }) {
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
  const Page = pages[selectedIndex];
  return (
    <>
      <Page />
      <TabBar
        items={items}
        selected={selectedIndex}
        background="white"
        onSelect={(index) => state.select(index)}
      />
    </>
  );
}
