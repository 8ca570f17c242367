/*
 * Drives the doctor's side of the app: the profile editor, the menu with its about and terms
 * pages, the contact form and logout. Each test creates its own doctor at the service, puts that
 * account into the browser's storage before the first load, and then judges the result by the
 * screen, the requests sent and the storage afterwards. Failures are made by intercepting a
 * request; removing the interception lets a second try reach the real service. The page stack is
 * shared by the steps of a test, so its expected counts depend on the order of the steps before
 * them.
 */
import { type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { TranslationKey } from '../src/languages/all_translations';
import {
  expect,
  test,
  newAppPage,
  BACK_NAME,
  mapAddressAnswered,
  pastSplash,
  PICTURE_NAME,
  screenshot,
  SERVICE_URL,
  stackPages,
  t,
  topPage,
  newDoctor,
  withSaved,
  type Lang,
} from './support';

/**
 * The browser reports this position, and the latitude comes back later as a prefix: both the
 * request and the saved account must begin with 24.69.
 */
const RIYADH = { latitude: 24.6905, longitude: 46.6852 };

/**
 * The interception and the saved values have to be in place before goto, because the app reads its
 * language and account while it starts. Map tiles are aborted so that no test depends on the tile
 * server.
 */
async function start(page: Page, lang: Lang, saved: Record<string, string>) {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await withSaved(page, { MyApplication_language: lang, ...saved });
  await page.goto('/');
  await pastSplash(page);
}

/**
 * Returns once the about row is visible, so callers can read or click the rows at once.
 */
async function openMenu(page: Page, lang: Lang, saved: Record<string, string>) {
  await start(page, lang, saved);
  await page.getByRole('tab', { name: t(lang, 'more') }).click();
  await expect(menuRow(page, lang, 'about_app')).toBeVisible();
}

/**
 * hasText matches a part of the row's text, so a label contained in another row's label would
 * match both.
 */
const menuRow = (page: Page, lang: Lang, key: TranslationKey) =>
  topPage(page).locator('.more-row', { hasText: t(lang, key) });
/**
 * A function rather than a stored locator, so the top page is looked up again after each
 * navigation.
 */
const title = (page: Page) => topPage(page).locator('ion-title');
const pickerRow = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"]`);
/**
 * The token is kept under another prefix than the rest: email is read from CapacitorStorage.email,
 * the token from capacitor-storage_token. A missing key gives null, which the logout tests use to
 * show that the token is gone.
 */
const saved = (page: Page, key: string) =>
  page.evaluate(
    (k) => localStorage.getItem(k === 'token' ? `capacitor-storage_${k}` : `CapacitorStorage.${k}`),
    key,
  );

/**
 * The name is matched exactly so that an item can't be confused with a longer one containing it.
 * Waiting for the sheet to go keeps the next call from finding the old sheet still on screen.
 */
async function choose(page: Page, rowName: string, item: string) {
  await pickerRow(page, rowName).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The caller passes the click that opens the sheet, since the button differs between the editor
 * and the contact form. The file chooser is listened for before the gallery button is clicked but
 * awaited after it; awaiting it first would hang, as nothing would have opened it.
 */
async function pickPicture(page: Page, lang: Lang, open: () => Promise<void>) {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: t(lang, 'gal') })
    .click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: readFileSync('public/assets/upload.png'),
  });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe("the doctor's profile editor", () => {
  // The permission is granted up front, so the map step gets its position with no browser prompt
  // to answer.
  test.use({ geolocation: RIYADH, permissions: ['geolocation'] });

  test('a doctor changes picture, texts, city and place; the saved account is rewritten (en)', async ({
    page,
  }) => {
    const doctor = await newDoctor('Huda Salem');
    await start(page, 'en', doctor.saved);
    await topPage(page)
      .locator('.doctor-tile', { hasText: t('en', 'edit_profile') })
      .click();
    await expect(title(page)).toHaveText(t('en', 'edit_profile'));
    const field = (name: string) => topPage(page).locator(`input[name=${name}]`);
    await expect(field('fullname')).toHaveValue('Huda Salem');
    await expect(field('email')).toHaveValue('first@clinic.example');
    await expect(pickerRow(page, 'gender')).toHaveText(t('en', 'famele'));
    await expect(pickerRow(page, 'nationality')).toHaveText('Egyptian');
    // The new doctor has no country yet, so the row shows its own label, and the city row does not
    // exist until a country is chosen.
    await expect(pickerRow(page, 'country')).toHaveText(t('en', 'country'));
    await expect(pickerRow(page, 'city')).toHaveCount(0);

    // An emptied field is marked and nothing is sent.
    await field('nickname').fill('');
    // Counting starts before the save, and the count is read after the field has been marked, when
    // the form has already reacted to the click.
    let sent = 0;
    page.on('request', (r) => void (r.url().includes('/profile/update') && sent++));
    await topPage(page)
      .getByRole('button', { name: t('en', 'save') })
      .click();
    await expect(topPage(page).locator('.form-field[data-invalid=true]')).toHaveCount(1);
    expect(sent).toBe(0);

    await pickPicture(page, 'en', () =>
      topPage(page).getByRole('button', { name: PICTURE_NAME }).click(),
    );
    // A blob address means that the picked picture is previewed from the device, before anything
    // is uploaded.
    await expect(topPage(page).locator('.edit-doctor-picture img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await field('nickname').fill('Orthodontist');
    await field('email').fill('huda@clinic.example');
    // The sheet lists this item in Arabic even in the English run, while the row then shows the
    // translated label.
    await choose(page, 'gender', 'ذكر');
    await expect(pickerRow(page, 'gender')).toHaveText(t('en', 'male'));
    await choose(page, 'nationality', 'Saudi');
    await choose(page, 'country', 'Egypt');
    await choose(page, 'city', 'Giza');
    // A new country clears the city chosen before it.
    await choose(page, 'country', 'Saudi Arabia');
    await expect(pickerRow(page, 'city')).toHaveText(t('en', 'city'));
    await choose(page, 'city', 'Riyadh');

    // The listener is set before the map opens. Confirming waits for the address to be answered,
    // because the location row must then show that address.
    const answered = mapAddressAnswered(page);
    await pickerRow(page, 'location').click();
    await answered;
    await topPage(page).getByRole('button', { name: 'Confirm Locations' }).click();
    await expect(pickerRow(page, 'location')).toHaveText('Al Faisaliah Tower Saudi Arabia');
    await screenshot(page, 'edit-profile-doctor-en');

    const request = page.waitForRequest('**/api/doctor/profile/update');
    await topPage(page)
      .getByRole('button', { name: t('en', 'save') })
      .click();
    // latin1 turns each byte into one character, so the picture's binary data can't disturb the
    // search through the text parts.
    const body = (await request).postDataBuffer()!.toString('latin1');
    expect((await request).headers()['authorization']).toBe(doctor.token);
    // The choices travel as ids or codes rather than labels: Saudi as 1, Riyadh as 11, the Arabic
    // gender item as male. The mobile was never edited and must still be sent with its saved
    // value. The update is marked as a put by a form field.
    for (const [name, value] of [
      ['_method', 'put'],
      ['gender', 'male'],
      ['nationality_id', '1'],
      ['city_id', '11'],
      ['mobile', doctor.saved.mobile],
      ['nickname', 'Orthodontist'],
    ]) {
      // The blank line ties the value to its field and the closing line break ends it, so an
      // expected 1 is not satisfied by 11.
      expect(body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
    // The digits after 24.69 are left open, so 24.6905 passes and so does a slightly different
    // position from the map.
    expect(body).toMatch(/name="lat"\r\n\r\n24\.69\d*\r\n/);
    expect(body).toMatch(/name="avatar"; filename="[A-Za-z0-9._-]+\.png"/);
    // The picture goes after every text field.
    expect([...body.matchAll(/name="(\w+)"/g)].map((m) => m[1]).at(-1)).toBe('avatar');

    const alert = page.locator('ion-alert.styled-alert');
    await expect(alert).toContainText('Success');
    await screenshot(page, 'edit-profile-doctor-saved-en');
    // Storage is read after the success alert, by which time the account must have been rewritten.
    // The token has to survive that rewrite unchanged, and the image must be a web address instead
    // of the blob preview.
    expect(await saved(page, 'email')).toBe('huda@clinic.example');
    expect(await saved(page, 'nickname')).toBe('Orthodontist');
    expect(await saved(page, 'gender')).toBe('male');
    expect(await saved(page, 'city')).toBe('Riyadh');
    expect(await saved(page, 'lat')).toMatch(/^24\.69/);
    expect(await saved(page, 'token')).toBe(doctor.token);
    expect(await saved(page, 'image')).toMatch(/^http/);

    // The alert's button opens a new home above the editor.
    await alert.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText(t('en', 'glowden'));
    // The three are the first home, the editor and the new home.
    await expect(stackPages(page)).toHaveCount(3);
    await topPage(page)
      .locator('.doctor-tile', { hasText: t('en', 'edit_profile') })
      .click();
    // Opening the editor again shows that the values were kept beyond the first form; the picture
    // now has a web address too.
    await expect(topPage(page).locator('input[name=email]')).toHaveValue('huda@clinic.example');
    await expect(pickerRow(page, 'nationality')).toHaveText('Saudi');
    await expect(topPage(page).locator('.edit-doctor-picture img')).toHaveAttribute('src', /^http/);
  });

  test('a profile without a gender shows male, and the saved gender is sent (en)', async ({
    page,
  }) => {
    const doctor = await newDoctor('Mona Fares');
    await start(page, 'en', doctor.saved);
    // The real answer is fetched and just the gender is removed, so the rest of the profile loads
    // as usual. Passing the answer along keeps its status and headers while the changed json
    // replaces the body.
    await page.route('**/api/doctor/*/show', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, unknown> };
      delete json.data.gender;
      await route.fulfill({ response: answer, json });
    });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/doctor/profile/update')) sent.push(r.postData() ?? '');
    });
    await topPage(page)
      .locator('.doctor-tile', { hasText: t('en', 'edit_profile') })
      .click();
    await expect(topPage(page).locator('input[name=email]')).toHaveValue('first@clinic.example');
    await expect(pickerRow(page, 'gender')).toHaveText(t('en', 'male'));
    await topPage(page)
      .getByRole('button', { name: t('en', 'save') })
      .click();
    // The alert marks the end of the save, so the list of sent requests can be counted after it.
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(sent).toHaveLength(1);
    // What is shown and what is sent differ here: the row falls back to male, while the request
    // carries female from the saved account. Sending the displayed value would break this case.
    expect(sent[0]).toMatch(/name="gender"\r\n\r\nfemale\r\n/);
  });

  test('a refusal or no answer says so and keeps the record; a failed load can try again (ar)', async ({
    page,
  }) => {
    const doctor = await newDoctor('هدى سالم');
    await start(page, 'ar', doctor.saved);
    const tile = topPage(page).locator('.doctor-tile', { hasText: t('ar', 'edit_profile') });
    // The home has to be drawn before the failing answer is set up, so that the failure meets the
    // editor's load.
    await expect(tile).toBeVisible();
    await page.route('**/api/doctor/*/show', (route) =>
      route.fulfill({ status: 500, json: { status: 'false', message: 'خطأ', data: null } }),
    );
    await topPage(page)
      .locator('.doctor-tile', { hasText: t('ar', 'edit_profile') })
      .click();
    const failed = topPage(page).getByRole('alert');
    await expect(failed).toContainText('خطأ');
    // The failing answer must be removed before the button is pressed, or the second load would
    // fail in the same way.
    await page.unroute('**/api/doctor/*/show');
    await failed.getByRole('button').click();
    const email = topPage(page).locator('input[name=email]');
    await expect(email).toHaveValue('first@clinic.example');

    await email.fill('not-an-address');
    await topPage(page)
      .getByRole('button', { name: t('ar', 'save') })
      .click();
    await expect(page.locator('ion-toast.snack-bar')).toContainText('email');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refused save must leave the saved account alone: the storage keeps the first address while
    // the field still holds the typed one.
    expect(await saved(page, 'email')).toBe('first@clinic.example');

    // Aborting gives the app no response at all, unlike the refusal before it. The waiting dialog
    // must still close, and the typed address must stay in the field.
    await page.route('**/api/doctor/profile/update', (route) => route.abort('connectionreset'));
    await topPage(page)
      .getByRole('button', { name: t('ar', 'save') })
      .click();
    await expect(page.locator('ion-toast.snack-bar')).toContainText('تأكد من الاتصال بالانترنت');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(email).toHaveValue('not-an-address');
    await screenshot(page, 'edit-profile-doctor-ar');
  });
});

