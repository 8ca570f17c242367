/*
 * Exercises the calendars where a doctor closes and frees hours or moves a reservation. The tests
 * start at the home; from there the hours tab, a reservation card or a direct push opens a
 * calendar, a day is pressed, hours are picked, and Save leads to a dialog. A slot's data-state of
 * free, picked or taken shows the result on the page, and several tests also read it back from the
 * service with plain requests. Saves stay in the service's data, which is why the tests that read
 * a day back work on days of their own.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  newAppPage,
  hoursLoaded,
  pastSplash,
  screenshot,
  SERVICE_URL,
  stackPages,
  startAsDoctor,
  t,
  tokenOf,
  topPage,
  withSaved,
  type Lang,
  OMAR,
  SARA,
  DOCTOR,
  keyOf,
  dayFirst,
  fromToday,
  pressDay,
  dayCell,
  slot,
  pickSlot,
  saveButton,
  pushPage,
} from './support';

async function openHome(page: Page, lang: Lang) {
  await startAsDoctor(page, lang, DOCTOR);
  await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'glowden'));
}

/** The hours tab of the home on top, today's load answered. */
async function hoursTab(page: Page, lang: Lang) {
  await topPage(page)
    .getByRole('tab', { name: t(lang, 'add_time') })
    .click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'add_time'));
  await expect(topPage(page).locator('ion-header .glyph')).toHaveCSS('height', '25px');
  // Without this wait a late answer for today could still arrive while a test is pressing another
  // day or setting up a held route.
  await hoursLoaded(page);
}

/**
 * Matches question, result and error dialogs alike, so a test must check the text to know which
 * one it is facing.
 */
const dialog = (page: Page) => page.locator('ion-alert');

/** The doctor's taken hours of a day as a client's calendar asks for them. */
async function takenOf(d: Date): Promise<string[]> {
  // The day is written with dayFirst, the same form the page sends when it saves hours.
  const body = new FormData();
  body.set('date', dayFirst(d));
  const res = await fetch(`${SERVICE_URL}/api/reservation/doctor/${DOCTOR.id}`, {
    method: 'POST',
    headers: { Authorization: await tokenOf(SARA.mobile, SARA.password), lang: 'en' },
    body,
  });
  // Keeps the service's order, and the callers compare with it exactly, so they list the hours
  // from morning to night.
  return ((await res.json()) as { data: { time: string }[] }).data.map((r) => r.time);
}

