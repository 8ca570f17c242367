/*
 * Drives the app in a browser as a signed-in doctor, first on the dashboard with its tabs, tiles,
 * bell and language switch, then in the reservations list. The locator helpers look inside the
 * page on top of the stack whenever they are used, so the same helper follows the app through
 * pushes and back steps. Tests that need a fresh reservation write it straight to the service
 * before the list opens, then act on its card. The service keeps what a test did, so such bookings
 * search for a free day instead of naming one.
 */
import { type Page } from '@playwright/test';
import type { TranslationKey } from '../src/languages/all_translations';
import {
  expect,
  test,
  BACK_NAME,
  backAction,
  savedPushToken,
  screenshot,
  sendPush,
  SERVICE_URL,
  stackPages,
  startAsDoctor,
  t,
  tokenOf,
  topPage,
  withBackKey,
  type Lang,
  fromToday,
  keyOf,
  swipePushBannerAway,
} from './support';

const DOCTOR = ['0500000002', 'doctor123'] as const;
/**
 * The account id is kept apart from this pair. A test that uses it must also pass 8, or
 * openDashboard would combine these credentials with the default id 2.
 */
const STOPPED_DOCTOR = ['0500000008', 'doctor123'] as const;

/** Starts the app signed in as the doctor with the id, on the dashboard. */
async function openDashboard(
  page: Page,
  lang: Lang,
  [mobile, password]: readonly [string, string] = DOCTOR,
  id = 2,
) {
  await startAsDoctor(page, lang, { mobile, password, id });
  await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'glowden'));
}

/**
 * Takes the direct children, whatever they are, so a placeholder in an empty place counts as one
 * of the six.
 */
const tiles = (page: Page) => topPage(page).locator('.doctor-tiles > *');
const tab = (page: Page, lang: Lang, key: TranslationKey) =>
  topPage(page).getByRole('tab', { name: t(lang, key) });