test.describe("the doctor's menu", () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`the rows, the about and terms pages and their way back (${lang})`, async ({ page }) => {
      const doctor = await newDoctor('Rana Adel');
      await openMenu(page, lang, doctor.saved);
      // The array fixes both the number and the order of the rows, so adding or moving a menu
      // entry means changing this list.
      await expect(topPage(page).locator('.more-row')).toHaveText(
        (['about_app', 'policy', 'share', 'contact_us', 'logout'] as const).map((k) => t(lang, k)),
      );
      await screenshot(page, `doctor-menu-${lang}`);

      // From the tab, the about page takes the tabbed home's place.
      await menuRow(page, lang, 'about_app').click();
      await expect(title(page)).toHaveText(t(lang, 'about_app'));
      await expect(topPage(page).locator('.settings-text')).toContainText(
        lang === 'ar' ? 'تطبيق يصل بين عيادتك ومرضاك' : 'An app that connects your clinic',
      );
      // The logo's own picture, not a tinted shape.
      const logo = topPage(page).locator('img.settings-logo');
      await expect(logo).toHaveAttribute('src', 'assets/splashLogo.png');
      // complete is also true for an image that failed to load, so the natural width above zero is
      // what proves that the picture was decoded.
      await expect(logo).toHaveJSProperty('complete', true);
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(logo).toHaveCSS('height', '100px');
      await expect(stackPages(page)).toHaveCount(1);
      await screenshot(page, `doctor-about-${lang}`);
      // Its arrow leaves the menu alone.
      await topPage(page).getByRole('button', { name: BACK_NAME }).click();
      await expect(title(page)).toHaveText(t(lang, 'more'));
      await expect(stackPages(page)).toHaveCount(1);
      // No tabs are left: this is the menu as a page of its own, not the tab it was first opened
      // from.
      await expect(topPage(page).getByRole('tab')).toHaveCount(0);

      await menuRow(page, lang, 'policy').click();
      await expect(title(page)).toHaveText(t(lang, 'policy'));
      await expect(topPage(page).locator('.settings-text')).toContainText(
        lang === 'ar' ? 'يلتزم الطبيب' : 'The doctor vouches',
      );
      await expect(topPage(page).locator('.settings-logo')).toHaveCount(0);
      await screenshot(page, `doctor-terms-${lang}`);
      await topPage(page)
        .getByRole('button', { name: t(lang, 'search') })
        .click();
      await expect(title(page)).toHaveText(t(lang, 'Reservations'));
      // Back from the reservations (a pop is ignored while their push still runs).
      await expect(async () => {
        await page.evaluate(() => window.appNavigator.pop());
        await expect(stackPages(page)).toHaveCount(1, { timeout: 500 });
      }).toPass();
      await expect(title(page)).toHaveText(t(lang, 'policy'));
      await topPage(page).getByRole('button', { name: BACK_NAME }).click();

      // The menu alone: its arrow pushes a new tabbed home above it.
      await expect(title(page)).toHaveText(t(lang, 'more'));
      await topPage(page).getByRole('button', { name: BACK_NAME }).click();
      await expect(title(page)).toHaveText(t(lang, 'glowden'));
      await expect(stackPages(page)).toHaveCount(2);
    });
  }

  test('a failed terms load says so and loads again (en)', async ({ page }) => {
    const doctor = await newDoctor('Rana Adel');
    await page.route('**/api/settings/doctor/policy_terms', (route) =>
      route.fulfill({ status: 404, json: { status: 'false', message: 'Not found', data: null } }),
    );
    await openMenu(page, 'en', doctor.saved);
    await menuRow(page, 'en', 'policy').click();
    const alert = topPage(page).getByRole('alert');
    await expect(alert).toContainText('Not found');
    // From here the request reaches the service again, so the button's second load can bring the
    // real text.
    await page.unroute('**/api/settings/doctor/policy_terms');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).locator('.settings-text')).toContainText('The doctor vouches');
  });

  test('the favourites sample route shows ten fixed cards; its arrow opens the menu (ar)', async ({
    page,
  }) => {
    const doctor = await newDoctor('رنا عادل');
    await start(page, 'ar', doctor.saved);
    // Pushed by its route name through the navigator that the app exposes on window.
    await page.evaluate(() => window.appNavigator.pushNamed('/favDoctor'));
    await expect(title(page)).toHaveText(t('ar', 'fav'));
    const cards = topPage(page).getByTestId('fav-sample');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText(`30% ${t('ar', 'discount')}`);
    await expect(cards.first().locator('.ad-price-old')).toHaveText('799 ريال');
    await screenshot(page, 'doctor-favourites-ar');
    await cards
      .first()
      .getByRole('button', { name: t('ar', 'more') })
      .click();
    // Still the home and the favourites: the card's button adds no page. The arrow then pushes the
    // menu as the third page instead of going back.
    await expect(stackPages(page)).toHaveCount(2);
    await topPage(page).getByRole('button', { name: BACK_NAME }).click();
    await expect(title(page)).toHaveText(t('ar', 'more'));
    await expect(stackPages(page)).toHaveCount(3);
  });
});

