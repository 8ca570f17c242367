/*
 * Lets a doctor edit the own profile: picture, texts, gender, nationality, city and map location.
 * Two sources feed the page: the saved account, read at once for the text inputs, and the profile
 * from the service, which gates the form through LoadView. Sheets and the map write the doctor's
 * choices into _EditProfileDoctorState, while the typed texts stay in the form hook. On save the
 * form hands over its texts, and the state merges them with the choices, falling back to the
 * loaded profile where nothing was chosen. The answer then replaces the saved account record
 * before the success alert appears.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { callOutline, cameraOutline, locationSharp } from 'ionicons/icons';
import { useState } from 'react';
import { bearerOfAnswer, saveAccountRecord, savedEntry } from '../../../Utils/saved/accountRecord';
import type { MapResult } from '../../../Utils/device/location';
import {
  openChoiceSheet,
  openListSheet,
  showInSnackBar,
  showStyledAlert,
} from '../../../Wigdet/notices';
import { openImageSourceSheet, type PickedImage } from '../../../Wigdet/dialogs/ImageSourceSheet';
import { useAuthForm, type AuthFieldSpec } from '../../../Wigdet/forms/useAuthForm';
import {
  allTranslations,
  pick,
  type TextPair,
  type TranslationKey,
} from '../../../languages/all_translations';
import { PICTURE } from '../../../languages/messages';
import type * as getProfileModel from '../../../Models/Doctors/getProfileModel';
import { pages } from '../../../pages';
import { getOwnProfile, updateOwnProfile } from '../../../Scopped_Models/requests/doctorProfile';
import { savedAccount } from '../../../Utils/saved/account';
import { Loader } from '../../../Scopped_Models/loading/loader';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { PlaceChoice } from '../../../Scopped_Models/loading/placeChoice';
import { StateObject, useStateObject } from '../../../Utils/shell/stateObject';
import { Submitter } from '../../../Wigdet/actions/submit';
import { DoctorTitleBar } from '../../../Wigdet/bars/DoctorTitleBar';
import { FormFields } from '../../../Wigdet/forms/FormFields';
import { LoadView } from '../../../Wigdet/views/LoadView';
import { PickerRow } from '../../../Wigdet/pieces/PickerRow';
import './EditProfileDoctor.css';

/**
 * The same names are keys of the saved copies, of the form and of the request, so the form's
 * result can be spread into the request as it is.
 */
type TextField = 'fullname' | 'nickname' | 'email' | 'mobileForCustomer' | 'mobileForWhatsapp';

/** The saved account's copies that the page reads, absent when the record lacks them. */
const STORED = {
  fullname: 'fullname',
  nickname: 'nickname',
  email: 'email',
  mobile: 'mobile',
  mobileForCustomer: 'mobile_for_customer',
  mobileForWhatsapp: 'mobile_for_whatsapp',
  image: 'image',
  gender: 'gender',
} as const;

type Stored = Record<keyof typeof STORED, string | null>;

const NO_ANSWER = 'تأكد من الاتصال بالانترنت';
const CHOOSE_CITY: TextPair = { en: 'Please choose cities', ar: 'من فضلك قم باختيار المدينه' };

/** A text of the profile read as a number; null when it is none. */
function numberOf(text: string | null | undefined): number | null {
  // The blank check comes first because Number('') is 0: a profile without a latitude would
  // otherwise be sent with the coordinate 0.
  if (text == null || text.trim() === '') return null;
  const value = Number(text);
  // '24.7' gives 24.7, while 'abc' becomes NaN and so null.
  return Number.isFinite(value) ? value : null;
}

