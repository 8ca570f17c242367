/*
 * Exercises the doctor's page in the running app, as client 3 and as a guest: profile,
 * advertisement cards, contact buttons, map, rating and favourites. openDoctor sets up blocked map
 * tiles, saved entries and recorders for opened and shared links, then loads the app and pushes
 * the page through the app's own navigator. The tests act on the topmost page and read the outcome
 * from the screen, the recorded links, the requests or the navigator's stack of routes. Ratings
 * and favourite toggles reach the real service, so their effect stays after the test.
 */
import { type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  test,
  pastSplash,
  screenshot,
  SERVICE_URL,
  t,
  tokenOf,
  topPage,
  withSaved,
  type Lang,
} from './support';

// Client 3 is this file's own: the other files sign in as client 1.
const CLIENT = ['0500000003', 'client123'] as const;
/** Jeddah; messy contact numbers; a normal ad of 100 with 25 off and three pictures. */
const DOCTOR = { id: 9, name: 'فيصل القحطاني', city: { ar: 'جدة', en: 'Jeddah' } };
/** Rated 5, 4.5 and 4.5 before client 3's rating. */
const RATED_DOCTOR = 2;
/** Without normal advertisements. */
const DOCTOR_WITHOUT_ADS = 8;

const LOGIN_FIRST = { ar: 'برجاء تسجيل الدخول', en: 'Login First' };

/** Starts the app (a guest without `account`) and opens the doctor's page. */
async function openDoctor(page: Page, lang: Lang, id: number, account?: readonly [string, string]) {
  // Offline here: the map tiles stay grey.
  await page.route(/openstreetmap\.org|arcgisonline\.com/, (route) => route.abort());
  // A guest gets the language alone; the missing token is what makes the app treat the visitor as
  // one.
  const saved: Record<string, string> = { MyApplication_language: lang };
  // The id is fixed to client 3, so an `account` other than CLIENT would need its own id here.
  if (account) Object.assign(saved, { token: await tokenOf(...account), type: 'client', id: '3' });
  await withSaved(page, saved);
  // Links the app opens are recorded instead.
  await page.addInitScript(() => {
    // An init script runs before the app's own code at each page load, so the lists exist before
    // the first tap, and a reload would start them empty again.
    const opened: string[] = [];
    const shared: ShareData[] = [];
    Object.assign(window, { opened, shared });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window.
      return null;
    };
    // The promise resolves at once, so the app sees a share that succeeded and no system sheet
    // opens over the test.
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await page.goto('/');
  await pastSplash(page);
  // pushDoctor takes the page and the navigator from window, so the app must have put them there
  // first.
  await page.waitForFunction(() => 'appPages' in window);
  // The splash's hand-over has ended: the home alone is on the stack.
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['Navigation']);
  await pushDoctor(page, id);
}

async function pushDoctor(page: Page, id: number) {
  // The function runs in the browser and can't see this file's variables, so the id is handed over
  // as an argument.
  await page.evaluate((doctorId) => {
    return window.appNavigator.push(window.appPages.DoctorResult, { id: doctorId });
  }, id);
  // The name can be there before the advertisements are; a test that needs the cards waits for
  // them itself.
  await expect(topPage(page).getByTestId('doctor-name')).toBeVisible();
}

/**
 * Names of the stacked pages from the bottom up: the home comes first and the page on view last.
 */
const routes = (page: Page) => page.evaluate(() => window.appNavigator.routes());

const pop = (page: Page) => page.evaluate(() => window.appNavigator.pop());

const button = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name });
/**
 * Each pattern holds both languages, so one locator serves either. The anchors demand the whole
 * name, so a longer label that merely contains "Map" doesn't match.
 */
const CALL = /^(اتصال|Call)$/;
const WHATSAPP = /^(واتساب|WhatsApp)$/;
const MAP = /^(الخريطة|Map)$/;
const RATE = /^(التقييم|Rate)$/;
const HEART = /^(المفضلة|Favourite)$/;
const CLOSE_NAME = /^(إغلاق|Close)$/;

