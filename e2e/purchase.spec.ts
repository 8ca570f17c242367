/*
 * Buys packages and subscriptions as a doctor, and checks that a payment that went through is
 * either recorded by the service or kept on the device. A test tells the service how the next
 * payment will end, chooses an item and taps pay; a route may then delay, replace or cut off the
 * app's report of it. The screen is compared with the statuses of the report's answers and with
 * the payments in local storage. Listeners and routes must be in place before the tap, and so must
 * the outcome. A page reload acts as a restart, since local storage and routes outlast it.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  BACK_NAME,
  pastSplash,
  tokenOf,
  screenshot,
  SERVICE_URL,
  stackPages,
  startAsDoctor,
  t,
  topPage,
  type Lang,
} from './support';

/**
 * Sign-in data of the doctors who pay; openScreen adds the password they share.
 */
const DOCTORS = {
  ahmed: { mobile: '0500000002', id: 2 },
  faisal: { mobile: '0500000009', id: 9 },
  kuwait: { mobile: '0500000006', id: 6 },
  dubai: { mobile: '0500000007', id: 7 },
};

/**
 * The tests send message with a refusal, and transaction_id with a success whose id must be new or
 * known.
 */
type Outcome = {
  outcome: 'success' | 'refuse' | 'cancel' | 'error';
  message?: string;
  transaction_id?: string;
};

