/*
 * Follows a driver's notebook of money spent and received from the form to the history and back.
 * The first flow is one long chain: an empty form is refused, three entries are saved, one is
 * edited and one deleted, and the rest must outlive a reload and a new sign-in, so its later
 * expectations build on the earlier steps. The second flow makes the browser's storage refuse
 * writes and checks that the driver is told while the entry still shows. Small helpers turn the
 * history into plain lists of text, which are compared whole.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { dialog } from '../lib/dialog';
import { swipe as swipeRow } from '../lib/gestures';
import { expectEqual, expectEventually, type Flow } from '../lib/harness';
import { refuseStorage } from '../lib/persisted';
import { resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
const WAIT = 15000;
const NOTICE = 'Thông báo';
// What the store says when the phone's storage refuses a write.
const NOT_SAVED_TEXT = 'Không lưu được dữ liệu vào bộ nhớ máy (bộ nhớ có thể đã đầy). Thay đổi chỉ được giữ đến khi đóng ứng dụng.';

const byId = (page: Page, id: string) => page.getByTestId(id);

// "YYYY-MM-DD" of today in the phone's zone.
const localToday = (): string => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date());

const openNotebook = async (page: Page) => {
  await byId(page, 'tabBar.tabProfile').click();
  await byId(page, 'profile.menu.notebook').click();
  await byId(page, 'notebook.screen').waitFor({ timeout: WAIT });
};

/**
 * Works only for a complete entry, since it ends by waiting for the success box and closing it,
 * which leaves the form free for the next call. It does not touch the date, so a date picked
 * beforehand goes into the entry. The amount is given as bare digits; the history shows it with
 * separators.
 */
const addEntry = async (page: Page, kind: 'spent' | 'received', amount: string, tag: number, note: string) => {
  await byId(page, `notebook.form.kind.${kind}`).click();
  await byId(page, 'notebook.form.amount').fill(amount);
  await byId(page, 'notebook.form.category').click();
  await byId(page, `notebook.form.sheet.tag.${tag}`).click();
  await byId(page, 'notebook.form.note').fill(note);
  await byId(page, 'notebook.form.save').click();
  await dialog(page).expectAndDismiss('Lưu thành công', NOTICE);
};

/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so callers poll it.
 */
const dayBlocks = (page: Page) =>
  page.locator('[data-testid^="notebookList.day."]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

/**
 * Received comes first and spent second, and the expected pairs follow that order.
 */
const totals = async (page: Page) => [
  await byId(page, 'notebookList.totalReceived').innerText(),
  await byId(page, 'notebookList.totalSpent').innerText(),
];

// The history's rows by text, top to bottom.
const rows = (page: Page) =>
  page.locator('[data-testid^="notebookList.entry."]').evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.split('\n').slice(0, 2).join(' ').trim()));

// Uncovers a row's buttons by a swipe to the left.
const swipe = (page: Page, index: number) =>
  swipeRow(page.locator('[data-testid^="notebookList.entry."]').nth(index), 'left', { distance: 290 });