test.describe("the doctor's home and dashboard", () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`in ${lang}: five tabs on the dashboard, its six tiles and the view count`, async ({
      page,
    }) => {
      await openDashboard(page, lang);
      const bar = topPage(page).getByRole('tab');
      await expect(bar).toHaveText(
        (['home', 'offer', 'add_time', 'add_avd', 'more'] as const).map((key) => t(lang, key)),
      );
      await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
      await expect(tiles(page)).toHaveText(
        (
          [
            'Reservations',
            'Advertisement',
            'edit_profile',
            'lang',
            'subscription',
            'Package',
          ] as const
        ).map((key) => t(lang, key)),
      );
      const views = topPage(page).getByTestId('view-count');
      // In Arabic a space parts the label from the number, in English the digits follow directly,
      // as in Views12. The pattern is anchored and needs at least one digit, so the check waits
      // out a label without its number.
      await expect(views).toHaveText(
        new RegExp(`^${lang === 'ar' ? 'عدد المشاهدات ' : 'Views'}\\d+$`),
      );
      // The first tile stands at the start of the reading direction.
      const [first, second] = await Promise.all(
        [0, 1].map(async (i) => (await tiles(page).nth(i).boundingBox())!.x),
      );
      // Both values are left edges measured from the left of the window, so right-to-left order
      // turns the comparison round: edges of 200 and 20 pass in Arabic and fail in English.
      expect(lang === 'ar' ? first > second : first < second).toBe(true);
      await screenshot(page, `doctor-dashboard-${lang}`);
    });
  }

  test('a doctor whose purchases are stopped gets the third row empty', async ({ page }) => {
    await openDashboard(page, 'en', STOPPED_DOCTOR, 8);
    await expect(tiles(page)).toHaveCount(6);
    await expect(tiles(page)).toHaveText([
      t('en', 'Reservations'),
      t('en', 'Advertisement'),
      t('en', 'edit_profile'),
      t('en', 'lang'),
      '',
      '',
    ]);
    await expect(topPage(page).locator('.doctor-tile-empty')).toHaveCount(2);
  });

  test('the home opens on the tab it is given; leaving the dashboard and back loads it again', async ({
    page,
  }) => {
    await openDashboard(page, 'en');
    const shows: string[] = [];
    page.on('request', (r) => r.url().endsWith('/api/doctor/2/show') && shows.push(r.method()));
    // The function runs inside the page, where the app's navigator is a global. The index counts
    // from zero, so 2 is the third tab, add_time. Returning the push lets evaluate wait if it is a
    // promise.
    await page.evaluate(() => {
      return window.appNavigator.push(window.appPages.NavigationDoctor, { startIndex: 2 });
    });
    await expect(stackPages(page)).toHaveCount(2);
    await expect(tab(page, 'en', 'add_time')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'en', 'home').click();
    await expect(topPage(page).getByTestId('view-count')).toBeVisible();
    // A plain comparison does not retry, so the view count has to be visible first. One entry
    // means that coming to the home tab loaded the record once.
    expect(shows).toEqual(['GET']);
  });

  test('the language tile restarts the app in the other language, and back again', async ({
    page,
  }) => {
    await openDashboard(page, 'ar');
    await tiles(page)
      .filter({ hasText: t('ar', 'lang') })
      .click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'glowden'));
    await expect(stackPages(page)).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await tiles(page)
      .filter({ hasText: t('en', 'lang') })
      .click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'glowden'));
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('the back action asks whether to leave the app; "No" keeps the dashboard', async ({
    page,
  }) => {
    await withBackKey(page);
    await openDashboard(page, 'en');
    await backAction(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Do you want close the app?');
    await screenshot(page, 'doctor-dashboard-exit-en');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByTestId('view-count')).toBeVisible();
  });

  test("a push marks the dashboard's bell; a tap clears it and opens the notifications", async ({
    page,
  }) => {
    await openDashboard(page, 'en');
    const bell = topPage(page).getByRole('button', { name: 'Notifications' });
    // Reads the colour as the browser computes it. The selector asks only that data-marked be
    // present, not for its value, because the same glyph must be found both red and white.
    const colour = () =>
      topPage(page)
        .locator('.glyph[data-marked]')
        .evaluate((el) => getComputedStyle(el).color);
    await expect(topPage(page).getByTestId('view-count')).toBeVisible();
    expect(await sendPush(await savedPushToken(page), { title: 'New booking', body: 'Omar' })).toBe(
      1,
    );
    await expect.poll(colour).toBe('rgb(255, 0, 0)');
    await swipePushBannerAway(page);
    await bell.click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Notifications');
    await topPage(page).getByRole('button', { name: BACK_NAME }).click();
    // Polled only after the step back, because colour looks in the top page and would otherwise
    // search the notifications.
    await expect.poll(colour).toBe('rgb(255, 255, 255)');
  });

  test('offline a guarded tile says so and opens nothing; the search icon still opens the list', async ({
    page,
  }) => {
    // Init scripts run before the app's own code on each load, so the app reads this getter from
    // the start. goOffline changes the value before it sends the event, so a listener that asks
    // navigator.onLine already gets false. The connection itself stays up: only what the app
    // believes changes.
    await page.addInitScript(() => {
      let online = true;
      Object.defineProperty(navigator, 'onLine', { get: () => online });
      window.goOffline = () => {
        online = false;
        window.dispatchEvent(new Event('offline'));
      };
    });
    await openDashboard(page, 'en');
    await expect(topPage(page).getByTestId('view-count')).toBeVisible();
    await page.evaluate(() => window.goOffline());
    await tiles(page)
      .filter({ hasText: t('en', 'Reservations') })
      .click();
    await expect(page.locator('ion-toast.app-toast')).toContainText(t('en', 'network'));
    await expect(stackPages(page)).toHaveCount(1);
    await topPage(page)
      .getByRole('button', { name: t('en', 'search') })
      .click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Reservations'));
  });
});

// ---- The reservations ----

