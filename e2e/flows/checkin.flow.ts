import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { longPress, swipe } from '../lib/gestures';
import { expectEqual, expectEventually, expectTrue, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';

// The driver with the route check-in switch on.
const DRIVER = '0900000004';
const WAIT = 20000;
// Check-in steps chain several calls; they get the longer wait.
const waitLong = (what: string, check: () => Promise<boolean>): Promise<void> => waitUntil(what, check, WAIT, 200);
const UPDATE_FAILED = 'Không cập nhật được dữ liệu';
// Nowhere near any Hà Nội stop.
const FAR = { latitude: 20.7276, longitude: 107.0487 };
const METRES_PER_DEGREE = 111195;

interface StatePoint {
  uuid: string;
  order: number;
  status: number;
  note: string;
  URL: string[];
  pickUpLocation: { x: number; y: number };
  actualLocation: { x: number; y: number } | null;
}

interface StateTrip {
  uuid: string;
  tripsCode: string;
  status: number;
  kmBeginActual: unknown;
  kmFinishActual: unknown;
  guestNumberActual: unknown;
}

interface StateDump {
  trips: { trips: StateTrip[]; points: Record<string, StatePoint[]> };
}

const serviceState = async (h: Harness, code: string): Promise<{ trip: StateTrip; points: StatePoint[] }> => {
  const state = await h.api<StateDump>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.tripsCode === code);
  if (!trip) throw new Error(`seeded trip ${code} missing`);
  const points = [...(state.trips.points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order);
  return { trip, points };
};

// A position `metres` due east of a stop.
const eastOf = (point: StatePoint, metres: number) => ({
  latitude: point.pickUpLocation.x,
  longitude: point.pickUpLocation.y + metres / (METRES_PER_DEGREE * Math.cos((point.pickUpLocation.x * Math.PI) / 180)),
});

const standAt = (h: Harness, page: Page, point: StatePoint) => h.setPosition(page, point.pickUpLocation.x, point.pickUpLocation.y);

const byId = (page: Page, id: string): Locator => page.getByTestId(id);

const gone = (locator: Locator, timeout = WAIT) => locator.waitFor({ state: 'detached', timeout });
const shown = (locator: Locator, timeout = WAIT) => locator.waitFor({ state: 'visible', timeout });

// Fails unless the locator stays absent for a while (an element that must not appear).
const staysAbsent = async (locator: Locator, what: string, ms = 1500): Promise<void> => {
  const appeared = await locator.waitFor({ state: 'visible', timeout: ms }).then(
    () => true,
    () => false,
  );
  expectTrue(!appeared, what);
};

// Opens the trip detail and presses its action button until the route check-in opens.
const openCheckIn = async (page: Page, tripId: string, steps: string[]): Promise<void> => {
  await page.goto(`/bookingDetail?tripId=${tripId}`, { waitUntil: 'load' });
  const button = byId(page, 'bookingDetail.actionButton');
  for (const title of steps) {
    await waitLong(`action button "${title}"`, async () => (await button.count()) === 1 && (await button.innerText()).trim() === title);
    await button.click();
  }
  await shown(byId(page, 'checkIn.screen'));
  await gone(byId(page, 'checkIn.loading'));
};

// A finger's swipe to the left over a stop entry, and the browser's stand-in: a long press on its address.
const swipeLeft = (page: Page, index: number): Promise<void> => swipe(byId(page, `checkIn.stop.${index}`), 'left');
const holdAddress = (page: Page, index: number): Promise<void> => longPress(byId(page, `checkIn.address.${index}`));

const giveReason = async (page: Page, reason: string): Promise<void> => {
  await shown(byId(page, 'checkIn.reasonSheet'));
  await byId(page, 'checkIn.reasonInput').fill(reason);
  await byId(page, 'checkIn.reasonOk').click();
  await gone(byId(page, 'checkIn.reasonSheet'));
};

// Shoots and sends a photo from a stop's strip; its upload may still be out when this returns.
const sendPhoto = async (page: Page, index: number): Promise<void> => {
  await byId(page, `checkIn.photos.${index}.camera`).click();
  await shown(byId(page, 'takePhotoScreen.preview'));
  await byId(page, 'takePhotoScreen.shutter').click({ timeout: WAIT });
  await shown(byId(page, 'imageScreen.send'));
  await byId(page, 'imageScreen.send').click();
  await gone(byId(page, 'takePhotoScreen.screen'));
};

const takePhoto = async (page: Page, index: number): Promise<void> => {
  await sendPhoto(page, index);
  await shown(byId(page, `checkIn.thumbs.${index}`));
};

// Resolves with the HTTP status of the next point update the app sends for this stop.
const nextPointUpdate = (page: Page, pointId: string): Promise<number> =>
  page
    .waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(`/v2/trip-points/${pointId}`), { timeout: WAIT })
    .then((r) => r.status());

