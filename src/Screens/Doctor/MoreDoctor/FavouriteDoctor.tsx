/*
 * Renders ten identical offer cards from fixed texts, pictures and numbers, with no request and no
 * state of its own. The page works out one text direction and gives it to both the header and the
 * content, so the two can't disagree.
 */
import { IonButton, IonContent } from '@ionic/react';
import { allTranslations } from '../../../languages/all_translations';
import { pages } from '../../../pages';
import { useBackHandler, useNavigator } from '../../../Utils/shell/navigator';
import { AdCarousel } from '../../../Wigdet/AdCard/AdCarousel';
import { AdCounters, CornerBadge } from '../../../Wigdet/AdCard/AdPieces';
import { Glyph } from '../../../Wigdet/pieces/Glyph';
import { PageHeader } from '../../../Wigdet/bars/PageHeader';
import { closeAppDialog } from '../../../Wigdet/notices';
import '../../../Wigdet/AdCard/AdCard.css';
import '../../../Wigdet/AdCard/AdPieces.css';
import './FavouriteDoctor.css';

/**
 * Kept outside the component, so each card and each render hands the carousel the same array.
 */
const SAMPLE_PICTURES = ['assets/samples/teeth.svg', 'assets/samples/clinic.svg'];
/**
 * The cards are identical and never reordered, which is why the list index is enough as their key.
 */
const CARDS = 10;

/** One fixed demonstration card in the layout of an offer card; nothing on it reacts. */
function SampleCard() {
  // Only the "more" label goes through the translations; the Arabic texts and prices are literals
  // and stay the same in every language.
  return (
    <article className="ad-card fav-sample-card" data-testid="fav-sample">
      <AdCarousel images={SAMPLE_PICTURES} height={130}>
        <span className="fav-sample-trash">
          <Glyph src="assets/trush.png" className="fav-sample-trash-glyph" />
        </span>
        <CornerBadge percentage={30} />
      </AdCarousel>
      <div className="ad-card-body">
        <div className="ad-card-row">
          <strong className="ad-card-title">باقة تنظيف وتبييض الأسنان</strong>
          <img src="assets/share.png" alt="" style={{ height: 25 }} />
        </div>
        <p className="ad-card-description">
          نقدم لكم أفضل خدمات العناية بالأسنان بأحدث الأجهزة وأمهر الأطباء
        </p>
        <p className="fav-sample-lines">
          د. سامر الخطيب يدعوكم لمتابعة خدماتنا والاستفادة من العروض
        </p>
        <AdCounters viewers={120} bookings={120} />
        <div className="ad-prices">
          <span className="ad-price-old">799 ريال</span>
          <span className="ad-price-new">799 ريال</span>
        </div>
        <div className="ad-card-row">
          <span className="ad-card-doctor fav-sample-doctor">
            <strong>د. سامر الخطيب</strong>
          </span>
          <IonButton shape="round" size="small" className="ad-card-more">
            {allTranslations.text('more')}
          </IonButton>
        </div>
      </div>
    </article>
  );
}

/** A page of sample offer cards, reached by its named route only. */
export default function FavouriteDoctor() {
  const nav = useNavigator();
  // This handler calls for a dialog to be closed and does no navigation itself. The header's arrow
  // is separate: it pushes the menu on top instead of clearing the stack as openMenuAlone does.
  useBackHandler(() => void closeAppDialog());
  // 'en' gives 'ltr'; any other language code gives 'rtl'.
  const dir = allTranslations.currentLanguage === 'en' ? 'ltr' : 'rtl';
  return (
    <>
      <PageHeader
        title={allTranslations.text('fav')}
        dir={dir}
        onBack={() => void nav.push(pages.MoreDoctor, {})}
      />
      <IonContent dir={dir}>
        {Array.from({ length: CARDS }, (_, i) => (
          <SampleCard key={i} />
        ))}
      </IonContent>
    </>
  );
}
