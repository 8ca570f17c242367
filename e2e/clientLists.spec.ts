/*
 * Tests what a client or a guest sees in the lists behind the home's tabs: reservations, offers
 * and favourites, and also the country chips and the rows of doctors. The starting state is made
 * on the service through api and book, then openTab starts the app with saved entries and opens
 * the tab. Many tests hold back or refuse a request through a route, check the page while it
 * waits, and then release it. Reservations and favourites are mostly made for new clients, so
 * tests running together do not see each other's rows.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  hoursLoaded,
  SERVICE_URL,
  backAction,
  withBackKey,
  servicePost,
  startApp,
  savedPushToken,
  screenshot,
  sendPush,
  newClient,
  stackPages,
  t,
  tokenOf,
  topPage,
  type Lang,
  SARA,
  keyOf,
  dayFirst,
  fromToday,
  startAsDoctor,
  DOCTOR,
} from './support';

const SAUDI_ARABIA = { ar: 'المملكة العربية السعودية', en: 'Saudi Arabia' };

/** A form posted to the stand-in service, or without one a GET. */
async function api(path: string, token: string, form?: Record<string, string>) {
  // An empty form still counts as a form, so passing {} posts, as the favourite switches do, and
  // leaving it out reads. Both ways give back a status and the parsed answer, so callers treat
  // them alike.
  if (form) return servicePost(path, form, token);
  const res = await fetch(`${SERVICE_URL}/api/${path}`, {
    headers: { Authorization: token, lang: 'en' },
  });
  return { status: res.status, json: (await res.json()) as { data: unknown } };
}

/** A new waiting reservation of the client with doctor 2, on the first free day from `from`. */
async function book(token: string, from: number, time: string) {
  // Tries up to 60 days in a row: from 200 it goes through 200 to 259. Any answer other than 200
  // moves on to the next day, which lets repeated runs find a free day where an earlier one left
  // its booking.
  for (let offset = from; offset < from + 60; offset++) {
    const day = fromToday(offset);
    // The service takes the day in the form of dayFirst but lists it in the form of keyOf, so the
    // day is returned as a Date and the caller formats it for comparing.
    const { status, json } = await api('client/reservation/create', token, {
      ad_id: '101',
      date: dayFirst(day),
      time,
    });
    if (status === 200)
      return { id: (json.data as { reservation_id: number }).reservation_id, day };
  }
  throw new Error('No free day');
}

type Reservation = { id: number; date: string; time: string };
const listOf = async (token: string, state: 'waiting' | 'accepted') =>
  (await api(`client/reservation/${state}`, token)).json.data as Reservation[];

/**
 * Signs in a client that already exists in the sample data, with the entries that the app reads at
 * its start. Tests that need a list of their own use newClient instead.
 */
const savedOf = async (client: typeof SARA) => ({
  token: await tokenOf(client.mobile, client.password),
  type: 'client',
  id: String(client.id),
});

/** The app, signed in with the store's entries (or a guest), on the home's tab of `key`. */
async function openTab(
  page: Page,
  lang: Lang,
  saved: Record<string, string> | null,
  key: 'offer' | 'times' | 'my_fav',
) {
  // Spreading null adds nothing, so a guest starts with the language alone.
  await startApp(page, { MyApplication_language: lang, ...saved });
  await tab(page, lang, key).click();
}

/**
 * The tab bar and the pill tabs both use the role tab, so each helper searches inside its own bar.
 */
const tab = (page: Page, lang: Lang, key: 'offer' | 'times' | 'my_fav' | 'home') =>
  topPage(page)
    .locator('.tab-bar')
    .getByRole('tab', { name: t(lang, key), exact: true });
const pill = (page: Page, name: string) =>
  topPage(page).locator('.pill-tabs').getByRole('tab', { name, exact: true });
const row = (page: Page, id: number) => topPage(page).locator(`[data-reservation="${id}"]`);

