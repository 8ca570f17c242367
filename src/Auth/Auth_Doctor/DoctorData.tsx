/*
 * Collects the profile of a newly activated doctor and sends it in one request. Typed text lives
 * in two forms, while the choices, picture, location and terms live in a state object whose
 * setters redraw the page. Rows open sheets or the map, and these hand their result back through
 * callbacks. On save the forms are validated first, then the choices in a fixed order, and only
 * then are both merged and sent. An accepted answer is stored before the doctor's main page opens.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, locationSharp } from 'ionicons/icons';
import {
  allTranslations,
  pick,
  type TextPair,
  type TranslationKey,
} from '../../languages/all_translations';
import { PICTURE } from '../../languages/messages';
import { updateDoctorProfile } from '../../Scopped_Models/requests/doctorProfile';
import type { Loader } from '../../Scopped_Models/loading/loader';
import { useNavigator } from '../../Utils/shell/navigator';
import { PlaceChoice } from '../../Scopped_Models/loading/placeChoice';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { showToast, openChoiceSheet, openListSheet } from '../../Wigdet/notices';
import { openImageSourceSheet, type PickedImage } from '../../Wigdet/dialogs/ImageSourceSheet';
import { bearerOfAnswer, saveAccountRecord } from '../../Utils/saved/accountRecord';
import { AuthButton, AuthFields, AuthFrame } from '../AuthFrame';
import { PickerRow } from '../../Wigdet/pieces/PickerRow';
import { useAuthForm } from '../../Wigdet/forms/useAuthForm';
import { useAuthSubmit } from '../useAuthSubmit';
import type { MapResult } from '../../Utils/device/location';
import './DoctorData.css';
import { pages } from '../../pages';

type Gender = 'male' | 'female';

/** The choice checks before the profile is sent, in order. */
const CHECKS: { failed: (s: _DoctorDataState) => boolean; text: TextPair }[] = [
  {
    failed: (s) => s.gender === null,
    text: { en: 'Please choose gender', ar: 'من فضلك قم باختيار النوع' },
  },
  {
    failed: (s) => s.places.nationality === null,
    text: { en: 'Please choose nationalities', ar: 'من فضلك قم باختيار الجنسيه' },
  },
  {
    // The country has no check of its own: choosing another country clears the city, so a missing
    // city covers both.
    failed: (s) => s.places.city === null,
    text: { en: 'Please choose cities', ar: 'من فضلك قم باختيار المدينه' },
  },
  {
    // Compared with null, not tested for truth, so a coordinate of 0 counts as picked.
    // `setLocation` writes both values together.
    failed: (s) => s.latitude === null && s.longitude === null,
    text: { en: 'Please choose locations', ar: 'من فضلك قم باختيار الموقع على الخريطه' },
  },
];

/** The profile completion's lists and choices. */
export class _DoctorDataState extends StateObject {
  readonly places = this.own(new PlaceChoice());
  /**
   * Null means not chosen yet, which the checks rely on; no gender is preselected.
   */
  gender: Gender | null = null;
  picture: PickedImage | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /**
   * May stay null after a pick. The location row then keeps its plain label although the check
   * passes.
   */
  address: string | null = null;
  terms = false;

  /**
   * Loads countries and nationalities. Cities wait until a country is chosen, since their request
   * carries its id.
   */
  protected override start() {
    this.places.start();
  }

  /**
   * Assigning a field alone doesn't make React render again, so each setter here ends its change
   * with `redraw()`.
   */
  chooseGender(gender: Gender) {
    this.gender = gender;
    this.redraw();
  }

  setPicture(picture: PickedImage) {
    this.picture = picture;
    this.redraw();
  }

  /**
   * Replaces all three values, so a second pick without an address also clears the address of the
   * first.
   */
  setLocation(result: MapResult) {
    this.latitude = result.lat;
    this.longitude = result.long;
    this.address = result.address;
    this.redraw();
  }

  /** The terms box; unticking it says at once that the terms must be accepted. */
  _onRememberMeChanged(value: boolean) {
    this.terms = value;
    this.redraw();
    if (!value) void showToast(allTranslations.text('accept'), 'long', 'bottom');
  }

