/*
 * Sends feedback and incident reports through the app's forms and compares what reached the
 * simulator with what the driver entered. The flows open their form through the profile menu, fill
 * it with shared helpers, then read the recorded requests or the simulator's state. Faults set on
 * a service path make a send or a list load fail, after which the text must still be in the form
 * or a retry must work. Edit and delete address a row by its uuid, which is looked up in the
 * simulator's state after the report is added.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { swipe as swipeRow } from '../lib/gestures';
import { expectEqual, expectEventually, expectTrue, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
const WAIT = 15000;
const NOTICE = 'Thông báo';
const SENT = 'Gửi phản hồi thành công';
const FAILED = 'Gửi phản hồi thất bại, xin vui lòng thử lại sau';
/**
 * The sending of a report and the load of the list both use this path, so a fault set on it hits
 * whichever of them comes next.
 */
const REPORTS = 'v2/feedback-breakdown';

const byId = (page: Page, id: string) => page.getByTestId(id);

const expectNoAxe = async (page: Page, screen: string) => {
  const found = await axeViolations(page, { include: `[data-testid="${screen}"]` });
  expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], `${screen} accessibility`);
};

/**
 * Takes the last part of the menu row's test id but the full test id of the screen. It returns
 * once that screen is there, so the form can be filled at once.
 */
const openFromProfile = async (h: Harness, row: string, screen: string): Promise<Page> => {
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  await byId(page, 'tabBar.tabProfile').click();
  await byId(page, `profile.menu.${row}`).click();
  await byId(page, screen).waitFor({ timeout: WAIT });
  return page;
};

/**
 * Goes from the form to the camera, then to the taken picture, and back to the form. The last wait
 * is for the camera screen to leave the document, so that the caller's next tap lands on the form.
 */
