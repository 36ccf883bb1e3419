/*
 * Drives the schedule screens as a signed-in driver: reporting a free window inside a trip, asking
 * for days off, and stepping through the month overview. The date helpers work out days in the
 * phone's zone and turn them into the test ids and texts the screens are expected to show. Each
 * flow opens its own page and then runs as one long sequence, where later steps lean on records
 * made by earlier ones, so steps cannot be reordered freely. The exported helpers for picking a
 * time, searching a place, opening the picker and revealing row buttons are also used by the fault
 * flows.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { longPress } from '../lib/gestures';
import { expectEventually, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { expandedPanel, openTrip } from '../lib/tripDetail';

const DRIVER = '0900000001';
const NOTICE = 'Thông báo';
// 09:00 to 12:00 today, with no report yet.
const TRIP = 'Nội Bài - Hoàn Kiếm (đã xác nhận)';

// Calendar days in the phone's zone, counted from today.
const localParts = (at: Date) => {
  // The en-CA locale prints year-month-day with dashes, so 7 March 2025 becomes "2025-03-07" and
  // splits into 2025, 3, 7. The zone is fixed because the machine running the flows may be on
  // another day: 18:00 UTC is already 01:00 of the next day there.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
  return parts.split('-').map(Number);
};
/**
 * Expects a 1-based month. The padding matters because the result is used inside test ids, where
 * "2025-3-7" would not match "2025-03-07".
 */
