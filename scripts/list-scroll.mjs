/* global window, document, requestAnimationFrame, Node */
// Scrolls the long lists of the app at 4x CPU throttling and compares their frame times with
// those of their own rows moved by a few lines of plain script, and with a plain page's, each
// scrolled the same way in the same run: the stand-in service seeds the long lists, the app is
// built for the browser tests.
//
//   node scripts/list-scroll.mjs [LIST] [--floor] [--count=N] [--runs=N] [--trace=DIR]
//     [--service-port=P] [--app-port=P]
//
// LIST is a key of LISTS below (default: every list). A frame's time is the main thread's work
// for it (the scroll step, then style, layout and paint). With --floor, each run also scrolls a
// copy of the list's rows moved by a minimal window in plain script, without React: what the
// browser alone costs for those rows; the list and its copy take turns, a slice of the frames at
// a time. Each list's budget: a 95th-percentile frame time at most
// BUDGET times its floor's, the median of the runs (judged only with --floor); and opened (its
// first entry shown) within OPEN_MS where it has that budget. Over either, the script exits
// with 1. With --trace, the first slice of the first run's scroll of each list and of its floor
// is saved in DIR as a Chrome trace, and their main thread's time is printed side by side by kind of work.
import { spawn, spawnSync } from 'node:child_process';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const arg = (name, fallback) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const servicePort = Number(arg('service-port', 8891));
const appPort = Number(arg('app-port', 4491));
const count = Number(arg('count', 1000));
const runs = Number(arg('runs', 3));
const withFloor = process.argv.includes('--floor');
const traceDir = arg('trace', null);
if (traceDir) mkdirSync(traceDir, { recursive: true });
const BUDGET = 1.2;
/** Frames scrolled of each list, its floor and the plain page, in each run. */
const FRAMES = 600;
/**
 * A list and its floor take turns, a slice of the frames at a time: whatever else the machine
 * does meanwhile falls on both alike.
 */
const SLICES = 3;
const OPEN_MS = 1000;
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
  doctorPage: {
    account: ['0500000001', 'client123', 'client', 1],
    // As for ownAds: the first doctor's page lists `count` personal advertisements.
    seed: count * 7,
    open: () => window.appNavigator.push(window.appPages.DoctorResult, { id: 2 }),
    cards: '[data-testid="ad-card"]',
    opensWithin: OPEN_MS,
  },
  favouriteAds: {
    account: ['0500000001', 'client123', 'client', 1],
    // Every seeded offer is among the first client's favourites.
    seed: count,
    tab: 'Favourites',
    cards: '[data-testid="ad-card"]',
    opensWithin: OPEN_MS,
  },
  favouriteDoctors: {
    account: ['0500000001', 'client123', 'client', 1],
    // `count` seeded doctors among the first client's favourites, on the second tab.
    seed: count,
    tab: 'Favourites',
    // Opened as a person would: the advertisements' tab shows first, then this tab is tapped; its
    // opening counts from that tap.
    thenTab: 'Doctor Favourite',
    firstCards: '[data-testid="ad-card"]',
    cards: '[data-testid="favourite-doctor"]',
    opensWithin: OPEN_MS,
  },
  search: {
    account: ['0500000001', 'client123', 'client', 1],
    // As for favouriteDoctors: a search with nothing chosen finds those `count` doctors too.
    seed: count,
    tapped: '.home-user-search',
    cards: '[data-testid="search-row"]',
  },
  notifications: {
    account: ['0500000001', 'client123', 'client', 1],
    // `count` seeded notifications of the first client, their texts of one to several lines.
    seed: count,
    open: () => window.appNavigator.push(window.appPages.Notifications),
    cards: '[data-testid="notification-card"]',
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
const FLOOR_PAGE = 'list-floor.html';
if (withFloor)
  writeFileSync(
    `${outDir}/${FLOOR_PAGE}`,
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
  );
children.push(
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  }),
);

/** Scrolls the element that `findScroller` gives (run in the page) down, 60 px a frame. */
async function scrollFrames(context, page, findScroller, tracePath = null, count = FRAMES) {
  const cdp = await context.newCDPSession(page);
  if (tracePath) await page.context().browser().startTracing(page, { path: tracePath });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await page.evaluate(
    async ([find, wanted]) => {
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
          next = top >= bottom || times.length >= wanted ? done : () => requestAnimationFrame(step);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(step);
      });
      return times.slice(1);
    },
    [findScroller.toString(), count],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (tracePath) await page.context().browser().stopTracing();
  return frames;
}

