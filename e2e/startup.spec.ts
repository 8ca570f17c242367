/*
 * Exercises the app from launch: language, direction and font with and without a saved language,
 * the error page of a failed start, then the navigator's stack and the focus of fields. Pages are
 * opened through `window.appNavigator` after `pastSplash`, because a push made while the splash is
 * being replaced is ignored. `stackPages` counts the home as the first page, and `topPage` matches
 * once no page slides.
 */
import type { TranslationKey } from '../src/languages/all_translations';
import { expect, test, pastSplash, screenshot, stackPages, t, topPage, withSaved } from './support';

test.describe('start-up', () => {
  test('with nothing saved the app starts in Arabic, right to left, in Cairo', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('splash')).toBeVisible();
    await screenshot(page, 'splash');
    await pastSplash(page);
    await page.evaluate(() => window.appNavigator.pushNamed('/editprofile'));
    const title = topPage(page).locator('ion-title');
    await expect(title).toHaveText(t('ar', 'edit_profile'));
    const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Cairo');
    // The computed family says what is asked for, even if the font never arrived;
    // `document.fonts.check` is false while a matching declared face is unloaded.
    expect(await page.evaluate(() => document.fonts.check('16px Cairo'))).toBe(true);
    await screenshot(page, 'home-ar');
  });

  test('with "en" saved the app starts in English, left to right', async ({ page }) => {
    await withSaved(page, { MyApplication_language: 'en' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await pastSplash(page);
    await page.evaluate(() => window.appNavigator.pushNamed('/editprofile'));
    await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'edit_profile'));
    await screenshot(page, 'home-en');
  });

  test('a start-up step that fails shows an error page', async ({ page }) => {
    // A code other than the `ar` and `en` of the translation files. No home follows, so
    // `pastSplash` would time out here.
    await withSaved(page, { MyApplication_language: 'xx' });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not start');
  });
});

test.describe('shell', () => {
  const routes: [string, TranslationKey][] = [
    ['/editprofile', 'edit_profile'],
    ['/contact', 'contact_us'],
    ['/about', 'about_app'],
    ['/policy', 'policy'],
    ['/contactDoctor', 'contact_us'],
    ['/favDoctor', 'fav'],
    ['/AboutAppDoctor', 'about_app'],
    ['/termsdoctor', 'policy'],
  ];

  for (const [route, titleKey] of routes) {
    test(`the named route ${route} opens its screen`, async ({ page }) => {
      await withSaved(page, { MyApplication_language: 'en' });
      await page.goto('/');
      await pastSplash(page);
      // The function runs in the browser and cannot see the test's variables, so the route goes in
      // as an argument.
      await page.evaluate((r) => window.appNavigator.pushNamed(r), route);
      await expect(stackPages(page)).toHaveCount(2);
      // Index 0 is the home and index 1 the pushed page. Some routes share a title, such as
      // `/contact` and `/contactDoctor`, so the title alone would not tell them apart.
      const names = await page.evaluate(() => window.appNavigator.routes());
      expect(names[1]).toBe(route);
      await expect(topPage(page).locator('ion-title')).toHaveText(t('en', titleKey));
      // The pages' own arrows open a new client home; the stack pops beneath them.
      await page.evaluate(() => window.appNavigator.pop());
      await expect(stackPages(page)).toHaveCount(1);
    });
  }

  test('a tap on an empty part of a page drops the focus; a tap on a field keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    await pastSplash(page);
    // No language was saved, so the button is looked up by its Arabic text.
    await topPage(page)
      .getByRole('button', { name: t('ar', 'login'), exact: true })
      .click();
    const mobile = topPage(page).locator('input[name=mobile]');
    const password = topPage(page).locator('input[name=password]');
    await mobile.click();
    await expect(mobile).toBeFocused();
    await password.click();
    await expect(password).toBeFocused();
    const box = (await topPage(page).locator('ion-content').boundingBox())!;
    // Taps the middle of the content, 20 pixels above its lower edge: a box at x 0, y 56, 400 wide
    // and 700 high gives (200, 736). Playwright rejects the tap if the context has no touch
    // support.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 20);
    await expect(password).not.toBeFocused();
    await expect(mobile).not.toBeFocused();
  });

  test('a restart leaves a stack of one page, on the splash screen', async ({ page }) => {
    await page.goto('/');
    await pastSplash(page);
    await page.evaluate(() => window.appNavigator.pushNamed('/about'));
    await page.evaluate(() => window.appNavigator.pushNamed('/policy'));
    await expect(stackPages(page)).toHaveCount(3);
    await page.evaluate(() => window.appNavigator.restart());
    // `restart` returns nothing to wait for, so this retries until the three pages have become
    // one.
    await expect(stackPages(page)).toHaveCount(1);
    await expect(page.getByTestId('splash')).toBeVisible();
    await pastSplash(page);
    // The hand-over must replace the splash page; a home pushed on top of it would make two.
    await expect(stackPages(page)).toHaveCount(1);
  });
});
