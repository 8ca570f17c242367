/*
 * Lets a doctor write a new advertisement or change an existing one on a single form. The state
 * object holds the typed texts, the chosen type and discount, and the pictures; the component
 * draws from it and passes taps and typing back, and each of these changes ends in a redraw. A
 * save keeps a fixed order: empty fields are marked, then a missing choice is reported, then the
 * texts become values, and only then does a request go out through the shared submitter. The
 * outcome comes back as a dialog, whose button leads to the advertisement list or, after some
 * refusals, to a purchase page.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import {
  openChoiceSheet,
  showInSnackBar,
  showStyledAlert,
  ExitAppDialog,
} from '../../Wigdet/notices';
import { allTranslations, pick } from '../../languages/all_translations';
import type * as Myads from '../../Models/Doctors/Myads';
import type * as CreateAvdModels from '../../Models/Doctors/CreateAvdModels';
import { pages } from '../../pages';
import type { Failure } from '../../Scopped_Models/http/api';
import { createAd, editAd, type AdType } from '../../Scopped_Models/requests/doctorAds';
import { useBackHandler, useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { refusalText, Submitter } from '../../Wigdet/actions/submit';
import { DoctorTabTitleBar } from '../../Wigdet/bars/DoctorTabTitleBar';
import { DoctorTitleBar } from '../../Wigdet/bars/DoctorTitleBar';
import { LARGE_SEARCH_SIZE } from '../../Wigdet/bars/SearchButton';
import { useNotificationMark } from '../../Wigdet/bars/NotificationBell';
import {
  createForm,
  DISCOUNTS,
  editForm,
  missingChoice,
  newOfferPercentage,
  readInteger,
  typeLabel,
  type AdValues,
} from './advForm';
import { AdvPictureList, AdvPictures } from './advPictures';
import '../../Wigdet/forms/FormFields.css';
import './Adv.css';

/**
 * These names key both `texts` and `errors` and become the inputs' `name` attributes. The check
 * before a save lists them once more by hand, so a field added here is not checked until it is
 * added there too.
 */
type Field = 'title' | 'description' | 'price';

/**
 * The button's text on each dialog opened through `alert`, also where that button leads on to
 * another page.
 */
const BACK = { ar: 'الرجوع', en: 'Back' };

/** A new advertisement whose 200 could not be read: the service may well hold it. */
const MAY_BE_PUBLISHED = {
  title: { ar: 'تعذرت قراءة الرد', en: 'The answer could not be read' },
  description: {
    ar: 'ربما تم نشر إعلانك، تحقق منه في إعلاناتي قبل إضافته مرة أخرى',
    en: 'Your ad may have been published: check it in My ads before adding it again',
  },
};

/** The editor of a new advertisement, or of `ad`. */
export class _AdvState extends StateObject {
  readonly pictures: AdvPictures;
  /** The fields' texts, saved into the values below by a save. */
  texts: Record<Field, string>;
  /**
   * This and the next two stay null until a save has passed its checks; the inputs show `texts`,
   * not these.
   */
  title: string | null = null;
  description: string | null = null;
  price: number | null = null;
  /**
   * Null means that nothing was picked on this form. For an edited advertisement its own type then
   * still counts, so readers of this field fall back to `ad`.
   */
  chosenType: AdType | null = null;
  /**
   * Held as text without the percent sign, which is added only for display.
   */
  chosenDiscount: string | null = null;
  /**
   * Set by the create path alone; an edit leaves it null.
   */
  offerPercentage: number | null = null;
  /**
   * Replaced as a whole at each save attempt. Typing does not touch it, so a mark stays on a field
   * until the next attempt.
   */
  errors = new Set<Field>();
  /** The answer of the last successful save, kept and not shown. */
  saved: CreateAvdModels.CreateAdv | null = null;
  /** A new advertisement is published once: the form creates no second one. */
  created = false;
  readonly submitter: Submitter;

