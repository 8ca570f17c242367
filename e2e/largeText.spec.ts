import { type Locator, type Page } from '@playwright/test';
import {
  expect,
  test,
  pushPage,
  screenshot,
  stackSettled,
  startApp,
  startAsDoctor,
  tokenOf,
  topPage,
} from './support';

type Lang = 'ar' | 'en';

const DOCTOR = { mobile: '0500000002', password: 'doctor123', id: 2 };

/** The phone's text at twice the default size, as the system font setting gives it. */
async function largeText(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * The problems of the texts and buttons under `root`: two that overlap, one cut off by its own
 * box or an ancestor's, or one reaching out of the screen's width. A text is measured by the
 * extent of its letters, a button without text by its box.
 */
async function layoutFaults(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((el, sel) => {
    const faults: string[] = [];
    const items = [...el.querySelectorAll<HTMLElement>(sel)].filter(
      (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
    );
    const name = (e: HTMLElement) =>
      `${e.className || e.tagName} "${e.textContent?.trim().slice(0, 20)}"`;
    // A text's letters within its box: a title stretched over the whole bar counts by its words.
    const letters = items.map((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return e.textContent?.trim() ? range.getBoundingClientRect() : null;
    });
    const boxes = items.map((e, i) => {
      const box = e.getBoundingClientRect();
      const text = letters[i];
      if (!text) return box;
      const left = Math.max(box.left, text.left);
      const right = Math.min(box.right, text.right);
      return new DOMRect(left, box.top, right - left, box.height);
    });
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
    items.forEach((e, i) => {
      const b = boxes[i];
      if (b.left < -1 || b.right > window.innerWidth + 1)
        faults.push(`${name(e)} leaves the screen`);
      const text = letters[i];
      const own = e.getBoundingClientRect();
      const inline = getComputedStyle(e).display === 'inline';
      if (text && !inline && (text.left < own.left - 1 || text.right > own.right + 1))
        faults.push(`${name(e)} spills out of its box`);
      if (
        clips(getComputedStyle(e)) &&
        (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      )
        faults.push(`${name(e)} is cut off`);
      for (let a = e.parentElement; a && a !== el.parentElement; a = a.parentElement) {
        if (!clips(getComputedStyle(a))) continue;
        const box = a.getBoundingClientRect();
        if (
          b.left < box.left - 1 ||
          b.right > box.right + 1 ||
          b.top < box.top - 1 ||
          b.bottom > box.bottom + 1
        )
          faults.push(`${name(e)} is cut off by ${a.className || a.tagName}`);
      }
      for (let j = i + 1; j < items.length; j++) {
        const o = items[j];
        if (e.contains(o) || o.contains(e)) continue;
        const c = boxes[j];
        const overlap =
          Math.min(b.right, c.right) - Math.max(b.left, c.left) > 1 &&
          Math.min(b.bottom, c.bottom) - Math.max(b.top, c.top) > 1;
        if (overlap) faults.push(`${name(e)} overlaps ${name(o)}`);
      }
    });
    return faults;
  }, selector);
}

const TEXTS = 'button, b, strong, span, h1, h2, p, ion-title, ion-button';

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`at twice the text size (${lang})`, () => {
    test.beforeEach(async ({ page }) => largeText(page));

    test(`the doctor's reservations, hours and title bars reflow without overlap (${lang})`, async ({
      page,
    }) => {
      await startAsDoctor(page, lang, DOCTOR);
      await pushPage(page, 'Reservations');
      const card = topPage(page).getByTestId('reservation-card').first();
      await expect(card).toBeVisible();
      await screenshot(page, `large-text-reservations-${lang}`);
      expect(await layoutFaults(card, TEXTS)).toEqual([]);
      expect(await layoutFaults(topPage(page).locator('ion-header'), TEXTS)).toEqual([]);

      await pushPage(page, 'NavigationDoctor', { startIndex: 2 });
      await expect(topPage(page).getByTestId('slot-grid')).toBeVisible();
      await screenshot(page, `large-text-hours-${lang}`);
      expect(await layoutFaults(topPage(page).getByTestId('week-calendar'), TEXTS)).toEqual([]);
      expect(await layoutFaults(topPage(page).getByTestId('slot-grid'), TEXTS)).toEqual([]);
      expect(await layoutFaults(topPage(page).locator('ion-header'), TEXTS)).toEqual([]);
    });

    test(`the doctor page and the search results reflow without overlap (${lang})`, async ({
      page,
    }) => {
      await startApp(page, {
        MyApplication_language: lang,
        token: await tokenOf('0500000003', 'client123'),
        type: 'client',
        id: '3',
      });
      await pushPage(page, 'DoctorResult', { id: 9 });
      await expect(topPage(page).locator('.doctor-result-buttons')).toBeVisible();
      await screenshot(page, `large-text-doctor-page-${lang}`);
      expect(await layoutFaults(topPage(page).locator('.doctor-result-header'), TEXTS)).toEqual([]);
      await page.evaluate(() =>
        (window as unknown as { appNavigator: { pop(): Promise<void> } }).appNavigator.pop(),
      );
      await stackSettled(page);
      await topPage(page).locator('.home-user-search').click();
      const rows = topPage(page).getByTestId('search-row');
      await expect(rows.first()).toBeVisible();
      await screenshot(page, `large-text-search-${lang}`);
      expect(await layoutFaults(topPage(page).locator('.search-list'), TEXTS)).toEqual([]);
    });
  });
}
