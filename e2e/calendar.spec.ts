/*
 * Tests the booking calendar of one sample offer, from the offer's page or opened directly, for
 * clients, a guest and the doctor's own hours. The openPage helper fixes the browser's clock,
 * signs in through saved entries and pushes the wanted page; openCalendar and openOffer build on
 * it. A test then presses a day, picks an hour and saves, and reads each hour's data-state: free,
 * taken or picked. Bookings stay on the service and the tests share doctor 2, so those that save
 * use different days. Several hold back the load of a day's hours to look at the grid meanwhile.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  newAppPage,
  backAction,
  hoursLoaded,
  withBackKey,
  pastSplash,
  pushPage,
  screenshot,
  stackPages,
  startAsDoctor,
  SERVICE_URL,
  t,
  tokenOf,
  topPage,
  withSaved,
  type Lang,
  OMAR,
  SARA,
  DOCTOR,
  keyOf,
  fromToday,
  pressDay,
  dayCell,
  slot,
  pickSlot,
  saveButton,
  newClient,
} from './support';

// Doctor 2's cleaning offer; the sample data takes 10:00 AM, 12:00 PM, 1 and 2 PM tomorrow.
const AD = { adId: 101, idDoctor: 2 };
const OFFER_TITLE = { ar: 'تنظيف وتلميع الأسنان', en: 'Teeth cleaning and polishing' };

/**
 * Mostly pieces of longer messages, as getByText matches part of a text when it is not told to be
 * exact. The confirmation's full wording is compared in a test of its own further down.
 */
const TEXTS = {
  chooseTime: { ar: 'من فضلك اختر الموعد', en: 'Please choose a time' },
  contact: { ar: 'سوف يقوم الطبيب او المساعد', en: 'The doctor or assistant will contact you' },
  done: { ar: 'تم', en: 'Done' },
  reserved: { ar: 'هذا الميعاد محجوز من قبل', en: 'This Time Reserved Before' },
};

/** The app at `hour`:30 of today, signed in as the client (or a guest), on the page given. */
async function openPage(
  page: Page,
  lang: Lang,
  client: typeof OMAR | null,
  name: string,
  props: object,
  hour = 14,
) {
  // The date is the machine's real one and just the time of day is set, so the days that fromToday
  // counts agree with the page's. The clock is fixed before goto so that the first drawing already
  // sees it, and it stands still, so no hour slips into the past during a slow run.
  const today = new Date();
  await page.clock.setFixedTime(
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, 30),
  );
  // A guest gets an empty token and no account entries at all, so just the language is saved.
  const token = client ? await tokenOf(client.mobile, client.password) : '';
  const account: Record<string, string> = client
    ? { token, type: 'client', id: String(client.id) }
    : {};
  await withSaved(page, { MyApplication_language: lang, ...account });
  await page.goto('/');
  // The home has taken the splash's place.
  await expect(topPage(page).getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await pastSplash(page);
  // The page goes on top of the home, so topPage means the pushed page from here on.
  await pushPage(page, name, props);
  return token;
}

/** The booking calendar of the sample offer, opened directly. */
async function openCalendar(page: Page, lang: Lang, client: typeof OMAR, hour = 14) {
  const token = await openPage(page, lang, client, 'CalenderPage', AD, hour);
  await expect(topPage(page).getByText(t(lang, 'Appointment_Booking'))).toBeVisible();
  // Until the hours have arrived the grid shows them as free, so a state read earlier could be
  // wrong.
  await hoursLoaded(page);
  return token;
}

/** The sample offer's details page. */
async function openOffer(page: Page, lang: Lang, client: typeof OMAR | null) {
  const token = await openPage(page, lang, client, 'OffersDetails', {
    id: AD.adId,
    title: OFFER_TITLE[lang],
  });
  await expect(topPage(page).getByTestId('offer-card')).toBeVisible();
  return token;
}

/** Presses a day, paging the calendar forward to its week first. */

