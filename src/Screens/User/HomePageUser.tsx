/*
 * Runs the client's doctor search: it collects a name and four optional choices, posts them and
 * opens the results page with the answer. The nationality, country and city, with their lists,
 * live in `PlaceChoice`; the name and gender live in the state itself. Each picker row opens a
 * sheet whose choice goes back into one of the two, and `searchForm` brings them together when the
 * form is sent. A guest also sees links to registration and login.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { openChoiceSheet, openListSheet, showInSnackBar, showToast } from '../../Wigdet/notices';
import { allTranslations, pick, type TranslationKey } from '../../languages/all_translations';
import { ACTION_FAILED, CHECK_INTERNET, TRY_AGAIN } from '../../languages/messages';
import { pages } from '../../pages';
import { searchDoctors, type SearchForm } from '../../Scopped_Models/requests/search';
import { savedAccount } from '../../Utils/saved/account';
import { useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { PlaceChoice } from '../../Scopped_Models/loading/placeChoice';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { languageSwitch, switchLabelLang } from '../../Utils/shell/switchLanguage';
import { Submitter } from '../../Wigdet/actions/submit';
import './HomePageUser.css';

export type Gender = 'male' | 'female';

/** What stands on each side of a guest row's link. */
const BLANKS = '    ';

const GENDERS: readonly Gender[] = ['male', 'female'];
/**
 * The labels on the sheet. The row on the page takes its text for the chosen gender from the
 * translation keys instead, so a change of wording concerns both places.
 */
const genderLabel = (g: Gender) =>
  g === 'male' ? pick({ ar: 'ذكر', en: 'Male' }) : pick({ ar: 'انثى', en: 'Female' });

/** The search form's lists, choices and actions; made afresh each time the tab shows. */
export class _HomePageUserState extends StateObject {
  /**
   * Holds the three place lists and the choice made from each, including the rule that a new
   * country clears the city.
   */
  readonly places = this.own(new PlaceChoice());
  readonly submitter: Submitter;
  /** The language when the tab was made; the link switches to the other one. */
  readonly language = allTranslations.currentLanguage;
  /** The signed-in account's token; null for a guest. */
  token: string | null = null;
  gender: Gender | null = null;
  typedName = '';
  /**
   * Set in the constructor, since it needs the navigator as well as the `language` field, which
   * already has its value by then.
   */
  readonly changeLang: () => Promise<void>;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
    this.changeLang = languageSwitch(this.language, nav);
  }

  protected override start(): void {
    // Starts loading the countries and nationalities. The cities are loaded only when a country is
    // chosen.
    this.places.start();
    this._getFromCash();
  }

  /** The name as typed; sent as it is, "" when empty. */
  typeName(text: string): void {
    // No redraw is needed: the input keeps its own text, and nothing else on the page shows the
    // name.
    this.typedName = text;
  }

  _getFromCash(): void {
    // The page compares the token with null to find a guest, so a missing account must not leave
    // undefined here.
    this.token = savedAccount()?.token ?? null;
    this.redraw();
  }

  /** The form body: only the choices that are set. */
  searchForm(): SearchForm {
    // A choice not made gives undefined, or null for the gender, and such fields are left out of
    // the posted body. With only a country of id 1 chosen, the body has an empty `name` and a
    // `country_id` of 1.
    const { nationality, country, city } = this.places;
    return {
      name: this.typedName,
      gender: this.gender,
      nationalityId: nationality?.id,
      countryId: country?.id,
      cityId: city?.id,
    };
  }

  _openGenderBottomSheet(): void {
    void openChoiceSheet({
      name: allTranslations.text('sex'),
      items: GENDERS,
      label: genderLabel,
      onChoose: (gender) => {
        // The gender is the one choice kept outside `places`, so it is set and redrawn here.
        this.gender = gender;
        this.redraw();
      },
    });
  }

  _openNationalitiesBottomSheet(): void {
    const { places } = this;
    // The sheet opens only for a list that has loaded, even an empty one. Otherwise the tap shows
    // a toast, and if the load had failed it also calls `reload`; while a load is running no
    // second one is started.
    openListSheet(places.nationalities, {
      name: allTranslations.text('nationality'),
      toast: 'notLoaded',
      reload: () => void places.nationalities.load(),
      onChoose: (n) => places.chooseNationality(n),
    });
  }

  _openCountriesBottomSheet(): void {
    const { places } = this;
    openListSheet(places.countries, {
      name: allTranslations.text('country'),
      toast: 'notLoaded',
      reload: () => void places.countries.load(),
      // Choosing a country does more than store it: the earlier city is cleared and the new
      // country's cities are asked for.
      onChoose: (c) => places.chooseCountry(c),
    });
  }

  _opencitiesBottomSheet(): void {
    const { places } = this;
    // Cities are loaded for one country, so without a country there is no list to show or to load
    // again.
    if (!places.country) {
      void showToast(
        pick({ ar: 'من فضلك اختر الدوله اولا', en: 'Please Choose Country' }),
        'long',
        'bottom',
      );
      return;
    }
    openListSheet(places.cities, {
      name: allTranslations.text('city'),
      toast: 'notLoaded',
      // Goes through `places`, which knows the chosen country, rather than straight to the list's
      // loader as the other two sheets do.
      reload: () => void places.loadCities(),
      onChoose: (c) => places.chooseCity(c),
    });
  }

  _submitSearch(): Promise<boolean> {
    // Taken before the connection check, so a choice changed while the search is under way does
    // not alter what this request posts.
    const form = this.searchForm();
    // The Arabic text is used in both languages.
    const noAnswer = () => void showInSnackBar(CHECK_INTERNET.ar);
    return this.submitter.run({
      checkConnection: true,
      send: (signal) => searchDoctors(form, { signal }),
      opensPage: true,
      // Only null is turned away. An empty list goes on to the results page, which can then say
      // that no doctor matched. The error thrown for null leads to `onUnreadable` below, not to
      // the caller.
      onSuccess: (model) => {
        // No list at all is no answer to the search: "No Data" would say that none matched.
        if (model.data === null) throw new TypeError('A search answer without its list');
        return this.nav.push(pages.SearchScreen, { model });
      },
      onNoAnswer: noAnswer,
      // Also reached when `onSuccess` throws, as it does for an answer without its list.
      onUnreadable: () =>
        void showInSnackBar(pick(ACTION_FAILED), {
          text: pick(TRY_AGAIN),
          // Builds the form again, so a new try sends what is chosen at that moment and not what
          // failed.
          handler: () => void this._submitSearch(),
        }),
    });
  }
}