  /**
   * The text of the first check that fails, the terms last; null when the profile may go.
   * Nothing is sent before the terms are accepted.
   */
  failedCheck(): string | null {
    // `find` stops at the first failure, so the order of `CHECKS` decides the message: with only
    // the gender chosen, the doctor is asked for the nationality even if the city is missing too.
    const check = CHECKS.find((c) => c.failed(this));
    if (check) return pick(check.text);
    return this.terms ? null : allTranslations.text('accept');
  }
}

/**
 * Two sets of names because the page draws two blocks of fields with the picker rows between them.
 * The names must not overlap, as the values are later spread into one object.
 */
type TopField = 'fullname' | 'nickname' | 'email';
type PhoneField = 'mobileForCustomer' | 'mobileForWhatsapp';

/**
 * Counts characters, not digits: '0500' passes and '050' fails.
 */
const atLeast4 = (value: string) => value.length >= 4;

const FAILED_LOAD: TextPair = {
  ar: 'تعذر تحميل القائمة، اضغط لإعادة المحاولة',
  en: 'Could not load the list. Tap to try again',
};

/** The label of a row whose list loads: the chosen item, else the failure or the row's key. */
function listRowText<T>(
  list: Loader<T>,
  chosen: { name: string | null } | null,
  key: TranslationKey,
) {
  // A choice wins over a failed load, so a later failure doesn't hide it. A chosen item without a
  // name gives an empty label, not the row's key.
  if (chosen) return chosen.name ?? '';
  return list.state.status === 'failed' ? pick(FAILED_LOAD) : allTranslations.text(key);
}

