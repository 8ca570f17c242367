/*
 * Drives the app in a browser while chosen requests are answered with cut-off JSON or with a 401,
 * and checks what the user is left with: a way home, a locked form, a reloaded list or a login
 * button. Those tests set their routes before the app starts, so the first matching request
 * already meets the altered answer, and then walk the screens to the point where it goes out. The
 * last test alters no answer and counts requests instead. Counters and URL lists live inside each
 * test, so no test depends on another's count.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  screenshot,
  startApp,
  startAsDoctor,
  t,
  tokenOf,
  topPage,
  pushPage,
  SARA,
} from './support';

/**
 * The status says success, but the body stops inside an object and JSON parsing throws. Code that
 * looked at the status alone would take this for a good answer.
 */
const unreadable = { status: 200, contentType: 'application/json', body: '{"data":' };

/**
 * Runs inside the page, where the navigator lives, and gives the route names from the bottom of
 * the stack to the top.
 */
const routes = (page: Page) => page.evaluate(() => window.appNavigator.routes());

test.describe('answers that cannot be read', () => {
  for (const lang of ['ar', 'en'] as const)
    test(`a doctor page whose profile cannot be read keeps its home arrow (${lang})`, async ({
      page,
    }) => {
      await page.route('**/api/doctor/9/show', (route) => route.fulfill(unreadable));
      await startApp(page, { MyApplication_language: lang });
      // Waits until home is the sole entry, so the push below lands on a settled stack and the
      // exact list at the end holds.
      await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['Navigation']);
      await pushPage(page, 'DoctorResult', { id: 9 });
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      const home = topPage(page).getByRole('button', { name: lang === 'ar' ? 'الرئيسية' : 'Home' });
      await expect(home).toBeVisible();
      await screenshot(page, `doctor-page-unreadable-${lang}`);
      await home.click();
      // The arrow puts a second Navigation on top and does not pop back to the first, so the stack
      // grows from two entries to three.
      await expect.poll(() => routes(page)).toEqual(['Navigation', 'DoctorResult', 'Navigation']);
    });

  for (const [lang, personal, said] of [
    [
      'en',
      'Personal',
      'Your ad may have been published: check it in My ads before adding it again',
    ],
    ['ar', 'الصفحه الشخصيه', 'ربما تم نشر إعلانك، تحقق منه في إعلاناتي قبل إضافته مرة أخرى'],
  ] as const)
    test(`a new ad answered by an unreadable 200 may be published: the form locks and leads to the list (${lang})`, async ({
      page,
    }) => {
      // Counted in the route handler, so it shows how many create requests the app sent even
      // though none of them reaches the service.
      let sent = 0;
      await page.route('**/api/doctor/ad/create', (route) => {
        sent++;
        return route.fulfill(unreadable);
      });
      await startAsDoctor(page, lang, { mobile: '0500000002', password: 'doctor123', id: 2 });
      await topPage(page)
        .getByRole('tab', { name: t(lang, 'add_avd') })
        .click();
      const form = topPage(page);
      await form.getByPlaceholder(t(lang, 'title_adv')).fill('Braces');
      await form.getByPlaceholder(t(lang, 'discribtion')).fill('Metal braces');
      // Without exact, the placeholder 0 would also match a longer placeholder that merely
      // contains a zero.
      await form.getByPlaceholder('0', { exact: true }).fill('900');
      await form.getByTestId('adv-type').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: personal }).click();
      // Also beneath the alert, where it is out of the accessibility tree.
      const save = form.getByRole('button', { name: t(lang, 'save'), includeHidden: true });
      await save.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(said);
      await screenshot(page, `adv-unreadable-${lang}`);
      await expect(save).toBeDisabled();
      // Read after the alert is up and the button is disabled: one tap has given one request, and
      // the unreadable answer has not led to a resend by then.
      expect(sent).toBe(1);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // The wait starts before the click, because a quick request could otherwise pass unseen and
      // the test would hang until its timeout. The escaped question mark demands a query string
      // after ads.
      const listed = page.waitForRequest(/\/api\/doctor\/ads\?/);
      await alert.getByRole('button', { name: t(lang, 'Advertisement') }).click();
      await listed;
      await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'Advertisement'));
    });

  test("a reservation's accept answered by an unreadable 200 loads the list again", async ({
    page,
  }) => {
    const loads: string[] = [];
    // Matches on the end of the URL, so the accept request, which ends in /accept, is not counted
    // as a load.
    page.on(
      'request',
      (r) => r.url().endsWith('/doctor/reservation/waiting') && loads.push(r.url()),
    );
    await page.route('**/api/doctor/reservation/*/accept', (route) => route.fulfill(unreadable));
    await startAsDoctor(page, 'en', { mobile: '0500000002', password: 'doctor123', id: 2 });
    await topPage(page)
      .locator('.doctor-tiles > *')
      .filter({ hasText: t('en', 'Reservations') })
      .click();
    const card = topPage(page).getByTestId('reservation-card').first();
    await card.getByRole('button', { name: 'تأكيد', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cofirm' }).click();
    // Opening the list gives the first load, and the answer to the accept gives the second. The
    // poll is needed because the reload follows some time after the tap.
    await expect.poll(() => loads.length).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('a 401 on a load sent without a session', () => {
  test('the doctor page and the packages list offer the login, not a retry', async ({ page }) => {
    // One handler serves both paths. The app is started without a token, so these loads go out
    // with no session to expire.
    const unauthenticated = (route: import('@playwright/test').Route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"message":"Unauthenticated."}',
      });
    await page.route('**/api/doctor/9/show', unauthenticated);
    await page.route('**/api/packages', unauthenticated);
    await startApp(page, { MyApplication_language: 'en' });
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['Navigation']);
    for (const [name, props] of [
      ['DoctorResult', { id: 9 }],
      ['PackagesCount', {}],
    ] as const) {
      // The second screen is pushed over the first, whose alert is still in the stack; topPage
      // keeps the checks on the newest one.
      await pushPage(page, name, props);
      const alert = topPage(page).getByRole('alert').first();
      await expect(alert).toContainText('Please Login First');
      await expect(alert.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(alert.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(alert).not.toContainText('Unauthenticated');
    }
  });
});

test('a double tap on a country of the offers filter sends one filter request', async ({
  page,
}) => {
  const filters: string[] = [];
  page.on('request', (r) => r.url().endsWith('/ad/offer/filter') && filters.push(r.url()));
  await startApp(page, {
    MyApplication_language: 'en',
    token: await tokenOf(SARA.mobile, SARA.password),
    type: 'client',
    id: String(SARA.id),
  });
  await topPage(page)
    .locator('.tab-bar')
    .getByRole('tab', { name: t('en', 'offer'), exact: true })
    .click();
  await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
  // Filter requests sent up to here, while the tab was loading, are left out of the count by this
  // base.
  const before = filters.length;
  await topPage(page).getByTestId('filter-country').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Saudi Arabia' }).dblclick();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(topPage(page).getByTestId('filter-country')).toHaveText('Saudi Arabia');
  // The city's filter is the next request: the double tap sent one before it.
  const cityFilter = page.waitForRequest((r) => r.url().endsWith('/ad/offer/filter'));
  await topPage(page).getByTestId('filter-city').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Jeddah' }).click();
  await cityFilter;
  // One request for the country, however many taps, and one for the city. A second request from
  // the double tap would make the difference 3.
  expect(filters.length - before).toBe(2);
});