  constructor(
    private readonly nav: Navigator,
    readonly ad: Myads.Datum | null,
  ) {
    super();
    // The submitter has to exist before the pictures, which are built with it.
    this.submitter = this.own(new Submitter(nav));
    this.pictures = this.own(new AdvPictures(this.submitter, ad?.id ?? null, ad?.images ?? []));
    // A missing price becomes an empty text, which a save marks as an error, while a price of 0
    // becomes '0' and counts as filled in.
    this.texts = {
      title: ad?.title ?? '',
      description: ad?.description ?? '',
      price: ad?.price === null || ad?.price === undefined ? '' : String(ad.price),
    };
  }

  /**
   * Stores the text exactly as typed; the price is turned into a number only by a save.
   */
  setText(field: Field, text: string): void {
    this.texts[field] = text;
    this.redraw();
  }

  /** The type that the form publishes: the chosen one, else the edited advertisement's. */
  get resultType(): string | null {
    return this.chosenType ?? this.ad?.type ?? null;
  }

  /** The discount chooser: hidden for a form that publishes a personal advertisement. */
  get showsDiscount(): boolean {
    // A new form with no type chosen gives null here, which is not 'normal', so the chooser is
    // shown from the start.
    return this.resultType !== 'normal';
  }

  /** The discount's label: hidden only once "Personal" has been chosen. */
  get showsDiscountLabel(): boolean {
    return this.chosenType !== 'normal';
  }

  /**
   * A choice made on this form wins over the advertisement's stored type; with neither, the button
   * shows the general caption.
   */
  get typeText(): string {
    if (this.chosenType) return typeLabel(this.chosenType);
    if (this.ad) return typeLabel(this.ad.type ?? '');
    return allTranslations.text('show_adv');
  }

  /**
   * A chosen '20' shows as '20%', and an edited offer without a stored percentage as '0%'. A
   * personal advertisement being turned into an offer shows the prompt instead, since its stored
   * type is still 'normal' and its percentage is passed over.
   */
  get discountText(): string {
    if (this.chosenDiscount !== null) return `${this.chosenDiscount}%`;
    if (this.ad && this.ad.type !== 'normal') return `${this.ad.offer_percentage ?? 0}%`;
    return pick({ ar: 'اختر الخصم', en: 'Choose' });
  }

  _openaVailabilityBottomSheet(): void {
    void openChoiceSheet<AdType>({
      name: allTranslations.text('show_adv'),
      items: ['normal', 'offer'],
      label: typeLabel,
      onChoose: (type) => {
        // The discount chosen earlier is not cleared, so going to 'normal' and back to 'offer'
        // brings it back.
        this.chosenType = type;
        this.redraw();
      },
    });
  }

  _openaVailabilitySheet(): void {
    void openChoiceSheet<string>({
      name: allTranslations.text('dicount'),
      items: DISCOUNTS,
      label: (d) => d,
      onChoose: (discount) => {
        this.chosenDiscount = discount;
        this.redraw();
      },
    });
  }

  /** Marks the empty fields; blanks count as text. */
  private validate(): boolean {
    // Builds a fresh set, so a field filled in since the last attempt loses its mark. A price of
    // '0' passes, because only the empty string is falsy here.
    this.errors = new Set(
      (['title', 'description', 'price'] as const).filter((f) => !this.texts[f]),
    );
    // Redraws before answering: on false the save stops at once, and nothing after it would bring
    // the marks to the screen.
    this.redraw();
    return this.errors.size === 0;
  }

