/*
 * Shows the doctor's offers and personal advertisements as two parts of one scrolling list, with a
 * delete and an edit button on each card. Each part has its own loader, so one can show cards
 * while the other is still loading. The loaders' data is flattened into entries, and each entry's
 * kind decides both its row height and what is drawn. After a deletion the card is taken out
 * locally and both parts are loaded again.
 */
import { IonContent } from '@ionic/react';
import { memo, useMemo } from 'react';
import { allTranslations, pick, type TextPair } from '../../../languages/all_translations';
import type * as Myads from '../../../Models/Doctors/Myads';
import { pages } from '../../../pages';
import { deleteAd, getMyAds, type AdType } from '../../../Scopped_Models/requests/doctorAds';
import { Loader } from '../../../Scopped_Models/loading/loader';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../../Utils/shell/stateObject';
import { Submitter } from '../../../Wigdet/actions/submit';
import { adCardHeight, AdCard } from '../../../Wigdet/AdCard/AdCard';
import type { TextSize } from '../../../Utils/device/textSize';
import { InlineIcon } from '../../../Wigdet/pieces/InlineIcon';
import { rowKey } from '../../../Wigdet/pieces/rowKey';
import { confirmDeleteDialog } from '../../../Wigdet/notices';
import { LoadView } from '../../../Wigdet/views/LoadView';
import { LongList } from '../../../Wigdet/pieces/LongList';
import { DoctorTitleBar } from '../../../Wigdet/bars/DoctorTitleBar';
import './Advertisement.css';

const NO_OFFERS: TextPair = { ar: 'لا توجد عروض', en: 'No Offers' };
const NO_PERSONAL_ADS: TextPair = { ar: ' لا توجد اعلانات شخصيه', en: 'No Personal Ads' };

/** The doctor's own offers and personal advertisements. */
export class _AdvertisementState extends StateObject {
  /**
   * `listOf` runs here before the constructor's body, so it must not rely on `submitter`, which is
   * assigned there.
   */
  readonly offers = this.own(this.listOf('offer'));
  readonly ads = this.own(this.listOf('normal'));
  readonly submitter: Submitter;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  /**
   * Only builds the loader; the request goes out with `load`.
   */
  private listOf(type: AdType) {
    return new Loader((signal) => getMyAds({ type }, { signal }));
  }

  /**
   * Starts both requests without waiting for either, so a slow or failed one does not hold up the
   * other part.
   */
  protected override start(): void {
    void this._getOffers();
    void this._getAds();
  }

  _getOffers(): Promise<void> {
    return this.offers.load();
  }

  _getAds(): Promise<void> {
    return this.ads.load();
  }

  /** Asks first; the card stays until the service has deleted its advertisement. */
  askDelete(ad: Myads.Datum): void {
    void confirmDeleteDialog({
      title: pick({ ar: 'حذف الإعلان', en: 'Delete the advertisement' }),
      message: ad.title ?? '',
      actionLabel: pick({ ar: 'حذف', en: 'Delete' }),
      action: () => void this._submitDelete(ad.id),
      dir: allTranslations.direction,
    });
  }

  /**
   * The run is named by the id, as in 'delete-7', and the card's busy check builds the same name.
   * The two must stay alike, or the delete button would not be disabled during its request.
   */
  async _submitDelete(id: number | null): Promise<void> {
    await this.submitter.run(
      {
        send: (signal) => deleteAd({ id }, { signal }),
        onSuccess: () => {
          // The id does not tell which part held the card, so both are treated alike. Deleting 1
          // from [1, 2] leaves [2] at once, and a list without that id keeps its entries.
          for (const list of [this.offers, this.ads]) {
            // A part that has not loaded yet has null data and nothing to filter, but is still
            // loaded below.
            if (list.data) list.replace(list.data.filter((ad) => ad.id !== id));
            void list.load();
          }
        },
      },
      `delete-${id}`,
    );
  }

  /**
   * Hands over the whole advertisement, from which the editor fills its fields without another
   * request.
   */
  edit(ad: Myads.Datum): void {
    void this.nav.push(pages.Adv, { ad });
  }
}

/** An entry of the one list of both parts: a card, a part's empty text, or its load's state. */
type Entry =
  | { kind: 'card'; ad: Myads.Datum; key: string }
  | { kind: 'empty'; text: TextPair; key: string }
  | { kind: 'load'; loader: Loader<Myads.Datum[]>; key: string };