// Trace events by the kind of work they are, on the page's main thread.
const WORK = {
  script: ['FunctionCall', 'EvaluateScript', 'TimerFire', 'EventDispatch', 'RunMicrotasks'],
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer'],
  'images decoded': ['Decode Image', 'ImageDecodeTask'],
};

/**
 * A saved trace's main-thread milliseconds by kind of work, each event counted without the
 * events of the same kinds inside it; `forced layout` is layout done inside a script.
 */
function workOf(path) {
  const events = JSON.parse(readFileSync(path, 'utf8')).traceEvents;
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.ph === 'M',
  );
  const kindOf = (name) => Object.keys(WORK).find((kind) => WORK[kind].includes(name));
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && kindOf(e.name))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = Object.fromEntries([...Object.keys(WORK), 'forced layout'].map((k) => [k, 0]));
  const open = [];
  for (const span of spans) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= span.ts) open.pop();
    const kind = kindOf(span.name);
    const outer = open.at(-1);
    if (!outer) totals[kind] += span.dur;
    else if (kindOf(outer.name) === 'script' && kind === 'layout')
      totals['forced layout'] += span.dur;
    else if (kindOf(outer.name) !== kind) {
      totals[kind] += span.dur;
      totals[kindOf(outer.name)] -= span.dur;
    }
    open.push(span);
  }
  return Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, v / 1000]));
}

/** Prints the list's work beside its floor's, from their traces. */
function printWork(name, listTrace, floorTrace) {
  const list = workOf(listTrace);
  const floor = floorTrace ? workOf(floorTrace) : null;
  for (const kind of Object.keys(list))
    console.log(
      `${name}, traced: ${kind} ${ms(list[kind])}` +
        (floor ? ` (its rows in plain script: ${ms(floor[kind])})` : ''),
    );
}

/** The 95th percentile of a run's frame times. */
function p95Of(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)];
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

const newContext = (browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The same scroll over a plain page of 2,000 rows: what this machine gives at best just now. */
async function plainPage(browser) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const row = '<p style="height:100px;margin:0;border-bottom:1px solid #ddd">row</p>';
  await page.setContent(`<div id="s" style="height:844px;overflow:auto">${row.repeat(2000)}</div>`);
  const frames = await scrollFrames(context, page, () => document.getElementById('s'));
  await context.close();
  return p95Of(frames);
}

/** Opens the list as a person would, at 4x throttling: its page, and how long it took to show. */
async function openList(browser, list, saved) {
  const context = await newContext(browser);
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let started = Date.now();
  if (list.tab) await page.getByRole('tab', { name: list.tab, exact: true }).tap();
  else if (list.tapped) await page.locator(list.tapped).tap();
  else await page.evaluate(list.open);
  if (list.thenTab) {
    await page.locator(list.firstCards).first().waitFor({ timeout: 20_000 });
    started = Date.now();
    await page.getByRole('tab', { name: list.thenTab, exact: true }).tap({ timeout: 20_000 });
  }
  await page.locator(list.cards).first().waitFor({ timeout: 20_000 });
  const opened = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(1000);
  return { context, page, opened };
}

const listScroller = (cards) =>
  new Function(
    `return () => document.querySelector(${JSON.stringify(cards)}).closest('ion-content').getScrollElement()`,
  )();

/**
 * Opens the list and copies what the browser draws of it while it scrolls: its rows, the style
 * sheets, the classes around it and its place in the page.
 */
async function copyRows(browser, list, saved) {
  const { context, page } = await openList(browser, list, saved);
  const copied = await page.evaluate(async (cards) => {
    const rows = document.querySelector(cards).closest('.long-list');
    const content = rows.closest('ion-content');
    const scroller = await content.getScrollElement();
    // Rows as they are drawn while the list scrolls: copied before it counts as still.
    for (let step = 0; step < 5; step++) {
      scroller.scrollTop += 2;
      await new Promise((done) => requestAnimationFrame(done));
    }
    const sheets = [...document.styleSheets].map((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText).join('\n'),
    );
    return {
      rows: [...rows.children].map((row) => ({
        className: row.className,
        html: row.innerHTML,
        height: parseFloat(row.style.height),
      })),
      css: sheets.join('\n'),
      top:
        rows.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop,
      listClass: rows.className,
      contentClass: content.className,
      dir: content.getAttribute('dir') ?? document.documentElement.dir,
      root: [...document.documentElement.attributes].map((a) => [a.name, a.value]),
    };
  }, list.cards);
  await context.close();
  return copied;
}

