import { IonContent } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { allTranslations, pick, type TextPair } from '../../../languages/all_translations';
import type * as OfferAds from '../../../Models/Doctors/OfferAds';
import { pages } from '../../../pages';
import { useBackHandler, useNavigator } from '../../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../../Utils/shell/stateObject';
import { adCardRow, AdCard } from '../../../Wigdet/AdCard/AdCard';
import { LoadView } from '../../../Wigdet/views/LoadView';
import { LongList } from '../../../Wigdet/pieces/LongList';
import { DoctorTabTitleBar } from '../../../Wigdet/bars/DoctorTabTitleBar';
import { useNotificationMark } from '../../../Wigdet/bars/NotificationBell';
import { OffersFilter, OffersFilterBar } from '../../../Wigdet/views/OffersFilterBar';
import { ExitAppDialog } from '../../../Wigdet/notices';
import './OffersDoctor.css';

const NO_OFFERS: TextPair = { ar: 'لا يوجد عروض حاليا ', en: 'No Offers Now' };
const COUNTRIES_NO_ANSWER: TextPair = {
  ar: 'من فضلك تأكد بالاتصال بالانترنت',
  en: 'Please Check The Internet',
};

export class _OffersDoctorState extends StateObject {
  /**
   * Built as a field, so it exists before start runs and the first render can already read its
   * loader.
   */
  readonly filter = this.own(new OffersFilter({ countriesNoAnswer: COUNTRIES_NO_ANSWER }));

  protected override start(): void {
    this.filter.start();
  }
}

/** Every doctor's offers, narrowed to a country and a city, each leading to its details. */
export default function OffersDoctor() {
  const nav = useNavigator();
  const state = useStateObject(() => new _OffersDoctorState());
  const mark = useNotificationMark();
  useBackHandler(() => void ExitAppDialog.show());
  const loader = state.filter.offers;
  // Until the list first comes, the spinner (or the failure) stands alone.
  const listed = useSyncExternalStore(loader.subscribe, () => loader.data) !== null;
  const dir = allTranslations.direction;
  const card = (ad: OfferAds.Datum, still: boolean) => (
    <div className="offers-doctor-card">
      <AdCard
        ad={ad}
        still={still}
        showHeart
        pictures="image400"
        nameOnly
        noCurrency
        shareHeight={20}
        onMore={() => {
          if (ad.id !== null)
            void nav.push(pages.OffersDetailsDoctor, { id: ad.id, title: ad.title });
        }}
      />
    </div>
  );
  return (
    <>
      <DoctorTabTitleBar title={allTranslations.text('offer')} mark={mark} />
      <IonContent dir={dir}>
        {listed && <OffersFilterBar filter={state.filter} />}
        <LoadView
          loader={loader}
          testId="offers"
          isEmpty={(offers) => offers.length === 0}
          empty={<strong>{pick(NO_OFFERS)}</strong>}
        >
          {(offers) => (
            <LongList items={offers} rowHeight={adCardRow}>
              {card}
            </LongList>
          )}
        </LoadView>
      </IonContent>
    </>
  );
}