/** How the next payment in the browser ends. */
async function nextPayment(next: Outcome): Promise<void> {
  // Sent from the test process and not from the page, so the page's routes and listeners do not
  // see it.
  const res = await fetch(`${SERVICE_URL}/dev/payment/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(next),
  });
  // Stops the test here if the outcome was not taken, since the payment could then end in another
  // way and fail a later check for no clear reason.
  expect(res.status).toBe(200);
}

/**
 * The names are also keys of window.appPages, which is how push finds the page to open.
 */
type Screen = 'PackagesCount' | 'Subscription';

/** Starts the app as the doctor and opens a purchase screen, by its dashboard tile if asked. */
async function openScreen(
  page: Page,
  screen: Screen,
  lang: Lang,
  doctor: { mobile: string; id: number },
  { byTile = false } = {},
) {
  await startAsDoctor(page, lang, { ...doctor, password: 'doctor123' });
  await started(page);
  // Without byTile the navigator is driven directly and the tiles are skipped. Both ways return
  // once the purchase text is visible.
  if (!byTile) return push(page, screen);
  const label = t(lang, screen === 'PackagesCount' ? 'Package' : 'subscription');
  await topPage(page).locator('.doctor-tiles > *').filter({ hasText: label }).click();
  await expect(info(page)).toBeVisible();
}

async function started(page: Page) {
  // Three waits, each for something the next steps need: the splash must be gone, the home must
  // have its tabs, and window.appPages must exist, because push reads it.
  await pastSplash(page);
  await expect(topPage(page).getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => 'appPages' in window);
}

/** Opens the screen on top, as the dashboard's tile does. */
async function push(page: Page, screen: Screen) {
  // The navigator ignores a push while another one runs (the splash's hand-over may still end).
  await expect(async () => {
    // The push and the check below repeat together. If the push was ignored, the text does not
    // appear within a second, the check fails and the next round pushes again, for up to 10
    // seconds. The name is passed as an argument because this function runs in the browser and
    // cannot see the test's variables.
    await page.evaluate((name) => {
      return window.appNavigator.push(window.appPages[name]);
    }, screen);
    await expect(info(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * This and the helpers below search the top screen at each use, so they keep working after a push
 * or a reload.
 */
const info = (page: Page) => topPage(page).getByTestId('purchase-info');
const chooser = (page: Page) => topPage(page).getByTestId('purchase-chooser');
const price = (page: Page) => topPage(page).getByTestId('purchase-price');
const payButton = (page: Page, lang: Lang) =>
  topPage(page).getByRole('button', { name: t(lang, 'payment') });
/**
 * An older toast may still be on the page. Taking the last one avoids an error for two matches and
 * reads the toast added latest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const notice = (page: Page) => topPage(page).getByTestId('purchase-pending');

async function choose(page: Page, item: string) {
  await chooser(page).click();
  const sheet = page.locator('ion-action-sheet');
  // exact keeps an item from matching a longer name that contains it.
  await sheet.getByRole('button', { name: item, exact: true }).click();
  // The sheet must be gone before the next tap, as it lies over the screen; the chooser's text
  // then shows that the choice was taken.
  await expect(sheet).toHaveCount(0);
  await expect(chooser(page)).toHaveText(item);
}

/** The purchase reports that reach the service, with their answers' statuses. */
function recordings(page: Page, path: string): number[] {
  // Returned empty and filled as answers arrive, so a test keeps this same array and reads it
  // later. It must be set up before the report goes out. Answers made by a route count too, as in
  // [500, 200] below, but an aborted request has no response and leaves no entry.
  const statuses: number[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith(`/api/${path}`) && res.request().method() === 'POST') {
      statuses.push(res.status());
    }
  });
  return statuses;
}

/** The kinds of the payments kept on the device, or null when none is. */
const keptPayments = (page: Page) =>
  page.evaluate(() => {
    // The value is a JSON array of strings, each of which is JSON itself, so it is parsed twice:
    // an array holding the text {"kind":"package"} gives ['package']. A missing key gives null and
    // an empty array gives [], so a test for null demands that the key is gone.
    const stored = localStorage.getItem('CapacitorStorage.pendingPurchases');
    if (stored === null) return null;
    return (JSON.parse(stored) as string[]).map(
      (entry) => (JSON.parse(entry) as { kind: string }).kind,
    );
  });

/** Console lines of the app, to check that no transaction id reaches them. */
function consoleLines(page: Page): string[] {
  // Holds just the lines written after this call, so it is set up before the app starts.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('buying a package or a subscription', () => {
  test('a doctor buys a package: the pay button waits for a choice, then the name shows', async ({
    page,
  }) => {
    const posted = recordings(page, 'doctor/package/update');
    const lines = consoleLines(page);
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.ahmed, { byTile: true });
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Package'));
    await expect(info(page)).toHaveText(t('en', 'text_packages'));
    await expect(chooser(page)).toHaveText(t('en', 'choose_packages'));
    await expect(price(page)).toHaveText('0');
    await screenshot(page, 'package-en');

    await payButton(page, 'en').click();
    await expect(toast(page)).toContainText(t('en', 'choose_packages'));
    // Read after the toast, when the tap has been handled: without a choice, no report goes out.
    expect(posted).toEqual([]);

    await choose(page, 'Silver package');
    await expect(price(page)).toHaveText('249');
    // Set before the tap, because the payment that the tap starts takes this outcome.
    await nextPayment({ outcome: 'success' });
    await payButton(page, 'en').click();
    await expect(toast(page)).toContainText('The package has been bought.');
    // The bought name takes the place of the introduction, which is how the tests tell a recorded
    // purchase from one still waiting.
    await expect(info(page)).toHaveText('Silver package');
    await expect(payButton(page, 'en')).toBeVisible();
    await screenshot(page, 'package-bought-en');
    expect(posted).toEqual([200]);
    expect(await keptPayments(page)).toBeNull();
    // Searches for the prefix of the transaction ids, the same one that the ids made by fresh
    // begin with.
    expect(lines.filter((line) => line.includes('TX-'))).toEqual([]);

    // The back arrow opens a new home over the screen.
    await topPage(page).getByRole('button', { name: BACK_NAME }).click();
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    // The dashboard, the purchase screen and the new home. Going back by a pop would have left one
    // page.
    await expect(stackPages(page)).toHaveCount(3);
  });

  test('a doctor buys a subscription, in Arabic', async ({ page }) => {
    await openScreen(page, 'Subscription', 'ar', DOCTORS.faisal, { byTile: true });
    await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'subscription'));
    // The introduction is two texts joined with nothing between them.
    await expect(info(page)).toHaveText(
      t('ar', 'text_subscription') + t('ar', 'text_subscription2'),
    );
    // The key here has a capital S and is not the title's key, subscription, so the two must not
    // be swapped.
    await expect(chooser(page)).toHaveText(t('ar', 'Subscription'));
    await expect(price(page)).toHaveText('0');
    await screenshot(page, 'subscription-ar');

    await choose(page, 'اشتراك سنوي');
    await expect(price(page)).toHaveText('1500');
    await nextPayment({ outcome: 'success' });
    await payButton(page, 'ar').click();
    await expect(toast(page)).toContainText('تم تفعيل الاشتراك بنجاح');
    // The screen shows yearly and not the Arabic item that was chosen, whereas a package shows
    // under its chosen name.
    await expect(info(page)).toHaveText('yearly');
    await screenshot(page, 'subscription-bought-ar');
  });

  // The casts keep the narrow types. Without them 'refuse' would widen to string, and nextPayment
  // would not accept the row.
  for (const { name, next, shown, lang } of [
    {
      name: 'a refused payment shows its message',
      next: { outcome: 'refuse', message: 'Insufficient funds' } as Outcome,
      shown: 'Insufficient funds',
      lang: 'en' as Lang,
    },
    {
      name: 'a cancelled payment shows the cancel message',
      next: { outcome: 'cancel' } as Outcome,
      shown: 'تم إلغاء الدفع',
      lang: 'ar' as Lang,
    },
  ]) {
    test(`${name} and records nothing`, async ({ page }) => {
      const posted = recordings(page, 'doctor/package/update');
      await openScreen(page, 'PackagesCount', lang, DOCTORS.kuwait);
      await choose(page, lang === 'en' ? 'Bronze package' : 'الباقة البرونزية');
      await nextPayment(next);
      await payButton(page, lang).click();
      await expect(toast(page)).toHaveText(shown);
      await expect(payButton(page, lang)).toBeVisible();
      await expect(info(page)).toHaveText(t(lang, 'text_packages'));
      // Nothing was paid, so nothing may be kept for a later report.
      expect(await keptPayments(page)).toBeNull();
      // A payment that goes through next is the only one recorded.
      const bronze = lang === 'en' ? 'Bronze package' : 'الباقة البرونزية';
      await choose(page, bronze);
      // No outcome is set before this second try: the one above held for a single payment, and the
      // next payment succeeds by default.
      await payButton(page, lang).click();
      await expect(info(page)).toHaveText(bronze);
      // A report for the failed try would have added an entry of its own, so the single 200 speaks
      // for both tries.
      expect(posted).toEqual([200]);
    });
  }

  test('a payment whose channel call fails ends quietly, and the doctor can pay again', async ({
    page,
  }) => {
    const posted = recordings(page, 'doctor/package/update');
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.kuwait);
    await choose(page, 'Gold package');
    await nextPayment({ outcome: 'error' });
    await payButton(page, 'en').click();
    await expect(payButton(page, 'en')).toBeVisible();
    // The error was used up by the first payment, so this tap pays with the default outcome. The
    // choice made above still stands and need not be repeated.
    await payButton(page, 'en').click();
    await expect(info(page)).toHaveText('Gold package');
    // The one record is the second payment's.
    expect(posted).toEqual([200]);
  });
});

test.describe('a payment whose record fails is kept and recorded again', () => {
  test('refused once: the notice offers a retry, which records it once', async ({ page }) => {
    const posted = recordings(page, 'doctor/package/update');
    let refusals = 1;
    await page.route('**/api/doctor/package/update', async (route) => {
      // Compares first and counts down after: 1 > 0 refuses the first report, 0 > 0 lets the
      // second through, and later values are negative and pass as well.
      if (refusals-- > 0) {
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'false', message: 'Server error', data: null }),
        });
      } else await route.continue();
    });
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.dubai);
    await choose(page, 'Bronze package');
    await nextPayment({ outcome: 'success' });
    await payButton(page, 'en').click();
    await expect(notice(page)).toContainText('Your payment went through');
    await expect(notice(page)).toContainText('Server error');
    // The introduction is still there: the screen does not claim a purchase before the service has
    // recorded it.
    await expect(info(page)).toHaveText(t('en', 'text_packages'));
    // The payment is on the device while the notice is up, so it would outlast a restart.
    expect(await keptPayments(page)).toEqual(['package']);
    await screenshot(page, 'package-kept-en');

    // This sends the kept report again without a new payment, which is why no outcome is set
    // first.
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await expect(toast(page)).toContainText('The package has been bought.');
    await expect(info(page)).toHaveText('Bronze package');
    await expect(notice(page)).toHaveCount(0);
    expect(await keptPayments(page)).toBeNull();
    // One payment, two reports: the refused one, then the one that the retry sent.
    expect(posted).toEqual([500, 200]);
  });

  for (const [lang, screen, item, kept] of [
    [
      'en',
      'PackagesCount',
      'Bronze package',
      'The payment is kept on this device and will be recorded when you try again',
    ],
    ['ar', 'Subscription', 'اشتراك شهري', 'الدفع محفوظ على هذا الجهاز، وسيسجل عند إعادة المحاولة'],
  ] as const)
    test(`a 5xx without a message says the payment is kept, not that a load failed (${lang})`, async ({
      page,
    }) => {
      // Serves as the part of the URL, the start of the screenshot's name and the kind stored with
      // the kept payment, so PackagesCount gives package in all three.
      const path = screen === 'PackagesCount' ? 'package' : 'subscription';
      // Each report fails here, and the HTML body holds no message for the app to show, so the
      // notice has to use the app's own words.
      await page.route(`**/api/doctor/${path}/update`, (route) =>
        route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Unavailable</h1>' }),
      );
      await openScreen(page, screen, lang, DOCTORS.faisal);
      await choose(page, item);
      await nextPayment({ outcome: 'success' });
      await payButton(page, lang).click();
      await expect(notice(page)).toContainText(kept);
      await expect(notice(page)).not.toContainText(
        lang === 'en' ? 'Could not load the data' : 'تعذر تحميل البيانات',
      );
      await screenshot(page, `${path}-kept-unsaid-${lang}`);
      expect(await keptPayments(page)).toEqual([path]);
    });

  test('unanswered: recorded when the screen next opens, after a restart', async ({ page }) => {
    const posted = recordings(page, 'doctor/subscription/update');
    let losses = 1;
    // The service records it, but its answer never reaches the app.
    await page.route('**/api/doctor/subscription/update', async (route) => {
      if (losses-- > 0) {
        // fetch carries the report to the service, which handles it; abort then drops the answer.
        // The app sees a network failure although the work is done, so it has to keep the payment.
        await route.fetch();
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await openScreen(page, 'Subscription', 'ar', DOCTORS.dubai);
    await choose(page, 'اشتراك شهري');
    await nextPayment({ outcome: 'success' });
    await payButton(page, 'ar').click();
    await expect(notice(page)).toContainText(t('ar', 'network'));
    await screenshot(page, 'subscription-kept-ar');
    expect(await keptPayments(page)).toEqual(['subscription']);

    // Another screen's kind stays out of it.
    await page.reload();
    await started(page);
    await push(page, 'PackagesCount');
    await expect(notice(page)).toHaveCount(0);
    await push(page, 'Subscription');
    // Opening the matching screen was enough to send the kept report; nothing was tapped.
    await expect(toast(page)).toContainText('تم تفعيل الاشتراك بنجاح');
    await expect(info(page)).toHaveText('monthly');
    await expect(notice(page)).toHaveCount(0);
    // Gone once the report has its answer. The first report is missing from the statuses below
    // because an aborted request gives no response.
    expect(await keptPayments(page)).toBeNull();
    // The second report is the same purchase, answered again.
    expect(posted).toEqual([200]);
  });
});

test.describe('a report that the service answers oddly', () => {
  // Gives an id such as TX-E2E-48213, with a number below one billion. The service can answer a
  // repeated purchase again without making a new one, so each payment here needs an id of its own
  // to count as new.
  const fresh = () => `TX-E2E-${Math.floor(Math.random() * 1e9)}`;

  test('an unreadable 200 is a recorded purchase: it says so and keeps nothing', async ({
    page,
  }) => {
    await page.route('**/api/doctor/package/update', async (route) => {
      // The service gets the report and handles it; its answer is dropped and the cut-off body
      // goes to the app, with a status that still says success.
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":' });
    });
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.kuwait);
    await choose(page, 'Bronze package');
    await nextPayment({ outcome: 'success', transaction_id: fresh() });
    await payButton(page, 'en').click();
    await expect(toast(page)).toContainText('The purchase went through');
    // The answer could not be read for a bought name, so the text on the screen is the same
    // sentence as in the toast.
    await expect(info(page)).toHaveText('The purchase went through');
    await expect(notice(page)).toHaveCount(0);
    // Keeping the payment would send a second report for a purchase that the 200 has already
    // confirmed.
    expect(await keptPayments(page)).toBeNull();
  });

  test('a 401 keeps the payment for the next login, which records it', async ({ page }) => {
    const posted = recordings(page, 'doctor/package/update');
    // Counts down as the route is used: the first report gets the 401, and the one after the new
    // login goes to the service.
    let expired = 1;
    await page.route('**/api/doctor/package/update', (route) =>
      expired-- > 0
        ? route.fulfill({
            status: 401,
            contentType: 'application/json',
            body: '{"message":"Unauthenticated."}',
          })
        : route.continue(),
    );
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.kuwait);
    await choose(page, 'Bronze package');
    await nextPayment({ outcome: 'success', transaction_id: fresh() });
    await payButton(page, 'en').click();
    await expect(notice(page)).toContainText('will be recorded after your next login');
    // A retry with the same session would be refused again, so the notice offers no button for it.
    await expect(notice(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await screenshot(page, 'package-kept-for-login-en');
    expect(await keptPayments(page)).toEqual(['package']);

    // The same doctor signs in again: the screen's next opening records the payment.
    const token = await tokenOf(DOCTORS.kuwait.mobile, 'doctor123');
    // Puts the new token where the app keeps it, in place of a walk through the login screen.
    // Inside this function t is the token and not the translation helper. The reload below makes
    // the app start with it.
    await page.evaluate((t) => localStorage.setItem('capacitor-storage_token', t), token);
    await page.reload();
    await started(page);
    await push(page, 'PackagesCount');
    await expect(info(page)).toHaveText('Bronze package');
    expect(await keptPayments(page)).toBeNull();
    // The 401 from before the login and the 200 from after it: the payment was reported twice and
    // made once.
    expect(posted).toEqual([401, 200]);
  });

  test('a report in flight is not sent again when the screen is left and opened again', async ({
    page,
  }) => {
    const sent: string[] = [];
    let release: () => void = () => {};
    // The executor runs at once and replaces the empty function above, so release is the real one
    // before a request can wait on it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/doctor/package/update', async (route) => {
      // Noted before the wait, so the request is counted while its answer is still held back.
      sent.push(route.request().url());
      await held;
      await route.continue();
    });
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.kuwait);
    await choose(page, 'Bronze package');
    await nextPayment({ outcome: 'success', transaction_id: fresh() });
    await payButton(page, 'en').click();
    // The screen may be left only once the report is on its way; before that there would be
    // nothing in flight to test.
    await expect.poll(() => sent.length).toBe(1);
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    await push(page, 'PackagesCount');
    // The new screen is busy with a report that the earlier screen sent, so that state outlives
    // the screen.
    await expect(topPage(page).getByTestId('purchase-busy')).toBeVisible();
    release();
    // The answer to the first screen's report reaches the second screen and ends its busy state.
    await expect(info(page)).toHaveText('Bronze package');
    expect(await keptPayments(page)).toBeNull();
    // Counts requests and not answers, so a second report would show here even while it was still
    // waiting.
    expect(sent).toHaveLength(1);
  });

  test('a refused payment shows the message and its id, and is reported again only on "Try again"', async ({
    page,
  }) => {
    const posted = recordings(page, 'doctor/package/update');
    // Kept in a variable because the screen must show this same id, before and after the reload.
    const transaction = fresh();
    // Refuses each report, also after the reload, so a report sent without a tap would show up as
    // an extra 422.
    await page.route('**/api/doctor/package/update', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'false', message: 'This payment is not for this package' }),
      }),
    );
    await openScreen(page, 'PackagesCount', 'en', DOCTORS.kuwait);
    await choose(page, 'Bronze package');
    await nextPayment({ outcome: 'success', transaction_id: transaction });
    await payButton(page, 'en').click();
    // Resolved at each use, so the same locator serves again after the reload.
    const refused = topPage(page).getByTestId('purchase-refused');
    await expect(refused).toContainText('This payment is not for this package');
    await expect(refused.locator('.purchase-transaction')).toHaveText(transaction);
    await screenshot(page, 'package-refused-en');
    expect(posted).toEqual([422]);

    await page.reload();
    await started(page);
    await push(page, 'PackagesCount');
    // The id and the message come back although no further report was sent, so they were kept on
    // the device with the payment.
    await expect(refused.locator('.purchase-transaction')).toHaveText(transaction);
    await expect(refused).toContainText('This payment is not for this package');
    expect(posted).toEqual([422]);

    await notice(page).getByRole('button', { name: 'Try again' }).click();
    // The click does not wait for the answer, so the array is read again until the second 422 is
    // in it.
    await expect.poll(() => posted).toEqual([422, 422]);
    // A second refusal does not drop the payment either; it stays on the device.
    expect(await keptPayments(page)).toEqual(['package']);
  });
});
