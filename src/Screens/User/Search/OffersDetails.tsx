import { LOGIN_FIRST } from '../../../languages/messages';
import { pages } from '../../../pages';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { useStateObject } from '../../../Utils/shell/stateObject';
import {
  OfferDetailsState,
  OfferDetailsView,
  type OfferDetailsLook,
  type OfferDetailsProps,
} from '../../../Wigdet/AdCard/OfferDetailsView';
import { AppBarTitle } from '../../../Wigdet/bars/AppBarTitle';

/** The bell's login-first text, in Arabic in both languages. */
const BELL_LOGIN_FIRST = { ar: LOGIN_FIRST.ar, en: LOGIN_FIRST.ar };

export type OffersDetailsProps = OfferDetailsProps;

const LOOK: OfferDetailsLook = { carouselHeight: 130, shareHeight: 20 };

export class _OffersDetailsState extends OfferDetailsState {
  constructor(props: OffersDetailsProps, nav: Navigator | null = null) {
    // The calendar page expects the doctor under idDoctor, so the name changes on the way. Without
    // a navigator the optional call gives undefined and no page opens.
    super(props, async ({ adId, doctorId }) =>
      nav?.push(pages.CalenderPage, { adId, idDoctor: doctorId }),
    );
  }
}

/** An advertisement as a client or a guest sees it, with the way to book it. */
export default function OffersDetails(props: OffersDetailsProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _OffersDetailsState(props, nav));
  return (
    <>
      <AppBarTitle
        title={props.title ?? ''}
        back
        green
        checkGuest={BELL_LOGIN_FIRST}
        onSearch={() => void nav.push(pages.Navigation)}
      />
      <OfferDetailsView state={state} look={LOOK} />
    </>
  );
}
