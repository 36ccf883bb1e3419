/*
 * Takes a driver's costs through the app's screens and compares what the page shows with what the
 * service reports at /dev/state. Both flows start from open, which resets the service, signs in
 * and picks one of today's trips, so neither relies on data the other leaves behind. The first
 * follows a single cost from creation to deletion, using the uuid found after the create to
 * address its row in later steps. The second saves one incurred form three times: refused for its
 * readings, failed by an injected fault, then accepted.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { swipe } from '../lib/gestures';
import { expectEqual, expectEventually, expectTrue, waitUntil, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
const WAIT = 20000;

interface SimCost {
  uuid: string;
  driverMobile: string;
  tripId: string;
  isCosts: boolean;
  type: string;
  value?: number;
  images: string[];
  kmBegin?: number;
  kmFinish?: number;
  content?: string;
}
interface State {
  trips: { trips: { uuid: string; driverMobile: string; pickUpAt: string }[] };
  costs: { costs: SimCost[]; writes: { call: string }[] };
}

const state = (h: Harness) => h.api<State>('GET', '/dev/state');

// The earliest of today's trips of the driver: it carries seeded costs.
const todayTrip = async (h: Harness): Promise<string> => {
  const now = Date.now();
  // Adding seven hours before cutting the date out of the UTC text gives the calendar day at
  // UTC+7, whatever zone the test machine runs in: 18:30 UTC becomes 01:30 of the next day.
  const start = new Date(now + 7 * 3600e3).toISOString().slice(0, 10);
  // The sort compares pick-up times as text, which equals time order as long as the strings share
  // one ISO format and zone.
  const trips = (await state(h)).trips.trips
    .filter((t) => t.driverMobile === DRIVER && new Date(Date.parse(t.pickUpAt) + 7 * 3600e3).toISOString().slice(0, 10) === start)
    .sort((a, b) => a.pickUpAt.localeCompare(b.pickUpAt));
  expectTrue(trips.length > 0, 'a trip today');
  return trips[0].uuid;
};

const costsOf = async (h: Harness, tripId: string) => (await state(h)).costs.costs.filter((c) => c.tripId === tripId);
/**
 * Counts by call name over the whole service, not per trip, so expecting exactly one create
 * depends on the reset done in open.
 */
const creates = async (h: Harness, call: string) => (await state(h)).costs.writes.filter((w) => w.call === call).length;
/**
 * Puts a comma wherever the digits left to the end are a multiple of three, so 1200000 becomes
 * 1,200,000. The \B keeps a comma from landing in front of 123456. Expects a whole number.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * A record without a value adds 0. Costs and incurred charges are summed alike, because costsOf
 * filters by trip and not by isCosts.
 */
const sum = (costs: SimCost[]) => costs.reduce((s, c) => s + (c.value ?? 0), 0);

const expectNoAxe = async (page: Page, screen: string) => {
  const found = await axeViolations(page, { include: `[data-testid="${screen}"]` });
  expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], `${screen} accessibility`);
};

const takePhoto = async (page: Page) => {
  await page.getByRole('button', { name: 'Chụp ảnh', exact: true }).first().click();
  await page.getByTestId('takePhotoScreen.preview').waitFor({ state: 'visible', timeout: WAIT });
  // The shutter reports itself disabled until the camera delivers frames.
  await page.getByTestId('takePhotoScreen.shutter').click({ timeout: WAIT });
  await page.getByTestId('imageScreen.send').click({ timeout: WAIT });
  // Returns once the camera screen has left the page, so that the caller's next step acts on the
  // form again.
  await page.getByTestId('takePhotoScreen.screen').waitFor({ state: 'detached', timeout: WAIT });
};

/**
 * The trip id is read after the reset, so it belongs to the same data the page works with.
 */
const open = async (h: Harness): Promise<{ page: Page; tripId: string }> => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  return { page, tripId: await todayTrip(h) };
};

