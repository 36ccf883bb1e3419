/*
 * Reloads the page in the middle of a driver's work and checks that the address, the typed
 * readings and the notes come back. Unsent input is looked for in session storage under a common
 * key prefix: it has to survive the reload, stay out of long-lived storage and vanish once sent.
 * After a reload the flows finish the job and compare the simulator's recorded requests with what
 * was typed, which also shows that nothing was sent twice. The trips are moved through their steps
 * on the way, so each flow depends on finding its trip in the seeded state.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';
import { expandedPanel, expectStep, openTrip } from '../lib/tripDetail';

// Route check-in switch on.
const CHECK_IN_DRIVER = '0900000004';
// Depot checks and odometer readings on.
const DEPOT_DRIVER = '0900000003';
const CONFIRMED_TRIP = 'Nội Bài - Hoàn Kiếm (đã xác nhận)';
const PICKED_UP_TRIP = 'Tây Hồ - Cầu Giấy (đã đón khách)';
const WAIT = 20000;
/**
 * Has to equal the prefix the app gives its draft keys: the checks expect empty lists, and a wrong
 * prefix would give those too.
 */
const DRAFT_PREFIX = 'velomar.draft.';

interface StatePoint {
  uuid: string;
  order: number;
  pickUpLocation: { x: number; y: number };
}

/**
 * Points are keyed by the trip's uuid and not by its code, so the trip has to be found first.
 */
interface StateDump {
  trips: { trips: { uuid: string; tripsCode: string }[]; points: Record<string, StatePoint[]> };
}

const byId = (page: Page, id: string): Locator => page.getByTestId(id);
const shown = (locator: Locator, timeout = WAIT) => locator.waitFor({ state: 'visible', timeout });

const seededTrip = async (h: Harness, code: string) => {
  const state = await h.api<StateDump>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.tripsCode === code);
  if (!trip) throw new Error(`seeded trip ${code} missing`);
  // Sorted on a copy by order, so points[0] is the first stop however the state lists them; a trip
  // without points gives an empty list.
  return { uuid: trip.uuid, points: [...(state.trips.points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order) };
};

// The address shown, without the origin.
const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/**
 * The callback runs inside the page, where this module's constants do not exist, so the prefix is
 * handed over as an argument.
 */
const drafts = (page: Page): Promise<string[]> =>
  page.evaluate((prefix) => Object.keys(window.sessionStorage).filter((key) => key.startsWith(prefix)), DRAFT_PREFIX);

/**
 * The same search in the storage that outlives the tab; it is expected to find nothing, even while
 * a draft exists.
 */
const longLived = (page: Page): Promise<string[]> =>
  page.evaluate((prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)), DRAFT_PREFIX);

/**
 * Returns at the load event, when the app may still be drawing, so callers wait for an element
 * before they read the screen.
 */
const reload = (page: Page) => page.reload({ waitUntil: 'load' });

/**
 * One button serves the successive steps and changes its title, so the title is awaited before the
 * click; otherwise the previous action could be pressed again. The count is tested first so that
 * the text is read only when exactly one button is there.
 */
const pressAction = async (page: Page, title: string) => {
  const button = byId(page, 'bookingDetail.actionButton');
  await waitUntil(`action button "${title}"`, async () => (await button.count()) === 1 && (await button.innerText()).trim() === title, WAIT);
  await button.click();
};

// Confirms and starts the four-stop Hoàn Kiếm trip and opens its route check-in, standing at its first stop.
const openCheckIn = async (h: Harness, page: Page) => {
  const trip = await seededTrip(h, 'T0401');
  // The position is set before the trip opens, so the check-in finds the phone at the first stop
  // from the start.
  await h.setPosition(page, trip.points[0].pickUpLocation.x, trip.points[0].pickUpLocation.y);
  await page.goto(`/bookingDetail?tripId=${trip.uuid}`, { waitUntil: 'load' });
  // Each title shows up only when the step before it has gone through: confirm, start, then open
  // the route.
  for (const title of ['Xác nhận', 'Bắt đầu', 'Lộ trình']) await pressAction(page, title);
  await shown(byId(page, 'checkIn.arrive.0'));
  return trip;
};

