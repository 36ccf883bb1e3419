/*
 * Makes the service calls behind the schedule screens fail and checks that the driver is told the
 * expected message while entries and records stay in place. A fault is set on a service path
 * before the action that calls it; the ones meant for a single call carry a count of one, so the
 * next call goes through. Failed writes mostly pass through one helper, while failed reads are
 * judged only after the recorded requests show that the reads were made. Getting to the screens
 * and filling them is left to the helpers of the schedule flows.
 */
import type { Page } from 'playwright-core';

import { waitUntil, type FaultMode, type Flow, type Harness } from '../lib/harness';
import { pull } from '../lib/gestures';
import { recordedRequests } from '../lib/sim';
import { openFreeTime, pickTime, reveal, searchPlace } from './schedule.flow';

const DRIVER = '0900000001';
/**
 * The free-time picker and the day-off form word a failed write differently: this text belongs to
 * the first, the next one to the second. An empty message in the table below stands for the
 * screen's own text.
 */
const NO_DATA = 'Lỗi, không lấy được dữ liệu';
const CHECK_AND_RETRY = 'Lỗi, xin vui lòng kiểm tra thông tin và thử lại !';
const SERVICE_422 = 'Dữ liệu không hợp lệ';

// What the driver is told for each failed write; a 422 brings the service's own message. (An empty
// record is no failure: the service took the write.)
const WRITE_FAULTS: [FaultMode, string][] = [
  ['500', ''],
  ['422', SERVICE_422],
  ['malformed', ''],
];

const OVERVIEW = 'scheduler/mobile/filter/list';
/**
 * The week calendar counts as read once each of these three paths has been called. The overview
 * path is also what the month overview reads, so the last flow faults it alone.
 */
const WEEK_READS = ['vehicles/free-time/list', OVERVIEW, 'booking/trips/list'];
const SHEET_READS = ['v2/driver-time-table/detail', 'v2/sabbatical/schedule'];

const callCount = async (h: Harness, path: string) => (await recordedRequests(h, path)).length;

// Opens a screen and waits until each of its reads has reached the service: what it shows after
// a failed read can only be judged once the reads were made.
const openReading = async (h: Harness, reads: string[], open: () => Promise<unknown>) => {
  // The counts have to be taken before the screen is opened. Taken after, a quick request would
  // already be included and the wait for a higher number could run out.
  const before = await Promise.all(reads.map((path) => callCount(h, path)));
  await open();
  // Every path must rise above its own earlier count: from 2, 1, 2 to at least 3, 2, 3. Two calls
  // to one path do not make up for a missing call to another.
  await waitUntil(`the reads of ${reads.join(', ')}`, async () =>
    (await Promise.all(reads.map((path) => callCount(h, path)))).every((count, index) => count > before[index]),
  );
};

/**
 * Joins both fields into one text such as "09:30-10:15", so a window is compared in one go.
 */
const timesShown = async (page: Page, screen: string) =>
  `${await page.getByTestId(`${screen}.begin.time`).innerText()}-${await page.getByTestId(`${screen}.end.time`).innerText()}`;

/**
 * Fails one write and checks the whole exchange: the fault is armed, the press sends the write,
 * the box must carry exactly the expected text, and after it is closed no second box may follow.
 */
const failWrite = async (h: Harness, page: Page, path: string, mode: FaultMode, press: () => Promise<void>, expected: string) => {
  await h.fault(path, mode, { times: 1 });
  await press();
  const box = h.dialog(page);
  // The long wait leaves room for the timeout mode, where the failure shows later than a plain
  // error reply.
  const shown = await box.message(25000);
  if (shown !== expected) throw new Error(`${path} with ${mode}: box said "${shown}", expected "${expected}"`);
  // Presses the first button by position, so the label does not matter.
  await box.press(0);
  await box.expectNone(800);
};