async function waitingOf(token: string): Promise<{ date: string; time: string }[]> {
  // Asks the service itself, which tells whether a save was really sent. The language is English
  // whatever the page uses, so times can be compared in one form such as '09:00 AM'.
  const res = await fetch(`${SERVICE_URL}/api/client/reservation/waiting`, {
    headers: { Authorization: token, lang: 'en' },
  });
  return ((await res.json()) as { data: { date: string; time: string }[] }).data;
}

test('a client books a free hour of tomorrow once, which then shows taken to another client', async ({
  page,
  browser,
}) => {
  await withBackKey(page);
  const token = await openOffer(page, 'ar', OMAR);
  await expect(topPage(page).getByText(OFFER_TITLE.ar)).toBeVisible();
  await screenshot(page, 'offer-details-ar');
  await topPage(page)
    .getByRole('button', { name: t('ar', 'book_now') })
    .click();
  await expect(topPage(page).getByText(t('ar', 'Appointment_Booking'))).toBeVisible();
  await hoursLoaded(page);
  // Today at 14:30: the hours that have begun are not offered, nor the days gone by.
  for (const time of ['09:00 AM', '12:00 PM', '02:00 PM'])
    await expect(slot(page, time)).toBeDisabled();
  // At 14:30 the 02:00 PM hour has begun and 03:00 PM is the first one left. The enabled 12:00 AM
  // shows that midnight counts as the end of the chosen day, not as its start, which would have
  // gone by.
  await expect(slot(page, '03:00 PM')).toBeEnabled();
  await expect(slot(page, '12:00 AM')).toBeEnabled();
  // Yesterday may belong to the week before, which is not drawn. Then there is nothing to check,
  // and the disabled button for the previous week covers that case.
  const yesterday = dayCell(page, fromToday(-1));
  if (await yesterday.count()) await expect(yesterday).toBeDisabled();
  await expect(topPage(page).getByRole('button', { name: 'الأسبوع السابق' })).toBeDisabled();
  await screenshot(page, 'calendar-today-ar');

  const tomorrow = fromToday(1);
  await pressDay(page, tomorrow);
  await expect(slot(page, '10:00 AM')).toHaveAttribute('data-state', 'taken');
  await expect(slot(page, '09:00 AM')).toHaveAttribute('data-state', 'free');
  // A taken hour still answers a tap, with an alert, while an hour gone by is disabled. The two
  // states must therefore be told apart by data-state and not by whether the button can be
  // pressed.
  await slot(page, '10:00 AM').click();
  await expect(page.locator('ion-alert').getByText(TEXTS.reserved.ar)).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'الرجوع' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Save without an hour asks for one and sends nothing.
  // Other tests book for this client at the same time: only tomorrow's 09:00 AM counts.
  const atNine = async () =>
    (await waitingOf(token)).filter((r) => r.date === keyOf(tomorrow) && r.time === '09:00 AM')
      .length;
  // Read before the empty save, so the same number can show afterwards that nothing was sent. The
  // toast is awaited in between, as the app has decided by then.
  const before = await atNine();
  await saveButton(page, 'ar').click();
  await expect(page.locator('ion-toast').getByText(TEXTS.chooseTime.ar)).toBeVisible();
  expect(await atNine()).toBe(before);

  await pickSlot(page, '09:00 AM');
  await screenshot(page, 'calendar-picked-ar');
  // The double click tries to book twice. The count at 09:00 AM must go from 0 to 1 and not to 2.
  await saveButton(page, 'ar').dblclick();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText(TEXTS.contact.ar)).toBeVisible();
  await screenshot(page, 'calendar-booked-ar');
  // Makes the 1 that follows this test's own booking. The client must therefore start without a
  // waiting reservation at that hour.
  expect(before).toBe(0);
  expect(await atNine()).toBe(1);
  // The confirmation is still open, hence beneathDialog. The hour turns taken behind it without
  // the test opening the day again.
  await expect(slot(page, '09:00 AM', { beneathDialog: true })).toHaveAttribute(
    'data-state',
    'taken',
  );

  // Done pushes the reservations as a page of their own, without the tab bar.
  const pages = await stackPages(page).count();
  await dialog.getByRole('button', { name: TEXTS.done.ar }).click();
  // One page more means that the reservations were pushed above the calendar and did not replace
  // it. The same number is checked again after the answer no, which must leave the stack as it
  // was.
  await expect(stackPages(page)).toHaveCount(pages + 1);
  await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'times'));
  await expect(topPage(page).locator('.tab-bar')).toHaveCount(0);
  await expect(topPage(page).getByTestId('times-row').first()).toBeVisible();
  await screenshot(page, 'calendar-done-times-ar');
  // Its back action asks before leaving the app, as on the home's tab.
  await backAction(page);
  await expect(page.locator('ion-alert')).toContainText('هل تريد اغلاق التطبيق');
  await page.locator('ion-alert').getByRole('button', { name: 'لا' }).click();
  await expect(stackPages(page)).toHaveCount(pages + 1);

  // A second app page with another client's session shows that the hour is taken on the service,
  // not just in the first page. The test opened it itself, so it also closes it.
  const other = await newAppPage(browser);
  await openCalendar(other, 'ar', SARA);
  await pressDay(other, tomorrow);
  await expect(slot(other, '09:00 AM')).toHaveAttribute('data-state', 'taken');
  await other.close();
});