/**
 * The text filter matches part of an item's text, so the name must be long enough to fit a single
 * item.
 */
const item = (root: Page, screen: string, name: string) => byId(root, `${screen}.item`).filter({ hasText: name });

// The item's switch is off and its reason reads as typed.
const faultyWith = async (page: Page, screen: string, name: string, reason: string) => {
  const row = item(page, screen, name);
  await expectEventually(`reason of "${name}"`, () => row.getByTestId(`${screen}.itemNote`).inputValue(), reason, WAIT);
  // Read once without polling, which works because the reason above has already been restored by
  // then.
  expectEqual(await row.getByRole('switch').isChecked(), false, `"${name}" switched off`);
};

/**
 * Expects the item to be switched on beforehand, because the reason field has to appear in answer
 * to this one press.
 */
const markFaulty = async (page: Page, screen: string, name: string, reason: string) => {
  const row = item(page, screen, name);
  await row.getByTestId(`${screen}.itemSwitchArea`).click();
  await shown(row.getByTestId(`${screen}.itemNote`), 5000);
  await row.getByTestId(`${screen}.itemNote`).fill(reason);
};

/**
 * Clears the field, then types key by key, so the input handles each digit as it would from a
 * keyboard. Without the clearing, a second reading would be joined to the first.
 */
const typeKm = async (page: Page, screen: string, text: string) => {
  const input = byId(page, `${screen}.kmInput`);
  await input.fill('');
  await input.pressSequentially(text);
};

/**
 * Waits for the first item before comparing the address, so the screen is known to have drawn its
 * list and not just to have been opened.
 */
const depotShown = async (page: Page, screen: string, uuid: string, firstItem: string) => {
  await shown(page.getByTestId(`${screen}.screen`).getByText(firstItem, { exact: true }));
  expectEqual(address(page), `/${screen}?uuid=${uuid}`, `${screen} address`);
};

