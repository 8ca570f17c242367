/*
 * Tests the client home and the doctor search that starts from it: the form, the result rows with
 * their stars and hearts, the tab bar, the language link and the exit dialog. `openHome` starts
 * the app for a guest or, with the values of `signedIn`, for a client. What is sent is checked
 * through `searchBodies`, and the page stack through `window.appNavigator`. Favourites live in the
 * service and outlast a page, so the test that switches one first reads how it stands. Listeners,
 * routes and the back key are set up before the action that needs them.
 */
import { type Page, type Request } from '@playwright/test';
import {
  answerManyOf,
  expect,
  test,
  BACK_NAME,
  backAction,
  pastSplash,
  screenshot,
  SERVICE_URL,
  startApp,
  t,
  tokenOf,
  topPage,
  withBackKey,
  type Lang,
} from './support';

const CLIENT = { mobile: '0500000003', password: 'client123' };

/** The app started in `lang`, past the splash, on the client home. */
async function openHome(page: Page, lang: Lang, saved: Record<string, string> = {}) {
  // Without a language the app starts in Arabic, so only English is passed on. The keys in `saved`
  // are spread last and would win over the default.
  await startApp(page, lang === 'en' ? { MyApplication_language: 'en', ...saved } : saved);
  await expect(topPage(page).locator('.home-user-title')).toHaveText(t(lang, 'search_doctor'));
}

async function signedIn(): Promise<Record<string, string>> {
  // These are the values the app keeps for a signed-in client, all as text. The id has to belong
  // to the account in `CLIENT`.
  return { token: await tokenOf(CLIENT.mobile, CLIENT.password), type: 'client', id: '3' };
}

/** The multipart field names of the search requests the page sends. */
function searchBodies(page: Page): string[][] {
  // Holds one inner list for each search, in the order sent, and goes on filling after the return.
  // A search by name alone adds ['name'].
  const sent: string[][] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/search') && r.method() === 'POST') {
      const body = r.postData() ?? '';
      sent.push([...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]));
    }
  });
  return sent;
}

/** Picks `item` on the row's ChoiceSheet. */
async function choose(page: Page, row: string, item: string) {
  await topPage(page).getByTestId(row).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  // The sheet must be gone before the next tap, which it would otherwise catch. The row showing
  // the item then proves that the choice was taken over.
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByTestId(row)).toHaveText(item);
}

/**
 * Gives the route names from the bottom of the stack to the top, so the page in view comes last.
 */
const routes = (page: Page) => page.evaluate(() => window.appNavigator.routes());
const pop = (page: Page) => page.evaluate(() => window.appNavigator.pop());
/** Pops down to `expected` (a pop while a push still runs is ignored: it tries again). */
const popTo = (page: Page, expected: string[]) =>
  expect
    .poll(async () => {
      // Each try pops first and compares afterwards. The stack must therefore be higher than
      // `expected` when this is called: a stack that already matches would be popped below it and
      // the poll would run into its timeout.
      await pop(page);
      return routes(page);
    })
    .toEqual(expected);

const rows = (page: Page) => topPage(page).getByTestId('search-row');

