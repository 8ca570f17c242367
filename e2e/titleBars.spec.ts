/*
 * Drives the app in a browser and checks its title bars in Arabic and English: their colour, the
 * picture and side of their arrow, the week calendar's arrows, the room around centred titles and
 * the size of the search icon. The helpers measure the page on top inside the browser and hand
 * plain objects back, and the assertions run on those in the test process. Most measurements are
 * single reads that don't retry, so a test first waits for something the new screen shows. Screens
 * are opened one after another in one running app, which makes the order of steps within a test
 * matter.
 */
import { type Page } from '@playwright/test';
import { arrowForward, chevronBack, chevronForward, search } from 'ionicons/icons';
import {
  expect,
  test,
  pushPage,
  screenshot,
  startApp,
  startAsClient,
  startAsDoctor,
  stackSettled,
  t,
  tokenOf,
  topPage,
  type Lang,
  SARA,
  DOCTOR,
} from './support';

/**
 * In lower case because titleBar lowers the colour it reads before the two are compared.
 */
const GREEN = '#94c11e';
const ORANGE = '#ec6d04';

/**
 * The index counts from 0 within the footer of the page on top, so a page with that footer must be
 * on top when this is called.
 */
const tab = (page: Page, index: number) =>
  topPage(page).locator('ion-footer').getByRole('tab').nth(index).click();

/** The top page's title bar: its colour, and its arrow's picture and side, if it has one. */
async function titleBar(page: Page) {
  const toolbar = topPage(page).locator('ion-header ion-toolbar').first();
  await expect(toolbar).toBeVisible();
  // Colour, picture and position are read in one call, so they all describe the same moment. The
  // result must be plain data to travel back from the browser.
  return toolbar.evaluate((bar) => {
    // A custom property comes back as the text it was declared with, not as a computed rgb()
    // value, so stray spaces and letter case are evened out here.
    const color = getComputedStyle(bar).getPropertyValue('--ion-color-base').trim().toLowerCase();
    const icon = bar.querySelector<HTMLElement & { icon?: string }>(
      'ion-buttons[slot="start"] ion-icon',
    );
    // A bar without an icon in its start slot is a valid result, which expectBar checks as null.
    if (!icon) return { color, arrow: null };
    const box = icon.getBoundingClientRect();
    const whole = bar.getBoundingClientRect();
    // An arrow counts as flipped when it has the class and a transform is really in force; either
    // one alone gives false. The side compares centres: in a bar from 0 to 400, an icon from 350
    // to 374 has its centre at 362, past 200, so it is on the right.
    return {
      color,
      arrow: {
        icon: icon.icon,
        flipped: icon.classList.contains('flip-rtl') && getComputedStyle(icon).transform !== 'none',
        side: box.left + box.width / 2 < whole.left + whole.width / 2 ? 'left' : 'right',
      },
    };
  });
}

/** What a title bar should show: the colour, and the arrow at the reading start. */
async function expectBar(
  page: Page,
  lang: Lang,
  { green, arrow }: { green: boolean; arrow: boolean },
) {
  // The bar is read once, without retries beyond the wait for a visible toolbar. Callers must have
  // the expected page on top first, or the bar of the page before it is judged.
  const bar = await titleBar(page);
  expect(bar.color).toBe(green ? GREEN : ORANGE);
  if (!arrow) {
    expect(bar.arrow).toBeNull();
    return;
  }
  // The same right-pointing picture is expected unflipped in both languages; the side alone
  // changes, as Arabic starts reading at the right. An English bar therefore has a right-pointing
  // arrow at its left end.
  expect(bar.arrow).toEqual({
    icon: arrowForward,
    flipped: false,
    side: lang === 'ar' ? 'right' : 'left',
  });
}