test('a doctor closes three hours of a day, a client sees them taken, and the doctor frees one', async ({
  page,
  browser,
}) => {
  const target = fromToday(12);
  const closing = ['09:00 AM', '05:00 PM', '09:00 PM'];
  const sent: string[] = [];
  // Notes each close or free request with its body, so the later checks cover both the content and
  // the number of requests.
  page.on('request', (r) => {
    if (r.url().includes('/reservation/create_multi') || r.url().includes('/delete_multi'))
      sent.push(`${r.method()} ${r.postData()}`);
  });
  await openHome(page, 'ar');
  await hoursTab(page, 'ar');
  await pressDay(page, target);
  for (const time of closing) await slot(page, time).click();
  // The first press picks the hour and the second lets it go, so it ends free and must be missing
  // from the saved hours.
  await slot(page, '12:00 AM').click();
  await slot(page, '12:00 AM').click();
  for (const time of closing)
    await expect(slot(page, time)).toHaveAttribute('data-state', 'picked');
  await expect(slot(page, '12:00 AM')).toHaveAttribute('data-state', 'free');
  await screenshot(page, 'doctor-hours-picked-ar');

  await saveButton(page, 'ar').click();
  await expect(dialog(page)).toContainText('هل تريد إلغاء المواعيد ؟');
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(dialog(page).getByText('تم إلغاء الموعد بنجاح')).toBeVisible();
  // One request carries all three hours under a single date. 12:00 AM is absent, which shows that
  // an undone pick is not sent.
  expect(sent).toEqual([
    `POST {"reservation_times":[{"date":"${dayFirst(target)}","times":["09:00 AM","05:00 PM","09:00 PM"]}]}`,
  ]);
  expect(await takenOf(target)).toEqual(closing);
  await dialog(page).getByRole('button', { name: 'متابعة' }).click();
  // A new home on the hours tab, in place of the old one.
  await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'add_time'));
  await expect(stackPages(page)).toHaveCount(1);
  await expect(topPage(page).getByRole('tab', { name: t('ar', 'add_time') })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The client's calendar of this doctor shows them taken.
  const other = await newAppPage(browser);
  // Stored before goto, so the second page starts as a client, with its own token and type, while
  // the doctor's page stays open for the last part.
  await withSaved(other, {
    MyApplication_language: 'en',
    token: await tokenOf(SARA.mobile, SARA.password),
    type: 'client',
    id: String(SARA.id),
  });
  await other.goto('/');
  await pastSplash(other);
  await other.waitForFunction(() => 'appPages' in window);
  await other.evaluate(() => {
    return window.appNavigator.push(window.appPages.CalenderPage, { adId: 101, idDoctor: 2 });
  });
  await hoursLoaded(other);
  await pressDay(other, target);
  for (const time of closing)
    await expect(slot(other, time)).toHaveAttribute('data-state', 'taken');
  // The hour that was picked and dropped serves as the counter-check: a calendar that drew
  // everything as taken would fail here.
  await expect(slot(other, '12:00 AM')).toHaveAttribute('data-state', 'free');
  await other.close();

  // Freeing one of them.
  await pressDay(page, target);
  await expect(slot(page, '05:00 PM')).toHaveAttribute('data-state', 'taken');
  await screenshot(page, 'doctor-hours-closed-ar');
  // A taken hour is not picked by a press; it asks at once, without Save.
  await slot(page, '05:00 PM').click();
  await expect(dialog(page)).toContainText('هل تريد إتاحة هذا الموعد؟');
  await expect(dialog(page).getByRole('button')).toHaveText(['نعم', 'لا']);
  await screenshot(page, 'doctor-hours-free-ar');
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(dialog(page).getByText('تم إتاحة الموعد بنجاح')).toBeVisible();
  // Its one way on, without a close mark.
  await expect(dialog(page).getByRole('button')).toHaveText(['متابعة']);
  await screenshot(page, 'doctor-hours-freed-ar');
  // The first entry is the POST from before. Freeing sends the same shape of body with DELETE, for
  // the one hour only.
  expect(sent.slice(1)).toEqual([
    `DELETE {"reservation_times":[{"date":"${dayFirst(target)}","times":["05:00 PM"]}]}`,
  ]);
  expect(await takenOf(target)).toEqual(['09:00 AM', '09:00 PM']);
  await dialog(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'add_time'));
  await expect(stackPages(page)).toHaveCount(1);
});

