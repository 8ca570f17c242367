/*
 * Drives the menu tab and the pages behind it in a browser through Playwright, as a guest and as a
 * signed-in client. A test usually takes an account from `newClient`, seeds its saved values into
 * the app through `openMenu`, and picks a menu row by its translated label. Results are then
 * checked on screen, in the page's localStorage through `saved`, and for credentials at the
 * service itself through `loginStatus`. Where a test intercepts a request or listens for one, it
 * sets that up before the step that sends it.
 */
import { type Page } from '@playwright/test';
import type { TranslationKey } from '../src/languages/all_translations';
import {
  expect,
  test,
  newAppPage,
  newClient,
  pastSplash,
  screenshot,
  SERVICE_URL,
  servicePost,
  stackPages,
  startApp,
  t,
  topPage,
  type Lang,
  fillContactForm,
} from './support';

/**
 * Given to every account made here and typed again as the old password, so the login checks before
 * and after a change rest on this one value.
 */
const PASSWORD = 'client123';

/**
 * Asks the service directly and leaves the page's own session alone. Callers compare the status
 * for accepted and refused logins alike, so a refusal has to come back as a status and not as a
 * thrown error.
 */
const loginStatus = async (mobile: string, password: string) =>
  (await servicePost('auth/login', { mobile, password })).status;

/** Starts the app (a guest without `saved`) and opens the menu tab. */
async function openMenu(page: Page, lang: Lang, saved: Record<string, string> = {}) {
  // `saved` is spread last, so a `MyApplication_language` key inside it would win over `lang`.
  await startApp(page, { MyApplication_language: lang, ...saved });
  await page.getByRole('tab', { name: t(lang, 'more') }).click();
  // Guests and clients both have this row, so it serves as the sign that the menu is ready in
  // either case.
  await expect(row(page, lang, 'about_app')).toBeVisible();
}

/**
 * `hasText` matches a substring and ignores case. A label contained in another row's text would
 * match both rows, and a click would then fail on the ambiguity. The locator is looked up again at
 * each use, so it stays valid after navigation.
 */
const row = (page: Page, lang: Lang, key: TranslationKey) =>
  topPage(page).locator('.more-row', { hasText: t(lang, key) });

const title = (page: Page) => topPage(page).locator('ion-title');

/**
 * The token is stored under another prefix than the rest: `token` reads `capacitor-storage_token`,
 * while `mobile` reads `CapacitorStorage.mobile`. The key is passed as an argument because the
 * callback runs in the browser and can't see variables of the test. An absent key gives null,
 * which the logout checks rely on.
 */
const saved = (page: Page, key: string) =>
  page.evaluate(
    (k) => localStorage.getItem(k === 'token' ? `capacitor-storage_${k}` : `CapacitorStorage.${k}`),
    key,
  );

test.describe('the client menu', () => {
  test('a guest sees four rows and a signed-in client six (ar, en)', async ({ browser }) => {
    const client = await newClient('هند الشمري', PASSWORD);
    for (const lang of ['ar', 'en'] as const) {
      const guest = await newAppPage(browser);
      await openMenu(guest, lang);
      // Given an array, `toHaveText` checks the number and order of the rows as well as their
      // text, so an extra or moved row fails here.
      await expect(topPage(guest).locator('.more-row')).toHaveText(
        (['about_app', 'policy', 'share', 'contact_us'] as const).map((k) => t(lang, k)),
      );
      await guest.close();

      const page = await newAppPage(browser);
      await openMenu(page, lang, client.saved);
      await expect(topPage(page).locator('.more-row')).toHaveText(
        (['edit_profile', 'about_app', 'policy', 'share', 'contact_us', 'logout'] as const).map(
          (k) => t(lang, k),
        ),
      );
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `menu-${lang}`);
      await page.close();
    }
  });

  test('the share row hands the store link to the share sheet', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before `openMenu`
    // loads the app. The stub records the shared data in place of opening a system sheet the test
    // couldn't read.
    await page.addInitScript(() => {
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          window.shared.push(data);
          return Promise.resolve();
        },
      });
      // Answers yes to code that asks whether sharing is possible before it shares.
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
    await openMenu(page, 'en');
    await row(page, 'en', 'share').click();
    // `window.shared[0]` is undefined until the stub is called, so this waits for the first share
    // and then hands back its data.
    const shared = await page.waitForFunction(() => window.shared[0]);
    const { text } = (await shared.jsonValue()) as { text: string };
    expect(text).toMatch(/^https:\/\//);
  });
});

