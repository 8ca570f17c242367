/*
 * Checks how star ratings and offer cards are drawn, by reading the rendered stars, box sizes and
 * computed styles on the client's and the doctor's screens. For the ratings, a route passes on the
 * service's answer with just its average replaced by a variable of the test, so one route serves
 * both values as the screen is opened again. For the doctor's list, the answer is held back until
 * the spinner has been seen alone, and then released. Box sizes are in CSS pixels, rounded to
 * whole numbers.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  DOCTOR,
  expect,
  pushPage,
  SARA,
  screenshot,
  startAsClient,
  startAsDoctor,
  t,
  test,
  topPage,
  type Lang,
} from './support';

/** The sample offer of doctor 2, in Riyadh. */
const AD = 101;
/**
 * Indexed by the test's language, so the expected city is in the same language as the screen.
 */
const RIYADH = { ar: 'الرياض', en: 'Riyadh' };

/** Answers `path` as the service does, with the `data.rate_avg` that `rating()` gives. */
async function rateAs(page: Page, path: string, rating: () => string) {
  // rating is called for each answer and not when the route is set, so a new value in the caller's
  // variable shows at the next load without another route.
  await page.route(`**/api/${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { rate_avg: string } };
    body.data.rate_avg = rating();
    // The status and headers come from the fetched response; json replaces its body with the
    // edited object.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Gives the data-star values in document order, so a comparison checks the place of each star as
 * well as the number. It reads once without waiting, so callers first wait for the rating to
 * appear.
 */
const kinds = (stars: Locator) =>
  stars.locator('[data-star]').evaluateAll((icons) => icons.map((i) => i.dataset.star));

/** Each rating and its stars, by the one rule of every star view. */
const RATINGS: [string, string[]][] = [
  ['3.5', ['full', 'full', 'full', 'full', 'empty']],
  ['4.5', ['full', 'full', 'full', 'full', 'full']],
];

const box = async (locator: Locator) => {
  // boundingBox gives fractions, so 99.6 by 25.2 becomes 100 by 25. It gives null for an element
  // that is not visible, and the destructuring would then throw; callers wait for the card or the
  // details first.
  const { width, height } = (await locator.boundingBox())!;
  return { width: Math.round(width), height: Math.round(height) };
};

/** A picture drawn before a counter: its height. */
const pictureHeight = (counter: Locator) =>
  counter.evaluate((el) => getComputedStyle(el, '::before').height);

// The side decides both who signs in and which details route is pushed, so the same two ratings
// are checked on both screens in both languages.
for (const [side, lang] of [
  ['client', 'ar'],
  ['client', 'en'],
  ['doctor', 'ar'],
  ['doctor', 'en'],
] as const) {
  test(`the ${side}'s offer details draw 3.5 and 4.5 by the star rule (${lang})`, async ({
    page,
  }) => {
    let rating = '';
    await rateAs(page, `ad/${AD}/show`, () => rating);
    if (side === 'client') await startAsClient(page, lang, SARA);
    else await startAsDoctor(page, lang, DOCTOR);
    for (const [value, expected] of RATINGS) {
      // Set before the push, because the load that the push starts reads it through the route. In
      // the other order the screen could get the previous value.
      rating = value;
      await pushPage(page, side === 'client' ? 'OffersDetails' : 'OffersDetailsDoctor', {
        id: AD,
        title: 'Offer',
      });
      const stars = topPage(page).getByTestId('offer-card').locator('.star-view');
      // This retries until the new answer is on the screen. The star kinds below are read once, so
      // without this line they could be read too early.
      await expect(stars).toHaveAttribute('data-rating', value);
      expect(await kinds(stars)).toEqual(expected);
    }
  });
}

for (const lang of ['ar', 'en'] as const)
  test(`the doctor page's stars draw 3.5 and 4.5 by the same rule (${lang})`, async ({ page }) => {
    let rating = '';
    await rateAs(page, 'doctor/2/show', () => rating);
    await startAsClient(page, lang, SARA);
    for (const [value, expected] of RATINGS) {
      rating = value;
      await pushPage(page, 'DoctorResult', { id: 2 });
      const stars = topPage(page).locator('.star-view');
      await expect(stars).toHaveAttribute('data-rating', value);
      expect(await kinds(stars)).toEqual(expected);
    }
  });

