/*
 * Raises the doctor's styled alerts through the app's own screens and checks how they are drawn
 * and closed. An entry of the case table names an `open` function, which starts the app and
 * performs the action behind the alert. The shared test then waits for the title, has `partsOf`
 * measure the alert in the browser, and closes it. A last test covers the client's welcome, which
 * has a check mark where the doctor's alerts have none.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  test,
  devCode,
  freshMobile,
  hoursLoaded,
  newDoctor,
  pickSlot,
  pushPage,
  saveButton,
  screenshot,
  servicePost,
  startApp,
  stackPages,
  startAsDoctor,
  t,
  topPage,
  DOCTOR,
  type Lang,
} from './support';

const alert = (page: Page) => page.locator('ion-alert.styled-alert');
const closeName = (lang: Lang) => (lang === 'ar' ? 'إغلاق' : 'Close');
const ACTION_FAILED = { ar: 'تعذر إتمام العملية', en: 'The operation could not be completed' };

/** What the styled alert on top draws: its title and its size, its buttons and where, its mark. */
function partsOf(page: Page) {
  // Measures once, without retrying, so callers first wait for the alert's text. The result must
  // be plain data, since it is sent back from the browser.
  return alert(page).evaluate((el) => {
    const title = el.querySelector('.alert-title');
    const head = el.querySelector('.alert-head');
    const buttons = [
      ...el.querySelectorAll<HTMLElement>('.alert-button-group button:not(.styled-alert-close)'),
    ];
    // Without a title the limit is `Infinity`, which no button's top can reach, so `buttonsBelow`
    // turns false. With a title ending at 310, a button starting at 340 passes. An empty button
    // list passes too, so callers also compare `buttons`.
    const titleBottom = title?.getBoundingClientRect().bottom ?? Infinity;
    return {
      title: title?.textContent ?? '',
      titleSize: title ? parseFloat(getComputedStyle(title).fontSize) : 0,
      buttons: buttons.map((b) => b.textContent?.trim()),
      buttonsBelow: buttons.every((b) => b.getBoundingClientRect().top >= titleBottom),
      mark: head ? getComputedStyle(head, '::before').content : 'none',
    };
  });
}

/** The doctor's profile editor saved as loaded. */
async function profileSaved(page: Page, lang: Lang) {
  const doctor = await newDoctor('Rana Aziz');
  await startApp(page, { MyApplication_language: lang, ...doctor.saved });
  await topPage(page)
    .locator('.doctor-tile', { hasText: t(lang, 'edit_profile') })
    .click();
  // This is the address `newDoctor` stored, so seeing it means the profile has reached the form; a
  // save before that could send unloaded fields.
  await expect(topPage(page).locator('input[name=email]')).toHaveValue('first@clinic.example');
  await topPage(page)
    .getByRole('button', { name: t(lang, 'save') })
    .click();
}

/** A new personal advertisement published from the editor's tab. */
async function adPublished(page: Page, lang: Lang) {
  await startAsDoctor(page, lang, DOCTOR);
  await topPage(page)
    .getByRole('tab', { name: t(lang, 'add_avd') })
    .click();
  const form = topPage(page);
  await form.getByPlaceholder(t(lang, 'title_adv')).fill(`Cleaning ${lang}`);
  await form.getByPlaceholder(t(lang, 'discribtion')).fill('One session');
  // `exact` matters here: otherwise a placeholder that merely contains a 0 would match as well.
  await form.getByPlaceholder('0', { exact: true }).fill('120');
  await form.getByTestId('adv-type').click();
  // Ionic shows the sheet as an overlay outside the page that opened it, hence the search from
  // `page` and not from `form`.
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: lang === 'ar' ? 'الصفحه الشخصيه' : 'Personal', exact: true })
    .click();
  await form.getByRole('button', { name: t(lang, 'save') }).click();
}

/** One hour of a day closed from the hours tab. */
async function hoursClosed(page: Page, lang: Lang) {
  await startAsDoctor(page, lang, DOCTOR);
  await topPage(page)
    .getByRole('tab', { name: t(lang, 'add_time') })
    .click();
  await hoursLoaded(page);
  // The hour must be free: `pickSlot` fails unless the cell turns to `picked`.
  await pickSlot(page, '11:00 PM');
  await saveButton(page, lang).click();
  // Saving first asks for confirmation in an alert, which has to be answered before the result's
  // alert can come.
  await page
    .locator('ion-alert')
    .getByRole('button', { name: lang === 'ar' ? 'نعم' : 'Yes' })
    .click();
}