async function favouriteDoctors(token: string): Promise<number[]> {
  // Asks the service directly, so the answer shows what is stored there and not what the page
  // displays.
  const res = await fetch(`${SERVICE_URL}/api/client/fav/doctor/all`, {
    headers: { Authorization: token, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: { id: number }[] }).data.map((d) => d.id);
}

/**
 * `found` and `city` describe the row of the first search. `country` is picked for the second
 * search, which looks in Jeddah, so it need not fit that row: the English case finds a doctor in
 * Dubai and then chooses Saudi Arabia.
 */
const cases: { lang: Lang; name: string; found: string; city: string; country: string }[] = [
  {
    lang: 'ar',
    name: 'خالد',
    found: 'خالد المطيري',
    city: 'مدينة الكويت',
    country: 'المملكة العربية السعودية',
  },
  {
    lang: 'en',
    name: 'noor',
    found: 'Noor Al Hashimi',
    city: 'Dubai',
    country: 'Saudi Arabia',
  },
];

test.describe('doctor search', () => {
  for (const c of cases) {
    test(`a guest searches by name, then by country and city (${c.lang})`, async ({ page }) => {
      const sent = searchBodies(page);
      await openHome(page, c.lang);
      await expect(page.locator('html')).toHaveAttribute('dir', c.lang === 'ar' ? 'rtl' : 'ltr');
      // Guests get the sign-up and login rows.
      await expect(topPage(page).getByRole('button', { name: t(c.lang, 'login') })).toBeVisible();
      await screenshot(page, `search-form-${c.lang}`);

      await topPage(page).locator('input[name=name]').fill(c.name);
      await topPage(page).locator('.home-user-search').click();
      await expect(rows(page)).toHaveCount(1);
      const row = rows(page).first();
      await expect(row.locator('.doctor-row-name')).toHaveText(c.found);
      await expect(row.locator('.doctor-row-city')).toHaveText(c.city);
      await expect(row.locator('img.doctor-row-avatar')).toHaveAttribute('src', /^http/);
      // Five star elements are drawn whatever the rating is, so the count says nothing about its
      // value.
      await expect(row.locator('.star-view [data-star]')).toHaveCount(5);
      await expect(topPage(page).locator('ion-title')).toHaveText(t(c.lang, 'search_result'));
      await screenshot(page, `search-results-${c.lang}`);
      // Country, city, gender and nationality were left alone and are absent from the body, not
      // sent empty.
      expect(sent).toEqual([['name']]);

      // Back on the form, which kept its values: now by country and city, the name cleared.
      await topPage(page).getByRole('button', { name: BACK_NAME }).click();
      await topPage(page).locator('input[name=name]').fill('');
      // A city can be picked only after a country; tapped too early, the row answers with a toast.
      await topPage(page).getByTestId('city').click();
      await expect(page.locator('ion-toast.app-toast')).toContainText(
        c.lang === 'ar' ? 'من فضلك اختر الدوله اولا' : 'Please Choose Country',
      );
      await choose(page, 'country', c.country);
      await choose(page, 'city', c.lang === 'ar' ? 'جدة' : 'Jeddah');
      await screenshot(page, `search-form-filled-${c.lang}`);
      await topPage(page).locator('.home-user-search').click();
      // The seeded doctor of Jeddah (a doctor signed up by another test may join him).
      await expect(rows(page).first().locator('.doctor-row-name')).toHaveText('فيصل القحطاني');
      // The second search is at index 1. `name` is still sent although it was cleared, whereas the
      // other fields appear once something has been chosen.
      expect(sent[1]).toEqual(['name', 'country_id', 'city_id']);
    });
  }

  test('gender and nationality narrow the search; the stars show the rating', async ({ page }) => {
    const sent = searchBodies(page);
    await openHome(page, 'en');
    await choose(page, 'gender', 'Female');
    await choose(page, 'nationality', 'Egyptian');
    await topPage(page).locator('.home-user-search').click();
    // Other tests may sign up doctors meanwhile: the seeded ones show, in the service's order.
    await expect(rows(page).locator('.doctor-row-name')).toContainText([
      'Layla Mansour',
      'منى عبد الرحمن',
    ]);
    expect(sent).toEqual([['name', 'gender', 'nationality_id']]);
    // A tap on the stars opens nothing; one on the name opens the doctor's page.
    const layla = rows(page).filter({ hasText: 'Layla Mansour' });
    await layla.locator('.star-view').click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'search_result'));
    await layla.locator('.doctor-row-name').click();
    // A single `DoctorResult` on top also confirms that the tap on the stars had pushed nothing.
    await expect.poll(() => routes(page)).toEqual(['Navigation', 'SearchScreen', 'DoctorResult']);
    await popTo(page, ['Navigation', 'SearchScreen']);
    // The search icon opens a fresh home above the results.
    await topPage(page).locator('.search-home').click();
    // The home is pushed a second time and the results stay beneath it, so the stack holds three
    // pages.
    await expect.poll(() => routes(page)).toEqual(['Navigation', 'SearchScreen', 'Navigation']);
    await expect(topPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  });

  test("a guest's heart asks to log in first and sends nothing", async ({ page }) => {
    const toggles: string[] = [];
    page.on('request', (r) => r.url().includes('/fav/doctor/') && toggles.push(r.url()));
    await openHome(page, 'ar');
    await topPage(page).locator('.home-user-search').click();
    // Waits for the results to arrive before a heart is tapped.
    await expect(rows(page)).not.toHaveCount(0);
    await rows(page).first().locator('.doctor-row-heart').click();
    await expect(page.locator('ion-toast.app-toast')).toContainText('قم بستجيل الدخول اولا');
    // The toast has shown by now, so the tap has been dealt with and an empty list really means
    // that nothing was sent.
    expect(toggles).toEqual([]);
  });

  test("a signed-in client's search carries no Authorization; a heart switches the favourite", async ({
    page,
  }) => {
    const saved = await signedIn();
    // The favourite may be set or not when the test begins, for instance after an earlier run, so
    // the expected result is worked out from this state.
    const before = await favouriteDoctors(saved.token);
    await openHome(page, 'en', saved);
    // Signed in: no guest rows.
    await expect(topPage(page).getByRole('button', { name: t('en', 'login') })).toHaveCount(0);
    await topPage(page).locator('input[name=name]').fill('Layla');
    // The wait begins before the tap and is awaited after it; begun later, it could miss the
    // request.
    const search = page.waitForRequest('**/api/search');
    await topPage(page).locator('.home-user-search').click();
    const headers = (await search).headers();
    expect(headers.lang).toBe('en');
    expect(headers.authorization).toBeUndefined();
    const heart = rows(page).first().locator('.doctor-row-heart');
    // Takes 5 as the id of the doctor in the first row for 'Layla'. If the list was [2, 5],
    // `wasFav` is true and the tap has to leave a list without 5.
    const wasFav = before.includes(5);
    await heart.click();
    // The results give way to the favourites page, without the tab bar.
    await expect(topPage(page).getByRole('tablist')).toHaveCount(0);
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'my_fav'));
    // Read once without polling, which works because the favourites page has already replaced the
    // results by then.
    expect((await favouriteDoctors(saved.token)).includes(5)).toBe(!wasFav);
    // `SearchScreen` is no longer in the stack, so going back from the favourites leads to the
    // home.
    await expect.poll(() => routes(page)).toEqual(['Navigation', 'Favourite']);
    await popTo(page, ['Navigation']);
    await screenshot(page, 'search-results-favourite-en');
  });

  test("a refused toggle shows the service's message and leaves the heart", async ({ page }) => {
    // Answered by the test itself, so the request does not reach the service and the stored
    // favourite stays as it was.
    await page.route('**/api/client/fav/doctor/*/update', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'false',
          message: 'لا يمكن تعديل المفضلة الآن',
          data: null,
        }),
      }),
    );
    await openHome(page, 'ar', await signedIn());
    await topPage(page).locator('input[name=name]').fill('فيصل');
    await topPage(page).locator('.home-user-search').click();
    const heart = rows(page).first().locator('.doctor-row-heart');
    // Remembered before the tap, so the check at the end holds for a heart that starts pressed as
    // well as for one that does not.
    const pressed = await heart.getAttribute('aria-pressed');
    await heart.click();
    const dialog = page.locator('ion-alert.server-message-dialog');
    await expect(dialog.locator('.alert-title')).toHaveText('لا يمكن تعديل المفضلة الآن');
    await screenshot(page, 'search-refused-ar');
    await dialog.getByRole('button', { name: t('ar', 'ok') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(heart).toHaveAttribute('aria-pressed', pressed!);
  });
});