export const flows: Flow[] = [
  {
    name: 'notebook entries are refused when incomplete, added, grouped by day, edited and deleted',
    async run(h) {
      await resetSimulator(h);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openNotebook(page);
      await h.shot(page, 'notebook-form');
      const found = await axeViolations(page, { include: '[data-testid="notebook.screen"]' });
      expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], 'notebook accessibility');

      await byId(page, 'notebook.form.save').click();
      await h.dialog(page).expectAndDismiss('Bạn chưa nhập đủ thông tin !', NOTICE);

      await addEntry(page, 'spent', '45000', 1, 'ăn trưa');
      await addEntry(page, 'received', '200000', 4, 'tiền tip');
      // A picked date today: the same day block as the entries saved with the date-time.
      await byId(page, 'notebook.form.date').click();
      // The day is worked out in the Asia/Ho_Chi_Minh zone, not in that of the machine running the
      // flow. At 20:00 UTC on 1 May it is already 03:00 on 2 May there, and a date taken in UTC
      // would name the day before.
      await byId(page, 'notebook.form.date.picker.input').fill(localToday());
      await byId(page, 'notebook.form.date.picker.confirm').click();
      await addEntry(page, 'spent', '30000', 2, 'cafe');

      await byId(page, 'headerBar.btnRight').click();
      await byId(page, 'notebookList.screen').waitFor({ timeout: WAIT });
      // 200000 is the one amount received; 45000 + 30000 = 75000 was spent.
      await expectEventually('totals', () => totals(page), ['200,000 đ', '75,000 đ']);
      await expectEventually('one day block', async () => (await dayBlocks(page)).length, 1);
      // The entries were saved as 45000, 200000, 30000, and the received one moves to the top. A
      // row's text is its first two lines joined by a space, so the note is left out of the
      // comparison.
      await expectEventually('received first, then stored order', () => rows(page), ['Tiền tiêu vặt 200,000 đ', 'Ăn uống 45,000 đ', 'Cafe 30,000 đ']);
      await h.shot(page, 'notebook-list');

      // Positions count from zero in the order just checked, so 1 is the 45,000 entry. The swipe
      // has to come first, because the next step accepts only a visible button.
      await swipe(page, 1);
      // The button is found by the end of its test id, since the entry's own id is not known here.
      await page.locator('[data-testid$=".edit"] >> visible=true').first().click();
      await byId(page, 'updateNotebook.screen').waitFor({ timeout: WAIT });
      await byId(page, 'updateNotebook.form.amount').fill('50000');
      await byId(page, 'updateNotebook.form.save').click();
      await byId(page, 'notebookList.screen').waitFor({ timeout: WAIT });
      // The edited entry must keep its second place; one removed and added again at the end would
      // fail here.
      await expectEventually('edited in place', () => rows(page), ['Tiền tiêu vặt 200,000 đ', 'Ăn uống 50,000 đ', 'Cafe 30,000 đ']);

      await swipe(page, 2);
      await page.locator('[data-testid$=".delete"] >> visible=true').first().click();
      await expectEventually('deleted at once', () => rows(page), ['Tiền tiêu vặt 200,000 đ', 'Ăn uống 50,000 đ']);
      // After the edit 50,000 + 30,000 was spent, and deleting the 30,000 entry leaves 50,000. The
      // received total must not move.
      await expectEventually('totals after delete', () => totals(page), ['200,000 đ', '50,000 đ']);

      // Kept on the phone: after a reload, and after signing out and in again.
      await page.reload();
      // The reload comes back to the history itself, so it is awaited directly without going
      // through the form.
      await byId(page, 'notebookList.screen').waitFor({ timeout: 30000 });
      await expectEventually('after reload', () => rows(page), ['Tiền tiêu vặt 200,000 đ', 'Ăn uống 50,000 đ'], WAIT);
      await page.goto('/profile');
      await byId(page, 'profile.logout').click();
      await h.dialog(page).press('Có');
      await h.signIn(page, DRIVER);
      await openNotebook(page);
      await byId(page, 'notebook.screen').getByTestId('headerBar.btnRight').click();
      await expectEventually('after sign-out and sign-in', () => rows(page), ['Tiền tiêu vặt 200,000 đ', 'Ăn uống 50,000 đ'], WAIT);
    },
  },
  {
    name: 'a notebook write the storage refuses is told, and the entry stays in the history',
    async run(h) {
      await resetSimulator(h);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openNotebook(page);
      // The origin's storage refuses every write from here, as a phone short of space would.
      const allowStorage = await refuseStorage(page);
      // Writes still out from the sign-in may be the first refused, so the box (told once a run)
      // can open before the save: take it whenever it shows, and check it was shown.
      let told = false;
      const notice = page.getByText(NOT_SAVED_TEXT);
      // Does nothing while the notice is not on screen. Otherwise it notes that the driver was
      // told and presses until no box is left, as the notice may not be the only one open.
      const takeNotice = async () => {
        if (!(await notice.isVisible())) return;
        told = true;
        await h.shot(page, 'notebook-not-saved');
        while (await h.dialog(page).isOpen()) await h.dialog(page).press(0);
      };
      // Runs one form step and repeats it if the notice got in its way. A step that fails while
      // the notice is visible goes round again: the notice is taken away and the step is tried
      // anew, up to four tries in all. A failure with no notice on screen is thrown at once, so
      // real faults in the form are not hidden.
      const act = async (what: () => Promise<void>) => {
        for (let attempt = 0; ; attempt += 1) {
          await takeNotice();
          try {
            return await what();
          } catch (error) {
            if (attempt >= 3 || !(await notice.isVisible())) throw error;
          }
        }
      };
      // The short limit makes a step covered by the notice fail after 3 seconds, so that act can
      // clear the box and try again.
      await act(() => byId(page, 'notebook.form.amount').fill('99000', { timeout: 3000 }));
      await act(() => byId(page, 'notebook.form.category').click({ timeout: 3000 }));
      await act(() => byId(page, 'notebook.form.sheet.tag.7').click({ timeout: 3000 }));
      await act(() => byId(page, 'notebook.form.save').click({ timeout: 3000 }));
      // The save answers with its own box; the refusal's box comes before or after it.
      await page.getByText('Lưu thành công').waitFor({ timeout: WAIT });
      // If the notice has not been taken yet it must still come. Without this wait the loop below
      // could close the success box and end before the notice opens.
      if (!told) await notice.waitFor({ timeout: WAIT });
      // The two boxes can be open together in either order, so the notice is looked for before
      // each press, which might close it.
      while (await h.dialog(page).isOpen()) {
        if (await notice.isVisible()) told = true;
        await h.dialog(page).press(0);
      }
      expectEqual(told, true, 'the refused write told');
      await byId(page, 'notebook.screen').getByTestId('headerBar.btnRight').click();
      // Storage is still refusing writes here, so the row can only come from what the app holds in
      // memory.
      await expectEventually('kept in memory', () => rows(page), ['Khác 99,000 đ']);
      // Called last, so that the save and the history check both run under the refusal.
      await allowStorage();
    },
  },
];
