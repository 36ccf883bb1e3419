/*
 * Drives the depot screens in a browser and compares what they show with the requests that were
 * recorded. A flow opens a trip, presses the detail's action button to reach the departure or
 * return check, types an odometer reading, marks items and confirms, then reads back method, path
 * and body. The helpers take the screen's name as the prefix of its test ids, so one set serves
 * both screens. Faults are armed for a single call, which makes their place in a flow matter: each
 * must be set before the request it is meant to hit and after those it must spare.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, type RecordedRequest } from '../lib/sim';
import { expandedPanel, expectStep, openTrip } from '../lib/tripDetail';

// Depot departure and odometer switches are both on for this driver.
const DRIVER = '0900000003';
/**
 * The text has to match what the trip's home card shows, because the first flow also uses it to
 * find that card again after finishing.
 */
const CONFIRMED_TRIP = 'Nội Bài - Hoàn Kiếm (đã xác nhận)';
const PICKED_UP_TRIP = 'Tây Hồ - Cầu Giấy (đã đón khách)';
/**
 * Serves in two ways: as the prefix that selects recorded requests, and with a star appended as
 * the fault pattern. The trailing slash lets a trip's uuid be added directly to form the expected
 * path.
 */
const START_CHECKS = 'v2/checking-convenient-trip-start/';
const END_CHECKS = 'v2/checking-convenient-trip-end/';

/**
 * One row of a checklist update's `data`. Bodies are cast to it without a runtime check, so a
 * field counts as present only where a flow compares it.
 */
interface SentItem {
  name: string;
  isActived: boolean;
  note?: string;
  index?: number;
  uuid?: string;
}

const requests = (h: Harness, prefix: string): Promise<RecordedRequest[]> => recordedRequests(h, prefix);

/**
 * A request without a body yields an empty object, so a later field read gives undefined and fails
 * its comparison instead of throwing.
 */
const bodiesOf = async (h: Harness, method: string, prefix: string) =>
  (await requests(h, prefix)).filter((r) => r.method === method).map((r) => r.body ?? {});

