import { allTranslations } from '../languages/all_translations';
import Favourite from '../Screens/User/Favourite';
import HomePageUser from '../Screens/User/HomePageUser';
import More from '../Screens/User/More';
import OffersScreen from '../Screens/User/OffersScreen';
import Times from '../Screens/User/Times';
import { hasConnection } from '../Utils/connectivity';
import { StateObject, useStateObject } from '../Utils/stateObject';
import { showToast } from '../Utils/toast';
import { TabBar, type TabItem } from './TabBar';

const ORANGE = '#FF9800';
const GREEN = '#9AC42B';
const GREY = '#848885';

/** The five tab pages, made once, and the current tab. */
export class _NavigationState extends StateObject {
  readonly pages = [HomePageUser, OffersScreen, Times, Favourite, More];
  currentIndex = 0;
  // Only the newest tap's connection answer counts.
  private tapSeq = 0;

  /** A tab tap: without a connection the toast, and the current tab stays. */
  async onTap(index: number): Promise<void> {
    const seq = ++this.tapSeq;
    const online = await hasConnection();
    if (seq !== this.tapSeq) return;
    if (!online) {
      void showToast(allTranslations.text('network'), 'long', 'bottom');
      return;
    }
    this.currentIndex = index;
    this.redraw();
  }
}

/** The client's tabbed home; guests use it too. */
export default function Navigation() {
  const state = useStateObject(() => new _NavigationState());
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
  const Page = pages[currentIndex];
  return (
    <>
      <Page />
      <TabBar
        items={items}
        selected={currentIndex}
        background={onHome ? '#94C11E' : 'white'}
        onSelect={(index) => void state.onTap(index)}
      />
    </>
  );
}