/** A picker row: its text and its drop-down arrow, also while its list loads. */
function PickerRow({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  // The type is given because the row stands inside the form, where a button without one would
  // submit the search when tapped.
  return (
    <button type="button" className="home-user-row" data-testid={testId} onClick={onTap}>
      <span>{text}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

/** The client's home tab: the doctor search; a guest also gets the rows to sign-up and login. */
export default function HomePageUser() {
  const nav = useNavigator();
  // The navigator is passed in once, when the state is made; the results page and the language
  // switch both use it.
  const state = useStateObject(() => new _HomePageUserState(nav));
  const { places, gender } = state;
  const t = (key: TranslationKey) => allTranslations.text(key);
  const dir = allTranslations.direction;

  // Without a choice the row shows the field's own name, as the place rows do through `??`. The
  // key 'famele' has to stay spelled as it is in the translations.
  const genderText = gender === null ? t('sex') : gender === 'female' ? t('famele') : t('male');

  return (
    <IonContent className="home-user" dir={dir}>
      <div className="home-user-top">
        <button
          type="button"
          className="home-user-lang tap-target"
          lang={switchLabelLang()}
          onClick={() => void state.changeLang()}
        >
          {t('lang')}
        </button>
      </div>
      <img className="home-user-photo" src="assets/photo.png" alt="" />
      <h1 className="home-user-title">{t('search_doctor')}</h1>
      <form
        className="home-user-form"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would load the page anew and
          // lose the choices. The search button and the Enter key in the name field both come
          // through here.
          event.preventDefault();
          void state._submitSearch();
        }}
      >
        <input
          className="home-user-name"
          type="text"
          name="name"
          placeholder={t('doctor_name')}
          defaultValue=""
          onChange={(event) => state.typeName(event.target.value)}
        />
        <PickerRow testId="gender" text={genderText} onTap={() => state._openGenderBottomSheet()} />
        <PickerRow
          testId="nationality"
          text={places.nationality?.name ?? t('nationality')}
          onTap={() => state._openNationalitiesBottomSheet()}
        />
        <PickerRow
          testId="country"
          text={places.country?.name ?? t('country')}
          onTap={() => state._openCountriesBottomSheet()}
        />
        <PickerRow
          testId="city"
          text={places.city?.name ?? t('city')}
          onTap={() => state._opencitiesBottomSheet()}
        />
        <button type="submit" className="home-user-search">
          {t('search')}
        </button>
      </form>
      {state.token === null && (
        <div className="home-user-guest">
          <p>
            {t('text_register')}
            <button
              type="button"
              className="tap-target"
              onClick={() => void nav.push(pages.TypeResgister)}
            >
              {`${BLANKS}${t('register')}${BLANKS}`}
            </button>
          </p>
          <p>
            {t('text_login')}
            <button
              type="button"
              className="tap-target"
              onClick={() => void nav.push(pages.LoginScreenUser)}
            >
              {`${BLANKS}${t('login')}${BLANKS}`}
            </button>
          </p>
        </div>
      )}
    </IonContent>
  );
}
