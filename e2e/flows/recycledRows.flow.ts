/*
 * Checks the route check-in and the pick-up question of a trip, by what is on screen and by the
 * updates the simulator recorded. The long flow types a note and takes a photo at one stop,
 * scrolls far away and back, and looks for that content in other rows and in another stop's
 * update. Stops are addressed by zero-based index, so the points read from the simulator are
 * sorted by order first to line up with the rows. The short flow declines the question once and
 * then accepts it while the reply is slow.
 */
import type { Locator, Page } from 'playwright-core';

import { expectEqual, expectEventually, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';
import { actionButton, expectStep, openTrip } from '../lib/tripDetail';

// The driver with the route check-in switch on, and the one without it.
const CHECK_IN_DRIVER = '0900000004';
const DRIVER = '0900000001';
const LONG_TRIP = 'Hoàn Kiếm - 24 điểm đón (đang thực hiện)';
const STARTED_TRIP = 'Hoàn Kiếm - Ba Đình (đang thực hiện)';
const NOTE = 'Khách chờ ở cổng sau';
const WAIT = 20000;

interface StatePoint {
  uuid: string;
  order: number;
  /**
   * The flow passes x as latitude and y as longitude.
   */
  pickUpLocation: { x: number; y: number };
}

interface StateDump {
  trips: { trips: { uuid: string; name: string }[]; points: Record<string, StatePoint[]> };
}

const longRoute = async (h: Harness): Promise<{ tripId: string; points: StatePoint[] }> => {
  const state = await h.api<StateDump>('GET', '/dev/state');
  // The count is checked along with the name because the flow goes straight to indexes 1, 9 and
  // 17.
  const trip = state.trips.trips.find((t) => t.name === LONG_TRIP && (state.trips.points[t.uuid] ?? []).length === 24);
  if (!trip) throw new Error(`seeded trip "${LONG_TRIP}" with 24 stops missing`);
  return { tripId: trip.uuid, points: [...(state.trips.points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order) };
};

const byId = (page: Page, id: string): Locator => page.getByTestId(id);
const shown = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: WAIT });
const gone = (locator: Locator) => locator.waitFor({ state: 'detached', timeout: WAIT });

// Wheels the stop list a step at a time until the stop's "Đã đến" lies inside the list's window.
const scrollToStop = async (page: Page, index: number, step: number): Promise<void> => {
  const arrive = byId(page, `checkIn.arrive.${index}`);
  await waitUntil(
    `stop ${index + 1} on screen`,
    async () => {
      const box = await byId(page, 'checkIn.list').first().boundingBox();
      // The row may not be in the page at all; counting first avoids boundingBox, which would wait
      // for it, and lets the loop keep scrolling.
      const button = (await arrive.count()) === 1 ? await arrive.boundingBox() : null;
      // The whole button has to fit: in a list from 100 to 700, a button at 650 that is 60 high
      // ends at 710, so the list is wheeled again.
      if (box && button && button.y >= box.y && button.y + button.height <= box.y + box.height) return true;
      if (box) {
        // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
        // list first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, step);
      }
      return false;
    },
    WAIT,
    250,
  );
};

/**
 * An update without a body becomes an empty object, so it still counts as a sent update.
 */
const pointUpdates = async (h: Harness, pointId: string) =>
  (await recordedRequests(h, `v2/trip-points/${pointId}`)).filter((r) => r.method === 'PUT').map((r) => r.body ?? {});

const tripUpdates = async (h: Harness) => (await recordedRequests(h, 'booking/trips/update')).map((r) => r.body?.status);

