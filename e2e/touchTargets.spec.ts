/*
 * Measures how large an area around each small control really answers to a tap, and expects at
 * least 44 x 44 px. A table lists screens with the user who sees them, the way to open them and
 * the selectors to measure; each screen gets one test per language, which starts the app, opens
 * the screen and measures its controls. Sizes come from hit tests at points and not from an
 * element's box, so room added around a control counts and room covered by something else doesn't.
 * A last test covers dialogs that take several steps to reach.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  DOCTOR,
  expect,
  pushPage,
  SARA,
  startApp,
  startAsClient,
  startAsDoctor,
  tapHomeTab,
  t,
  test,
  topPage,
  type Lang,
} from './support';

/**
 * The width and height of the area around the control's centre where a tap reaches it, measured
 * along the lines through the centre (a card's edge may clip it on one side).
 */
async function hitArea(control: Locator) {
  return control.evaluate((el) => {
    // In the middle of the view, where nothing at the screen's edge takes part of its area.
    el.scrollIntoView({ block: 'center', behavior: 'instant' });
    // Read after the scroll, which is instant so that the box is already at its final place.
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // The element hit, inside the toolkit's shadow roots too.
    const deepest = (x: number, y: number) => {
      // At document level a hit inside a component is reported as the component itself, so the
      // search goes on in its shadow root. It stops when the root has nothing at the point or
      // returns the same element, which would otherwise loop forever.
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const reaches = (x: number, y: number) => {
      let node: Node | null = deepest(x, y);
      // Climbs from the element hit to its ancestors, so a tap on an icon inside a button counts
      // for the button. A shadow root has no parent node, so the climb goes on from its host; at
      // the document both are missing and it ends with null.
      while (node && node !== el) node = node.parentNode ?? (node as ShadowRoot).host ?? null;
      return node === el;
    };
    const reach = (dx: number, dy: number) => {
      // Walks outwards a pixel at a time and stops at the first miss, so an area beyond a gap
      // isn't counted. The limit of 40 keeps large controls quick to measure: a side is reported
      // as 81 at most, still far above 44.
      let n = 0;
      while (n < 40 && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The added 1 is the centre point itself: 22 px to the left and 21 to the right make a width
    // of 44, which just passes.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** Every control that the locator finds (the first four) takes taps over at least 44 x 44. */
async function expectHitAreas(controls: Locator, what: string) {
  // A selector that matches nothing fails here; without this wait the count would be 0 and the
  // loop would pass without measuring.
  await expect(controls.first()).toBeVisible();
  const count = Math.min(4, await controls.count());
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    // Hidden and disabled controls among the first four are skipped, not replaced by later ones.
    if (!(await control.isVisible()) || !(await control.isEnabled())) continue;
    const area = await hitArea(control);
    expect(area.width, `${what} #${i}`).toBeGreaterThanOrEqual(44);
    expect(area.height, `${what} #${i}`).toBeGreaterThanOrEqual(44);
  }
}

/** A screen and its small controls: a selector and what it is. */
interface Screen {
  name: string;
  who: 'guest' | 'client' | 'doctor';
  open: (page: Page) => Promise<void>;
  /**
   * Pairs of a selector and the words that name it in a failure message.
   */
  controls: [string, string][];
  /** Where the controls are: the page on top, unless they stand in an overlay. */
  within?: (page: Page) => Locator;
}

const BELL = 'ion-header .notification-bell';
const ZOOM = '.leaflet-control-zoom a';
/**
 * The class is part of the selector, so nothing matches until the picker carries it, and the wait
 * in expectHitAreas covers that time.
 */
const PICKER = 'ion-datetime.datetime-ready';

/** The device's position may be read, in Riyadh. */
async function here(page: Page) {
  // Both settings belong to the browser context, so they can be made before the map page is pushed
  // and are in place when it opens.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.69, longitude: 46.68 });
}

/**
 * The order of entries doesn't matter, as each one is opened in a test of its own after a fresh
 * start.
 */
const SCREENS: Screen[] = [
  {
    name: "a guest's home",
    who: 'guest',
    // Nothing to open: the app is measured where it starts.
    open: async () => {},
    controls: [
      ['.home-user-lang', 'language switch'],
      ['.home-user-guest button', 'register and login links'],
    ],
  },
  {
    name: 'the offers',
    who: 'client',
    open: (page) => tapHomeTab(page, 1),
    controls: [
      [BELL, 'bell'],
      ['.offers-filter-chip', 'filter chip'],
      ['.ad-card-share', 'share'],
      ['.ad-heart', 'heart'],
      ['.ad-card-more', 'more'],
      ['.ad-card-doctor-link', 'doctor link'],
    ],
  },
  {
    name: "the client's reservations",
    who: 'client',
    open: (page) => tapHomeTab(page, 2),
    controls: [
      ['.pill-tab', 'pill tab'],
      ['.times-buttons button', 'edit and cancel'],
      ['.times-doctor', 'doctor name'],
    ],
  },
  {
    name: 'the favourites',
    who: 'client',
    open: (page) => pushPage(page, 'Favourite'),
    controls: [['.favourite-remove', 'remove']],
  },
  {
    name: "the client's menu",
    who: 'client',
    open: (page) => tapHomeTab(page, 4),
    controls: [['.more-row', 'menu row']],
  },
  {
    name: 'a doctor page',
    who: 'client',
    open: (page) => pushPage(page, 'DoctorResult', { id: 2 }),
    controls: [
      ['.doctor-result-home', 'home arrow'],
      ['.ad-card-more', 'more'],
    ],
  },
  {
    name: "an offer's details",
    who: 'client',
    open: (page) => pushPage(page, 'OffersDetails', { id: 101, title: 'x' }),
    controls: [['.offers-details-book', 'book now']],
  },
  {
    name: 'the booking calendar',
    who: 'client',
    open: (page) => pushPage(page, 'CalenderPage', { adId: 101, idDoctor: 2 }),
    controls: [
      ['.week-calendar-header ion-button:not([disabled])', 'week arrow'],
      ['.slot-cell', 'hour cell'],
      ['.calender-page-save ion-button', 'save'],
    ],
  },
  {
    name: "the client's profile",
    who: 'client',
    open: (page) => pushPage(page, 'EditProfile'),
    controls: [['.form-button', 'save']],
  },
  {
    name: 'the contact form',
    who: 'client',
    open: (page) => pushPage(page, 'ContactUs'),
    controls: [['.form-button', 'send']],
  },
  {
    name: 'the notifications',
    who: 'client',
    open: (page) => pushPage(page, 'Notifications'),
    controls: [['.notification-delete', 'delete']],
  },
  {
    name: 'the login',
    who: 'guest',
    open: (page) => pushPage(page, 'LoginScreenUser'),
    controls: [
      ['.auth-back', 'back'],
      ['.auth-button', 'login'],
      ['.auth-link, .auth-footer-link', 'text link'],
    ],
  },
  {
    name: 'the sign-up',
    who: 'guest',
    open: (page) => pushPage(page, 'SignUpUser'),
    controls: [['.auth-button', 'register']],
  },
  {
    name: "the doctor's reservations",
    who: 'doctor',
    open: (page) => pushPage(page, 'Reservations'),
    controls: [
      [BELL, 'bell'],
      ['.reservations-search input', 'search field'],
      ['.reservation-buttons button', 'reservation button'],
    ],
  },
  {
    name: "the doctor's offers",
    who: 'doctor',
    open: (page) => tapHomeTab(page, 1),
    controls: [['.ad-card-more', 'more']],
  },
  {
    name: "the doctor's own advertisements",
    who: 'doctor',
    open: (page) => pushPage(page, 'Advertisement'),
    controls: [['.own-ad-actions button', 'edit and delete']],
  },
  {
    name: 'the new advertisement',
    who: 'doctor',
    open: (page) => tapHomeTab(page, 3),
    controls: [
      [BELL, 'bell'],
      ['.adv-save', 'save'],
    ],
  },
  {
    name: "a doctor's place on the map",
    who: 'client',
    open: async (page) => {
      await here(page);
      await pushPage(page, 'MapDoctor', { name: 'x', lat: 21.5, lng: 39.2 });
    },
    controls: [
      ['.map-doctor-back', 'back'],
      [ZOOM, 'zoom button'],
      ['.leaflet-marker-icon', 'marker'],
      ['.map-doctor-own', 'own position'],
    ],
  },
  {
    name: 'the map picker',
    who: 'doctor',
    open: async (page) => {
      await here(page);
      await pushPage(page, 'MapScreen');
    },
    controls: [
      ['.map-icon-button', 'back and search'],
      [ZOOM, 'zoom button'],
    ],
  },
  {
    name: 'the date picker',
    who: 'client',
    open: async (page) => {
      await pushPage(page, 'CalenderPage', { adId: 101, idDoctor: 2 });
      await topPage(page).getByTestId('week-calendar-title').click();
    },
    // The picker stands in a modal outside the page on top, so a search within topPage wouldn't
    // find it.
    within: (page) => page.locator('ion-modal.week-calendar-picker'),
    controls: [
      // The shown month's, between the two beside it out of view.
      [`${PICKER} .calendar-month:nth-of-type(2) [part~="calendar-day"]:not([disabled])`, 'day'],
      [`${PICKER} [part~="navigation-button"]:not([disabled])`, 'month arrow'],
      [`${PICKER} [part~="month-year-button"]`, 'month and year'],
      [`${PICKER} [slot="buttons"] ion-button`, 'cancel and done'],
    ],
  },
];

async function start(page: Page, lang: Lang, who: Screen['who']) {
  if (who === 'doctor') return startAsDoctor(page, lang, DOCTOR);
  if (who === 'guest') return startApp(page, { MyApplication_language: lang });
  await startAsClient(page, lang, SARA);
}

for (const lang of ['ar', 'en'] as Lang[])
  for (const screen of SCREENS)
    test(`the small controls of ${screen.name} take taps over 44 x 44 (${lang})`, async ({
      page,
    }) => {
      await start(page, lang, screen.who);
      await screen.open(page);
      // The place to search is worked out after the screen is open, and falls back to topPage
      // where the entry names no other.
      for (const [selector, what] of screen.controls)
        await expectHitAreas((screen.within ?? topPage)(page).locator(selector), what);
    });

test("the doctor page's buttons, the rating stars and the dialogs' close marks take taps over 44 x 44", async ({
  page,
}) => {
  await startAsClient(page, 'en', SARA);
  await pushPage(page, 'DoctorResult', { id: 9 });
  // The page's own buttons are measured before the rating dialog opens, since a dialog over them
  // would take the hits.
  await expectHitAreas(topPage(page).locator('.doctor-result-button'), 'doctor page button');
  await expectHitAreas(topPage(page).locator('.ad-card-share').first(), 'share');
  await topPage(page).getByRole('button', { name: 'Rate' }).click();
  const dialog = page.locator('ion-modal.rating-dialog');
  await expectHitAreas(dialog.locator('.rating-widget-cancel'), 'rating close');
  await expectHitAreas(dialog.getByRole('slider'), 'rating stars');
  await expectHitAreas(dialog.locator('.rating-widget-send'), 'send');
  // The dialog is closed and seen to be hidden before the next page is pushed, so it can't cover
  // what is measured there.
  await dialog.locator('.rating-widget-cancel').click();
  await expect(dialog).toBeHidden();

  await pushPage(page, 'EditProfile');
  await topPage(page)
    .getByRole('button', { name: t('en', 'edit_password') })
    .click();
  // Searched from the whole page, as this dialog is a modal too.
  await expectHitAreas(page.locator('ion-modal.password-dialog .edit-password-close'), 'close');
});