const dayText = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
const dayAfterDays = (days: number): string => {
  const [year, month, day] = localParts(new Date());
  // Date.UTC carries an overflowing day into the next month: 30 January plus 3 gives day 33, which
  // becomes 2 February. Building and reading the date in UTC keeps the machine's own zone from
  // shifting it by a day.
  const at = new Date(Date.UTC(year, month - 1, day + days));
  return dayText(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
};
const dayAfterMonths = (months: number, day: number): string => {
  const [year, month] = localParts(new Date());
  // A month index past 11 rolls into the next year: December plus 1 is index 12, January of the
  // year after. A day the target month lacks would roll on as well, so callers pass days that
  // exist in every month (1, 20 and 22).
  const at = new Date(Date.UTC(year, month - 1 + months, day));
  return dayText(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
};
/**
 * Turns "2025-03-07" into "07/03/2025", the day-first form used in the texts on the screens.
 */
const shown = (day: string) => day.split('-').reverse().join('/');
// The calendars' month heading of the month holding this day.
const monthHeading = (day: string) => {
  // Number drops the leading zero, so "2025-03-07" gives "Tháng 3 2025". The day part is ignored;
  // any day of the month yields the same heading.
  const [year, month] = day.split('-').map(Number);
  return `Tháng ${month} ${year}`;
};

// Fills the browser's time input of a picker dialog and confirms it.
export const pickTime = async (page: Page, screen: string, button: 'begin' | 'end', hhmm: string) => {
  // The button decides which end of the window is edited, but the dialog's input and confirm ids
  // are the same for both, so one picker has to be finished before the next is opened.
  await page.getByTestId(`${screen}.${button}`).click();
  const input = page.getByTestId(`${screen}.picker.input`);
  await input.waitFor({ state: 'visible', timeout: 10000 });
  // Takes the 24-hour "HH:MM" text that a browser time input accepts as its value.
  await input.fill(hhmm);
  await page.getByTestId(`${screen}.picker.confirm`).click();
  // Waiting for the input to leave the page keeps a following pickTime from filling the old
  // dialog. It says nothing about whether the time was accepted: a refused time closes the picker
  // too and is then told in a box.
  await input.waitFor({ state: 'detached', timeout: 10000 });
};

/**
 * Picks the suggestion by its id, not by its wording, so the text must be one that brings up that
 * id; otherwise the click runs out after 10 seconds. It returns once the search input has left the
 * page, when the calling screen can be used again.
 */
export const searchPlace = async (page: Page, screen: string, text: string, id: string) => {
  await page.getByTestId(`${screen}.search`).click();
  await page.getByTestId('searchMap.input').fill(text);
  await page.getByTestId(`searchMap.suggestion.${id}`).click({ timeout: 10000 });
  await page.getByTestId('searchMap.input').waitFor({ state: 'detached', timeout: 10000 });
};

/**
 * Gives back a page signed in as the driver and standing on the free-time picker of the 09:00 to
 * 12:00 trip. Those hours decide which times the picker accepts, so callers choose their windows
 * around them.
 */
export const openFreeTime = async (h: Harness): Promise<Page> => {
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  await openTrip(page, TRIP);
  // The menu is drawn only in the opened trip's panel.
  const panel = expandedPanel(page);
  await panel.getByTestId('bookingDetail.menuButton').click();
  await panel.getByTestId('bookingDetail.menu.pickerFree').click();
  // The confirm button stands for the whole picker screen here; callers may act on it as soon as
  // the page is returned.
  await page.getByTestId('pickerFree.confirm').waitFor({ state: 'visible', timeout: 10000 });
  return page;
};

const calendarTitle = (page: Page) => page.getByTestId('timeSheets.calendar.title').innerText();
/**
 * The knob is a toggle, so the calendar has to be closed when this is called. On an open one the
 * click would close it and the wait for "true" would run out.
 */
const openMonth = async (page: Page) => {
  await page.getByTestId('timeSheets.calendar.knob').click();
  await expectEventually('the month calendar open', () => page.getByTestId('timeSheets.calendar.knob').getAttribute('aria-expanded'), 'true');
};

/**
 * Long-presses the row's front to bring out its edit and delete buttons, which callers click next.
 * Scrolling comes first so that the press lands on a row inside the viewport. The row id is passed
 * without its ".front" ending.
 */
export const reveal = async (page: Page, row: string) => {
  await page.getByTestId(row).scrollIntoViewIfNeeded();
  await longPress(page.getByTestId(`${row}.front`));
};

export const flows: Flow[] = [
  {
    name: 'a free window is reported through the pickers and a searched place, shown, edited and deleted',
    async run(h) {
      const page = await openFreeTime(h);
      // One dialog handle serves the whole flow. Each box has to be dismissed before the next
      // step, as the following clicks go to the screen behind it.
      const box = h.dialog(page);
      await h.shot(page, 'pickerFree');
      await expectAccessible(page, 'pickerFree');

      // The end is tried first on purpose: with no begin chosen there is nothing to measure it
      // against, and the screen answers with a box instead of a picker.
      await page.getByTestId('pickerFree.end').click();
      await box.expectAndDismiss('Bạn chưa chọn thời điểm đầu', NOTICE);
      // 08:30 lies half an hour before the trip's 09:00 start, so the time is refused after the
      // picker has closed.
      await pickTime(page, 'pickerFree', 'begin', '08:30');
      await box.expectAndDismiss('Bạn phải chọn trong khoảng thời gian của trip !', NOTICE);

      // At this point neither a place nor an end time has been entered, so confirming is refused
      // as incomplete.
      await page.getByTestId('pickerFree.confirm').click();
      await box.expectAndDismiss('Bạn chưa nhập đủ thông tin !', NOTICE);

      await searchPlace(page, 'pickerFree', 'Hồ Hoàn Kiếm', 'hn-hoan-kiem');
      await page.getByTestId('pickerFree.search').filter({ hasText: 'Hồ Hoàn Kiếm, Hàng Trống' }).waitFor({ timeout: 10000 });
      await pickTime(page, 'pickerFree', 'begin', '10:00');
      // 12:30 is past the trip's end at 12:00 and is refused; 11:00, picked next, fits. The begin
      // of 10:00 has to survive the refusal.
      await pickTime(page, 'pickerFree', 'end', '12:30');
      await box.expectAndDismiss('Không được vượt quá thời gian kết thúc chuyến đi !', NOTICE);
      await pickTime(page, 'pickerFree', 'end', '11:00');
      // Polls both fields, since they may be redrawn a moment after the picker closes. It also
      // proves that the refused 12:30 did not stay behind.
      await waitUntil('the window 10:00 - 11:00', async () =>
        (await page.getByTestId('pickerFree.begin.time').innerText()) === '10:00' &&
        (await page.getByTestId('pickerFree.end.time').innerText()) === '11:00');
      await page.getByTestId('pickerFree.confirm').click();
      await box.expectAndDismiss('Báo xe trống thành công !', NOTICE);
      // The search field back at its prompt shows that the form was cleared after the success. The
      // next report starts from there and has to name a place again.
      await page.getByTestId('pickerFree.search').filter({ hasText: 'Tìm kiếm ở đây' }).waitFor({ timeout: 10000 });

      // The same trip again, overlapping the report just made.
      await searchPlace(page, 'pickerFree', 'Ga Hà Nội', 'hn-ga');
      await page.getByTestId('pickerFree.search').filter({ hasText: 'Ga Hà Nội' }).waitFor({ timeout: 10000 });
      // 10:30 to 11:30 shares the half hour from 10:30 to 11:00 with the stored window, while
      // lying inside the trip, so the overlap is what gets it refused.
      await pickTime(page, 'pickerFree', 'begin', '10:30');
      await pickTime(page, 'pickerFree', 'end', '11:30');
      await page.getByTestId('pickerFree.confirm').click();
      await box.expectAndDismiss('Bạn nhập trùng khoảng thời gian trước đó', NOTICE);

      await page.goto(`${h.baseUrl}/weekCalendar`);
      await waitForText(page, 'Xe Trống');
      // The report's id is not known here, so the row is found by the fixed start and end of its
      // test id plus its hours. The ".front" ending leaves out the row's other parts, such as its
      // duration.
      const row = page.locator('[data-testid^="weekCalendar.freeTime."][data-testid$=".front"]').filter({ hasText: '10:00 - 11:00' });
      await row.first().waitFor({ state: 'visible', timeout: 10000 });
      await h.shot(page, 'weekCalendar');
      await expectAccessible(page, 'weekCalendar');
      const frontId = (await row.first().getAttribute('data-testid')) ?? '';
      // Removing ".front" gives the id shared by the row's parts: the same stem plus ".duration",
      // ".edit" or ".delete" reaches them below.
      const rowId = frontId.replace(/\.front$/, '');
      // 10:00 to 11:00 is one hour, printed as "01h:00p".
      await page.getByTestId(`${rowId}.duration`).filter({ hasText: '01h:00p' }).waitFor({ timeout: 10000 });

      await reveal(page, rowId);
      await page.getByTestId(`${rowId}.edit`).click();
      await page.getByTestId('updateFreeTime.confirm').waitFor({ state: 'visible', timeout: 10000 });
      // The place showing in the form means the stored report has been loaded. Changing the end
      // before that could be overwritten by the load.
      await page.getByTestId('updateFreeTime.search').filter({ hasText: 'Hồ Hoàn Kiếm' }).waitFor({ timeout: 10000 });
      await pickTime(page, 'updateFreeTime', 'end', '11:30');
      await h.shot(page, 'updateFreeTime');
      await expectAccessible(page, 'updateFreeTime');
      await page.getByTestId('updateFreeTime.confirm').click();
      await box.press('OK');
      // The new window runs from 10:00 to 11:30, ninety minutes, so the same row must now read
      // "01h:30p". This is the proof that the edit was stored, as the box before it is answered
      // without checking its text.
      await page.getByTestId(`${rowId}.duration`).filter({ hasText: '01h:30p' }).waitFor({ state: 'visible', timeout: 10000 });

      // The edit screen lay between, so the buttons are brought out again before the delete.
      await reveal(page, rowId);
      await page.getByTestId(`${rowId}.delete`).click();
      await box.press('OK');
      // Waits for the row itself to go, not for a message: the list must drop it once the delete
      // is confirmed.
      await page.getByTestId(rowId).waitFor({ state: 'detached', timeout: 10000 });
    },
  },
  {
    name: 'days off: a one-day half day and several days are asked, shown pending, edited and deleted; a confirmed one stays put',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto(`${h.baseUrl}/timeSheets`);
      const box = h.dialog(page);
      await page.getByTestId('timeSheets.add').click();
      // Sends the untouched form, which is refused for its missing reason.
      await page.getByTestId('addDayOff.form.send').click();
      await box.expectAndDismiss('Bạn chưa nhập lý do', NOTICE);
      // No date is picked in the one-day mode; the request is later found under today, where its
      // shift is changed.
      await page.getByTestId('addDayOff.form.shift.MORNING').click();
      await page.getByTestId('addDayOff.form.reason').fill('Khám răng');
      await page.getByTestId('addDayOff.form.send').click();
      await box.expectAndDismiss('Tạo lịch nghỉ thành công!', NOTICE);

      // The form stays open after a success, so the second request is made without leaving the
      // screen. In this mode the dates have to be picked, and the send below proves that a reason
      // alone is not enough.
      await page.getByTestId('addDayOff.form.mode2').click();
      await page.getByTestId('addDayOff.form.reason').fill('Về quê');
      await page.getByTestId('addDayOff.form.send').click();
      await box.expectAndDismiss('Bạn chưa nhập ngày bắt đầu', NOTICE);
      // Next month's 20th to 22nd, clear of the seeded requests.
      await page.getByTestId('addDayOff.form.range.next').click();
      // Both days exist in every month, so neither rolls over. The day cells carry the full date
      // in their ids, which is why the range calendar must first be moved one month on.
      const [start, end] = [dayAfterMonths(1, 20), dayAfterMonths(1, 22)];
      await page.getByTestId(`addDayOff.form.range.day.${start}`).click();
      await page.getByTestId(`addDayOff.form.range.day.${end}`).click();
      // The end date appears once the second tap has closed the range, so the send below cannot go
      // out with half of it.
      await waitForText(page, `Ngày kết thúc: ${shown(end)}`);
      await h.shot(page, 'addDayOff');
      await expectAccessible(page, 'addDayOff');
      await page.getByTestId('addDayOff.form.send').click();
      await box.expectAndDismiss('Tạo lịch nghỉ thành công!', NOTICE);
      // Other screens may still be in the page beneath this one, so the id can match more than
      // once; the last match is the one belonging to the screen opened latest.
      await page.getByTestId('headerBar.back').last().click();

      // The range shows on the open month as pending bars, and its card as "đang xác nhận".
      await openMonth(page);
      await page.getByTestId('timeSheets.calendar.next').click();
      // The heading is awaited before a day is tapped, so that the tap falls on the new month and
      // not on one still changing.
      await expectEventually('next month shown', () => calendarTitle(page), monthHeading(start));
      // Tapping the first day of the range is enough to bring up the card for the whole of it.
      await page.getByTestId(`timeSheets.calendar.day.${start}`).click();
      await page.getByTestId('timeSheets.dates').filter({ hasText: `${shown(start)} - ${shown(end)}` }).waitFor({ timeout: 10000 });
      await page.getByTestId('timeSheets.status').filter({ hasText: 'đang xác nhận' }).waitFor({ timeout: 10000 });
      await h.shot(page, 'timeSheets-range');
      await expectAccessible(page, 'timeSheets-range');

      // The seeded confirmed day off in three days offers no buttons.
      const today = dayAfterDays(0);
      await page.getByTestId('headerBar.today').last().click();
      await expectEventually('today\'s month shown', () => calendarTitle(page), monthHeading(today));
      // Closes the calendar, since openMonth below needs a closed one to toggle open.
      await page.getByTestId('timeSheets.calendar.knob').click();
      await expectEventually('calendar closed', () => page.getByTestId('timeSheets.calendar.knob').getAttribute('aria-expanded'), 'false');
      await openMonth(page);
      const confirmedDay = dayAfterDays(3);
      // Compares the "YYYY-MM" parts. On 30 January the confirmed day is 2 February, so the
      // calendar must move one month on; three days cannot cross more than one month end.
      if (confirmedDay.slice(0, 7) !== today.slice(0, 7)) {
        await page.getByTestId('timeSheets.calendar.next').click();
        await expectEventually('the month of the confirmed day', () => calendarTitle(page), monthHeading(confirmedDay));
      }
      await page.getByTestId(`timeSheets.calendar.day.${confirmedDay}`).click();
      await page.getByTestId('timeSheets.status').filter({ hasText: 'đã xác nhận' }).waitFor({ timeout: 10000 });
      await reveal(page, 'timeSheets.card');
      // Leaves time for the buttons to appear if they were going to. A count taken straight after
      // the press could be zero just because nothing had been drawn yet.
      await page.waitForTimeout(500);
      if ((await page.getByTestId('timeSheets.card.edit').count()) !== 0) throw new Error('a confirmed day off offered "Sửa"');
      // Goes back to today, whose card is the half-day request made at the start. The pending
      // status awaited next tells it apart from the confirmed card still on screen.
      await page.getByTestId('headerBar.today').last().click();

      await page.getByTestId('timeSheets.status').filter({ hasText: 'đang xác nhận' }).waitFor({ timeout: 10000 });
      await h.shot(page, 'timeSheets');
      await expectAccessible(page, 'timeSheets');
      await reveal(page, 'timeSheets.card');
      await page.getByTestId('timeSheets.card.edit').click();
      await page.getByTestId('updateDayOff.form.reason').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('updateDayOff.form.shift.EVENING').click();
      await page.getByTestId('updateDayOff.form.reason').fill('Khám mắt');
      await page.getByTestId('updateDayOff.form.send').click();
      // The request was made for the morning, so the afternoon label on the card shows that the
      // edit was stored and the list drawn again.
      await page.getByTestId('timeSheets.shift').filter({ hasText: 'Buổi chiều' }).waitFor({ timeout: 10000 });

      await reveal(page, 'timeSheets.card');
      await page.getByTestId('timeSheets.card.delete').click();
      await box.press('OK');
      // With the request gone, the day's plain line takes the place of its card.
      await page.getByTestId('timeSheets.dayLine').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the month overview steps across a year end and a tapped day opens the week calendar',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto(`${h.baseUrl}/danhSachTuyen`);
      const title = page.getByTestId('danhSachTuyen.calendar.title');
      await title.waitFor({ timeout: 10000 });
      const start = monthHeading(dayAfterMonths(0, 1));
      await expectEventually('this month', () => title.innerText(), start);
      // Thirteen steps cross a year end from whichever month they start: March 2025 leads to April
      // 2026, May 2025 to June 2026. Twelve would land on the same month name and hide an error in
      // the month alone.
      for (let i = 0; i < 13; i += 1) await page.getByTestId('danhSachTuyen.calendar.next').click();
      await expectEventually('a year and a month on', () => title.innerText(), monthHeading(dayAfterMonths(13, 1)));
      for (let i = 0; i < 13; i += 1) await page.getByTestId('danhSachTuyen.calendar.previous').click();
      // Compares with the heading taken before the steps, so forward and backward steps must
      // cancel out exactly.
      await expectEventually('back to the start month', () => title.innerText(), start);
      await h.shot(page, 'danhSachTuyen');
      await expectAccessible(page, 'danhSachTuyen');
      // Takes the tenth day cell, counting from zero, and reads the date out of its id, so the
      // flow needs no knowledge of which date stands there.
      const tapped = await page.locator('[data-testid^="danhSachTuyen.calendar.day."]').nth(9).getAttribute('data-testid');
      await page.getByTestId(tapped ?? '').click();
      const day = (tapped ?? '').replace('danhSachTuyen.calendar.day.', '');
      // The week calendar has to hold a cell for the very date that was tapped; opening on another
      // week would leave this wait to run out.
      await page.getByTestId(`weekCalendar.calendar.day.${day}`).waitFor({ timeout: 10000 });
      await h.shot(page, 'weekCalendar-opened');
      await expectAccessible(page, 'weekCalendar-opened');
    },
  },
];