test("in English: an hour that holds a client's booking is not freed, and the service says why", async ({
  page,
}) => {
  await openHome(page, 'en');
  await hoursTab(page, 'en');
  await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'ltr');
  // Nothing is picked yet, so Save must stop at a toast without opening the question.
  await saveButton(page, 'en').click();
  await expect(page.locator('ion-toast').getByText('Choose the hours first')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The sample data books 10:00 AM tomorrow.
  await pressDay(page, fromToday(1));
  await expect(slot(page, '10:00 AM')).toHaveAttribute('data-state', 'taken');
  // Picked first, so the last check can show that the refused release leaves other picks in place.
  await slot(page, '11:00 AM').click();
  await screenshot(page, 'doctor-hours-en');
  await slot(page, '10:00 AM').click();
  await expect(dialog(page).getByRole('button')).toHaveText(['نعم', 'لا']);
  await screenshot(page, 'doctor-hours-free-en');
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(
    dialog(page).getByText(
      "This hour holds a client's reservation; cancel the reservation instead.",
    ),
  ).toBeVisible();
  await screenshot(page, 'doctor-hours-refused-en');
  await dialog(page)
    .getByRole('button', { name: t('en', 'ok') })
    .click();
  await expect(slot(page, '10:00 AM')).toHaveAttribute('data-state', 'taken');
  await expect(slot(page, '11:00 AM')).toHaveAttribute('data-state', 'picked');
});

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}: the hours are free and pickable while the day load is held; its answer then marks the taken ones`, async ({
    page,
  }) => {
    const tomorrow = dayFirst(fromToday(1));
    // Each entry lets one stopped request go on when called, which gives the test control over
    // when the answer comes.
    const held: (() => Promise<void>)[] = [];
    await openHome(page, lang);
    await hoursTab(page, lang);
    // Set only after today's load has been answered. Requests that name tomorrow's date are kept
    // back, while others pass straight on.
    await page.route('**/api/reservation/doctor/2', (route) => {
      if (route.request().postData()?.includes(tomorrow)) held.push(() => route.continue());
      else void route.continue();
    });
    const next = topPage(page).getByRole('button', { name: /^(Next week|الأسبوع التالي)$/ });
    // Tomorrow may lie in the next week, as when today is the week's last day; then one press
    // brings its cell into view. The limit of two stops the loop if it never appears.
    for (let i = 0; i < 2 && (await dayCell(page, fromToday(1)).count()) === 0; i++)
      await next.click();
    await dayCell(page, fromToday(1)).click();
    await expect.poll(() => held.length).toBe(1);
    await expect(topPage(page).getByTestId('slot-grid')).toHaveAttribute('aria-busy', 'true');
    await expect(topPage(page).getByTestId('slot-grid').getByRole('button')).toHaveCount(16);
    // All sixteen carry the free colour, the booked 10:00 AM too, since the page cannot know of it
    // before the answer.
    for (const cell of await topPage(page).getByTestId('slot-grid').getByRole('button').all())
      await expect(cell).toHaveCSS('background-color', 'rgb(156, 197, 46)');
    // The sample data books 10:00 AM tomorrow; 11:00 AM is free.
    await slot(page, '10:00 AM').click();
    await slot(page, '11:00 AM').click();
    await expect(slot(page, '10:00 AM')).toHaveAttribute('data-state', 'picked');
    await screenshot(page, `doctor-hours-held-${lang}`);
    await held[0]();
    await hoursLoaded(page);
    // The answer overrules the pick on the booked hour, while the pick on the free one survives
    // it.
    await expect(slot(page, '10:00 AM')).toHaveAttribute('data-state', 'taken');
    await expect(slot(page, '11:00 AM')).toHaveAttribute('data-state', 'picked');
  });

  test(`in ${lang}: a refused day load shows the service's message, and the hours can still be closed`, async ({
    page,
  }) => {
    // Both language runs save 11:00 PM for good, so they need different days; on a shared one the
    // second would find the hour closed already.
    const target = fromToday(lang === 'ar' ? 40 : 41);
    const message = lang === 'ar' ? 'الخدمة متوقفة للصيانة' : 'The service is down for maintenance';
    await openHome(page, lang);
    await hoursTab(page, lang);
    // Added after the hours tab has loaded, so today's load succeeds and the refusals start with
    // the day pressed next.
    await page.route('**/api/reservation/doctor/2', (route) =>
      route.fulfill({ status: 500, json: { status: false, message } }),
    );
    await pressDay(page, target);
    await expect(dialog(page)).toContainText(message);
    await screenshot(page, `doctor-hours-refused-load-${lang}`);
    await dialog(page)
      .getByRole('button', { name: t(lang, 'ok') })
      .click();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    await pickSlot(page, '11:00 PM');
    await saveButton(page, lang).click();
    await dialog(page)
      .getByRole('button', { name: lang === 'ar' ? 'نعم' : 'Yes' })
      .click();
    await expect(
      dialog(page).getByText(lang === 'ar' ? 'تم إلغاء الموعد بنجاح' : 'Scuccess'),
    ).toBeVisible();
    await page.unroute('**/api/reservation/doctor/2');
    // takenOf calls the service from the test process, so it sees the real data and not the page's
    // route. One entry means nothing else of the day was closed.
    expect(await takenOf(target)).toEqual(['11:00 PM']);
  });
}

