import { type Page } from '@playwright/test';
import { arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import {
  expect,
  test,
  pushPage,
  screenshot,
  startApp,
  startAsDoctor,
  t,
  tokenOf,
  topPage,
  type Lang,
  SARA,
  DOCTOR,
} from './support';

const GREEN = '#94c11e';
const ORANGE = '#ec6d04';

const tab = (page: Page, index: number) =>
  topPage(page).locator('ion-footer').getByRole('tab').nth(index).click();

/** The top page's title bar: its colour, and its arrow's picture and side, if it has one. */
async function titleBar(page: Page) {
  const toolbar = topPage(page).locator('ion-header ion-toolbar').first();
  await expect(toolbar).toBeVisible();
  return toolbar.evaluate((bar) => {
    const color = getComputedStyle(bar).getPropertyValue('--ion-color-base').trim().toLowerCase();
    const icon = bar.querySelector<HTMLElement & { icon?: string }>(
      'ion-buttons[slot="start"] ion-icon',
    );
    if (!icon) return { color, arrow: null };
    const box = icon.getBoundingClientRect();
    const whole = bar.getBoundingClientRect();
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
  const bar = await titleBar(page);
  expect(bar.color).toBe(green ? GREEN : ORANGE);
  if (!arrow) {
    expect(bar.arrow).toBeNull();
    return;
  }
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
    const [previous, next] = [
      ...el.querySelectorAll<HTMLElement>('.week-calendar-header ion-button'),
    ];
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
    const token = await tokenOf(SARA.mobile, SARA.password);
    await startApp(page, {
      MyApplication_language: lang,
      token,
      type: 'client',
      id: String(SARA.id),
    });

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
  await topPage(page)
    .getByRole('button', { name: t('en', 'search'), exact: true })
    .click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'search_result'));
  await expectBar(page, 'en', { green: false, arrow: true });

  await pushPage(page, 'DoctorResult', { id: 2 });
  const home = topPage(page).locator('.doctor-result-home');
  await expect(home).toBeVisible();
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
    const green = 'rgb(148, 193, 30)';
    await pushPage(page, 'DoctorResult', { id: 2 });
    const offersBar = topPage(page).locator('.doctor-result-offers-bar');
    await expect(offersBar).toHaveCSS('background-color', green);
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
