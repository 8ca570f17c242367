/*
 * Drives the sign-up of a client and of a doctor through the real screens, from a guest's home to
 * the state after activation. `openTypeChoice` brings the page to the choice of account type, and
 * the tests go on from there by filling the top page's fields and pressing its main button.
 * `watch` records the posts to one path, so it has to be called before the press that sends them.
 * The first recorded request also gives the service origin, from which `codeSentTo` fetches the
 * activation code. What the app saved is read straight from `localStorage`, which shows what is
 * kept before and after the activation.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  freshMobile,
  pastSplash,
  screenshot,
  stackPages,
  t,
  topPage,
  withSaved,
  type Lang,
} from './support';

/** A mobile number that no other test signs up with. */
/** From a guest's home to the account-type choice. */
async function openTypeChoice(page: Page, lang: Lang) {
  // Only English is written beforehand; the Arabic run saves no language and so also checks that
  // the app starts in Arabic by itself. The value has to be in place before `goto`, since the app
  // starts with that load.
  if (lang === 'en') await withSaved(page, { MyApplication_language: 'en' });
  await page.goto('/');
  await pastSplash(page);
  // An exact role name still ignores white space around it, so this finds the link with or without
  // its blanks. That is why the raw `textContent` is compared separately below.
  const link = topPage(page).getByRole('button', { name: t(lang, 'register'), exact: true });
  // Four blanks on each side of the link's text.
  expect(await link.textContent()).toBe(`    ${t(lang, 'register')}    `);
  await link.click();
  await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'text_signUp'));
}

/** Watches the page's requests to a path of the service: their bodies, and the service origin. */
function watch(page: Page, path: string) {
  // The array is handed out empty and filled later by the listener. Callers keep the reference and
  // read it once the screen shows that the request has been answered.
  const sent: { body: string; origin: string; authorization?: string }[] = [];
  page.on('request', (r) => {
    // `endsWith` compares the end of the whole address, so a request with a query string would not
    // be recorded. The method check keeps a CORS preflight, which is an OPTIONS request to the
    // same address, out of the counts.
    if (r.method() === 'POST' && r.url().endsWith(`/api/${path}`)) {
      sent.push({
        body: r.postData() ?? '',
        origin: new URL(r.url()).origin,
        authorization: r.headers()['authorization'],
      });
    }
  });
  return sent;
}

