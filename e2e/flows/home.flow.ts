/*
 * Checks the home trip list against the simulated service: its two-step first load, paging, pull
 * to refresh, failures, push reloads and a sign-in taken over elsewhere. Signing in starts the
 * first load, so a fault meant for that load is set before it, and one meant for a reload is set
 * after both first calls are done. Many checks compare the number of recorded list calls, which
 * makes the order of waits matter: an early count would credit a late first-load call to the
 * reload.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectTrue, waitForText, type FaultMode, waitUntil, type Flow, type Harness } from '../lib/harness';
import { pull as pullList } from '../lib/gestures';
import { recordedRequests } from '../lib/sim';

const LIST_PATH = 'booking/trips/list';
/**
 * Seeded with 25 trips today, more than one page of 20, so the paging flow needs this driver.
 */
const BUSY_DRIVER = '0900000006';
const DRIVER = '0900000001';
const NOTICE = 'Thông báo';
const SIGNED_ELSEWHERE = 'Tài khoản này đăng nhập ở máy khác';
const NO_TRIPS_TODAY = 'Bạn không có lộ trình nào ngày hôm nay';
const LOAD_FAILED = 'Lỗi, không lấy được dữ liệu';

interface ListBody {
  token?: string;
  pageLimit?: number;
  query?: { startDate?: string; endDate?: string };
}

/**
 * The list grows through a flow and keeps the order of the calls, so flows compare its length or
 * take entries by position.
 */
const listCalls = (h: Harness) => recordedRequests<ListBody>(h, LIST_PATH);

const cards = (page: Page) => page.getByTestId('home.tripCard');

// "DD-MM-YYYY" of a day counted from today, in the phone's zone.
const localDay = (offsetDays: number): string => {
  // The parts are joined by hand because en-GB would put slashes between them. Fixing the zone
  // keeps the result the same on a machine elsewhere: 20:00 UTC on 1 March is already 03:00 on 2
  // March there, giving "02-03" and the year.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(Date.now() + offsetDays * 86400000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')}`;
};

/**
 * Makes the gesture only. The caller has to wait for the calls or for the refresh mark itself.
 */
const pull = (page: Page): Promise<void> => pullList(page.getByTestId('home.list'));

// Rows render in batches: the count once it has stopped changing.
const settledCards = async (page: Page): Promise<number> => {
  // No count equals -1, so at least two reads are made before a result. Counts of 10, 20, 20
  // return 20 in the third round, and an empty list returns 0 in the second.
  let last = -1;
  for (let round = 0; round < 40; round += 1) {
    const now = await cards(page).count();
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(300);
  }
  // After 40 rounds, about 12 seconds of pauses, a list that still changes gives its latest count
  // instead of an error.
  return last;
};

/**
 * Waiting for detached also succeeds when the mark was never there, so a call made before the
 * refresh begins returns at once.
 */
const refreshDone = (page: Page, timeoutMs = 10000) =>
  page.getByTestId('home.refreshing').waitFor({ state: 'detached', timeout: timeoutMs });

// The following days are asked for only once today's page has landed: a count taken before that
// would take the second call of the first load for one of a later reload.
const firstLoadDone = async (h: Harness, page: Page): Promise<void> => {
  // The match is exact: if something else triggers a third list call first, this never becomes
  // true. Call it before any pull or push.
  await waitUntil('both ranges of the first load', async () => (await listCalls(h)).length === 2);
  await refreshDone(page);
};