/**
 * Returns right after the tap, without waiting for the list, so that a caller can look at the
 * loading state.
 */
async function openDoctorOffers(page: Page, lang: Lang) {
  await startAsDoctor(page, lang, DOCTOR);
  await topPage(page)
    .getByRole('tab', { name: t(lang, 'offer') })
    .click();
}

for (const lang of ['ar', 'en'] as const) {
  test(`the doctor's offers show the spinner alone until the list comes, then the filter and the cards at their sizes (${lang})`, async ({
    page,
  }) => {
    // A Promise runs its executor at once, so release is set before the route below can need it;
    // the exclamation mark tells TypeScript as much.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request waits here until release is called. The pattern ends at offer, so a longer path
    // such as ad/offer/filter is not held.
    await page.route('**/api/ad/offer', async (route) => {
      await held;
      await route.continue();
    });
    await openDoctorOffers(page, lang);
    const top = topPage(page);
    await expect(top.getByTestId('offers-loading')).toBeVisible();
    // Checked while the answer is still held, so the filter's absence does not hang on timing.
    await expect(top.locator('.offers-filter')).toHaveCount(0);
    release();
    const card = top.getByTestId('ad-card').first();
    await expect(card).toBeVisible();
    await expect(top.getByTestId('offers-loading')).toHaveCount(0);
    await expect(top.locator('.offers-filter')).toBeVisible();

    expect(await box(card.getByTestId('ad-discount'))).toEqual({ width: 100, height: 25 });
    const more = card.getByRole('button', { name: t(lang, 'more') });
    expect(await box(more)).toEqual({ width: 100, height: 30 });
    // Fully rounded: its corners' radius is at least half its height.
    expect(
      parseFloat(await more.evaluate((el) => getComputedStyle(el).borderRadius)),
    ).toBeGreaterThanOrEqual(15);
    await expect(card.locator('.ad-card-description')).toHaveCSS('font-size', '12px');
    expect((await box(card.locator('.ad-card-share'))).height).toBe(20);
    // The picture is a ::before box, with no element for boundingBox to measure. Its computed
    // height is compared as text, unit included.
    expect(await pictureHeight(card.getByTestId('ad-viewers'))).toBe('15px');
    // The doctor's name in bold, and no link.
    const doctor = card.locator('.ad-card-doctor');
    await expect(doctor).toHaveCSS('font-weight', '700');
    await expect(doctor.getByRole('button')).toHaveCount(0);
    await screenshot(page, `doctor-offers-cards-${lang}`);

    await more.click();
    // A locator is resolved anew at each use, so top needs no second topPage call after the tap.
    const details = top.getByTestId('offer-card');
    await expect(details).toBeVisible();
    expect(await box(details.getByTestId('ad-discount'))).toEqual({ width: 100, height: 25 });
    await expect(top.getByTestId('offer-doctor-city')).toHaveCSS('font-size', '14px');
    // The picture is 2 pixels higher here than on the card, while the discount badge keeps its 100
    // by 25.
    expect(await pictureHeight(details.getByTestId('ad-viewers'))).toBe('17px');
    await screenshot(page, `doctor-offer-details-sizes-${lang}`);
  });

  test(`the client's offer details show the badge at 100 by 25 (${lang})`, async ({ page }) => {
    await startAsClient(page, lang, SARA);
    await pushPage(page, 'OffersDetails', { id: AD, title: 'Offer' });
    const details = topPage(page).getByTestId('offer-card');
    await expect(details).toBeVisible();
    await expect(topPage(page).getByTestId('offer-doctor-city')).toHaveText(RIYADH[lang]);
    expect(await box(details.getByTestId('ad-discount'))).toEqual({ width: 100, height: 25 });
    await screenshot(page, `client-offer-details-${lang}`);
  });
}