test.describe("the client's reservations", () => {
  test('a reservation waits, is confirmed, moves through the calendar and is cancelled once', async ({
    page,
  }) => {
    // A new client's list holds nothing but the booking made here, which makes the missing rows
    // below meaningful.
    const client = await newClient('عميل المواعيد', 'client123');
    const token = client.saved.token;
    const doctor = await tokenOf('0500000002', 'doctor123');
    // The day may be later than 200 days ahead if the first ones were taken, so the checks use the
    // returned one.
    const { id, day } = await book(token, 200, '06:00 PM');

    await openTab(page, 'ar', client.saved, 'times');
    await expect(pill(page, t('ar', 'watting'))).toHaveAttribute('aria-selected', 'true');
    // The waiting day is shown as it came.
    await expect(row(page, id).getByTestId('times-date')).toHaveText(keyOf(day));
    await expect(row(page, id)).toContainText('06:00 PM');
    await screenshot(page, 'times-waiting-ar');

    // The doctor confirms it: it moves to the confirmed tab once the tab starts again.
    expect((await api(`doctor/reservation/${id}/accept`, doctor, { _method: 'PUT' })).status).toBe(
      200,
    );
    // Leaving for the home and coming back starts the tab again, which is what fetches the changed
    // reservation.
    await tab(page, 'ar', 'home').click();
    await tab(page, 'ar', 'times').click();
    // The loading mark must be gone first. While the list loads no row is drawn, and the check for
    // a missing row would pass for the wrong reason.
    await expect(topPage(page).getByTestId('waiting-loading')).toHaveCount(0);
    await expect(row(page, id)).toHaveCount(0);
    await pill(page, t('ar', 'sure')).click();
    await expect(row(page, id).getByTestId('times-date')).toHaveText(keyOf(day));
    await screenshot(page, 'times-accepted-ar');

    // Edit moves it on the booking calendar, three weeks on, where it waits again.
    await row(page, id)
      .getByRole('button', { name: t('ar', 'edit') })
      .click();
    await expect(topPage(page).getByText(t('ar', 'Appointment_Booking'))).toBeVisible();
    const next = topPage(page).getByRole('button', { name: 'الأسبوع التالي' });
    for (let i = 0; i < 3; i++) await next.click();
    const week = topPage(page).locator('[data-day]');
    // The day is read from the button before it is tapped, because the row must later show this
    // very text.
    const moved = (await week.last().getAttribute('data-day'))!;
    await week.last().click();
    await hoursLoaded(page);
    await topPage(page).getByTestId('slot-grid').getByRole('button', { name: '07:00 PM' }).click();
    await topPage(page)
      .getByRole('button', { name: t('ar', 'save') })
      .click();
    await page.locator('ion-alert').getByRole('button', { name: 'تم' }).click();
    // Moving a confirmed reservation turns it back into a waiting one under the same id, so the
    // same row is looked for on the first tab.
    await expect(pill(page, t('ar', 'watting'))).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, id).getByTestId('times-date')).toHaveText(moved);
    await expect(row(page, id)).toContainText('07:00 PM');

    // Cancel asks in a snack bar, whose button sends the cancel once and closes it.
    const cancels: string[] = [];
    // Listens before the cancel is sent and notes the method of each matching request. After the
    // double click the list must be exactly one POST.
    page.on('request', (r) => {
      if (r.url().endsWith(`client/reservation/${id}/cancel`)) cancels.push(r.method());
    });
    // The number of pages before the cancel, against which the newly pushed page is counted.
    const homes = await stackPages(page).count();
    await row(page, id)
      .getByRole('button', { name: t('ar', 'cancel') })
      .click();
    const snack = page.locator('ion-toast.times-snack-bar');
    await expect(snack).toContainText('هل تريد إلغاء الحجز ؟');
    await screenshot(page, 'times-cancel-ar');
    await snack.getByRole('button', { name: t('ar', 'follow') }).dblclick();
    await expect(snack).toHaveCount(0);
    // A fresh page of the reservations comes above, without the tab bar.
    await expect(stackPages(page)).toHaveCount(homes + 1);
    await expect(topPage(page).locator('.tab-bar')).toHaveCount(0);
    await expect(pill(page, t('ar', 'watting'))).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).getByTestId('waiting-loading')).toHaveCount(0);
    await expect(row(page, id)).toHaveCount(0);
    expect(cancels).toEqual(['POST']);
    // The service is asked as well, since a row could be missing from the page and still be
    // stored.
    expect((await listOf(token, 'waiting')).some((r) => r.id === id)).toBe(false);
  });

  test('in English the tabs run left to right and a push marks the bell', async ({ page }) => {
    const client = await newClient('Times client', 'client123');
    // Starts at day 260, after the last day, 259, that the booking from day 200 can reach.
    const { id } = await book(client.saved.token, 260, '08:00 PM');
    await openTab(page, 'en', client.saved, 'times');
    await expect(row(page, id)).toBeVisible();
    await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'ltr');
    const bell = topPage(page).locator('.glyph[data-marked]');
    await expect(bell).toHaveAttribute('data-marked', 'false');
    // Sent to the token that the running app has saved, so the mark on the bell must change while
    // the page stays open.
    await sendPush(await savedPushToken(page), { title: 'Hello', body: 'A new message' });
    await expect(bell).toHaveAttribute('data-marked', 'true');
    await screenshot(page, 'times-waiting-en');
    // A swipe shows the confirmed tab.
    const box = (await topPage(page).locator('.times-page').boundingBox())!;
    // A height inside the page's content, below the bars at its top, so that the drag starts on
    // the list and not on a tab.
    const y = box.y + 300;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Eight moves of 25 pixels take the pointer from 300 to 100. Going in steps gives the page a
    // run of move events to follow, as a finger would, instead of one jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(300 - step * 25, y);
    await page.mouse.up();
    await expect(pill(page, t('en', 'sure'))).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'times-accepted-en');
  });

  // Each language books its own hour, so the two tests do not compete for the same one when both
  // start at day 300.
  for (const [lang, hour] of [
    ['ar', '09:00 PM'],
    ['en', '10:00 PM'],
  ] as const) {
    test(`while a cancel runs both tabs show the spinner and no dialog; a refusal brings the rows back and says why (${lang})`, async ({
      page,
    }) => {
      const client = await newClient(`Cancel client ${lang}`, 'client123');
      const { id } = await book(client.saved.token, 300, hour);
      // A promise runs its function at once, so release is set before anyone can call it; the
      // exclamation mark tells the compiler so. The route waits on held until the test lets the
      // refusal out.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/api/client/reservation/${id}/cancel`, async (route) => {
        await held;
        // The cancel is answered here and does not reach the service. The reservation is therefore
        // still there when the list comes back, and the message must appear in the toast as it was
        // sent.
        await route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'false', message: 'Too late to cancel', data: null }),
        });
      });
      await openTab(page, lang, client.saved, 'times');
      await row(page, id)
        .getByRole('button', { name: t(lang, 'cancel') })
        .click();
      const snack = page.locator('ion-toast.times-snack-bar');
      await snack.getByRole('button', { name: t(lang, 'follow') }).click();
      await expect(snack).toHaveCount(0);
      await expect(topPage(page).getByTestId('waiting-loading')).toBeVisible();
      await expect(row(page, id)).toHaveCount(0);
      await pill(page, t(lang, 'sure')).click();
      // Both tabs are looked at while the same cancel is held, because either list may change with
      // its result.
      await expect(topPage(page).getByTestId('accepted-loading')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenshot(page, `times-cancel-running-${lang}`);
      // Taken while the cancel is running. A successful cancel pushes a fresh page, but a refused
      // one must leave this number as it is.
      const pages = await stackPages(page).count();
      release();
      await expect(page.locator('ion-toast').getByText('Too late to cancel')).toBeVisible();
      await expect(topPage(page).getByTestId('accepted-loading')).toHaveCount(0);
      await pill(page, t(lang, 'watting')).click();
      await expect(row(page, id)).toBeVisible();
      await expect(stackPages(page)).toHaveCount(pages);
    });
  }

  // The Arabic wording differs between the reservations and the favourites, while the English one
  // is the same, so both texts are listed.
  for (const [lang, text, fav] of [
    ['ar', 'من فضلك قم بتسجيل الدخول اولا', 'برجاء تسجيل الدخول'],
    ['en', 'Please Login First', 'Please Login First'],
  ] as const) {
    test(`a guest is asked to log in on the reservations and favourites (${lang})`, async ({
      page,
    }) => {
      await openTab(page, lang, null, 'times');
      await expect(topPage(page).locator('.times-guest')).toHaveText(text);
      await expect(topPage(page).locator('.pill-tabs')).toHaveCount(0);
      await screenshot(page, `times-guest-${lang}`);
      await tab(page, lang, 'my_fav').click();
      await expect(topPage(page).locator('.favourite-guest')).toHaveText(fav);
      await expect(topPage(page).locator('.pill-tabs')).toHaveCount(0);
    });
  }
});

