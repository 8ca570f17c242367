import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import type { TranslationKey } from '../src/languages/all_translations';

declare global {
  /** The hooks of the browser tests on `window`. */
  interface Window {
    /** The app's navigator in browser-test builds; each step waits for the one before. */
    appNavigator: {
      push(page: unknown, props?: object): Promise<void>;
      pushNamed(route: string): Promise<void>;
      pop(): Promise<void>;
      routes(): Promise<string[]>;
      restart(): void;
    };
    /** The page registry of browser-test builds, for pages that no screen leads to yet. */
    appPages: Record<string, unknown>;
    /** What a test's stand-in share sheet was given. */
    shared: ShareData[];
    /** The addresses that a test's stand-in `window.open` was given. */
    opened: string[];
    /** A test's switch of the browser's connection, as the app sees it. */
    setOnline(on: boolean): void;
    goOffline(): void;
    Ionic: { config: { hardwareBackButton: boolean } };
    /** The stand-in service of the test that runs the page. */
    e2eService: string;
  }
}

export type Lang = 'ar' | 'en';

/** Sample accounts of the stand-in service. */
export const SARA = { mobile: '0500000001', password: 'client123', id: 1 };
export const OMAR = { mobile: '0500000003', password: 'client123', id: 3 };
export const DOCTOR = { mobile: '0500000002', password: 'doctor123', id: 2 };

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `days` from today. */
export const fromToday = (days: number): Date => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
};

/** yyyy-MM-dd, as a calendar's day cells and the service's answers give a day. */
export const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** dd-MM-yyyy, as the service's day requests take a day. */
export const dayFirst = (d: Date) =>
  `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/**
 * This worker's own stand-in service: the first port (`E2E_SERVICE_PORT`, 8797) and one more for
 * each worker that runs beside it.
 */
export const SERVICE_URL = `http://127.0.0.1:${
  Number(process.env.E2E_SERVICE_PORT ?? 8797) + Number(process.env.TEST_PARALLEL_INDEX ?? 0)
}`;

/** Starts this worker's stand-in service; yields its stop. */
async function startService(): Promise<() => void> {
  const port = new URL(SERVICE_URL).port;
  const answers = () =>
    fetch(`${SERVICE_URL}/api/`).then(
      () => true,
      () => false,
    );
  // Another program's answers would pass for this worker's.
  if (await answers()) throw new Error(`Port ${port} is taken: stop what holds it`);
  const service = spawn(
    process.execPath,
    ['--import', 'tsx', 'devservice/main.ts', `--port=${port}`],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const deadline = Date.now() + 30_000;
  while (!(await answers())) {
    if (service.exitCode !== null) throw new Error(`The service on ${port} ended at its start`);
    if (Date.now() > deadline) throw new Error(`The service on ${port} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return () => void service.kill();
}

/** Makes the app of the page's context talk to this worker's service. */
const toOwnService = (context: BrowserContext) =>
  context.addInitScript((url) => (window.e2eService = url), SERVICE_URL);

/**
 * The browser tests: each worker has a stand-in service of its own, whose data starts afresh for
 * every test, so that no test sees what another one changes.
 */
export const test = base.extend<{ freshService: void }, { service: void }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, provide) => {
      const stop = await startService();
      await provide();
      stop();
    },
    { scope: 'worker', auto: true },
  ],
  freshService: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, provide) => {
      const res = await fetch(`${SERVICE_URL}/dev/reset`, { method: 'POST' });
      if (res.status !== 204) throw new Error(`The service's reset answered ${res.status}`);
      await provide();
    },
    { auto: true },
  ],
  context: async ({ context }, provide) => {
    await toOwnService(context);
    await provide(context);
  },
});

export { expect };

/** A page of a context of its own, talking to this worker's service. */
export async function newAppPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await toOwnService(page.context());
  return page;
}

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

/**
 * The page on top of the stack, once the navigator has ended its push or pop and no page slides:
 * a tap straight after one that opens a page is meant for the page that comes.
 */
export const topPage = (page: Page) =>
  page.locator('ion-nav:not([aria-busy]) > .ion-page:last-child:not([style*="pointer-events"])');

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

export interface NewDoctor {
  token: string;
  saved: Record<string, string>;
}

/** A new, active doctor of its own with a completed profile in Jeddah, as its login saves it. */
export async function newDoctor(fullname: string, password = 'doctor123'): Promise<NewDoctor> {
  const mobile = freshMobile();
  const signUp = await servicePost('auth/doctor/register', { mobile, password });
  const handOver = `Bearer ${signUp.json.data.token.access_token}`;
  const active = await servicePost(
    'auth/doctor/active',
    { code: await devCode('codes', mobile) },
    handOver,
  );
  const token = `Bearer ${active.json.data.token.access_token}`;
  const profile = await servicePost(
    'doctor/profile/update',
    {
      _method: 'put',
      fullname,
      mobile,
      email: 'first@clinic.example',
      gender: 'female',
      nationality_id: '2',
      city_id: '12',
      lat: '21.5433',
      lng: '39.1728',
      nickname: 'Dentist',
      mobile_for_customer: '0126660000',
      mobile_for_whatsapp: '0555550000',
    },
    token,
  );
  const data = profile.json.data;
  return {
    token,
    saved: {
      token,
      type: 'doctor',
      id: String(data.id),
      fullname: data.fullname,
      nickname: data.nickname,
      email: data.email,
      mobile: data.mobile,
      gender: data.gender,
      mobile_for_customer: data.mobile_for_customer,
      mobile_for_whatsapp: data.mobile_for_whatsapp,
    },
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
    window.Ionic = { config: { hardwareBackButton: true } };
  });
}

