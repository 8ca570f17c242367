/*
 * Walks the password recovery from a guest's home to a signed-in home, for a client in Arabic and
 * a doctor in English, and checks the refusal of a mobile number without an account. The shared
 * path tries a wrong code before the right one and a mismatched confirmation before a matching
 * one. Each full test then checks the home's tabs and the values in local storage, and asks the
 * service directly whether the old password fails and the new one and the saved token work.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  devCode,
  newClient,
  screenshot,
  SERVICE_URL,
  servicePost,
  stackPages,
  startApp,
  t,
  topPage,
  type Lang,
} from './support';

type Kind = 'client' | 'doctor';

/**
 * Looks in the top page at each use, so after a screen change the same call finds the new screen's
 * title.
 */
const title = (page: Page) => topPage(page).locator('.auth-title');
const button = (page: Page) => topPage(page).locator('.auth-button');
/**
 * Searched from the whole page and not from the top screen, so a count of 0 after a screen change
 * means that it is really gone.
 */
const snackBar = (page: Page) => page.locator('ion-toast.snack-bar');

/** From a guest's home through the login's recovery choice to the mobile-number screen. */
async function openRecovery(page: Page, lang: Lang, kind: Kind) {
  // For Arabic no language is saved, and the Arabic titles expected later rely on the app's
  // default.
  await startApp(page, lang === 'en' ? { MyApplication_language: 'en' } : {});
  await topPage(page)
    .getByRole('button', { name: t(lang, 'login'), exact: true })
    .click();
  await topPage(page).locator('.auth-link').click();
  const choice = { client: { ar: 'كعميل', en: 'Client' }, doctor: { ar: 'كطبيب', en: 'Doctor' } };
  await page.locator('ion-action-sheet').getByRole('button', { name: choice[kind][lang] }).click();
  // Waiting for this title means that callers get a screen that is ready for the number.
  await expect(title(page)).toHaveText(t(lang, 'reset_password'));
}

/** The screen's heading under the logo: its text, in white bold. */
async function expectHeading(page: Page, text: string) {
  const heading = topPage(page).locator('.auth-line');
  await expect(heading).toHaveText(text);
  // Computed styles come in resolved form: bold reads as 700 and white as rgb(255, 255, 255).
  await expect(heading).toHaveCSS('font-weight', '700');
  await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/** The whole recovery in the app, a wrong code first; the account ends signed in. */
async function recover(page: Page, lang: Lang, kind: Kind, mobile: string, password: string) {
  await openRecovery(page, lang, kind);
  await expectHeading(page, t(lang, 'input_phone'));
  await topPage(page).locator('input[name=mobile]').fill(mobile);
  await screenshot(page, `recovery-mobile-${kind}-${lang}`);
  await button(page).click();

  // The new title shows that the number was accepted. The code is fetched after it, as the service
  // may have none for this mobile before then.
  await expect(title(page)).toHaveText(t(lang, 'code_reset'));
  await expectHeading(page, t(lang, 'code_client'));
  await expect(topPage(page).locator('.recovery-note')).toHaveText(t(lang, 'send_code'));
  const code = await devCode('reset-codes', mobile);
  // Differs from the real code in each case: a code of 1000 gives 1001, and any other code gives
  // 1000.
  const wrong = code === '1000' ? '1001' : '1000';
  await topPage(page).locator('input[name=code]').fill(wrong);
  await button(page).click();
  const refused = { ar: 'رمز الاستعادة غير صحيح', en: 'The reset code is incorrect.' };
  await expect(snackBar(page)).toHaveText(refused[lang]);
  // The refused code stays in the field. The later fill replaces the whole value, so nothing has
  // to be cleared first.
  await expect(topPage(page).locator('input[name=code]')).toHaveValue(wrong);
  await screenshot(page, `recovery-code-refused-${kind}-${lang}`);
  await topPage(page).locator('input[name=code]').fill(code);
  await button(page).click();

  await expect(title(page)).toHaveText(t(lang, 'new_password'));
  // the refusal's snack bar went with its screen, well before its 4 seconds are up
  await expect(snackBar(page)).toHaveCount(0, { timeout: 1_000 });
  // the code screen gave its place: beneath is the mobile-number screen
  await expect(stackPages(page).nth(-2).locator('.auth-title')).toHaveText(
    t(lang, 'reset_password'),
  );
  // The same line in both languages.
  await expectHeading(page, 'الرجاء اختيار كلمه مرور جديده للانتهاء من تسجيل الدخول');
  await topPage(page).locator('input[name=password]').fill(password);
  // The added x makes the two passwords differ. This error appears in the page itself and not in
  // the snack bar used for the service's refusals.
  await topPage(page).locator('input[name=newPassword]').fill(`${password}x`);
  await button(page).click();
  await expect(topPage(page).locator('.auth-error')).toHaveText(t(lang, 'confirm_password'));
  // Just the confirmation is corrected; the first field still holds the password.
  await topPage(page).locator('input[name=newPassword]').fill(password);
  await screenshot(page, `recovery-new-password-${kind}-${lang}`);
  // Returns right after the tap. Callers wait for the home's tabs before they read storage, since
  // the sign-in may still be running here.
  await button(page).click();
}

/**
 * A missing key reads as null, which lets a test state that a value was not saved. The token's key
 * has another prefix than the rest, so the keys cannot be built from one pattern.
 */
const saved = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('capacitor-storage_token'),
    type: localStorage.getItem('CapacitorStorage.type'),
    id: localStorage.getItem('CapacitorStorage.id'),
    fullname: localStorage.getItem('CapacitorStorage.fullname'),
    lat: localStorage.getItem('CapacitorStorage.lat'),
    city: localStorage.getItem('CapacitorStorage.city'),
  }));

