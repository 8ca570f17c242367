/*
 * Checks what the user sees and keeps when a send fails: offline, on a dropped connection, on a
 * server error or on an answer the app can't use. The favourite taps are table-driven, each HEARTS
 * entry telling how to reach a heart and tap it, with two tests run over the table. The form tests
 * fill in their fields, let one address answer badly, and check that the entries are still there.
 * The failure is set up only after the page is open, so signing in and loading use the working
 * service.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  newClient,
  screenshot,
  startApp,
  t,
  tokenOf,
  topPage,
  fillContactForm,
  pushPage,
  SARA,
} from './support';

const NETWORK = t('en', 'network');
const ACTION_FAILED = 'The operation could not be completed';

/**
 * Capacitor's Preferences keep their entries in localStorage under this prefix on the web, so
 * `fullname` is read from `CapacitorStorage.fullname`. A key that was never saved gives null.
 */
const saved = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function signedIn(page: Page, account: Record<string, string>) {
  await startApp(page, { MyApplication_language: 'en', ...account });
}

/** Client 1 has favourite doctors; what these tests send changes nothing at the service. */
const client1 = async () => ({
  token: await tokenOf(SARA.mobile, SARA.password),
  type: 'client',
  id: String(SARA.id),
});

const menuRow = (page: Page, key: 'edit_profile' | 'contact_us') =>
  topPage(page).locator('.more-row', { hasText: t('en', key) });

async function openMenuRow(page: Page, key: 'edit_profile' | 'contact_us') {
  await page.getByRole('tab', { name: t('en', 'more') }).click();
  await menuRow(page, key).click();
}

/** The favourite taps of the search results, the doctor's page and the favourite doctors. */
const HEARTS: {
  /**
   * The name begins the titles of both tests. `update` matches the request the tap sends and
   * serves the test without an answer alone, since offline there is no request to abort.
   */
  name: string;
  update: string;
  open: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}[] = [
  {
    name: "a search result's heart",
    update: '**/api/client/fav/doctor/*/update',
    open: async (page) => {
      await topPage(page).locator('.home-user-search').click();
      // A first row on screen means the results have arrived, so the connection may be cut
      // afterwards.
      await expect(topPage(page).getByTestId('search-row').first()).toBeVisible();
    },
    tap: (page) =>
      topPage(page).getByTestId('search-row').first().locator('.doctor-row-heart').click(),
  },
  {
    name: "a doctor page's heart",
    update: '**/api/client/fav/ad/*/update',
    open: (page) => pushPage(page, 'DoctorResult', { id: 9 }),
    tap: (page) =>
      topPage(page)
        .locator('[data-testid="ad-card"][data-ad="603"]')
        .getByRole('button', { name: 'Favourite' })
        .click(),
  },
  {
    name: 'the removal of a favourite doctor',
    update: '**/api/client/fav/doctor/*/update',
    open: async (page) => {
      await page.getByRole('tab', { name: t('en', 'my_fav') }).click();
      await topPage(page)
        .locator('.pill-tabs')
        .getByRole('tab', { name: 'Doctor Favourite', exact: true })
        .click();
      await expect(topPage(page).getByTestId('favourite-doctor').first()).toBeVisible();
    },
    tap: (page) =>
      topPage(page)
        .getByTestId('favourite-doctor')
        .first()
        .getByRole('button', { name: 'Favourite' })
        .click(),
  },
];