/**
 * Draws `count` entries of the copied rows (in turn, shifted every round so that a reused row
 * changes) in a scroller like the page's, each row moved and patched in plain script when
 * another row comes first; `#floor` is the scroller.
 */
function drawFloor({ copied, count }) {
  for (const [name, value] of copied.root) document.documentElement.setAttribute(name, value);
  const style = document.createElement('style');
  style.textContent = copied.css;
  const content = document.createElement('div');
  content.className = copied.contentClass;
  content.dir = copied.dir;
  content.style.cssText = 'position:fixed;inset:0;display:block;contain:size style';
  const scroller = document.createElement('div');
  scroller.id = 'floor';
  scroller.style.cssText = 'position:absolute;inset:0;overflow-y:auto';
  const above = document.createElement('div');
  above.style.height = `${copied.top}px`;
  const list = document.createElement('div');
  list.className = copied.listClass;
  scroller.append(above, list);
  content.append(scroller);
  document.head.append(style);
  document.body.replaceChildren(content);

  const kinds = copied.rows.length;
  const kindOf = (i) => (i + Math.floor(i / kinds)) % kinds;
  const templates = copied.rows.map((row) => {
    const template = document.createElement('div');
    template.innerHTML = row.html;
    return template;
  });
  const tops = [0];
  for (let i = 0; i < count; i++) tops.push(tops[i] + copied.rows[kindOf(i)].height);
  list.style.height = `${tops[count]}px`;
  // What a renderer does: the same nodes kept, their texts and attributes changed, the extra
  // children added or removed at the end.
  const patchChildren = (to, from) => {
    while (to.childNodes.length > from.childNodes.length) to.lastChild.remove();
    from.childNodes.forEach((child, k) => {
      if (k < to.childNodes.length) patch(to.childNodes[k], child);
      else to.append(child.cloneNode(true));
    });
  };
  const patch = (to, from) => {
    if (to.nodeName !== from.nodeName) to.replaceWith(from.cloneNode(true));
    else if (to.nodeType === Node.TEXT_NODE) {
      if (to.data !== from.data) to.data = from.data;
    } else if (to.nodeType === Node.ELEMENT_NODE) {
      for (const { name, value } of from.attributes)
        if (to.getAttribute(name) !== value) to.setAttribute(name, value);
      for (const { name } of [...to.attributes])
        if (!from.hasAttribute(name)) to.removeAttribute(name);
      patchChildren(to, from);
    }
  };
  const slots = copied.rows.map((row) => {
    const element = document.createElement('div');
    element.className = row.className;
    list.append(element);
    return { element, entry: -1 };
  });
  const fill = (slot, i) => {
    if (slot.entry === i) return;
    const template = templates[kindOf(i)];
    patchChildren(slot.element, template);
    slot.entry = i;
    slot.element.style.top = `${tops[i]}px`;
    slot.element.style.height = `${tops[i + 1] - tops[i]}px`;
  };
  let first = -1;
  // The row in view moves a row or two at a time: looked for from the last one.
  let row = 0;
  const draw = () => {
    const y = scroller.scrollTop - copied.top;
    while (row < count - 1 && tops[row + 1] <= y) row++;
    while (row > 0 && tops[row] > y) row--;
    if (row === first) return;
    first = row;
    const start = Math.max(0, Math.min(row - 1, count - kinds));
    for (let i = start; i < Math.min(count, start + kinds); i++) fill(slots[i % kinds], i);
  };
  draw();
  scroller.addEventListener('scroll', draw, { passive: true });
}

