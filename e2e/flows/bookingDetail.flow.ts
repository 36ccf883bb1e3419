/*
 * Drives the trip detail screen in a browser and checks two sides of it: what the driver sees and
 * which calls the simulated backend recorded. Each flow opens a page through the harness, signs
 * in, opens a trip by its visible name and then works through the action button, dialogs or pull
 * gesture. Request counts are read from the harness, not from a page, so flows compare them with a
 * baseline, a known total or a filtered list. Faults have to be set before the action that should
 * meet them, and after earlier calls on the same path, because most are used up by one request.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import {
  expectEqual,
  expectEventually,
  expectTrue,
  waitForText,
  waitUntil,
  type FaultExtra,
  type FaultMode,
  type Flow,
  type Harness,
} from '../lib/harness';
import { pull as pullList } from '../lib/gestures';
import { recordedRequests, type RecordedRequest } from '../lib/sim';
import { actionButton, expandedPanel, expectStep, openTrip } from '../lib/tripDetail';

// A scene shows its own screen or, until that screen exists, the shell's placeholder: either way
// elements whose test ids start with the scene's name.
const sceneShown = (page: Page, scene: string) => page.locator(`[data-testid^="${scene}."]`).first();

/**
 * The account decides which course a trip takes: this driver starts and finishes without typing a
 * reading, while the odometer driver gets a dialog for both. The same confirmed trip is opened
 * under both accounts.
 */
const DRIVER = '0900000001';
const ODOMETER_DRIVER = '0900000002';
/**
 * Trips are found by this visible text, so these strings must match the simulator's data letter
 * for letter, including the part in brackets.
 */
const WAITING_TRIP = 'Hà Nội - Hạ Long (chờ xác nhận)';
const CONFIRMED_TRIP = 'Nội Bài - Hoàn Kiếm (đã xác nhận)';
const TOMORROW_TRIP = 'Hạ Long - Hà Nội (ngày mai)';
const READ_PATH = 'booking/mobile/read';

// Deep comparison for lists and records.
const expectSame = (actual: unknown, expected: unknown, what: string): void =>
  expectEqual(JSON.stringify(actual), JSON.stringify(expected), what);

/**
 * The path given here is wider than one call: the result holds reads and updates together, and
 * callers narrow it with onPath when they need one kind.
 */
const tripRequests = (h: Harness): Promise<RecordedRequest[]> => recordedRequests(h, 'booking/trips');

const countOn = async (h: Harness, path: string): Promise<number> => (await recordedRequests(h, path)).length;
const readCount = (h: Harness): Promise<number> => countOn(h, READ_PATH);
// The day list's calls: it reloads both ranges whenever the trip change marker moves.
const listCount = (h: Harness): Promise<number> => countOn(h, 'booking/trips/list');

/**
 * Drops an optional leading slash and "api/" before comparing, so "/api/booking/trips/update" and
 * "booking/trips/update" both match. The rest must be equal in full, which keeps
 * "booking/trips/list" out of a search for "booking/trips/read". A request without a path becomes
 * an empty string and matches none of the paths used here.
 */
const onPath = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => (r.path ?? '').replace(/^\/?(api\/)?/, '') === path);

/**
 * Reads the label inside the expanded panel only, so a panel has to be open first; other trips of
 * the booking may carry a status of their own.
 */
const statusOf = async (page: Page): Promise<string> =>
  (await expandedPanel(page).getByTestId('bookingDetail.status').innerText()).trim();

const pull = (page: Page): Promise<void> => pullList(page.getByTestId('bookingDetail.list'));