// The index starts at 0, so ids and names run from 1 to 5000 and 'Doctor 5000' is the last row.
// Ids have to differ for the rows to be told apart.
test('a search answered with 5,000 doctors draws only the rows near the view, down to the last', async ({
  page,
}) => {
  // The service's first doctor, five thousand times over under other ids and names.
  await answerManyOf(page, 'search', 5000, (first, i) => ({
    ...first,
    id: i + 1,
    fullname: `Doctor ${i + 1}`,
  }));
  await openHome(page, 'en');
  await topPage(page).locator('.home-user-search').click();
  await expect(rows(page).first()).toContainText('Doctor 1');
  // Counts the rows present in the document, not those in view, so fewer than 40 out of 5,000
  // shows that the rest have not been drawn.
  expect(await rows(page).count()).toBeLessThan(40);
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      // `ion-content` scrolls an inner element, which has to be asked for. The browser cuts a
      // `scrollTop` that is too large down to the maximum, so 1e7 means the end of the list as
      // long as rows average less than 2,000 pixels.
      (await element.getScrollElement()).scrollTop = 1e7;
    });
  await expect(rows(page).filter({ hasText: 'Doctor 5000' })).toBeVisible();
  // Counted again at the end, since rows that were drawn on the way and kept would push the number
  // up.
  expect(await rows(page).count()).toBeLessThan(40);
});