/** The week calendar's arrows: right-pointing to the week before, left-pointing to the next. */
async function expectWeekArrows(page: Page, lang: Lang) {
  const calendar = topPage(page).getByTestId('week-calendar');
  const arrows = await calendar.evaluate((el) => {
    // The first two header buttons in document order are taken as previous and next. With fewer
    // than two, the read throws instead of passing.
    const [previous, next] = [
      ...el.querySelectorAll<HTMLElement>('.week-calendar-header ion-button'),
    ];
    // Here a transform of any kind counts as a flip, with no class asked for as in titleBar.
    const of = (button: HTMLElement) => {
      const icon = button.querySelector<HTMLElement & { icon?: string }>('ion-icon')!;
      return {
        icon: icon.icon,
        flipped: getComputedStyle(icon).transform !== 'none',
        x: button.getBoundingClientRect().left,
      };
    };
    return { previous: of(previous), next: of(next) };
  });
  // toMatchObject leaves x out of the comparison; the positions are compared with each other
  // below.
  expect(arrows.previous).toMatchObject({ icon: chevronForward, flipped: false });
  expect(arrows.next).toMatchObject({ icon: chevronBack, flipped: false });
  // The week before stands at the reading start.
  if (lang === 'ar') expect(arrows.previous.x).toBeGreaterThan(arrows.next.x);
  else expect(arrows.previous.x).toBeLessThan(arrows.next.x);
}

for (const lang of ['ar', 'en'] as const) {
  test(`the client's title bars: green where drawn so, the arrow pointing right at the start (${lang})`, async ({
    page,
  }) => {
    // The sign-in has to come first, since its token is among the values startApp is given.
    const token = await tokenOf(SARA.mobile, SARA.password);
    await startApp(page, {
      MyApplication_language: lang,
      token,
      type: 'client',
      id: String(SARA.id),
    });

    // After each tab, the wait for the tab's own content comes before expectBar, because the bar
    // is read once and would otherwise be read too early.
    await tab(page, 1);
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    await expectBar(page, lang, { green: true, arrow: false });
    await screenshot(page, `title-bar-offers-${lang}`);

    await tab(page, 2);
    await expect(topPage(page).getByTestId('times-row').first()).toBeVisible();
    await expectBar(page, lang, { green: true, arrow: true });
    await screenshot(page, `title-bar-reservations-${lang}`);

    await tab(page, 3);
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    await expectBar(page, lang, { green: true, arrow: true });
    await screenshot(page, `title-bar-favourites-${lang}`);

    // The menu's bar keeps the brand's colour.
    await tab(page, 4);
    await expect(topPage(page).getByText(t(lang, 'about_app'))).toBeVisible();
    await expectBar(page, lang, { green: false, arrow: true });

    // From here on pages are pushed over the tabs, so the tab checks have to stay above this step.
    await pushPage(page, 'OffersDetails', { id: 101, title: 'Offer' });
    await expect(topPage(page).getByTestId('offer-card')).toBeVisible();
    await expectBar(page, lang, { green: true, arrow: true });

    await pushPage(page, 'CalenderPage', { adId: 101, idDoctor: 2 });
    await expect(topPage(page).getByTestId('week-calendar')).toBeVisible();
    await expectBar(page, lang, { green: true, arrow: true });
    await expectWeekArrows(page, lang);
    await screenshot(page, `title-bar-booking-${lang}`);

    for (const name of ['ContactUs', 'EditProfile', 'AboutApp', 'PolicyTerms']) {
      await pushPage(page, name);
      await expectBar(page, lang, { green: false, arrow: true });
    }
  });
}

test("the search results' and the doctor page's arrows point right in English too", async ({
  page,
}) => {
  await startApp(page, { MyApplication_language: 'en' });
  // An exact name is needed because a plain one also matches any button whose name merely contains
  // the word.
  await topPage(page)
    .getByRole('button', { name: t('en', 'search'), exact: true })
    .click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'search_result'));
  await expectBar(page, 'en', { green: false, arrow: true });

  await pushPage(page, 'DoctorResult', { id: 2 });
  const home = topPage(page).locator('.doctor-result-home');
  await expect(home).toBeVisible();
  // This arrow is found by its own class and not through titleBar. It is expected in the right
  // half even in English, so the check uses the window's middle and not the reading start.
  const arrow = await home.evaluate((button) => {
    const icon = button.querySelector<HTMLElement & { icon?: string }>('ion-icon')!;
    const box = button.getBoundingClientRect();
    return { icon: icon.icon, right: box.right > window.innerWidth / 2 };
  });
  expect(arrow).toEqual({ icon: arrowForward, right: true });
});

