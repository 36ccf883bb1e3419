/*
 * Drives three forms through a real browser page and checks both what the screen shows and what
 * the simulated service received or stored. Each flow signs in, opens its screen by path and,
 * where timing matters, arms a slow reply before the action that should meet it. The helpers read
 * the service state for ids the screens need, while recorded requests and a later state read prove
 * what was sent.
 */
import type { Locator, Page } from 'playwright-core';

import { expectEqual, expectEventually, expectTrue, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';

const DRIVER = '0900000001';
/**
 * Upper limit in milliseconds for a wait. It has to stay well above the 4000 and 3000 ms delays
 * set below, or a delayed reply would fail the flow.
 */
const WAIT = 20000;

interface SimCost {
  uuid: string;
  tripId: string;
  isCosts: boolean;
  value?: number;
  note?: string;
}
interface State {
  trips: { trips: { uuid: string; driverMobile: string; pickUpAt: string }[] };
  costs: { costs: SimCost[] };
}

/**
 * Each call fetches a new snapshot, so a flow must call it again after an action to see its
 * effect.
 */
const state = (h: Harness) => h.api<State>('GET', '/dev/state');
const byId = (page: Page, id: string): Locator => page.getByTestId(id);

// The driver's trip with the most costs on it, and one of those costs.
const tripWithCost = async (h: Harness): Promise<{ tripId: string; costId: string }> => {
  const { trips, costs } = await state(h);
  const own = new Set(trips.trips.filter((t) => t.driverMobile === DRIVER).map((t) => t.uuid));
  // The first match supplies both ids, so the returned cost belongs to the returned trip. Rows
  // with isCosts false are passed over.
  const cost = costs.costs.find((c) => own.has(c.tripId) && c.isCosts);
  expectTrue(cost !== undefined, 'a seeded cost of the driver');
  return { tripId: cost!.tripId, costId: cost!.uuid };
};

const anyTrip = async (h: Harness): Promise<string> => {
  const trip = (await state(h)).trips.trips.find((t) => t.driverMobile === DRIVER);
  expectTrue(trip !== undefined, 'a trip of the driver');
  return trip!.uuid;
};

/**
 * strip is the test id prefix of a photo strip: 'feedBack.photos' gives 'feedBack.photos.camera'.
 * The promise resolves when the camera screen is gone, which can be well before the upload ends.
 */
const takePhoto = async (page: Page, strip: string) => {
  await byId(page, `${strip}.camera`).click();
  await byId(page, 'takePhotoScreen.preview').waitFor({ state: 'visible', timeout: WAIT });
  // The shutter reports itself disabled until the camera delivers frames.
  await byId(page, 'takePhotoScreen.shutter').click({ timeout: WAIT });
  await byId(page, 'imageScreen.send').click({ timeout: WAIT });
  await byId(page, 'takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
};

/**
 * Returns a reader instead of a text, so that expectEventually can read the label again until it
 * matches.
 */
const buttonText = (page: Page, id: string) => async () => (await byId(page, id).innerText()).trim();

export const flows: Flow[] = [
  {
    name: 'a feedback with its photo still uploading waits, saying so, and goes with the photo once it is stored',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto('/feedBack', { waitUntil: 'load' });
      await byId(page, 'feedBack.description').fill('Ứng dụng chậm khi chụp ảnh');
      await h.fault('upload/file', 'slow', { delayMs: 4000, times: 1 });
      await takePhoto(page, 'feedBack.photos');

      await expectEventually('send button while the photo uploads', buttonText(page, 'feedBack.send'), 'Đang tải ảnh lên...', WAIT);
      // A tap now sends nothing.
      await byId(page, 'feedBack.send').click({ force: true });
      await h.dialog(page).expectNone(500);
      // The forced click skips Playwright's wait for an enabled button, so it really falls within
      // the upload; zero requests shows the form itself held it back.
      expectEqual((await recordedRequests(h, 'vehicles/feedback/create')).length, 0, 'feedback sent while the photo uploads');

      await expectEventually('send button once the photo is stored', buttonText(page, 'feedBack.send'), 'Gửi yêu cầu', WAIT);
      await byId(page, 'feedBack.photos.photo.0').waitFor({ state: 'attached', timeout: WAIT });
      await byId(page, 'feedBack.send').click();
      await h.dialog(page).expectAndDismiss('Gửi phản hồi thành công', undefined, WAIT);
      const sent = await recordedRequests<{ description: string; image: string[] }>(h, 'vehicles/feedback/create');
      // One pair means one request in the whole flow: the early tap was not queued and sent later.
      // The 1 is the number of images in the body.
      expectEqual(sent.map((r) => [r.body?.description, r.body?.image.length]), [['Ứng dụng chậm khi chụp ảnh', 1]], 'feedback sent');
      await expectEventually('form emptied once sent', () => byId(page, 'feedBack.description').inputValue(), '');
    },
  },
  {
    name: 'an amount and a note typed while a cost save is out stay once it is saved',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      const tripId = await anyTrip(h);
      await page.goto(`/addCost?tripsID=${tripId}`, { waitUntil: 'load' });
      await byId(page, 'addCost.category').click({ timeout: WAIT });
      await byId(page, 'addCost.sheet.choice.0').click({ timeout: WAIT });
      await expectEventually('category shown', () => byId(page, 'addCost.category.text').innerText(), 'Xăng dầu');
      await byId(page, 'addCost.amount').fill('35000');
      // The field groups the digits, so 35000 reads back as '35,000', while the service stores the
      // plain number checked at the end.
      await expectEventually('amount typed', () => byId(page, 'addCost.amount').inputValue(), '35,000');

      await h.fault('vehicles/additional/create', 'slow', { delayMs: 3000, times: 1 });
      await byId(page, 'addCost.submit').click();
      // The visible spinner proves the save is out. Filling the fields before it shows could
      // change the amount being sent.
      await byId(page, 'addCost.submit.spinner').waitFor({ state: 'visible', timeout: WAIT });
      await byId(page, 'addCost.amount').fill('42000');
      await byId(page, 'addCost.note').fill('rửa xe');
      await h.dialog(page).expectAndDismiss('Thêm chi phí thành công !', 'Thông báo', WAIT);

      // Read after the success box is closed, when a form that clears itself on success would
      // already have lost the new values.
      await expectEventually('amount typed during the save', () => byId(page, 'addCost.amount').inputValue(), '42,000');
      await expectEventually('note typed during the save', () => byId(page, 'addCost.note').inputValue(), 'rửa xe');
      // Looks for the amount sent, not the 42000 typed later. The count covers the whole trip, so
      // a seeded cost of 35000 on it would make this 2.
      const stored = (await state(h)).costs.costs.filter((c) => c.tripId === tripId && c.value === 35000);
      expectEqual(stored.length, 1, 'the cost saved with the amount sent');
    },
  },
  {
    name: 'a double tap on a cost row\'s "Xóa" opens one question; answered "Thoát", nothing is deleted',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      const { tripId, costId } = await tripWithCost(h);
      await page.goto(`/listCostForTrip?tripsID=${tripId}`, { waitUntil: 'load' });
      const row = byId(page, `listCostForTrip.row.${costId}`);
      await row.waitFor({ state: 'visible', timeout: WAIT });
      // The browser's stand-in for the swipe: a long press uncovers the buttons.
      await row.click({ delay: 900 });
      const remove = byId(page, `listCostForTrip.swipe.${costId}.delete`);
      await remove.waitFor({ state: 'visible', timeout: WAIT });
      // Both clicks come in quick succession on a button that is already visible, so the second
      // one can arrive before the question covers it.
      await remove.dblclick();

      expectEqual(await h.dialog(page).message(), 'Bạn có muốn xóa không ?', 'delete question');
      await h.dialog(page).press('Thoát');
      // A second question left behind by the second click would show up in this time.
      await h.dialog(page).expectNone(1500);
      expectEqual((await recordedRequests(h, 'vehicles/additional/delete')).length, 0, 'deletes sent');
      expectTrue((await state(h)).costs.costs.some((c) => c.uuid === costId), 'the cost is still there');
    },
  },
];