test.describe('the profile and the password', () => {
  test('a client edits the name and mobile: the saved account is rewritten (ar)', async ({
    page,
  }) => {
    const client = await newClient('ريم القحطاني', PASSWORD);
    await openMenu(page, 'ar', client.saved);
    await row(page, 'ar', 'edit_profile').click();
    await expect(title(page)).toHaveText(t('ar', 'edit_profile'));
    const name = topPage(page).locator('input[name=fullname]');
    const mobile = topPage(page).locator('input[name=mobile]');
    await expect(name).toHaveValue(client.fullname);
    await expect(mobile).toHaveValue(client.mobile);
    // Builds ten digits: `05` plus a random number padded to eight, so a draw of 1234 gives
    // `0500001234`. A fixed number would already be taken on a second run against the same data.
    const newMobile = `05${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    await name.fill('ريم سعد القحطاني');
    await mobile.fill(newMobile);
    await screenshot(page, 'edit-profile-ar');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest('**/api/client/profile/update');
    await topPage(page)
      .getByRole('button', { name: t('ar', 'edit_button') })
      .click();
    const request = await sent;
    expect(request.headers()['authorization']).toBe(client.saved.token);
    // The body is multipart form data: a field's name, a blank line, then its value. The update
    // therefore travels with a `_method` field whose value begins with `put`.
    expect(request.postData()).toContain('name="_method"\r\n\r\nput');
    await expect(page.locator('ion-toast')).toContainText('تم التغير بنجاح');
    await expect(page.getByRole('tab', { name: t('ar', 'more') })).toBeVisible();
    expect(await saved(page, 'fullname')).toBe('ريم سعد القحطاني');
    expect(await saved(page, 'mobile')).toBe(newMobile);
    // Editing the profile must not replace the session, so the token stays the one the client came
    // with.
    expect(await saved(page, 'token')).toBe(client.saved.token);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The next login takes the new mobile.
    expect(await loginStatus(newMobile, PASSWORD)).toBe(200);
    // Only success is ruled out; the exact refusal status is left open.
    expect(await loginStatus(client.mobile, PASSWORD)).not.toBe(200);

    // The menu, opened again, still leads to the changed profile.
    await page.getByRole('tab', { name: t('ar', 'more') }).click();
    await row(page, 'ar', 'edit_profile').click();
    await expect(topPage(page).locator('input[name=fullname]')).toHaveValue('ريم سعد القحطاني');
  });

  test('a refused update shows the service message and stores nothing (en)', async ({ page }) => {
    const client = await newClient('Lama Saleh', PASSWORD);
    await openMenu(page, 'en', client.saved);
    await row(page, 'en', 'edit_profile').click();
    // The refusal depends on the service already holding an account with this mobile.
    await topPage(page).locator('input[name=mobile]').fill('0500000001');
    await topPage(page)
      .getByRole('button', { name: t('en', 'edit_button') })
      .click();
    await expect(page.locator('ion-alert.server-message-dialog')).toContainText(
      'The mobile has already been taken.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await saved(page, 'mobile')).toBe(client.mobile);
    // The refused number stays in the field for correction, while storage still holds the old one.
    await expect(topPage(page).locator('input[name=mobile]')).toHaveValue('0500000001');
  });

  test('a client changes the password: the old one is refused afterwards (en)', async ({
    page,
  }) => {
    const client = await newClient('Nora Faisal', PASSWORD);
    await openMenu(page, 'en', client.saved);
    await row(page, 'en', 'edit_profile').click();
    await topPage(page)
      .getByRole('button', { name: t('en', 'edit_password') })
      .click();
    const dialog = page.locator('ion-modal.password-dialog');
    await expect(dialog.locator('input[type=password]')).toHaveCount(3);
    // Checked only when saved: an empty form fails its first two fields.
    await dialog.getByRole('button', { name: t('en', 'save') }).click();
    await expect(dialog.locator('.form-error')).toHaveText([
      t('en', 'old_password'),
      t('en', 'confirm_password'),
    ]);
    await dialog.locator('input[name=oldPassword]').fill(PASSWORD);
    await dialog.locator('input[name=password]').fill('newpass1');
    // Differs from the new password only in its capital N, which shows that the comparison is
    // case-sensitive. The old password is filled by now, so one error remains of the two.
    await dialog.locator('input[name=confirmation]').fill('Newpass1');
    await dialog.getByRole('button', { name: t('en', 'save') }).click();
    await expect(dialog.locator('.form-error')).toHaveText([t('en', 'confirm_password')]);
    await dialog.locator('input[name=confirmation]').fill('newpass1');
    await screenshot(page, 'edit-password-en');
    await dialog.getByRole('button', { name: t('en', 'save') }).click();
    await expect(page.locator('ion-toast')).toContainText('Scuess');
    await expect(dialog).toBeHidden();
    await expect(title(page)).toHaveText(t('en', 'edit_profile'));
    // Both directions are needed: the old password must stop working and the new one must start.
    expect(await loginStatus(client.mobile, PASSWORD)).not.toBe(200);
    expect(await loginStatus(client.mobile, 'newpass1')).toBe(200);
    expect(await saved(page, 'token')).toBe(client.saved.token);

    // A wrong old password: the message shows over the dialog, which keeps what was typed.
    await topPage(page)
      .getByRole('button', { name: t('en', 'edit_password') })
      .click();
    // The account's password is `newpass1` at this point, so this value is refused by the service,
    // after the form's own checks have passed.
    await dialog.locator('input[name=oldPassword]').fill('wrong-one');
    await dialog.locator('input[name=password]').fill('another1');
    await dialog.locator('input[name=confirmation]').fill('another1');
    await dialog.getByRole('button', { name: t('en', 'save') }).click();
    await expect(page.locator('ion-alert.server-message-dialog')).toContainText(
      'The old password is incorrect.',
    );
    // The alert lies over the dialog and has to be dismissed before the dialog can be used again.
    await page.locator('ion-alert.server-message-dialog button').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('input[name=oldPassword]')).toHaveValue('wrong-one');
  });

  test('the waiting dialog shows in Arabic while the password is sent (ar)', async ({ page }) => {
    const client = await newClient('منى العنزي', PASSWORD);
    // The Promise executor runs at once, so `release` holds the real resolver before the route is
    // registered. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request until `release` is called, which keeps the waiting dialog on screen long
    // enough to be checked and captured.
    await page.route('**/api/client/password/update', async (route) => {
      await held;
      await route.continue();
    });
    await openMenu(page, 'ar', client.saved);
    await row(page, 'ar', 'edit_profile').click();
    await topPage(page)
      .getByRole('button', { name: t('ar', 'edit_password') })
      .click();
    const dialog = page.locator('ion-modal.password-dialog');
    await dialog.locator('input[name=oldPassword]').fill(PASSWORD);
    await dialog.locator('input[name=password]').fill('newpass1');
    await dialog.locator('input[name=confirmation]').fill('newpass1');
    await dialog.getByRole('button', { name: t('ar', 'save') }).click();
    const wait = page.locator('ion-loading.wait-dialog-100');
    await expect(wait).toContainText(t('ar', 'wait'));
    await screenshot(page, 'wait-dialog-ar');
    // Must follow the checks on the waiting dialog, since the answer closes it; without this call
    // the request would stay held and the next expectation would time out.
    release();
    await expect(wait).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('تم التغير بنجاح');
  });
});

test.describe('the contact form', () => {
  test('a guest is told to log in; a refusal keeps the form (ar)', async ({ browser }) => {
    const guest = await newAppPage(browser);
    await openMenu(guest, 'ar');
    await row(guest, 'ar', 'contact_us').click();
    await fillContactForm(guest);
    await topPage(guest)
      .getByRole('button', { name: t('ar', 'send') })
      .click();
    await expect(guest.locator('ion-toast')).toContainText('من فضلك قم بتسجيل الدخول');
    // The guest gets the login message with no field marked as wrong.
    await expect(topPage(guest).locator('.form-error')).toHaveCount(0);
    await guest.close();

    const client = await newClient('سارة أحمد', PASSWORD);
    const page = await newAppPage(browser);
    await openMenu(page, 'ar', client.saved);
    await row(page, 'ar', 'contact_us').click();
    await fillContactForm(page);
    // Replaces the email after `fillContactForm` has run; in the other order the helper could
    // overwrite the malformed address that triggers the refusal.
    await topPage(page).locator('input[name=email]').fill('sara');
    await screenshot(page, 'contact-ar');
    await topPage(page)
      .getByRole('button', { name: t('ar', 'send') })
      .click();
    await expect(page.locator('ion-alert.server-message-dialog')).toContainText(
      'البريد الإلكتروني غير صحيح.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This text is what `fillContactForm` typed, so the two must be changed together.
    await expect(topPage(page).locator('textarea[name=message]')).toHaveValue(
      'I could not find my reservation.',
    );
    await page.close();
  });
});

test.describe('the about and terms pages', () => {
  // The loop registers a separate test for each language, so one can fail without stopping the
  // other.
  for (const lang of ['ar', 'en'] as const) {
    test(`a guest reads both pages (${lang})`, async ({ page }) => {
      await openMenu(page, lang);
      await row(page, lang, 'about_app').click();
      await expect(title(page)).toHaveText(t(lang, 'about_app'));
      await expect(topPage(page).locator('.settings-text')).toContainText(
        lang === 'ar' ? 'تطبيق لحجز مواعيد العيادات' : 'An app for booking clinic appointments',
      );
      await expect(topPage(page).locator('.settings-logo')).toBeVisible();
      await screenshot(page, `about-${lang}`);

      // The pattern accepts either language's label, so the same step works in both passes. It
      // leaves the about page, after which the menu tab is opened afresh for the second row.
      await topPage(page)
        .getByRole('button', { name: /^(Search|بحث)$/ })
        .click();
      await page.getByRole('tab', { name: t(lang, 'more') }).click();
      await row(page, lang, 'policy').click();
      await expect(title(page)).toHaveText(t(lang, 'policy'));
      await expect(topPage(page).locator('.settings-text')).toContainText(
        lang === 'ar' ? 'باستخدامك التطبيق' : 'By using the app',
      );
      await screenshot(page, `terms-${lang}`);
      // A guest's bell tells to log in first.
      await topPage(page)
        .getByRole('button', { name: /^(Notifications|الاشعارات)$/ })
        .click();
      await expect(page.locator('ion-toast')).toContainText(
        lang === 'ar' ? 'قم بستجيل الدخول اولا' : 'Login First',
      );
    });
  }

  test('a failed load stops the spinner, says so, and loads again on request (en)', async ({
    page,
  }) => {
    // Registered before the app starts, so the page's first load already meets the failure.
    await page.route('**/api/settings/client/about', (route) =>
      route.fulfill({
        status: 500,
        json: { status: 'false', message: 'Server error', data: null },
      }),
    );
    await openMenu(page, 'en');
    await row(page, 'en', 'about_app').click();
    const alert = topPage(page).getByRole('alert');
    await expect(alert).toContainText('Server error');
    await expect(topPage(page).getByTestId('settings-text-loading')).toHaveCount(0);
    await screenshot(page, 'about-failed-en');
    // Removes the handler by the same pattern, so the retry reaches the service and real text can
    // appear.
    await page.unroute('**/api/settings/client/about');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).locator('.settings-text')).toContainText('An app for booking');
  });
});

test.describe('logout', () => {
  // Expects the menu to be open with a client's rows, and ends on the menu as a guest sees it.
  // Both logout tests go through it, so a refused or unanswered logout is held to the same end
  // state as a successful one.
  const logOut = async (page: Page, lang: Lang) => {
    await row(page, lang, 'logout').click();
    // A fresh shell: the guest home alone, nothing signed in beneath it.
    await pastSplash(page);
    await expect(stackPages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: t(lang, 'login'), exact: true })).toBeVisible();
    expect(await saved(page, 'token')).toBeNull();
    // Signing out clears the token but leaves `type` stored as `client`.
    expect(await saved(page, 'type')).toBe('client');
    await page.getByRole('tab', { name: t(lang, 'more') }).click();
    await expect(row(page, lang, 'logout')).toHaveCount(0);
    await expect(row(page, lang, 'edit_profile')).toHaveCount(0);
  };

  test('the client logs out to the guest home; the token stops working (ar)', async ({ page }) => {
    const client = await newClient('دانة الحربي', PASSWORD);
    await openMenu(page, 'ar', client.saved);
    const sent = page.waitForRequest('**/api/auth/client/logout');
    await logOut(page, 'ar');
    const request = await sent;
    expect(request.headers()['authorization']).toBe(client.saved.token);
    // Uses the token kept from before the logout, outside the app. The 401 shows that the service
    // itself has ended the session, beyond the app merely forgetting it.
    const res = await fetch(`${SERVICE_URL}/api/notifications`, {
      headers: { Authorization: client.saved.token },
    });
    expect(res.status).toBe(401);
  });

  test('an expired token, a refusal or no answer still signs out (en)', async ({ browser }) => {
    const expired = await newAppPage(browser);
    // Seeds a session with a made-up token, so the app starts as signed in while the service
    // doesn't know the token.
    await openMenu(expired, 'en', { token: 'Bearer expired', type: 'client', id: '1' });
    await logOut(expired, 'en');
    await expired.close();

    for (const answer of ['refused', 'none'] as const) {
      const client = await newClient('Dana Harbi', PASSWORD);
      const page = await newAppPage(browser);
      // `none` drops the connection so no response arrives, while `refused` answers with status
      // 500. The app has to sign out locally in both cases.
      await page.route('**/api/auth/client/logout', (route) =>
        answer === 'none'
          ? route.abort('connectionreset')
          : route.fulfill({ status: 500, json: { status: 'false', message: 'No', data: null } }),
      );
      await openMenu(page, 'en', client.saved);
      await logOut(page, 'en');
      await page.close();
    }
  });
});