/**
 * Turns one part into rows: a single load row while there is no data, a single text row for an
 * empty list, otherwise one card for each advertisement. Keys begin with the part's name, which
 * keeps the two parts apart in the joined list. The screen reads the name back as the text before
 * the first hyphen, so `part` must not contain one.
 */
function entriesOf(loader: Loader<Myads.Datum[]>, empty: TextPair, part: string): Entry[] {
  const ads = loader.data;
  if (!ads) return [{ kind: 'load', loader, key: `${part}-load` }];
  if (ads.length === 0) return [{ kind: 'empty', text: empty, key: `${part}-empty` }];
  return ads.map((ad, i) => ({ kind: 'card', ad, key: `${part}-${rowKey(ad.id, i)}` }));
}

/** Each kind's row: a card with its part's padding, an empty text, a load's spinner. */
const ROW_HEIGHTS: Record<Entry['kind'], (text: TextSize) => number> = {
  card: (text) => adCardHeight(text) + 10,
  // One line of text, two at large text.
  empty: ({ rem, large }) => 48 + (large ? 2 : 1) * 1.875 * rem,
  load: () => 360,
};
/**
 * Heights are calculated, not measured, so a change to the rows' styles has to be repeated in the
 * table. With a `rem` of 16 an empty text takes 48 + 1.875 × 16 = 78, and at large text 48 + 2 ×
 * 30 = 108.
 */
const rowHeight = (entry: Entry, text: TextSize) => ROW_HEIGHTS[entry.kind](text);

/** One card; drawn again only when its advertisement, its busy state or `still` changes. */
const OwnAdCard = memo(function OwnAdCard({
  state,
  ad,
  busy,
  still,
}: {
  state: _AdvertisementState;
  ad: Myads.Datum;
  /**
   * Passed as a property of its own because `state` remains the same object: `memo` compares
   * properties by identity and would otherwise miss the start and end of a deletion.
   */
  busy: boolean;
  still: boolean;
}) {
  return (
    <AdCard
      ad={ad}
      still={still}
      pictures="image400"
      nameOnly
      offerPriceGap=" "
      actions={
        <div className="own-ad-actions">
          <button
            type="button"
            className="tap-target"
            aria-label={pick({ ar: 'حذف', en: 'Delete' })}
            disabled={busy}
            onClick={() => state.askDelete(ad)}
          >
            <img src="assets/trush.png" alt="" />
          </button>
          <button
            type="button"
            className="tap-target"
            aria-label={pick({ ar: 'تعديل', en: 'Edit' })}
            onClick={() => state.edit(ad)}
          >
            <InlineIcon name="create-outline" />
          </button>
        </div>
      }
    />
  );
});

/**
 * The busy state is looked up for each advertisement, so one running deletion disables only its
 * own card's button.
 */
function _entry(state: _AdvertisementState, entry: Entry, still: boolean) {
  switch (entry.kind) {
    case 'card':
      return (
        <OwnAdCard
          state={state}
          still={still}
          ad={entry.ad}
          busy={state.submitter.isBusy(`delete-${entry.ad.id}`)}
        />
      );
    case 'empty':
      return <div className="own-ads-empty">{pick(entry.text)}</div>;
    case 'load':
      // Only the loading and failure views matter here. Once data arrives, the entries are rebuilt
      // and this row gives way to cards or the empty text, so the child draws nothing.
      return <LoadView loader={entry.loader}>{() => null}</LoadView>;
  }
}

export default function Advertisement() {
  const nav = useNavigator();
  const state = useStateObject(() => new _AdvertisementState(nav));
  const dir = allTranslations.direction;
  // Read for the dependency list below: the loaders themselves stay the same objects, so only
  // their states can show that something changed.
  const offers = state.offers.state;
  const ads = state.ads.state;
  const entries = useMemo(
    () => [
      ...entriesOf(state.offers, NO_OFFERS, 'offer'),
      ...entriesOf(state.ads, NO_PERSONAL_ADS, 'normal'),
    ],
    // A new list only when either load's state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, offers, ads],
  );
  return (
    <>
      <DoctorTitleBar
        title={allTranslations.text('Advertisement')}
        onBack={() => void nav.push(pages.NavigationDoctor, {})}
      />
      <IonContent dir={dir}>
        <LongList className="own-ads" items={entries} rowHeight={rowHeight}>
          {(entry, still) => (
            <div data-part={entry.key.split('-')[0]}>{_entry(state, entry, still)}</div>
          )}
        </LongList>
      </IonContent>
    </>
  );
}
