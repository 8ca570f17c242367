import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import {
  DOCTOR as DOCTOR_ACCOUNT,
  SARA,
  backAction,
  expect,
  fromToday,
  keyOf,
  pickSlot,
  pressDay,
  saveButton,
  test,
  pushPage,
  screenshot,
  startApp,
  t,
  tokenOf,
  topPage,
  withBackKey,
  type Lang,
} from './support';
/**
 * One stop of the walk. The part of `name` before `#` is the page to push, while the whole name
 * labels the findings, so `Navigation#3` pushes `Navigation` but is reported with its tab.
 */
type Screen = {
  /** The page's name, then after a "#" what the entry opens on it. */
  name: string;
  props?: object;
  /** The client home's tab to choose. */
  tab?: number;
  /** Opens the screen's dialog, alert or sheet. */
  then?: (page: Page, lang: Lang) => Promise<void>;
};

/** Taps the top page's first button of that name. */
const tap = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true }).first().click();

/** The top alert's button. */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alertdialog').last().getByRole('button', { name }).click();

/** Moves the waiting reservation 37 to 09:00 PM of a later day, up to its confirmation. */
async function rescheduleAsked(page: Page, lang: Lang) {
  await pressDay(page, fromToday(52));
  await pickSlot(page, '09:00 PM');
  await saveButton(page, lang).click();
}

/**
 * Both homes have five tabs but open them differently: the client's is pushed and then has its tab
 * clicked, the doctor's takes the tab as the prop `startIndex`.
 */
const tabs = (route: 'Navigation' | 'NavigationDoctor'): Screen[] =>
  [0, 1, 2, 3, 4].map((i) =>
    route === 'Navigation'
      ? { name: `${route}#${i}`, tab: i }
      : { name: `${route}#${i}`, props: { startIndex: i } },
  );

const GUEST: Screen[] = [
  ...tabs('Navigation'),
  {
    name: 'Navigation#gender',
    tab: 0,
    then: (page) => topPage(page).getByTestId('gender').click(),
  },
  // The exit question of the home's tabs.
  { name: 'Navigation#exit', tab: 0, then: (page) => backAction(page) },
  { name: 'LoginScreenUser' },
  // The account type of the password recovery.
  {
    name: 'LoginScreenUser#recovery',
    then: (page, lang) => tap(page, t(lang, 'forget_password')),
  },
  { name: 'TypeResgister' },
  { name: 'SignUpUser' },
  { name: 'SignUpDoctor' },
  { name: 'CodeClient' },
  { name: 'CodeDoctor', props: { mobile: '0511111111', authorization: 'Bearer x' } },
  { name: 'ForgetPasswordUser' },
  { name: 'CodeForgetPassword' },
  { name: 'ResetPassword' },
  { name: 'ForgetPasswordDoctor' },
  { name: 'CodeForgetPasswordDoctor' },
  { name: 'ResetPasswordDoctor' },
  { name: 'DoctorResult', props: { id: 9 } },
  { name: 'OffersDetails', props: { id: 101, title: 'x' } },
  { name: 'MapDoctor', props: { name: 'x', lat: 21.5, lng: 39.2 } },
  { name: 'MapScreen' },
  { name: 'AboutApp' },
  { name: 'PolicyTerms' },
  { name: 'ContactUs' },
  { name: 'ContactUs#upload', then: (page, lang) => tap(page, t(lang, 'upload')) },
];

