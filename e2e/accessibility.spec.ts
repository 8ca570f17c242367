import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  pushPage,
  screenshot,
  startApp,
  t,
  tokenOf,
  topPage,
  type Lang,
} from './support';
type Screen = {
  name: string;
  props?: object;
  /** The client home's tab to choose. */
  tab?: number;
  /** Opens the screen's dialog. */
  then?: (page: Page, lang: Lang) => Promise<void>;
};

const tabs = (route: 'Navigation' | 'NavigationDoctor'): Screen[] =>
  [0, 1, 2, 3, 4].map((i) =>
    route === 'Navigation'
      ? { name: `${route}#${i}`, tab: i }
      : { name: `${route}#${i}`, props: { startIndex: i } },
  );

const GUEST: Screen[] = [
  ...tabs('Navigation'),
  { name: 'LoginScreenUser' },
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
];

const CLIENT: Screen[] = [
  ...tabs('Navigation'),
  { name: 'Notifications' },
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
  {
    name: 'CalenderPage',
    props: { adId: 101, idDoctor: 2 },
    then: (page) => topPage(page).getByTestId('week-calendar-title').click(),
  },
];

const DOCTOR: Screen[] = [
  ...tabs('NavigationDoctor'),
  { name: 'Reservations' },
  { name: 'Notifications' },
  { name: 'PackagesCount' },
  { name: 'Subscription' },
  { name: 'Advertisement' },
  { name: 'Adv' },
  { name: 'EditProfileDoctor' },
  { name: 'DoctorData', props: { mobile: '0500000002' } },
  { name: 'ContactUsDoctor' },
  { name: 'FavouriteDoctor' },
  { name: 'AboutAppDoctor' },
  { name: 'PolicyTermsDoctor' },
  { name: 'OffersDetailsDoctor', props: { id: 101, title: 'x' } },
  { name: 'BookDoctor', props: { adId: 101, doctorId: 2 } },
  { name: 'DoctorEditTimes', props: { reservationId: 1 } },
];

/**
 * The colours given to the app that stay under the contrast minimum, each with the elements that
 * bear it: a contrast finding is allowed only for one of these pairs on one of its elements.
 */
const GIVEN_COLOURS: { fg: string; bg: string; on: string[] }[] = [
  {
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
      // The date picker's chosen day and its buttons, in the app's primary colour.
      'ion-datetime',
    ],
  },
  {
    fg: '#ec6d04',
    bg: '#ffffff',
    on: [
      '.ad-price-new',
      '.contact-upload',
      'ion-datetime',
      // The reschedule and booking calendars' header and weekday names.
      '.week-calendar.square .week-calendar-title',
      '.week-calendar.square .week-calendar-weekday',
    ],
  },
  {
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
  {
    fg: '#ffffff',
    bg: '#9ac42b',
    on: ['.ad-discount', '.pill-tab', '.offers-filter-chip'],
  },
  { fg: '#ffffff', bg: '#9cc52e', on: ['.slot-cell'] },
  { fg: '#777777', bg: '#ffffff', on: ['.week-calendar-weekday', '.offers-details-doctor-name'] },
  { fg: '#848885', bg: '#ffffff', on: ['.tab-bar-item'] },
  { fg: '#9d9f9e', bg: '#ffffff', on: ['.tab-bar-item'] },
  { fg: '#ff9800', bg: '#ffffff', on: ['.tab-bar-item'] },
  { fg: '#888888', bg: '#ffffff', on: ['.ad-price-old'] },
  { fg: '#808080', bg: '#ffffff', on: ['.times-city'] },
  { fg: '#f44336', bg: '#ffffff', on: ['.week-calendar-day.weekend'] },
];

/** Findings on the library's date picker's own inner buttons, which the app does not draw. */
const LIBRARY_FINDINGS: { rule: string; on: string }[] = [
  { rule: 'aria-allowed-attr', on: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', on: 'ion-datetime' },
];

/**
 * The buttons of an Arabic screen named in English; the map's and the search field's own
 * controls, and a part marked as English, aside.
 */
async function englishNames(page: Page, screen: string): Promise<string[]> {
  const names: string[] = [];
  for (const scope of [topPage(page), page.locator('ion-modal')])
    names.push(
      ...(await scope.locator('button[aria-label], ion-button[aria-label]').evaluateAll((buttons) =>
        buttons
          .filter((b) => {
            // Up through the shadow roots the button stands in.
            for (let at: Element | null = b; at;) {
              if (at.closest('.leaflet-container, ion-searchbar, [lang="en"]')) return false;
              const root = at.getRootNode();
              at = root instanceof ShadowRoot ? root.host : null;
            }
            return true;
          })
          .map((b) => b.getAttribute('aria-label') ?? '')
          .filter((name) => /^[A-Za-z ]+$/.test(name)),
      )),
    );
  return names.map((name) => `${screen}: a button named "${name}" in English`);
}

/** The findings of the screen shown, but the given colours' contrast on their own elements. */
async function findings(page: Page, screen: string): Promise<string[]> {
  // Pinch zoom stays off as in the starter's viewport: text scaling is the way to enlarge.
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const first = node.target[0];
      const host = (Array.isArray(first) ? first[0] : first) as string;
      if (LIBRARY_FINDINGS.some((f) => f.rule === v.id && f.on === host)) continue;
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const given = GIVEN_COLOURS.find((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
        const bearer = given?.on.join(', ');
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

async function push(page: Page, { name, props, tab }: Screen) {
  await pushPage(page, name.split('#')[0], props);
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
      test.setTimeout(180_000);
      const saved: Record<string, string> = { MyApplication_language: lang };
      if (who === 'client')
        Object.assign(saved, {
          token: await tokenOf('0500000001', 'client123'),
          type: 'client',
          id: '1',
        });
      if (who === 'doctor')
        Object.assign(saved, {
          token: await tokenOf('0500000002', 'doctor123'),
          type: 'doctor',
          id: '2',
        });
      await startApp(page, saved);
      await page.waitForFunction(() => 'appPages' in window);
      const found: string[] = [];
      for (const screen of screens) {
        await push(page, screen);
        if (screen.then) {
          await screen.then(page, lang);
          // Once it stands still: its entrance has ended.
          await page.locator('ion-modal.show-modal .modal-wrapper').hover({ trial: true });
        }
        await screenshot(page, `screen-${who}-${screen.name.replace('#', '-')}-${lang}`);
        found.push(...(await findings(page, screen.name)));
        if (lang === 'ar') found.push(...(await englishNames(page, screen.name)));
        // A dialog that the screen opened closes before the next screen.
        await page.evaluate(() =>
          Promise.all(
            [...document.querySelectorAll('ion-modal')].map((m) =>
              (m as unknown as { dismiss(): Promise<boolean> }).dismiss(),
            ),
          ),
        );
      }
      expect(found).toEqual([]);
    });
  }
}
