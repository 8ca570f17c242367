/*
 * Shows the subscriptions on sale and lets the doctor pay for one. _SubscriptionState supplies the
 * list request, the record request and the chooser's text; loading, choosing, paying and recording
 * are inherited from _PurchaseState. The component reads the outcome from that state and fills the
 * information box of PurchaseBody with either the introduction or the result.
 */
import type { GetSubscriptionData } from '../../../Models/Doctors/GetSubscribionsModels';
import type { UpdateSupscribtionModels } from '../../../Models/Doctors/UpdateSubcribtionModels';
import { allTranslations, pick, type TranslationKey } from '../../../languages/all_translations';
import { getSubscriptions, updateSubscription } from '../../../Scopped_Models/requests/packages';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { useStateObject } from '../../../Utils/shell/stateObject';
import { DOCTOR_BELL_HEIGHT, NotificationBell } from '../../../Wigdet/bars/NotificationBell';
import { PageHeader } from '../../../Wigdet/bars/PageHeader';
import { LARGE_SEARCH_SIZE } from '../../../Wigdet/bars/SearchButton';
import { SearchReservationsButton } from '../../../Wigdet/bars/SearchReservationsButton';
import { pages } from '../../../pages';
import { _PurchaseState, PURCHASE_DONE, PurchaseBody } from './purchase';

const CHOOSE: TranslationKey = 'Subscription';

export class _SubscriptionState extends _PurchaseState<
  GetSubscriptionData,
  UpdateSupscribtionModels
> {
  constructor(nav: Navigator | null = null) {
    super(
      {
        kind: 'subscription',
        list: (signal) => getSubscriptions(undefined, { signal }),
        record: updateSubscription,
        chooseKey: CHOOSE,
      },
      nav,
    );
  }

  _getSubscriptionModels(): Promise<void> {
    return this.list.load();
  }
}

/** The doctor buys a subscription, which publishes advertisements on the doctor's page. */
export default function Subscription() {
  const nav = useNavigator();
  const state = useStateObject(() => new _SubscriptionState(nav));
  // Taken from recorded rather than purchase, because a purchase can be recorded while its answer
  // was unreadable, which leaves purchase null.
  const held = state.recorded;
  // Before a purchase the box holds two introductory lines. With recorded true and purchase null
  // it shows the general success text; with an answer it shows the subscription type, or nothing
  // if that is missing. The second line is empty in both cases.
  return (
    <>
      <PageHeader
        title={allTranslations.text('subscription')}
        onBack={() => void nav.push(pages.NavigationDoctor, {})}
        end={
          <>
            {/* Never marked: this screen does not listen to push messages. */}
            <NotificationBell height={DOCTOR_BELL_HEIGHT} />
            <span style={{ width: 10 }} />
            <SearchReservationsButton size={LARGE_SEARCH_SIZE} />
          </>
        }
      />
      <PurchaseBody
        state={state}
        chooseKey={CHOOSE}
        info={
          <>
            <span>
              {held
                ? state.purchase
                  ? (state.purchase.data?.subscription_type ?? '')
                  : pick(PURCHASE_DONE)
                : allTranslations.text('text_subscription')}
            </span>
            <span>{held ? '' : allTranslations.text('text_subscription2')}</span>
          </>
        }
      />
    </>
  );
}
