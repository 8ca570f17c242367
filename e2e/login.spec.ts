/*
 * Drives the login screen, and the guest's tab bar, through a real browser. Each login test starts
 * at a guest's home with openLogin, types with fill, taps loginButton and then checks what shows,
 * what was sent and what was saved in localStorage. countLogins has to be called before the tap,
 * as its array holds only requests sent after its listener is attached. Fields, titles and tabs
 * are looked up through topPage, because the page beneath stays in the stack; alerts, toasts and
 * sheets are looked up on the whole page.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  backAction,
  BACK_NAME,
  savedPushToken,
  screenshot,
  stackPages,
  startApp,
  t,
  topPage,
  withBackKey,
  type Lang,
} from './support';

/** From a guest's home to the login screen. */
async function openLogin(page: Page, lang: Lang, saved: Record<string, string> = {}) {
  // Arabic saves no language at all, so those tests also rely on it being the language the app
  // starts in. The caller's entries are spread last and win over the language set here.
  await startApp(page, lang === 'en' ? { MyApplication_language: 'en', ...saved } : saved);
  // The exact match keeps out buttons whose names merely contain the login word.
  await topPage(page)
    .getByRole('button', { name: t(lang, 'login'), exact: true })
    .click();
  // Until this title shows, topPage may still mean the home, and a caller's next lookup would
  // search the wrong page.
  await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'login_page'));
}

/**
 * Replaces whatever the two fields hold; it does not submit, so a test can take a picture or
 * change something before the tap.
 */
async function fill(page: Page, mobile: string, password: string) {
  await topPage(page).locator('input[name=mobile]').fill(mobile);
  await topPage(page).locator('input[name=password]').fill(password);
}

/** Counts the login requests the page sends. */
function countLogins(page: Page) {
  // Returned while still empty: the listener goes on pushing into this same array, so a test must
  // read it only after the tap's effect shows on the page.
  const sent: string[] = [];
  page.on('request', (r) => {
    // The bodies are kept rather than a bare number, so that tests can look at the form fields. A
    // request without a body still counts, as an empty string.
    if (r.url().endsWith('/api/auth/login')) sent.push(r.postData() ?? '');
  });
  return sent;
}

/**
 * Finds the button anew at each use, so it follows the page that is on top at that moment.
 */
const loginButton = (page: Page) => topPage(page).locator('.auth-button');