async function api(path: string, token: string, form?: Record<string, string>) {
  // The form decides the method as well: with one the call is a POST, without one a GET, and fetch
  // throws on a GET that has a body. No content type is set because fetch writes it for FormData,
  // boundary included.
  const body = form ? new FormData() : undefined;
  for (const [key, value] of Object.entries(form ?? {})) body!.set(key, value);
  const res = await fetch(`${SERVICE_URL}/api/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: token, lang: 'en' },
    body,
  });
  // The status is not looked at, so a refusal comes back as its parsed body and the caller must
  // test for what it needs. The cast lets data be read as a list by clientIds and as one record by
  // bookWithDoctor.
  return (await res.json()) as {
    data: { id?: number; reservation_id?: number }[] & { reservation_id?: number };
  };
}

/**
 * A new waiting reservation of the client Omar Haddad with the doctor, on a free day of the
 * weekday `offset` days ahead, some weeks on (a retry does not meet its earlier bookings); its
 * id and day.
 */
async function bookWithDoctor(offset: number, time: string): Promise<{ id: number; day: string }> {
  const client = await tokenOf('0500000003', 'client123');
  // Adds 0 to 39 whole weeks, which keeps the weekday: offset 40 can start at 40, 47 and so on up
  // to 313. The callers' offsets 40, 41 and 42 are three neighbouring weekdays, so their bookings
  // do not fall on the same day.
  const start = offset + 7 * Math.floor(Math.random() * 40);
  for (let day = start; day < start + 700; day += 7) {
    const date = keyOf(fromToday(day));
    const json = await api('client/reservation/create', client, { ad_id: '101', date, time });
    // An answer without a reservation_id, whatever the reason, counts as a taken hour and moves
    // the search on by a week. After 100 such weeks the loop gives up.
    if (json.data?.reservation_id) return { id: json.data.reservation_id, day: date };
  }
  throw new Error('No free hour to book');
}

/**
 * Asks as the client, not as the doctor, so it shows what the other side of the booking sees,
 * independent of the open page.
 */
async function clientIds(state: 'waiting' | 'accepted'): Promise<number[]> {
  const client = await tokenOf('0500000003', 'client123');
  return (await api(`client/reservation/${state}`, client)).data.map((r) => r.id!);
}

const cards = (page: Page) => topPage(page).getByTestId('reservation-card');
/**
 * The day is the only key, so it must belong to one card in the list; with two matches a click
 * fails in Playwright's strict mode.
 */
const cardOf = (page: Page, day: string) => cards(page).filter({ hasText: day });
const stateBar = (page: Page) => topPage(page).getByTestId('reservation-state');
const searchField = (page: Page) => topPage(page).locator('ion-searchbar input');

async function openReservations(page: Page, lang: Lang) {
  await openDashboard(page, lang);
  await tiles(page)
    .filter({ hasText: t(lang, 'Reservations') })
    .click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'Reservations'));
}

async function pickState(page: Page, entry: string) {
  await stateBar(page).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Carries one card from its button through the question, and ends when the dialog has closed. It
 * does not look at the outcome: callers check themselves whether the card left the list or a
 * message came.
 */
async function confirmOn(page: Page, day: string, button: string, title: string, confirm: string) {
  await cardOf(page, day).getByRole('button', { name: button, exact: true }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(title);
  // A double tap on the dialog's button sends the change once.
  await dialog.getByRole('button', { name: confirm }).dblclick();
  await expect(dialog).toHaveCount(0);
}

test.describe("the doctor's reservations", () => {
  test("the notifications' search opens the doctor's list; its back arrow opens a new home", async ({
    page,
  }) => {
    await openDashboard(page, 'en');
    await topPage(page).getByRole('button', { name: 'Notifications' }).click();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Reservations'));
    await expect(stackPages(page)).toHaveCount(3);
    await topPage(page).getByRole('button', { name: BACK_NAME }).click();
    await expect(stackPages(page)).toHaveCount(4);
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'glowden'));
  });

  test('in English: accept, finish and cancel, each confirmed and sent once; the client sees them', async ({
    page,
  }) => {
    // Booked before the list is opened, so its first load contains them, and one after the other,
    // so the second is the later entry. The arrays of days and ids share their index.
    const booked = [await bookWithDoctor(40, '10:00 AM'), await bookWithDoctor(41, '11:00 AM')];
    const [first, second] = booked.map((b) => b.day);
    const ids = booked.map((b) => b.id);
    const changes: string[] = [];
    page.on('request', (r) => {
      // Matches only addresses with an id followed by an action, so loading a list adds nothing. A
      // POST to doctor/reservation/57/accept is kept as accept 57.
      const m = /doctor\/reservation\/(\d+)\/(\w+)$/.exec(r.url());
      if (m && r.method() === 'POST') changes.push(`${m[2]} ${m[1]}`);
    });
    await openReservations(page, 'en');
    await expect(stateBar(page)).toHaveText('الانتظار');
    await expect(cardOf(page, first)).toBeVisible();
    // The answer's last entry first.
    const texts = await cards(page).allTextContents();
    const at = (day: string) => texts.findIndex((text) => text.includes(day));
    expect(at(second)).toBeLessThan(at(first));
    await expect(cardOf(page, first).getByRole('button')).toHaveText(['تأكيد', 'اعاده جدوله']);
    await expect(cardOf(page, first)).toContainText('Omar Haddad');
    await expect(cardOf(page, first)).toContainText('10:00 AM');
    await screenshot(page, 'doctor-reservations-en');

    for (const day of [first, second]) {
      await confirmOn(page, day, 'تأكيد', 'هل تريد تأكيد هذا الحجز؟', 'Cofirm');
      await expect(cardOf(page, day)).toHaveCount(0);
    }
    await expect(stateBar(page)).toHaveText('الانتظار');
    // Exact equality covers the double clicks: two extra taps were made, yet each id appears once.
    expect(changes).toEqual(ids.map((id) => `accept ${id}`));
    expect(await clientIds('accepted')).toEqual(expect.arrayContaining(ids));

    await stateBar(page).click();
    await expect(page.locator('ion-action-sheet button')).toHaveText([
      'Watting',
      'Finished',
      'Sure',
      'Cancled',
      t('en', 'cancel_image'),
    ]);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Sure' }).click();
    await expect(stateBar(page)).toHaveText('المؤكد');
    await expect(cardOf(page, first).getByRole('button')).toHaveText(['المنفذ', 'الملغى']);
    await confirmOn(page, first, 'المنفذ', 'هل تريد تنفيذ هذا الحجز؟', 'Cofirm');
    await expect(cardOf(page, first)).toHaveCount(0);
    await confirmOn(page, second, 'الملغى', 'هل تريد إلغاء هذا الحجز؟', 'Cofirm');
    await expect(cardOf(page, second)).toHaveCount(0);
    expect(changes.slice(2)).toEqual([`finish ${ids[0]}`, `cancel ${ids[1]}`]);
    const stillWithClient = [...(await clientIds('waiting')), ...(await clientIds('accepted'))];
    expect(stillWithClient).not.toContain(ids[0]);
    expect(stillWithClient).not.toContain(ids[1]);

    await pickState(page, 'Finished');
    await expect(cardOf(page, first)).toBeVisible();
    await expect(cardOf(page, first).getByRole('button')).toHaveCount(0);
    await pickState(page, 'Cancled');
    await expect(cardOf(page, second)).toContainText('الملغى');
    await expect(cardOf(page, second).getByRole('button')).toHaveCount(0);
  });

  test('in Arabic: the name filter narrows the list, and emptying it brings every entry back', async ({
    page,
  }) => {
    await openReservations(page, 'ar');
    await expect(cards(page).first()).toBeVisible();
    const all = await cards(page).count();
    expect(all).toBeGreaterThan(1);
    await searchField(page).fill('Omar');
    await expect(cards(page).first()).toBeVisible();
    for (const name of await cards(page).locator('b').allTextContents())
      expect(name).toContain('Omar');
    expect(await cards(page).count()).toBeLessThan(all);
    await searchField(page).fill('omar');
    // The filter respects case: the capitalised name found cards, the same letters in lower case
    // find none.
    await expect(topPage(page).getByText('لا توجد حجوزات')).toBeVisible();
    await searchField(page).fill('');
    await expect(cards(page)).toHaveCount(all);
    // Dates year first, as the service gave the day.
    for (const date of await topPage(page).getByTestId('reservation-date').allTextContents())
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await screenshot(page, 'doctor-reservations-ar');
    await confirmOnCancel(page);
  });

  test('a change the service refuses shows its message and leaves the list as it was', async ({
    page,
  }) => {
    const { id, day } = await bookWithDoctor(42, '09:00 AM');
    await openReservations(page, 'en');
    await expect(cardOf(page, day)).toBeVisible();
    // Accepted meanwhile, from another device.
    await api(`doctor/reservation/${id}/accept`, await tokenOf(...DOCTOR), { _method: 'PUT' });
    // The page still shows the card as waiting because its list was loaded before the change
    // above, so the confirmation reaches the service too late and is refused.
    await confirmOn(page, day, 'تأكيد', 'هل تريد تأكيد هذا الحجز؟', 'Cofirm');
    const message = page.locator('ion-alert.server-message-dialog');
    await expect(message).toContainText('it cannot be changed');
    await message.getByRole('button', { name: t('en', 'ok') }).click();
    await expect(cardOf(page, day)).toBeVisible();
  });

  test('a failed load says so and loads again on "Try again"', async ({ page }) => {
    await page.route('**/api/doctor/reservation/waiting', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
    );
    await openReservations(page, 'en');
    const alert = topPage(page).getByRole('alert');
    await expect(alert).toContainText('boom');
    await expect(topPage(page).getByTestId('loading')).toHaveCount(0);
    // Removed before the retry, otherwise the same answer would come again.
    await page.unroute('**/api/doctor/reservation/waiting');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toBeVisible();
  });
});

/** The confirmation's cancel closes it and sends nothing. */
async function confirmOnCancel(page: Page) {
  let sent = false;
  // Any address that contains /accept sets the flag, a load of the accepted list included, so the
  // page has to stay on the waiting state meanwhile.
  page.on('request', (r) => r.url().includes('/accept') && (sent = true));
  // The card's label is written with a hamza and the dialog's without, so with exact matching the
  // two strings cannot be swapped.
  await cards(page).first().getByRole('button', { name: 'تأكيد', exact: true }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('button')).toHaveText(['الغاء', 'تاكيد']);
  await dialog.getByRole('button', { name: 'الغاء' }).click();
  await expect(dialog).toHaveCount(0);
  expect(sent).toBe(false);
}