/** The copied rows in an empty page of the app's server, which may load their pictures. */
async function openFloor(browser, copied) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/${FLOOR_PAGE}`);
  await page.evaluate(drawFloor, { copied, count });
  await page.waitForTimeout(1500);
  return { context, page, scroller: () => document.getElementById('floor') };
}

/**
 * Scrolls the list and its floor (if any) in turns, a slice of FRAMES at a time: the p95 of each,
 * the list's frames and entries in the page, and how long it took to show.
 */
async function scrollBoth(browser, list, saved, copied, traced) {
  const shown = await openList(browser, list, saved);
  const views = [{ ...shown, scroller: listScroller(list.cards), frames: [], trace: '.json' }];
  if (copied)
    views.push({ ...(await openFloor(browser, copied)), frames: [], trace: '-floor.json' });
  const entries = await shown.page.locator(list.cards).count();
  for (let slice = 0; slice < SLICES; slice++)
    for (const view of views) {
      const trace = traced && slice === 0 ? `${traced}${view.trace}` : null;
      const frames = await scrollFrames(
        view.context,
        view.page,
        view.scroller,
        trace,
        FRAMES / SLICES,
      );
      view.frames.push(...frames);
    }
  for (const view of views) await view.context.close();
  const [app, floor] = views;
  return {
    opened: shown.opened,
    shown: entries,
    p95: p95Of(app.frames),
    frames: app.frames.length,
    floor: floor ? p95Of(floor.frames) : null,
  };
}

const chosen = process.argv[2] && !process.argv[2].startsWith('--') ? [process.argv[2]] : null;
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium').toString().trim(),
  args: ['--disable-background-networking'],
});
let failed = false;
const summary = [];
try {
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
    // The service seeds its lists at their first use, before the list is opened.
    await fetch(`${service}/api/ad/offer`);
    const [mobile, password, type, id] = list.account;
    const saved = {
      token: await token(mobile, password),
      type,
      id: String(id),
      MyApplication_language: 'en',
    };
    const copied = withFloor ? await copyRows(browser, list, saved) : null;
    const ratios = [];
    const openings = [];
    const floors = [];
    const overFloor = [];
    for (let run = 1; run <= runs; run++) {
      const plain = await plainPage(browser);
      const traced = traceDir && run === 1 ? `${traceDir}/${name}` : null;
      const result = await scrollBoth(browser, list, saved, copied, traced).catch((error) => {
        console.log(`${name}, run ${run}: ${error.message.split('\n')[0]}`);
        return { opened: Infinity, shown: 0, p95: Infinity, frames: 0, floor: null };
      });
      const { floor } = result;
      if (floor !== null) {
        floors.push(floor / plain);
        console.log(
          `${name}, run ${run}: plain page ${ms(plain)}, its rows in plain script ${ms(floor)}, ` +
            `ratio ${(floor / plain).toFixed(2)}x`,
        );
      }
      if (traced && result.frames)
        printWork(name, `${traced}.json`, floor && `${traced}-floor.json`);
      ratios.push(result.p95 / plain);
      openings.push(result.opened);
      if (floor !== null) overFloor.push(result.p95 / floor);
      else if (copied) overFloor.push(Infinity);
      console.log(
        `${name}, run ${run}: plain page ${ms(plain)}, list ${ms(result.p95)} ` +
          `(${result.frames} frames, ${result.shown} entries in the page), ratio ` +
          `${(result.p95 / plain).toFixed(2)}x` +
          (floor !== null ? `, ${(result.p95 / floor).toFixed(2)} times its floor` : '') +
          `; opened in ${result.opened} ms`,
      );
    }
    end(serviceProcess);
    const toFloor = copied ? median(overFloor) : null;
    const opened = median(openings);
    const over =
      (toFloor !== null && toFloor > BUDGET) ||
      (list.opensWithin !== undefined && opened > list.opensWithin);
    failed ||= over;
    summary.push(
      `${name}: ${median(ratios).toFixed(2)}x the plain page` +
        (toFloor !== null
          ? `, its rows in plain script ${median(floors).toFixed(2)}x: ` +
            `${toFloor.toFixed(2)} times its floor (budget ${BUDGET})`
          : ' (not judged: no floor without --floor)') +
        `; opened in ${opened} ms` +
        `${list.opensWithin !== undefined ? ` (budget ${list.opensWithin} ms)` : ''} ` +
        (over ? 'OVER' : 'ok'),
    );
  }
} finally {
  await browser.close();
  stop();
}
console.log(summary.join('\n'));
process.exitCode = failed ? 1 : 0;