/**
 * The system back action, as Android's back key gives it, once the page it is meant for is
 * there: the navigator ignores a pop while its push runs.
 */
export async function backAction(page: Page): Promise<void> {
  await stackSettled(page);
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

/**
 * Resolves once the map picker's next address (a reverse geocoding, near `near` when given, as
 * `lat=25.19`) has come in whole; set it up before the step that asks for it.
 */
export function mapAddressAnswered(page: Page, near = ''): Promise<unknown> {
  return page.waitForEvent('requestfinished', (r) => {
    return r.url().includes('/geocode/reverse') && r.url().includes(near);
  });
}

/** Waits until the navigator has ended its push or pop and no page of the stack slides. */
export async function stackSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-nav[aria-busy]') &&
      !document.querySelector('ion-nav > .ion-page[style*="pointer-events"]'),
  );
}

type SampleAccount = { mobile: string; password: string; id: number };

/** Starts the app in `language` signed in as a sample account of `type`, past the splash. */
async function startAs(
  type: 'client' | 'doctor',
  page: Page,
  language: Lang,
  { mobile, password, id }: SampleAccount,
): Promise<void> {
  await startApp(page, {
    MyApplication_language: language,
    token: await tokenOf(mobile, password),
    type,
    id: String(id),
  });
}

/** Starts the app in `language` signed in as a sample doctor, past the splash. */
export const startAsDoctor = (page: Page, language: Lang, account: SampleAccount) =>
  startAs('doctor', page, language, account);

/** Starts the app in `language` signed in as a sample client, past the splash. */
export const startAsClient = (page: Page, language: Lang, account: SampleAccount) =>
  startAs('client', page, language, account);

/** Taps the tab of the home on top, by its place in the bar. */
export const tapHomeTab = (page: Page, index: number) =>
  topPage(page).locator('.tab-bar').getByRole('tab').nth(index).click();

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

/**
 * Pushes a page of the app's registry, by its name, on top of the stack, and waits until it has
 * slid in; tries again while the navigator ignores it (as it does a push made while another one
 * runs, such as the splash's hand-over).
 */
export async function pushPage(page: Page, name: string, props: object = {}): Promise<void> {
  await page.waitForFunction(() => 'appPages' in window);
  await expect(async () => {
    const before = await stackPages(page).count();
    await page.evaluate(
      ([n, p]) => {
        return window.appNavigator.push(window.appPages[n as string], p as object);
      },
      [name, props] as const,
    );
    expect(await stackPages(page).count()).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
  await stackSettled(page);
}

/** A day's cell in the week calendar on top. */
export const dayCell = (page: Page, d: Date) => topPage(page).locator(`[data-day="${keyOf(d)}"]`);

/** Presses a day of the week calendar, paging it forward to the day's week first. */
export async function pressDay(page: Page, d: Date): Promise<void> {
  const next = topPage(page).getByRole('button', { name: /^(Next week|الأسبوع التالي)$/ });
  for (let i = 0; i < 60 && (await dayCell(page, d).count()) === 0; i++) await next.click();
  await dayCell(page, d).click();
  await hoursLoaded(page);
}

/**
 * Swipes the push banner away, upwards: it covers the title bar, so a tap beneath it would wait
 * until it leaves by itself.
 */
export async function swipePushBannerAway(page: Page): Promise<void> {
  const banner = page.locator('ion-toast.push-banner');
  await expect(banner.locator('.toast-wrapper')).toBeInViewport();
  // Its entrance has ended, and the swipe taken, once its header is given to screen readers.
  await expect(banner.locator('.toast-header:not([aria-hidden])')).toBeAttached();
  const box = (await banner.locator('.toast-wrapper').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y - step * 25);
  await page.mouse.up();
  await expect(banner).toHaveCount(0);
}

/**
 * An hour's button in the hour grid on top; `beneathDialog` finds it while a dialog shows over
 * the page, which takes the page out of the accessibility tree.
 */
export const slot = (page: Page, time: string, { beneathDialog = false } = {}) =>
  topPage(page)
    .getByTestId('slot-grid')
    .getByRole('button', { name: slotName(time), includeHidden: beneathDialog });

/** Picks a free hour of the grid on top. */
export async function pickSlot(page: Page, time: string): Promise<void> {
  await slot(page, time).click();
  await expect(slot(page, time)).toHaveAttribute('data-state', 'picked');
}

/** The Save button of the calendar on top. */
export const saveButton = (page: Page, lang: Lang) =>
  topPage(page).getByRole('button', { name: t(lang, 'save') });

/** Fills the contact form on top with a client's message. */
export async function fillContactForm(page: Page): Promise<void> {
  const form = topPage(page);
  await form.locator('input[name=name]').fill('Sara');
  await form.locator('input[name=mobile]').fill('0512');
  await form.locator('input[name=email]').fill('sara@example.com');
  await form.locator('input[name=title]').fill('Booking');
  await form.locator('textarea[name=message]').fill('I could not find my reservation.');
}

/**
 * Answers the requests of `path` (under `/api/`) as the service does, but with its list's first
 * entry `count` times over, each made by `entry` from it and its place.
 */
export async function answerManyOf(
  page: Page,
  path: string,
  count: number,
  entry: (first: Record<string, unknown>, i: number) => object,
): Promise<void> {
  await page.route(`**/api/${path}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    const [first] = json.data;
    json.data = Array.from({ length: count }, (_, i) => entry(first, i));
    await route.fulfill({ response, json });
  });
}