export const flows: Flow[] = [
  {
    name: 'a four-stop route: photo, note and km at the first stop, a middle stop, a skip, km and guests at the last',
    async run(h) {
      const page = await h.newPage({ position: FAR });
      await h.signIn(page, DRIVER);
      // The Hoàn Kiếm trip has four stops; it waits unconfirmed, so confirm and start it first.
      const { trip, points } = await serviceState(h, 'T0401');
      expectEqual(points.length, 4, 'stops of the Hoàn Kiếm trip');
      await openCheckIn(page, trip.uuid, ['Xác nhận', 'Bắt đầu', 'Lộ trình']);
      for (let i = 0; i < 4; i += 1) await shown(byId(page, `checkIn.stop.${i}`));
      await staysAbsent(page.getByRole('button', { name: 'Đã đến', exact: true }), 'no stop is near from far away');

      // The first stop is the easternmost: just outside and just inside the radius, east of it.
      await h.setPosition(page, eastOf(points[0], 1100).latitude, eastOf(points[0], 1100).longitude);
      await staysAbsent(byId(page, 'checkIn.arrive.0'), '"Đã đến" 1100 m from the stop');
      await h.setPosition(page, eastOf(points[0], 950).latitude, eastOf(points[0], 950).longitude);
      await shown(byId(page, 'checkIn.arrive.0'));
      await expectEventually('stops offering "Đã đến" at 950 m', () => page.getByRole('button', { name: 'Đã đến', exact: true }).count(), 1);
      await h.shot(page, 'near-first-stop');
      await expectAccessible(page, 'route check-in', { include: '[data-testid="checkIn.screen"]' });

      await standAt(h, page, points[0]);
      await takePhoto(page, 0);
      await byId(page, 'checkIn.noteButton.0').click();
      await byId(page, 'checkIn.noteInput.0').fill('Đón đủ 29 khách');

      // The second stop is still open: the third offers no "Bỏ", by swipe or by long press.
      await swipeLeft(page, 2);
      await staysAbsent(byId(page, 'checkIn.stop.2.skip'), '"Bỏ" on the third stop while the second is open');
      await holdAddress(page, 2);
      await staysAbsent(byId(page, 'checkIn.stop.2.skip'), '"Bỏ" by long press while the second is open');

      await byId(page, 'checkIn.arrive.0').click();
      await shown(byId(page, 'checkIn.readingDialog'));
      expectEqual(await byId(page, 'checkIn.guests').count(), 0, 'guest field at the first stop');
      await byId(page, 'checkIn.km').fill('12345');
      await byId(page, 'checkIn.readingOk').click();
      await gone(byId(page, 'checkIn.readingDialog'));
      await shown(byId(page, 'checkIn.check.0'));
      // The stored photo opens in the photo dialog, which a tap outside closes.
      await byId(page, 'checkIn.photoToggle.0').click();
      await shown(byId(page, 'checkIn.photoDialog.photos.0'));
      // Let the opening animation end before the picture.
      await page.waitForTimeout(600);
      await h.shot(page, 'photo-dialog');
      await byId(page, 'checkIn.photoDialog.backdrop').click({ position: { x: 10, y: 10 } });
      await gone(byId(page, 'checkIn.photoDialog'));

      await standAt(h, page, points[1]);
      // A second tap while the update is out neither doubles nor cancels it.
      await h.fault(`v2/trip-points/${points[1].uuid}`, 'slow', { delayMs: 1500, times: 1 });
      await byId(page, 'checkIn.arrive.1').click();
      await shown(byId(page, 'checkIn.arriving.1'));
      await byId(page, 'checkIn.arrive.1').click({ force: true });
      await staysAbsent(byId(page, 'checkIn.readingDialog'), 'a dialog at the middle stop');
      await shown(byId(page, 'checkIn.check.1'));
      const middle = (await recordedRequests(h, `v2/trip-points/${points[1].uuid}`)).filter((r) => r.method === 'PUT');
      expectEqual(middle.length, 1, 'updates of the middle stop after two taps');
      await h.dialog(page).expectNone(500);

      await swipeLeft(page, 2);
      await shown(byId(page, 'checkIn.stop.2.skip'));
      await h.shot(page, 'skip-uncovered');
      await byId(page, 'checkIn.stop.2.skip').click();
      await giveReason(page, 'Khách hủy điểm đón');
      await waitForText(page, 'Lý do: Khách hủy điểm đón', WAIT);

      await standAt(h, page, points[3]);
      await byId(page, 'checkIn.arrive.3').click();
      await shown(byId(page, 'checkIn.guests'));
      // A last reading under the first stop's is refused in the dialog, which keeps its entries.
      await byId(page, 'checkIn.km').fill('12000');
      await byId(page, 'checkIn.guests').fill('29');
      await byId(page, 'checkIn.readingOk').click();
      await waitForText(page, 'Km cuối phải lớn hơn km đầu', WAIT);
      await waitForText(page, 'Km đầu: 12345', WAIT);
      await h.shot(page, 'last-reading-refused');
      await expectAccessible(page, 'readings dialog', { include: '[data-testid="checkIn.readingDialog"]' });
      expectEqual(await byId(page, 'checkIn.guests').inputValue(), '29', 'guests kept after a refused reading');
      expectEqual(
        (await recordedRequests(h, `booking/trips/${trip.uuid}`)).filter((r) => r.method === 'PUT').length,
        1,
        'reading updates after the refusal',
      );
      await byId(page, 'checkIn.km').fill('12410');
      await byId(page, 'checkIn.guests').fill('29');
      await h.shot(page, 'last-stop-dialog');
      await byId(page, 'checkIn.readingOk').click();
      await gone(byId(page, 'checkIn.screen'));
      await waitLong('trip shown as picked up', async () => (await page.getByText('Chưa kết thúc', { exact: true }).count()) > 0);

      const after = await serviceState(h, 'T0401');
      expectEqual(after.trip.status, 300, 'trip status');
      expectEqual(after.trip.kmBeginActual, '12345', 'odometer at the first stop');
      expectEqual(after.trip.kmFinishActual, '12410', 'odometer at the last stop');
      expectEqual(after.trip.guestNumberActual, '29', 'guests');
      expectEqual(after.points.map((p) => p.status).join(','), '2,2,3,2', 'stop statuses');
      expectEqual(after.points[0].note, 'Đón đủ 29 khách', 'note at the first stop');
      expectEqual(after.points[0].URL.length, 1, 'photos at the first stop');
      expectTrue(/^https?:\/\//.test(after.points[0].URL[0] ?? ''), 'photo stored by its address');
      expectEqual(after.points[2].note, 'Khách hủy điểm đón', 'skip reason');
      const at = after.points[0].actualLocation;
      expectTrue(
        at !== null && Math.abs(at.x - points[0].pickUpLocation.x) < 1e-6 && Math.abs(at.y - points[0].pickUpLocation.y) < 1e-6,
        'arrival position of the first stop',
      );
    },
  },
  {
    name: 'photos of two nearby stops upload side by side, each into its own stop',
    async run(h) {
      const page = await h.newPage({ position: FAR });
      await h.signIn(page, DRIVER);
      const { trip, points } = await serviceState(h, 'T0403');
      // The stops lie a few hundred metres apart: from the first, the second is within reach too.
      await standAt(h, page, points[0]);
      await openCheckIn(page, trip.uuid, ['Lộ trình']);
      await shown(byId(page, 'checkIn.photos.1.camera'));
      await h.fault('upload/file', 'slow', { delayMs: 6000, times: 2 });
      await sendPhoto(page, 0);
      await shown(byId(page, 'checkIn.photos.0.uploading'));
      await sendPhoto(page, 1);
      await shown(byId(page, 'checkIn.photos.1.uploading'));
      // The second upload did not cancel the first: both are out at once.
      expectTrue(await byId(page, 'checkIn.photos.0.uploading').isVisible(), 'first upload still out beside the second');
      await h.shot(page, 'two-uploads');
      await shown(byId(page, 'checkIn.thumbs.0'));
      await shown(byId(page, 'checkIn.thumbs.1'));
      await h.dialog(page).expectNone(500);
      expectEqual((await recordedRequests(h, 'upload/file')).length, 2, 'uploads that reached the service');
    },
  },
  {
    name: 'a failed stop list read stops loading and offers to read again',
    async run(h) {
      const page = await h.newPage({ position: FAR });
      await h.signIn(page, DRIVER);
      const { trip } = await serviceState(h, 'T0403');
      await h.fault(`v2/trip-points/${trip.uuid}`, '500', { times: 1 });
      await page.goto(`/bookingDetail?tripId=${trip.uuid}`, { waitUntil: 'load' });
      const button = byId(page, 'bookingDetail.actionButton');
      await waitLong('action button "Lộ trình"', async () => (await button.count()) === 1 && (await button.innerText()).trim() === 'Lộ trình');
      await button.click();
      await shown(byId(page, 'checkIn.failed'));
      await gone(byId(page, 'checkIn.loading'));
      await waitForText(page, 'Lỗi, không lấy được dữ liệu', WAIT);
      await h.shot(page, 'stops-failed');
      await expectAccessible(page, 'failed stop list', { include: '[data-testid="checkIn.screen"]' });
      await byId(page, 'checkIn.retry').click();
      await shown(byId(page, 'checkIn.stop.0'));
      await gone(byId(page, 'checkIn.failed'));
    },
  },
  {
    name: 'a refused km reading keeps the dialog; skipping the last stop moves the trip on and closes',
    async run(h) {
      const page = await h.newPage({ position: FAR });
      await h.signIn(page, DRIVER);
      const { trip, points } = await serviceState(h, 'T0403');
      await standAt(h, page, points[0]);
      await openCheckIn(page, trip.uuid, ['Lộ trình']);

      await byId(page, 'checkIn.arrive.0').click();
      await byId(page, 'checkIn.km').fill('8800');
      await h.fault(`booking/trips/${trip.uuid}`, '500', { times: 1 });
      await byId(page, 'checkIn.readingOk').click();
      await h.dialog(page).expectAndDismiss(UPDATE_FAILED);
      await shown(byId(page, 'checkIn.readingDialog'));
      expectEqual((await serviceState(h, 'T0403')).points[0].status, 1, 'first stop after the refused reading');
      // A reply that cannot be read is no success either: the dialog stays with the reading.
      await h.fault(`booking/trips/${trip.uuid}`, 'malformed', { times: 1 });
      await byId(page, 'checkIn.readingOk').click();
      await h.dialog(page).expectAndDismiss(UPDATE_FAILED);
      expectEqual(await byId(page, 'checkIn.km').inputValue(), '8800', 'reading kept after an unreadable reply');
      await byId(page, 'checkIn.readingOk').click();
      await shown(byId(page, 'checkIn.check.0'));

      // A point update that fails says so and leaves the stop open for another try.
      await h.fault(`v2/trip-points/${points[1].uuid}`, '500', { times: 1 });
      const failing = nextPointUpdate(page, points[1].uuid);
      // The accessible way to "Bỏ": a long press on the address uncovers it.
      await holdAddress(page, 1);
      await byId(page, 'checkIn.stop.1.skip').click();
      await giveReason(page, 'Đường cấm');
      expectEqual(await failing, 500, 'status of the failed point update');
      await h.dialog(page).expectAndDismiss(UPDATE_FAILED);
      expectEqual(await byId(page, 'checkIn.pointNote.1').count(), 0, 'reason shown after a failed skip');
      await holdAddress(page, 1);
      await byId(page, 'checkIn.stop.1.skip').click();
      await giveReason(page, 'Đường cấm');
      await shown(byId(page, 'checkIn.pointNote.1'));

      // The last stop's skip hands back at once, so the trip moves on even when its point update fails.
      await h.fault(`v2/trip-points/${points[2].uuid}`, '500', { times: 1 });
      await swipeLeft(page, 2);
      await byId(page, 'checkIn.stop.2.skip').click();
      await shown(byId(page, 'checkIn.reasonSheet'));
      await page.waitForTimeout(600);
      await h.shot(page, 'reason-sheet');
      await giveReason(page, 'Khách tự đi');
      await gone(byId(page, 'checkIn.screen'));
      await waitLong('trip moved to 300', async () => (await serviceState(h, 'T0403')).trip.status === 300);
      await h.dialog(page).expectNone(1000);
      const after = await serviceState(h, 'T0403');
      expectEqual(after.trip.kmBeginActual, '8800', 'odometer at the first stop');
      expectEqual(after.points.map((p) => `${p.status}:${p.note}`).join('|'), '2:|3:Đường cấm|1:', 'stops');
    },
  },
];
