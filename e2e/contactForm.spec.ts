/*
 * Runs the contact form from both sides of the app against a running service. The first loop takes
 * one script through a table of sides: an empty send, a refused address, then a corrected one,
 * whose message is read back from the service with its picture. What differs between the sides,
 * such as the account, the error texts and the ending, comes from the table, so a step added to
 * the script applies to both. The second loop checks the client's success dialog in Arabic and
 * English.
 */
import { type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  test,
  SERVICE_URL,
  newClient,
  newDoctor,
  fillContactForm,
  pickFromGallery,
  pushPage,
  screenshot,
  stackPages,
  startApp,
  t,
  topPage,
} from './support';

/**
 * Kept in one place because the upload uses this buffer and the end of the test compares the
 * stored file's size with it.
 */
const picture = { name: 'photo.png', buffer: readFileSync('public/assets/upload.png') };

// The contact form of either side: the same fields, request and service, and each side's own
// way of marking empty fields and of ending.
const SIDES = [
  {
    side: 'client',
    // A function, so the account is created when the test runs and not when the file is loaded.
    saved: async () => (await newClient('Sara Ahmad', 'client123')).saved,
    message: { name: 'Sara', mobile: '0512', title: 'Booking' },
    // The client's empty fields say what they need.
    errors: ['vaild_name', 'key', 'vaild_email', 'msg_title', 'message'] as const,
    // The title field's leading icon.
    titleLead: 'ion-icon',
    // The client has to close a dialog first; after that the home tab must be the selected one.
    ends: async (page: Page) => {
      const confirm = page.locator('ion-alert');
      await expect(confirm).toContainText(
        'Your message has been sent successfully to the administration',
      );
      await confirm.getByRole('button', { name: 'Back' }).click();
      await expect(confirm).toHaveCount(0);
      await expect(page.getByRole('tab', { name: t('en', 'home') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  },
  {
    side: 'doctor',
    saved: async () => (await newDoctor('Huda Salem')).saved,
    message: { name: 'Huda', mobile: '5', title: 'Invoice' },
    // The doctor's are marked with no text under them.
    errors: [] as const,
    titleLead: 'img[src="assets/chat.png"]',
    // The doctor gets no dialog step. A count of one shows that the form isn't left beneath the
    // home.
    ends: async (page: Page) => {
      await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'glowden'));
      await expect(stackPages(page)).toHaveCount(1);
    },
  },
];

test.describe('the contact form', () => {
  for (const { side, saved, message, errors, titleLead, ends } of SIDES) {
    test(`a ${side}'s refused address keeps the text; the message then goes with its picture`, async ({
      page,
    }) => {
      await startApp(page, { MyApplication_language: 'en', ...(await saved()) });
      await page.getByRole('tab', { name: t('en', 'more') }).click();
      await topPage(page)
        .locator('.more-row', { hasText: t('en', 'contact_us') })
        .click();
      await expect(topPage(page).locator('ion-title')).toHaveText(t('en', 'contact_us'));
      const form = topPage(page);
      const send = form.getByRole('button', { name: t('en', 'send') });
      await expect(
        form.locator('.form-input', { has: page.locator('input[name=title]') }).locator(titleLead),
      ).toBeVisible();

      await send.click();
      // The five are name, mobile, email, title and message; the picture may be left out.
      await expect(form.locator('.form-field[data-invalid=true]')).toHaveCount(5);
      // Given an array, toHaveText wants the same number of elements in the same order, so the
      // doctor's empty array asserts that no error text is shown.
      await expect(form.locator('.form-error')).toHaveText(errors.map((k) => t('en', k)));

      // The side and the time make the text unique, which the search in the service's list relies
      // on. With a 13-digit time it is 43 characters long, so the counter reads 43/500.
      const text = `Please look into it (${side} ${Date.now()}).`;
      await form.locator('input[name=name]').fill(message.name);
      await form.locator('input[name=mobile]').fill(message.mobile);
      // Not empty, so it gets past the form's check for empty fields and is turned down for its
      // format instead.
      await form.locator('input[name=email]').fill('not-an-address');
      await form.locator('input[name=title]').fill(message.title);
      await form.locator('textarea[name=message]').fill(text);
      await expect(form.locator('.form-counter')).toHaveText(`${text.length}/500`);
      await form.getByRole('button', { name: t('en', 'upload') }).click();
      await pickFromGallery(page, 'en', picture);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await screenshot(page, `contact-${side}-en`);

      await send.click();
      const refusal = page.locator('ion-alert.server-message-dialog');
      await expect(refusal).toContainText('The email must be a valid email address.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await refusal.locator('button').click();
      await expect(form.locator('textarea[name=message]')).toHaveValue(text);

      await form.locator('input[name=email]').fill(`${message.name.toLowerCase()}@example.com`);
      // Waiting starts before the click, or a fast request could be gone before anyone listens.
      const sent = page.waitForRequest('**/api/settings/contact');
      await send.click();
      const request = await sent;
      // The form sends no token, even though the app was started with a saved account.
      expect(request.headers()['authorization']).toBeUndefined();
      expect(request.headers()['accept']).toBe('application/json');
      await ends(page);

      // The service's list is shared by every test: this message is found by its text.
      const received = (await (
        await fetch(`${SERVICE_URL}/dev/contact-messages`)
      ).json()) as Record<string, string>[];
      const mine = received.filter((m) => m.message === text);
      expect(mine).toHaveLength(1);
      expect(mine[0]).toMatchObject(message);
      // In the browser the picker names the file after its blob address; cleaned all the same.
      expect(mine[0].attachment_name).toMatch(/^[A-Za-z0-9._-]+\.png$/);
      // The stored attachment is an address that can be fetched; an equal byte count shows the
      // picture was not cut short.
      const stored = await fetch(mine[0].attachment);
      expect((await stored.arrayBuffer()).byteLength).toBe(picture.buffer.length);
    });
  }
});

for (const [lang, title] of [
  ['ar', 'تم ارسال رسالتك بنجاح للاداره'],
  ['en', 'Your message has been sent successfully to the administration'],
] as const) {
  test(`the client's sent message's dialog has its title at size 15 (${lang})`, async ({
    page,
  }) => {
    await startApp(page, {
      MyApplication_language: lang,
      ...(await newClient('Contact client', 'client123')).saved,
    });
    // Opens the form by its route name, without going through the menu.
    await pushPage(page, 'ContactUs');
    await fillContactForm(page);
    await topPage(page)
      .getByRole('button', { name: t(lang, 'send') })
      .click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText(title);
    await screenshot(page, `contact-sent-${lang}`);
    await expect(confirm.locator('.alert-title')).toHaveCSS('font-size', '15px');
  });
}