const depotScreen = async (page: Page, screen: 'checkStart' | 'checkFinish', firstItem: string): Promise<Locator> => {
  const root = page.getByTestId(`${screen}.screen`);
  await root.waitFor({ state: 'visible', timeout: 10000 });
  // A visible screen does not prove that its list has been read; a visible item does. The wait is
  // conditional because a failed read leaves no item to wait for.
  if (firstItem) await root.getByText(firstItem, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  return root;
};

const confirmButton = (root: Locator) => root.getByTestId('headerBar.btnOk');

/**
 * Clears the old reading first, then sends one key event per character, so the field's own
 * formatting runs as it would for a driver. A single fill would set the whole text at once.
 */
const typeKm = async (root: Locator, screen: string, text: string): Promise<void> => {
  const input = root.getByTestId(`${screen}.kmInput`);
  await input.fill('');
  await input.pressSequentially(text);
};

/**
 * Returns the text as displayed, thousands dot included: 15230 reads as '15.230', while the
 * request carries the plain number.
 */
const kmShown = (root: Locator, screen: string): Promise<string> => root.getByTestId(`${screen}.kmInput`).inputValue();

/**
 * Compares the complete list, in order, by way of JSON because two arrays are never equal by
 * reference. A warning left over from an earlier press therefore fails the check, and polling
 * gives the screen up to five seconds to replace it.
 */
const warningsOf = async (root: Locator, screen: string, expected: string[]): Promise<void> => {
  await waitUntil(`warnings ${JSON.stringify(expected)}`, async () => {
    const shown = await root.getByTestId(`${screen}.warning`).allInnerTexts();
    return JSON.stringify(shown.map((s) => s.trim())) === JSON.stringify(expected);
  }, 5000);
};

/**
 * The filter matches part of a row's text, so a name must not occur inside another row of the same
 * screen. 'Lốp xe', for example, would also match 'Lốp xe và lốp dự phòng' if both were listed
 * together.
 */
const itemRow = (root: Locator, screen: string, name: string) =>
  root.getByTestId(`${screen}.item`).filter({ hasText: name });

// Switches an item off and types its reason.
const markFaulty = async (root: Locator, screen: string, name: string, reason: string) => {
  // The item must still be switched on when this is called, since the switch is clicked without
  // reading its state. The reason field appearing is the sign that the item is now off.
  const row = itemRow(root, screen, name);
  await row.getByTestId(`${screen}.itemSwitchArea`).click();
  const note = row.getByTestId(`${screen}.itemNote`);
  await note.waitFor({ state: 'visible', timeout: 5000 });
  await note.fill(reason);
};

/**
 * For an item that was already faulty when the list was read: its reason field is there from the
 * start. Using markFaulty on it would click its switch as well.
 */
const giveReason = async (root: Locator, screen: string, name: string, reason: string) => {
  await itemRow(root, screen, name).getByTestId(`${screen}.itemNote`).fill(reason);
};

/**
 * Each text belongs to a different failure: the checklist update, the trip's start or finish call,
 * and the checklist read. Checking the exact one shows which failure the app believes it met.
 */
const CHECKLIST_FAILED = 'Không cập nhật được dữ liệu';
const STEP_FAILED = 'Lỗi vui lòng thử lại';
const READ_FAILED = 'Lỗi, không lấy được dữ liệu';

// A failed checklist read: the screen says so, offers no check-mark, and loads again on request.
const readFailedThenRetry = async (h: Harness, page: Page, root: Locator, screen: string, firstItem: string) => {
  await root.getByTestId(`${screen}.failed`).waitFor({ state: 'visible', timeout: 10000 });
  await root.getByText(READ_FAILED, { exact: true }).waitFor();
  // With no list loaded there is nothing valid to confirm, so the button must be missing
  // altogether, not merely refuse the press.
  expectEqual(await confirmButton(root).count(), 0, 'check-marks without a checklist');
  // A failed read is told on the screen itself; a dialog on top would tell it twice.
  await h.dialog(page).expectNone(1000);
  await h.shot(page, `${screen}-read-failed`);
  await expectAccessible(page, `${screen} after a failed read`, { include: `[data-testid="${screen}.screen"]` });
  // The second read succeeds because the callers arm their fault for one call only.
  await root.getByTestId(`${screen}.retry`).click();
  await root.getByText(firstItem, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await confirmButton(root).waitFor({ state: 'visible', timeout: 5000 });
};

/**
 * The expected order of the flat list that is sent. The screen's groups follow one another in it,
 * so an item's position here differs from its `index`, which counts from zero inside its group.
 */
const START_NAMES = [
  'Giấy đăng ký xe',
  'Giấy chứng nhận đăng kiểm',
  'Bảo hiểm bắt buộc',
  'Lốp xe và lốp dự phòng',
  'Đèn chiếu sáng, đèn xi nhan',
  'Phanh và dầu phanh',
  'Nội thất sạch sẽ',
  'Nước uống cho khách',
  'Điều hòa',
];

// Name, in order, reason and index (only changed items carry one).
const summary = (items: SentItem[]) => items.map((i) => [i.name, i.isActived, i.note ?? '', i.index ?? null]);

/**
 * One confirm leads to two requests, the trip call and the checklist update, and the flows fail
 * them separately because recovery differs. After a failed start, the next press sends both again.
 * After a failed checklist update, the start has already gone through, so the next press may send
 * only the checklist.
 */
export const flows: Flow[] = [
  {
    name: 'a depot driver starts a trip through the departure check and finishes it through the return check',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      await page.getByTestId('bookingDetail.actionButton').click();

      // Departure: no reading, then a wrong one, are refused without a call.
      const start = await depotScreen(page, 'checkStart', 'Giấy đăng ký xe');
      await start.getByText('Xuất bến', { exact: true }).waitFor();
      await start.getByText('Nhập km đầu: ', { exact: true }).waitFor();
      // One item arrives already faulty, so its reason field is open before anything is clicked.
      // It is the drinking water row, which giveReason fills further down.
      await expectEventually('reason fields of the items read as faulty', () => start.getByTestId('checkStart.itemNote').count(), 1);
      await confirmButton(start).click();
      await warningsOf(start, 'checkStart', ['Bạn chưa nhập km đầu !']);
      await typeKm(start, 'checkStart', '12a');
      await confirmButton(start).click();
      await warningsOf(start, 'checkStart', ['Bạn sai km đầu !']);
      // Placed after both refusals, so one count covers the missing reading and the one with a
      // letter in it.
      expectEqual((await requests(h, 'booking/trips/read')).length, 0, 'start calls before a valid reading');
      await typeKm(start, 'checkStart', '15230');
      // Waits for the formatted text before going on. The dot is display only: the body checked
      // below must hold the number 15230.
      await expectEventually('reading as shown', () => kmShown(start, 'checkStart'), '15.230');
      await markFaulty(start, 'checkStart', 'Phanh và dầu phanh', 'Má phanh mòn');
      await giveReason(start, 'checkStart', 'Nước uống cho khách', 'Hết nước');
      await h.shot(page, 'departure-check');
      await expectAccessible(page, 'departure check', { include: '[data-testid="checkStart.screen"]' });
      await confirmButton(start).click();

      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      // Detached is stricter than hidden: the check must leave the page once the trip has started.
      await start.waitFor({ state: 'detached', timeout: 5000 });
      await waitForText(page, 'KM đầu: 15230');
      // Read only after the page shows the started trip, by which time the call has been recorded.
      const [read] = await requests(h, 'booking/trips/read');
      expectEqual(read.body?.kmBegin, 15230, 'kmBegin sent');
      expectEqual(read.body?.viewMap, true, 'viewMap sent');
      expectTrue(typeof read.body?.x === 'number' && typeof read.body?.y === 'number', 'position sent');
      // Taken from the start call and then used to tie the rest together: the departure update,
      // the finish call and the return update must all name this same trip.
      const uuid = String(read.body?.uuid);
      // Reading the list uses the same path as updating it, so the method is what separates the
      // two.
      const startPuts = (await requests(h, START_CHECKS)).filter((r) => r.method === 'PUT');
      expectEqual(startPuts.length, 1, 'departure checklist updates');
      expectEqual(startPuts[0].path, `${START_CHECKS}${uuid}`, 'departure checklist path');
      expectEqual(startPuts[0].query?.key, 'HN_XB', 'departure key in the address');
      // The token travels both as a header and in the body; only its type is compared, not its
      // value.
      expectTrue(typeof startPuts[0].headers?.['x-access-token'] === 'string', 'token header');
      const startBody = startPuts[0].body ?? {};
      expectEqual([startBody.uuid, startBody.key, typeof startBody.token], [uuid, 'HN_XB', 'string'], 'departure body');
      const startItems = startBody.data as SentItem[];
      expectEqual(startItems.map((i) => i.name), START_NAMES, 'one flat list in group and item order');
      // Position 1 of a summary row is `isActived`, so this keeps the faulty items. Their index
      // counts within the group: tyres 0, lights 1, brakes 2, and in the next group interior 0,
      // drinking water 1. In the flat list the same two sit at positions 5 and 7.
      expectEqual(
        summary(startItems).filter((row) => row[1] === false),
        [
          ['Phanh và dầu phanh', false, 'Má phanh mòn', 2],
          ['Nước uống cho khách', false, 'Hết nước', 1],
        ],
        'faulty items with reasons and their place in the group',
      );
      // The screen never shows these ids, yet the update must return them with each item.
      expectTrue(startItems.every((i) => typeof i.uuid === 'string'), 'service fields sent back');

      // Pick-up (asked first), then the return check.
      await page.getByTestId('bookingDetail.actionButton').click();
      await h.dialog(page).press('Đã đón khách');
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      await page.getByTestId('bookingDetail.actionButton').click();
      const finish = await depotScreen(page, 'checkFinish', 'Đã dọn rác trên xe');
      await finish.getByText('Về bến', { exact: true }).waitFor();
      await finish.getByText('Nhập km cuối: ', { exact: true }).waitFor();
      // Equal to the start reading on purpose: the end must be strictly greater, so 15230 against
      // 15230 is the boundary that has to be refused.
      await typeKm(finish, 'checkFinish', '15230');
      await confirmButton(finish).click();
      await warningsOf(finish, 'checkFinish', ['Km đầu: 15230', 'Km cuối phải lớn hơn km đầu']);
      // The digits alone would be large enough, so only the trailing letter can cause this
      // refusal.
      await typeKm(finish, 'checkFinish', '99999x');
      await confirmButton(finish).click();
      await warningsOf(finish, 'checkFinish', ['Km đầu: 15230', 'Bạn sai km cuối !']);
      // The update path is not used for finishing alone, so the status in the body picks out the
      // finish calls. This 400 is a trip status, not an HTTP code.
      expectEqual(
        (await bodiesOf(h, 'POST', 'booking/trips/update')).filter((b) => b.status === 400).length,
        0,
        'finish calls before a valid reading',
      );
      await typeKm(finish, 'checkFinish', '15480');
      await expectEventually('end reading as shown', () => kmShown(finish, 'checkFinish'), '15.480');
      await markFaulty(finish, 'checkFinish', 'Không có đồ khách bỏ quên', 'Khách quên ô');
      await h.shot(page, 'return-check');
      await confirmButton(finish).click();

      // The label may be missing while the panel redraws. The catch turns that into 'not yet', so
      // polling continues instead of failing the flow.
      await waitUntil('finished label', async () => {
        const shown = await expandedPanel(page).getByTestId('bookingDetail.status').innerText().catch(() => '');
        return shown.trim() === 'Đã kết thúc';
      });
      await finish.waitFor({ state: 'detached', timeout: 5000 });
      await waitForText(page, 'KM cuối: 15480');
      const finishes = (await bodiesOf(h, 'POST', 'booking/trips/update')).filter((b) => b.status === 400);
      // Comparing the whole array also proves that there was exactly one finish call, even after
      // the two refused readings.
      expectEqual(finishes.map((b) => [b.uuid, b.kmFinish]), [[uuid, 15480]], 'finish sent with the reading');
      const endPuts = (await requests(h, END_CHECKS)).filter((r) => r.method === 'PUT');
      expectEqual(endPuts.map((r) => [r.path, r.query?.key, r.body?.key]), [[`${END_CHECKS}${uuid}`, 'HN_RB', 'HN_RB']], 'return checklist');
      // All rows are compared here, not just the faulty one, to show that untouched items go out
      // without a reason or an index. The faulty item is fourth in the list but has index 1,
      // because it is second in its group.
      expectEqual(
        summary(endPuts[0].body?.data as SentItem[]),
        [
          ['Lốp xe', true, '', null],
          ['Thân vỏ không có vết xước mới', true, '', null],
          ['Đã dọn rác trên xe', true, '', null],
          ['Không có đồ khách bỏ quên', false, 'Khách quên ô', 1],
        ],
        'return items',
      );

      // The trip change marker made the day list reload.
      await page.getByTestId('bookingDetail.screen').getByTestId('headerBar.back').click();
      const card = page.getByTestId('home.tripCard').filter({ hasText: CONFIRMED_TRIP }).first();
      await waitUntil('home label after finishing', async () => {
        const label = await card.getByTestId('home.tripLabel').innerText().catch(() => '');
        return label.trim() === 'Đã trả khách';
      });
    },
  },
  {
    name: 'a failed departure checklist read offers a retry without a check-mark; a failed start is told and can be sent again',
    async run(h) {
      // Both faults can be armed up front. The first request on the checklist path is the read,
      // which uses up that fault, so the later updates on the same path get through.
      await h.fault(`${START_CHECKS}*`, '500', { times: 1 });
      await h.fault('booking/trips/read', '500', { times: 1 });
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      await page.getByTestId('bookingDetail.actionButton').click();

      const start = await depotScreen(page, 'checkStart', '');
      await readFailedThenRetry(h, page, start, 'checkStart', 'Giấy đăng ký xe');

      await typeKm(start, 'checkStart', '15230');
      await confirmButton(start).click();
      await h.dialog(page).expectAndDismiss(STEP_FAILED);
      // The screen is back with the reading, for another try.
      expectEqual(await kmShown(start, 'checkStart'), '15.230', 'reading after a failed start');
      // Pressed again without retyping, so this try depends on the reading the screen kept.
      await confirmButton(start).click();
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');

      const puts = (await requests(h, START_CHECKS)).filter((r) => r.method === 'PUT');
      // The update goes out even when the start call beside it fails, and both times it carries
      // all nine items.
      expectEqual(puts.map((r) => (r.body?.data as unknown[]).length), [9, 9], 'the checklist beside each try');
      expectEqual((await requests(h, 'booking/trips/read')).map((r) => r.body?.kmBegin), [15230, 15230], 'start tries');
    },
  },
  {
    name: 'a failed departure checklist update is told and kept on screen; the next press sends only the checklist',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      await page.getByTestId('bookingDetail.actionButton').click();
      const start = await depotScreen(page, 'checkStart', 'Giấy đăng ký xe');
      // The read has landed, so the next call on the checklist's path is its update.
      await h.fault(`${START_CHECKS}*`, '500', { times: 1 });
      await typeKm(start, 'checkStart', '15230');
      await markFaulty(start, 'checkStart', 'Phanh và dầu phanh', 'Má phanh mòn');
      await confirmButton(start).click();
      await h.dialog(page).expectAndDismiss(CHECKLIST_FAILED);
      // The reason must survive the failure, because the next press sends what is still on the
      // screen.
      expectEqual(
        await itemRow(start, 'checkStart', 'Phanh và dầu phanh').getByTestId('checkStart.itemNote').inputValue(),
        'Má phanh mòn',
        'reason kept after a failed update',
      );
      await h.shot(page, 'departure-update-failed');
      await confirmButton(start).click();
      await start.waitFor({ state: 'detached', timeout: 10000 });
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');

      // One start call after two presses: a second one would start a trip that is already under
      // way.
      expectEqual((await requests(h, 'booking/trips/read')).filter((r) => r.body?.viewMap === true).length, 1, 'start calls');
      const puts = (await requests(h, START_CHECKS)).filter((r) => r.method === 'PUT');
      expectEqual(puts.length, 2, 'checklist updates');
      // The second update is the resend; it must carry the edit made before the first one failed.
      const brakes = (puts[1].body?.data as SentItem[]).find((i) => i.name === 'Phanh và dầu phanh');
      expectEqual([brakes?.isActived, brakes?.note], [false, 'Má phanh mòn'], 'the resent checklist');
    },
  },
  {
    name: 'a malformed return checklist offers a retry; a failed and an unreadable finish are told, the next press finishes',
    async run(h) {
      // An answer that arrives but cannot be read must be handled like a failed read, with the
      // same message and retry.
      await h.fault(`${END_CHECKS}*`, 'malformed', { times: 1 });
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, PICKED_UP_TRIP);
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      await page.getByTestId('bookingDetail.actionButton').click();

      const finish = await depotScreen(page, 'checkFinish', '');
      await readFailedThenRetry(h, page, finish, 'checkFinish', 'Đã dọn rác trên xe');

      // Has to be above this trip's own start reading, or the screen would refuse it before any
      // call is made.
      await typeKm(finish, 'checkFinish', '12100');
      // Each pass arms one fault right before its press, so the failures come one at a time and
      // the press after the loop meets none.
      for (const mode of ['500', 'malformed'] as const) {
        await h.fault('booking/trips/update', mode, { times: 1 });
        await confirmButton(finish).click();
        await h.dialog(page).expectAndDismiss(STEP_FAILED);
        expectEqual(await kmShown(finish, 'checkFinish'), '12.100', `reading after a ${mode} finish`);
      }
      await confirmButton(finish).click();
      await waitUntil('finished label', async () => {
        const shown = await expandedPanel(page).getByTestId('bookingDetail.status').innerText().catch(() => '');
        return shown.trim() === 'Đã kết thúc';
      });
      // Three presses, three calls: the refused one, the one with an unreadable answer and the one
      // that finished, each with the same reading.
      expectEqual((await bodiesOf(h, 'POST', 'booking/trips/update')).map((b) => b.kmFinish), [12100, 12100, 12100], 'finish tries');
    },
  },
];