for (const lang of ['ar', 'en'] as const) {
  test(`the doctor's title bars and week calendars draw their arrows the same way (${lang})`, async ({
    page,
  }) => {
    await startAsDoctor(page, lang, DOCTOR);
    // The hours tab.
    await tab(page, 2);
    await expect(topPage(page).getByTestId('week-calendar')).toBeVisible();
    await expectWeekArrows(page, lang);

    await pushPage(page, 'DoctorEditTimes', { reservationId: 32 });
    await expect(topPage(page).getByTestId('week-calendar')).toBeVisible();
    await expectBar(page, lang, { green: false, arrow: true });
    await expectWeekArrows(page, lang);

    for (const name of [
      'Reservations',
      'Advertisement',
      'FavouriteDoctor',
      'EditProfileDoctor',
      'MoreDoctor',
      'AboutAppDoctor',
      'PolicyTermsDoctor',
      'ContactUsDoctor',
    ]) {
      await pushPage(page, name);
      await expectBar(page, lang, { green: false, arrow: true });
    }

    // The doctor's version of the offer page is expected in orange, whereas the client's
    // OffersDetails is expected in green above.
    await pushPage(page, 'OffersDetailsDoctor', { id: 101, title: 'Offer' });
    await expect(topPage(page).getByTestId('offer-card')).toBeVisible();
    await expectBar(page, lang, { green: false, arrow: true });
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the doctor page's bars and the about page's logo are in the title bars' green (${lang})`, async ({
    page,
  }) => {
    await startApp(page, { MyApplication_language: lang });
    // The browser reports computed colours in rgb form, so GREEN is written out again: 94, c1 and
    // 1e in hex are 148, 193 and 30.
    const green = 'rgb(148, 193, 30)';
    await pushPage(page, 'DoctorResult', { id: 2 });
    const offersBar = topPage(page).locator('.doctor-result-offers-bar');
    await expect(offersBar).toHaveCSS('background-color', green);
    // The toolbar paints its background on an element inside its shadow root, so the colour is
    // read there and not from the toolbar itself.
    const bar = await topPage(page)
      .locator('ion-toolbar.doctor-result-bar')
      .evaluate(
        (toolbar) =>
          getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!)
            .backgroundColor,
      );
    expect(bar).toBe(green);
    await screenshot(page, `doctor-page-bars-${lang}`);

    await pushPage(page, 'AboutApp');
    await expect(topPage(page).locator('.settings-text')).toBeVisible();
    await expect(topPage(page).locator('.settings-logo')).toHaveCSS('background-color', green);
    await screenshot(page, `about-page-${lang}`);
  });
}

/**
 * Where the top page's centred title stands in its bar: its letters' box and lines, and the
 * boxes of the buttons of the toolbar that holds it.
 */
async function centredTitle(page: Page) {
  const header = topPage(page).locator('ion-header');
  await expect(header.locator('.title-text')).toBeVisible();
  return header.evaluate((el) => {
    const text = el.querySelector<HTMLElement>('.title-text')!;
    const toolbar = text.closest('ion-toolbar')!;
    // A range around the contents measures the letters themselves. The element's own box may be
    // wider than its text and would make the gaps look smaller than they are.
    const range = document.createRange();
    range.selectNodeContents(text);
    // The edges are copied by name because a DOMRect keeps them as getters on its prototype:
    // spreading one into an object, as is done for the buttons below, would copy nothing.
    const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    // Buttons that aren't laid out have no client rects and are dropped, or their all-zero boxes
    // would count as neighbours. The first class serves as a name in the fault messages.
    const buttons = [...toolbar.querySelectorAll<HTMLElement>('ion-button')]
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => ({
        name: b.className.split(' ')[0],
        ...box(b.getBoundingClientRect()),
      }));
    // Lines are counted by the distinct rounded tops of the text's pieces: tops of 10.2, 10.4 and
    // 34.1 make two lines. The extra pixel for a cut title allows for scrollWidth and clientWidth
    // being whole numbers.
    return {
      letters: box(range.getBoundingClientRect()),
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      cut: text.scrollWidth > text.clientWidth + 1,
      buttons,
      bar: box(toolbar.getBoundingClientRect()),
    };
  });
}

/** Between a title's letters and a button beside them: enough for the two not to read as one. */
const CLEARANCE = 6;

/** The room at each side of a title that fits centred between its bar's wider ends. */
const CENTRED_ROOM = 12;

