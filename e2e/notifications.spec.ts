/*
 * Checks push messages, the bell that they mark and the notifications screen. A test starts the
 * app with a saved session, or as a guest, and goes to the offers tab, where the bell is;
 * openNotifications goes on through the bell to the list. Pushes are sent to the token that the
 * running app has saved, so the app must be started first. The tests share the accounts' lists on
 * the server, which is why the one that adds and deletes an entry works on another account.
 */
import { type Page } from '@playwright/test';
import {
  answerManyOf,
  expect,
  test,
  BACK_NAME,
  savedPushToken,
  screenshot,
  sendPush,
  startApp,
  t,
  tokenOf,
  topPage,
  type Lang,
  swipePushBannerAway,
} from './support';

/**
 * Number and password, as a fixed pair that tokenOf can take spread as its two arguments.
 */
const CLIENT = ['0500000001', 'client123'] as const;
const DOCTOR = ['0500000002', 'doctor123'] as const;
const CLIENT_WITHOUT_NOTIFICATIONS = ['0500000010', 'client123'] as const;

/**
 * Compared with the app's texts letter by letter, so a spelling here may change only together with
 * the app's.
 */
const TEXTS = {
  title: { ar: 'الاشعارات', en: 'Notifications' },
  noData: { ar: 'لا توجد اشعارات', en: 'No Data' },
  loginFirst: { ar: 'قم بستجيل الدخول اولا', en: 'Please Login First' },
  deleted: { ar: 'تم الحذف بنجاج', en: 'Sucess For Deleting' },
};

/** Starts the app with the account (or a guest) and opens the client's offers tab. */
async function openOffers(page: Page, lang: Lang, saved: Record<string, string> = {}) {
  // Entries in saved win over the language, and without a token among them the app starts as a
  // guest.
  await startApp(page, { MyApplication_language: lang, ...saved });
  await page.getByRole('tab', { name: t(lang, 'offer') }).click();
  await expect(bell(page)).toBeVisible();
}

/**
 * Matches either language's name, and only as a whole, so that no button with a longer name is
 * taken for the bell.
 */
const bell = (page: Page) =>
  topPage(page).getByRole('button', { name: /^(Notifications|الاشعارات)$/ });
/**
 * Reads the colour once, without retrying. Where a change is still to come, the caller has to
 * poll: white means unmarked, red means marked.
 */
const bellColour = (page: Page) =>
  topPage(page)
    .locator('.glyph[data-marked]')
    .evaluate((el) => getComputedStyle(el).color);

/**
 * The type is the caller's choice and is not checked against the account: the deletion test pairs
 * the doctor's account with the client's home.
 */
const signedIn = async (account: readonly [string, string], type: 'client' | 'doctor') => ({
  token: await tokenOf(...account),
  type,
});

/** Opens the notifications screen through the offers tab's bell. */
async function openNotifications(page: Page, lang: Lang, saved: Record<string, string>) {
  await openOffers(page, lang, saved);
  await bell(page).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(TEXTS.title[lang]);
}

const cards = (page: Page) => topPage(page).getByTestId('notification-card');