test.describe('client home', () => {
  test('the language link restarts the app in the other language, kept after a reload', async ({
    page,
  }) => {
    await openHome(page, 'ar');
    await topPage(page).locator('.home-user-lang').click();
    await expect(topPage(page).locator('.home-user-title')).toHaveText(t('en', 'search_doctor'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // One page in the stack means that the old home was not left beneath the new one.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await page.reload();
    await pastSplash(page);
    await expect(topPage(page).locator('.home-user-title')).toHaveText(t('en', 'search_doctor'));
    // The same link leads back, so it switches to whichever language is not in use.
    await topPage(page).locator('.home-user-lang').click();
    await expect(topPage(page).locator('.home-user-title')).toHaveText(t('ar', 'search_doctor'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('the tab bar turns white away from home; offline a tab tap only shows the toast', async ({
    page,
    context,
  }) => {
    await openHome(page, 'en');
    const tabs = topPage(page).getByRole('tab');
    const bar = topPage(page).locator('.tab-bar');
    await expect(bar).toHaveCSS('background-color', 'rgb(148, 193, 30)');
    await topPage(page).locator('input[name=name]').fill('half typed');
    // A tap on the current tab keeps the form.
    await tabs.nth(0).click();
    await expect(topPage(page).locator('input[name=name]')).toHaveValue('half typed');
    // Leaving for another tab is what discards the form; the tap on the current tab just before
    // did not.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await screenshot(page, 'home-offers-tab-en');
    // Back home: the form starts afresh.
    await tabs.nth(0).click();
    await expect(topPage(page).locator('input[name=name]')).toHaveValue('');

    // Cut off only now, with the app loaded and the home open, so that the tab tap is the first
    // thing to meet the missing network.
    await context.setOffline(true);
    await tabs.nth(2).click();
    await expect(page.locator('ion-toast.app-toast')).toContainText(t('en', 'network'));
    // The selection must not move ahead of the refused change: the first tab stays selected and
    // its page stays in view.
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).locator('.home-user-title')).toBeVisible();
    await context.setOffline(false);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the back action on a tab page opens the exit dialog, and "No" keeps the page (${lang})`, async ({
      page,
    }) => {
      await withBackKey(page);
      await openHome(page, lang);
      const dialog = page.locator('ion-alert.exit-app-dialog');
      // The home and one other tab, to show that the dialog does not depend on being at the home.
      for (const tab of [0, 3]) {
        await topPage(page).getByRole('tab').nth(tab).click();
        await expect(topPage(page).getByRole('tab').nth(tab)).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await backAction(page);
        // Shown, not only made: a tap before it shows reaches the page (its back arrow at 10, 10).
        await expect(dialog).toBeVisible();
        await expect(dialog.locator('.alert-message')).toHaveText(
          lang === 'ar' ? 'هل تريد اغلاق التطبيق' : 'Do you want close the app?',
        );
        if (tab === 0) await screenshot(page, `exit-dialog-${lang}`);
        // A tap beside it does not close it; the back action does.
        await page.mouse.click(10, 10);
        await expect(dialog).toHaveCount(1);
        // The back action closes an open dialog and opens one when none is there. The sequence is
        // open, close, open again, and then "No" closes the second one.
        await backAction(page);
        await expect(dialog).toHaveCount(0);
        await backAction(page);
        await dialog.getByRole('button', { name: lang === 'ar' ? 'لا' : 'No' }).click();
        await expect(dialog).toHaveCount(0);
        // Neither the back actions nor the dialog pushed or removed a page.
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      }
    });
  }

  test('"ok" on the exit dialog closes the app', async ({ page }) => {
    // A browser lets a page close its window only when a script opened it.
    await withBackKey(page.context());
    // The opener only has to be on the app's origin, so that '/' leads to the app. A JSON file
    // serves because it does not start the app itself, which leaves the popup as the one window
    // running it.
    await page.goto('/assets/locale/i18n_ar.json');
    // Both start together so that the popup event cannot pass before anyone listens for it.
    const [app] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => void window.open('/')),
    ]);
    // The splash is not skipped here, so the longer timeout has to cover the whole start of the
    // app.
    await expect(topPage(app).locator('.home-user-title')).toBeVisible({ timeout: 10_000 });
    await backAction(app);
    // Listening starts before the tap, since the window may close at once. Awaiting it on this
    // line would hang, because nothing has asked the app to close yet.
    const closed = app.waitForEvent('close');
    await app.locator('ion-alert.exit-app-dialog').getByRole('button', { name: 'نعم' }).click();
    await closed;
  });
});