export const flows: Flow[] = [
  {
    name: 'a driver with 25 trips today sees the count, the first 20, and the other 5 at the end of the list',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay');
      const today = localDay(0);
      // Rows are recycled: only the first screenfuls are drawn; every trip is reached by scrolling below.
      const todayCards = () => cards(page).filter({ hasText: today }).count();
      await waitUntil('cards of today', async () => (await todayCards()) > 0);
      expectTrue((await page.getByTestId('home.hello').innerText()).startsWith('Xin chào, '), 'greeting line');

      // Two calls, one after the other: today, then tomorrow to today + 4, each with the token.
      await waitUntil('both ranges asked for', async () => (await listCalls(h)).length === 2);
      const calls = await listCalls(h);
      // The calls are in sending order, so the first entry is today's range and the second is the
      // following days'.
      const [first, second] = calls.map((call) => call.body?.query ?? {});
      // A range ends one millisecond before the next day starts, hence the + 1: midnight to
      // 23:59:59.999 is 86399999 ms, which becomes exactly 1 day.
      const span = (q: { startDate?: string; endDate?: string }) =>
        (Date.parse(q.endDate ?? '') - Date.parse(q.startDate ?? '') + 1) / 86400000;
      expectEqual(span(first), 1, 'today window in days');
      expectEqual(span(second), 4, 'following window in days');
      expectEqual(Date.parse(second.startDate ?? ''), Date.parse(first.endDate ?? '') + 1, 'windows adjoin');
      // The token must be present and the same in both places; an empty one fails as well.
      for (const call of calls) {
        expectTrue(call.body?.token && call.headers?.['x-access-token'] === call.body.token, 'token in body and header');
      }
      await h.shot(page, 'busy-driver');

      // Scrolled to its end, the list brings today's next page: every trip of the day is reachable.
      const seen = new Set<string>();
      const list = page.getByTestId('home.list');
      // Each round first collects the drawn cards and then scrolls, since recycled rows are gone
      // from the page after the scroll. The set is keyed by card text, so repeats between rounds
      // count once and two trips with identical text would count as one.
      await waitUntil(
        'all 25 trips of today seen while scrolling',
        async () => {
          for (const text of await cards(page).filter({ hasText: today }).allInnerTexts()) seen.add(text);
          if (seen.size >= 25) return true;
          // Wheel events go to whatever is under the pointer, so it must rest on the list first.
          await list.hover();
          await page.mouse.wheel(0, 1500);
          return false;
        },
        20000,
        300,
      );
      expectEqual(seen.size, 25, 'different trips of today seen');
      // The first page carried today's first 20 trips, so the page asked for at the end has index
      // 1 and must repeat today's range unchanged. The cast adds currentPage, which ListBody does
      // not declare.
      const next = (await listCalls(h)).at(-1)?.body as { currentPage?: number; query?: unknown } | undefined;
      expectEqual([next?.currentPage, next?.query], [1, first], 'the next page of today');
      await h.shot(page, 'busy-driver-scrolled-to-end');
    },
  },
  {
    name: 'while a slow first load runs the list says it loads, never that there are no trips',
    async run(h) {
      // Set before signing in, and used up by today's call because that one goes out first.
      await h.fault(LIST_PATH, 'slow', { delayMs: 4000, times: 1 });
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      await page.getByTestId('home.loading').waitFor({ state: 'visible', timeout: 10000 });
      // count() reads at once without waiting, so this has to run while the loading mark is still
      // up.
      expectEqual(await page.getByText(NO_TRIPS_TODAY).count(), 0, 'no-trips lines while loading');
      await h.shot(page, 'home-loading');
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay', 15000);
      await page.getByTestId('home.loading').waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'a pull reloads without opening a card, and a tap opens the trip',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay');
      await firstLoadDone(h, page);
      // Taken only after both first calls are in, so the + 2 below can come from nothing but the
      // pull.
      const before = (await listCalls(h)).length;
      await pull(page);
      await waitUntil('two more list calls', async () => (await listCalls(h)).length === before + 2);
      await refreshDone(page);
      // Matches by prefix, so any element of the trip detail counts as an opened scene.
      const detail = page.locator('[data-testid^="bookingDetail."]');
      expectEqual(await detail.count(), 0, 'scenes opened by a pull');
      await cards(page).first().click();
      await detail.first().waitFor({ state: 'attached', timeout: 10000 });
    },
  },
  ...(['500', 'nodata', 'malformed'] as FaultMode[]).map<Flow>((mode) => ({
    name: `a first load with fault ${mode} says it failed, without a box, and a pull loads again`,
    async run(h) {
      // Limited to one call, so the pull further down meets a working service.
      await h.fault(LIST_PATH, mode, { times: 1 });
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      await page.getByTestId('home.failed').waitFor({ state: 'visible', timeout: 10000 });
      await waitForText(page, LOAD_FAILED);
      // The failure line is already shown, so a box for the same failure would have to appear
      // within this second.
      await h.dialog(page).expectNone(1000);
      // Only the failed call went out: the second range waits for the first.
      expectEqual((await listCalls(h)).length, 1, 'list calls after a failed first load');
      expectEqual(await page.getByText(NO_TRIPS_TODAY).count(), 0, 'no-trips lines after a failed load');
      expectEqual(await cards(page).count(), 0, 'cards after a failed first load');
      if (mode === '500') await h.shot(page, 'home-failed');
      await pull(page);
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay');
      await page.getByTestId('home.failed').waitFor({ state: 'detached', timeout: 5000 });
      await h.dialog(page).expectNone(500);
    },
  })),
  {
    name: 'a list call that times out keeps the trips shown and says it failed, without a box',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay');
      await firstLoadDone(h, page);
      // The baseline needs a settled count; a half-rendered list would differ from the later one
      // even if no trip was lost.
      const shown = await settledCards(page);
      // Set after both first calls, so the pull's first call is the one that takes it.
      await h.fault(LIST_PATH, 'timeout', { times: 1 });
      await pull(page);
      // Seeing the mark first matters: refreshDone would otherwise pass before the reload had
      // begun, and the wait for the time-out would be skipped.
      await page.getByTestId('home.refreshing').waitFor({ state: 'visible', timeout: 5000 });
      // The client gives up after 20 s.
      await refreshDone(page, 30000);
      await page.getByTestId('home.failed').waitFor({ state: 'visible', timeout: 5000 });
      await h.dialog(page).expectNone(1000);
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay');
      expectEqual(await settledCards(page), shown, 'cards kept after a time-out');
    },
  },
  {
    name: 'signing in elsewhere sends the first browser back to sign-in on its next call',
    async run(h) {
      const first = await h.newPage();
      await h.signIn(first, DRIVER);
      await refreshDone(first);
      const second = await h.newPage();
      await h.signIn(second, DRIVER);
      // The first page learns of the newer sign-in only from a call of its own, and the pull makes
      // one.
      await pull(first);
      await h.dialog(first).expectAndDismiss(SIGNED_ELSEWHERE, NOTICE);
      await first.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 10000 });
      // Only the pipeline's own message: nothing follows it.
      await h.dialog(first).expectNone(1000);
      expectTrue(await second.getByTestId('home.screen').isVisible(), 'the newer sign-in stays on home');
    },
  },
  {
    name: 'a push received while another tab is shown reloads the hidden list at once',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await refreshDone(page);
      // Fixes the starting count at 2, so the 4 awaited after the push means one full reload of
      // both ranges.
      await waitUntil('the first load', async () => (await listCalls(h)).length === 2);
      // Leaves the home tab before the push is sent, so the reload must happen with the list
      // hidden.
      await page.getByTestId('tabBar.tabProfile').click();
      await h.api('POST', '/dev/push/send', { phone: DRIVER, notification: { data: { code: 'ROUTE_LIST' } } });
      await waitUntil('a reload of both ranges', async () => (await listCalls(h)).length === 4);
    },
  },
  {
    name: 'no trips today: the greeting says so and the following days keep their heading',
    async run(h) {
      // Today's call answers an empty page; the following days come from the service.
      await h.fault(LIST_PATH, 'body', { body: { data: [], totalLength: 0 }, times: 1 });
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      // The following days are asked for second, so their heading is the sign that both replies
      // have been handled.
      await page.getByTestId('home.nextHeading').waitFor({ state: 'visible', timeout: 10000 });
      await waitForText(page, NO_TRIPS_TODAY);
      const shown = await settledCards(page);
      // Without this, a list with no cards at all would also pass the check for no cards of today.
      expectTrue(shown > 0, 'following trips shown');
      expectEqual(await cards(page).filter({ hasText: localDay(0) }).count(), 0, 'cards of today');
    },
  },
  {
    name: 'the trip list, loaded and failed, passes the accessibility checks',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, BUSY_DRIVER);
      await waitForText(page, 'Bạn có 25 lộ trình ngày hôm nay');
      // Both ranges first: a fault set earlier would be taken by the following days' call.
      await firstLoadDone(h, page);
      await expectAccessible(page, 'trip list', { include: '[data-testid="home.screen"]' });
      await h.fault(LIST_PATH, '500', { times: 1 });
      await pull(page);
      // The scan must wait for the failure state, or it would examine the loaded list a second
      // time.
      await page.getByTestId('home.failed').waitFor({ state: 'visible', timeout: 10000 });
      await expectAccessible(page, 'trip list after a failed load', { include: '[data-testid="home.screen"]' });
    },
  },
];