const toast = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text, { exact: true });
const shared = (page: Page) => page.evaluate(() => window.shared);
/** The store link the browser build shares: the iOS one, as on any platform but Android. */
const IOS_STORE_LINK = /^VITE_STORE_LINK_IOS=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1];
/**
 * Gives a copy of the list as it stands at the call, so a link opened a moment later needs a new
 * read; hence the polling where links are expected.
 */
const opened = (page: Page) => page.evaluate(() => window.opened);

test.describe("doctor's page", () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`shows the profile and the advertisement cards (${lang})`, async ({ page }) => {
      await openDoctor(page, lang, DOCTOR.id, CLIENT);
      const top = topPage(page);
      await expect(top.getByTestId('doctor-name')).toHaveText(
        `${t(lang, 'doctor')} : ${DOCTOR.name}`,
      );
      await expect(top.getByTestId('doctor-city')).toHaveText(DOCTOR.city[lang]);
      await expect(top.locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      // Ad 603 costs 100 with 25% off: 100 - 25 = 75, shown with one decimal as 75.0, while the
      // old price stays whole and struck through.
      const card = top.locator('[data-testid="ad-card"][data-ad="603"]');
      await expect(card.getByTestId('ad-discount')).toHaveText(`25% ${t(lang, 'discount')}`);
      const currency = t(lang, 'real');
      await expect(card.locator('.ad-price-old')).toHaveText(`100 ${currency}`);
      await expect(card.locator('.ad-price-new')).toHaveText(`75.0  ${currency}`);
      await expect(card.locator('.ad-price-old')).toHaveCSS('text-decoration-line', 'line-through');
      // Three pictures, one dot each; a dot moves to its picture.
      const dots = card.locator('.swiper-pagination-bullet');
      await expect(dots).toHaveCount(3);
      // Counting starts at 0, so this is the third and last dot.
      await dots.nth(2).click();
      await expect(dots.nth(2)).toHaveClass(/swiper-pagination-bullet-active/);
      // The heart and the badge keep to the left in both directions.
      const cardBox = (await card.boundingBox())!;
      const heartBox = (await card.getByRole('button', { name: HEART }).boundingBox())!;
      const badgeBox = (await card.getByTestId('ad-discount').boundingBox())!;
      // Taking off the card's own x gives the distance from its left edge. A heart or badge that
      // followed the Arabic direction would sit near the right edge and be far over these limits.
      expect(heartBox.x - cardBox.x).toBeLessThan(20);
      expect(badgeBox.x - cardBox.x).toBeLessThan(5);
      await screenshot(page, `doctor-page-${lang}`);
      // Two cards share the same text: the store link alone.
      for (const c of [card, top.getByTestId('ad-card').last()]) {
        await c.getByRole('button', { name: t(lang, 'share') }).click();
      }
      await expect
        .poll(() => shared(page))
        .toEqual([{ text: IOS_STORE_LINK }, { text: IOS_STORE_LINK }]);
      await card.scrollIntoViewIfNeeded();
      await screenshot(page, `doctor-page-ad-${lang}`);
    });
  }

  test('a search result opens the doctor’s page', async ({ page }) => {
    await openDoctor(page, 'ar', DOCTOR.id, CLIENT);
    // openDoctor only served to start the app signed in; popping its page leaves the home, where
    // the search begins.
    await pop(page);
    await topPage(page).locator('input[name=name]').fill('فيصل');
    await topPage(page).locator('.home-user-search').click();
    await topPage(page).getByTestId('search-row').getByText(DOCTOR.name).click();
    await expect(topPage(page).getByTestId('doctor-name')).toHaveText(
      `${t('ar', 'doctor')} : ${DOCTOR.name}`,
    );
    await expect(topPage(page).getByTestId('ad-card')).toHaveCount(2);
    // The doctor's page lies on top of the results and doesn't replace them, so going back returns
    // to the search.
    await expect.poll(() => routes(page)).toEqual(['Navigation', 'SearchScreen', 'DoctorResult']);
  });

  test('calls and messages on links built from the digits of a messy number', async ({ page }) => {
    await openDoctor(page, 'en', DOCTOR.id, CLIENT);
    // The card list must be in before the buttons act.
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    await button(page, CALL).click();
    await button(page, WHATSAPP).click();
    // The whole list is compared in tap order. The call keeps the local form with its leading
    // zero, while the message link carries the country code 966 and no plus sign.
    await expect
      .poll(() => opened(page))
      .toEqual(['tel:0126677889', 'whatsapp://send?phone=966500000009']);
  });

  test('opens the map at the doctor’s place, left to right in Arabic', async ({ page }) => {
    await openDoctor(page, 'ar', DOCTOR.id, CLIENT);
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    await button(page, MAP).click();
    const map = topPage(page).getByTestId('map-doctor');
    // The map starts as normal and turns to hybrid once the marker is tapped, which is checked
    // further down.
    await expect(map).toHaveAttribute('data-map-type', 'normal');
    await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'ltr');
    const marker = map.locator(`.leaflet-marker-icon[title="${DOCTOR.name}"]`);
    await expect(marker).toBeVisible();
    // The marker stands in the middle of the map.
    const mapBox = (await map.boundingBox())!;
    // A centre is x plus half the width, and the two may differ by less than 3 pixels. Only the
    // horizontal one is compared, since a pin drawn above its point would be off vertically even
    // when well placed.
    const markerBox = (await marker.boundingBox())!;
    expect(
      Math.abs(markerBox.x + markerBox.width / 2 - (mapBox.x + mapBox.width / 2)),
    ).toBeLessThan(3);
    await marker.click();
    await expect(map.locator('.leaflet-popup')).toContainText(DOCTOR.name);
    await expect(map).toHaveAttribute('data-map-type', 'hybrid');
    await screenshot(page, 'doctor-map-ar');
  });

  for (const c of [
    { lang: 'en', granted: true },
    { lang: 'ar', granted: false },
  ] as const) {
    test(`the map shows the own position only when it may be read, and opens the place in the maps app (${c.lang})`, async ({
      page,
      context,
    }) => {
      // Riyadh, far from the doctor's Jeddah.
      await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
      // The position is set in both cases and only the permission differs, so a missing dot in the
      // other case comes from the missing grant and not from a lack of a position.
      if (c.granted) await context.grantPermissions(['geolocation']);
      await openDoctor(page, c.lang, DOCTOR.id, CLIENT);
      await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
      await button(page, MAP).click();
      const map = topPage(page).getByTestId('map-doctor');
      const own = topPage(page).getByTestId('map-own-position');
      const dot = map.locator('.map-doctor-own-dot');
      // The marker's info window opens the doctor's place, and the way to it, in the maps app.
      await map.locator('.leaflet-marker-icon').click();
      const popup = map.locator('.leaflet-popup');
      await expect(popup).toContainText(DOCTOR.name);
      const view = c.lang === 'ar' ? 'فتح في الخرائط' : 'Open in Maps';
      const directions = c.lang === 'ar' ? 'الاتجاهات' : 'Directions';
      await popup.getByRole('button', { name: view }).click();
      await popup.getByRole('button', { name: directions }).click();
      // Read directly from the page because this constant hides the helper of the same name within
      // the test.
      const opened = await page.evaluate(() => window.opened);
      expect(opened).toHaveLength(2);
      // Whole degrees are fixed and decimals left open: 21 and 39 are the doctor's Jeddah, so a
      // link built from the own position at 24 and 46 would fail.
      expect(opened[0]).toMatch(
        /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=21\.\d+,39\.\d+$/,
      );
      expect(opened[1]).toMatch(
        /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=21\.\d+,39\.\d+$/,
      );
      await screenshot(page, `doctor-map-apps-${c.lang}`);
      if (c.granted) {
        await expect(own).toBeVisible();
        await own.click();
        // The map now centres on the own position.
        await expect
          .poll(async () => {
            const mapBox = (await map.boundingBox())!;
            const dotBox = (await dot.boundingBox())!;
            // Gives one yes or no for each axis, so a failure tells which one is off. A distance
            // of 2.4 pixels rounds to 2 and passes, one of -2.6 rounds to -3 and doesn't. Polling
            // allows for the time the map takes to move.
            return [
              Math.round(dotBox.x + dotBox.width / 2 - (mapBox.x + mapBox.width / 2)),
              Math.round(dotBox.y + dotBox.height / 2 - (mapBox.y + mapBox.height / 2)),
            ].map((d) => Math.abs(d) < 3);
          })
          .toEqual([true, true]);
        await screenshot(page, `doctor-map-own-position-${c.lang}`);
      } else {
        // Not granted: nothing is asked, nothing is shown.
        await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
        // A count of 0 also holds on a map that has drawn nothing, so the marker is awaited first.
        await expect(own).toHaveCount(0);
        await expect(dot).toHaveCount(0);
      }
    });
  }

  test('rates the doctor once, as a real number, and the page shows the new average', async ({
    page,
  }) => {
    await openDoctor(page, 'en', RATED_DOCTOR, CLIENT);
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    const sent: Request[] = [];
    await page.route(/\/client\/rate\/doctor\/2\/add$/, async (route) => {
      // Recorded before the delay, so a second send would be counted even while the first one is
      // still held back.
      sent.push(route.request());
      // Long enough for a second tap to land while it runs.
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await button(page, RATE).click();
    const dialog = page.getByTestId('rating-dialog');
    await expect(dialog.getByText('Please Rating The Doctor')).toBeVisible();
    // Stars are numbered from 0, so star 3 is the fourth: four full stars, and 4.0 in the request.
    await dialog.locator('[data-star="3"]').click();
    await expect(dialog.locator('[data-kind="full"]')).toHaveCount(4);
    await screenshot(page, 'rating-dialog-en');
    // Two taps at once: one send.
    await dialog.locator('ion-button').evaluate((send: HTMLElement) => {
      // Both clicks happen in one go inside the browser. Two separate Playwright clicks would
      // leave time between them for the dialog to change and block the second.
      send.click();
      send.click();
    });
    const alert = page.locator('ion-alert.styled-alert');
    await expect(alert.getByText('Success')).toBeVisible();
    expect(sent).toHaveLength(1);
    // In the form data a blank line parts the field's name from its value, so this pins the rate
    // to 4.0; a plain 4 would fail.
    expect(sent[0].postData()).toMatch(/name="rate"\r\n\r\n4\.0\r\n/);
    await alert.getByRole('button', { name: 'Back' }).click();
    await expect(alert).toHaveCount(0);
    await expect(dialog).toHaveCount(0);

    const profile = await fetch(`${SERVICE_URL}/api/doctor/${RATED_DOCTOR}/show`);
    const average = ((await profile.json()) as { data: { rate_avg: string } }).data.rate_avg;
    // The four ratings make (5 + 4.5 + 4.5 + 4) / 4 = 18 / 4 = 4.5. Without client 3's it would be
    // 14 / 3, about 4.67, so an uncounted rating is noticed.
    expect(average).toBe('4.5');
    // The page is closed and opened anew so that its stars come from a fresh load, then compared
    // with the service's own text.
    await pop(page);
    await pushDoctor(page, RATED_DOCTOR);
    await expect(topPage(page).locator('.star-view')).toHaveAttribute('data-rating', average);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the rating dialog's content is a box 200 high whose column scrolls within it (${lang})`, async ({
      page,
    }) => {
      await openDoctor(page, lang, RATED_DOCTOR, CLIENT);
      await button(page, RATE).click();
      const box = page.getByTestId('rating-dialog');
      await expect(box.locator('.star-rating-bar')).toBeVisible();
      // Measured anew at each call, since the scroll position changes. The modal's wrapper lies in
      // the shadow root of ion-modal, out of reach of a plain query; scrollHeight is the full
      // height of the content, including what is cut off.
      const size = () =>
        box.evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          modal: el
            .closest('ion-modal')!
            .shadowRoot!.querySelector('.modal-wrapper')!
            .getBoundingClientRect().height,
          column: el.scrollHeight,
          top: el.scrollTop,
        }));
      const closed = await size();
      // With one digit of precision the height may differ from 200 by less than 0.05.
      expect(closed.height).toBeCloseTo(200, 1);
      // The dialog is the box, and what the box holds is taller than it.
      expect(closed.modal).toBeCloseTo(200, 1);
      expect(closed.column).toBeGreaterThan(200);
      await screenshot(page, `rating-dialog-box-${lang}`);

      const send = box.getByRole('button', { name: t(lang, 'send') });
      await send.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
      await expect(send).toBeInViewport({ ratio: 1 });
      expect((await size()).top).toBeGreaterThan(0);
      // The close button is no longer fully in view, so the column has moved as a whole and the
      // dialog hasn't simply grown to fit.
      await expect(box.getByRole('button', { name: CLOSE_NAME })).not.toBeInViewport({ ratio: 1 });
      await screenshot(page, `rating-dialog-box-scrolled-${lang}`);
    });
  }

  test('a refused rating keeps the dialog and its stars', async ({ page }) => {
    await openDoctor(page, 'ar', RATED_DOCTOR, CLIENT);
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    await button(page, RATE).click();
    const dialog = page.getByTestId('rating-dialog');
    // No star chosen: 0.0, which the service refuses.
    await dialog.locator('ion-button').click();
    // A refusal by the service shows in its own alert, with another class than the success alert
    // of the test before.
    const refusal = page.locator('ion-alert.server-message-dialog');
    await expect(refusal.getByText('من فضلك اختر تقييمك بالنجوم')).toBeVisible();
    await screenshot(page, 'rating-refused-ar');
    await refusal.getByRole('button', { name: t('ar', 'ok') }).click();
    await expect(dialog).toBeVisible();
  });

  test('a favourite toggle replaces the page by the favourites', async ({ page }) => {
    await openDoctor(page, 'en', DOCTOR.id, CLIENT);
    const toggles: string[] = [];
    // Listens from after the page is open, so only what the tap causes is counted. Just the path
    // is kept, which leaves the service's host out of the comparison.
    page.on('request', (r) => {
      if (r.url().endsWith('/update') && r.url().includes('/client/fav/ad/'))
        toggles.push(new URL(r.url()).pathname);
    });
    const card = topPage(page).locator('[data-testid="ad-card"][data-ad="603"]');
    await card.getByRole('button', { name: HEART }).click();
    await expect(topPage(page).getByText(t('en', 'my_fav'))).toBeVisible();
    expect(toggles).toEqual(['/api/client/fav/ad/603/update']);
    // DoctorResult is gone from the stack, so going back from the favourites leads to the home.
    // Only the route and the request are checked, so it doesn't matter whether ad 603 was a
    // favourite before.
    await expect.poll(() => routes(page)).toEqual(['Navigation', 'Favourite']);
  });

  test('a guest is told to log in on the four buttons and the hearts', async ({ page }) => {
    await openDoctor(page, 'ar', DOCTOR.id);
    await expect(topPage(page).getByTestId('ad-card').first()).toBeVisible();
    const sent: string[] = [];
    // The page's own loading is over by now, so a client request recorded from here on would come
    // from one of the taps.
    page.on('request', (r) => {
      if (r.url().includes('/client/')) sent.push(r.url());
    });
    for (const name of [CALL, WHATSAPP, MAP, RATE, HEART]) {
      // More than one card can carry a heart, so the first is taken; the other names are handled
      // the same way.
      await button(page, name).first().click();
      await expect(toast(page, LOGIN_FIRST.ar)).toBeVisible();
      // The five taps raise the same text, so a toast left over from one tap would pass for the
      // answer to the next. Each is dismissed and its removal awaited.
      await page
        .locator('ion-toast')
        .evaluateAll((all) => all.forEach((el) => void (el as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    expect(sent).toEqual([]);
    expect(await opened(page)).toEqual([]);
    await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  });

  test('a doctor without advertisements cannot be contacted', async ({ page }) => {
    await openDoctor(page, 'en', DOCTOR_WITHOUT_ADS, CLIENT);
    // The notice shows that the list has been answered and is empty; only then does the refusal to
    // call say something about a doctor without advertisements.
    await expect(topPage(page).getByText('No Ads', { exact: false })).toBeVisible();
    await expect(topPage(page).getByTestId('ad-card')).toHaveCount(0);
    await button(page, CALL).click();
    await expect(toast(page, 'No Offer Now To Contact')).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });
});