export const flows: Flow[] = [
  {
    name: 'on a 24-stop route a note and a photo of stop 2 never show on stop 18, whose "Đã đến" sends none of them',
    async run(h) {
      const { tripId, points } = await longRoute(h);
      // At the tenth stop, stops 2 to 18 are all within reach.
      const page = await h.newPage({ position: { latitude: points[9].pickUpLocation.x, longitude: points[9].pickUpLocation.y } });
      await h.signIn(page, CHECK_IN_DRIVER);
      await page.goto(`/bookingDetail?tripId=${tripId}`, { waitUntil: 'load' });
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      await actionButton(page).click();
      await shown(byId(page, 'checkIn.arrive.1'));

      await byId(page, 'checkIn.noteButton.1').click();
      await byId(page, 'checkIn.noteInput.1').fill(NOTE);
      await byId(page, 'checkIn.photos.1.camera').click();
      await shown(byId(page, 'takePhotoScreen.preview'));
      await byId(page, 'takePhotoScreen.shutter').click({ timeout: WAIT });
      await byId(page, 'imageScreen.send').click({ timeout: WAIT });
      await gone(byId(page, 'takePhotoScreen.screen'));
      await shown(byId(page, 'checkIn.thumbs.1'));

      await scrollToStop(page, 17, 400);
      // Only stop 2 (wherever the list keeps it) may show the photo or the note.
      const others = (kind: string) =>
        page.locator(`[data-testid^="checkIn.${kind}."]:not([data-testid="checkIn.${kind}.1"]):not([data-testid^="checkIn.${kind}.1."])`);
      // The excluded prefix ends in a dot, so checkIn.thumbs.1 and its children are left out while
      // checkIn.thumbs.17 is still counted.
      expectEqual(await others('thumbs').count(), 0, 'photo rows of other stops after the scroll');
      const notes = await others('noteInput').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
      expectEqual(notes.filter((value) => value !== ''), [], 'notes of other stops after the scroll');
      await byId(page, 'checkIn.noteButton.17').click();
      await expectEventually('note field of stop 18', () => byId(page, 'checkIn.noteInput.17').inputValue(), '');
      await h.shot(page, 'stop-18-after-scroll');

      await byId(page, 'checkIn.arrive.17').click();
      // One inner pair means one update; its note is empty and so is its photo list.
      await expectEventually('stop 18 sent', async () => (await pointUpdates(h, points[17].uuid)).map((b) => [b.note, b.URL]), [['', []]]);

      // A negative step wheels back up to the earlier stop.
      await scrollToStop(page, 1, -400);
      await expectEventually('note kept on stop 2', () => byId(page, 'checkIn.noteInput.1').inputValue(), NOTE);
      await shown(byId(page, 'checkIn.thumbs.1'));
      await byId(page, 'checkIn.arrive.1').click();
      await expectEventually(
        'stop 2 sent with its own note and photo',
        async () => (await pointUpdates(h, points[1].uuid)).map((b) => [b.note, (b.URL as unknown[]).length]),
        [[NOTE, 1]],
      );
    },
  },
  {
    name: 'without the route check-in, "Lộ trình" asks before it records the pick-up, and sends it once',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, STARTED_TRIP);
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');

      await actionButton(page).click();
      expectEqual(await h.dialog(page).message(), 'Xác nhận đã đón khách?', 'the question');
      await h.shot(page, 'pick-up-question');
      await h.dialog(page).press('Huỷ');
      // Gives a call sent by mistake time to be recorded; without the pause the empty list would
      // prove little.
      await page.waitForTimeout(800);
      expectEqual(await tripUpdates(h), [], 'trip updates after "Huỷ"');

      // The answer's call is slow: the button waits for it, and taps meanwhile ask nothing.
      await h.fault('booking/trips/update', 'slow', { delayMs: 3000, times: 1 });
      await actionButton(page).click();
      await h.dialog(page).press('Đã đón khách');
      await expectEventually('button waits for the reply', () => actionButton(page).getAttribute('aria-disabled'), 'true');
      // force skips Playwright's wait for a ready button, so the tap lands while the reply is
      // still due.
      await actionButton(page).click({ force: true });
      await h.dialog(page).expectNone(800);
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      // A single 300 covers the whole flow: the refusal and the forced tap sent nothing.
      expectEqual(await tripUpdates(h), [300], 'trip updates');
    },
  },
];
