/*
 * Drives the doctor's profile form and its map picker in a real browser, from the home page to the
 * saved result. Each test opens the form through openDoctorData, then works on rows found by their
 * data-row name; the map tests go on to the picker and read its result back from the location row.
 * Slow, failing or unwanted requests are staged with page.route or counted with request listeners.
 * Those routes, listeners and waits have to be set before the action that sends the request, or it
 * slips past them.
 */
import { type Page, type Route } from '@playwright/test';
import {
  expect,
  test,
  BACK_NAME,
  backAction,
  mapAddressAnswered,
  pickFromGallery,
  PICTURE_NAME,
  screenshot,
  SEARCH_NAME,
  stackPages,
  stackSettled,
  startApp,
  t,
  tokenOf,
  topPage,
  withBackKey,
  type Lang,
} from './support';

// A sample doctor whose profile is still to be completed; near Al Faisaliah Tower in Riyadh.
const NEW_DOCTOR = { mobile: '0500000004', password: 'doctor123' };
const RIYADH = { latitude: 24.6905, longitude: 46.6852 };

/** The profile completion over the doctor's home, as the activation would open it. */
async function openDoctorData(page: Page, lang: Lang): Promise<void> {
  // Offline here: the map tiles stay grey.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const token = await tokenOf(NEW_DOCTOR.mobile, NEW_DOCTOR.password);
  await startApp(page, { MyApplication_language: lang, token, type: 'doctor', id: '4' });
  // The home has to be up before the push, so that the form lies on top of it; later tests count
  // on these two stacked pages.
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
  // The evaluate below runs once and does not retry, so the page global it reads must exist by
  // then.
  await page.waitForFunction(() => 'appPages' in window);
  // The function runs in the browser and cannot see NEW_DOCTOR, so the number goes in as an
  // argument. Returning the push makes evaluate wait for its promise.
  await page.evaluate((mobile) => {
    return window.appNavigator.push(window.appPages.DoctorData, { mobile });
  }, NEW_DOCTOR.mobile);
  await expect(topPage(page).getByText(t(lang, 'doctor_Data'))).toBeVisible();
}

/**
 * Looks only in the page on top. While the picker covers the form, the location row is not found,
 * so a check on its text after confirming also proves the return to the form.
 */
const row = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"]`);

/** The sample place at the device's position, as the picker's address gives it. */
const HERE = { en: 'Al Faisaliah Tower Saudi Arabia', ar: 'برج الفيصلية المملكة العربية السعودية' };

const confirmButton = (page: Page, lang: Lang) =>
  topPage(page).getByRole('button', { name: lang === 'en' ? 'Confirm Locations' : 'تأكيد الموقع' });

/** Opens the map picker from the location row, once its first address has come in. */
async function openPicker(page: Page): Promise<void> {
  // The wait starts before the click; started after it, a quick answer could be missed and the
  // test would hang.
  const answered = mapAddressAnswered(page);
  await row(page, 'location').click();
  await answered;
}

/**
 * Picks an item by its full label: without exact, "Saudi" would also match any longer label
 * containing it.
 */
async function choose(page: Page, rowName: string, item: string): Promise<void> {
  await row(page, rowName).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  // The next choice looks for a sheet again, so this one must be gone first or two could match.
  await expect(sheet).toHaveCount(0);
}