export const flows: Flow[] = [
  {
    name: 'a cost from the trip menu: category, amount and photo; sent once; listed, edited through the swipe, deleted',
    async run(h) {
      const { page, tripId } = await open(h);
      await page.goto(`/bookingDetail?tripId=${tripId}`, { waitUntil: 'load' });
      await page.getByTestId('bookingDetail.menuButton').click({ timeout: WAIT });
      await page.getByTestId('bookingDetail.menu.addCost').click();
      await page.getByTestId('addCost.screen').waitFor({ state: 'visible', timeout: WAIT });

      await page.getByTestId('addCost.category').click();
      await page.getByTestId('addCost.sheet.choice.0').click({ timeout: WAIT });
      await expectEventually('category shown', () => page.getByTestId('addCost.category.text').innerText(), 'Xăng dầu');
      await page.getByTestId('addCost.amount').fill('1200000');
      await expectEventually('amount grouped', () => page.getByTestId('addCost.amount').inputValue(), '1,200,000');
      await takePhoto(page);
      await page.locator('[data-testid="addCost.photos.photo.0"]').waitFor({ state: 'attached', timeout: WAIT });
      await h.shot(page, 'costs-addCost');
      await expectNoAxe(page, 'addCost.screen');

      // The trip already has costs, so the new one is found by comparison: it is the record whose
      // uuid is missing from this snapshot.
      const before = await costsOf(h, tripId);
      // Two taps in a row: one cost.
      await page.getByTestId('addCost.submit').dblclick();
      await h.dialog(page).expectAndDismiss('Thêm chi phí thành công !', 'Thông báo', WAIT);
      // Leaves time for a second success dialog before the creates are counted; counting straight
      // away could miss a late second request.
      await h.dialog(page).expectNone(800);
      expectEqual(await creates(h, 'vehicles/additional/create'), 1, 'creates after a double tap');
      const after = await costsOf(h, tripId);
      const added = after.find((c) => !before.some((b) => b.uuid === c.uuid));
      expectTrue(added && added.value === 1200000 && added.images.length === 1, `stored cost ${JSON.stringify(added)}`);
      await expectEventually('form cleared', () => page.getByTestId('addCost.amount').inputValue(), '');

      await page.getByTestId('addCost.listLink').click();
      // A locator looks its element up again at each use, so this one still works after the trip
      // through the edit screen and can later wait for the row to go.
      const row = page.getByTestId(`listCostForTrip.row.${added?.uuid}`);
      await row.waitFor({ state: 'visible', timeout: WAIT });
      // The expected total comes from the snapshot taken after the create, so it covers the seeded
      // costs plus the new one. The text begins with a space.
      await expectEventually('trip total', () => page.getByTestId('listCostForTrip.total').innerText(), ` TỔNG CHI PHÍ TRIP: ${grouped(sum(after))} VNĐ`);
      await h.shot(page, 'costs-listCostForTrip');
      await expectNoAxe(page, 'listCostForTrip.screen');

      // Edit through the swipe.
      await swipe(page.getByTestId(`listCostForTrip.swipe.${added?.uuid}.slide`), 'left');
      await page.getByTestId(`listCostForTrip.swipe.${added?.uuid}.edit`).click({ timeout: WAIT });
      await page.getByTestId('updateCost.screen').waitFor({ state: 'visible', timeout: WAIT });
      await expectEventually('amount read', () => page.getByTestId('updateCost.amount').inputValue(), '1,200,000');
      await h.shot(page, 'costs-updateCost');
      await expectNoAxe(page, 'updateCost.screen');
      await page.getByTestId('updateCost.amount').fill('1500000');
      await page.getByTestId('updateCost.submit').click();
      expectEqual(await h.dialog(page).message(), 'Bạn có muốn sửa không ?', 'edit question');
      await h.dialog(page).press('OK');
      await page.getByTestId('listCostForTrip.screen').waitFor({ state: 'visible', timeout: WAIT });
      await expectEventually('edited amount', async () => (await row.innerText()).includes('1,500,000'), true, WAIT);
      // The edit raises the amount from 1200000 to 1500000, so the earlier sum plus 300000 is the
      // new total without reading the state again.
      await expectEventually('trip total after edit', () => page.getByTestId('listCostForTrip.total').innerText(), ` TỔNG CHI PHÍ TRIP: ${grouped(sum(after) + 300000)} VNĐ`);

      // Delete through the browser's alternative to the swipe: a long press.
      await row.click({ delay: 900 });
      await page.getByTestId(`listCostForTrip.swipe.${added?.uuid}.delete`).click({ timeout: WAIT });
      expectEqual(await h.dialog(page).message(), 'Bạn có muốn xóa không ?', 'delete question');
      await h.dialog(page).press('OK');
      await row.waitFor({ state: 'detached', timeout: WAIT });
      // A row leaving the screen does not prove that the record is gone, so the service's own
      // state is polled as well.
      await expectEventually('deleted in the service', async () => (await costsOf(h, tripId)).some((c) => c.uuid === added?.uuid), false);
    },
  },
  {
    name: 'an incurred charge: start above end refused, equal readings accepted, a failed create keeps the form',
    async run(h) {
      const { page, tripId } = await open(h);
      await page.goto(`/addIncurred?tripId=${tripId}`, { waitUntil: 'load' });
      await page.getByTestId('addIncurred.kind').click({ timeout: WAIT });
      await page.getByTestId('addIncurred.kindSheet.choice.0').click();
      await page.getByTestId('addIncurred.content').fill('Khách đi thêm điểm');
      await page.getByTestId('addIncurred.kmBegin').fill('1200');
      await page.getByTestId('addIncurred.kmFinish').fill('1000');
      await page.getByTestId('addIncurred.save').click();
      await h.dialog(page).expectAndDismiss('Km cuối không được nhỏ hơn km đầu !', 'Thông báo');
      await page.getByTestId('addIncurred.kmFinish').fill('1200');
      // With 1200 at both ends the distance is 0, and the form is expected to leave the total line
      // out altogether.
      await expectEventually('no total for equal readings', () => page.getByTestId('addIncurred.total').count(), 0);
      await h.shot(page, 'costs-addIncurred');
      await expectNoAxe(page, 'addIncurred.screen');

      // The fault answers one request. The first save uses it up, so the second save, made with
      // the untouched form, reaches the service normally.
      await h.fault('vehicles/incurred/create', '500', { times: 1 });
      await page.getByTestId('addIncurred.save').click();
      await h.dialog(page).expectAndDismiss('Lỗi, xin vui lòng kiểm tra thông tin và thử lại !', 'Thông báo', WAIT);
      expectEqual(
        [await page.getByTestId('addIncurred.kind.text').innerText(), await page.getByTestId('addIncurred.content').inputValue(), await page.getByTestId('addIncurred.kmBegin').inputValue()],
        ['Phát sinh điểm đến', 'Khách đi thêm điểm', '1,200'],
        'form kept after a failure',
      );

      await page.getByTestId('addIncurred.save').click();
      await h.dialog(page).expectAndDismiss('Thêm phát sinh thành công !', 'Thông báo', WAIT);
      await waitUntil('charge stored', async () =>
        (await costsOf(h, tripId)).some((c) => !c.isCosts && c.content === 'Khách đi thêm điểm' && c.kmBegin === 1200 && c.kmFinish === 1200),
      );
      await expectEventually('form cleared after success', () => page.getByTestId('addIncurred.content').inputValue(), '');
    },
  },
];
