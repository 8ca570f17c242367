import { expect, test, type Locator } from '@playwright/test';
import { pushPage, startApp, t, tokenOf, topPage } from './support';

/** The points of a 44 x 44 square centred on the control where a tap would not reach it. */
async function missedPoints(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const missed: string[] = [];
    for (const dx of [-21.5, 0, 21.5])
      for (const dy of [-21.5, 0, 21.5]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy}`);
      }
    return missed;
  });
}

/** Every control that the locator finds takes a tap anywhere in the 44 x 44 square around it. */
async function expectHitAreas(controls: Locator, what: string) {
  await expect(controls.first()).toBeVisible();
  const count = await controls.count();
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible())) continue;
    expect(await missedPoints(control), `${what} #${i}`).toEqual([]);
  }
}

const client = async () => ({
  MyApplication_language: 'en',
  token: await tokenOf('0500000001', 'client123'),
  type: 'client',
  id: '1',
});

test('the small controls of the offers, favourites and calendar take taps over 44 x 44', async ({
  page,
}) => {
  await startApp(page, await client());
  await topPage(page).getByRole('tab').nth(1).click();
  const offers = topPage(page);
  await expect(offers.locator('article').first()).toBeVisible();
  for (const [selector, what] of [
    ['.offers-filter-chip', 'filter chip'],
    ['.ad-card-share', 'share'],
    ['.ad-heart', 'heart'],
    ['.ad-card-more', 'more'],
  ])
    await expectHitAreas(offers.locator(selector).first(), what);

  await pushPage(page, 'Favourite');
  await expectHitAreas(topPage(page).locator('.favourite-remove').first(), 'remove');

  await pushPage(page, 'CalenderPage', { adId: 101, idDoctor: 2 });
  await expectHitAreas(topPage(page).locator('.week-calendar-header ion-button'), 'week arrow');
  await expectHitAreas(topPage(page).locator('.slot-cell'), 'hour cell');
});

test("the doctor page's buttons, the rating stars and the dialogs' close marks take taps over 44 x 44", async ({
  page,
}) => {
  await startApp(page, await client());
  await pushPage(page, 'DoctorResult', { id: 9 });
  await expectHitAreas(topPage(page).locator('.doctor-result-button'), 'doctor page button');
  await expectHitAreas(topPage(page).locator('.ad-card-share').first(), 'share');
  await topPage(page).getByRole('button', { name: 'Rate' }).click();
  const dialog = page.locator('ion-modal.rating-dialog');
  await expectHitAreas(dialog.locator('.rating-widget-cancel'), 'rating close');
  await expectHitAreas(dialog.getByRole('slider'), 'rating stars');
  await dialog.locator('.rating-widget-cancel').click();
  await expect(dialog).toBeHidden();

  await pushPage(page, 'EditProfile');
  await topPage(page)
    .getByRole('button', { name: t('en', 'edit_password') })
    .click();
  await expectHitAreas(page.locator('ion-modal.password-dialog .edit-password-close'), 'close');
});

test('the back arrow of the sign-in screens takes taps over 44 x 44', async ({ page }) => {
  await startApp(page, { MyApplication_language: 'en' });
  await pushPage(page, 'LoginScreenUser');
  await expectHitAreas(topPage(page).locator('.auth-back'), 'back');
});
