/*
 * Opens six lists of the app with the `id` taken out of every entry the service returns, and
 * checks that the rows are still drawn without an uncaught error. Each entry of `CASES` names the
 * request to alter, the way to the screen and the rows to look for, and the loop at the end turns
 * it into a test. The route and the error listener are set before `open`, because the list is
 * requested and drawn while that runs.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test, startApp, startAsDoctor, t, tokenOf, topPage } from './support';

/** Answers of `glob` from the service, with the `id` of every entry of `data` left out. */
async function withoutIds(page: Page, glob: string): Promise<void> {
  // The request still goes to the service. Status and headers of its answer are passed on, and
  // just the body is replaced by the altered JSON.
  await page.route(glob, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data?: unknown };
    // An answer whose `data` is not a list, such as an error with null, keeps its content.
    if (Array.isArray(json.data))
      for (const entry of json.data as Record<string, unknown>[]) delete entry.id;
    await route.fulfill({ response: answer, json });
  });
}

const tab = (page: Page, key: 'offer' | 'times' | 'my_fav') =>
  topPage(page)
    .locator('.tab-bar')
    .getByRole('tab', { name: t('en', key), exact: true });

const CASES: {
  name: string;
  glob: string;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
}[] = [
  {
    name: "the doctor's reservations",
    glob: '**/api/doctor/reservation/waiting',
    open: async (page) => {
      await startAsDoctor(page, 'en', {
        ...{ mobile: '0500000002', password: 'doctor123' },
        id: 2,
      });
      await topPage(page)
        .locator('.doctor-tiles > *')
        .filter({ hasText: t('en', 'Reservations') })
        .click();
    },
    rows: (page) => topPage(page).getByTestId('reservation-card'),
  },
  {
    name: "the doctor's own advertisements",
    glob: '**/api/doctor/ads?type=*',
    open: async (page) => {
      await startAsDoctor(page, 'en', { mobile: '0500000002', password: 'doctor123', id: 2 });
      await topPage(page)
        .locator('.doctor-tiles > *')
        .filter({ hasText: t('en', 'Advertisement') })
        .click();
    },
    rows: (page) => topPage(page).getByTestId('ad-card'),
  },
  ...(
    [
      ['offers', 'ad/offer/filter*', 'offer', (page: Page) => topPage(page).getByTestId('ad-card')],
      [
        'reservations',
        'client/reservation/*',
        'times',
        (page: Page) => topPage(page).getByTestId('times-row'),
      ],
      [
        'favourite advertisements',
        'client/fav/ad/all',
        'my_fav',
        (page: Page) => topPage(page).getByTestId('ad-card'),
      ],
    ] as const
  ).map(([name, path, key, rows]) => ({
    name: `the client's ${name}`,
    glob: `**/api/${path}`,
    open: async (page: Page) => {
      await startApp(page, {
        MyApplication_language: 'en',
        token: await tokenOf('0500000001', 'client123'),
        type: 'client',
        id: '1',
      });
      await tab(page, key).click();
    },
    rows,
  })),
  {
    name: "the client's notifications",
    glob: '**/api/notifications',
    open: async (page) => {
      await startApp(page, {
        MyApplication_language: 'en',
        token: await tokenOf('0500000001', 'client123'),
        type: 'client',
        id: '1',
      });
      // The notifications button is reached by way of the offers tab.
      await tab(page, 'offer').click();
      await topPage(page).getByRole('button', { name: 'Notifications', exact: true }).click();
    },
    rows: (page) => topPage(page).getByTestId('notification-card'),
  },
];

test.describe('entries of a list that come without an id', () => {
  for (const { name, glob, open, rows } of CASES)
    test(`${name} draws every row and the app stays`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await withoutIds(page, glob);
      await open(page);
      await expect(rows(page).first()).toBeVisible();
      // At least two rows are needed for the test to mean anything: with a single one, entries
      // that share the same missing id could not clash.
      expect(await rows(page).count()).toBeGreaterThan(1);
      expect(errors).toEqual([]);
    });
});