/** The editor's loads, choices and save. */
export class _EditProfileDoctorState extends StateObject {
  /**
   * Read while the object is built, so the inputs have their hints and starting texts on the first
   * render, before any request is answered.
   */
  readonly stored: Stored = _getFromCach();
  /**
   * The account id is read inside the fetch, so a repeated load uses the id saved at that moment.
   */
  readonly profile = this.own(
    new Loader((signal) => getOwnProfile({ id: savedAccount()?.id ?? null }, { signal })),
  );
  readonly places = this.own(new PlaceChoice());
  readonly submitter: Submitter;
  /** The gender sheet's choice. */
  gender: string | null = null;
  /**
   * Null means that no new picture was picked; the save then passes no avatar.
   */
  picture: PickedImage | null = null;
  location: MapResult | null = null;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    // Not awaited, so the places start at once instead of waiting for the profile.
    void this.profile.load();
    this.places.start();
  }

  get loaded(): getProfileModel.Data | null {
    return this.profile.data ?? null;
  }

  chooseGender(gender: string): void {
    // The choices are plain properties, so each setter has to ask for a redraw after the
    // assignment.
    this.gender = gender;
    this.redraw();
  }

  setPicture(picture: PickedImage): void {
    this.picture = picture;
    this.redraw();
  }

  setLocation(result: MapResult): void {
    this.location = result;
    this.redraw();
  }

  /** The gender the row shows: the sheet's, else the profile's (the saved one is only sent). */
  get shownGender(): string | null {
    // With nothing chosen and 'female' in the profile this gives 'female'; a choice of 'male' in
    // the sheet then wins over it.
    return this.gender ?? this.loaded?.gender ?? null;
  }

  /** The gender that goes: the sheet's, else the profile's, else the saved one. */
  get sentGender(): string | null {
    return this.gender ?? this.loaded?.gender ?? this.stored.gender;
  }

  /** Saves the profile with the fields' texts; a country chosen needs one of its cities. */
  _submit(texts: Record<TextField, string>): Promise<boolean> {
    // Without this stop, cityId below would fall back to the profile's city, which may lie outside
    // the newly chosen country. With no country chosen the save goes on and keeps the profile's
    // city.
    if (this.places.country && !this.places.city) {
      void showInSnackBar(pick(CHOOSE_CITY));
      return Promise.resolve(false);
    }
    // Taken once for each save, so the nationality, city and coordinates fall back to the same
    // loaded profile.
    const profile = this.loaded;
    return this.submitter.run({
      // The texts come from the form, but mobile has no input here and goes out as the saved copy.
      // The fallbacks use ??, so a picked latitude of 0 is kept and only a missing one is replaced
      // by the profile's. The map's result calls the longitude long, the request lng.
      send: (signal) =>
        updateOwnProfile(
          {
            ...texts,
            mobile: this.stored.mobile ?? undefined,
            avatar: this.picture?.file,
            gender: this.sentGender,
            nationalityId: this.places.nationality?.id ?? profile?.nationality?.id,
            cityId: this.places.city?.id ?? profile?.city?.id,
            lat: this.location?.lat ?? numberOf(profile?.lat),
            lng: this.location?.long ?? numberOf(profile?.lng),
          },
          { signal },
        ),
      onSuccess: async (data) => {
        // An answer without a token would sign the doctor out: it counts as unreadable.
        bearerOfAnswer(data.token ?? {});
        // Awaited before the alert, and placed after the token check, so a rejected answer never
        // reaches the saved record. The next opening of this page takes its starting texts from
        // that record.
        await saveAccountRecord('editProfileDoctor', data);
        void showStyledAlert({
          title: pick({ ar: 'تم تعديل بياناتك بنجاح', en: 'Success' }),
          button: pick({ ar: 'الرجوع', en: 'Back' }),
          // Leaving the page hangs on the alert's button, so the doctor sees the confirmation
          // first.
          onButton: () => void this.nav.push(pages.NavigationDoctor, {}),
        });
      },
      // The state keeps its choices here, so the doctor can press save again without picking them
      // anew.
      onNoAnswer: () => void showInSnackBar(NO_ANSWER),
    });
  }
}

/** The saved account's copies, read once when the page opens. */
function _getFromCach(): Stored {
  // Turns each pair into a name with its saved value: mobileForCustomer, for example, gets the
  // entry stored under mobile_for_customer.
  const entries = Object.entries(STORED).map(([name, key]) => [name, savedEntry(key)]);
  // Object.fromEntries loses the key names, hence the cast. It holds because the entries are
  // mapped from STORED itself.
  return Object.fromEntries(entries) as Stored;
}

/**
 * Builds the specs of the text inputs. The hint uses ||, so an empty saved text also gives way to
 * the translated label, and extra is spread last so that it can add to or override the defaults.
 */
function textFields(stored: Stored): AuthFieldSpec<TextField>[] {
  const field = (
    name: TextField,
    key: TranslationKey,
    extra: Partial<AuthFieldSpec<TextField>> = {},
  ): AuthFieldSpec<TextField> => ({
    name,
    hint: stored[name] || allTranslations.text(key),
    error: '',
    ...extra,
  });
  // The order matters: the page draws the first three above the picker rows and the rest below
  // them, cutting the array by index. A field inserted here shifts that cut.
  return [
    field('fullname', 'name_doctor'),
    field('nickname', 'fame_doctor'),
    field('email', 'email'),
    field('mobileForCustomer', 'phone_clinet', {
      kind: 'number',
      end: <IonIcon icon={callOutline} aria-hidden="true" />,
    }),
    field('mobileForWhatsapp', 'whats_app', {
      kind: 'number',
      end: <img className="whats-icon" src="assets/whats.png" alt="" />,
    }),
  ];
}