/** Only the new password logs in, and the saved token opens the account. */
async function onlyNewPasswordLogsIn(mobile: string, old: string, password: string, token: string) {
  // These calls go straight to the service, outside the page, so the app's own session plays no
  // part in the result. The token goes into the header exactly as it was saved, with nothing put
  // before it.
  expect((await servicePost('auth/login', { mobile, password: old })).status).toBe(401);
  expect((await servicePost('auth/login', { mobile, password })).status).toBe(200);
  const res = await fetch(`${SERVICE_URL}/api/notifications`, {
    headers: { Authorization: token },
  });
  expect(res.status).toBe(200);
}

test.describe('password recovery', () => {
  test('a client resets the password and ends on the client home (ar)', async ({ page }) => {
    const { mobile } = await newClient('Nadia Recovery', 'first-pass');
    await recover(page, 'ar', 'client', mobile, 'second-pass');
    const tabs = topPage(page).getByRole('tab');
    // An array makes toHaveText check the number and the order of the tabs as well as their
    // labels.
    await expect(tabs).toHaveText(
      (['home', 'offer', 'times', 'my_fav', 'more'] as const).map((k) => t('ar', k)),
    );
    await expect(topPage(page).getByRole('button', { name: t('ar', 'login') })).toHaveCount(0);
    await screenshot(page, 'recovery-home-client-ar');

    const record = await saved(page);
    // Compares just the named keys; the token is proved by use in the next line. A client's id
    // stays null, while the doctor's test below expects one.
    expect(record).toMatchObject({ type: 'client', fullname: 'Nadia Recovery', id: null });
    await onlyNewPasswordLogsIn(mobile, 'first-pass', 'second-pass', record.token!);
  });

  test('a doctor resets the password and ends on the doctor home (en)', async ({ page }) => {
    // This doctor is not created here, unlike the client, so the old password is the existing
    // doctor123, and the recovery changes it in the service.
    const mobile = '0500000005';
    await recover(page, 'en', 'doctor', mobile, 'second-pass');
    const tabs = topPage(page).getByRole('tab');
    await expect(tabs).toHaveText(
      (['home', 'offer', 'add_time', 'add_avd', 'more'] as const).map((k) => t('en', k)),
    );
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'recovery-home-doctor-en');

    const record = await saved(page);
    // the id from the answer; the doctor without a location has no lat
    expect(record).toMatchObject({ type: 'doctor', id: '5', lat: null, city: 'Cairo' });
    await onlyNewPasswordLogsIn(mobile, 'doctor123', 'second-pass', record.token!);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`an unknown mobile shows the service's message and keeps the number (${lang})`, async ({
      page,
    }) => {
      await openRecovery(page, lang, 'doctor');
      await topPage(page).locator('input[name=mobile]').fill('0599999999');
      await button(page).click();
      const message = {
        ar: 'لا يوجد حساب بهذا الرقم',
        en: 'No account is registered with this mobile.',
      };
      // Comes first because the title and the number below are the same before the tap; once the
      // message is up, they show the state after the refusal.
      await expect(snackBar(page)).toHaveText(message[lang]);
      await expect(title(page)).toHaveText(t(lang, 'reset_password'));
      await expect(topPage(page).locator('input[name=mobile]')).toHaveValue('0599999999');
      await screenshot(page, `recovery-refused-${lang}`);
    });
  }
});