test.describe('push messages and the bell', () => {
  test('a push shows the banner and marks the bell; a tap clears it and opens the list', async ({
    page,
  }) => {
    await openOffers(page, 'en', await signedIn(CLIENT, 'client'));
    // The colour before the push, without which the red below would not prove that the push marked
    // the bell.
    expect(await bellColour(page)).toBe('rgb(255, 255, 255)');
    const pushToken = await savedPushToken(page);
    const sent = await sendPush(pushToken, {
      title: 'Booking accepted',
      body: 'Dr. Ahmed accepted your Sunday booking',
      type: 'reservation',
      sender_id: '2',
    });
    expect(sent).toBe(1);
    const banner = page.locator('ion-toast.push-banner');
    await expect(banner.locator('.toast-header')).toHaveText('Booking accepted');
    await expect(banner.locator('.toast-message')).toHaveText(
      'Dr. Ahmed accepted your Sunday booking',
    );
    // One message, one banner, although the setup ran on the shell and on the splash.
    await expect(banner).toHaveCount(1);
    // Polled, because the banner may show before the bell has been redrawn.
    await expect.poll(() => bellColour(page)).toBe('rgb(255, 0, 0)');
    await screenshot(page, 'push-banner-en', 'allow');

    // The banner covers the title bar until it goes.
    await swipePushBannerAway(page);
    await bell(page).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Notifications');
    // This push named no account, and the client's list keeps its three entries.
    await expect(cards(page)).toHaveCount(3);
    await topPage(page).getByRole('button', { name: BACK_NAME }).click();
    // The tap on the way in cleared the mark, and it must stay cleared on return.
    await expect.poll(() => bellColour(page)).toBe('rgb(255, 255, 255)');
  });

  test('a notification opened from the background shows the banner but marks no bell', async ({
    page,
  }) => {
    await openOffers(page, 'ar', await signedIn(CLIENT, 'client'));
    const pushToken = await savedPushToken(page);
    await sendPush(pushToken, { title: 'تذكير', body: 'موعدك غداً' }, { kind: 'resume' });
    await expect(page.locator('ion-toast.push-banner .toast-header')).toHaveText('تذكير');
    // The bell is white already, so the check would pass at once; the pause gives a late mark time
    // to appear.
    await page.waitForTimeout(300);
    expect(await bellColour(page)).toBe('rgb(255, 255, 255)');
  });

  test('a guest tapping the marked bell is told to log in first and stays', async ({ page }) => {
    await openOffers(page, 'ar');
    // A guest has a push token too, so messages arrive without a login.
    await sendPush(await savedPushToken(page), { title: 'عرض جديد', body: 'خصم 20%' });
    await expect.poll(() => bellColour(page)).toBe('rgb(255, 0, 0)');
    await swipePushBannerAway(page);
    await bell(page).click();
    await expect(page.locator('ion-toast.app-toast')).toContainText(TEXTS.loginFirst.ar);
    // The mark goes with the tap even though the list was refused.
    expect(await bellColour(page)).toBe('rgb(255, 255, 255)');
    await expect(topPage(page).locator('ion-title')).toHaveText(t('ar', 'offer'));
  });
});

