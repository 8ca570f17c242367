/*
 * Drives the app as a doctor through the advertisement editor and the list of own advertisements,
 * in both languages. The tests look at the screen and also ask the service directly through
 * ownAds, so a success alert alone does not pass for a stored advertisement. A test signs in with
 * start, opens the editor's tab, fills the form, adds pictures through the picture sheet and
 * saves. The two tests that publish carry the current time in the title, find their advertisement
 * by it and delete it at the end. Doctor 2 can publish, while doctor 5 is the one whose saves are
 * expected to be turned down.
 */
import { type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  test,
  BACK_NAME,
  pastSplash,
  screenshot,
  SERVICE_URL,
  t,
  tokenOf,
  topPage,
  withSaved,
  type Lang,
} from './support';

/**
 * One image serves for all picked files and just the file name differs, so the tests count
 * pictures and compare their ids but cannot tell them apart by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/** The sample doctor 2's full name, in both languages. */
const DOCTOR_NAME = 'أحمد الشمري';
/**
 * Read once while the tests are loaded. The m flag lets ^ and $ match at line ends, so the group
 * holds the rest of that one line. Without such a line the match is null and loading fails before
 * a test here runs.
 */
const IOS_STORE_LINK = /^VITE_STORE_LINK_IOS=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1];

/**
 * The part of an advertisement that the tests compare. It is reached by a cast, so nothing checks
 * the answer's shape at run time. The type holds the service's own words, 'offer' or 'normal', not
 * the labels 'offers' and 'Personal' of the sheet.
 */
interface OwnAd {
  id: number;
  title: string;
  type: string;
  price: number;
  offer_percentage: number;
  images: { id: number; image400: string }[];
}

/** The doctor's own advertisements as the service holds them. */
async function ownAds(token: string): Promise<OwnAd[]> {
  // Sent from the test process, not from the page, so the answer shows what the service holds
  // whatever the app has drawn or kept. The token goes into the header as it is, with no scheme
  // word before it.
  const res = await fetch(`${SERVICE_URL}/api/doctor/ads`, {
    headers: { Authorization: token, lang: 'en', Accept: 'application/json' },
  });
  return ((await res.json()) as { data: OwnAd[] }).data;
}