test.describe("the doctor's contact form", () => {
  // Fills all five fields, since an empty one would keep the message from being sent.
  const fillForm = async (page: Page, email: string) => {
    const form = topPage(page);
    await form.locator('input[name=name]').fill('Huda');
    await form.locator('input[name=mobile]').fill('5');
    await form.locator('input[name=email]').fill(email);
    await form.locator('input[name=title]').fill('Invoice');
    await form.locator('textarea[name=message]').fill('Please send the invoice of my package.');
  };

  test('without an answer the waiting dialog closes and the form stays; a cancelled pick drops the picture (ar)', async ({
    page,
  }) => {
    const doctor = await newDoctor('هدى سالم');
    await openMenu(page, 'ar', doctor.saved);
    await menuRow(page, 'ar', 'contact_us').click();
    await fillForm(page, 'huda@clinic.example');
    await pickPicture(page, 'ar', () =>
      topPage(page)
        .getByRole('button', { name: t('ar', 'upload') })
        .click(),
    );
    // The picker cancelled: the sheet closes and the picture is dropped.
    await topPage(page)
      .getByRole('button', { name: t('ar', 'upload') })
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: t('ar', 'gal') })
      .click();
    // The chooser must have opened before the cancel event is sent, because the picker's input has
    // to be in the page by then.
    await chooser;
    // The cancel is dispatched by hand on the picker's input, with no file set. If the input were
    // absent nothing would happen here, and the wait for the sheet to close would fail instead.
    await page.evaluate(() =>
      document.querySelector('#_capacitor-camera-input')?.dispatchEvent(new Event('cancel')),
    );
    await expect(page.locator('ion-action-sheet')).toHaveCount(0, { timeout: 15_000 });
    await screenshot(page, 'doctor-contact-ar');

    // The first send gets no answer. It must close the waiting dialog and leave the form open with
    // its text, because the second send below uses the same fields without filling them again.
    await page.route('**/api/settings/contact', (route) => route.abort('connectionreset'));
    await topPage(page)
      .getByRole('button', { name: t('ar', 'send') })
      .click();
    await expect(page.locator('ion-toast')).toContainText(t('ar', 'network'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(title(page)).toHaveText(t('ar', 'contact_us'));
    await page.unroute('**/api/settings/contact');

    const sent = page.waitForRequest('**/api/settings/contact');
    await topPage(page)
      .getByRole('button', { name: t('ar', 'send') })
      .click();
    // The picture picked first must be missing from the body, which shows that the cancelled pick
    // removed it and did not merely close the sheet.
    expect((await sent).postDataBuffer()!.toString('latin1')).not.toContain('name="attachment"');
    await expect(title(page)).toHaveText(t('ar', 'glowden'));
  });
});