/**
 * Every size here becomes a flow of its own, with the size in its name and its screenshot, so two
 * equal entries would clash.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 844, height: 390 },
];

export const flows: Flow[] = [
  {
    name: 'route check-in: a reload reopens it for the trip with the note and the reading dialog kept; once sent, the draft is gone',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, CHECK_IN_DRIVER);
      const trip = await openCheckIn(h, page);
      expectEqual(address(page), `/checkIn?tripId=${trip.uuid}`, 'check-in address');

      // The photo preview holds a photo a reload cannot keep: the reload lands on the check-in.
      await byId(page, 'checkIn.photos.0.camera').click();
      await shown(byId(page, 'takePhotoScreen.preview'));
      await byId(page, 'takePhotoScreen.shutter').click({ timeout: WAIT });
      await shown(byId(page, 'imageScreen.send'));
      await reload(page);
      await shown(byId(page, 'checkIn.arrive.0'));
      expectEqual(address(page), `/checkIn?tripId=${trip.uuid}`, 'address after a reload on the photo preview');

      // The note is typed before arrival is pressed, because that press opens the reading dialog
      // and the reload has to meet both of them unsent.
      await byId(page, 'checkIn.noteButton.0').click();
      await byId(page, 'checkIn.noteInput.0').fill('Đón đủ 29 khách');
      await byId(page, 'checkIn.arrive.0').click();
      await shown(byId(page, 'checkIn.readingDialog'));
      await byId(page, 'checkIn.km').fill('15230');
      // Checked while the note and the reading are typed but not sent, which is when a draft would
      // be there to find.
      expectEqual(await longLived(page), [], 'drafts in long-lived storage');

      await reload(page);
      // Arrival is not pressed again after the reload: the dialog has to reopen by itself, with
      // its reading.
      await shown(byId(page, 'checkIn.readingDialog'));
      expectEqual(address(page), `/checkIn?tripId=${trip.uuid}`, 'address after the reload');
      await expectEventually('km kept', () => byId(page, 'checkIn.km').inputValue(), '15230');
      await expectEventually('note kept', () => byId(page, 'checkIn.noteInput.0').inputValue(), 'Đón đủ 29 khách');
      await h.shot(page, 'check-in-after-reload');
      await expectAccessible(page, 'route check-in after a reload', { include: '[data-testid="checkIn.screen"]' });

      await byId(page, 'checkIn.readingOk').click();
      await shown(byId(page, 'checkIn.check.0'));
      // Only PUT requests count, since the same path may also be read. Comparing the whole list
      // requires exactly one send: a repeat would give two readings and fail.
      const readings = (await recordedRequests(h, `booking/trips/${trip.uuid}`)).filter((r) => r.method === 'PUT');
      expectEqual(readings.map((r) => r.body?.kmBeginActual), ['15230'], 'reading sent once, as typed');
      const stop = (await recordedRequests(h, `v2/trip-points/${trip.points[0].uuid}`)).filter((r) => r.method === 'PUT');
      expectEqual(stop.map((r) => r.body?.note), ['Đón đủ 29 khách'], 'note sent with the stop');
      // Polled because the drafts may be removed a moment after the screen has moved on.
      await expectEventually('drafts once sent', () => drafts(page), []);
      await reload(page);
      await shown(byId(page, 'checkIn.check.0'));
      // This count does not wait for anything, so the stop's next button is awaited first;
      // counting earlier could miss a dialog still to come.
      expectEqual(await byId(page, 'checkIn.readingDialog').count(), 0, 'reading dialog after the send and a reload');
    },
  },
  {
    name: 'return check: a reload keeps the reading and the reasons, checks the end reading against the trip read again, and drops the draft once sent',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DEPOT_DRIVER);
      await openTrip(page, PICKED_UP_TRIP);
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      await byId(page, 'bookingDetail.actionButton').click();
      await shown(byId(page, 'checkFinish.screen').getByText('Đã dọn rác trên xe', { exact: true }));
      const uuid = new URL(page.url()).searchParams.get('uuid') ?? '';
      await depotShown(page, 'checkFinish', uuid, 'Đã dọn rác trên xe');
      // Below the trip's start reading on purpose: the field accepts it, and the refusal must come
      // only when OK is pressed.
      await typeKm(page, 'checkFinish', '100');
      await markFaulty(page, 'checkFinish', 'Không có đồ khách bỏ quên', 'Khách quên ô');

      await reload(page);
      await depotShown(page, 'checkFinish', uuid, 'Đã dọn rác trên xe');
      await expectEventually('reading kept', () => byId(page, 'checkFinish.kmInput').inputValue(), '100');
      await faultyWith(page, 'checkFinish', 'Không có đồ khách bỏ quên', 'Khách quên ô');
      await h.shot(page, 'return-check-after-reload');
      await expectAccessible(page, 'return check after a reload', { include: '[data-testid="checkFinish.screen"]' });

      // The start reading was read again: a reading below it is refused without a call.
      await byId(page, 'headerBar.btnOk').click();
      // The newest warning is the last one. With none on the screen the list is empty and at(-1)
      // gives undefined, so polling goes on instead of failing.
      await expectEventually(
        'refusal of a reading below the start',
        async () => (await byId(page, 'checkFinish.warning').allInnerTexts()).map((text) => text.trim()).at(-1),
        'Km cuối phải lớn hơn km đầu',
      );
      // Counted before the valid reading goes out, so zero shows that the refused one never
      // reached the service.
      expectEqual((await recordedRequests(h, 'booking/trips/update')).length, 0, 'finish calls before a valid reading');

      await typeKm(page, 'checkFinish', '99480');
      await byId(page, 'headerBar.btnOk').click();
      // The trip's detail opens afresh with the trip finished.
      await waitUntil('finished trip detail', async () => {
        // While the detail is not there yet, a failed read becomes an empty text, which does not
        // match the status and lets the wait go on.
        const status = await expandedPanel(page).getByTestId('bookingDetail.status').innerText().catch(() => '');
        return status.trim() === 'Đã kết thúc';
      }, WAIT);
      const puts = (await recordedRequests(h, 'v2/checking-convenient-trip-end/')).filter((r) => r.method === 'PUT');
      // Without a recorded PUT this falls back to an empty list, so the comparison below fails
      // with its own message and not with a type error.
      const sent = (puts[0]?.body?.data ?? []) as { name: string; isActived: boolean; note?: string }[];
      // Only the items switched off are compared, so exactly one may be off: the reload must
      // neither lose that reason nor switch off another item.
      expectEqual(
        sent.filter((i) => !i.isActived).map((i) => [i.name, i.note]),
        [['Không có đồ khách bỏ quên', 'Khách quên ô']],
        'reasons sent after the reload',
      );
      // The end reading goes out as the number 99480, while the check-in sends its reading as the
      // string '15230'. The refused 100 must not appear beside it.
      expectEqual((await recordedRequests(h, 'booking/trips/update')).map((r) => r.body?.kmFinish), [99480], 'end reading sent');
      await expectEventually('drafts once sent', () => drafts(page), []);
    },
  },
  ...VIEWPORTS.map(
    (viewport): Flow => ({
      name: `${viewport.width}×${viewport.height}: the trip detail, its map and the departure check survive a reload`,
      // All three sizes start the same seeded trip, so each run needs to find it confirmed and not
      // yet started.
      async run(h) {
        const page = await h.newPage();
        // Set before signing in, so the screens are laid out at this size from the beginning and
        // not resized halfway.
        await page.setViewportSize(viewport);
        await h.signIn(page, DEPOT_DRIVER);
        await openTrip(page, CONFIRMED_TRIP);
        // Kept for two uses: comparing the address after the reload, and coming back here from the
        // map.
        const detail = address(page);
        await reload(page);
        await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
        expectEqual(address(page), detail, 'trip detail address after a reload');

        await expandedPanel(page).getByTestId('bookingDetail.mapButton').click();
        await shown(byId(page, 'mapTrip.map'));
        const map = address(page);
        await reload(page);
        await shown(byId(page, 'mapTrip.map'));
        expectEqual(address(page), map, 'map address after a reload');
        // Returns by address and not through the map's own controls, so the departure check starts
        // from a freshly loaded detail.
        await page.goto(detail, { waitUntil: 'load' });

        await pressAction(page, 'Bắt đầu');
        await shown(byId(page, 'checkStart.screen').getByText('Giấy đăng ký xe', { exact: true }));
        const uuid = new URL(page.url()).searchParams.get('uuid') ?? '';
        await typeKm(page, 'checkStart', '15230');
        await markFaulty(page, 'checkStart', 'Phanh và dầu phanh', 'Má phanh mòn');
        await reload(page);
        await depotShown(page, 'checkStart', uuid, 'Giấy đăng ký xe');
        // Typed as 15230 and shown as 15.230, because this field puts a dot between the thousands.
        await expectEventually('reading kept', () => byId(page, 'checkStart.kmInput').inputValue(), '15.230');
        await faultyWith(page, 'checkStart', 'Phanh và dầu phanh', 'Má phanh mòn');
        await h.shot(page, `departure-check-${viewport.width}x${viewport.height}`);
        await expectAccessible(page, `departure check after a reload at ${viewport.width}×${viewport.height}`, {
          include: '[data-testid="checkStart.screen"]',
        });
        await byId(page, 'headerBar.btnOk').click();
        await expectStep(page, 'Đang thực hiện', 'Lộ trình');
        // The map's own reads go to the same address without starting the trip.
        const starts = (await recordedRequests(h, 'booking/trips/read')).filter((r) => r.body?.viewMap === true);
        // A single entry means one start in spite of the reloads, and the reading is the plain
        // number 15230, without the dot shown in the field.
        expectEqual(starts.map((r) => r.body?.kmBegin), [15230], 'start reading sent once');
        await expectEventually('drafts once sent', () => drafts(page), []);
      },
    }),
  ),
];