// A null tab means the search form on the home itself, which loads the countries at the start of
// the app. The offers load them when their tab is opened.
for (const where of [
  { name: 'search form', tab: null, chip: 'country' },
  { name: 'offers', tab: 'offer', chip: 'filter-country' },
] as const) {
  test(`a tap on the ${where.name}'s countries before they load says network; after a failed load it loads them again`, async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Counts the loads that matter for the test. The first is held and then cut off, and the later
    // ones go through.
    let loads = 0;
    // The home tab's own load goes through before the offers tab opens.
    let armed = !where.tab;
    await page.route('**/api/countries', async (route) => {
      if (!armed) return route.continue();
      loads++;
      if (loads > 1) return route.continue();
      await held;
      await route.abort('failed');
    });
    await startApp(page, { MyApplication_language: 'ar' });
    if (where.tab) {
      // Set just before the tap, because the tap is what sends the load to be held.
      armed = true;
      await tab(page, 'ar', where.tab).click();
    }
    const chip = topPage(page).getByTestId(where.chip);
    const network = page.locator('ion-toast').getByText(t('ar', 'network'));
    await expect.poll(() => loads).toBe(1);
    // Its drop-down arrow stays while the list loads.
    await expect(chip.locator('ion-icon')).toBeVisible();
    await expect(chip.locator('ion-spinner')).toHaveCount(0);
    await screenshot(page, `countries-loading-${where.chip}`);
    await chip.click();
    await expect(network.first()).toBeVisible();
    // The tap during the load shows the message and starts no second load beside the first.
    expect(loads).toBe(1);
    // Waiting for the failure begins before the release, so the event cannot be missed. The next
    // tap must come after it, or it would still count as a tap during the load.
    const failed = page.waitForEvent('requestfailed');
    release();
    await failed;
    await chip.click();
    // After a failure one tap loads the list again without opening the sheet, and the next tap
    // opens it: two taps in all, with loads going from 1 to 2.
    await expect.poll(() => loads).toBe(2);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await chip.click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
  });
}