test.describe("the doctor's logout", () => {
  test('logs out to the guest home with nothing beneath; the token stops working (ar)', async ({
    page,
  }) => {
    const doctor = await newDoctor('دانة الحربي');
    await openMenu(page, 'ar', doctor.saved);
    let logouts = 0;
    page.on('request', (r) => void (r.url().includes('/auth/doctor/logout') && logouts++));
    // Two quick clicks must lead to a single logout request, which the counter checks once the
    // guest home is shown.
    await menuRow(page, 'ar', 'logout').dblclick();
    await pastSplash(page);
    await expect(stackPages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: t('ar', 'login'), exact: true })).toBeVisible();
    expect(logouts).toBe(1);
    expect(await saved(page, 'token')).toBeNull();
    // Logging out removes the token but keeps the account type, so the storage is not simply
    // emptied.
    expect(await saved(page, 'type')).toBe('doctor');
    // Asked directly from the test with the old token, outside the app: a 401 means that the
    // service itself ended the session, not just the device.
    const res = await fetch(`${SERVICE_URL}/api/notifications`, {
      headers: { Authorization: doctor.token },
    });
    expect(res.status).toBe(401);
    await screenshot(page, 'doctor-logged-out-ar');
  });

  test('a refusal or no answer still signs out on the device (en)', async ({ browser }) => {
    // Each kind of failure gets its own doctor and a new page, because the first round ends signed
    // out.
    for (const answer of ['refused', 'none'] as const) {
      const doctor = await newDoctor('Dana Harbi');
      const page = await newAppPage(browser);
      // A refusal with status 500 and a dropped connection must end alike: guest home, one page on
      // the stack and no token in storage.
      await page.route('**/api/auth/doctor/logout', (route) =>
        answer === 'none'
          ? route.abort('connectionreset')
          : route.fulfill({ status: 500, json: { status: 'false', message: 'No', data: null } }),
      );
      await openMenu(page, 'en', doctor.saved);
      await menuRow(page, 'en', 'logout').click();
      await pastSplash(page);
      await expect(stackPages(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: t('en', 'login'), exact: true })).toBeVisible();
      expect(await saved(page, 'token')).toBeNull();
      // This page was opened by the test itself rather than received as a fixture, so it is closed
      // here before the next round.
      await page.close();
    }
  });
});
