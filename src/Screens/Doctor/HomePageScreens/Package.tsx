/*
 * Shows the packages on sale and lets the doctor pay for one. The state class only tells
 * _PurchaseState which list to load, how to record a paid purchase and which text asks for a
 * choice; choosing, paying and recording run in that base class. The component derives the
 * information text from the state and passes both to PurchaseBody.
 */
import type { GetAllPackagesData } from '../../../Models/Doctors/GetAllPackagesModels';
import type { UpdatePackagesModels } from '../../../Models/Doctors/UpdatePackgesModels';
import { allTranslations, pick, type TranslationKey } from '../../../languages/all_translations';
import { getPackages, updatePackage } from '../../../Scopped_Models/requests/packages';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { useStateObject } from '../../../Utils/shell/stateObject';
import { PageHeader } from '../../../Wigdet/bars/PageHeader';
import { pages } from '../../../pages';
import { _PurchaseState, PURCHASE_DONE, PurchaseBody } from './purchase';

const CHOOSE: TranslationKey = 'choose_packages';

export class _PackagesCountState extends _PurchaseState<GetAllPackagesData, UpdatePackagesModels> {
  constructor(nav: Navigator | null = null) {
    super(
      {
        kind: 'package',
        list: (signal) => getPackages(undefined, { signal }),
        record: updatePackage,
        chooseKey: CHOOSE,
      },
      nav,
    );
  }

  _getAllPackages(): Promise<void> {
    return this.list.load();
  }
}

/** The doctor buys a package of offers. */
export default function PackagesCount() {
  const nav = useNavigator();
  const state = useStateObject(() => new _PackagesCountState(nav));
  // A recorded purchase whose answer was unreadable has no purchase object and gets the general
  // text. An answer without a package name gives '', which ?? below keeps, so the introduction
  // does not return after buying.
  const bought = state.purchase
    ? (state.purchase.data?.package_data?.name ?? '')
    : state.recorded
      ? pick(PURCHASE_DONE)
      : null;
  return (
    <>
      <PageHeader
        title={allTranslations.text('Package')}
        centred={false}
        onBack={() => void nav.push(pages.NavigationDoctor, {})}
      />
      <PurchaseBody
        state={state}
        chooseKey={CHOOSE}
        info={<span>{bought ?? allTranslations.text('text_packages')}</span>}
      />
    </>
  );
}
