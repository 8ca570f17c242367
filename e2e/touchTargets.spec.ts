import { type Locator } from '@playwright/test';
import { expect, test, pushPage, startApp, t, tokenOf, topPage } from './support';

/**
 * The width and height of the area around the control's centre where a tap reaches it, measured
 * along the lines through the centre (a card's edge may clip it on one side).
 */
async function hitArea(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 40 && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** Every control that the locator finds takes taps over at least 44 x 44. */
async function expectHitAreas(controls: Locator, what: string) {
  await expect(controls.first()).toBeVisible();
  const count = await controls.count();
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible()) || !(await control.isEnabled())) continue;
    const area = await hitArea(control);
    expect(area.width, `${what} #${i}`).toBeGreaterThanOrEqual(44);
    expect(area.height, `${what} #${i}`).toBeGreaterThanOrEqual(44);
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
  await topPage(page).locator('.tab-bar').getByRole('tab').nth(1).click();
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
  await expectHitAreas(
    topPage(page).locator('.week-calendar-header ion-button:not([disabled])'),
    'week arrow',
  );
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