/** The title is whole, clear of every button beside it, and centred on the bar when it fits. */
async function expectTitleClear(page: Page, what: string) {
  // The measurement is repeated until no fault is left or the poll times out, so a title that is
  // still being laid out gets time to settle. Faults are gathered as texts so that a failure names
  // them all at once.
  await expect
    .poll(async () => {
      // Within this callback t is the measured title and hides the imported t.
      const t = await centredTitle(page);
      const faults: string[] = [];
      if (t.cut) faults.push('cut short');
      if (t.letters.left < t.bar.left || t.letters.right > t.bar.right) faults.push('off the bar');
      for (const b of t.buttons) {
        // One of the two differences is the real gap and the other is negative; both are negative
        // when the boxes overlap. With a button from 10 to 50 and letters from 54 to 200, the
        // larger of -190 and 4 is 4, which is under CLEARANCE and so a fault.
        const gap = Math.max(b.left - t.letters.right, t.letters.left - b.right);
        if (gap < CLEARANCE) faults.push(`${gap.toFixed(1)} px from "${b.name}"`);
      }
      // The wider end's buttons: a title that fits between two such ends, with room to spare,
      // stands in the centre.
      const middle = (t.bar.left + t.bar.right) / 2;
      // Each button is assigned to the end its centre is nearer to, and its reach from that end is
      // taken. In a bar from 0 to 400 with buttons at 0-48, 304-352 and 352-400, the reaches are
      // 48, 96 and 48, so ends is 96. The leading 0 covers a bar without buttons.
      const ends = Math.max(
        0,
        ...t.buttons.map((b) =>
          (b.left + b.right) / 2 < middle ? b.right - t.bar.left : t.bar.right - b.left,
        ),
      );
      const width = t.letters.right - t.letters.left;
      // With ends at 96 in a bar 400 wide, a one-line title up to 400 - 2 * (96 + 12) = 184 wide
      // must be centred. A wider or wrapped title may stand off centre as long as it passes the
      // checks above.
      if (t.lines === 1 && width <= t.bar.right - t.bar.left - 2 * (ends + CENTRED_ROOM)) {
        const off = (t.letters.left + t.letters.right) / 2 - middle;
        if (Math.abs(off) > 1) faults.push(`${off.toFixed(1)} px off the bar's centre`);
      }
      return faults.map((f) => `${what}: ${f}`);
    })
    .toEqual([]);
}

interface TitledScreen {
  name: string;
  who: 'client' | 'doctor';
  /**
   * Starts from wherever the screen before it in the list left the app, not from a fresh start.
   */
  open: (page: Page) => Promise<unknown>;
}

/** The screens whose centred title has two buttons at one end of its bar, in an order to open. */
const TWO_BUTTON_BARS: TitledScreen[] = [
  { name: 'client-offers', who: 'client', open: (p) => tab(p, 1) },
  { name: 'client-reservations', who: 'client', open: (p) => tab(p, 2) },
  { name: 'client-menu', who: 'client', open: (p) => tab(p, 4) },
  {
    name: 'search-results',
    who: 'client',
    // The search button is on the home tab, so that tab is chosen first. This entry stands before
    // the pushed pages because it still needs the tab footer on top.
    open: async (p) => {
      await tab(p, 0);
      await topPage(p).locator('.home-user-search').click();
    },
  },
  { name: 'client-terms', who: 'client', open: (p) => pushPage(p, 'PolicyTerms') },
  { name: 'client-about', who: 'client', open: (p) => pushPage(p, 'AboutApp') },
  { name: 'client-contact', who: 'client', open: (p) => pushPage(p, 'ContactUs') },
  { name: 'client-profile', who: 'client', open: (p) => pushPage(p, 'EditProfile') },
  { name: 'doctor-dashboard', who: 'doctor', open: async () => {} },
  { name: 'doctor-offers', who: 'doctor', open: (p) => tab(p, 1) },
  { name: 'doctor-hours', who: 'doctor', open: (p) => tab(p, 2) },
  { name: 'doctor-new-ad', who: 'doctor', open: (p) => tab(p, 3) },
  { name: 'doctor-menu', who: 'doctor', open: (p) => tab(p, 4) },
  { name: 'doctor-own-ads', who: 'doctor', open: (p) => pushPage(p, 'Advertisement') },
  { name: 'doctor-profile', who: 'doctor', open: (p) => pushPage(p, 'EditProfileDoctor') },
  { name: 'doctor-subscription', who: 'doctor', open: (p) => pushPage(p, 'Subscription') },
  { name: 'doctor-about', who: 'doctor', open: (p) => pushPage(p, 'AboutAppDoctor') },
  { name: 'doctor-terms', who: 'doctor', open: (p) => pushPage(p, 'PolicyTermsDoctor') },
];