/** Starts the app as the doctor on the home, with the share sheet recorded. */
async function start(page: Page, lang: Lang, mobile: string, id: number): Promise<string> {
  // The token is fetched first because it belongs to the saved entries, and both the entries and
  // the init script have to be in place before goto: an init script takes effect on navigations
  // that come after it is added.
  const token = await tokenOf(mobile, 'doctor123');
  await withSaved(page, { MyApplication_language: lang, token, type: 'doctor', id: String(id) });
  await page.addInitScript(() => {
    // The closure and window.shared hold the same array, so each later share shows up when the
    // test reads window.shared through evaluate.
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    // Stands in for the platform's sheet: it records the data and resolves at once. The void drops
    // the number push returns, so the promise resolves to undefined like the real one.
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await page.goto('/');
  await pastSplash(page);
  await expect(topPage(page).getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  return token;
}

/**
 * Returns once the title field is visible, so a caller may fill the form straight away.
 */
async function openEditorTab(page: Page, lang: Lang) {
  await topPage(page)
    .getByRole('tab', { name: t(lang, 'add_avd') })
    .click();
  await expect(editor(page).getByPlaceholder(t(lang, 'title_adv'))).toBeVisible();
}

/**
 * Names whatever page is on top, so the same steps work for the editor in its tab and for the
 * editor opened from the list. A locator is looked up anew at each use and does not go stale when
 * pages change.
 */
const editor = (page: Page) => topPage(page);
/**
 * Without exact, a name matches any button that contains it, so '10' could also find a longer
 * label with those digits in it.
 */
const sheetButton = (page: Page, name: string) =>
  page.locator('ion-action-sheet').getByRole('button', { name, exact: true });
const tiles = (page: Page) => editor(page).getByTestId('adv-tile');

/** Picks a picture from the gallery through the picture sheet. */
async function addPicture(page: Page, lang: Lang, name: string) {
  await editor(page)
    .getByRole('button', { name: lang === 'ar' ? 'إضافة صورة' : 'Add a picture' })
    .click();
  // The wait starts before the click that opens the chooser and is awaited after it. The other way
  // round, the event could fire with nobody listening and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, t(lang, 'gal')).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The sheet has to be gone before the next step, or a following addPicture could meet the old
  // sheet over its button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function fill(
  page: Page,
  lang: Lang,
  fields: { title: string; description: string; price: string },
) {
  // Each fill replaces what the field held. The price field is found by its placeholder '0',
  // matched exactly because a loose match would take any placeholder with a 0 in it.
  const form = editor(page);
  await form.getByPlaceholder(t(lang, 'title_adv')).fill(fields.title);
  await form.getByPlaceholder(t(lang, 'discribtion')).fill(fields.description);
  await form.getByPlaceholder('0', { exact: true }).fill(fields.price);
}

const alert = (page: Page) => page.locator('ion-alert');

/**
 * Waits for the alert to leave the page, so that a later look at alert(page) can only find a new
 * one.
 */
async function closeAlertWith(page: Page, button: string) {
  await alert(page).getByRole('button', { name: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Matches by contained text, which picks out a single card because the titles that the tests look
 * up here end in a timestamp.
 */
const card = (page: Page, title: string) =>
  topPage(page).getByTestId('ad-card').filter({ hasText: title });

test.describe("the advertisement editor and the doctor's own advertisements", () => {
  test('an offer with two pictures is published, shared, edited and deleted', async ({ page }) => {
    const token = await start(page, 'en', '0500000002', 2);
    await openEditorTab(page, 'en');
    // The timestamp sets this advertisement apart from others of the same doctor, including those
    // of tests running at the same time.
    const title = `Whitening ${Date.now()}`;

    await editor(page).getByTestId('adv-type').click();
    await sheetButton(page, 'offers').click();
    await expect(editor(page).getByTestId('adv-type')).toHaveText('offers');
    await editor(page).getByTestId('adv-discount').click();
    await sheetButton(page, '10').click();
    await expect(editor(page).getByTestId('adv-discount')).toHaveText('10 %');
    await fill(page, 'en', { title, description: 'Two sessions, one price', price: '200' });

    // One after another, since each picture needs the sheet to itself. Three are added and the
    // second tile is then removed, which leaves the two that the service must report after the
    // save.
    for (const name of ['one.png', 'two.png', 'three.png']) await addPicture(page, 'en', name);
    await expect(tiles(page)).toHaveCount(3);
    // A new picture leaves the list before anything is sent.
    await tiles(page).nth(1).getByRole('button').click();
    await expect(tiles(page)).toHaveCount(2);
    await screenshot(page, 'adv-editor-en');

    await editor(page)
      .getByRole('button', { name: t('en', 'save') })
      .click();
    await expect(alert(page)).toContainText('Success');
    // Found by title this once. The later steps use its id, and the order of its images is
    // compared again after the edit.
    const created = (await ownAds(token)).find((ad) => ad.title === title)!;
    expect(created).toMatchObject({ type: 'offer', price: 200, offer_percentage: 10 });
    expect(created.images).toHaveLength(2);
    await closeAlertWith(page, 'Back');

    // The list of the own advertisements, whose card shares the store link.
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Advertisement'));
    const offer = card(page, title);
    await expect(offer).toBeVisible();
    await expect(offer.getByTestId('ad-discount')).toHaveText(`10% ${t('en', 'discount')}`);
    // The doctor's name alone, without the word "doctor" before it.
    await expect(offer.locator('.ad-card-doctor')).toHaveText(DOCTOR_NAME);
    await screenshot(page, 'own-ads-en');
    await offer.getByRole('button', { name: t('en', 'share') }).click();
    // Polled because the share follows the tap asynchronously. Comparing the whole array also
    // shows that one tap shared once, and nothing but the text.
    await expect.poll(() => page.evaluate(() => window.shared)).toEqual([{ text: IOS_STORE_LINK }]);

    // Clients get it among the offers, with its discount.
    const offers = await fetch(`${SERVICE_URL}/api/ad/offer`, { headers: { lang: 'en' } });
    // This request carries no token, so it sees the list as someone who is not signed in does.
    const listed = ((await offers.json()) as { data: OwnAd[] }).data;
    expect(listed.find((ad) => ad.id === created.id)).toMatchObject({ offer_percentage: 10 });

    // The editor opened from the list has its way back to it.
    await offer.getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByPlaceholder(t('en', 'title_adv'))).toHaveValue(title);
    await editor(page).getByRole('button', { name: BACK_NAME }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'Advertisement'));

    // The edit: a stored picture deleted on the service, a new one added.
    await offer.getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByPlaceholder(t('en', 'title_adv'))).toHaveValue(title);
    // A stored discount reads '10%', without the space that a freshly picked one shows ('10 %').
    await expect(editor(page).getByTestId('adv-discount')).toHaveText('10%');
    await expect(tiles(page)).toHaveCount(2);
    // Unlike a new picture, a stored one is deleted on the service at once, before any save. That
    // is why the service is polled for one remaining image while the editor is still open.
    await tiles(page).first().getByRole('button').click();
    await expect(tiles(page)).toHaveCount(1);
    await expect
      .poll(async () => (await ownAds(token)).find((ad) => ad.id === created.id)!.images.length)
      .toBe(1);
    await addPicture(page, 'en', 'four.png');
    await expect(tiles(page)).toHaveCount(2);
    await screenshot(page, 'adv-edit-en');
    // Only the price is typed again. The type and the 10 percent must come through the save from
    // what the editor loaded.
    await editor(page).getByPlaceholder('0', { exact: true }).fill('180');
    await editor(page)
      .getByRole('button', { name: t('en', 'save') })
      .click();
    await expect(alert(page)).toContainText('Success');
    const edited = (await ownAds(token)).find((ad) => ad.id === created.id)!;
    expect(edited).toMatchObject({ type: 'offer', price: 180, offer_percentage: 10 });
    expect(edited.images).toHaveLength(2);
    // The images were [a, b] after the first save. The first tile's delete removed a, so b moves
    // up to index 0 and the new picture follows it. This also shows that the tiles stand in the
    // service's order.
    expect(edited.images[0].id).toBe(created.images[1].id);
    await closeAlertWith(page, 'Back');

    // The delete asks first.
    await card(page, title).getByRole('button', { name: 'Delete' }).click();
    await alert(page).getByRole('button', { name: 'Delete' }).click();
    // The card's disappearance is awaited first, because the service is then asked just once and
    // an earlier read could still find the advertisement.
    await expect(card(page, title)).toHaveCount(0);
    expect((await ownAds(token)).some((ad) => ad.id === created.id)).toBe(false);
  });

  test('in Arabic: a personal advertisement from the dashboard tile, then deleted', async ({
    page,
  }) => {
    const token = await start(page, 'ar', '0500000002', 2);
    await openEditorTab(page, 'ar');
    const title = `إعلان ${Date.now()}`;
    // Before a type is chosen the discount shows; the personal page hides it.
    await expect(editor(page).getByTestId('adv-discount')).toHaveText('اختر الخصم');
    await editor(page).getByTestId('adv-type').click();
    await sheetButton(page, 'الصفحه الشخصيه').click();
    // A count of zero means that the control is gone from the page, not merely hidden. The save
    // must then store type 'normal' with a discount of 0.
    await expect(editor(page).getByTestId('adv-discount')).toHaveCount(0);
    await expect(editor(page).getByText(t('ar', 'dicount'), { exact: true })).toHaveCount(0);
    await fill(page, 'ar', { title, description: 'كشف وتنظيف', price: '150' });
    await addPicture(page, 'ar', 'smile.png');
    await screenshot(page, 'adv-editor-ar');
    await editor(page)
      .getByRole('button', { name: t('ar', 'save') })
      .click();
    await expect(alert(page)).toContainText('تم اضافه اعلانك بنجاح');
    const created = (await ownAds(token)).find((ad) => ad.title === title)!;
    expect(created).toMatchObject({ type: 'normal', price: 150, offer_percentage: 0 });
    // A second tap creates nothing more.
    await alert(page).getByRole('button', { name: 'إغلاق' }).click();
    // Closing the alert this way stays on the editor instead of going to the list, so the filled
    // form is still there, and the disabled button keeps it from being saved twice.
    await expect(editor(page).getByRole('button', { name: t('ar', 'save') })).toBeDisabled();

    // The dashboard's tile opens the list.
    await topPage(page)
      .getByRole('tab', { name: t('ar', 'home') })
      .click();
    await topPage(page)
      .locator('.doctor-tiles > *')
      .filter({ hasText: t('ar', 'Advertisement') })
      .click();
    await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'Advertisement'));
    await expect(card(page, title)).toBeVisible();
    await expect(card(page, title).locator('.ad-card-doctor')).toHaveText(DOCTOR_NAME);
    await screenshot(page, 'own-ads-ar');
    await card(page, title).getByRole('button', { name: 'حذف' }).click();
    await alert(page).getByRole('button', { name: 'حذف' }).click();
    await expect(card(page, title)).toHaveCount(0);
    // Compared by title rather than by id, so a second copy made by a repeated save would be found
    // here too.
    expect((await ownAds(token)).filter((ad) => ad.title === title)).toEqual([]);
  });

  test('a save without a type says what is missing', async ({ page }) => {
    await start(page, 'en', '0500000005', 5);
    await openEditorTab(page, 'en');
    await fill(page, 'en', { title: 'Braces', description: 'Metal braces', price: '900' });
    await editor(page)
      .getByRole('button', { name: t('en', 'save') })
      .click();
    // The last toast is the newest one, should an earlier one still be on the page. Once it is
    // seen, the absence of an alert means that the save stopped at the form's own check.
    await expect(page.locator('ion-toast').last()).toContainText('Choose where to show the ad');
    await expect(alert(page)).toHaveCount(0);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`in ${lang}: the picture sheet offers the camera and the gallery, each with its icon`, async ({
      page,
    }) => {
      await start(page, lang, '0500000005', 5);
      await openEditorTab(page, lang);
      await editor(page)
        .getByRole('button', { name: lang === 'ar' ? 'إضافة صورة' : 'Add a picture' })
        .click();
      for (const key of ['camera', 'gal'] as const)
        await expect(sheetButton(page, t(lang, key)).locator('ion-icon')).toBeVisible();
      await expect(sheetButton(page, t(lang, 'cancel_image')).locator('ion-icon')).toHaveCount(0);
      await screenshot(page, `adv-picture-sheet-${lang}`);
      await sheetButton(page, t(lang, 'cancel_image')).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    });
  }

  // Each row gives the sheet's label, a piece of the refusal and the text key of the page that
  // follows. For example, 'Personal' is refused with 'subscribe' and Back then leads to the page
  // titled by 'subscription'.
  for (const [type, refusal, screen] of [
    ['offers', 'buy a package', 'Package'],
    ['Personal', 'subscribe', 'subscription'],
  ] as const) {
    test(`a refused new ${type} ad leads to the ${screen} purchase`, async ({ page }) => {
      await start(page, 'en', '0500000005', 5);
      await openEditorTab(page, 'en');
      await fill(page, 'en', { title: 'Braces', description: 'Metal braces', price: '900' });
      await editor(page).getByTestId('adv-type').click();
      await sheetButton(page, type).click();
      // The personal type takes the discount control off the form, so waiting for it there would
      // time out.
      if (type === 'offers') {
        await editor(page).getByTestId('adv-discount').click();
        await sheetButton(page, '20').click();
      }
      await editor(page)
        .getByRole('button', { name: t('en', 'save') })
        .click();
      await expect(alert(page)).toContainText(refusal);
      await closeAlertWith(page, 'Back');
      await expect(topPage(page).locator('ion-title')).toHaveText(t('en', screen));
    });
  }
});