test.describe('the offers', () => {
  const cards = (page: Page) => topPage(page).getByTestId('ad-card');
  // The ids are in the order of the page's elements. Those from 1000 up are left out, so the
  // expectations speak just of the lower-numbered advertisements and are not disturbed by ones
  // added during a run.
  const ids = async (page: Page) =>
    (
      await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-ad'))))
    ).filter((id) => id < 1000);
  // Waits for the sheet to close, so the next tap lands on the page and not on the closing sheet.
  const choose = async (page: Page, name: string) => {
    await page.locator('ion-action-sheet').getByRole('button', { name, exact: true }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  };

  test('the country and city chips narrow the list; a new country clears the city', async ({
    page,
  }) => {
    // Keeps the body of each filter request in order. A body that cannot be read becomes an empty
    // text, which the checks below would then reject.
    const filters: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('ad/offer/filter')) filters.push(r.postData() ?? '');
    });
    await openTab(page, 'en', null, 'offer');
    await expect(cards(page).first()).toBeVisible();
    // Newest first; only the cards in and near the view are drawn.
    const seeded = (await ids(page)).filter((id) => [602, 501, 401, 301].includes(id));
    // Compares the first three alone, because the fourth may lie too far down to be drawn yet.
    expect(seeded.slice(0, 3)).toEqual([602, 501, 401]);
    await screenshot(page, 'offers-en');

    const country = topPage(page).getByTestId('filter-country');
    const city = topPage(page).getByTestId('filter-city');
    // No city before a country.
    await city.click();
    await expect(page.locator('ion-toast').getByText('Please Choose Country')).toBeVisible();

    const background = (chip: typeof city) =>
      chip.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background(city)).toBe(await background(country));
    await country.click();
    await choose(page, 'Saudi Arabia');
    await expect(country).toHaveText('Saudi Arabia');
    // Once a country is chosen the city chip is a paler green.
    expect(await background(city)).not.toBe(await background(country));
    await expect.poll(() => ids(page)).toEqual(expect.arrayContaining([101, 103, 602]));
    expect(await ids(page)).not.toContain(201);
    await city.click();
    await choose(page, 'Jeddah');
    await expect(city).toHaveText('Jeddah');
    // The steps in numbers: Saudi Arabia leaves 101, 103 and 602 among the cards, Jeddah drops 101
    // and keeps 602, and Egypt brings 201 and 501 and drops 602. The missing id is polled for
    // because the old list stays until the answer arrives.
    await expect.poll(() => ids(page)).not.toContain(101);
    expect(await ids(page)).toContain(602);
    await screenshot(page, 'offers-filtered-en');

    await country.click();
    await choose(page, 'Egypt');
    await expect(city).toHaveText(t('en', 'choose_city'));
    await expect.poll(() => ids(page)).toEqual(expect.arrayContaining([201, 501]));
    expect(await ids(page)).not.toContain(602);
    // Three choices, three requests: a country, the same with a city, and a new country. Clearing
    // the city sends nothing by itself, and the old city must not travel with the new country.
    expect(filters).toHaveLength(3);
    expect(filters[0]).toContain('name="country_id"');
    expect(filters[0]).not.toContain('name="city_id"');
    expect(filters[1]).toContain('name="city_id"');
    expect(filters[2]).not.toContain('name="city_id"');

    // A guest's heart asks for a login and sends nothing.
    await cards(page).first().getByRole('button', { name: 'Favourite' }).click();
    await expect(page.locator('ion-toast').getByText('Please Login First')).toBeVisible();
  });

  test('a heart toggles the favourite, shows the alert and then the confirmed mark', async ({
    page,
  }) => {
    await openTab(page, 'ar', await savedOf(SARA), 'offer');
    const card = topPage(page).locator('[data-ad="301"]');
    const heart = card.getByRole('button', { name: 'المفضلة' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await screenshot(page, 'offers-ar');
    // Adds the favourite and then takes it away, so the sample client ends as it began and the
    // first check of the heart holds on a further run.
    for (const [pressed, message] of [
      ['true', 'تمت الإضافة إلى المفضلة'],
      ['false', 'تم الحذف من المفضلة'],
    ] as const) {
      await heart.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(message);
      if (pressed === 'true') await screenshot(page, 'offers-favourite-alert-ar');
      await alert.getByRole('button', { name: 'الرجوع' }).click();
      await expect(alert).toHaveCount(0);
      await expect(heart).toHaveAttribute('aria-pressed', pressed);
    }
  });

  test('a still list plays the carousels of the cards in view; a card that scrolls in shows its first picture until the list stops', async ({
    page,
  }) => {
    await openTab(page, 'en', null, 'offer');
    const first = topPage(page).locator('[data-ad="602"]');
    // In view: its carousel plays, two pictures, and moves on by itself.
    const dots = first.locator('.swiper-pagination-bullet');
    await expect(dots).toHaveCount(2);
    const active = first.locator('.swiper-pagination-bullet-active');
    // The position of the active dot at this moment. The poll below needs it to differ once, which
    // happens when the carousel moves on without a touch.
    const before = await dots.evaluateAll((all) =>
      all.findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active')),
    );
    await expect(active).toHaveCount(1);
    await expect
      .poll(
        () =>
          dots.evaluateAll((all) =>
            all.findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active')),
          ),
        { timeout: 5000 },
      )
      .not.toBe(before);
    // Drawn below the view: its first picture alone.
    const below = topPage(page).locator('[data-ad="301"]');
    await expect(below.locator('.swiper')).toHaveCount(0);
    await expect(below.locator('img.ad-carousel-image')).toHaveCount(1);

    // While the list scrolls the cards that come into view stay still; once it stops they play.
    // A frame that comes 150 ms or more after the one before lets the list count as still; the
    // cards that played before are left out.
    const frames = await topPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        // The ion-content element does not scroll itself but an inner element, which has to be
        // asked for.
        const scroller = await content.getScrollElement();
        // Cards that have a carousel before the scrolling starts are remembered, as they may go on
        // playing and would spoil the check of the newcomers.
        const playing = [...content.querySelectorAll<HTMLElement>('[data-testid="ad-card"]')]
          .filter((card) => card.querySelector('.swiper'))
          .map((card) => card.dataset.ad);
        const seen: { moving: boolean; cards: [string, number][] }[] = [];
        let last = performance.now();
        let moving = true;
        // Sixteen steps of 60 pixels scroll 960 pixels at most, one step for each drawn frame, so
        // the list gets no rest between them.
        for (let i = 0; i < 16; i++) {
          scroller.scrollTop += 60;
          await new Promise(requestAnimationFrame);
          const now = performance.now();
          // Once false it stays false. After one long gap the list may rightly have started its
          // carousels, so neither that frame nor a later one can prove anything about a moving
          // list.
          moving &&= now - last < 150;
          last = now;
          const cards = [...content.querySelectorAll<HTMLElement>('[data-testid="ad-card"]')]
            .filter((card) => {
              const { top, bottom } = card.getBoundingClientRect();
              // Counts a card as in view when some part of it lies between 120 and 700 pixels from
              // the top.
              return bottom > 120 && top < 700 && !playing.includes(card.dataset.ad);
            })
            .map((card): [string, number] => [
              card.dataset.ad ?? '',
              card.querySelectorAll('.swiper').length,
            ]);
          seen.push({ moving, cards });
        }
        return seen;
      });
    const cameIn = frames.filter((frame) => frame.moving).flatMap((frame) => frame.cards);
    // Without any newcomer the next check would pass on an empty list and prove nothing.
    expect(cameIn.length).toBeGreaterThan(0);
    expect(cameIn.filter(([, carousels]) => carousels > 0)).toEqual([]);
    // The last newcomer of the last moving frame is the one followed: when the scrolling has
    // stopped, its carousel must appear.
    const [id] = cameIn[cameIn.length - 1];
    await expect(topPage(page).locator(`[data-ad="${id}"] .swiper`)).toHaveCount(1);
  });
  test('at the end of the list, the cards are tabbed through from top to bottom', async ({
    page,
  }) => {
    await openTab(page, 'en', null, 'offer');
    const content = topPage(page).locator('ion-content');
    await expect(content.locator('[data-testid="ad-card"]').first()).toBeVisible();
    // To the end: the row drawn first now draws the last card.
    await content.evaluate(
      async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        // Far more than needed: the browser cuts the value down to the largest possible scroll
        // position.
        (await element.getScrollElement()).scrollTop = 1e6;
      },
    );
    // Until the last card is drawn.
    await expect
      .poll(() =>
        content.evaluate((element) => {
          const list = element.querySelector<HTMLElement>('.long-list')!;
          const rows = [...list.querySelectorAll<HTMLElement>('.long-list-row')];
          // The rows are placed by their own top and height. When the lowest edge, say 2700 + 300,
          // equals the list's height of 3000, the last card has been drawn.
          const bottom = Math.max(
            ...rows.map((row) => parseFloat(row.style.top) + parseFloat(row.style.height)),
          );
          return bottom === parseFloat(list.style.height);
        }),
      )
      .toBe(true);
    // Tells which card holds the focus by the place of its row, or null when the focus is outside
    // the list, which ends the loop below.
    const cardTop = () =>
      page.evaluate(() => {
        const row = document.activeElement?.closest<HTMLElement>('.long-list-row');
        return row ? parseFloat(row.style.top) : null;
      });
    // From the first card drawn, above the view.
    await content.evaluate((element) => {
      // The order of the rows in the page may differ from their order on the screen, so the first
      // card is found by the smallest top and not by taking the first element.
      const rows = [...element.querySelectorAll<HTMLElement>('.long-list-row')];
      const top = Math.min(...rows.map((row) => parseFloat(row.style.top)));
      rows
        .find((row) => parseFloat(row.style.top) === top)
        ?.querySelector('button')
        ?.focus();
    });
    // Until the focus leaves the list.
    const tops: number[] = [];
    // Notes a place for each focused control before moving on, so a card with several buttons
    // appears several times in a row, such as 0, 0, 300, 300. The set then counts the cards, and
    // comparing with the sorted copy fails when the focus goes back up, as in 0, 300, 0.
    for (let top = await cardTop(); top !== null; top = await cardTop()) {
      tops.push(top);
      await page.keyboard.press('Tab');
    }
    // Every card drawn, each once, in order.
    expect(new Set(tops).size).toBe(await content.locator('.long-list-row').count());
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  for (const [who, lang] of [
    ['client', 'ar'],
    ['client', 'en'],
    ['doctor', 'ar'],
    ['doctor', 'en'],
  ] as const) {
    test(`the ${who}'s filter keeps the list shown, without a spinner or a dialog, until its answer (${lang})`, async ({
      page,
    }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // A second promise works the other way round: held keeps the request waiting, and arrived
      // tells the test that the request has been sent.
      let sent!: () => void;
      const arrived = new Promise<void>((resolve) => (sent = resolve));
      await page.route('**/api/ad/offer/filter', async (route) => {
        sent();
        await held;
        await route.continue();
      });
      if (who === 'client') await openTab(page, lang, null, 'offer');
      else {
        await startAsDoctor(page, lang, DOCTOR);
        await topPage(page)
          .getByRole('tab', { name: t(lang, 'offer') })
          .click();
      }
      await expect(cards(page).first()).toBeVisible();
      const before = await ids(page);
      // Egypt's offer, which the filter to Saudi Arabia drops.
      expect(before).toContain(501);
      const country = topPage(page).getByTestId('filter-country');
      await country.click();
      await choose(page, SAUDI_ARABIA[lang]);
      // Without this wait the unchanged list could be seen before the filter was even sent, and
      // the checks for a spinner would prove nothing.
      await arrived;
      await expect(country).toHaveText(SAUDI_ARABIA[lang]);
      await expect(topPage(page).getByTestId('offers-loading')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The chip already names the new country while the cards are still those of the old list.
      // They change when the answer is released.
      expect(await ids(page)).toEqual(before);
      await screenshot(page, `offers-filter-running-${who}-${lang}`);
      release();
      await expect.poll(() => ids(page)).not.toContain(501);
      expect(await ids(page)).toContain(602);
    });
  }
});