/** As `hoursClosed`, the service failing with a page of HTML. */
async function hoursCloseFailed(page: Page, lang: Lang) {
  // Registered before `hoursClosed` starts the app, so the request is caught. It is answered in
  // the browser and never reaches the service.
  await page.route('**/api/doctor/reservation/create_multi', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
  );
  await hoursClosed(page, lang);
}

const BACK = { ar: 'الرجوع', en: 'Back' };

/**
 * `title` holds a single language, and that key decides the language the case runs in; `button`
 * may hold both.
 */
const cases = [
  {
    name: 'profile-saved',
    open: profileSaved,
    title: { ar: 'تم تعديل بياناتك بنجاح' },
    button: BACK,
  },
  { name: 'profile-saved', open: profileSaved, title: { en: 'Success' }, button: BACK },
  { name: 'ad-published', open: adPublished, title: { en: 'Success' }, button: BACK },
  {
    name: 'hours-closed',
    open: hoursClosed,
    title: { ar: 'تم إلغاء الموعد بنجاح' },
    button: { ar: 'متابعة', en: 'Countine' },
  },
  {
    name: 'hours-close-failed',
    open: hoursCloseFailed,
    title: { ar: ACTION_FAILED.ar },
    button: BACK,
  },
  {
    name: 'hours-close-failed',
    open: hoursCloseFailed,
    title: { en: ACTION_FAILED.en },
    button: BACK,
  },
];

test.describe("the doctor's styled alerts", () => {
  for (const { name, open, title: titled, button } of cases) {
    // Takes the first entry of the title: `{ en: 'Success' }` gives `lang` 'en' and `title`
    // 'Success'. A second language in the same object would be ignored, so it needs a case of its
    // own.
    const [[lang, title]] = Object.entries(titled) as [Lang, string][];
    test(`${name} (${lang}): a large title, its button below it, a close button, no check mark`, async ({
      page,
    }) => {
      await open(page, lang);
      await expect(alert(page).locator('.alert-title')).toHaveText(title);
      await screenshot(page, `styled-alert-${name}-${lang}`);
      const parts = await partsOf(page);
      // The array must match in length too, so a second button fails the case. `none` is the
      // computed content of a `::before` that draws nothing.
      expect(parts).toMatchObject({ buttons: [button[lang]], buttonsBelow: true, mark: 'none' });
      expect(parts.titleSize).toBeGreaterThanOrEqual(20);
      // Its close button closes it and leaves the screen beneath as it was.
      const screen = await stackPages(page).count();
      await alert(page)
        .getByRole('button', { name: closeName(lang) })
        .click();
      // Counts alerts of any class, so one raised by the closing would fail the test as well.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(stackPages(page)).toHaveCount(screen);
    });
  }

  test("the client's welcome after the activation keeps its check mark (en)", async ({ page }) => {
    const mobile = freshMobile();
    // Registers without activating, which `newClient` would already have done; the token from this
    // answer lets the code page act for the new account.
    const signUp = await servicePost('auth/client/register', {
      fullname: 'Lina Nabil',
      mobile,
      password: 'secret1',
    });
    await startApp(page, {
      MyApplication_language: 'en',
      token: `Bearer ${signUp.json.data.token.access_token}`,
    });
    await pushPage(page, 'CodeClient');
    await topPage(page)
      .locator('input[name=code]')
      .fill(await devCode('codes', mobile));
    await topPage(page).locator('.auth-button').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Welcome Lina Nabil');
    const parts = await partsOf(page);
    expect(parts.buttons).toEqual(['Home Page']);
    // The computed `content` is a CSS string, so its double quotes belong to the expected value.
    expect(parts.mark).toBe('"✓"');
    // Looked up separately because `partsOf` leaves the close button out of `buttons`.
    await expect(alert(page).getByRole('button', { name: 'Close' })).toBeVisible();
  });
});
