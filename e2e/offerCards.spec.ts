import { type Locator, type Page } from '@playwright/test';
import {
  DOCTOR,
  expect,
  pushPage,
  SARA,
  startAsClient,
  startAsDoctor,
  test,
  topPage,
} from './support';

/** The sample offer of doctor 2, in Riyadh. */
const AD = 101;

/** Answers `path` as the service does, with the `data.rate_avg` that `rating()` gives. */
async function rateAs(page: Page, path: string, rating: () => string) {
  await page.route(`**/api/${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { rate_avg: string } };
    body.data.rate_avg = rating();
    await route.fulfill({ response, json: body });
  });
}

const kinds = (stars: Locator) =>
  stars.locator('[data-star]').evaluateAll((icons) => icons.map((i) => i.dataset.star));

/** Each rating and its stars, by the one rule of every star view. */
const RATINGS: [string, string[]][] = [
  ['3.5', ['full', 'full', 'full', 'full', 'empty']],
  ['4.5', ['full', 'full', 'full', 'full', 'full']],
];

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
      rating = value;
      await pushPage(page, side === 'client' ? 'OffersDetails' : 'OffersDetailsDoctor', {
        id: AD,
        title: 'Offer',
      });
      const stars = topPage(page).getByTestId('offer-card').locator('.star-view');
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