test.describe('map location picker', () => {
  // Places the device at RIYADH and lets the app read it, which is why the picker's first address
  // is HERE.
  test.use({ geolocation: RIYADH, permissions: ['geolocation'] });

  for (const lang of ['en', 'ar'] as const) {
    test(`opens at the device, searches and returns its address (${lang})`, async ({ page }) => {
      await openDoctorData(page, lang);
      await openPicker(page);
      await expect(topPage(page).locator('ion-content')).toHaveAttribute(
        'dir',
        lang === 'en' ? 'ltr' : 'rtl',
      );
      await screenshot(page, `map-picker-${lang}`);
      // The map, the pin, the search box and the button: the address is not shown there.
      await expect(topPage(page).getByText(HERE[lang])).toHaveCount(0);

      await topPage(page).getByPlaceholder('Search with Locations').fill('Burj Khalifa');
      // Waits for the address at the found place, not the one at the device: latitude 24.6905 does
      // not contain lat=25.19. Confirming earlier could return the old address.
      const moved = mapAddressAnswered(page, 'lat=25.19');
      await topPage(page).getByRole('button', { name: SEARCH_NAME }).click();
      await moved;
      await confirmButton(page, lang).click();

      // A string given to toHaveText is compared with its whitespace collapsed, so the double
      // space here does not demand two in the row.
      await expect(row(page, 'location')).toHaveText(
        lang === 'en'
          ? 'Burj Khalifa  United Arab Emirates'
          : 'برج خليفة  الإمارات العربية المتحدة',
      );
    });
  }

  test('an empty search leaves the map where it is', async ({ page }) => {
    await openDoctorData(page, 'en');
    await openPicker(page);
    let searches = 0;
    // Listens from before the empty search, so a request sent by it would be counted too.
    page.on('request', (r) => void (r.url().includes('/geocode/search') && searches++));
    await topPage(page).getByRole('button', { name: SEARCH_NAME }).click();
    // The next search with a text is the first one sent.
    const searched = page.waitForRequest((r) => r.url().includes('/geocode/search'));
    await topPage(page).getByPlaceholder('Search with Locations').fill('Jeddah');
    await topPage(page).getByRole('button', { name: SEARCH_NAME }).click();
    await searched;
    // That nothing was sent cannot be waited for, so the second search serves as the marker: 0
    // from the empty one plus 1 gives 1, while a request from the empty one would give 2.
    expect(searches).toBe(1);
  });

  test('a search runs once at a time, shows that it runs, and a late answer after leaving is dropped', async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openDoctorData(page, 'en');
    await openPicker(page);
    // The geocoder's search answers only when told to.
    const held: (() => Promise<void>)[] = [];
    // The handler only stores a way to continue, so the request stays pending until the stored
    // function is called.
    await page.route(/\/geocode\/search/, (route) => void held.push(() => route.continue()));
    await topPage(page).getByPlaceholder('Search with Locations').fill('Burj Khalifa');
    const searchButton = topPage(page).getByRole('button', { name: SEARCH_NAME });
    await searchButton.click();
    // A dispatched event skips the checks a normal click makes, so it reaches the button even
    // while the search is running.
    await searchButton.dispatchEvent('click');
    await topPage(page).getByPlaceholder('Search with Locations').press('Enter');
    await expect(searchButton).toHaveAttribute('aria-busy', 'true');
    await expect(searchButton.locator('ion-spinner')).toBeVisible();
    await screenshot(page, 'map-picker-searching-en');
    // Three triggers, two clicks and Enter, must have led to one request.
    expect(held).toHaveLength(1);

    await topPage(page).getByRole('button', { name: BACK_NAME }).click();
    await expect(row(page, 'location')).toHaveText(t('en', 'location'));
    // The answer is let through only now, when the picker that asked for it has been left.
    await held[0]();
    // A dropped answer leaves nothing on the page to wait for, so a fixed pause gives it time to
    // arrive and to raise an error if it is mishandled.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });

  // The second entry goes into the test title and the screenshot name, the third selects the
  // route, the fourth is the message expected. "empty" sets no route, so that search gets its
  // ordinary answer.
  for (const [lang, name, answer, text] of [
    ['en', 'finds nothing', 'empty', 'No place was found'],
    ['ar', 'fails', 'abort', 'تعذر البحث، حاول مرة أخرى'],
    // Nominatim's error object: no list of places, so no word on what is there.
    ['en', 'is answered unreadably', 'unreadable', 'The search failed, try again'],
  ] as const) {
    test(`a search that ${name} says so and leaves the map (${lang})`, async ({ page }) => {
      await openDoctorData(page, lang);
      await openPicker(page);
      // Only the search is intercepted; the address lookup keeps working, and the confirmation at
      // the end depends on it.
      if (answer === 'abort') await page.route(/\/geocode\/search/, (route) => route.abort());
      if (answer === 'unreadable')
        await page.route(/\/geocode\/search/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"x"}' }),
        );
      await topPage(page).getByPlaceholder('Search with Locations').fill('Atlantis');
      await topPage(page).getByRole('button', { name: SEARCH_NAME }).click();
      await expect(topPage(page).locator('.map-search-failure')).toHaveText(text);
      await screenshot(page, `map-picker-search-${name.replaceAll(' ', '-')}-${lang}`);
      // Changing the text is enough to clear the message; no new search is started.
      await topPage(page).getByPlaceholder('Search with Locations').fill('Atlantis 2');
      await expect(topPage(page).locator('.map-search-failure')).toHaveCount(0);
      // The device's own address comes back, which shows that the failed search did not move the
      // map.
      await confirmButton(page, lang).click();
      await expect(row(page, 'location')).toHaveText(HERE[lang]);
    });
  }

  test('no address is asked once the location is confirmed', async ({ page }) => {
    await openDoctorData(page, 'en');
    await openPicker(page);
    // Collecting starts once the first opening has its address, so that one is not counted: 0 up
    // to the confirmation, 1 after reopening.
    const reverse: string[] = [];
    page.on('request', (r) => void (r.url().includes('/geocode/reverse') && reverse.push(r.url())));
    await confirmButton(page, 'en').click();
    await expect(row(page, 'location')).toHaveText(HERE.en);
    // The map opened again asks for its one address: the confirmed one asked nothing since.
    await openPicker(page);
    expect(reverse).toHaveLength(1);
  });

  for (const [way, leave] of [
    [
      'the back arrow',
      (page: Page) => topPage(page).getByRole('button', { name: BACK_NAME }).click(),
    ],
    ['the system back action', backAction],
  ] as const) {
    test(`${way} returns to the form without a location`, async ({ page }) => {
      await withBackKey(page);
      await openDoctorData(page, 'en');
      await openPicker(page);
      // A back action during the page transition is ignored, so the push must have ended first.
      await stackSettled(page);
      await leave(page);
      // The home and the form remain: three pages would mean the picker is still there, one that
      // the form was closed as well.
      await expect(stackPages(page)).toHaveCount(2);
      await expect(row(page, 'location')).toHaveText(t('en', 'location'));
    });
  }
});

