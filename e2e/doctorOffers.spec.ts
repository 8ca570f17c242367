/*
 * Drives the offers tab as a signed-in doctor: filtering by country and city, opening one offer,
 * booking an hour on it, and being held back when a choice is missing. The booking test runs from
 * the tab through bookDubaiOffer to a free slot and Save. It then checks the result twice, at the
 * service with doctor 7's own token and again on the booking screen. Bookings outlive a run, so
 * the hour is looked for among the free ones and not fixed.
 */
import { type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  expect,
  test,
  hoursLoaded,
  screenshot,
  servicePost,
  startAsDoctor,
  t,
  tokenOf,
  topPage,
  type Lang,
  pressDay,
  slot,
  saveButton,
} from './support';

const UAE = { ar: 'الإمارات العربية المتحدة', en: 'United Arab Emirates' };
const DUBAI = { ar: 'دبي', en: 'Dubai' };
/** Doctor 7's offer in Dubai. */
const OFFER = { ar: 'فحص النظر الشامل', en: 'Complete eye examination' };

async function openOffersTab(page: Page, lang: Lang) {
  await startAsDoctor(page, lang, { mobile: '0500000002', password: 'doctor123', id: 2 });
  await showOffers(page, lang);
}

/**
 * Kept apart from the sign-in because the booking test comes back here after Save, when the doctor
 * is already signed in. The wait for a first card means the list is in before a filter is touched.
 */
async function showOffers(page: Page, lang: Lang) {
  await topPage(page)
    .getByRole('tab', { name: t(lang, 'offer') })
    .click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'offer'));
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => topPage(page).getByTestId('ad-card');

async function choose(page: Page, chip: string, item: string) {
  await topPage(page).getByTestId(chip).click();
  const sheet = page.locator('ion-action-sheet');
  // The exact name keeps a longer entry that contains the item from matching too.
  await sheet.getByRole('button', { name: item, exact: true }).click();
  // The sheet must be gone before returning, or the next chip's tap could meet the closing sheet.
  await expect(sheet).toHaveCount(0);
}

/** Filters to Dubai and opens its one offer's booking screen. */
async function bookDubaiOffer(page: Page, lang: Lang) {
  // The country goes first: without one the city chip only raises a toast, as the last test shows.
  await choose(page, 'filter-country', UAE[lang]);
  await choose(page, 'filter-city', DUBAI[lang]);
  // Waiting for a single card lets the filter take effect; until then the first card may be
  // another offer.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(OFFER[lang]);
  await cards(page)
    .first()
    .getByRole('button', { name: t(lang, 'more') })
    .click();
  await expect(topPage(page).getByTestId('offer-card')).toBeVisible();
  await expect(topPage(page).locator('ion-title')).toHaveText(OFFER[lang]);
  // The city with its two blanks after it.
  expect(await topPage(page).getByTestId('offer-doctor-city').textContent()).toBe(
    `${DUBAI[lang]}  `,
  );
  await screenshot(page, `doctor-offer-details-${lang}`);
  await topPage(page)
    .getByRole('button', { name: t(lang, 'book_now') })
    .click();
  await expect(topPage(page).getByText(t(lang, 'Appointment_Booking'))).toBeVisible();
  await hoursLoaded(page);
}

const slots = (page: Page) => topPage(page).getByTestId('slot-grid').getByRole('button');

async function takenOfDoctor7(day: Date): Promise<string[]> {
  // The date goes without leading zeros, so 5 March 2025 is sent as 5-3-2025.
  const { json } = await servicePost(
    'reservation/doctor/7',
    { date: format(day, 'd-M-y') },
    await tokenOf('0500000007', 'doctor123'),
  );
  return (json.data as { time: string }[]).map((d) => d.time);
}

// Each language books its own day, so the two tests don't compete for the same last free hour.
for (const [lang, ahead] of [
  ['ar', 10],
  ['en', 11],
] as const) {
  test(`in ${lang}: a doctor filters the offers, books an hour of one, and it shows taken on its doctor's calendar`, async ({
    page,
  }) => {
    await openOffersTab(page, lang);
    // The prices without a currency word.
    const prices = cards(page).first().getByTestId('ad-prices');
    await expect(prices.locator('.ad-price-old')).toHaveText(/^\d+$/);
    await expect(prices.locator('.ad-price-new')).toHaveText(/^\d+\.\d+$/);
    await screenshot(page, `doctor-offers-${lang}`);
    await bookDubaiOffer(page, lang);
    // From morning to midnight, the first hour at the reading start.
    await expect(slots(page).first()).toHaveText('09:00 AM');
    await expect(slots(page).last()).toHaveText('12:00 AM');

    const day = addDays(new Date(), ahead);
    await pressDay(page, day);
    // The latest hour still free, so that a second run meets no booking of the first.
    const free = slots(page).and(topPage(page).locator('[data-state="free"]')).last();
    // The text is read before the tap because the locator is looked up anew at each use: once
    // picked, this hour no longer counts as free, and `free` would point at another one.
    const time = (await free.textContent())!;
    await free.click();
    await expect(slot(page, time)).toHaveAttribute('data-state', 'picked');
    await screenshot(page, `doctor-book-${lang}`);
    await saveButton(page, lang).click();
    // The doctor's home, on its dashboard.
    await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'glowden'));
    expect(await takenOfDoctor7(day)).toContain(time);

    await showOffers(page, lang);
    await bookDubaiOffer(page, lang);
    await pressDay(page, day);
    await expect(slot(page, time)).toHaveAttribute('data-state', 'taken');
    // A tap on a taken hour must leave it taken and not turn it to picked.
    await slot(page, time).click();
    await expect(slot(page, time)).toHaveAttribute('data-state', 'taken');
  });
}

test('the city chip asks for a country first, and Save asks for an hour', async ({ page }) => {
  await openOffersTab(page, 'en');
  await topPage(page).getByTestId('filter-city').click();
  await expect(page.locator('ion-toast')).toContainText('Please Choose Country');
  await bookDubaiOffer(page, 'en');
  await saveButton(page, 'en').click();
  await expect(page.getByText('Please choose a time')).toBeVisible();
  await expect(topPage(page).getByText(t('en', 'Appointment_Booking'))).toBeVisible();
});