for (const lang of ['ar', 'en'] as const) {
  for (const size of ['100%', '130%', '200%']) {
    for (const who of ['client', 'doctor'] as const) {
      test(`a centred title keeps clear of the buttons at its bar's ends: the ${who}'s screens at ${size} text (${lang})`, async ({
        page,
      }) => {
        // The script must be registered before the app starts, as it runs when a document loads.
        // At 200% a root size of 16 px becomes 32 px, and lengths in rem double with it.
        if (size !== '100%')
          await page.addInitScript((s) => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = s;
            });
          }, size);
        if (who === 'client') await startAsClient(page, lang, SARA);
        else await startAsDoctor(page, lang, DOCTOR);
        for (const screen of TWO_BUTTON_BARS.filter((s) => s.who === who)) {
          await screen.open(page);
          await stackSettled(page);
          // parseInt drops the percent sign, so the picture for 130% has plain 130 in its name.
          if (screen.name === 'client-terms')
            await screenshot(page, `terms-title-${parseInt(size)}-${lang}`);
          await expectTitleClear(page, screen.name);
        }
      });
    }
  }
}

/** The size of the search icon in the top page's title bar, and whether its button holds it whole. */
const searchIcon = (page: Page) =>
  topPage(page)
    .locator('ion-header')
    .evaluate((header, picture) => {
      // A header may hold several icons, so the right one is found by its picture. That picture is
      // passed in as an argument because code run in the browser can't see this module's imports.
      const icon = [...header.querySelectorAll<HTMLElement & { icon?: string }>('ion-icon')].find(
        (i) => i.icon === picture,
      )!;
      const box = icon.getBoundingClientRect();
      const button = icon.closest('ion-button')!.getBoundingClientRect();
      // Half a pixel of play on each edge keeps fractional layout positions from counting as an
      // overflow.
      return {
        size: [box.width, box.height],
        inButton:
          box.left >= button.left - 0.5 &&
          box.right <= button.right + 0.5 &&
          box.top >= button.top - 0.5 &&
          box.bottom <= button.bottom + 0.5,
      };
    }, search);

for (const lang of ['ar', 'en'] as const) {
  test(`the search icon is 30 in size on the doctor's tab screens, the subscription screen and the booking screens (${lang})`, async ({
    page,
  }) => {
    await startAsDoctor(page, lang, DOCTOR);
    const screens: [string, (p: Page) => Promise<unknown>][] = [
      ['dashboard', async () => {}],
      ['offers', (p) => tab(p, 1)],
      ['hours', (p) => tab(p, 2)],
      ['new-ad', (p) => tab(p, 3)],
      ['menu', (p) => tab(p, 4)],
      ['subscription', (p) => pushPage(p, 'Subscription')],
      // The booking title bar's, as before.
      ['reschedule', (p) => pushPage(p, 'DoctorEditTimes', { reservationId: 32 })],
      ['booking', (p) => pushPage(p, 'BookDoctor', { adId: 101, doctorId: 2 })],
    ];
    for (const [name, open] of screens) {
      await open(page);
      await stackSettled(page);
      // The name is put on both sides so that a failure inside the loop shows which screen it came
      // from.
      expect({ name, ...(await searchIcon(page)) }).toEqual({
        name,
        size: [30, 30],
        inButton: true,
      });
      if (name === 'dashboard' || name === 'subscription')
        await screenshot(page, `doctor-search-icon-${name}-${lang}`);
    }
  });
}

test("the search icon is 30 in size on the search results and the client's booking calendar", async ({
  page,
}) => {
  await startAsClient(page, 'en', SARA);
  await topPage(page).locator('.home-user-search').click();
  await stackSettled(page);
  expect(await searchIcon(page)).toEqual({ size: [30, 30], inButton: true });
  await pushPage(page, 'CalenderPage', { adId: 101, idDoctor: 2 });
  expect(await searchIcon(page)).toEqual({ size: [30, 30], inButton: true });
});