const CLIENT: Screen[] = [
  ...tabs('Navigation'),
  { name: 'Notifications' },
  {
    name: 'Notifications#delete',
    then: (page, lang) => tap(page, lang === 'ar' ? 'حذف' : 'Delete'),
  },
  { name: 'Favourite' },
  {
    name: 'EditProfile',
    then: (page, lang) =>
      topPage(page)
        .getByRole('button', { name: t(lang, 'edit_password') })
        .click(),
  },
  {
    name: 'DoctorResult',
    props: { id: 9 },
    then: (page, lang) =>
      topPage(page)
        .getByRole('button', { name: lang === 'ar' ? 'التقييم' : 'Rate' })
        .click(),
  },
  // No star chosen: the service's refusal, over the rating dialog.
  {
    name: 'DoctorResult#refusal',
    props: { id: 9 },
    then: async (page, lang) => {
      await tap(page, lang === 'ar' ? 'التقييم' : 'Rate');
      await page
        .getByTestId('rating-dialog')
        .getByRole('button', { name: t(lang, 'send') })
        .click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'CalenderPage',
    props: { adId: 101, idDoctor: 2 },
    then: (page) => topPage(page).getByTestId('week-calendar-title').click(),
  },
];

const DOCTOR: Screen[] = [
  ...tabs('NavigationDoctor'),
  { name: 'NavigationDoctor#exit', then: (page) => backAction(page) },
  { name: 'Reservations' },
  {
    name: 'Reservations#state',
    then: (page) => topPage(page).getByTestId('reservation-state').click(),
  },
  // Titled in Arabic in every language.
  { name: 'Reservations#confirm', then: (page) => tap(page, 'تأكيد') },
  { name: 'Notifications' },
  { name: 'PackagesCount' },
  { name: 'Subscription' },
  { name: 'Advertisement' },
  {
    name: 'Advertisement#delete',
    then: (page, lang) => tap(page, lang === 'ar' ? 'حذف' : 'Delete'),
  },
  { name: 'Adv' },
  { name: 'Adv#type', then: (page) => topPage(page).getByTestId('adv-type').click() },
  { name: 'EditProfileDoctor' },
  { name: 'DoctorData', props: { mobile: '0500000002' } },
  // Its choices are Arabic in every language.
  {
    name: 'DoctorData#gender',
    props: { mobile: '0500000002' },
    then: (page, lang) => tap(page, t(lang, 'sex')),
  },
  { name: 'ContactUsDoctor' },
  { name: 'FavouriteDoctor' },
  { name: 'AboutAppDoctor' },
  { name: 'PolicyTermsDoctor' },
  { name: 'OffersDetailsDoctor', props: { id: 101, title: 'x' } },
  { name: 'BookDoctor', props: { adId: 101, doctorId: 2 } },
  { name: 'DoctorEditTimes', props: { reservationId: 1 } },
  { name: 'DoctorEditTimes#confirm', props: { reservationId: 37 }, then: rescheduleAsked },
  // Moves the reservation: the last screen of the run.
  {
    name: 'DoctorEditTimes#done',
    props: { reservationId: 37 },
    then: async (page, lang) => {
      await rescheduleAsked(page, lang);
      await alertButton(page, lang === 'ar' ? 'تاكيد' : 'Cofirm');
    },
  },
];

/**
 * The colours given to the app that stay under the contrast minimum, each with the words that give
 * it and the elements that bear it: a contrast finding is allowed only for one of these pairs on
 * one of its elements. A colour that the app chose itself is not one of them: it passes.
 */
const GIVEN_COLOURS: { fg: string; bg: string; on: string[] }[] = [
  {
    // The theme's 'primary colour "#EC6D04"'; the payment button's 'background "#EC6D04", the
    // translated `payment` centred in bold white'; hour cells '"#EC6D04"', 'the hour label in white';
    // the sign-in screens' main button 'in the theme's primary colour'; the reservation cards'
    // buttons' 'white text; ... the second orange ("#EC6D04")'; the doctor calendars' Save 'in
    // "EC6D04" with the white label'; the chosen day 'filled and outlined in "#EC6D04"'.
    fg: '#ffffff',
    bg: '#ec6d04',
    on: [
      'ion-title',
      '.form-button',
      '.auth-button',
      '.purchase-pay',
      '.home-user-search',
      '.type-choice',
      '.adv-save',
      '.map-confirm',
      '.offers-details-book',
      '.ad-card-more',
      '.week-calendar-day.selected',
      '.reservation-buttons',
      '.calender-page-save',
      '.times-buttons',
      '.rating-widget-send',
    ],
  },
  {
    // The theme's 'primary colour "#EC6D04"'; 'the weekday names and the header (20 points) are
    // in "#EC6D04"'.
    fg: '#ec6d04',
    bg: '#ffffff',
    on: [
      '.week-calendar.square .week-calendar-title',
      '.week-calendar.square .week-calendar-weekday',
    ],
  },
  {
    // The tab bar's 'bar background "#94C11E"' with 'white' labels; the title bars 'in the app's
    // green'; the state buttons' 'white text; the first is green ("#94C11E")'.
    fg: '#ffffff',
    bg: '#94c11e',
    on: [
      '.auth-frame',
      '.home-user-title',
      '.home-user-guest',
      '.home-user-lang',
      '.tab-bar-item',
      'ion-title',
      '.doctor-result-offers-bar',
    ],
  },
  // Hour cells: 'else "#9CC52E"', 'the hour label in white'.
  { fg: '#ffffff', bg: '#9cc52e', on: ['.slot-cell'] },
  // The bottom bar on white: 'its label is grey: "#9D9F9E" for the `home` label, "#848885" for
  // the other four'; 'orange (the opaque colour FF9800)' for the selected one and the offer item.
  { fg: '#848885', bg: '#ffffff', on: ['.tab-bar-item'] },
  { fg: '#9d9f9e', bg: '#ffffff', on: ['.tab-bar-item'] },
  { fg: '#ff9800', bg: '#ffffff', on: ['.tab-bar-item'] },
  // 'the numbers of the weekend days in red', the calendars' red being 'the standard red, ARGB
  // FFF44336'.
  { fg: '#f44336', bg: '#ffffff', on: ['.week-calendar-day.weekend'] },
];

/** Findings on the library's date picker's own inner buttons, which the app does not draw. */
const LIBRARY_FINDINGS: { rule: string; on: string }[] = [
  { rule: 'aria-allowed-attr', on: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', on: 'ion-datetime' },
];

/**
 * The names of an Arabic screen's elements (and its links' texts) that are in English, but in a
 * part marked as English.
 */
async function englishNames(page: Page, screen: string): Promise<string[]> {
  const names: string[] = [];
  for (const scope of [topPage(page), page.locator('ion-modal')])
    names.push(
      ...(await scope.locator('[aria-label], img[alt], a[href]').evaluateAll((named) =>
        named
          .filter((el) => {
            // Up through the shadow roots the element stands in.
            for (let at: Element | null = el; at;) {
              if (at.closest('[lang="en"]')) return false;
              const root = at.getRootNode();
              at = root instanceof ShadowRoot ? root.host : null;
            }
            return true;
          })
          .map(
            (el) =>
              el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent!.trim(),
          )
          .filter((name) => /^[A-Za-z ]+$/.test(name)),
      )),
    );
  return names.map((name) => `${screen}: "${name}" in English`);
}

/** The texts of an English screen's alerts and sheets that are in Arabic, but in a part marked so. */
async function arabicTexts(page: Page, screen: string): Promise<string[]> {
  const texts = await page.locator('ion-alert, ion-action-sheet').evaluateAll((overlays) =>
    overlays.flatMap((overlay) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(overlay, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode())
        if (
          /[\u0600-\u06FF]/.test(text.textContent!) &&
          !text.parentElement?.closest('[lang="ar"]')
        )
          found.push(text.textContent!.trim());
      return found;
    }),
  );
  return texts.map((text) => `${screen}: "${text}" in Arabic`);
}

/** The box of each kind of dialog, alert or sheet. */
const OVERLAY_BOX =
  'ion-modal.show-modal .modal-wrapper, ion-alert .alert-wrapper, ion-action-sheet .action-sheet-container';

/** The findings of the screen shown, but the given colours' contrast on their own elements. */
async function findings(page: Page, screen: string): Promise<string[]> {
  // Pinch zoom stays off as in the starter's viewport: text scaling is the way to enlarge.
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      // For an element in a shadow root, axe gives an array of selectors from the outer host
      // inwards; otherwise a plain string. Taking the first of the array yields the host, such as
      // `ion-datetime`, which `document.querySelector` can find.
      const first = node.target[0];
      const host = (Array.isArray(first) ? first[0] : first) as string;
      // Rule and selector must both match exactly, so the same rule on another element is still
      // reported.
      if (LIBRARY_FINDINGS.some((f) => f.rule === v.id && f.on === host)) continue;
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        // Both colours must belong to the same entry; a listed foreground on a different
        // background finds none.
        const given = GIVEN_COLOURS.find((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
        const bearer = given?.on.join(', ');
        // The element or one of its ancestors must be a listed bearer. White on `#9cc52e` passes
        // inside `.slot-cell` but is reported inside `ion-title`. If the selector finds no
        // element, the comparison with null is false and the finding stays.
        const allowed =
          bearer !== undefined &&
          (await page.evaluate(([sel, on]) => document.querySelector(sel)?.closest(on) != null, [
            host,
            bearer,
          ] as const));
        if (allowed) continue;
      }
      found.push(`${screen}: ${v.id} on ${host} ${node.html.slice(0, 120)}`);
    }
  }
  return found;
}

