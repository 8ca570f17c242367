/*
 * Checks that long lists reuse their row elements while they scroll. Each entry of LISTS names the
 * request to answer, how to open the screen and the test id of its rows. The one test, run per
 * list, first has the request answered with COUNT numbered copies of an entry, then opens the
 * list, flings it and records every change to its DOM. Elements added or removed fail it, and so
 * do too few changed texts, which would mean that the rows had not moved on.
 */
import { type Page } from '@playwright/test';
import {
  answerManyOf,
  DOCTOR,
  SARA,
  expect,
  pushPage,
  startApp,
  startAsClient,
  startAsDoctor,
  tapHomeTab,
  test,
  topPage,
} from './support';

/**
 * Ten times the 40 rows that may be drawn at most, so a list that draws everything fails clearly.
 */
const COUNT = 400;

/** The entry with its names and texts, at any depth, numbered `n`. */
function numbered(value: unknown, n: number): unknown {
  // An array's items all get the same number, as they belong to one entry.
  if (Array.isArray(value)) return value.map((v) => numbered(v, n));
  if (value === null || typeof value !== 'object') return value;
  // With n = 3, { body: 'Hi', doctor: { fullname: 'Omar', id: 2 } } becomes { body: 'Hi 3',
  // doctor: { fullname: 'Omar 3', id: 2 } }. Without differing texts, a row that moves on to
  // another entry would change nothing the observer could count.
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      ['fullname', 'body'].includes(key) && typeof v === 'string' ? `${v} ${n}` : numbered(v, n),
    ]),
  );
}

// The long lists whose rows hold no carousel: each opened as a person would.
const LISTS = [
  {
    name: "the doctor's reservations",
    path: 'doctor/reservation/waiting',
    cards: 'reservation-card',
    open: async (page: Page) => {
      await startAsDoctor(page, 'en', DOCTOR);
      await pushPage(page, 'Reservations');
    },
  },
  {
    name: "the client's reservations",
    path: 'client/reservation/waiting',
    cards: 'times-row',
    open: async (page: Page) => {
      await startAsClient(page, 'en', SARA);
      await tapHomeTab(page, 2);
    },
  },
  {
    name: 'the favourite doctors',
    path: 'client/fav/doctor/all',
    cards: 'favourite-doctor',
    open: async (page: Page) => {
      await startAsClient(page, 'en', SARA);
      await tapHomeTab(page, 3);
      await topPage(page).getByRole('tab', { name: 'Doctor Favourite' }).click();
    },
  },
  {
    name: 'the search results',
    path: 'search',
    cards: 'search-row',
    open: async (page: Page) => {
      await startApp(page, { MyApplication_language: 'en' });
      await topPage(page).locator('.home-user-search').click();
    },
  },
  {
    name: 'the notifications',
    path: 'notifications',
    cards: 'notification-card',
    open: async (page: Page) => {
      await startAsClient(page, 'en', SARA);
      await pushPage(page, 'Notifications');
    },
  },
];

for (const list of LISTS) {
  test(`while ${list.name} scroll, their rows keep their elements and change only texts and attributes`, async ({
    page,
  }) => {
    // Has to stand before the list is opened, or the real answer would come first. The id is set
    // after the spread, so that it replaces the copied one and each entry has its own.
    await answerManyOf(page, list.path, COUNT, (first, i) => ({
      ...(numbered(first, i + 1) as object),
      id: i + 1,
    }));
    await list.open(page);
    const cards = topPage(page).getByTestId(list.cards);
    await expect(cards.first()).toBeVisible();
    const seen = await cards.first().evaluate(async (card) => {
      const rows = card.closest('.long-list')!;
      // ion-content scrolls an inner element, so setting scrollTop on ion-content itself would
      // move nothing.
      const scroller = await card
        .closest<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('ion-content')!
        .getScrollElement();
      const changes = { added: [] as string[], removed: [] as string[], texts: 0 };
      // Names instead of nodes, because the result must be serialised on its way out of the
      // browser; they also tell in a failure which elements came or went.
      const name = (node: Node) =>
        node instanceof Element ? `${node.nodeName}.${node.className}` : node.nodeName;
      const watching = new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') changes.texts++;
          changes.added.push(...[...record.addedNodes].map(name));
          changes.removed.push(...[...record.removedNodes].map(name));
        }
      });
      // Attributes are not observed: rows may change them freely, for instance to move to a new
      // position.
      watching.observe(rows, { subtree: true, childList: true, characterData: true });
      // A fling of 150 frames, 60 px a frame, then the time for the last rows to be drawn.
      for (let frame = 0; frame < 150; frame++) {
        // 150 steps of 60 px make 9,000 px in all. One step per frame lets the list draw in
        // between, as it does under a finger.
        scroller.scrollTop += 60;
        await new Promise((done) => requestAnimationFrame(done));
      }
      await new Promise((done) => setTimeout(done, 300));
      // Disconnecting discards records not yet delivered, so the pause above must come first.
      watching.disconnect();
      return changes;
    });
    expect(seen.added).toEqual([]);
    expect(seen.removed).toEqual([]);
    // The rows did move on to other entries.
    expect(seen.texts).toBeGreaterThan(20);
    // Counted after the fling, so rows left behind on the way would show up here.
    expect(await cards.count()).toBeLessThan(40);
  });
}