for (const [where, lang] of [
  ['search results', 'ar'],
  ['search results', 'en'],
  ['favourite doctors', 'ar'],
  ['favourite doctors', 'en'],
] as const) {
  test(`on the ${where}, only a doctor row's picture, name and city open the doctor's page, not the space up to the heart (${lang})`, async ({
    page,
  }) => {
    if (where === 'search results') {
      await startApp(page, { MyApplication_language: lang });
      await topPage(page).locator('.home-user-search').click();
    } else {
      const client = await newClient(`Doctor rows ${lang}`, 'client123');
      // A new client has no favourites, so one doctor is added on the service first; otherwise
      // there would be no row to measure.
      await api('client/fav/doctor/6/update', client.saved.token, {});
      await openTab(page, lang, client.saved, 'my_fav');
      await pill(page, lang === 'ar' ? 'مفضلة الطبيب' : 'Doctor Favourite').click();
    }
    const row = topPage(page)
      .getByTestId(where === 'search results' ? 'search-row' : 'favourite-doctor')
      .first();
    await expect(row.locator('.doctor-row-name')).toBeVisible();
    await screenshot(page, `doctor-rows-${where.replace(' ', '-')}-${lang}`);
    // What takes a tap at the middle of each part, and halfway across the space to the heart.
    const taken = await row.evaluate((el) => {
      const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
      // Asks which element would really receive a tap at that point, so something lying over the
      // row counts as well.
      const opens = (x: number, y: number) =>
        document.elementFromPoint(x, y)?.closest('.doctor-row-open') != null;
      const middle = (r: DOMRect) => opens(r.x + r.width / 2, r.y + r.height / 2);
      const text = box('.doctor-row-text');
      const heart = box('.doctor-row-heart');
      const rtl = getComputedStyle(el).direction === 'rtl';
      // The space is measured from left to right in both directions. In English, text ending at
      // 200 and a heart starting at 300 give a gap of 100, tested at 250. In Arabic the heart
      // stands on the left, so it runs from the heart's right edge to the text's left edge.
      const [from, to] = rtl ? [heart.right, text.left] : [text.right, heart.left];
      return {
        avatar: middle(box('.doctor-row-avatar')),
        name: middle(box('.doctor-row-name')),
        city: middle(box('.doctor-row-city')),
        gap: to - from,
        space: opens((from + to) / 2, text.y + text.height / 2),
      };
    });
    expect(taken).toMatchObject({ avatar: true, name: true, city: true, space: false });
    // The gap must be wide enough for its middle to be a place of its own, clear of both the text
    // and the heart.
    expect(taken.gap).toBeGreaterThan(40);
  });
}