/** The store's entries of a sample account's login, in `lang`. */
async function signedIn(lang: Lang, who: 'guest' | 'client' | 'doctor') {
  const saved: Record<string, string> = { MyApplication_language: lang };
  if (who === 'guest') return saved;
  const { mobile, password, id } = who === 'client' ? SARA : DOCTOR_ACCOUNT;
  return { ...saved, token: await tokenOf(mobile, password), type: who, id: String(id) };
}

async function push(page: Page, { name, props, tab }: Screen) {
  await pushPage(page, name.split('#')[0], props);
  // Compared with undefined because tab 0 is a real choice that a truth test would skip.
  if (tab !== undefined) {
    const chosen = topPage(page).locator('.tab-bar').getByRole('tab').nth(tab);
    await chosen.click();
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
  }
  // The screen's load has answered.
  await expect(topPage(page).locator('ion-spinner')).toHaveCount(0, { timeout: 10_000 });
}

for (const lang of ['ar', 'en'] as Lang[]) {
  for (const [who, screens] of [
    ['guest', GUEST],
    ['client', CLIENT],
    ['doctor', DOCTOR],
  ] as const) {
    test(`${who} ${lang}`, async ({ page }) => {
      test.setTimeout(240_000);
      await withBackKey(page);
      await startApp(page, await signedIn(lang, who));
      await page.waitForFunction(() => 'appPages' in window);
      const found: string[] = [];
      for (const screen of screens) {
        await push(page, screen);
        if (screen.then) {
          await screen.then(page, lang);
          // Once the newest stands still: its entrance has ended.
          await page.locator(OVERLAY_BOX).last().hover({ trial: true });
        }
        await screenshot(page, `screen-${who}-${screen.name.replace('#', '-')}-${lang}`);
        found.push(...(await findings(page, screen.name)));
        if (lang === 'ar') found.push(...(await englishNames(page, screen.name)));
        else found.push(...(await arabicTexts(page, screen.name)));
        // What the screen opened closes before the next screen.
        await page.evaluate(() =>
          Promise.all(
            [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet')].map((m) =>
              (m as unknown as { dismiss(): Promise<boolean> }).dismiss(),
            ),
          ),
        );
      }
      expect(found).toEqual([]);
    });
  }
}