/** The doctor's own profile: picture, texts, choices and the clinic's place on the map. */
export default function EditProfileDoctor() {
  const nav = useNavigator();
  const state = useStateObject(() => new _EditProfileDoctorState(nav));
  // The lazy initializer runs once, so later renders work with the same array of specs.
  const [fields] = useState(() => textFields(state.stored));
  // The inputs start from the saved account, not from the loaded profile, so a profile that
  // arrives later does not overwrite typed text.
  const form = useAuthForm(fields, () => ({
    fullname: state.stored.fullname ?? '',
    nickname: state.stored.nickname ?? '',
    email: state.stored.email ?? '',
    mobileForCustomer: state.stored.mobileForCustomer ?? '',
    mobileForWhatsapp: state.stored.mobileForWhatsapp ?? '',
  }));
  const { places } = state;

  // Opens the sheet for the picture's source. The cities' sheet is _opencitiesBottomSheet below,
  // whose name differs only in one letter's case.
  const _openCitiesBottomSheet = () =>
    void openImageSourceSheet((picture) => state.setPicture(picture));
  const _openGenderBottomSheet = () =>
    void openChoiceSheet({
      name: allTranslations.text('sex'),
      items: ['male', 'female'],
      // Only the label is Arabic; the value stored and sent stays 'male' or 'female'.
      label: (g) => (g === 'male' ? 'ذكر' : 'انثى'),
      onChoose: (g) => state.chooseGender(g),
    });
  const sheet = { cancel: false, toast: 'notLoaded' } as const;
  const _openNationalitiesBottomSheet = () =>
    openListSheet(places.nationalities, {
      ...sheet,
      name: allTranslations.text('nationality'),
      reload: () => void places.nationalities.load(),
      onChoose: (n) => places.chooseNationality(n),
    });
  const _openCountriesBottomSheet = () =>
    openListSheet(places.countries, {
      ...sheet,
      name: allTranslations.text('country'),
      reload: () => void places.countries.load(),
      onChoose: (c) => places.chooseCountry(c),
    });
  const _opencitiesBottomSheet = () =>
    openListSheet(places.cities, {
      ...sheet,
      name: allTranslations.text('city'),
      reload: () => void places.loadCities(),
      onChoose: (c) => places.chooseCity(c),
    });

  const _submit = () => {
    // Without texts from the form nothing is sent.
    const texts = form.validateAndSave();
    if (texts) void state._submit(texts);
  };

  const textSex =
    state.shownGender === 'female' ? allTranslations.text('famele') : allTranslations.text('male');
  // A newly picked picture goes before the saved one; with neither, or with an empty saved value,
  // the button shows the camera icon.
  const picture = state.picture?.url ?? state.stored.image;

  // A function of the loaded profile, so the form and its save button are drawn with that data at
  // hand. The city row exists only once a country is chosen, and a spinner takes its place while
  // the cities load.
  const body = (profile: getProfileModel.Data) => (
    <div className="edit-doctor">
      <button
        type="button"
        className="edit-doctor-picture"
        aria-label={pick(PICTURE)}
        onClick={_openCitiesBottomSheet}
      >
        {picture ? (
          <img src={picture} alt="" />
        ) : (
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        )}
      </button>
      <FormFields form={{ ...form, fields: fields.slice(0, 3) }} />
      <div className="picker-rows">
        <PickerRow name="gender" text={textSex} onClick={_openGenderBottomSheet} />
        <PickerRow
          name="nationality"
          text={
            places.nationality?.name ??
            profile.nationality?.name ??
            allTranslations.text('nationality')
          }
          onClick={_openNationalitiesBottomSheet}
        />
        <PickerRow
          name="country"
          text={places.country ? (places.country.name ?? '') : allTranslations.text('country')}
          onClick={_openCountriesBottomSheet}
        />
        {places.country &&
          (places.cities.loading ? (
            <div className="picker-row picker-row-busy" data-row="city">
              <IonSpinner name="lines-small" />
            </div>
          ) : (
            <PickerRow
              name="city"
              text={places.city ? (places.city.name ?? '') : allTranslations.text('city')}
              onClick={_opencitiesBottomSheet}
            />
          ))}
        <PickerRow
          name="location"
          text={state.location?.address ?? allTranslations.text('location')}
          icon={locationSharp}
          onClick={() =>
            void nav.push(pages.MapScreen, { onPicked: (result) => state.setLocation(result) })
          }
        />
      </div>
      <FormFields form={{ ...form, fields: fields.slice(3) }} />
      <button type="button" className="form-button tap-target" onClick={_submit}>
        {allTranslations.text('save')}
      </button>
    </div>
  );

  // The title bar stands outside LoadView, so the way back is there while the profile loads or
  // after it failed.
  return (
    <>
      <DoctorTitleBar
        title={allTranslations.text('edit_profile')}
        onBack={() => void nav.push(pages.NavigationDoctor, {})}
      />
      <IonContent className="ion-padding" dir={allTranslations.direction}>
        <LoadView loader={state.profile}>{body}</LoadView>
      </IonContent>
    </>
  );
}
