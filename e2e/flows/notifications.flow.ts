import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { pull } from '../lib/gestures';
import { expectEqual, expectEventually, waitUntil, type FaultExtra, type FaultMode, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
const LIST = 'notification/list';
const MARK = 'notification/update';
const TRY_AGAIN = 'Lỗi, xin vui lòng thử lại';

interface ListBody {
  pageLimit?: number;
  currentPage?: number;
  orderBy?: unknown;
  searchInput?: string;
  token?: string;
}

const item = (page: Page, index: number) => page.getByTestId(`notifications.item.${index}`);
// Rows the list holds: recycled rows are drawn only near the view, so the highest row number drawn tells.
const itemsShown = (page: Page) =>
  page
    .locator('[data-testid^="notifications.item."][data-testid$=".open"]')
    .evaluateAll((nodes) => nodes.reduce((most, node) => Math.max(most, Number(node.getAttribute('data-testid')?.split('.')[2]) + 1), 0));
const bullets = (page: Page) => page.locator('[data-testid$=".bullet"]').count();
const listCalls = (h: Harness) => recordedRequests<ListBody>(h, LIST);

const unreadOnService = async (h: Harness): Promise<number> => {
  const state = await h.api<{ notifications: { unread: Record<string, number> } }>('GET', '/dev/state');
  return state.notifications.unread[DRIVER];
};

const openList = async (h: Harness): Promise<Page> => {
  await resetSimulator(h);
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  await page.getByTestId('tabBar.tabNoti').click();
  await page.getByTestId('notifications.screen').waitFor({ state: 'visible', timeout: 15000 });
  await item(page, 0).waitFor({ state: 'visible', timeout: 15000 });
  return page;
};

// Scrolls the list's own scroller to its end (as a finger flick would) or back to its top.
const scrollList = async (list: Locator, to: 'end' | 'nearEnd' | 'top'): Promise<void> => {
  await list.evaluate((node, where) => {
    const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (el) => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    // A list shorter than its view is already at its top.
    if (!scroller && where === 'top') return;
    if (!scroller) throw new Error('no scroller in the list');
    // The browser reports the scroll itself (and none when nothing moves).
    // Near the end: the last rows drawn, yet too far from the end to ask for the next page.
    if (where === 'nearEnd') scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight * 1.55;
    else scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
  }, to);
};
const scrollToEnd = (list: Locator) => scrollList(list, 'end');
// Rows the list holds after a page landed below the view: its last rows are drawn only once scrolled to.
const rowsHeld = async (page: Page) => {
  await scrollList(page.getByTestId('notifications.list'), 'nearEnd');
  return itemsShown(page);
};

const spinnersStopped = async (page: Page) => {
  await page.getByTestId('notifications.loadingMore').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('notifications.refreshing').waitFor({ state: 'detached', timeout: 30000 });
};

export const flows: Flow[] = [
  {
    name: 'the list shows ten, loads the next ten at the end, marks one and then all read',
    async run(h) {
      const page = await openList(h);
      await expectEventually('first page', () => itemsShown(page), 10);
      const [first] = await listCalls(h);
      expectEqual(
        { ...first.body, token: undefined },
        { pageLimit: 10, currentPage: 0, orderBy: { createdAt: 1 }, searchInput: '', token: undefined },
        'first page asked',
      );
      await expectAccessible(page, 'notification list', { include: '[data-testid="notifications.screen"]' });
      await h.shot(page, 'notification list');

      await scrollToEnd(page.getByTestId('notifications.list'));
      await expectEventually('second page', () => rowsHeld(page), 20, 15000);
      await scrollList(page.getByTestId('notifications.list'), 'top');
      const pages = (await listCalls(h)).map((call) => call.body?.currentPage);
      expectEqual(pages, [0, 1], 'pages asked');

      // Item 0 is unread in the seed: its "more" button opens the sheet.
      await expectEventually('unread first item', () => item(page, 0).locator('[data-testid$=".bullet"]').count(), 1);
      const unreadBefore = await unreadOnService(h);
      await page.getByTestId('notifications.item.0.more').click();
      await page.getByTestId('notifications.sheet').waitFor({ state: 'visible' });
      await h.shot(page, 'action sheet');
      await page.getByTestId('notifications.sheet.markRead').click();
      await page.getByTestId('notifications.item.0.bullet').waitFor({ state: 'detached', timeout: 10000 });
      await expectEventually('"more" buttons of a read item', () => page.getByTestId('notifications.item.0.more').count(), 0);
      await expectEventually('unread on the service', () => unreadOnService(h), unreadBefore - 1);

      await page.locator('[data-testid$=".more"]').first().click();
      await page.getByTestId('notifications.sheet.markAll').click();
      await expectEventually('bullets after mark all', () => bullets(page), 0, 15000);
      await expectEventually('unread on the service after mark all', () => unreadOnService(h), 0);
      const marks = await recordedRequests<{ uuids?: string[]; updateAll?: boolean }>(h, MARK);
      const markAll = marks.at(-1) as (typeof marks)[number] & { at: string };
      expectEqual(markAll.body?.updateAll, true, 'mark all asked');
      const callsAfter = async () => (await listCalls(h)).filter((call) => (call as typeof call & { at: string }).at >= markAll.at);
      await waitUntil('a list call after mark all', async () => (await callsAfter()).length > 0);
      expectEqual((await callsAfter())[0]?.body?.currentPage, 0, 'reloaded from page 0');
      await h.shot(page, 'all read');
    },
  },
  {
    name: 'a trip notification opens its trip; a failed mark-read says so and keeps it unread',
    async run(h) {
      const page = await openList(h);
      // Oldest first: the first row is the seed's #25, an unread notification about a trip.
      await expectEventually('first row', async () => (await item(page, 0).innerText()).includes('#25 '), true);
      await h.fault(MARK, '500', { times: 1 });
      await page.getByTestId('notifications.item.0.more').click();
      await page.getByTestId('notifications.sheet.markRead').click();
      await h.dialog(page).expectAndDismiss(TRY_AGAIN);
      expectEqual(await page.getByTestId('notifications.item.0.bullet').count(), 1, 'still unread');

      await page.getByTestId('notifications.item.0.open').click();
      await page.getByTestId('bookingDetail.screen').waitFor({ state: 'visible', timeout: 15000 });
      await waitUntil('the tap marked it read', async () => (await recordedRequests(h, MARK)).length === 2);
      const state = await h.api<{ notifications: { records: Record<string, { contents: string; target: string }[]> } }>('GET', '/dev/state');
      const oldest = state.notifications.records[DRIVER].find((n) => n.contents.startsWith('#25 '));
      await waitUntil('the trip of the notification read', async () =>
        (await recordedRequests<{ uuid?: string }>(h, 'booking/mobile/read')).some((r) => r.body?.uuid === oldest?.target),
      );
      await page.getByTestId('headerBar.back').first().click();
      // Back on the list (a bullet not drawn yet proves nothing), the row shows read.
      await page.getByTestId('bookingDetail.screen').waitFor({ state: 'detached', timeout: 10000 });
      await item(page, 0).waitFor({ state: 'visible', timeout: 10000 });
      await expectEventually('bullet of the opened row', () => page.getByTestId('notifications.item.0.bullet').count(), 0);
    },
  },
  {
    name: 'the list survives time-outs, 500s, malformed replies and empty pages, stopping both spinners',
    async run(h) {
      const page = await openList(h);
      await expectEventually('first page', () => itemsShown(page), 10);
      const cases: [FaultMode, FaultExtra][] = [
        ['500', { times: 1 }],
        ['malformed', { times: 1 }],
        ['nodata', { times: 1 }],
        ['body', { body: { data: [] }, times: 1 }],
        ['timeout', { delayMs: 21000, times: 1 }],
      ];
      // Each case waits for the call it provokes, so a gesture that did nothing cannot pass, and then
      // for the state it should end in.
      const provoke = async (gesture: () => Promise<void>) => {
        const before = (await listCalls(h)).length;
        await gesture();
        await waitUntil('a list call', async () => (await listCalls(h)).length > before);
      };
      // A pull starts with the list at its top. A mouse drag also selects text, and a drag that starts
      // on a selection moves the selection instead: a finger leaves none, so none is left here.
      const refresh = () =>
        provoke(async () => {
          await scrollList(page.getByTestId('notifications.list'), 'top');
          await page.evaluate(() => window.getSelection()?.removeAllRanges());
          await pull(page.getByTestId('notifications.list'));
        });
      const failedShown = () => page.getByTestId('notifications.failed').waitFor({ state: 'visible', timeout: 30000 });
      // The list may ask for the next page by itself once the first fills it; a fault must only meet
      // the call the case provokes, so each case starts when the calls have stopped.
      const quiet = async () => {
        let last = -1;
        await waitUntil('the list calls to stop', async () => {
          const now = (await listCalls(h)).length;
          const still = now === last;
          last = now;
          return still;
        }, 15000, 800);
      };
      const cleanStart = async () => {
        await h.clearFaults();
        await refresh();
        await page.getByTestId('notifications.failed').waitFor({ state: 'detached', timeout: 15000 });
        await expectEventually('first page again', async () => (await itemsShown(page)) >= 10, true, 15000);
        await quiet();
      };

      await quiet();
      for (const [mode, extra] of cases) {
        const shown = await itemsShown(page);
        await h.fault(LIST, mode, extra);
        await refresh();
        if (mode === 'body') {
          // An empty first page is an empty list, said as such.
          await page.getByText('Không có dữ liệu!').waitFor({ state: 'visible' });
        } else {
          await failedShown();
          await spinnersStopped(page);
          expectEqual(await itemsShown(page), shown, `rows kept after a refresh answered ${mode}`);
        }
        await cleanStart();
      }
      // Further pages: each case on a list opened afresh, which asks for the end once per visit.
      const reopen = async () => {
        await h.clearFaults();
        await page.reload({ waitUntil: 'load' });
        await page.getByTestId('tabBar.tabNoti').click();
        await expectEventually('first page', () => itemsShown(page), 10, 15000);
        await quiet();
      };
      for (const [mode, extra] of cases.filter(([mode]) => mode !== 'timeout')) {
        await reopen();
        const shown = await itemsShown(page);
        await h.fault(LIST, mode, extra);
        await provoke(() => scrollToEnd(page.getByTestId('notifications.list')));
        if (mode === 'body') {
          // An empty further page adds nothing and says nothing.
          await page.getByTestId('notifications.loadingMore').waitFor({ state: 'detached', timeout: 15000 });
          expectEqual(await page.getByTestId('notifications.failed').count(), 0, 'failure after an empty page');
        } else {
          await failedShown();
        }
        await spinnersStopped(page);
        expectEqual(await itemsShown(page), shown, `rows kept after a further page answered ${mode}`);
      }
      await reopen();
      await scrollToEnd(page.getByTestId('notifications.list'));
      await expectEventually('the next page still comes', () => rowsHeld(page), 20, 15000);
      await h.shot(page, 'after faults');
    },
  },
];