test.describe('the favourites', () => {
  test('both tabs list the favourites, and each is removed from its own tab', async ({ page }) => {
    const client = await newClient('عميل المفضلة', 'client123');
    const token = client.saved.token;
    // The same address switches a favourite on and off, so the answer is checked to be '1': the
    // entry was added and not removed.
    for (const path of ['client/fav/ad/401/update', 'client/fav/doctor/6/update']) {
      const { json } = await api(path, token, {});
      expect(json.data).toMatchObject({ is_fav: '1' });
    }
    await openTab(page, 'ar', client.saved, 'my_fav');
    const ad = topPage(page).locator('[data-ad="401"]');
    await expect(ad).toBeVisible();
    // The doctor's name alone; no blank before the currency of the struck price, one after
    // the offer price.
    await expect(ad.locator('.ad-card-doctor')).not.toContainText(t('ar', 'doctor'));
    await expect(ad.locator('.ad-price-old')).toHaveText(/^\d+ريال$/);
    expect(await ad.locator('.ad-price-new').textContent()).toMatch(/^\d+\.\d+ ريال$/);
    await screenshot(page, 'favourites-ads-ar');

    await pill(page, 'مفضلة الطبيب').click();
    const doctors = topPage(page).getByTestId('favourite-doctor');
    await expect(doctors).toHaveCount(1);
    await screenshot(page, 'favourites-doctors-ar');
    // The stars open nothing, whether tapped or dragged across; full and empty in one colour.
    const stars = doctors.locator('.star-rating-bar');
    const colours = await stars
      .locator('[data-star]')
      .evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
    // A set keeps each colour once, so one entry means that all the stars share it.
    expect(new Set(colours)).toEqual(new Set(['rgb(234, 107, 2)']));
    await stars.locator('[data-star]').nth(1).click();
    const box = (await stars.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in steps from near one end of the stars to near the other, as a finger dragging over a
    // rating would.
    await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a page that
    // should not open the time to show itself.
    await page.waitForTimeout(500);
    await expect(stackPages(page)).toHaveCount(1);
    // The removal sends the session and the language, without Accept.
    const removal = page.waitForRequest('**/api/client/fav/doctor/6/update');
    // The tap comes after waitForRequest has begun to listen, so the request cannot slip by
    // unseen.
    await doctors.getByRole('button', { name: 'المفضلة' }).click();
    const headers = (await removal).headers();
    expect(headers).toMatchObject({ authorization: token, lang: 'ar' });
    expect(headers.accept).toBeUndefined();
    await expect(topPage(page).getByText('لا توجد بيانات')).toBeVisible();

    await pill(page, 'مفضلة الاعلانات').click();
    await ad.getByRole('button', { name: 'حذف من المفضلة' }).click();
    await expect(topPage(page).getByText('لا توجد مفضله')).toBeVisible();
    // Both lists are read from the service too, which shows that the removals were stored and not
    // just drawn.
    for (const path of ['client/fav/ad/all', 'client/fav/doctor/all'])
      expect((await api(path, token)).json.data).toEqual([]);
  });

  test('in English the tabs and the back action of a favourites page of its own', async ({
    page,
  }) => {
    await withBackKey(page);
    await openTab(page, 'en', await savedOf(SARA), 'my_fav');
    await expect(topPage(page).locator('[data-ad="101"]')).toBeVisible();
    await expect(pill(page, 'Ads Favourite')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'favourites-ads-en');
    await pill(page, 'Doctor Favourite').click();
    await expect(topPage(page).getByTestId('favourite-doctor').first()).toBeVisible();
    await screenshot(page, 'favourites-doctors-en');

    // Pushed alone, the back action asks before leaving the app.
    await page.evaluate(() => {
      // Returning the push hands its result to evaluate, which waits for it if it is a promise.
      return window.appNavigator.push(window.appPages.Favourite);
    });
    await expect(topPage(page).locator('.tab-bar')).toHaveCount(0);
    await backAction(page);
    await expect(page.locator('ion-alert')).toContainText('Do you want close the app?');
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Answering no closes the question and leaves the favourites on top with their cards still
    // shown.
    await expect(topPage(page).locator('[data-ad="101"]')).toBeVisible();
  });
});