test.describe('login', () => {
  test('a client logs in, is welcomed by name and reaches the client home (ar)', async ({
    page,
  }) => {
    const sent = countLogins(page);
    // No push service answers here: no push token is saved, so none is sent.
    await page.route('**/push/events', (route) => route.abort());
    // The route above has to be in place before this starts the app, or a push token could be
    // saved first and go out with the login.
    await openLogin(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await fill(page, '0500000001', 'client123');
    await screenshot(page, 'login-ar');
    await loginButton(page).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('مرحبا بك');
    await expect(dialog).toContainText('سارة العتيبي');
    await screenshot(page, 'login-welcome-ar');
    await dialog.getByRole('button', { name: 'القائمة الرئيسية' }).click();
    const tabs = topPage(page).getByRole('tab');
    // Given a list, toHaveText checks the number and the order too: exactly these five tabs, which
    // are the client's and not the doctor's.
    await expect(tabs).toHaveText(
      (['home', 'offer', 'times', 'my_fav', 'more'] as const).map((k) => t('ar', k)),
    );
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // signed in: the home shows no guest rows
    await expect(topPage(page).getByRole('button', { name: t('ar', 'login') })).toHaveCount(0);
    await screenshot(page, 'home-client-ar');

    // Read only now, with the home on screen, so that a second request sent along the way would be
    // counted as well.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('name="mobile"');
    // With the push service aborted there is no token, and the fields must be left out altogether,
    // not sent empty.
    expect(sent[0]).not.toContain('name="device_id"');
    expect(sent[0]).not.toContain('name="device_type"');
    // The session token and the account type are kept under different key prefixes. The token must
    // not turn up under the prefix that holds the type.
    const saved = await page.evaluate(() => ({
      token: localStorage.getItem('capacitor-storage_token'),
      plainToken: localStorage.getItem('CapacitorStorage.token'),
      type: localStorage.getItem('CapacitorStorage.type'),
    }));
    expect(saved.token).toMatch(/^Bearer [0-9a-f]+$/);
    expect(saved.plainToken).toBeNull();
    expect(saved.type).toBe('client');
  });

  test('a doctor logs in and reaches the doctor home (en), the push token sent', async ({
    page,
  }) => {
    const sent = countLogins(page);
    await openLogin(page, 'en');
    // Read before the login is sent, since the request's device_id is compared with it below.
    const pushToken = await savedPushToken(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await fill(page, '0500000002', 'doctor123');
    await screenshot(page, 'login-en');
    await loginButton(page).click();
    const dialog = page.locator('ion-alert');
    // The greeting is the same Arabic text as in the Arabic test; of the dialog's texts checked
    // here, only the button's is in English.
    await expect(dialog).toContainText('مرحبا بك');
    await expect(dialog).toContainText('أحمد الشمري');
    await dialog.getByRole('button', { name: 'Home Page' }).click();
    const tabs = topPage(page).getByRole('tab');
    await expect(tabs).toHaveText(
      (['home', 'offer', 'add_time', 'add_avd', 'more'] as const).map((k) => t('en', k)),
    );
    await screenshot(page, 'home-doctor-en');
    // Tabs count from zero, so this is the third one, add_time, whose label is also the title
    // expected below.
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'add_time'));
    await screenshot(page, 'home-doctor-hours-en');

    expect(sent).toHaveLength(1);
    // Matches the multipart layout: field name, blank line, value, line end. For a token abc the
    // body must hold abc directly followed by the line end, so a longer value that merely begins
    // with abc fails.
    expect(sent[0]).toContain(`name="device_id"\r\n\r\n${pushToken}\r\n`);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.type'))).toBe('doctor');
  });

  test('the back action closes the welcome, signed in, on the login screen; a tap outside does not', async ({
    page,
  }) => {
    await withBackKey(page);
    await openLogin(page, 'en');
    // How each alert was closed.
    await page.evaluate(() => {
      // The array hangs on window so that a later evaluate can read what this one's listener
      // collected. String turns a missing role into the text "undefined", which is what the check
      // further down compares with.
      const roles: string[] = [];
      Object.assign(window, { closedAs: roles });
      document.addEventListener('ionAlertDidDismiss', (e) =>
        roles.push(String((e as CustomEvent<{ role?: string }>).detail.role)),
      );
    });
    await fill(page, '0500000003', 'client123');
    await loginButton(page).click();
    const dialog = page.locator('ion-alert.welcome-dialog');
    await expect(dialog.getByRole('button', { name: 'Home Page' })).toBeVisible();
    await expect(dialog).toContainText('Omar Haddad');
    await screenshot(page, 'login-welcome-en');
    // A point in the screen's corner, on the backdrop and outside the dialog.
    await page.mouse.click(10, 10);
    await backAction(page);
    await expect(dialog).toHaveCount(0);
    // One entry proves one dismissal, and its missing role proves the back action made it: Ionic
    // reports a tap on the backdrop with the role "backdrop".
    expect(
      await page.evaluate(() => (window as unknown as { closedAs: string[] }).closedAs),
    ).toEqual(['undefined']);
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('en', 'login_page'));
    // The home and the login screen: closing the welcome this way does not move on to the
    // signed-in home, although the token is already saved.
    await expect(stackPages(page)).toHaveCount(2);
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toMatch(
      /^Bearer /,
    );
    // The dialog's handler has gone with it: the next back action leaves the login screen.
    await backAction(page);
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`a wrong password shows the answer's message and keeps the fields (${lang})`, async ({
      page,
    }) => {
      await openLogin(page, lang);
      await fill(page, '0500000001', 'wrong');
      await loginButton(page).click();
      // This text comes with the answer, so it is written out here and not looked up with t.
      const message =
        lang === 'ar'
          ? 'رقم الجوال أو كلمة المرور غير صحيحة'
          : 'The mobile number or password is incorrect.';
      await expect(page.locator('ion-toast.snack-bar')).toHaveText(message);
      // The loading overlay must go after a refusal too, or it would cover the fields that are to
      // be corrected.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(topPage(page).locator('input[name=mobile]')).toHaveValue('0500000001');
      await expect(topPage(page).locator('input[name=password]')).toHaveValue('wrong');
      await screenshot(page, `login-refused-${lang}`);
    });

    test(`empty fields show their errors and send nothing (${lang})`, async ({ page }) => {
      const sent = countLogins(page);
      await openLogin(page, lang);
      await loginButton(page).click();
      await expect(topPage(page).getByText(t(lang, 'vaild_mobile'))).toBeVisible();
      await expect(topPage(page).getByText(t(lang, 'vaild_password'))).toBeVisible();
      await screenshot(page, `login-empty-${lang}`);
      // Both errors are on screen by now, so the tap has been handled and a request from it would
      // have been recorded.
      expect(sent).toEqual([]);
    });
  }

  test('offline, a tap shows only the network toast', async ({ page, context }) => {
    const sent = countLogins(page);
    await openLogin(page, 'ar');
    // Set only once the login screen is open, because the screen itself cannot be fetched offline.
    await context.setOffline(true);
    await loginButton(page).click();
    await expect(page.locator('ion-toast.app-toast')).toHaveText(t('ar', 'network'));
    // The fields are empty here, yet no field error may show: the network check comes before the
    // validation.
    await expect(topPage(page).locator('.auth-error')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast.snack-bar')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('a double tap sends one request', async ({ page }) => {
    const sent = countLogins(page);
    await openLogin(page, 'ar');
    await fill(page, '0500000001', 'wrong');
    // A wrong password keeps the login screen in place, so no welcome dialog gets in the way of
    // the second click.
    await loginButton(page).dblclick();
    await expect(page.locator('ion-toast.snack-bar')).toBeVisible();
    expect(sent).toHaveLength(1);
  });

  test('a double tap on the back arrow goes back one screen', async ({ page }) => {
    await openLogin(page, 'ar');
    // Adds a third page to the stack. Were both clicks on the arrow to count, the home would show
    // instead of the login screen.
    await topPage(page)
      .getByRole('button', { name: t('ar', 'text_signUp'), exact: true })
      .click();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('ar', 'text_signUp'));
    await topPage(page).getByRole('button', { name: BACK_NAME }).dblclick();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('ar', 'login_page'));
    // Past the pop's animation, nothing more has left the stack.
    await page.waitForTimeout(1000);
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('ar', 'login_page'));
  });

  for (const [lang, client, doctor] of [
    ['ar', 'كعميل', 'كطبيب'],
    ['en', 'Client', 'Doctor'],
  ] as const) {
    test(`the forgotten-password link offers the two kinds (${lang})`, async ({ page }) => {
      await openLogin(page, lang);
      await topPage(page)
        .getByRole('button', { name: t(lang, 'forget_password') })
        .click();
      const sheet = page.locator('ion-action-sheet');
      // The order and number of the buttons are checked too: client, doctor, then cancel.
      await expect(sheet.getByRole('button')).toHaveText([client, doctor, t(lang, 'cancel_image')]);
      await screenshot(page, `login-recovery-sheet-${lang}`);
      await sheet.getByRole('button', { name: client }).click();
      await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'reset_password'));
      await expect(sheet).toHaveCount(0);
      // back from the recovery screen, the sheet shows again
      await topPage(page).getByRole('button', { name: BACK_NAME }).click();
      // Nothing is tapped to open it again; the return from the recovery screen alone must bring
      // it back.
      await expect(
        page.locator('ion-action-sheet').getByRole('button', { name: doctor }),
      ).toBeVisible();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: t(lang, 'cancel_image') })
        .click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'login_page'));
    });
  }
});

test.describe('client home', () => {
  test('offline, a tab tap shows the network toast and keeps the tab', async ({
    page,
    context,
  }) => {
    await startApp(page);
    const tabs = topPage(page).getByRole('tab');
    await screenshot(page, 'home-guest-ar');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'home-offers-ar');
    await context.setOffline(true);
    // The first tab was already shown at start-up, and the tap is refused offline all the same.
    await tabs.nth(0).click();
    await expect(page.locator('ion-toast.app-toast')).toHaveText(t('ar', 'network'));
    // Checked after the toast, when the tap has been handled; the second tab must still be the
    // selected one.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});
