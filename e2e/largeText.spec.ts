import { type Locator, type Page } from '@playwright/test';
import {
  DOCTOR,
  expect,
  test,
  pushPage,
  SARA,
  screenshot,
  startAsClient,
  startAsDoctor,
  tapHomeTab,
  topPage,
  type Lang,
} from './support';

/** The phone's text at twice the default size, as the system font setting gives it at start-up. */
async function largeTextAtStart(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/** The text size changed while the app runs, as a phone's setting does on return to the app. */
const setTextSize = (page: Page, size: string) =>
  page.evaluate((s) => (document.documentElement.style.fontSize = s), size);

/**
 * The problems of the texts and buttons under `root`: two of the same part of the page (title
 * bar, content, tab bar) that overlap, one cut off by its own box or an ancestor's, one reaching
 * out of the screen's width, or a word broken over two lines. A text is measured by the extent of
 * its letters, a button without text by its box. A text clamped to its lines on purpose (its
 * whole shows on the page it leads to) may end in an ellipsis.
 */
async function layoutFaults(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((el, sel) => {
    const faults: string[] = [];
    const items = [...el.querySelectorAll<HTMLElement>(sel)].filter(
      (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
    );
    const name = (e: HTMLElement) =>
      `${e.className || e.tagName} "${e.textContent?.trim().slice(0, 20)}"`;
    // A text's letters within its box: a title stretched over the whole bar counts by its words,
    // and a line's blank where it wraps, which the browser may hang past the box, not at all.
    const letters = items.map((e) => {
      let box: DOMRect | null = null;
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const r = range.getBoundingClientRect();
          // A word that is not drawn.
          if (r.width === 0 && r.height === 0) continue;
          if (!box) box = r;
          else {
            const left = Math.min(box.left, r.left);
            const top = Math.min(box.top, r.top);
            box = new DOMRect(
              left,
              top,
              Math.max(box.right, r.right) - left,
              Math.max(box.bottom, r.bottom) - top,
            );
          }
        }
      }
      return box;
    });
    const boxes = items.map((e, i) => {
      const box = e.getBoundingClientRect();
      const text = letters[i];
      if (!text) return box;
      const left = Math.max(box.left, text.left);
      const right = Math.min(box.right, text.right);
      return new DOMRect(left, box.top, right - left, box.height);
    });
    // A long list's row contains its paint: what reaches out of it is not drawn.
    const clipsAlong = (style: CSSStyleDeclaration, overflow: string) =>
      overflow === 'hidden' || overflow === 'clip' || /strict|content|paint/.test(style.contain);
    const clips = (style: CSSStyleDeclaration) =>
      clipsAlong(style, style.overflowX) || clipsAlong(style, style.overflowY);
    const part = (e: HTMLElement) => e.closest('ion-header, ion-content, ion-footer');
    const clamped = (e: HTMLElement) => getComputedStyle(e).webkitLineClamp !== 'none';
    // A word whose letters lie on two lines.
    const brokenWord = (e: HTMLElement) => {
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A line may break after a hyphen.
        for (const match of text.matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = rects.map((r) => r.top);
          const lineHeight = Math.min(...rects.map((r) => r.height));
          if (Math.max(...tops) - Math.min(...tops) > lineHeight / 2) return match[0];
        }
      }
      return null;
    };
    items.forEach((e, i) => {
      const b = boxes[i];
      const broken = brokenWord(e);
      if (broken) faults.push(`${name(e)} breaks "${broken}" over two lines`);
      if (b.left < -1 || b.right > window.innerWidth + 1)
        faults.push(`${name(e)} leaves the screen`);
      const text = letters[i];
      const own = e.getBoundingClientRect();
      const inline = getComputedStyle(e).display === 'inline';
      if (text && !inline && (text.left < own.left - 1 || text.right > own.right + 1))
        faults.push(`${name(e)} spills out of its box`);
      const style = getComputedStyle(e);
      if (
        !clamped(e) &&
        ((clipsAlong(style, style.overflowX) && e.scrollWidth > e.clientWidth + 1) ||
          (clipsAlong(style, style.overflowY) && e.scrollHeight > e.clientHeight + 1))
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
        if (e.contains(o) || o.contains(e) || part(e) !== part(o)) continue;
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

const TEXTS = 'button, b, strong, span, h1, h2, p, ion-title, ion-button, ion-label';

/** A dense screen: how to open it, and what shows once it has loaded. */
interface Screen {
  name: string;
  who: 'client' | 'doctor';
  open: (page: Page, lang: Lang) => Promise<void>;
  loaded: string;
  /** Its first entry is pictured down to its end as well. */
  entry?: boolean;
}

const pill = (page: Page, index: number) =>
  topPage(page).locator('.pill-tabs').getByRole('tab').nth(index).click();

const SCREENS: Screen[] = [
  { name: 'client-home', who: 'client', open: async () => {}, loaded: '.tab-bar' },
  {
    name: 'offers',
    who: 'client',
    open: (p) => tapHomeTab(p, 1),
    loaded: '[data-testid="ad-card"]',
    entry: true,
  },
  {
    name: 'client-waiting',
    who: 'client',
    open: (p) => tapHomeTab(p, 2),
    loaded: '[data-testid="times-row"]',
    entry: true,
  },
  {
    name: 'client-confirmed',
    who: 'client',
    open: async (p) => {
      await tapHomeTab(p, 2);
      await pill(p, 1);
    },
    loaded: '[data-testid="times-row"]',
  },
  {
    name: 'favourite-ads',
    who: 'client',
    open: (p) => tapHomeTab(p, 3),
    loaded: '[data-testid="ad-card"]',
  },
  {
    name: 'favourite-doctors',
    who: 'client',
    open: async (p) => {
      await tapHomeTab(p, 3);
      await pill(p, 1);
    },
    loaded: '.doctor-row',
  },
  {
    name: 'doctor-page',
    who: 'client',
    open: (p) => pushPage(p, 'DoctorResult', { id: 2 }),
    loaded: '[data-testid="ad-card"]',
  },
  {
    name: 'booking-calendar',
    who: 'client',
    open: (p) => pushPage(p, 'CalenderPage', { adId: 101, idDoctor: 2 }),
    loaded: '.slot-grid[aria-busy="false"]',
  },
  {
    name: 'client-terms',
    who: 'client',
    open: (p) => pushPage(p, 'PolicyTerms'),
    loaded: '.settings-text',
  },
  { name: 'doctor-home', who: 'doctor', open: async () => {}, loaded: '.tab-bar' },
  {
    name: 'doctor-reservations',
    who: 'doctor',
    open: (p) => pushPage(p, 'Reservations'),
    loaded: '[data-testid="reservation-card"]',
  },
  {
    name: 'doctor-hours',
    who: 'doctor',
    open: (p) => tapHomeTab(p, 2),
    loaded: '.slot-grid[aria-busy="false"]',
  },
  {
    name: 'doctor-offers',
    who: 'doctor',
    open: (p) => tapHomeTab(p, 1),
    loaded: '[data-testid="ad-card"]',
  },
  {
    name: 'own-ads',
    who: 'doctor',
    open: (p) => pushPage(p, 'Advertisement'),
    loaded: '[data-testid="ad-card"]',
  },
  {
    name: 'reschedule-calendar',
    who: 'doctor',
    open: (p) => pushPage(p, 'DoctorEditTimes', { reservationId: 32 }),
    loaded: '.slot-grid[aria-busy="false"]',
  },
  {
    name: 'doctor-terms',
    who: 'doctor',
    open: (p) => pushPage(p, 'PolicyTermsDoctor'),
    loaded: '.settings-text',
  },
];

const start = (page: Page, lang: Lang, who: Screen['who']) =>
  who === 'doctor' ? startAsDoctor(page, lang, DOCTOR) : startAsClient(page, lang, SARA);

/** Nothing on the screen, its title bar, list and tab bar included, is cut off or covered. */
const expectWholeScreenFits = (page: Page) =>
  expect.poll(() => layoutFaults(topPage(page), TEXTS)).toEqual([]);

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`at twice the text size (${lang})`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name} shows all it holds, the size set before start-up (${lang})`, async ({
        page,
      }) => {
        await largeTextAtStart(page);
        await start(page, lang, screen.who);
        await screen.open(page, lang);
        await expect(topPage(page).locator(screen.loaded).first()).toBeVisible();
        await screenshot(page, `large-text-${screen.name}-${lang}`);
        await expectWholeScreenFits(page);
        if (screen.entry) {
          // The entry's lower end too, "more" and the buttons.
          await topPage(page)
            .locator(screen.loaded)
            .first()
            .evaluate((el) => el.scrollIntoView({ block: 'end', behavior: 'instant' }));
          await screenshot(page, `large-text-${screen.name}-entry-${lang}`);
        }
      });

      test(`${screen.name} shows all it holds, the size set while it is open (${lang})`, async ({
        page,
      }) => {
        await start(page, lang, screen.who);
        await screen.open(page, lang);
        await expect(topPage(page).locator(screen.loaded).first()).toBeVisible();
        await expectWholeScreenFits(page);
        await screenshot(page, `normal-text-${screen.name}-${lang}`);
        await setTextSize(page, '200%');
        await expectWholeScreenFits(page);
        await screenshot(page, `large-text-after-start-${screen.name}-${lang}`);
      });
    }

    test(`the search results reflow without overlap (${lang})`, async ({ page }) => {
      await largeTextAtStart(page);
      await start(page, lang, 'client');
      await topPage(page).locator('.home-user-search').click();
      await expect(topPage(page).getByTestId('search-row').first()).toBeVisible();
      await screenshot(page, `large-text-search-${lang}`);
      await expectWholeScreenFits(page);
    });
  });
}
