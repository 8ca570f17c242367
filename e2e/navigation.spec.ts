import {
  expect,
  test,
  backAction,
  stackPages,
  stackSettled,
  startApp,
  t,
  topPage,
  withBackKey,
} from './support';

const loginRow = (page: import('@playwright/test').Page) =>
  topPage(page).getByRole('button', { name: t('ar', 'login'), exact: true });

test.describe('page stack', () => {
  test('a double tap on the login row opens one login page', async ({ page }) => {
    await startApp(page);
    await loginRow(page).dblclick();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('ar', 'login_page'));
    await page.waitForTimeout(600);
    await expect(stackPages(page)).toHaveCount(2);
  });

  test('offline, a page not fetched yet does not open: the network toast, and the home stays', async ({
    page,
    context,
  }) => {
    await startApp(page);
    await context.setOffline(true);
    await loginRow(page).click();
    await expect(page.locator('ion-toast')).toHaveText(t('ar', 'network'));
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('tablist')).toBeVisible();

    // once online the same row opens the page
    await context.setOffline(false);
    await loginRow(page).click();
    await expect(stackPages(page)).toHaveCount(2);
  });
});

test.describe('the system back action', () => {
  test.beforeEach(async ({ page }) => {
    await withBackKey(page);
    await startApp(page);
  });

  test('pops the top page; on the home, with nothing beneath, nothing happens', async ({
    page,
  }) => {
    await loginRow(page).click();
    await expect(stackPages(page)).toHaveCount(2);
    await stackSettled(page);
    await backAction(page);
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    await backAction(page);
    await page.waitForTimeout(500);
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('closes an open sheet first, then pops', async ({ page }) => {
    await loginRow(page).click();
    await topPage(page).locator('.auth-link').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'كعميل' })).toBeVisible();
    await backAction(page);
    await expect(sheet).toHaveCount(0);
    await expect(stackPages(page)).toHaveCount(2);
    await stackSettled(page);
    await backAction(page);
    await expect(stackPages(page)).toHaveCount(1);
  });
});