// Types a reading into an odometer dialog and waits until the field shows it as `shown`.
const typeReading = async (page: Page, dialog: 'startDialog' | 'finishDialog', digits: string, shown: string) => {
  const input = page.getByTestId(`bookingDetail.${dialog}.input`);
  await input.waitFor({ state: 'visible', timeout: 5000 });
  // Keys typed while the dialog still fades in can be lost: wait until it is fully shown.
  await waitUntil('the dialog faded in', () =>
    input.evaluate((node) => {
      // Opacity is not inherited in computed style: an input inside a wrapper at 0.5 still reports
      // 1. The walk up through the parents finds the element that is really fading.
      for (let at: Element | null = node; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
      return true;
    }),
  );
  // A refused reading stays in the field, so it is cleared before typing; otherwise "12400" would
  // be added to the old "12.345".
  await input.fill('');
  // Keys are sent one by one so the field formats the reading as it would for a person typing.
  await input.pressSequentially(digits);
  // The field is polled, since the dots may appear only after the last key: "12345" has to settle
  // as "12.345".
  await expectEventually(`${dialog} field`, async () => (await input.inputValue()).trim(), shown);
};

/**
 * Each row gives the words for the flow's name, the fault mode and its settings. With times: 1
 * only the first read fails, so the pull that follows in the same flow gets a normal reply.
 */
const FAULTS: [string, FaultMode, FaultExtra][] = [
  ['a time-out', 'timeout', { delayMs: 21000, times: 1 }],
  ['a 500 reply', '500', { times: 1 }],
  ['a body without data', 'nodata', { times: 1 }],
  ['data without detailRoute', 'body', { body: { data: { code: 'X1', enterprise: 'Công ty X' } }, times: 1 }],
];

/**
 * Nine flows are written out; the fault table adds four and the start/finish pair adds two, so a
 * new row in either table becomes a flow of its own.
 */
export const flows: Flow[] = [
  {
    name: 'a driver confirms, starts, picks up and finishes a trip of today; the home list follows',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      await openTrip(page, WAITING_TRIP);
      await waitForText(page, 'Thông tin Booking');

      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      // Both ranges must be in before confirming. If the first load were still running, its late
      // calls could be taken for the reload, and the total of 4 below would prove nothing.
      await waitUntil('the day list loaded', async () => (await listCount(h)) === 2);
      await actionButton(page).click();
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      // Confirming moves the marker: the hidden day list reloads both ranges.
      await waitUntil('the day list reloaded', async () => (await listCount(h)) === 4);
      await actionButton(page).click();
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      // Starting does not.
      await page.waitForTimeout(800);
      // A reload that must not happen cannot be waited for, so the flow pauses and then checks
      // that the total is still 4.
      expectEqual(await listCount(h), 4, 'day list calls after a start');
      await actionButton(page).click();
      await h.dialog(page).press('Đã đón khách');
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      await actionButton(page).click();
      await h.dialog(page).press('Kết thúc');
      await waitUntil('finished label', async () => (await statusOf(page)) === 'Đã kết thúc');
      await h.shot(page, 'detail-finished');

      // The start is missing from this list on purpose: it goes out as a read with viewMap. The
      // updates are therefore confirm (100 with the driver's flag), pick-up (300) and finish
      // (400), compared in that order. The last column asks whether the kmFinish key exists at
      // all, so even a null value would fail for this driver.
      const sent = onPath(await tripRequests(h), 'booking/trips/update').map((r) => r.body ?? {});
      expectSame(
        sent.map((b) => [b.status, b.comfirmedByDriver ?? null, 'kmFinish' in b]),
        [
          [100, true, false],
          [300, null, false],
          [400, null, false],
        ],
        'update bodies',
      );
      const starts = onPath(await tripRequests(h), 'booking/trips/read').map((r) => r.body ?? {});
      expectTrue(starts.some((b) => b.viewMap === true && !('kmBegin' in b)), 'start read with viewMap, no km');

      await page.getByTestId('headerBar.back').click();
      const card = page.getByTestId('home.tripCard').filter({ hasText: WAITING_TRIP }).first();
      // The card may be redrawn while it is being read; a failed read counts as an empty label and
      // the polling goes on. The home list words the finished state differently from the detail
      // screen.
      await waitUntil('home label after finishing', async () => {
        const label = await card.getByTestId('home.tripLabel').innerText().catch(() => '');
        return label.trim() === 'Đã trả khách';
      });
    },
  },
  {
    name: 'a confirmed trip of tomorrow shows a greyed "Bắt đầu" that does nothing',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, TOMORROW_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      await expectEventually('greyed start button', () => actionButton(page).getAttribute('aria-disabled'), 'true');
      // The baseline is taken once the button is already greyed, so any extra trip call comes
      // after that point and fails the comparison.
      const before = (await tripRequests(h)).length;
      // Playwright's usual checks can hold a click back from a disabled button. Forcing it makes
      // sure the press is really tried, so the test covers the app's reaction and not Playwright's
      // waiting.
      await actionButton(page).click({ force: true });
      await page.waitForTimeout(800);
      expectEqual((await tripRequests(h)).length, before, 'trip calls after pressing a greyed start');
      expectEqual(await statusOf(page), 'Chưa bắt đầu', 'label unchanged');
    },
  },
  {
    name: 'with the odometer switch the start and finish readings are typed with dots and sent as numbers',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, ODOMETER_DRIVER);
      await waitForText(page, CONFIRMED_TRIP);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');

      await actionButton(page).click();
      await waitForText(page, 'Nhập KM đầu');
      await typeReading(page, 'startDialog', '12345', '12.345');
      await h.shot(page, 'detail-start-odometer');
      await page.getByTestId('bookingDetail.startDialog.send').click();
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      await waitForText(page, 'KM đầu: 12345');
      const starts = onPath(await tripRequests(h), 'booking/trips/read').map((r) => r.body ?? {});
      // The start is the latest read at this point, so the last entry is the one to inspect. The
      // dots belong to the field only: "12.345" on screen goes out as 12345.
      expectEqual(starts.at(-1)?.kmBegin, 12345, 'kmBegin sent as a number');
      expectEqual(starts.at(-1)?.viewMap, true, 'start read with viewMap');

      await actionButton(page).click();
      await h.dialog(page).press('Đã đón khách');
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      await actionButton(page).click();
      await waitForText(page, 'Nhập KM cuối');
      // The start reading is repeated on purpose: 12345 is not greater than 12345, so this covers
      // the exact limit of the rule.
      await typeReading(page, 'finishDialog', '12345', '12.345');
      await page.getByTestId('bookingDetail.finishDialog.send').click();
      await waitForText(page, 'Km cuối phải lớn hơn Km đầu (12345)');
      // The pick-up has already sent an update with status 300, so only those with status 400
      // count as finish calls.
      expectEqual(
        onPath(await tripRequests(h), 'booking/trips/update').filter((r) => r.body?.status === 400).length,
        0,
        'finish calls after a refused reading',
      );
      await h.shot(page, 'detail-finish-warning');

      await typeReading(page, 'finishDialog', '12400', '12.400');
      await page.getByTestId('bookingDetail.finishDialog.send').click();
      await waitUntil('finished label', async () => (await statusOf(page)) === 'Đã kết thúc');
      await waitForText(page, 'KM cuối: 12400');
      const finish = onPath(await tripRequests(h), 'booking/trips/update').filter((r) => r.body?.status === 400);
      // Comparing the whole list checks value and number together: a finish sent twice would give
      // [12400, 12400] and fail.
      expectSame(finish.map((r) => r.body?.kmFinish), [12400], 'kmFinish sent once as a number');
    },
  },
  {
    name: "the call and message buttons follow tel: and sms: links to the guide's number",
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      // The page keeps the links it follows instead of handing them to the system.
      await page.evaluate(() => {
        // The listener and the window property share this one array, so later evaluate calls see
        // every link pushed into it. It lives in the page, and a full reload would lose it
        // together with the listener.
        const seen: string[] = [];
        (window as unknown as { followedLinks: string[] }).followedLinks = seen;
        document.addEventListener(
          'click',
          (event) => {
            // A click can land on an icon or text inside the link, so the search goes up to the
            // nearest anchor.
            const link = event.target instanceof Element ? event.target.closest('a') : null;
            const href = link?.getAttribute('href') ?? '';
            if (/^(tel|sms):/.test(href)) {
              seen.push(href);
              event.preventDefault();
            }
          },
          true,
        );
      });
      await openTrip(page, WAITING_TRIP);
      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      await page.getByTestId('bookingDetail.call').first().click();
      await page.getByTestId('bookingDetail.message').first().click();
      // The clicks return before the list is known to be full, so its length is polled first; the
      // contents and their order are compared after that.
      await waitUntil('followed links', async () => {
        const links = await page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks.length);
        return links === 2;
      });
      const links = await page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks);
      expectSame(links, ['tel:0912345678', 'sms:0912345678'], 'followed links');
      await waitForText(page, 'Thông tin Booking');
    },
  },
  {
    name: 'the switches route start and pick-up to their scenes; the map and floating buttons open theirs',
    async run(h) {
      const page = await h.newPage();
      // Depot checks and odometer: "Bắt đầu" opens the departure check, not the odometer dialog.
      await h.signIn(page, '0900000003');
      await waitForText(page, CONFIRMED_TRIP);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      await actionButton(page).click();
      await sceneShown(page, 'checkStart').waitFor({ state: 'visible', timeout: 10000 });
      expectEqual(await page.getByTestId('bookingDetail.startDialog').count(), 0, 'odometer dialogs');
      // More than one header can match while a scene lies over the detail screen; the last one
      // belongs to the scene opened on top.
      await page.getByTestId('headerBar.back').last().click();
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');

      const scenes: [string, string][] = [
        ['bookingDetail.mapButton', 'mapTrip'],
        ['bookingDetail.menu.addIncurred', 'addIncurred'],
        ['bookingDetail.menu.pickerFree', 'pickerFree'],
        ['bookingDetail.menu.addCost', 'addCost'],
      ];
      for (const [button, scene] of scenes) {
        // The floating entries are reached through the menu button, which has to be pressed again
        // on each pass; the map button stands on the screen itself.
        if (button.includes('.menu.')) await page.getByTestId('bookingDetail.menuButton').click();
        await page.getByTestId(button).click();
        await sceneShown(page, scene).waitFor({ state: 'visible', timeout: 10000 });
        await page.getByTestId('headerBar.back').last().click();
        // The next pass presses a button on the detail screen, so the closed scene has to be out
        // of the way first.
        await sceneShown(page, scene).waitFor({ state: 'hidden', timeout: 10000 });
      }

      // Route check-in: "Lộ trình" opens the check-in and sends nothing itself.
      const check = await h.newPage();
      await h.signIn(check, '0900000004');
      await waitForText(check, 'Hoàn Kiếm - Ba Đình (đang thực hiện)');
      await openTrip(check, 'Hoàn Kiếm - Ba Đình (đang thực hiện)');
      await expectStep(check, 'Đang thực hiện', 'Lộ trình');
      // Requests are recorded for the whole harness, including those of the first page, so the
      // check compares with a baseline instead of expecting zero.
      const before = onPath(await tripRequests(h), 'booking/trips/update').length;
      await actionButton(check).click();
      await sceneShown(check, 'checkIn').waitFor({ state: 'visible', timeout: 10000 });
      expectEqual(onPath(await tripRequests(h), 'booking/trips/update').length, before, 'update calls');
    },
  },
  ...FAULTS.map<Flow>(([why, mode, extra]) => ({
    name: `a booking read that fails with ${why} says so without a box, and a pull reads again`,
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      // Set after the home list has loaded and just before the trip is opened, so the one faulty
      // reply goes to the detail screen's first read.
      await h.fault(READ_PATH, mode, extra);
      const before = await readCount(h);
      await openTrip(page, WAITING_TRIP);
      await waitUntil('the faulty read', async () => (await readCount(h)) > before);
      // This pause matches the 21000 ms delay of the time-out fault, so the wait for the failure
      // message below does not spend its 10 seconds on the held reply.
      if (mode === 'timeout') await page.waitForTimeout(21000);
      await page.getByTestId('bookingDetail.failed').waitFor({ state: 'visible', timeout: 10000 });
      await h.dialog(page).expectNone(1500);
      expectEqual(await page.getByTestId('bookingDetail.panel').count(), 0, 'panels after a failed read');

      await pull(page);
      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      await page.getByTestId('bookingDetail.refreshing').waitFor({ state: 'detached', timeout: 5000 });
      await h.dialog(page).expectNone(500);
    },
  })),
  {
    name: 'a pull that fails keeps the trips, says so, and the driver can pull again',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      await openTrip(page, WAITING_TRIP);
      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      // The first read has already succeeded, so the fault meets the pull and there are trips on
      // screen that could be lost.
      await h.fault(READ_PATH, '500', { times: 1 });
      await pull(page);
      await page.getByTestId('bookingDetail.failed').waitFor({ state: 'visible', timeout: 5000 });
      expectEqual(await statusOf(page), 'Chưa xác nhận', 'panel kept after a failed pull');
      const before = await readCount(h);
      await pull(page);
      // Counting reads proves that the second pull really reached the backend; the message
      // disappearing would not show that alone.
      await waitUntil('a second read', async () => (await readCount(h)) > before);
      await page.getByTestId('bookingDetail.failed').waitFor({ state: 'detached', timeout: 5000 });
      await h.dialog(page).expectNone(500);
    },
  },
  {
    name: 'while a start is out its button and the map button wait; the start is not lost',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      // Three seconds leave room to see both buttons disabled and to try the map button while the
      // start is still unanswered.
      await h.fault('booking/trips/read', 'slow', { delayMs: 3000, times: 1 });
      await actionButton(page).click();
      const mapButton = page.getByTestId('bookingDetail.mapButton');
      await waitUntil('map button waiting', async () => (await mapButton.getAttribute('aria-disabled')) === 'true');
      await expectEventually('start button waiting', () => actionButton(page).getAttribute('aria-disabled'), 'true');
      await mapButton.click({ force: true });
      await page.waitForTimeout(500);
      // About half a second after the forced press the reply is still held, so a map screen here
      // could only come from that press.
      expectEqual(await page.getByTestId('mapTrip.screen').count(), 0, 'map opened while the start was out');
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      const starts = onPath(await tripRequests(h), 'booking/trips/read').filter((r) => r.body?.viewMap === true);
      expectEqual(starts.length, 1, 'start calls');
      // The same button is pressed without force this time: it has to work again once the start is
      // answered.
      await mapButton.click();
      await page.getByTestId('mapTrip.screen').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  ...(
    [
      ['start', CONFIRMED_TRIP, 'booking/trips/read', 'startDialog', 'Chưa bắt đầu', 'Bắt đầu', 'Đang thực hiện'],
      ['finish', 'Tây Hồ - Cầu Giấy (đã đón khách)', 'booking/trips/update', 'finishDialog', 'Chưa kết thúc', 'Kết thúc', 'Đã kết thúc'],
    ] as const
  ).map<Flow>(([step, name, path, dialog, before, title, after]) => ({
    name: `a failed ${step} keeps the odometer dialog with the typed reading, says so, and sends again`,
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, ODOMETER_DRIVER);
      await openTrip(page, name);
      await expectStep(page, before, title);
      // Set only once the trip is shown, so reads made while opening it do not use up the single
      // failure meant for the send.
      await h.fault(path, '500', { times: 1 });
      await actionButton(page).click();
      await typeReading(page, dialog, '12400', '12.400');
      await page.getByTestId(`bookingDetail.${dialog}.send`).click();
      // The error appears twice, first in a box that has to be dismissed and then as text that
      // stays on the page.
      await h.dialog(page).expectAndDismiss('Lỗi, xin vui lòng thử lại');
      await waitForText(page, 'Lỗi, xin vui lòng thử lại');
      expectEqual(await page.getByTestId(`bookingDetail.${dialog}.input`).inputValue(), '12.400', 'reading kept');
      if (step === 'finish') await h.shot(page, 'detail-finish-failed');
      // Nothing is typed again: the second send relies on the kept "12.400" and succeeds because
      // the fault was good for one request.
      await page.getByTestId(`bookingDetail.${dialog}.send`).click();
      await waitUntil(`${after} label`, async () => (await statusOf(page)) === after);
      await page.getByTestId(`bookingDetail.${dialog}`).waitFor({ state: 'detached', timeout: 5000 });
      await h.dialog(page).expectNone(500);
    },
  })),
  {
    name: 'a booking whose guides are not all records still shows the trip, ready to be confirmed',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      // Status 100 with the driver's flag false is a trip waiting for confirmation, and confirming
      // sends the same status with the flag true, so the flag tells them apart. Of the three
      // guideInfo entries only the last is a record, so one guide line is expected, even though
      // its name is a number. The numeric plate has to show as no plate.
      const odd = {
        uuid: 'odd-1',
        name: 'Chuyến lạ',
        fixedRoutesName: 'Tuyến lạ',
        pickUpAt: new Date().toISOString(),
        status: 100,
        comfirmedByDriver: false,
        guideInfo: [null, 5, { name: 7 }],
        plate: 42,
      };
      await h.fault(READ_PATH, 'body', { body: { data: { code: 'X1', enterprise: 'Công ty X', detailRoute: [odd] } }, times: 1 });
      await openTrip(page, WAITING_TRIP);
      // The reply holds only this odd trip and not the one that was opened, so its panel is
      // expanded by hand before the step is read.
      await page.getByTestId('bookingDetail.panelHeader').click();
      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      await expectEventually('guide lines', () => page.getByTestId('bookingDetail.guide').count(), 1);
      await waitForText(page, 'Không có biển số xe');
      await h.shot(page, 'detail-odd-guides');
    },
  },
  {
    name: 'the trip detail with its expanded panel passes the accessibility checks',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, WAITING_TRIP);
      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      // The check is limited to the detail screen, so findings elsewhere on the page do not fail
      // this flow.
      await expectAccessible(page, 'trip detail', { include: '[data-testid="bookingDetail.screen"]' });
    },
  },
];