test.describe('favourite taps without a connection or an answer', () => {
  for (const { name, update, open, tap } of HEARTS) {
    test(`${name} offline says so and sends nothing`, async ({ page, context }) => {
      const sent: string[] = [];
      // The event fires when a request is issued, even if it then fails, so an attempt made
      // offline would be recorded as well. The pattern covers the doctor and the advertisement
      // hearts alike.
      page.on('request', (r) => r.url().includes('/update') && sent.push(r.url()));
      await signedIn(page, await client1());
      await open(page);
      // Cut only now, because the pages before the tap have to load from the service.
      await context.setOffline(true);
      await tap(page);
      await expect(page.locator('ion-toast')).toContainText(NETWORK);
      expect(sent).toEqual([]);
    });

    test(`${name} without an answer says so`, async ({ page }) => {
      await signedIn(page, await client1());
      await open(page);
      // Unlike offline, the app believes it is connected and does send; the request then breaks
      // off without a response.
      await page.route(update, (route) => route.abort('connectionreset'));
      await tap(page);
      await expect(page.locator('ion-toast')).toContainText(NETWORK);
      // The loading overlay has to go after a failure too, or it would keep covering the page.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('typed entries kept when a send fails', () => {
  test('the profile without an answer, or with an unreadable one, keeps the fields and the saved account', async ({
    page,
  }) => {
    // A client made for this test has a known saved name, so the stored Nour Saad can be told from
    // the typed Nour S. Saad.
    const client = await newClient('Nour Saad', 'client123');
    await signedIn(page, client.saved);
    await openMenuRow(page, 'edit_profile');
    const name = topPage(page).locator('input[name=fullname]');
    await name.fill('Nour S. Saad');
    for (const [answer, text] of [
      ['none', NETWORK],
      ['unreadable', ACTION_FAILED],
    ] as const) {
      // The second answer is a 200 with valid JSON but no profile in it, so neither the status nor
      // the parsing gives the failure away; the app has to notice the missing data.
      await page.route('**/api/client/profile/update', (route) =>
        answer === 'none'
          ? route.abort('connectionreset')
          : route.fulfill({
              status: 200,
              contentType: 'application/json',
              body: '{"message":"ok"}',
            }),
      );
      await topPage(page)
        .getByRole('button', { name: t('en', 'edit_button') })
        .click();
      // The toast of the first round may still be on screen, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toContainText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(name).toHaveValue('Nour S. Saad');
      // The stored name may change only after a usable answer; otherwise the app would show a name
      // the service never confirmed.
      expect(await saved(page, 'fullname')).toBe('Nour Saad');
      // Each round brings its own handler, so the old one is taken away first.
      await page.unroute('**/api/client/profile/update');
    }
  });

  test('the password dialog stays with its three entries on a 500, an unreadable answer or none', async ({
    page,
  }) => {
    const client = await newClient('Rana Adel', 'client123');
    await signedIn(page, client.saved);
    await openMenuRow(page, 'edit_profile');
    await topPage(page)
      .getByRole('button', { name: t('en', 'edit_password') })
      .click();
    const dialog = page.locator('ion-modal.password-dialog');
    // The keys are the names of the inputs, so the same object fills the fields and later checks
    // them.
    const entries = { oldPassword: 'client123', password: 'newpass1', confirmation: 'newpass1' };
    for (const [field, value] of Object.entries(entries))
      await dialog.locator(`input[name=${field}]`).fill(value);
    // The three rounds run in one dialog that is never filled again, so an entry lost in one round
    // would show at the end of that round.
    for (const answer of ['500', 'unreadable', 'none'] as const) {
      await page.route('**/api/client/password/update', (route) =>
        answer === 'none'
          ? route.abort('connectionreset')
          : answer === '500'
            ? route.fulfill({
                status: 500,
                contentType: 'text/html',
                body: '<h1>Server Error</h1>',
              })
            : route.fulfill({ status: 200, contentType: 'application/json', body: 'not json' }),
      );
      await dialog.getByRole('button', { name: t('en', 'save') }).click();
      if (answer === '500') {
        const message = page.locator('ion-alert.server-message-dialog');
        await expect(message).toContainText(ACTION_FAILED);
        await screenshot(page, 'password-refused-en');
        // The 500 raises an alert, not a toast, and it has to be closed before Save can be tapped
        // in the next round.
        await message.locator('button').click();
      } else {
        await expect(page.locator('ion-toast').last()).toContainText(
          answer === 'none' ? NETWORK : ACTION_FAILED,
        );
      }
      await expect(dialog).toBeVisible();
      // The second argument puts the round's name into the failure message, which tells which
      // answer cleared a field.
      for (const [field, value] of Object.entries(entries))
        await expect(dialog.locator(`input[name=${field}]`), answer).toHaveValue(value);
      await page.unroute('**/api/client/password/update');
    }
    await screenshot(page, 'password-kept-en');
  });

  test('the contact form without an answer says so and keeps the message', async ({ page }) => {
    await signedIn(page, await client1());
    await openMenuRow(page, 'contact_us');
    await fillContactForm(page);
    const form = topPage(page);
    await page.route('**/api/settings/contact', (route) => route.abort('connectionreset'));
    await form.getByRole('button', { name: t('en', 'send') }).click();
    await expect(page.locator('ion-toast')).toContainText(NETWORK);
    // This is the text fillContactForm typed, so the two must be changed together.
    await expect(form.locator('textarea[name=message]')).toHaveValue(
      'I could not find my reservation.',
    );
  });
});