const takePhoto = async (page: Page) => {
  await page.getByRole('button', { name: 'Chụp ảnh', exact: true }).first().click();
  await byId(page, 'takePhotoScreen.preview').waitFor({ state: 'visible', timeout: WAIT });
  // The shutter reports itself disabled until the camera delivers frames.
  await byId(page, 'takePhotoScreen.shutter').click({ timeout: WAIT });
  await byId(page, 'imageScreen.send').waitFor({ state: 'visible', timeout: WAIT });
  await byId(page, 'imageScreen.send').click({ timeout: WAIT });
  await byId(page, 'takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
};

/**
 * Takes whichever suggestion is listed first, so callers can check that a place was sent but not
 * which one. It returns only after the search has closed.
 */
const pickPlace = async (page: Page, form: string) => {
  await byId(page, `${form}.place`).click();
  await byId(page, 'searchMap.input').fill('Hoàn Kiếm');
  const first = page.locator('[data-testid^="searchMap.suggestion."]').first();
  await first.waitFor({ timeout: WAIT });
  await first.click();
  await byId(page, 'searchMap.input').waitFor({ state: 'detached', timeout: WAIT });
};

/**
 * Reason 7 is tapped before reason 2 so that the order sent can be told apart from the order of
 * the taps.
 */
const fillReport = async (page: Page, form: string, description: string) => {
  await byId(page, `${form}.reason.7`).click();
  await byId(page, `${form}.reason.2`).click();
  await pickPlace(page, form);
  await byId(page, `${form}.description`).fill(description);
};

/**
 * Counts at once without waiting, and gives 0 while the list loads, so it is used inside a poll.
 */
const listCount = (page: Page) => page.locator('[data-testid^="failureReportList.face."]').count();

const swipe = (page: Page, uuid: string) =>
  swipeRow(byId(page, `failureReportList.face.${uuid}`), 'left', { distance: 290, fromTop: 40 });

export const flows: Flow[] = [
  {
    name: 'feedback with two reasons tapped in reverse, a text and a photo reaches the service in list order',
    async run(h) {
      await resetSimulator(h);
      const page = await openFromProfile(h, 'feedBack', 'feedBack.screen');
      await byId(page, 'feedBack.reason.7').click();
      await byId(page, 'feedBack.reason.2').click();
      await byId(page, 'feedBack.description').fill('Ứng dụng chậm khi mở bản đồ');
      await takePhoto(page);
      await byId(page, 'feedBack.photos.photo.0').waitFor({ timeout: WAIT });
      await h.shot(page, 'feedback-filled');
      await expectNoAxe(page, 'feedBack.screen');
      await byId(page, 'feedBack.send').click();
      expectEqual(await h.dialog(page).message(), SENT, 'success box');
      await h.dialog(page).press(0);
      // Read after the success box was seen, when the request has already been answered and so is
      // on record.
      const [sent] = await recordedRequests<Record<string, unknown>>(h, 'vehicles/feedback/create');
      expectEqual(sent.method, 'POST', 'method');
      // Reason 7 ('Khác') was tapped first and reason 2 ('App lỗi') second; sending in tap order
      // would give the reverse of this list.
      expectEqual(sent.body?.reason, ['App lỗi', 'Khác'], 'reasons in list order');
      expectEqual(sent.body?.description, 'Ứng dụng chậm khi mở bản đồ', 'description');
      // Only the number of pictures is checked, not what they hold.
      expectTrue(Array.isArray(sent.body?.image) && (sent.body?.image as string[]).length === 1, 'one photo address');
      await expectEventually('text emptied', () => byId(page, 'feedBack.description').inputValue(), '');

      // A failure keeps the form and says so with the corrected text.
      await byId(page, 'feedBack.reason.1').click();
      await byId(page, 'feedBack.description').fill('lần hai');
      // A 500 and a reply that is not JSON are failures (an empty record is the service taking it).
      // (A cut connection is retried by Chromium itself; the screen tests cover a call that never answers.)
      for (const mode of ['500', 'malformed'] as const) {
        // Set anew in each round and limited to one request, so a fault does not reach past the
        // send it is meant for.
        await h.fault('vehicles/feedback/create', mode, { times: 1 });
        await byId(page, 'feedBack.send').click();
        // The failed expectation is thrown again with the mode in front, as both rounds expect the
        // same text and the message alone would not tell them apart.
        await h.dialog(page).expectAndDismiss(FAILED).catch((error: Error) => {
          throw new Error(`${mode}: ${error.message}`);
        });
        expectEqual(await byId(page, 'feedBack.description').inputValue(), 'lần hai', `kept after ${mode}`);
      }
    },
  },
  {
    name: 'an incident is added with a searched place, listed, edited and deleted',
    async run(h) {
      await resetSimulator(h);
      const page = await openFromProfile(h, 'failureReport', 'addFailureReport.screen');
      const form = 'addFailureReport.form';
      // The form is still empty here, so the send must be stopped by the missing incident type.
      await byId(page, `${form}.send`).click();
      await h.dialog(page).expectAndDismiss('Bạn chưa chọn loại sự cố', NOTICE);
      await fillReport(page, form, 'Xe hỏng giữa đường');
      await h.shot(page, 'incident-filled');
      await expectNoAxe(page, 'addFailureReport.screen');
      await byId(page, `${form}.send`).click();
      await h.dialog(page).expectAndDismiss(SENT);
      // The first request on record is taken. Had the refused send above reached the service, its
      // body would be the one compared here.
      const [sent] = await recordedRequests<Record<string, unknown>>(h, REPORTS);
      expectEqual(
        (sent.body?.reason as { label: string }[]).map((r) => r.label),
        ['Tai nạn', 'Khác'],
        'types in list order',
      );
      expectTrue(typeof (sent.body?.location as { x: unknown }).x === 'number' && sent.body?.address !== '', 'place sent');
      await expectEventually('form emptied after success', () => byId(page, `${form}.description`).inputValue(), '');

      await byId(page, 'headerBar.btnRight').click();
      await byId(page, 'failureReportList.screen').waitFor({ timeout: WAIT });
      // The first page holds ten reports, and the new one has to be among them for the next step
      // to find it.
      await expectEventually('first page', () => listCount(page), 10, WAIT);
      await page.getByText('Xe hỏng giữa đường').first().waitFor({ timeout: WAIT });
      await h.shot(page, 'incident-list');
      // The rows carry the report's uuid in their test ids, and the screen does not show it. It is
      // looked up by description, so that text must belong to this report alone.
      const created = (await h.api<{ profile: { incidents: { uuid: string; description: string }[] } }>('GET', '/dev/state')).profile.incidents.find(
        (r) => r.description === 'Xe hỏng giữa đường',
      );
      if (!created) throw new Error('report not stored');

      await swipe(page, created.uuid);
      await byId(page, `failureReportList.row.${created.uuid}.edit`).click();
      await byId(page, 'updateFailureReport.form').waitFor({ timeout: WAIT });
      // Polled because the form can be there before the report's values are filled in. Checking
      // them first also shows that the right row was opened.
      await expectEventually('filled from the report', () => byId(page, 'updateFailureReport.form.description').inputValue(), 'Xe hỏng giữa đường');
      await byId(page, 'updateFailureReport.form.description').fill('Đã sửa xong');
      await byId(page, 'updateFailureReport.form.send').click();
      await byId(page, 'failureReportList.screen').waitFor({ timeout: WAIT });
      await page.getByText('Đã sửa xong').first().waitFor({ timeout: WAIT });

      // The report keeps its uuid through the edit, so the same row is found again although its
      // description changed.
      await swipe(page, created.uuid);
      await byId(page, `failureReportList.row.${created.uuid}.delete`).click();
      expectEqual(await h.dialog(page).message(), 'Bạn có muốn xóa không ?', 'delete question');
      await h.dialog(page).press('OK');
      await h.dialog(page).expectAndDismiss('Xóa thành công', NOTICE);
      await byId(page, `failureReportList.face.${created.uuid}`).waitFor({ state: 'detached', timeout: WAIT });
    },
  },
  {
    name: 'a failed incident add or list load keeps what the driver has',
    async run(h) {
      await resetSimulator(h);
      const page = await openFromProfile(h, 'failureReport', 'addFailureReport.screen');
      const form = 'addFailureReport.form';
      // Filled once, before the loop. The later sends reuse what the form kept, so a form emptied
      // by one failure would also spoil the next round.
      await fillReport(page, form, 'Tắc đường dài');
      for (const mode of ['500', 'malformed'] as const) {
        await h.fault(REPORTS, mode, { times: 1 });
        await byId(page, `${form}.send`).click();
        await h.dialog(page).expectAndDismiss(FAILED);
        expectEqual(await byId(page, `${form}.description`).inputValue(), 'Tắc đường dài', `description kept after ${mode}`);
      }
      // Here the service gives its own message. The box must differ from the general failure text,
      // and no second box may follow it within a second.
      await h.fault(REPORTS, '422', { times: 1 });
      await byId(page, `${form}.send`).click();
      const told = await h.dialog(page).message();
      expectTrue(told !== FAILED, 'a 422 shows the service message only');
      await h.dialog(page).press(0);
      await h.dialog(page).expectNone(1000);
      expectEqual(await byId(page, `${form}.description`).inputValue(), 'Tắc đường dài', 'kept after 422');

      // Set before the list opens, so that its first load is the request that fails.
      await h.fault(REPORTS, '500', { times: 1 });
      await byId(page, 'headerBar.btnRight').click();
      await h.dialog(page).expectAndDismiss('Lỗi không lấy được dữ liệu', NOTICE);
      await byId(page, 'failureReportList.failed').waitFor({ timeout: WAIT });
      // The fault was good for one request and the first load used it up, so the retry gets the
      // real list with its ten rows.
      await byId(page, 'failureReportList.retry').click();
      await expectEventually('loaded on retry', () => listCount(page), 10, WAIT);
    },
  },
];