  async save(): Promise<void> {
    // The save button is disabled under the same condition, but a call may come before that is
    // drawn, so the check is repeated here.
    if (this.created || this.submitter.isBusy('save')) return;
    if (!this.validate()) return;
    // Reached only with all three texts filled in. It gets the edited advertisement as well, since
    // stored values can matter where nothing was chosen. A result means stop: its text is shown
    // and nothing is sent.
    const lack = missingChoice(
      {
        title: this.texts.title,
        description: this.texts.description,
        priceText: this.texts.price,
        chosenType: this.chosenType,
        chosenDiscount: this.chosenDiscount,
      },
      this.ad,
    );
    if (lack) {
      void showInSnackBar(pick(lack));
      return;
    }
    // Title, description and price are taken over here, so typing while the request runs does not
    // change them.
    this.title = this.texts.title;
    this.description = this.texts.description;
    this.price = readInteger(this.texts.price);
    const values: AdValues = {
      title: this.title,
      description: this.description,
      price: this.price!,
      chosenType: this.chosenType,
      chosenDiscount: this.chosenDiscount,
      pictures: this.pictures.entries,
    };
    await (this.ad ? this._submitUpdate(values, this.ad) : this._submitCreateAdv(values));
  }

  /**
   * Each dialog gets its own action for the button; an empty function leaves the doctor on the
   * form.
   */
  private alert(title: string, onButton: () => void): void {
    void showStyledAlert({ title, button: pick(BACK), onButton });
  }

  /**
   * Keeps the answer and ties the way to the list to the dialog's button, so the answer by itself
   * does not change the page.
   */
  private success(title: string, answer: CreateAvdModels.CreateAdv): void {
    this.saved = answer;
    this.alert(title, () => void this.nav.push(pages.Advertisement));
  }

  /**
   * Returns the navigation as a function, to be run by a dialog's button later. Only 'normal'
   * leads to the subscription page; 'offer' and null both lead to the packages.
   */
  private purchase(type: string | null): () => void {
    return () =>
      void (type === 'normal'
        ? this.nav.push(pages.Subscription)
        : this.nav.push(pages.PackagesCount));
  }

  /**
   * A refusal: the service's word (a 4xx) leads to the purchase `toPurchase` names; a failure of
   * the service (5xx) only says so, and the form stays as typed.
   */
  private refused(failure: Extract<Failure, { kind: 'refused' }>, toPurchase: () => void): void {
    // A status of 503 gives a button that does nothing, while 402 or 422 runs `toPurchase`.
    // Anything below 400 is grouped with the failures of the service, as it is no verdict on the
    // doctor's account.
    const serviceFailed = failure.status < 400 || failure.status >= 500;
    this.alert(refusalText(failure), serviceFailed ? () => undefined : toPurchase);
  }

  async _submitCreateAdv(values: AdValues): Promise<void> {
    // Type and discount go in together, because a discount may still be set from before the type
    // was changed to 'normal'. A null result is sent as 0 below.
    this.offerPercentage = newOfferPercentage(values.chosenType, values.chosenDiscount);
    this.redraw();
    const form = createForm(values, this.offerPercentage ?? 0);
    await this.submitter.run(
      {
        send: (signal) => createAd(form, { signal }),
        onSuccess: (answer) => {
          // Set before the dialog opens and not reset in this class: from then on `save` returns
          // at once and the button stays disabled, even if the doctor stays on the form.
          this.created = true;
          this.redraw();
          this.success(pick({ ar: 'تم اضافه اعلانك بنجاح', en: 'Success' }), answer);
        },
        // Uses the type that was sent, not the one the form may show by the time of the answer.
        onRefused: (failure) => this.refused(failure, this.purchase(values.chosenType)),
        // The advertisement may exist: a second tap must not publish it twice, and its list,
        // loaded anew, tells.
        onDoneUnread: () => {
          this.created = true;
          this.redraw();
          void showStyledAlert({
            title: pick(MAY_BE_PUBLISHED.title),
            description: pick(MAY_BE_PUBLISHED.description),
            button: allTranslations.text('Advertisement'),
            onButton: () => void this.nav.push(pages.Advertisement),
          });
        },
      },
      'save',
    );
  }