test('in English the calendar runs left to right; its title opens the date picker', async ({
  page,
}) => {
  await openCalendar(page, 'en', OMAR, 8);
  // At 08:30 every hour of today is still ahead.
  await expect(slot(page, '09:00 AM')).toBeEnabled();
  await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'ltr');
  // Twenty days ahead lies in a later week, so the calendar has to page. The hour is picked but
  // not saved, and nothing is booked.
  await pressDay(page, fromToday(20));
  await slot(page, '05:00 PM').click();
  await screenshot(page, 'calendar-picked-en');
  await topPage(page).getByTestId('week-calendar-title').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await screenshot(page, 'calendar-picker-en');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  // Cancelling the picker keeps both the chosen day and the picked hour.
  await expect(slot(page, '05:00 PM')).toHaveAttribute('data-state', 'picked');

  // A date picked there becomes the chosen day, shown in its week, with a fresh grid.
  const later = fromToday(24);
  await topPage(page).getByTestId('week-calendar-title').click();
  await expect(picker).toBeVisible();
  // The month of a Date counts from 0 and data-month from 1, so January is 0 in one and 1 in the
  // other. The year is part of the match because the picker may hold the days of several months.
  const cell = picker.locator(
    `.calendar-day[data-day="${later.getDate()}"][data-month="${later.getMonth() + 1}"][data-year="${later.getFullYear()}"]`,
  );
  // A day 24 days ahead is at most one month boundary away, since no month is shorter than 28
  // days. One press of the last arrow, the one forward, is therefore enough.
  if (!(await cell.isVisible()))
    await picker.locator('.calendar-next-prev ion-button').last().click();
  await cell.click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(dayCell(page, later)).toHaveAttribute('aria-pressed', 'true');
  // The new day drops the hour picked for the old one: 05:00 PM was picked before and is plain
  // free now.
  await expect(slot(page, '05:00 PM')).toHaveAttribute('data-state', 'free');
});