test.describe('the notifications screen', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`lists the notifications right to left in ${lang}`, async ({ page }) => {
      await openNotifications(page, lang, await signedIn(CLIENT, 'client'));
      await expect(cards(page)).toHaveCount(3);
      // The list runs right to left in English as well; it does not follow the app's language.
      await expect(topPage(page).locator('ion-content')).toHaveAttribute('dir', 'rtl');
      const first = cards(page).first();
      await expect(first).toContainText('09:15 AM 2025-03-02');
      await expect(first).toContainText('رقم الطلب : 1');
      await expect(first).toContainText('تم قبول حجزك');
      // Of the card's labels, this one is translated, while the request number's label above is
      // Arabic in both languages.
      await expect(first).toContainText(
        `${lang === 'ar' ? 'الحاله' : 'Type'}:  reservation_accepted`,
      );
      // The back arrow stands at the right.
      const back = await topPage(page).getByRole('button', { name: BACK_NAME }).boundingBox();
      // x is the arrow's left edge, which would lie close to 0 if the bar ran left to right.
      expect(back!.x).toBeGreaterThan(300);
      await screenshot(page, `notifications-${lang}`);
    });
  }

  // Texts that wrap in every way a card's line can: none, words, a word too long for a line,
  // kept line breaks and runs of spaces, both directions in one line, pictographs.
  const BODIES = [
    '',
    'تم قبول حجزك',
    'تم قبول حجزك لدى الطبيب يوم الأحد الساعة 10:00 صباحاً، نرجو الحضور قبل الموعد بعشر دقائق وإحضار ما لديك من تقارير',
    'Your doctor moved your appointment to Tuesday at 04:00 PM. Please tell the clinic if this hour does not suit you.',
    `https://example.com/${'a'.repeat(140)}`,
    'line one\nline two\n\nline four',
    'موعدك يوم Tuesday at 04:00 PM مع Dr. Ahmed في العيادة رقم 12',
    'a    b          c                                                     d',
    '🎉 تم الحجز 🎉 شكراً لك 🙏',
  ];
  // Nine bodies and three keys, each taken by remainder: entry i = 10 gets body 1 and key 1, and
  // the same pairs return every nine entries. The empty key and the long one vary the key's line
  // as the bodies vary theirs.
  const KEYS = ['reservation_accepted', '', 'reservation_accepted_by_the_doctor_after_a_change'];

  for (const { lang, size } of [
    { lang: 'ar', size: '100%' },
    { lang: 'en', size: '100%' },
    { lang: 'ar', size: '200%' },
  ] as const) {
    test(`3,000 notifications of every length: only the cards near the view are drawn, each as tall as its lines (${lang}, text at ${size})`, async ({
      page,
    }) => {
      // Set up before the screen is opened, so that its first request already gets the long list.
      // The ids run from 1 to 3000 and replace the copied one, which lets a card be found by its
      // number.
      await answerManyOf(page, 'notifications', 3000, (first, i) => ({
        ...first,
        id: i + 1,
        body: BODIES[i % BODIES.length],
        key: KEYS[i % KEYS.length],
      }));
      // The size is passed as an argument because the function runs in the browser, where the
      // test's variables do not exist. It is applied at start-up, before the list is opened and
      // its cards are measured.
      await page.addInitScript((s) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = s;
        });
      }, size);
      await openNotifications(page, lang, await signedIn(CLIENT, 'client'));
      await expect(cards(page).first()).toContainText('رقم الطلب : 1');
      const scroller = topPage(page).locator('ion-content');
      const scrollTo = (fraction: number) =>
        scroller.evaluate(
          async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, f) => {
            const inner = await element.getScrollElement();
            // The fraction is of the way that can be scrolled: with 10,000 px of content in a view
            // of 800, 0.37 gives 3,404 and 1 gives 9,200, the very end.
            inner.scrollTop = f * (inner.scrollHeight - inner.clientHeight);
          },
          fraction,
        );
      /** Each drawn card against its lines' natural height, and whether a line runs over. */
      const misfits = () =>
        cards(page).evaluateAll((all) =>
          all.flatMap((card) => {
            const lines = card.querySelector('.notification-lines')!;
            // A card is its lines, but at least 44 px, plus 22 px around them: lines of 30 px make
            // a card of 66, lines of 100 px one of 122. A change to the card's spacing or least
            // height has to be made here too.
            const natural = Math.max(44, lines.getBoundingClientRect().height) + 22;
            const height = card.getBoundingClientRect().height;
            // Catches what the height cannot show: a long unbroken word that runs out sideways
            // instead of wrapping.
            const over = [...lines.children].some(
              (line) => line.scrollWidth > line.clientWidth + 1,
            );
            // Half a pixel is allowed for rounding. A taller card leaves a gap, a shorter one lets
            // its lines run into the next.
            return Math.abs(height - natural) > 0.5 || over
              ? [
                  `${card.textContent!.slice(0, 40)}: ${height} for ${natural}${over ? ', over' : ''}`,
                ]
              : [];
          }),
        );
      // The top, a place in between and the end, each with the entry that must show there. In
      // between, which entry shows depends on the heights, so none is named.
      for (const [fraction, id] of [
        [0, 1],
        [0.37, null],
        [1, 3000],
      ] as const) {
        await scrollTo(fraction);
        // The last id shows that the scroll reached the true end. The lookahead in the pattern
        // keeps 1 from matching 10 or 1000 as well.
        if (id !== null)
          await expect(
            cards(page).filter({ hasText: new RegExp(`رقم الطلب : ${id}(?!\\d)`) }),
          ).toBeVisible();
        expect(await misfits()).toEqual([]);
        // Counted at each place, so cards that pile up while scrolling are noticed.
        expect(await cards(page).count()).toBeLessThan(40);
      }
      await screenshot(page, `notifications-long-${lang}-${size === '100%' ? 'normal' : 'large'}`);
    });
  }

  test('shows "No Data" for an empty list', async ({ page }) => {
    await openNotifications(page, 'en', await signedIn(CLIENT_WITHOUT_NOTIFICATIONS, 'client'));
    await expect(topPage(page).getByText(TEXTS.noData.en)).toBeVisible();
  });

  test('a rejected session ends on the device and the message leads to the login', async ({
    page,
  }) => {
    // The app opens with this token as if signed in; the refusal comes only when the list is
    // requested.
    await openNotifications(page, 'en', { token: 'Bearer expired', type: 'client' });
    const failure = topPage(page).getByRole('alert');
    await expect(failure).toContainText('Your session has ended, please log in again');
    await expect(topPage(page).getByTestId('notifications-loading')).toHaveCount(0);
    // The token must be gone from the device, or the next start would use the rejected session
    // again.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();
    await screenshot(page, 'notifications-session-ended-en');
    await failure.getByRole('button', { name: 'Login' }).click();
    // The password field tells that the login screen has opened.
    await expect(topPage(page).locator('input[name=password]')).toBeVisible();
  });

  test('a pushed notification is listed; Cancel sends nothing; Cofirm deletes it', async ({
    page,
  }) => {
    // The doctor's notifications, reached through the client's home: the other tests read the
    // client's list and must find it whole.
    await openOffers(page, 'en', await signedIn(DOCTOR, 'client'));
    // The index makes the text differ between repeated runs, so the filter below finds one card
    // even if an earlier run left its own behind.
    const body = `Omar Haddad booked Monday at 05:00 PM (${test.info().repeatEachIndex})`;
    await sendPush(
      await savedPushToken(page),
      { title: 'New booking', body, type: 'new_reservation', sender_id: '3' },
      { accountId: 2 },
    );
    await swipePushBannerAway(page);
    await bell(page).click();
    // The filter is applied anew at each use, so the same locator can later show that the card is
    // gone.
    const card = cards(page).filter({ hasText: body });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Type:  new_reservation');
    // Listens from before the first Delete tap and takes in every DELETE request, whatever its
    // address, so that one sent despite Cancel would be caught.
    const deletions: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletions.push(r.url());
    });

    await card.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Attention');
    await expect(dialog.locator('.alert-message')).toHaveText('Please confirm the deletion');
    await screenshot(page, 'notifications-confirm-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(1);

    // The id is not known in advance, so it is read from the card's text, and before the deletion
    // removes the card.
    const id = (await card.innerText()).match(/رقم الطلب : (\d+)/)![1];
    await card.getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cofirm' }).click();
    await expect(page.locator('ion-toast.app-toast')).toContainText(TEXTS.deleted.en);
    // The card goes without the list being opened again.
    await expect(card).toHaveCount(0);
    // The one deletion is the confirmed one: Cancel sent none.
    expect(deletions).toEqual([expect.stringMatching(new RegExp(`/api/notifications/${id}$`))]);
    // The other notifications stay: only the confirmed card may leave the list.
    await expect(cards(page).first()).toBeVisible();
  });

  test("a client's search button opens a fresh client home", async ({ page }) => {
    await openNotifications(page, 'en', await signedIn(CLIENT, 'client'));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    // The times tab belongs to the client's home; the doctor's has add_time in its place.
    await expect(topPage(page).getByRole('tab', { name: t('en', 'times') })).toBeVisible();
  });
});