const say = (lang: Lang, ar: string, en: string) => (lang === 'ar' ? ar : en);

for (const lang of ['ar', 'en'] as Lang[]) {
  test(`the page and the dialogs beneath the top one are out of the accessibility tree while it shows (${lang})`, async ({
    page,
  }) => {
    await startApp(page, await signedIn(lang, 'client'));
    await pushPage(page, 'DoctorResult', { id: 9 });
    const rate = topPage(page).getByRole('button', { name: say(lang, 'التقييم', 'Rate') });
    await expect(rate).toBeVisible();
    await rate.click();
    const rating = page.getByRole('dialog', { name: say(lang, 'التقييم', 'Rating') });
    const ratingBody = page.getByTestId('rating-dialog');
    await expect(rating).toBeVisible();
    await expect(rate).toHaveCount(0);
    // No star chosen: the service refuses, and says so over the rating dialog.
    await ratingBody.getByRole('button', { name: t(lang, 'send') }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toBeVisible();
    await expect(rating).toHaveCount(0);
    await expect(rate).toHaveCount(0);
    await screenshot(page, `dialog-over-dialog-${lang}`);
    await refusal.getByRole('button', { name: t(lang, 'ok') }).click();
    await expect(rating).toBeVisible();
    await expect(rate).toHaveCount(0);
    await ratingBody.getByRole('button', { name: say(lang, 'إغلاق', 'Close') }).click();
    await expect(rate).toBeVisible();
    await expect(
      page.locator('[aria-hidden="true"]:is(ion-nav, ion-modal, ion-alert)'),
    ).toHaveCount(0);
  });

  test(`a guest's sheets, language switch, map and offer are named in the screen's language (${lang})`, async ({
    page,
  }) => {
    await startApp(page, await signedIn(lang, 'guest'));
    const home = topPage(page);
    await expect(home.getByRole('button', { name: t(lang, 'lang') })).toHaveAttribute(
      'lang',
      say(lang, 'en', 'ar'),
    );
    // A sheet is named by what it chooses; the page beneath is out of the tree while it shows.
    await home.getByTestId('gender').click();
    const sheet = page.getByRole('dialog', { name: t(lang, 'sex') });
    await expect(sheet).toBeVisible();
    await expect(home.getByTestId('gender')).toBeVisible();
    await expect(home.getByRole('button', { name: t(lang, 'sex') })).toHaveCount(0);
    await screenshot(page, `sheet-named-${lang}`);
    await sheet.getByRole('button', { name: t(lang, 'male'), exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(home.getByRole('button', { name: t(lang, 'male'), exact: true })).toBeVisible();

    await pushPage(page, 'MapDoctor', { name: 'Dr. Salem', lat: 21.5, lng: 39.2 });
    const map = topPage(page);
    await expect(map.getByRole('button', { name: say(lang, 'تكبير', 'Zoom in') })).toBeVisible();
    await expect(map.getByRole('button', { name: say(lang, 'تصغير', 'Zoom out') })).toBeVisible();
    await expect(
      map.getByRole('button', { name: say(lang, 'مكان الطبيب', "The doctor's place") }),
    ).toHaveAttribute('title', 'Dr. Salem');

    await pushPage(page, 'OffersDetails', { id: 101, title: 'x' });
    await expect(
      topPage(page).getByRole('img', { name: say(lang, 'ليس في المفضلة', 'Not a favourite') }),
    ).toBeVisible();
  });

  test(`a client's calendar says today and its days in the screen's language (${lang})`, async ({
    page,
  }) => {
    await startApp(page, await signedIn(lang, 'client'));
    await pushPage(page, 'OffersDetails', { id: 101, title: 'x' });
    await expect(
      topPage(page).getByRole('img', { name: say(lang, 'في المفضلة', 'A favourite') }),
    ).toBeVisible();

    await pushPage(page, 'CalenderPage', { adId: 101, idDoctor: 2 });
    const now = new Date();
    const shown = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][now.getDay()];
    const said = say(
      lang,
      ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'][now.getDay()],
      shown,
    );
    const today = topPage(page).getByRole('button', {
      name: new RegExp(`^${said} ?${now.getDate()}$`),
    });
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAttribute('data-day', keyOf(now));
    // The label stays as it is drawn.
    await expect(today.locator('.week-calendar-weekday')).toHaveText(shown);
    await expect(topPage(page).locator('[aria-current]')).toHaveCount(1);

    await pushPage(page, 'Notifications');
    const orderNumber = topPage(page).getByText('رقم الطلب :').first();
    await expect(orderNumber).toHaveAttribute('lang', 'ar');
  });

  test(`a doctor's search field, state sheet and language switch are named in the screen's language (${lang})`, async ({
    page,
  }) => {
    await startApp(page, await signedIn(lang, 'doctor'));
    await expect(
      topPage(page).locator(`[lang="${say(lang, 'en', 'ar')}"]`, { hasText: t(lang, 'lang') }),
    ).toBeVisible();
    await pushPage(page, 'Reservations');
    const search = topPage(page).getByRole('searchbox', { name: say(lang, 'البحث', 'Search') });
    await expect(search).toBeVisible();
    await search.fill('x');
    await expect(
      topPage(page).getByRole('button', { name: say(lang, 'مسح البحث', 'Clear the search') }),
    ).toBeVisible();
    await topPage(page).getByTestId('reservation-state').click();
    await expect(
      page.getByRole('dialog', { name: say(lang, 'حالة الحجوزات', 'Reservation state') }),
    ).toBeVisible();
    await expect(search).toHaveCount(0);
  });
}