test('a guest sees the offer in English and is asked to log in to book', async ({ page }) => {
  await openOffer(page, 'en', null);
  const card = topPage(page).getByTestId('offer-card');
  await expect(topPage(page).getByText(OFFER_TITLE.en)).toBeVisible();
  await expect(card.getByTestId('ad-prices')).toContainText('225.0 SAR');
  await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'ltr');
  await screenshot(page, 'offer-details-en');
  // The bell's toast is in Arabic whatever the language.
  await topPage(page).locator('ion-header').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.locator('ion-toast').getByText('قم بستجيل الدخول اولا')).toBeVisible();
  await card.getByRole('button', { name: t('en', 'book_now') }).click();
  await expect(page.locator('ion-toast').getByText('Please Login First')).toBeVisible();
  // Being asked to log in does not take the guest away: the offer is still the page on top.
  await expect(topPage(page).getByTestId('offer-card')).toBeVisible();
});

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}: the booking grid is free and pickable while the day load is held and after it fails`, async ({
    page,
  }) => {
    // Each held request leaves a function here that lets it go on. The length thus counts the
    // loads sent, and calling an entry decides when that load is answered.
    const held: (() => Promise<void>)[] = [];
    await page.route(
      '**/api/reservation/doctor/2',
      (route) => void held.push(() => route.continue()),
    );
    await openPage(page, lang, OMAR, 'CalenderPage', AD, 8);
    await expect(topPage(page).getByText(t(lang, 'Appointment_Booking'))).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    const grid = topPage(page).getByTestId('slot-grid');
    await expect(grid).toHaveAttribute('aria-busy', 'true');
    await expect(grid.getByRole('button')).toHaveCount(16);
    // The count of 16 comes first because all() does not wait and would return just the buttons
    // drawn so far, down to none.
    for (const cell of await grid.getByRole('button').all())
      await expect(cell).toHaveCSS('background-color', 'rgb(156, 197, 46)');
    // Picked while the load is still running. When the answer comes, the grid is drawn with the
    // real hours and must keep this pick.
    await pickSlot(page, '05:00 PM');
    await screenshot(page, `calendar-held-${lang}`);
    await held[0]();
    await hoursLoaded(page);
    await expect(slot(page, '05:00 PM')).toHaveAttribute('data-state', 'picked');

    // A refused load and one without an answer leave the day free, with nothing said.
    await page.unroute('**/api/reservation/doctor/2');
    // The two languages may run side by side against the same doctor, so they use different days:
    // 30 and 32 in Arabic, 31 and 33 in English. The second day of each pair is really booked at
    // the end, and on a shared day one of the saves would meet a taken hour.
    for (const [offset, fail] of [
      [lang === 'ar' ? 30 : 31, 'refuse'],
      [lang === 'ar' ? 32 : 33, 'abort'],
    ] as const) {
      // The failing handler is set before the press that sends the load and taken off after it, so
      // each round meets just its own failure: an answer with status 500, or a connection cut
      // without any answer.
      await page.route('**/api/reservation/doctor/2', (route) =>
        fail === 'abort'
          ? route.abort()
          : route.fulfill({ status: 500, json: { status: false, message: 'Server error' } }),
      );
      await pressDay(page, fromToday(offset));
      await page.unroute('**/api/reservation/doctor/2');
      await pickSlot(page, '04:00 PM');
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      // One of the 16 hours is the one just picked, which leaves 15 free.
      await expect(grid.locator('[data-state="free"]')).toHaveCount(15);
    }
    await screenshot(page, `calendar-load-failed-${lang}`);
    // A failed load does not block booking: the hour picked on that day is sent and confirmed.
    await saveButton(page, lang).click();
    await expect(page.locator('ion-alert').getByText(TEXTS.contact[lang])).toBeVisible();
  });
}

// A different day for each language, so that both can book 03:00 PM with the same doctor.
for (const [lang, ahead] of [
  ['ar', 45],
  ['en', 46],
] as const) {
  test(`the booking's confirmation holds its close mark at the end of its row, its two texts and Done (${lang})`, async ({
    page,
  }) => {
    // A fresh client has no earlier reservations. Its saved id is text, while openPage takes a
    // client with a numeric id, hence the conversion below.
    const client = await newClient(`Booking client ${lang}`, 'client123');
    await openPage(
      page,
      lang,
      { mobile: client.mobile, password: 'client123', id: Number(client.saved.id) },
      'CalenderPage',
      AD,
    );
    await hoursLoaded(page);
    await pressDay(page, fromToday(ahead));
    await pickSlot(page, '03:00 PM');
    await saveButton(page, lang).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText(TEXTS.contact[lang])).toBeVisible();
    await screenshot(page, `calendar-confirmation-${lang}`);
    // Everything is measured in a single call inside the page, so all the positions belong to the
    // same layout.
    const drawn = await dialog.evaluate((alert) => {
      const wrapper = alert.querySelector('.alert-wrapper')!.getBoundingClientRect();
      const close = alert.querySelector('.styled-alert-close')!.getBoundingClientRect();
      const message = alert.querySelector('.alert-message')!;
      // An alert without this element counts as having no mark, the same result as an element
      // whose ::before draws nothing.
      const head = alert.querySelector('.alert-head');
      // The close mark's side is found by comparing centres. In a box from 40 to 340 the centre is
      // 190, so a mark centred at 310 is on the right and closeAtLeft is false. The end of a row
      // is the left side in Arabic and the right side in English.
      return {
        buttons: [...alert.querySelectorAll('button')].map((b) => b.textContent?.trim()),
        texts: message.textContent?.split('\n'),
        mark: head ? getComputedStyle(head, '::before').content : 'none',
        closeAtLeft: close.left + close.width / 2 < wrapper.left + wrapper.width / 2,
        closeAbove: close.bottom <= message.getBoundingClientRect().top,
      };
    });
    // Compared character by character, so the double space and the trailing one in the Arabic text
    // count. The buttons are listed in document order, with the close mark before Done.
    expect(drawn).toEqual({
      buttons: ['✕', TEXTS.done[lang]],
      texts: [
        lang === 'ar'
          ? 'سوف يقوم الطبيب او المساعد  بالتواصل معك '
          : 'The doctor or assistant will contact you',
        lang === 'ar'
          ? 'فى اقرب وقت لتأكيد الموعد'
          : 'As soon as possible to confirm the appointment',
      ],
      mark: 'none',
      closeAtLeft: lang === 'ar',
      closeAbove: true,
    });
    // The close mark leaves the client on the calendar.
    await dialog.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByTestId('week-calendar')).toBeVisible();
  });
}

