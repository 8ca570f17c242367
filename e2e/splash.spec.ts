/*
 * Checks which home follows the splash screen for different contents of the device store, and that
 * the splash holds while the browser reports no connection. The store entries and the connectivity
 * switch are init scripts, so they are set up before `goto`. After that `pastSplash` waits for the
 * hand-over, and the homes are told apart by their tabs.
 */
import { type Page } from '@playwright/test';
import { expect, test, pastSplash, t, tokenOf, withSaved } from './support';

// The two homes differ by their tabs: the client's "times", the doctor's "add_time".
const clientHome = (page: Page) => page.getByRole('tab', { name: t('en', 'times') });
const doctorHome = (page: Page) => page.getByRole('tab', { name: t('en', 'add_time') });

test.describe('the splash screen routes by the saved account', () => {
  // The entries come from a function so that `tokenOf` runs inside the test: the table is built
  // while tests are collected, before this test's fixtures have reset the service.
  const cases: [string, () => Promise<Record<string, string>>, 'doctor' | 'client'][] = [
    [
      'a saved doctor',
      async () => ({ token: await tokenOf('0500000002', 'doctor123'), type: 'doctor' }),
      'doctor',
    ],
    [
      'a saved client',
      async () => ({ token: await tokenOf('0500000001', 'client123'), type: 'client' }),
      'client',
    ],
    ['a guest', async () => ({}), 'client'],
    ['a doctor without a token', async () => ({ type: 'doctor' }), 'client'],
  ];

  for (const [name, saved, home] of cases) {
    test(`${name} gets the ${home}'s home`, async ({ page }) => {
      await withSaved(page, { MyApplication_language: 'en', ...(await saved()) });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await pastSplash(page);
      await expect(home === 'doctor' ? doctorHome(page) : clientHome(page)).toBeVisible();
      // Checked after the expected home is visible; on a page still rendering, a count of 0 would
      // pass too early.
      await expect(home === 'doctor' ? clientHome(page) : doctorHome(page)).toHaveCount(0);
      // Replaced: no splash stays beneath the home.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }

  test('offline it says so, and opens the home once the connection is back', async ({ page }) => {
    // The device's connectivity as the browser reports it; the page itself stays reachable,
    // as an installed app's files are.
    await page.addInitScript(() => {
      let online = false;
      Object.defineProperty(navigator, 'onLine', { get: () => online });
      window.setOnline = (on) => {
        online = on;
        // Changing what `onLine` returns fires nothing by itself, so the event is sent by hand.
        window.dispatchEvent(new Event(on ? 'online' : 'offline'));
      };
    });
    await withSaved(page, { MyApplication_language: 'ar' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('ion-toast.app-toast')).toContainText(t('ar', 'network'), {
      timeout: 5000,
    });
    // Gives a wrong hand-over time to happen before the splash is checked again.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.evaluate(() => window.setOnline(true));
    await pastSplash(page);
    await expect(page.getByRole('tab', { name: t('ar', 'times') })).toBeVisible();
  });
});
