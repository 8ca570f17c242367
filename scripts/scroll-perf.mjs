/* global document, requestAnimationFrame */
// Scrolls the client's offers tab and reservations at 4x CPU throttling and prints the 95th
// percentile of the frame times (the gaps between animation frames); the budget is 16 ms.
// Start the stand-in service with DEV_LARGE_LISTS=1000 and serve an e2e build against it first:
//
//   DEV_LARGE_LISTS=1000 npx tsx devservice/main.ts --port=8819 &
//   E2E_SERVICE_PORT=8819 ... npx vite build --mode e2e --outDir dist-e2e-x
//   npx vite preview --outDir dist-e2e-x --port 4419 &
//   node scripts/scroll-perf.mjs --app=http://127.0.0.1:4419 --service=http://127.0.0.1:8819
//
// Chromium runs without its frame-rate limit, so a frame's gap is its work, not the screen's
// refresh.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const arg = (name, fallback) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const app = arg('app', 'http://127.0.0.1:4419');
const service = arg('service', 'http://127.0.0.1:8819');
const BUDGET_MS = 16;

async function token(mobile, password) {
  const body = new FormData();
  body.set('mobile', mobile);
  body.set('password', password);
  const res = await fetch(`${service}/api/auth/login`, { method: 'POST', body });
  return `Bearer ${(await res.json()).data.token.access_token}`;
}

/** The lists: the tab that shows each (by its English label) and what marks one entry. */
const LISTS = [
  { name: 'offers', tab: 'Offers', entry: '[data-testid="ad-card"]' },
  { name: 'reservations (waiting)', tab: 'My appointments', entry: '[data-testid="times-row"]' },
];

/** Scrolls the top page's content 60 px a frame to its end (600 frames at most). */
async function frameTimes(page) {
  return page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const scroller = await pages[pages.length - 1].querySelector('ion-content').getScrollElement();
    const times = [];
    let last = 0;
    await new Promise((done) => {
      const step = (now) => {
        if (last) times.push(now - last);
        last = now;
        const bottom = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= bottom - 1 || times.length >= 600) return done();
        scroller.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return { times, height: scroller.scrollHeight };
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

const browser = await chromium.launch({
  executablePath: execSync('command -v chromium').toString().trim(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-frame-rate-limit',
    '--disable-gpu-vsync',
  ],
});
let over = false;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const saved = {
    token: await token('0500000001', 'client123'),
    type: 'client',
    id: '1',
    MyApplication_language: 'en',
  };
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(
        (key === 'token' ? 'capacitor-storage_' : 'CapacitorStorage.') + key,
        value,
      );
  }, saved);
  const page = await context.newPage();
  await page.goto(app);
  const cdp = await context.newCDPSession(page);
  for (const list of LISTS) {
    await page.locator('.tab-bar').getByRole('tab', { name: list.tab, exact: true }).tap();
    await page.locator(list.entry).first().waitFor({ timeout: 30_000 });
    // The pictures of the first cards have come and the list has settled.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { times, height } = await frameTimes(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const p95 = percentile(times, 0.95);
    over ||= p95 > BUDGET_MS;
    console.log(
      `${list.name}: ${times.length} frames over ${Math.round(height)} px, median ` +
        `${percentile(times, 0.5).toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms ` +
        `(budget ${BUDGET_MS} ms) ${p95 <= BUDGET_MS ? 'ok' : 'OVER'}`,
    );
  }
} finally {
  await browser.close();
}
process.exitCode = over ? 1 : 0;