export const flows: Flow[] = [
  {
    name: 'a failed free-time report says only its message and keeps the window and the place',
    async run(h) {
      const page = await openFreeTime(h);
      await searchPlace(page, 'pickerFree', 'Ga Hà Nội', 'hn-ga');
      // 09:30 to 10:15 lies inside the trip's hours, so both times are taken without a box that
      // would get in the way of the failure's own.
      await pickTime(page, 'pickerFree', 'begin', '09:30');
      await pickTime(page, 'pickerFree', 'end', '10:15');
      const confirm = () => page.getByTestId('pickerFree.confirm').click();
      // The timeout case is added here alone; the day-off flow runs through the shared three. A
      // 422 expects the service's text, the other modes fall back to the screen's.
      for (const [mode, message] of [...WRITE_FAULTS, ['timeout', ''] as [FaultMode, string]]) {
        await failWrite(h, page, 'vehicles/free-time/create', mode, confirm, message || NO_DATA);
        // The next round sends the same entries again without refilling them, so a loss has to be
        // caught here, under the mode that caused it.
        await waitUntil(`entries kept after ${mode}`, async () =>
          (await timesShown(page, 'pickerFree')) === '09:30-10:15' &&
          (await page.getByTestId('pickerFree.search').innerText()).includes('Ga Hà Nội'));
      }
    },
  },
  {
    name: 'a failed day-off request says only its message and keeps the reason',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto(`${h.baseUrl}/timeSheets`);
      await page.getByTestId('timeSheets.add').click();
      const reason = page.getByTestId('addDayOff.form.reason');
      await reason.fill('Đi khám');
      for (const [mode, message] of WRITE_FAULTS) {
        await failWrite(h, page, 'v2/sabbatical', mode, () => page.getByTestId('addDayOff.form.send').click(), message || CHECK_AND_RETRY);
        // Reads the field's value, not its text, since a typed entry is held in the input's value.
        await waitUntil(`reason kept after ${mode}`, async () => (await reason.inputValue()) === 'Đi khám');
      }
    },
  },
  {
    name: 'failed reads on the week calendar and the timesheet say they failed and a pull loads again; a failed delete says so',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      // Set without a count, so these faults hold for repeated reads and for the second visit to
      // the week calendar, until they are cleared.
      for (const path of [...WEEK_READS, ...SHEET_READS]) await h.fault(path, '500');
      await openReading(h, WEEK_READS, () => page.goto(`${h.baseUrl}/weekCalendar`));
      await page.getByTestId('weekCalendar.failed').waitFor({ timeout: 10000 });
      // The week calendar tells the failure in its own place on the screen, so a box on top would
      // be one message too many.
      await h.dialog(page).expectNone(1500);
      await openReading(h, SHEET_READS, () => page.goto(`${h.baseUrl}/timeSheets`));
      // The timesheet still draws its calendar when its reads fail; waiting for the knob makes
      // sure the silence is judged on a drawn screen.
      await page.getByTestId('timeSheets.calendar.knob').waitFor({ timeout: 10000 });
      await h.dialog(page).expectNone(1500);

      // Back on the failed week calendar; once the service answers again, a pull fills it.
      await openReading(h, WEEK_READS, () => page.goto(`${h.baseUrl}/weekCalendar`));
      await page.getByTestId('weekCalendar.failed').waitFor({ timeout: 10000 });
      // Cleared before the pull, so that the reload it starts is answered normally.
      await h.clearFaults();
      // Waits for the free-time read alone, as the rows used next come from it.
      await openReading(h, ['vehicles/free-time/list'], () => pull(page.getByTestId('weekCalendar.list')));
      // Any of the day's free windows will do for the delete.
      const row = page.locator('[data-testid^="weekCalendar.freeTime."][data-testid$=".front"]').first();
      await row.waitFor({ timeout: 10000 });
      const rowId = ((await row.getAttribute('data-testid')) ?? '').replace(/\.front$/, '');
      // Armed after the clearing, which would otherwise have taken this fault away too.
      await h.fault('vehicles/free-time/delete', '500', { times: 1 });
      await reveal(page, rowId);
      await page.getByTestId(`${rowId}.delete`).click();
      const box = h.dialog(page);
      await box.press('OK');
      // The question box may still be on top for a moment: wait for the failure's own.
      await box.expectAndDismiss(CHECK_AND_RETRY);
      // The row must still be in the list: a delete the service did not carry out may not remove
      // it from the screen.
      await page.getByTestId(rowId).waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'the day-off edit screen, the timesheet delete and the month overview under faults say only their messages',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      const box = h.dialog(page);
      await page.goto(`${h.baseUrl}/timeSheets`);
      // Makes the request that the rest of the flow edits and tries to delete.
      await page.getByTestId('timeSheets.add').click();
      await page.getByTestId('addDayOff.form.reason').fill('Họp phụ huynh');
      await page.getByTestId('addDayOff.form.send').click();
      await box.expectAndDismiss('Tạo lịch nghỉ thành công!', 'Thông báo');
      await page.getByTestId('headerBar.back').last().click();
      await page.getByTestId('timeSheets.status').waitFor({ timeout: 10000 });

      // The request's id is not known here, so the path ends in a wildcard. Reading, changing and
      // deleting the request match the same pattern, so each fault is armed right before the
      // action meant to use it up.
      await h.fault('v2/sabbatical/sab-*', '500', { times: 1 });
      await reveal(page, 'timeSheets.card');
      await page.getByTestId('timeSheets.card.edit').click();
      await box.expectAndDismiss('Lỗi không lấy được dữ liệu');
      // The fault was good for one call, so the retry reads the request properly and the form
      // appears.
      await page.getByTestId('updateDayOff.retry').click();
      const reason = page.getByTestId('updateDayOff.form.reason');
      await reason.waitFor({ timeout: 10000 });

      // The body supplies the service's own text, which must reach the driver unchanged in place
      // of a general message.
      await h.fault('v2/sabbatical/sab-*', '422', { times: 1, body: { msg: 'Lịch nghỉ đã được xác nhận, không thể thay đổi' } });
      await reason.fill('Họp lớp');
      await page.getByTestId('updateDayOff.form.send').click();
      await box.expectAndDismiss('Lịch nghỉ đã được xác nhận, không thể thay đổi', 'Thông báo');
      await box.expectNone(800);
      await waitUntil('the edit stays open with its entry', async () => (await reason.inputValue()) === 'Họp lớp');
      // Leaves the edit unsaved and goes back to the card, which the delete below needs.
      await page.getByTestId('headerBar.back').last().click();

      await h.fault('v2/sabbatical/sab-*', '500', { times: 1 });
      await reveal(page, 'timeSheets.card');
      await page.getByTestId('timeSheets.card.delete').click();
      // Answers the question; the request then fails and its message comes in a second box.
      await box.press('OK');
      await box.expectAndDismiss(CHECK_AND_RETRY);
      await page.getByTestId('timeSheets.status').waitFor({ timeout: 5000 });

      // Without a count the fault covers both reads below, the one for the opened month and the
      // one for the month after it.
      await h.fault(OVERVIEW, 'malformed');
      await openReading(h, [OVERVIEW], () => page.goto(`${h.baseUrl}/danhSachTuyen`));
      await openReading(h, [OVERVIEW], () => page.getByTestId('danhSachTuyen.calendar.next').click());
      // The month overview is expected to stay silent when its reply cannot be parsed, so no box
      // may open after either read.
      await box.expectNone(1500);
    },
  },
];
