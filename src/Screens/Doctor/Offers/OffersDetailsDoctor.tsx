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
import { DOCTOR_BELL_HEIGHT } from '../../../Wigdet/bars/NotificationBell';

export type OffersDetailsDoctorProps = OfferDetailsProps;

const LOOK: OfferDetailsLook = {
  carouselHeight: 150,
  shareHeight: 25,
  boldDescription: true,
  cityTail: '  ',
  bookBar: true,
};

export class _OffersDetailsDoctorState extends OfferDetailsState {
  constructor(props: OffersDetailsDoctorProps, nav: Navigator | null = null) {
    // The base class calls this with the booking value, which goes on unchanged to the BookDoctor
    // page. With a null navigator the call does nothing.
    super(props, async (booking) => nav?.push(pages.BookDoctor, booking));
  }
}

/** An offer as a doctor sees it, with the way to book it. */
export default function OffersDetailsDoctor(props: OffersDetailsDoctorProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _OffersDetailsDoctorState(props, nav));
  return (
    <>
      <AppBarTitle
        title={props.title ?? ''}
        back
        onSearch={() => void nav.push(pages.Navigation)}
        bellHeight={DOCTOR_BELL_HEIGHT}
      />
      <OfferDetailsView state={state} look={LOOK} />
    </>
  );
}