// This group sets neither position nor permission, unlike the other two, so the picker has to do
// without the device's location.
test.describe('map location picker without the permission', () => {
  test('says so, offers a way back and still picks from the default position', async ({ page }) => {
    await openDoctorData(page, 'en');
    await openPicker(page);
    const notice = topPage(page).getByRole('status');
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Back' })).toBeVisible();
    await screenshot(page, 'map-picker-refused');
    await confirmButton(page, 'en').click();
    // The address differs from HERE, so the test would notice if the device's position had been
    // used after all.
    await expect(row(page, 'location')).toHaveText('Kingdom Centre Saudi Arabia');
  });
});

test.describe('doctor profile completion', () => {
  test.use({ geolocation: RIYADH, permissions: ['geolocation'] });

  for (const lang of ['ar', 'en'] as const) {
    test(`the nationality and country rows keep their arrow while their lists load; the city row shows that its cities load (${lang})`, async ({
      page,
    }) => {
      const held: (() => void)[] = [];
      // Stores a release for each request, shared by the list routes and the cities route below.
      const hold = (route: Route) => void held.push(() => void route.continue());
      // Set before the form opens, because opening it sends both requests. The $ keeps a path such
      // as /api/countries/2/cities out of this route.
      await page.route(/\/api\/(countries|nationalities)$/, hold);
      await openDoctorData(page, lang);
      // Both requests must be pending before the rows are checked; otherwise a missing spinner
      // would prove nothing.
      await expect.poll(() => held.length).toBe(2);
      for (const name of ['nationality', 'country']) {
        await expect(row(page, name).locator('ion-icon')).toBeVisible();
        await expect(row(page, name).locator('ion-spinner')).toHaveCount(0);
      }
      await screenshot(page, `doctor-data-lists-loading-${lang}`);
      // splice(0) empties the array while handing over its entries, so the cities request is
      // counted from zero: the next poll expects 1, not 3.
      held.splice(0).forEach((release) => release());

      await page.route('**/api/countries/*/cities', hold);
      await choose(page, 'country', lang === 'en' ? 'Egypt' : 'مصر');
      await expect.poll(() => held.length).toBe(1);
      await expect(row(page, 'city').locator('ion-spinner')).toBeVisible();
      for (const name of ['nationality', 'country'])
        await expect(row(page, name).locator('ion-spinner')).toHaveCount(0);
      await screenshot(page, `doctor-data-cities-loading-${lang}`);
      held.splice(0).forEach((release) => release());
      await expect(row(page, 'city').locator('ion-icon')).toBeVisible();
    });
  }

  test('the city list follows the country, and a late answer for an earlier one is dropped', async ({
    page,
  }) => {
    // Egypt's cities come late, after Saudi Arabia's.
    await page.route('**/api/countries/2/cities', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openDoctorData(page, 'en');
    // There is no city row until a country has been chosen.
    await expect(row(page, 'city')).toHaveCount(0);
    await choose(page, 'country', 'Egypt');
    await choose(page, 'country', 'Saudi Arabia');
    await choose(page, 'city', 'Jeddah');
    await expect(row(page, 'city')).toHaveText('Jeddah');
    // Longer than the 1500 ms delay, so Egypt's answer has had time to arrive. Had it been
    // applied, Jeddah might no longer be the choice.
    await page.waitForTimeout(2000);
    await expect(row(page, 'city')).toHaveText('Jeddah');

    await choose(page, 'country', 'United Arab Emirates');
    // A new country clears the chosen city, and the row shows its label again.
    await expect(row(page, 'city')).toHaveText(t('en', 'city'));
    await row(page, 'city').click();
    const sheet = page.locator('ion-action-sheet');
    // Dubai is awaited first, so that Jeddah's absence is checked on the loaded list and not on an
    // empty one.
    await expect(sheet.getByRole('button', { name: 'Dubai' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Jeddah' })).toHaveCount(0);
  });

  for (const [way, leave] of [
    ['its arrow', (page: Page) => topPage(page).getByRole('button', { name: BACK_NAME }).click()],
    ['the system back action', backAction],
  ] as const) {
    test(`the terms page returns to the half-typed form by ${way}`, async ({ page }) => {
      await withBackKey(page);
      await openDoctorData(page, 'en');
      const name = topPage(page).getByPlaceholder(t('en', 'name_doctor'));
      await name.fill('Dr. Lina Saeed');
      await topPage(page)
        .getByRole('button', { name: t('en', 'accept') })
        .click();
      await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'policy'));
      await expect(topPage(page).locator('.settings-text')).toContainText('By using the app');
      // Once the push has ended (the form hidden beneath): a back action while it runs is ignored.
      await expect(stackPages(page).nth(-2)).toHaveClass(/ion-page-hidden/);
      await leave(page);
      // The doctor's home and the form: no client home on top.
      await expect(stackPages(page)).toHaveCount(2);
      // The locator is resolved again at this point, in the form that has come back on top with
      // its text kept.
      await expect(name).toHaveValue('Dr. Lina Saeed');
    });
  }

  test('checks the choices and the terms before sending anything', async ({ page }) => {
    await openDoctorData(page, 'en');
    let sent = 0;
    page.on('request', (r) => void (r.url().includes('doctor/profile/update') && sent++));
    const save = topPage(page).getByRole('button', { name: t('en', 'save') });

    await save.click();
    // The five text fields filled in below. No toast appears yet, as the choices are checked only
    // once these fields are valid.
    await expect(topPage(page).locator('.auth-field[data-invalid="true"]')).toHaveCount(5);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await screenshot(page, 'doctor-data-marked-en');

    const form = topPage(page);
    await form.getByPlaceholder(t('en', 'name_doctor')).fill('Dr. Lina Saeed');
    await form.getByPlaceholder(t('en', 'fame_doctor')).fill('Orthodontist');
    await form.getByPlaceholder(t('en', 'email')).fill('lina@example.com');
    // Three digits are refused and leave one field marked; the four digits of 0123 below are
    // accepted.
    await form.getByPlaceholder(t('en', 'phone_clinet')).fill('012');
    await form.getByPlaceholder(t('en', 'whats_app')).fill('966500000004');
    await save.click();
    await expect(form.locator('.auth-field[data-invalid="true"]')).toHaveCount(1);

    await form.getByPlaceholder(t('en', 'phone_clinet')).fill('0123');
    await save.click();
    // From here each save reports one missing choice at a time, in a fixed order: gender,
    // nationality, location, then the terms.
    await expect(page.locator('ion-toast')).toContainText('Please choose gender');
    // The gender items are in Arabic in the English app too, while the row then shows the English
    // word.
    await choose(page, 'gender', 'انثى');
    await expect(row(page, 'gender')).toHaveText(t('en', 'famele'));
    await save.click();
    // An earlier toast may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Please choose nationalities');
    await choose(page, 'nationality', 'Saudi');
    await choose(page, 'country', 'Egypt');
    await choose(page, 'city', 'Cairo');
    await save.click();
    await expect(page.locator('ion-toast').last()).toContainText('Please choose locations');
    await row(page, 'location').click();
    await confirmButton(page, 'en').click();
    await save.click();
    await expect(page.locator('ion-toast').last()).toContainText(t('en', 'accept'));
    expect(sent).toBe(0);
  });

  test('a new doctor completes the profile with a picture and reaches the home', async ({
    page,
  }) => {
    await openDoctorData(page, 'ar');
    const form = topPage(page);

    await form.getByRole('button', { name: PICTURE_NAME }).click();
    await pickFromGallery(page, 'ar', {
      name: 'face.png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(form.locator('.doctor-picture img')).toBeVisible();
    // The picture's sheet must have closed, since choose expects a single sheet on the page.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await form.getByPlaceholder(t('ar', 'name_doctor')).fill('د. لينا سعيد');
    await form.getByPlaceholder(t('ar', 'fame_doctor')).fill('تقويم أسنان');
    await form.getByPlaceholder(t('ar', 'email')).fill('lina@example.com');
    await choose(page, 'gender', 'انثى');
    await choose(page, 'nationality', 'مصري');
    await choose(page, 'country', 'مصر');
    await choose(page, 'city', 'القاهرة');
    await openPicker(page);
    await confirmButton(page, 'ar').click();
    await expect(row(page, 'location')).toHaveText(HERE.ar);
    await form.getByPlaceholder(t('ar', 'phone_clinet')).fill('0112345679');
    await form.getByPlaceholder(t('ar', 'whats_app')).fill('966500000004');
    await form.getByRole('checkbox').check();
    await screenshot(page, 'doctor-data-filled-ar');

    // Resolves when the request is sent, not when it is answered, so its content can be checked
    // apart from the outcome.
    const request = page.waitForRequest('**/api/doctor/profile/update');
    await form.getByRole('button', { name: t('ar', 'save') }).click();
    const sent = await request;
    expect(sent.headers()['accept']).toBe('application/json');
    expect(sent.headers()['lang']).toBe('ar');
    // latin1 turns each byte into one character, so the picture's bytes cannot upset the text
    // around them. Arabic values are garbled by it, which is why they are checked in the storage
    // further down.
    const body = sent.postDataBuffer()!.toString('latin1');
    // The leading "; " before name keeps filename="..." from being taken for a field.
    const fields = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    // toEqual compares the order as well, so a field added, left out or moved fails here.
    expect(fields).toEqual([
      '_method',
      'fullname',
      'mobile',
      'email',
      'avatar',
      'gender',
      'nationality_id',
      'city_id',
      'lat',
      'lng',
      'nickname',
      'mobile_for_customer',
      'mobile_for_whatsapp',
    ]);
    expect(body).toMatch(
      /name="avatar"; filename="[A-Za-z0-9._-]+"\r\nContent-Type: application\/octet-stream/,
    );
    // The line breaks enclose the whole value: 21 matches, 210 would not.
    expect(body).toMatch(/name="city_id"\r\n\r\n21\r\n/);
    // The number was never typed in: it is the one handed over when the form was pushed.
    expect(body).toMatch(/name="mobile"\r\n\r\n0500000004\r\n/);

    // The doctor's tabbed home, on top of the form.
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    await expect(topPage(page).getByRole('tab')).toHaveCount(5);
    // Read only after the home is shown. The token is kept under another prefix than the other
    // values, and a key that was not stored reads as null.
    const saved: Record<string, string | null> = await page.evaluate(() => {
      const read = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
      const keys = ['id', 'fullname', 'type', 'gender', 'image', 'email', 'mobile', 'visitors'];
      const more = ['lat', 'lng', 'nickname', 'mobile_for_customer', 'mobile_for_whatsapp', 'city'];
      return {
        ...Object.fromEntries([...keys, ...more].map((k) => [k, read(k)])),
        token: localStorage.getItem('capacitor-storage_token'),
      };
    });
    // Only the listed keys are compared; the position, picture and token vary and are matched by
    // pattern below.
    expect(saved).toMatchObject({
      id: '4',
      fullname: 'د. لينا سعيد',
      type: 'doctor',
      gender: 'female',
      email: 'lina@example.com',
      mobile: '0500000004',
      visitors: '0',
      nickname: 'تقويم أسنان',
      mobile_for_customer: '0112345679',
      mobile_for_whatsapp: '966500000004',
      city: 'القاهرة',
    });
    // Only the leading digits are fixed, so a small shift of the map's centre from 24.6905 and
    // 46.6852 still passes.
    expect(saved.lat).toMatch(/^24\.690/);
    expect(saved.lng).toMatch(/^46\.685/);
    // The 4 is the doctor's id; a second number is optional, so both doctor-4-17.png and
    // doctor-4-17-2.jpg would match.
    expect(saved.image).toMatch(/\/api\/uploads\/doctor-4-\d+(-\d+)?\.(png|jpe?g)$/);
    expect(saved.token).toMatch(/Bearer [0-9a-f]+/);
    await screenshot(page, 'doctor-data-done-ar');
  });
});
