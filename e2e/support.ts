import { expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import type { TranslationKey } from '../src/languages/all_translations';

export const SERVICE_URL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8797}`;

/**
 * Entries of the device store before the app starts (Capacitor's web store lives in
 * localStorage; the `token` in the web secure storage, also localStorage).
 */
export async function withSaved(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((saved) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(saved)) {
      const prefix = key === 'token' ? 'capacitor-storage_' : 'CapacitorStorage.';
      localStorage.setItem(prefix + key, value);
    }
  }, entries);
}

/** The pages of the shell's stack. */
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');

/** The page on top of the stack. */
export const topPage = (page: Page) => stackPages(page).last();

/**
 * A screenshot with animations ended. `allow` leaves them as they are: ending them would also
 * end an animation held paused, such as a toast's swipe-away, and leave its element moved.
 */
export async function screenshot(
  page: Page,
  name: string,
  animations: 'disabled' | 'allow' = 'disabled',
): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations });
}

/** Starts the app with the store's entries (none: a guest, in Arabic), past the splash. */
export async function startApp(page: Page, saved: Record<string, string> = {}): Promise<void> {
  await withSaved(page, saved);
  await page.goto('/');
  await pastSplash(page);
}

/** Waits until the splash screen has handed over to a home. */
export async function pastSplash(page: Page): Promise<void> {
  // One page in the shell, and it is a home with its tab bar: the splash's page stands alone
  // before its first render too, and a push made while the splash is being replaced is ignored.
  await page.waitForFunction(
    () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      return (
        pages.length === 1 &&
        pages[0].querySelector('[role="tablist"]') !== null &&
        !document.querySelector('[data-testid="splash"]')
      );
    },
    undefined,
    { timeout: 10_000 },
  );
}

const tables: Record<string, Record<string, string>> = {};

/** A key's text in the app's translation file of a language. */
export function t(language: 'ar' | 'en', key: TranslationKey): string {
  tables[language] ??= JSON.parse(
    readFileSync(`public/assets/locale/i18n_${language}.json`, 'utf8'),
  ) as Record<string, string>;
  const text = tables[language][key];
  if (text === undefined) throw new Error(`No ${language} text for ${key}`);
  return text;
}

/** A form sent to the stand-in service: the answer's status and body, read loosely. */
export async function servicePost(path: string, fields: Record<string, string>, auth?: string) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.set(key, value);
  const res = await fetch(`${SERVICE_URL}/api/${path}`, {
    method: 'POST',
    body,
    headers: auth ? { Authorization: auth } : {},
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's answers, read loosely
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/** The last activation or reset code that the stand-in service sent to `mobile`. */
export const devCode = async (kind: 'codes' | 'reset-codes', mobile: string) =>
  ((await (await fetch(`${SERVICE_URL}/dev/${kind}/${mobile}`)).json()) as { code: string }).code;

/** A mobile number that no account has yet. */
export const freshMobile = () => `05${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * A new, active client of its own, so that a test may change its mobile, password or profile;
 * `saved` holds the store's entries of its login.
 */
export async function newClient(fullname: string, password: string) {
  const mobile = freshMobile();
  const signUp = await servicePost('auth/client/register', { fullname, mobile, password });
  const handOver = `Bearer ${signUp.json.data.token.access_token}`;
  const active = await servicePost(
    'auth/client/active',
    { code: await devCode('codes', mobile) },
    handOver,
  );
  if (active.status !== 200) throw new Error(`Activation of ${mobile}: ${active.status}`);
  const data = active.json.data;
  return {
    mobile,
    fullname,
    saved: {
      token: `Bearer ${data.token.access_token}`,
      type: 'client',
      id: String(data.id),
      fullname: data.fullname,
      mobile: data.mobile,
    } as Record<string, string>,
  };
}

/** "Bearer " and a fresh access token of a sample account, from the stand-in service. */
export async function tokenOf(mobile: string, password: string): Promise<string> {
  const body = new FormData();
  body.set('mobile', mobile);
  body.set('password', password);
  const res = await fetch(`${SERVICE_URL}/api/auth/login`, { method: 'POST', body });
  const json = (await res.json()) as { data: { token: { access_token: string } } };
  return `Bearer ${json.data.token.access_token}`;
}

/**
 * Sends a push message through the stand-in service to the app with `token`, also kept as a
 * notification of `accountId` when given; yields the count sent.
 */
export async function sendPush(
  token: string,
  data: Record<string, string>,
  {
    kind = 'message',
    accountId,
  }: { kind?: 'message' | 'resume' | 'launch'; accountId?: number } = {},
): Promise<number> {
  const res = await fetch(`${SERVICE_URL}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, data, to: token, account_id: accountId }),
  });
  return ((await res.json()) as { sent: number }).sent;
}

/** The push token that the app saved, once it has one. */
export async function savedPushToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() =>
    localStorage.getItem('CapacitorStorage.msgToken'),
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Lets Ionic take the system back action in the browser as it does on a device, where the app
 * plugin sends it as the document's `backbutton` event; `backAction` then sends it. Call it before
 * the app starts, on the page or on the context whose pages will open it.
 */
export async function withBackKey(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
  });
}

/** The system back action, as Android's back key gives it. */
export async function backAction(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Picks a PNG picture from the gallery, in the image source sheet that is open. */
export async function pickFromGallery(
  page: Page,
  language: 'ar' | 'en',
  picture: { name: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: t(language, 'gal') })
    .click();
  await (await chooser).setFiles({ ...picture, mimeType: 'image/png' });
}

/** Waits until no page of the stack is sliding in or out. */
export async function stackSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('ion-nav > .ion-page[style*="pointer-events"]'),
  );
}

/** Starts the app in `language` signed in as a sample doctor, past the splash. */
export async function startAsDoctor(
  page: Page,
  language: 'ar' | 'en',
  { mobile, password, id }: { mobile: string; password: string; id: number },
): Promise<void> {
  await startApp(page, {
    MyApplication_language: language,
    token: await tokenOf(mobile, password),
    type: 'doctor',
    id: String(id),
  });
}

/** Waits until the hour grid's day load has settled (answered or failed). */
export async function hoursLoaded(page: Page): Promise<void> {
  await expect(topPage(page).getByTestId('slot-grid')).toHaveAttribute('aria-busy', 'false');
}
/** The names of the title bars' icon buttons, in either language. */
export const BACK_NAME = /^(رجوع|Back)$/;
export const SEARCH_NAME = /^(بحث|Search)$/;
export const PICTURE_NAME = /^(الصورة|Picture)$/;

/** An hour cell's name: its hour, then its state in words. */
export const slotName = (time: string) => new RegExp(`^${time}[,،] `);

/** Pushes a page of the app's registry, by its name, on top of the stack. */
export async function pushPage(page: Page, name: string, props: object = {}): Promise<void> {
  await page.waitForFunction(() => 'appPages' in window);
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as {
        appNavigator: { push: (page: unknown, props: object) => Promise<void> };
        appPages: Record<string, unknown>;
      };
      return w.appNavigator.push(w.appPages[n as string], p as object);
    },
    [name, props] as const,
  );
}
