/*
 * Checks the page stack, the system back action and the fit of the tab labels. The stack tests
 * open the login page from a guest's home and count the pages with stackPages: one for the home
 * alone, two with the login page on it. Where nothing is expected to happen, a fixed wait comes
 * before the count, since a count that is already right would pass at once.
 */
import {
  expect,
  test,
  backAction,
  DOCTOR,
  screenshot,
  stackPages,
  stackSettled,
  startApp,
  startAsDoctor,
  t,
  topPage,
  withBackKey,
} from './support';

/**
 * Looks for the Arabic name, so it works only after a start without another saved language.
 */
const loginRow = (page: import('@playwright/test').Page) =>
  topPage(page).getByRole('button', { name: t('ar', 'login'), exact: true });

test.describe('page stack', () => {
  test('a double tap on the login row opens one login page', async ({ page }) => {
    await startApp(page);
    await loginRow(page).dblclick();
    await expect(topPage(page).locator('.auth-title')).toHaveText(t('ar', 'login_page'));
    // A second page could be pushed a little later than the first; the pause gives it time to
    // appear before the count.
    await page.waitForTimeout(600);
    await expect(stackPages(page)).toHaveCount(2);
  });

  test('offline, a page not fetched yet does not open: the network toast, and the home stays', async ({
    page,
    context,
  }) => {
    await startApp(page);
    // Set after the start and before the first tap, while the login page's code has not been
    // loaded.
    await context.setOffline(true);
    await loginRow(page).click();
    await expect(page.locator('ion-toast')).toHaveText(t('ar', 'network'));
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('tablist')).toBeVisible();

    // once online the same row opens the page
    await context.setOffline(false);
    // The refused tap must leave nothing behind that blocks the next one.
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
    // The page counts as soon as it is in the stack, so the count alone does not show that the
    // stack is at rest for the back action.
    await stackSettled(page);
    await backAction(page);
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    await backAction(page);
    // One page is the count before the action as well, so only the wait lets a wrong pop show.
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
    // The first back action was used up by the sheet: the login page is still there for the second
    // to pop.
    await expect(stackPages(page)).toHaveCount(2);
    await stackSettled(page);
    await backAction(page);
    await expect(stackPages(page)).toHaveCount(1);
  });
});

test.describe('the tab bars', () => {
  for (const home of ['client', 'doctor'] as const)
    for (const lang of ['ar', 'en'] as const) {
      test(`every tab label of the ${home}'s home shows whole at 390 px (${lang})`, async ({
        page,
      }) => {
        // The client's home is opened as a guest, which needs no account.
        if (home === 'client') await startApp(page, { MyApplication_language: lang });
        else await startAsDoctor(page, lang, DOCTOR);
        const bar = topPage(page).locator('.tab-bar');
        // The measurement below runs once and does not retry, so all tabs must be there first.
        await expect(bar.getByRole('tab')).toHaveCount(5);
        // The whole text of each label inside its own box and its tab, and no taller bar.
        const faults = await bar.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('.tab-bar-label')].flatMap((label) => {
            // A range gives the extent of the letters themselves, which may reach beyond the
            // label's own box.
            const text = document.createRange();
            text.selectNodeContents(label);
            const letters = text.getBoundingClientRect();
            const tab = label.closest('.tab-bar-item')!.getBoundingClientRect();
            // One pixel is allowed for rounding: with a clientWidth of 60, a scrollWidth of 61
            // passes and 62 counts as cut.
            const cut =
              label.scrollWidth > label.clientWidth + 1 ||
              letters.left < tab.left - 1 ||
              letters.right > tab.right + 1 ||
              letters.bottom > tab.bottom + 1;
            // flatMap drops the empty arrays, leaving just the texts of the cut labels for the
            // failure message.
            return cut ? [label.textContent] : [];
          }),
        );
        expect(faults).toEqual([]);
        // A label that wrapped and pushed the bar higher would pass the checks above but fail
        // here.
        expect((await bar.boundingBox())!.height).toBe(60);
        await screenshot(page, `tab-bar-${home}-${lang}`);
      });
    }
});
