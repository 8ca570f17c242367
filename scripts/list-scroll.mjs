/* global window, document, requestAnimationFrame */
// Scrolls a long list of the app at 4x CPU throttling and prints the frame times while it
// scrolls: the stand-in service seeds the long lists, the app is built for the browser tests.
//
//   node scripts/list-scroll.mjs [LIST] [--count=N] [--service-port=P] [--app-port=P]
//
// LIST is a key of LISTS below (default: every list). A frame's time is the main thread's work
// for it (the scroll step, then style, layout and paint); the budget is a 95th percentile of 16 ms.
import { spawn, spawnSync } from 'node:child_process';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const arg = (name, fallback) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const servicePort = Number(arg('service-port', 8891));
const appPort = Number(arg('app-port', 4491));
const count = Number(arg('count', 1000));
const outDir = `dist-e2e-scroll-${appPort}`;
const service = `http://127.0.0.1:${servicePort}`;

/**
 * Each list: the account it needs and how to open it (a page pushed, or a tab of the home);
 * `cards` selects its entries.
 */
const LISTS = {
  reservations: {
    account: ['0500000002', 'doctor123', 'doctor', 2],
    // `count` seeded reservations in each state.
    seed: count,
    open: () => window.appNavigator.push(window.appPages.Reservations),
    cards: '[data-testid="reservation-card"]',
  },
  offers: {
    account: ['0500000001', 'client123', 'client', 1],
    // `count` seeded offers, spread over the doctors.
    seed: count,
    tab: 'Offers',
    cards: '[data-testid="ad-card"]',
  },
  clientReservations: {
    account: ['0500000001', 'client123', 'client', 1],
    // `count` seeded reservations of the client in each state; the waiting ones show.
    seed: count,
    tab: 'My appointments',
    cards: '[data-testid="times-row"]',
  },
  ownAds: {
    account: ['0500000002', 'doctor123', 'doctor', 2],
    // The seeded advertisements go round the seven doctors with a city: the first doctor gets
    // `count` offers and `count` personal ones.
    seed: count * 7,
    open: () => window.appNavigator.push(window.appPages.Advertisement),
    cards: '[data-testid="ad-card"]',
  },
};

const children = [];
// Each child leads a process group of its own: npx and the server under it end together.
const end = (child) => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
};
const stop = () => children.forEach(end);
process.on('exit', stop);

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    if (
      await fetch(url).then(
        () => true,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

async function token(mobile, password) {
  const body = new FormData();
  body.set('mobile', mobile);
  body.set('password', password);
  const res = await fetch(`${service}/api/auth/login`, { method: 'POST', body });
  return `Bearer ${(await res.json()).data.token.access_token}`;
}

const env = { ...process.env, VITE_SERVICE_BASE_URL: `${service}/api/` };
const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir], {
  stdio: 'ignore',
  env,
});
if (built.status !== 0) throw new Error('The build failed');
children.push(
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  }),
);

/** Scrolls the element that `findScroller` gives (run in the page) down, 60 px a frame. */
async function scrollFrames(context, page, findScroller) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await page.evaluate(async (find) => {
    const scroller = await new Function(`return (${find})()`)();
    const times = [];
    const bottom = scroller.scrollHeight - scroller.clientHeight;
    // A frame's work: from its animation callback, through the style, layout and paint that
    // follow it, to the first task after them.
    const channel = new MessageChannel();
    let started = 0;
    let top = scroller.scrollTop;
    let next = () => {};
    channel.port1.onmessage = () => {
      times.push(performance.now() - started);
      next();
    };
    await new Promise((done) => {
      const step = (now) => {
        started = now;
        // Its own count: reading scrollTop back would force a layout of its own.
        top = Math.min(bottom, top + 60);
        scroller.scrollTop = top;
        next = top >= bottom || times.length >= 600 ? done : () => requestAnimationFrame(step);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(step);
    });
    return times.slice(1);
  }, findScroller.toString());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frames;
}

function report(name, frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `${name}: ${frames.length} frames, median ${median.toFixed(1)} ms, ` +
      `95th percentile ${p95.toFixed(1)} ms (budget 16 ms) ${p95 <= 16 ? 'ok' : 'OVER'}`,
  );
  return { p95 };
}

/** The same scroll over a plain page of 2,000 rows: what this machine gives at best. */
async function baseline(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  const page = await context.newPage();
  const row = '<p style="height:100px;margin:0;border-bottom:1px solid #ddd">row</p>';
  await page.setContent(`<div id="s" style="height:844px;overflow:auto">${row.repeat(2000)}</div>`);
  report(
    'plain page (baseline)',
    await scrollFrames(context, page, () => document.getElementById('s')),
  );
  await context.close();
}

const chosen = process.argv[2] && !process.argv[2].startsWith('--') ? [process.argv[2]] : null;
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium').toString().trim(),
  args: ['--disable-background-networking'],
});
let failed = false;
try {
  await baseline(browser);
  for (const [name, list] of Object.entries(LISTS)) {
    if (chosen && !chosen.includes(name)) continue;
    const serviceProcess = spawn('npx', ['tsx', 'devservice/main.ts', `--port=${servicePort}`], {
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, DEV_LARGE_LISTS: String(list.seed) },
    });
    children.push(serviceProcess);
    await waitFor(`${service}/api/countries`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    const [mobile, password, type, id] = list.account;
    const saved = {
      token: await token(mobile, password),
      type,
      id: String(id),
      MyApplication_language: 'en',
    };

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(
          (key === 'token' ? 'capacitor-storage_' : 'CapacitorStorage.') + key,
          value,
        );
    }, saved);
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.appNavigator && window.appPages);
    await page.waitForTimeout(2500);
    if (list.tab) await page.getByRole('tab', { name: list.tab, exact: true }).click();
    else await page.evaluate(list.open);
    await page.locator(list.cards).first().waitFor({ timeout: 20_000 });
    const shown = await page.locator(list.cards).count();

    const frames = await scrollFrames(context, page, () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      return pages[pages.length - 1].querySelector('ion-content').getScrollElement();
    });
    await context.close();
    end(serviceProcess);

    const { p95 } = report(`${name} (${shown} cards in the page at a time)`, frames);
    failed ||= p95 > 16;
  }
} finally {
  await browser.close();
  stop();
}
process.exitCode = failed ? 1 : 0;