/** The code the stand-in service last sent to the mobile, from its development page. */
async function codeSentTo(origin: string, mobile: string): Promise<string> {
  // This request leaves from the test process and not from the page, so it does not turn up in
  // what `watch` records.
  const res = await fetch(`${origin}/dev/codes/${mobile}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

/**
 * `fill` replaces a field's content, and fields not named in `values` keep theirs. The doctor test
 * relies on this when it corrects the confirmation alone. The name goes unquoted into the CSS
 * selector, so it must be a plain identifier.
 */
const fill = async (page: Page, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) {
    await topPage(page).locator(`input[name=${name}]`).fill(value);
  }
};

/**
 * Locators are looked up anew at each use, so this means the button of whichever page is on top at
 * that moment, also after a page change.
 */
const mainButton = (page: Page) => topPage(page).locator('.auth-button');
const snackBar = (page: Page) => page.locator('ion-toast.snack-bar');
/**
 * Gives null for a key that was not saved, which is what the `toBeNull` checks rest on. The key is
 * passed as an argument because the function runs in the browser and cannot see variables of the
 * test.
 */
const saved = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * The token lies under a key with another prefix than the other values, so `saved(page, 'token')`
 * would not find it.
 */
const savedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('capacitor-storage_token'));

/** Signs a client up from the account-type choice, to the activation screen. */
async function signUpClient(page: Page, lang: Lang, mobile: string) {
  const sent = watch(page, 'auth/client/register');
  await topPage(page)
    .getByRole('button', { name: t(lang, 'sign_user') })
    .click();
  await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'sign_user'));
  await fill(page, { fullname: 'Mona Adel', mobile, password: 'secret1' });
  await mainButton(page).click();
  // This wait must stay ahead of the read of `sent[0]`: straight after the press the array could
  // still be empty.
  await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'code_client_text'));
  return sent[0].origin;
}

test.describe('client sign-up and activation', () => {
  test('a new client signs up, activates and is signed in at the home (ar)', async ({ page }) => {
    const mobile = freshMobile();
    // Watched from the start so that both activation attempts, the refused and the accepted one,
    // end up in the same array in order.
    const activations = watch(page, 'auth/client/active');
    await openTypeChoice(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'type-choice-ar');
    await topPage(page)
      .getByRole('button', { name: t('ar', 'sign_user') })
      .click();
    await fill(page, { fullname: 'منى عادل', mobile, password: 'secret1' });
    await screenshot(page, 'sign-up-client-ar');
    const signUps = watch(page, 'auth/client/register');
    await mainButton(page).click();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('ar', 'code_client_text'));
    // The three multipart fields must come in this order. `[\s\S]*` is used because the parts are
    // on separate lines, which a plain dot does not cross.
    expect(signUps[0].body).toMatch(/name="fullname"[\s\S]*name="mobile"[\s\S]*name="password"/);
    // the sign-up token is kept for the activation; the code is not
    const signUpToken = await savedToken(page);
    expect(signUpToken).toMatch(/^Bearer [0-9a-f]+$/);
    expect(await saved(page, 'codeClient')).toBeNull();

    // A refused code has to leave the activation screen on top, because the right code is filled
    // into the same field afterwards.
    await fill(page, { code: '0000' });
    await mainButton(page).click();
    await expect(snackBar(page)).toHaveText('رمز التفعيل غير صحيح.');
    await screenshot(page, 'code-client-wrong-ar');
    // The account type is saved by a successful activation only: null here after the refusal,
    // 'client' once the right code went through.
    expect(await saved(page, 'type')).toBeNull();

    await fill(page, { code: await codeSentTo(signUps[0].origin, mobile) });
    await mainButton(page).click();
    const dialog = page.locator('ion-alert.styled-alert');
    await expect(dialog.locator('.alert-message')).toHaveText('مرحبا بك  منى عادل');
    await screenshot(page, 'code-client-welcome-ar');
    // Two entries are expected, one for '0000' and one for the code that was sent, each carrying
    // the token saved at sign-up. A third request, or one without the header, would fail the
    // comparison.
    expect(activations.map((a) => a.authorization)).toEqual([signUpToken, signUpToken]);

    await dialog.getByRole('button', { name: 'القائمة الرئيسية' }).click();
    await expect(topPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).getByRole('button', { name: t('ar', 'register') })).toHaveCount(0);
    expect(await saved(page, 'type')).toBe('client');
    expect(await saved(page, 'mobile')).toBe(mobile);
    // For a client no id is saved, unlike for a doctor, whose test below expects a number.
    expect(await saved(page, 'id')).toBeNull();

    // signed in: after a reload the splash opens the client's home, without the guest rows
    await page.reload();
    await pastSplash(page);
    await expect(topPage(page).getByRole('tab')).toHaveCount(5);
    await expect(topPage(page).getByRole('button', { name: t('ar', 'login') })).toHaveCount(0);
    await screenshot(page, 'code-client-home-ar');
  });

  test('an app reopened before the activation is a guest with the way to the login (en)', async ({
    page,
  }) => {
    await openTypeChoice(page, 'en');
    await signUpClient(page, 'en', freshMobile());
    // The token is already saved although the account is not active yet. The reload therefore
    // starts the app with a token but without a type, and it must still show the guest's buttons.
    expect(await savedToken(page)).toMatch(/^Bearer /);
    await page.reload();
    await pastSplash(page);
    await expect(topPage(page).getByRole('button', { name: t('en', 'register') })).toBeVisible();
    await screenshot(page, 'interrupted-sign-up-home-en');
    const login = topPage(page).getByRole('button', { name: t('en', 'login'), exact: true });
    expect(await login.textContent()).toBe(`    ${t('en', 'login')}    `);
    await login.click();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('en', 'login_page'));
  });

  test('leaving the welcome without its button also reaches the home (en)', async ({ page }) => {
    const mobile = freshMobile();
    await openTypeChoice(page, 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await screenshot(page, 'type-choice-en');
    const origin = await signUpClient(page, 'en', mobile);
    await screenshot(page, 'code-client-en');
    await fill(page, { code: await codeSentTo(origin, mobile) });
    await mainButton(page).click();
    const dialog = page.locator('ion-alert.styled-alert');
    // The name in the greeting is the one `signUpClient` types in, so the two have to be changed
    // together.
    await expect(dialog.locator('.alert-message')).toHaveText('Welcome Mona Adel');
    await screenshot(page, 'code-client-welcome-en');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Given an array, `toHaveText` checks the number and the order as well: exactly these five
    // tabs from first to last.
    await expect(topPage(page).getByRole('tab')).toHaveText(
      (['home', 'offer', 'times', 'my_fav', 'more'] as const).map((k) => t('en', k)),
    );
    // the sign-up and the choice stay beneath the home
    expect(await stackPages(page).count()).toBeGreaterThanOrEqual(4);
  });

  test('a mobile already taken shows the service message and keeps the fields', async ({
    page,
  }) => {
    await openTypeChoice(page, 'en');
    await topPage(page)
      .getByRole('button', { name: t('en', 'sign_user') })
      .click();
    // Pressed with empty fields first, which brings up the form's own message about the name. The
    // second press, with filled fields, gets as far as the service.
    await mainButton(page).click();
    await expect(topPage(page).getByText(t('en', 'vaild_name'))).toBeVisible();
    // The number belongs to an existing account, so the refusal does not depend on another test
    // having signed up first.
    await fill(page, { fullname: 'Sara', mobile: '0500000001', password: 'x' });
    await mainButton(page).click();
    await expect(snackBar(page)).toHaveText('The mobile has already been taken.');
    await expect(topPage(page).locator('input[name=mobile]')).toHaveValue('0500000001');
    await screenshot(page, 'sign-up-client-taken-en');
  });
});

test.describe('doctor sign-up and activation', () => {
  // The language is part of the title below because Playwright refuses two tests with the same
  // title in one group.
  for (const lang of ['en', 'ar'] as const) {
    test(`a new doctor signs up, activates and goes on to the profile (${lang})`, async ({
      page,
    }) => {
      const mobile = freshMobile();
      // Watching starts before the first press, so a request sent despite the mismatch would be
      // caught by the empty-array check.
      const signUps = watch(page, 'auth/doctor/register');
      await openTypeChoice(page, lang);
      await topPage(page)
        .getByRole('button', { name: t(lang, 'sign_doctor') })
        .click();
      await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'sign_doctor'));

      // mismatched passwords: refused before any request
      await fill(page, { mobile, password: 'secret1', confirmation: 'secret2' });
      await mainButton(page).click();
      const mismatch = lang === 'ar' ? 'تأكد من كلمه المرور' : 'Please Confirm Password';
      await expect(topPage(page).locator('.auth-error')).toHaveText([mismatch]);
      await screenshot(page, `sign-up-doctor-mismatch-${lang}`);
      // Read after the error text has shown, when the press has been handled; an earlier check
      // would pass without proving anything.
      expect(signUps).toEqual([]);

      // Mobile and password still hold their earlier values, so this one field makes the form
      // valid.
      await fill(page, { confirmation: 'secret1' });
      await mainButton(page).click();
      await expect(topPage(page).locator('.auth-title')).toHaveText(t(lang, 'code_client_text'));
      // The activation is alone on the stack here: the account-type choice and the sign-up are
      // gone from beneath it. For a client they stay.
      await expect(stackPages(page)).toHaveCount(1);
      expect(signUps).toHaveLength(1);
      // The confirmation is compared on the form and is not part of what is posted.
      expect(signUps[0].body).not.toContain('confirmation');
      // the sign-up keeps nothing: its token goes to the activation only
      expect(await savedToken(page)).toBeNull();
      expect(await saved(page, 'codeClient')).toBeNull();

      await fill(page, { code: '0000' });
      await mainButton(page).click();
      await expect(snackBar(page)).toHaveText(
        lang === 'ar' ? 'رمز التفعيل غير صحيح.' : 'The activation code is incorrect.',
      );
      await screenshot(page, `code-doctor-wrong-${lang}`);

      await fill(page, { code: await codeSentTo(signUps[0].origin, mobile) });
      await mainButton(page).click();
      const snack = topPage(page).locator('.long-snack');
      await expect(snack).toContainText(t(lang, 'scusses'));
      await screenshot(page, `code-doctor-activated-${lang}`);
      expect(await saved(page, 'type')).toBe('doctor');
      // `Number(null)` is 0 and a text that is no number gives NaN, so a missing or malformed id
      // fails this check too.
      expect(Number(await saved(page, 'id'))).toBeGreaterThan(0);
      // The token was null before the activation, so it is the successful code that gets it saved.
      expect(await savedToken(page)).toMatch(/^Bearer [0-9a-f]+$/);

      // the follow box opens the profile completion, the activation stays beneath it
      await snack.getByRole('button', { name: t(lang, 'follow') }).click();
      await expect(topPage(page).getByText(t(lang, 'doctor_Data'))).toBeVisible();
      await expect(stackPages(page)).toHaveCount(2);
      await screenshot(page, `code-doctor-profile-${lang}`);
    });
  }

  test('the way on to the profile lasts after the long snack bar', async ({ page }) => {
    const mobile = freshMobile();
    // Installed before the app loads so that its timers run on the controlled clock from the
    // beginning. Time still flows by itself until it is moved on by hand, so the splash and the
    // sign-up go as usual.
    await page.clock.install();
    const signUps = watch(page, 'auth/doctor/register');
    await openTypeChoice(page, 'en');
    await topPage(page)
      .getByRole('button', { name: t('en', 'sign_doctor') })
      .click();
    await fill(page, { mobile, password: 'p', confirmation: 'p' });
    await mainButton(page).click();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('en', 'code_client_text'));
    await fill(page, { code: await codeSentTo(signUps[0].origin, mobile) });
    await mainButton(page).click();
    await expect(topPage(page).locator('.long-snack')).toBeVisible();
    // Moves the page's time on by 301,000 ms, which is five minutes and one second, and fires the
    // timers that fall due on the way. The long snack bar has to be gone by then, while the button
    // in `.code-doctor-done` must remain.
    await page.clock.runFor(301_000);
    await expect(topPage(page).locator('.long-snack')).toHaveCount(0);
    await topPage(page)
      .locator('.code-doctor-done')
      .getByRole('button', { name: t('en', 'follow') })
      .click();
    await expect(topPage(page).getByText(t('en', 'doctor_Data'))).toBeVisible();
  });
});