  /**
   * An edit targets an existing id, so repeating it creates no second advertisement; that is why
   * `created` stays untouched and the form can be saved again.
   */
  async _submitUpdate(values: AdValues, ad: Myads.Datum): Promise<void> {
    const form = editForm(values, ad);
    await this.submitter.run(
      {
        send: (signal) => editAd({ id: ad.id, form }, { signal }),
        onSuccess: (answer) =>
          this.success(pick({ ar: 'تم تعديل اعلانك بنجاح', en: 'Success' }), answer),
        // A 403 here shows the message and leaves the form open. Other 4xx answers lead to the
        // purchase page for the stored type, not for a type newly chosen on the form.
        onRefused: (failure) =>
          this.refused(failure, failure.status === 403 ? () => undefined : this.purchase(ad.type)),
      },
      'save',
    );
  }

  /** The tab asks before leaving the app; the editor opened from the list goes back to it. */
  _onBackPressed(): void {
    if (this.ad) void this.nav.pop();
    else void ExitAppDialog.show();
  }
}

/**
 * The explicit `type="button"` matters: a button inside a form submits it by default, so a tap on
 * a chooser would start a save.
 */
function Chooser({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="adv-chooser" data-testid={testId} onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

/** The form of a new advertisement (the home's tab), or of `ad` (pushed from the own list). */
export default function Adv({ ad }: { ad?: Myads.Datum }) {
  const nav = useNavigator();
  const state = useStateObject(() => new _AdvState(nav, ad ?? null));
  const mark = useNotificationMark();
  useBackHandler(() => state._onBackPressed());
  const dir = allTranslations.direction;
  const title = allTranslations.text('add_avd');
  // The attributes shared by the three inputs. The value comes from the state, so each input also
  // needs an `onChange` that writes back, or typing would have no effect.
  const field = (name: Field) => ({
    name,
    value: state.texts[name],
    'aria-invalid': state.errors.has(name),
  });

  return (
    <>
      {state.ad ? (
        <DoctorTitleBar
          title={title}
          mark={mark}
          onBack={() => void nav.pop()}
          searchSize={LARGE_SEARCH_SIZE}
        />
      ) : (
        <DoctorTabTitleBar title={title} mark={mark} />
      )}
      <IonContent dir={dir} className="ion-padding">
        <AdvPictureList pictures={state.pictures} />
        <form
          className="form-fields adv-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page in place of
            // the running app.
            e.preventDefault();
            void state.save();
          }}
        >
          <div className="form-field" data-invalid={state.errors.has('title')}>
            <div className="form-input">
              <input
                {...field('title')}
                type="text"
                placeholder={allTranslations.text('title_adv')}
                aria-label={allTranslations.text('title_adv')}
                onChange={(e) => state.setText('title', e.target.value)}
              />
            </div>
          </div>
          <Chooser
            label={state.typeText}
            testId="adv-type"
            onTap={() => state._openaVailabilityBottomSheet()}
          />
          <div className="form-field" data-invalid={state.errors.has('description')}>
            <div className="form-input form-input-multiline adv-description">
              <textarea
                {...field('description')}
                rows={50}
                maxLength={500}
                placeholder={allTranslations.text('discribtion')}
                aria-label={allTranslations.text('discribtion')}
                onChange={(e) => state.setText('description', e.target.value)}
              />
              <span className="form-counter">{state.texts.description.length}/500</span>
            </div>
          </div>
          <div className="adv-price-labels">
            <span>{allTranslations.text('price')}</span>
            {state.showsDiscountLabel && <span>{allTranslations.text('dicount')}</span>}
          </div>
          <div className="adv-price-row">
            <div className="form-field adv-price" data-invalid={state.errors.has('price')}>
              <div className="form-input">
                <input
                  {...field('price')}
                  type="text"
                  inputMode="numeric"
                  placeholder="0"
                  aria-label={allTranslations.text('price')}
                  onChange={(e) => state.setText('price', e.target.value)}
                />
              </div>
            </div>
            {state.showsDiscount && (
              <Chooser
                label={state.discountText}
                testId="adv-discount"
                onTap={() => state._openaVailabilitySheet()}
              />
            )}
          </div>
          <IonButton
            type="submit"
            expand="block"
            className="adv-save tap-target"
            disabled={state.created || state.submitter.isBusy('save')}
          >
            {allTranslations.text('save')}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