/** The profile completion of a newly activated doctor. */
export default function DoctorData({ mobile }: { mobile: string }) {
  const nav = useNavigator();
  const state = useStateObject(() => new _DoctorDataState());

  const top = useAuthForm<TopField>([
    { name: 'fullname', hint: allTranslations.text('name_doctor'), error: '' },
    { name: 'nickname', hint: allTranslations.text('fame_doctor'), error: '' },
    { name: 'email', hint: allTranslations.text('email'), error: '' },
  ]);
  // The kind sets the keyboard and icon in `AuthFields`: 'mobile' gives a telephone input with a
  // call icon, 'number' a text input with numeric keys. A field's `end` takes the icon's place.
  const phones = useAuthForm<PhoneField>([
    {
      name: 'mobileForCustomer',
      hint: allTranslations.text('phone_clinet'),
      error: '',
      kind: 'mobile',
      check: atLeast4,
    },
    {
      name: 'mobileForWhatsapp',
      hint: allTranslations.text('whats_app'),
      error: '',
      kind: 'number',
      check: atLeast4,
      end: <img className="whats-icon" src="assets/whats.png" alt="" />,
    },
  ]);

  const { submit: _submit } = useAuthSubmit({
    checkConnection: false,
    validate: () => {
      // Both forms are validated before either result is looked at, so the errors of both blocks
      // show at once. Joining the calls with `&&` would skip the second form whenever the first
      // fails.
      const texts = top.validateAndSave();
      const numbers = phones.validateAndSave();
      if (!texts || !numbers) return null;
      // Reached only when the typed fields are good, so a doctor sees field errors first and then
      // one toast per attempt for the choices. Null ends the attempt.
      const failed = state.failedCheck();
      if (failed !== null) {
        void showToast(failed, 'long', 'bottom');
        return null;
      }
      return { ...texts, ...numbers };
    },
    // The choices are read from the state here, not carried through `validate`. Nationality and
    // city were checked just before; the picture has no check, so `avatar` may be undefined.
    send: (values, opts) =>
      updateDoctorProfile(
        {
          ...values,
          mobile,
          avatar: state.picture?.file,
          gender: state.gender,
          nationalityId: state.places.nationality?.id,
          cityId: state.places.city?.id,
          lat: state.latitude,
          lng: state.longitude,
        },
        opts,
      ),
    // The order matters: the token is examined before anything is stored, and the record is stored
    // before the next page opens. If one step throws, the later ones don't run.
    onSuccess: async (account) => {
      // An answer without a token would sign the doctor out: it counts as unreadable.
      bearerOfAnswer(account.token ?? {});
      await saveAccountRecord('doctorProfileCompletion', account);
      await nav.push(pages.NavigationDoctor);
    },
  });

  const _openGenderBottomSheet = () =>
    openChoiceSheet<Gender>({
      name: allTranslations.text('sex'),
      items: ['male', 'female'],
      label: (g) => (g === 'male' ? 'ذكر' : 'انثى'),
      onChoose: (g) => state.chooseGender(g),
    });

  const { places } = state;
  const _openNationalitiesBottomSheet = () =>
    openListSheet(places.nationalities, {
      name: allTranslations.text('nationality'),
      reload: () => void places.nationalities.load(),
      onChoose: (n) => places.chooseNationality(n),
    });

  // Choosing a country drops the chosen city and requests that country's cities, so the city row
  // changes as well.
  const _openCountriesBottomSheet = () =>
    openListSheet(places.countries, {
      name: allTranslations.text('country'),
      reload: () => void places.countries.load(),
      onChoose: (c) => places.chooseCountry(c),
    });

  const _opencitiesBottomSheet = () =>
    openListSheet(places.cities, {
      name: allTranslations.text('city'),
      // Goes through `places`, not the loader as the other two lists do, because the request
      // depends on the chosen country.
      reload: () => void places.loadCities(),
      onChoose: (c) => places.chooseCity(c),
    });

  // Picks the profile picture. The city list is opened by `_opencitiesBottomSheet`, which differs
  // only in the case of one letter.
  const _openCitiesBottomSheet = () => openImageSourceSheet((p) => state.setPicture(p));

  // Gives the male text for null as well, so the gender row uses it only once a gender is set.
  const textSex =
    state.gender === 'female' ? allTranslations.text('famele') : allTranslations.text('male');

  // The city row has three forms: a spinner that takes no tap while cities load, nothing before a
  // country is chosen, and otherwise the picker. In the terms row only the box changes `terms`;
  // tapping the text opens the terms page and leaves the box as it was.
  return (
    <AuthFrame title={allTranslations.text('doctor_Data')} logo={false}>
      <button
        type="button"
        className="doctor-picture"
        aria-label={pick(PICTURE)}
        onClick={() => void _openCitiesBottomSheet()}
      >
        {state.picture ? (
          <img src={state.picture.url} alt="" />
        ) : (
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        )}
      </button>
      <AuthFields form={top} />
      <div className="picker-rows">
        <PickerRow
          name="gender"
          text={state.gender ? textSex : allTranslations.text('sex')}
          onClick={() => void _openGenderBottomSheet()}
        />
        <PickerRow
          name="nationality"
          text={listRowText(places.nationalities, places.nationality, 'nationality')}
          onClick={_openNationalitiesBottomSheet}
        />
        <PickerRow
          name="country"
          text={listRowText(places.countries, places.country, 'country')}
          onClick={_openCountriesBottomSheet}
        />
        {places.cities.loading ? (
          <div className="picker-row picker-row-busy" data-row="city">
            <IonSpinner name="lines-small" />
          </div>
        ) : (
          places.country && (
            <PickerRow
              name="city"
              text={listRowText(places.cities, places.city, 'city')}
              onClick={_opencitiesBottomSheet}
            />
          )
        )}
        <PickerRow
          name="location"
          text={state.address ?? allTranslations.text('location')}
          icon={locationSharp}
          onClick={() =>
            void nav.push(pages.MapScreen, { onPicked: (result) => state.setLocation(result) })
          }
        />
      </div>
      <AuthFields form={phones} />
      <div className="terms-row">
        <input
          type="checkbox"
          className="terms-box"
          aria-label={allTranslations.text('accept')}
          checked={state.terms}
          onChange={(event) => state._onRememberMeChanged(event.target.checked)}
        />
        <button
          type="button"
          className="terms-text"
          onClick={() => void nav.push(pages.PolicyTerms, { arrowCloses: true })}
        >
          {allTranslations.text('accept')}
        </button>
      </div>
      <AuthButton text={allTranslations.text('save')} onClick={() => void _submit()} />
    </AuthFrame>
  );
}
