/*
 * Draws the doctor's dashboard: a grid of tiles and the number of views, both shown once the
 * profile has loaded. The state object begins that load when it is started, and the tiles wait for
 * it because the profile decides whether the two purchase tiles appear. A tap on a tile runs its
 * action at once or, for a guarded tile, after a check for a connection.
 */
import { IonContent } from '@ionic/react';
import { allTranslations, pick, type TranslationKey } from '../../languages/all_translations';
import * as GetProfileDoctorModel from '../../Models/GetProfileDoctorModel';
import { pages } from '../../pages';
import { getProfileDoctor } from '../../Scopped_Models/requests/doctorProfile';
import { savedAccount } from '../../Utils/saved/account';
import { ExitAppDialog, whenOnline } from '../../Wigdet/notices';
import { Loader } from '../../Scopped_Models/loading/loader';
import {
  useBackHandler,
  useNavigator,
  type Navigator,
  type Page,
} from '../../Utils/shell/navigator';
import { languageSwitch, switchLabelLang } from '../../Utils/shell/switchLanguage';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { LoadView } from '../../Wigdet/views/LoadView';
import { useNotificationMark } from '../../Wigdet/bars/NotificationBell';
import { DoctorTabTitleBar } from '../../Wigdet/bars/DoctorTabTitleBar';
import './HomePageDoctor.css';

/** A tile of the dashboard; without `open` it leads nowhere yet. */
interface Tile {
  image: string;
  /**
   * Serves as the React key too, so no two tiles may share a label.
   */
  label: TranslationKey;
  /**
   * Called on a tap, not while the tiles are being built.
   */
  open?: () => Promise<void>;
  /** Whether a tap first asks for a connection. */
  guarded: boolean;
}

/** The doctor's dashboard: the profile load, the language switch and the exit question. */
export class _HomePageDoctorState extends StateObject {
  /** The language when the tab opened; the language tile switches away from it. */
  readonly language = allTranslations.currentLanguage;
  /**
   * The saved account is read inside the callback, so each load takes the id stored at that
   * moment, or null when there is no account.
   */
  readonly profile = this.own(
    new Loader((signal) => getProfileDoctor({ id: savedAccount()?.id ?? null }, { signal })),
  );
  readonly switchLanguage: () => Promise<void>;

  constructor(private readonly nav: Navigator) {
    super();
    // Field initialisers run right after `super()`, so `language` is already set when it is read
    // here.
    this.switchLanguage = languageSwitch(this.language, nav);
  }

  /**
   * The request belongs here and not in the constructor, so building the object alone sends
   * nothing.
   */
  protected override start(): void {
    this._getProfileDoctor();
  }

  /**
   * The promise is dropped on purpose: the load view reads the outcome from the loader.
   */
  _getProfileDoctor(): void {
    void this.profile.load();
  }

  /** Opens `page` over the home, once there is a connection. */
  async openGuarded(open: () => Promise<void>): Promise<void> {
    await whenOnline(async () => {
      // The wait for a connection can outlast the screen. Without this check, a page could open
      // after the doctor has left the dashboard.
      if (!this.released) await open();
    });
  }

  _onBackPressed(): Promise<boolean> {
    return ExitAppDialog.show();
  }

  /**
   * Returns a function because the tiles are built during drawing; pushing directly would change
   * the page on each draw.
   */
  push(page: Page): () => Promise<void> {
    return () => this.nav.push(page);
  }
}

export default function HomePageDoctor() {
  const nav = useNavigator();
  const state = useStateObject(() => new _HomePageDoctorState(nav));
  const mark = useNotificationMark();
  useBackHandler(() => void state._onBackPressed());
  const dir = allTranslations.direction;

  const items = (profile: GetProfileDoctorModel.Data) => {
    // A null entry stands for an empty place and is drawn as a blank tile.
    const tiles: (Tile | null)[] = [
      {
        image: 'assets/avd.png',
        label: 'Reservations',
        open: state.push(pages.Reservations),
        guarded: true,
      },
      {
        image: 'assets/ad.png',
        label: 'Advertisement',
        open: state.push(pages.Advertisement),
        guarded: true,
      },
      {
        image: 'assets/detils.png',
        label: 'edit_profile',
        open: state.push(pages.EditProfileDoctor),
        guarded: true,
      },
      {
        image: 'assets/about.png',
        label: 'lang',
        // Not guarded, so this tap skips the connection check.
        open: () => state.switchLanguage(),
        guarded: false,
      },
    ];
    // Purchases are closed for this doctor: their places stay empty.
    const stopped = profile.is_stop_payment === true;
    // Two entries are added in either case, so the grid keeps six places and its layout does not
    // shift. Only an exact true closes purchases; a null or absent flag leaves both tiles in
    // place.
    tiles.push(
      stopped
        ? null
        : {
            image: 'assets/ad@.png',
            label: 'subscription',
            open: state.push(pages.Subscription),
            guarded: true,
          },
      stopped
        ? null
        : {
            image: 'assets/edite@.png',
            label: 'Package',
            open: state.push(pages.PackagesCount),
            guarded: true,
          },
    );
    return (
      <div className="doctor-tiles">
        {tiles.map((tile, index) =>
          tile ? (
            <button
              key={tile.label}
              type="button"
              className="doctor-tile"
              aria-disabled={tile.open ? undefined : true}
              onClick={() => {
                // `aria-disabled` only announces the state and does not block clicks as `disabled`
                // would, so a tap on a tile without an action still arrives and has to be dropped
                // here.
                const { open } = tile;
                if (!open) return;
                void (tile.guarded ? state.openGuarded(open) : open());
              }}
            >
              <img src={tile.image} alt="" />
              <span lang={tile.label === 'lang' ? switchLabelLang() : undefined}>
                {allTranslations.text(tile.label)}
              </span>
            </button>
          ) : (
            <div key={`empty-${index}`} className="doctor-tile doctor-tile-empty" />
          ),
        )}
      </div>
    );
  };

  // A profile without a count shows 0.
  const viewCount = (profile: GetProfileDoctorModel.Data) => (
    <div className="doctor-views" data-testid="view-count">
      <span>{pick({ ar: 'عدد المشاهدات ', en: 'Views' })}</span>
      <span>{profile.visitors ?? 0}</span>
      <img src="assets/eyes.png" alt="" />
    </div>
  );

  return (
    <>
      <DoctorTabTitleBar title={allTranslations.text('glowden')} mark={mark} />
      <IonContent dir={dir}>
        <LoadView loader={state.profile}>
          {(profile) => (
            <>
              {items(profile)}
              {viewCount(profile)}
            </>
          )}
        </LoadView>
      </IonContent>
    </>
  );
}