for (const side of ['client', 'doctor'] as const) {
  test(`on the ${side}'s hours, a double tap on a day asks for its hours once; a tap once answered asks again`, async ({
    page,
  }) => {
    // Both sides load a day's hours from the same address, so one route serves for the client's
    // calendar and for the doctor's tab.
    if (side === 'client') await openCalendar(page, 'en', OMAR);
    else {
      await startAsDoctor(page, 'en', DOCTOR);
      await topPage(page)
        .getByRole('tab', { name: t('en', 'add_time') })
        .click();
      await hoursLoaded(page);
    }
    // The route is added after the page's first load has finished, so held counts just the loads
    // caused by the taps below.
    const held: (() => Promise<void>)[] = [];
    await page.route(
      '**/api/reservation/doctor/2',
      (route) => void held.push(() => route.continue()),
    );
    const day = fromToday(3);
    const next = topPage(page).getByRole('button', { name: 'Next week' });
    // Three days ahead may already fall in the next week, whose days are not drawn until the
    // calendar is paged.
    if ((await dayCell(page, day).count()) === 0) await next.click();
    await dayCell(page, day).dblclick();
    await expect.poll(() => held.length).toBe(1);
    await held[0]();
    await hoursLoaded(page);
    // Checked again after the answer, since the second tap could have sent its load later than the
    // first was seen.
    expect(held).toHaveLength(1);

    // The day chosen again is asked for again, as a way to try again.
    await dayCell(page, day).click();
    await expect.poll(() => held.length).toBe(2);
    await held[1]();
    await hoursLoaded(page);
  });
}