test('in English: a waiting reservation moves to 09:00 PM of another day from its card', async ({
  page,
}) => {
  // The sample data's waiting reservation 37 of Omar Haddad, tomorrow at 12:00 PM.
  const [from, to] = [fromToday(1), fromToday(52)];
  const edits: string[] = [];
  page.on('request', (r) => r.url().endsWith('/doctor/reservation/edit') && edits.push(r.url()));
  await openHome(page, 'en');
  await topPage(page)
    .locator('.doctor-tiles > *')
    .filter({ hasText: t('en', 'Reservations') })
    .click();
  // The filters add up: one card has to match the day, the hour and the name. The day alone is not
  // enough, because the sample data also books 10:00 AM tomorrow.
  const card = topPage(page)
    .getByTestId('reservation-card')
    .filter({ hasText: keyOf(from) })
    .filter({ hasText: '12:00 PM' })
    .filter({ hasText: 'Omar Haddad' });
  await card.getByRole('button', { name: 'اعاده جدوله' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Appointment_Booking'));
  await hoursLoaded(page);
  await pressDay(page, to);
  await pickSlot(page, '09:00 PM');
  await screenshot(page, 'doctor-edit-times-en');
  await saveButton(page, 'en').click();
  await expect(dialog(page)).toContainText('هل تريد تأكيد المواعيد ؟');
  await expect(dialog(page).getByRole('button')).toHaveText(['Cancel', 'Cofirm']);
  await dialog(page).getByRole('button', { name: 'Cofirm' }).click();
  await expect(dialog(page).getByText('The appointment was confirmed successfully')).toBeVisible();
  await screenshot(page, 'doctor-edit-times-done-en');
  expect(edits).toHaveLength(1);
  // The moved hour is taken now.
  await expect(slot(page, '09:00 PM', { beneathDialog: true })).toHaveAttribute(
    'data-state',
    'taken',
  );

  const client = await tokenOf(OMAR.mobile, OMAR.password);
  const waiting = await fetch(`${SERVICE_URL}/api/client/reservation/waiting`, {
    headers: { Authorization: client, lang: 'en' },
  });
  // Looked up by its id, so the same reservation must have moved; a new booking in its place would
  // give undefined and fail. It is also still in the waiting list.
  const moved = (
    (await waiting.json()) as { data: { id: number; date: string; time: string }[] }
  ).data.find((r) => r.id === 37);
  expect(moved).toMatchObject({ date: keyOf(to), time: '09:00 PM' });

  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Reservations'));
  await expect(
    topPage(page)
      .getByTestId('reservation-card')
      .filter({ hasText: keyOf(to) }),
  ).toContainText('09:00 PM');
});

test('in Arabic: the reschedule calendar asks before it sends, and its cancel sends nothing', async ({
  page,
}) => {
  const edits: string[] = [];
  page.on('request', (r) => r.url().endsWith('/doctor/reservation/edit') && edits.push(r.url()));
  await openHome(page, 'ar');
  await page.evaluate(() => {
    return window.appNavigator.push(window.appPages.DoctorEditTimes, { reservationId: 32 });
  });
  await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'Appointment_Booking'));
  await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'rtl');
  await pressDay(page, fromToday(56));
  await saveButton(page, 'ar').click();
  await expect(page.locator('ion-toast').getByText('من فضلك اختر الموعد')).toBeVisible();
  await slot(page, '09:00 PM').click();
  await screenshot(page, 'doctor-edit-times-ar');
  await saveButton(page, 'ar').click();
  await expect(dialog(page).getByRole('button')).toHaveText(['الغاء', 'تاكيد']);
  await screenshot(page, 'doctor-edit-times-confirm-ar');
  await dialog(page).getByRole('button', { name: 'الغاء' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling closes only the question: the pick stays, so Save could be pressed again.
  await expect(slot(page, '09:00 PM')).toHaveAttribute('data-state', 'picked');
  expect(edits).toEqual([]);
});

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}: the hours and the reschedule calendars open on today; Save of the reschedule is a bar`, async ({
    page,
  }) => {
    // Another day of today's week, chosen so that today shows as today alone.
    const other = fromToday(new Date().getDay() === 6 ? -1 : 1);
    await openHome(page, lang);
    await hoursTab(page, lang);
    await expect(dayCell(page, fromToday(0))).toHaveAttribute('aria-pressed', 'true');
    // The other day is yesterday on a Saturday and tomorrow otherwise, which keeps both in one
    // week running from Sunday to Saturday. Moving the press off today leaves today's own mark
    // visible.
    await pressDay(page, other);
    await screenshot(page, `doctor-hours-today-${lang}`);

    await page.evaluate(() => {
      return window.appNavigator.push(window.appPages.DoctorEditTimes, { reservationId: 32 });
    });
    await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'Appointment_Booking'));
    await hoursLoaded(page);
    await expect(dayCell(page, fromToday(0))).toHaveAttribute('aria-pressed', 'true');
    const save = (await saveButton(page, lang).boundingBox())!;
    expect([save.width, save.height]).toEqual([200, 40]);
    await pressDay(page, other);
    await screenshot(page, `doctor-edit-times-today-${lang}`);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}: the reschedule's success holds its close icon at the end of a row above its text, and a bold Done`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await page.evaluate(() => {
      return window.appNavigator.push(window.appPages.DoctorEditTimes, { reservationId: 32 });
    });
    await hoursLoaded(page);
    await pressDay(page, fromToday(60));
    await pickSlot(page, '08:00 PM');
    await saveButton(page, lang).click();
    await dialog(page)
      .getByRole('button', { name: lang === 'ar' ? 'تاكيد' : 'Cofirm' })
      .click();
    const success = page.locator('ion-alert.styled-alert');
    const text =
      lang === 'ar' ? 'تم تأكيد الموعد بنجاح' : 'The appointment was confirmed successfully';
    await expect(success.getByText(text)).toBeVisible();
    await screenshot(page, `doctor-edit-times-success-${lang}`);
    // All measures are taken in one call in the page, so they describe the same moment of the
    // layout.
    const drawn = await success.evaluate((alert) => {
      const wrapper = alert.querySelector('.alert-wrapper')!.getBoundingClientRect();
      const close = alert.querySelector('.styled-alert-close')!.getBoundingClientRect();
      const message = alert.querySelector('.alert-message')!;
      const done = alert.querySelector<HTMLElement>('.styled-alert-button')!;
      // The head may be missing; then mark becomes none, the same value a head without a ::before
      // gives, so both forms pass.
      const head = alert.querySelector('.alert-head');
      return {
        buttons: [...alert.querySelectorAll('button')].map((b) => b.textContent?.trim()),
        textSize: getComputedStyle(message).fontSize,
        doneWeight: getComputedStyle(done).fontWeight,
        doneBackground: getComputedStyle(done).backgroundColor,
        mark: head ? getComputedStyle(head, '::before').content : 'none',
        closeAtLeft: close.left + close.width / 2 < wrapper.left + wrapper.width / 2,
        closeAbove: close.bottom <= message.getBoundingClientRect().top,
      };
    });
    // The icon sits at the end of the row, which is the left in Arabic and the right in English.
    // closeAtLeft compares centres: an icon from 60 to 80 in a box from 50 to 350 has 70 against
    // 200, so it is true.
    expect(drawn).toEqual({
      buttons: ['✕', lang === 'ar' ? 'تم' : 'Done'],
      textSize: '15px',
      doneWeight: '700',
      doneBackground: 'rgba(0, 0, 0, 0)',
      mark: 'none',
      closeAtLeft: lang === 'ar',
      closeAbove: true,
    });
    // The close icon leaves the doctor on the calendar.
    await success.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();
    // Closing by the icon stays on the calendar, whereas Done, in the test that starts from a
    // card, leads back to the reservations.
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).locator('ion-title')).toHaveText(t(lang, 'Appointment_Booking'));
  });
}

test("the doctor's week calendars page by arrows of 30", async ({ page }) => {
  // Looks in the top page on each call, so one function measures the three calendars in turn as
  // they are opened. It returns width and height for each header icon, unrounded.
  const arrowSizes = () =>
    topPage(page)
      .getByTestId('week-calendar')
      .evaluate((el) =>
        [...el.querySelectorAll('.week-calendar-header ion-icon')].map((icon) => {
          const { width, height } = icon.getBoundingClientRect();
          return [width, height];
        }),
      );
  await openHome(page, 'ar');
  await hoursTab(page, 'ar');
  expect(await arrowSizes()).toEqual([
    [30, 30],
    [30, 30],
  ]);
  await screenshot(page, 'doctor-hours-arrows-ar');
  for (const [name, props] of [
    ['DoctorEditTimes', { reservationId: 32 }],
    ['BookDoctor', { adId: 101, doctorId: 2 }],
  ] as const) {
    await pushPage(page, name, props);
    // The name is passed as the message, so a failure tells which page had the wrong arrows; two
    // pairs mean two icons in the header.
    expect(await arrowSizes(), name).toEqual([
      [30, 30],
      [30, 30],
    ]);
  }
});
