/*
 * Checks that a page reload brings back the same screen with what was typed, and that drafts
 * disappear once their data is sent. Each flow signs in, walks to a screen, types, reloads, and
 * then compares the address, the fields and the simulator's recorded requests. Drafts are found in
 * session storage by their key prefix, and one flow also checks that local storage holds none.
 * After a reload the flows wait for the screen itself before reading fields or counting elements,
 * since the load event alone does not mean that the app has drawn it.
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
const DRAFT_PREFIX = 'velomar.draft.';

interface StatePoint {
  uuid: string;
  order: number;
  pickUpLocation: { x: number; y: number };
}

interface StateDump {
  trips: { trips: { uuid: string; tripsCode: string }[]; points: Record<string, StatePoint[]> };
}

const byId = (page: Page, id: string): Locator => page.getByTestId(id);
const shown = (locator: Locator, timeout = WAIT) => locator.waitFor({ state: 'visible', timeout });

const seededTrip = async (h: Harness, code: string) => {
  const state = await h.api<StateDump>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.tripsCode === code);
  if (!trip) throw new Error(`seeded trip ${code} missing`);
  // Copied before sorting, so the state read stays as it came; index 0 is then the first stop by
  // order.
  return { uuid: trip.uuid, points: [...(state.trips.points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order) };
};

// The address shown, without the origin.
const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/**
 * Polled, because the address may lag behind the scene; expected is written in decoded form, as
 * address returns it.
 */
const expectAddress = (page: Page, expected: string, what: string) => expectEventually(what, async () => address(page), expected);

// The full address once the scene at this path is the one shown (the address follows the scene).
const addressAt = async (page: Page, pathname: string): Promise<string> => {
  // Only the path is known beforehand; once it matches, the whole address is returned for
  // comparing after a reload.
  await waitUntil(`the address of ${pathname}`, async () => new URL(page.url()).pathname === pathname);
  return address(page);
};

/**
 * The function runs inside the page, where this module's constants do not exist, so the prefix is
 * passed in.
 */
const drafts = (page: Page): Promise<string[]> =>
  page.evaluate((prefix) => Object.keys(window.sessionStorage).filter((key) => key.startsWith(prefix)), DRAFT_PREFIX);

const longLived = (page: Page): Promise<string[]> =>
  page.evaluate((prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)), DRAFT_PREFIX);

const reload = (page: Page) => page.reload({ waitUntil: 'load' });

// One field of each PUT the service recorded under this address, oldest first.
const sentBodies = async (h: Harness, path: string, field: string): Promise<unknown[]> =>
  (await recordedRequests(h, path)).filter((r) => r.method === 'PUT').map((r) => r.body?.[field]);

const pressAction = async (page: Page, title: string) => {
  const button = byId(page, 'bookingDetail.actionButton');
  // The same button carries each step of the trip under a new title, so the title is awaited; a
  // tap too early would press the step before.
  await waitUntil(`action button "${title}"`, async () => (await button.count()) === 1 && (await button.innerText()).trim() === title, WAIT);
  await button.click();
};

// Confirms and starts the four-stop Hoàn Kiếm trip and opens its route check-in, standing at its first stop.
const openCheckIn = async (h: Harness, page: Page) => {
  const trip = await seededTrip(h, 'T0401');
  // The position is set before the trip is opened, so its detail is first drawn with the driver
  // already at the stop.
  await h.setPosition(page, trip.points[0].pickUpLocation.x, trip.points[0].pickUpLocation.y);
  await page.goto(`/bookingDetail?tripId=${trip.uuid}`, { waitUntil: 'load' });
  for (const title of ['Xác nhận', 'Bắt đầu', 'Lộ trình']) await pressAction(page, title);
  await shown(byId(page, 'checkIn.arrive.0'));
  return trip;
};

/**
 * hasText matches part of a row's text and ignores case, so name has to fit one row only.
 */
const item = (root: Page, screen: string, name: string) => byId(root, `${screen}.item`).filter({ hasText: name });

// The item's switch is off and its reason reads as typed.
const faultyWith = async (page: Page, screen: string, name: string, reason: string) => {
  const row = item(page, screen, name);
  await expectEventually(`reason of "${name}"`, () => row.getByTestId(`${screen}.itemNote`).inputValue(), reason, WAIT);
  await expectEventually(`"${name}" switched off`, () => row.getByRole('switch').isChecked(), false);
};

const markFaulty = async (page: Page, screen: string, name: string, reason: string) => {
  const row = item(page, screen, name);
  // The tap flips the switch, so the item must still be on; the reason field is waited for before
  // typing.
  await row.getByTestId(`${screen}.itemSwitchArea`).click();
  await shown(row.getByTestId(`${screen}.itemNote`), 5000);
  await row.getByTestId(`${screen}.itemNote`).fill(reason);
};

const typeKm = async (page: Page, screen: string, text: string) => {
  const input = byId(page, `${screen}.kmInput`);
  // Cleared and then typed key by key, so the field handles each digit as it would from a
  // keyboard; any earlier reading is replaced.
  await input.fill('');
  await input.pressSequentially(text);
};

const depotShown = async (page: Page, screen: string, uuid: string, firstItem: string) => {
  // screen serves both as the test id prefix and as the path of the address. Waiting for the first
  // item shows that the checklist is there, not just the frame around it.
  await shown(page.getByTestId(`${screen}.screen`).getByText(firstItem, { exact: true }));
  await expectAddress(page, `/${screen}?uuid=${uuid}`, `${screen} address`);
};

/**
 * Sizes for the last flow, which is built once for each: two upright and one lying on its side.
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
      await expectAddress(page, `/checkIn?tripId=${trip.uuid}`, 'check-in address');

      // The photo preview holds a photo a reload cannot keep: the reload lands on the check-in.
      await byId(page, 'checkIn.photos.0.camera').click();
      await shown(byId(page, 'takePhotoScreen.preview'));
      await byId(page, 'takePhotoScreen.shutter').click({ timeout: WAIT });
      await shown(byId(page, 'imageScreen.send'));
      await reload(page);
      await shown(byId(page, 'checkIn.arrive.0'));
      await expectAddress(page, `/checkIn?tripId=${trip.uuid}`, 'address after a reload on the photo preview');

      await byId(page, 'checkIn.noteButton.0').click();
      await byId(page, 'checkIn.noteInput.0').fill('Đón đủ 29 khách');
      await byId(page, 'checkIn.arrive.0').click();
      await shown(byId(page, 'checkIn.readingDialog'));
      await byId(page, 'checkIn.km').fill('15230');
      // Kept for the tab only: once the reading is in the draft, nothing of it is in long-lived storage.
      await waitUntil('the reading in the draft', () =>
        page.evaluate((prefix) => Object.entries(window.sessionStorage).some(([key, text]) => key.startsWith(prefix) && text.includes('15230')), DRAFT_PREFIX),
      );
      expectEqual(await longLived(page), [], 'drafts in long-lived storage');

      await reload(page);
      // Nothing is tapped after the reload: the dialog has to come back on its own.
      await shown(byId(page, 'checkIn.readingDialog'));
      await expectAddress(page, `/checkIn?tripId=${trip.uuid}`, 'address after the reload');
      await expectEventually('km kept', () => byId(page, 'checkIn.km').inputValue(), '15230');
      await expectEventually('note kept', () => byId(page, 'checkIn.noteInput.0').inputValue(), 'Đón đủ 29 khách');
      await h.shot(page, 'check-in-after-reload');
      await expectAccessible(page, 'route check-in after a reload', { include: '[data-testid="checkIn.screen"]' });

      await byId(page, 'checkIn.readingOk').click();
      await shown(byId(page, 'checkIn.check.0'));
      // One entry means one send. The reading is expected as the text typed here, while the depot
      // flows below expect numbers.
      await expectEventually('reading sent once, as typed', () => sentBodies(h, `booking/trips/${trip.uuid}`, 'kmBeginActual'), ['15230']);
      await expectEventually('note sent with the stop', () => sentBodies(h, `v2/trip-points/${trip.points[0].uuid}`, 'note'), ['Đón đủ 29 khách']);
      await expectEventually('drafts once sent', () => drafts(page), []);
      await reload(page);
      await shown(byId(page, 'checkIn.check.0'));
      // Counted at once, so checkIn.check.0 is awaited first; on a page not yet drawn, zero would
      // pass too early.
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
      await addressAt(page, '/checkFinish');
      // The trip was opened by name, so its uuid is taken from the address, and only after
      // addressAt has seen the path change.
      const uuid = new URL(page.url()).searchParams.get('uuid') ?? '';
      await depotShown(page, 'checkFinish', uuid, 'Đã dọn rác trên xe');
      // This reading serves twice: it must survive the reload, and it is then refused as below the
      // start.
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
      // Several warnings may be on screen, so the last one is compared; with none yet, at gives
      // undefined and the polling goes on.
      await expectEventually(
        'refusal of a reading below the start',
        async () => (await byId(page, 'checkFinish.warning').allInnerTexts()).map((text) => text.trim()).at(-1),
        'Km cuối phải lớn hơn km đầu',
      );
      // Checked after the warning has appeared, so the tap has been dealt with by then.
      expectEqual((await recordedRequests(h, 'booking/trips/update')).length, 0, 'finish calls before a valid reading');

      await typeKm(page, 'checkFinish', '99480');
      await byId(page, 'headerBar.btnOk').click();
      // The trip's detail opens afresh with the trip finished.
      await waitUntil('finished trip detail', async () => {
        // The panel can vanish between polls while the detail is replaced; a failed read counts as
        // no status yet.
        const status = await expandedPanel(page).getByTestId('bookingDetail.status').innerText().catch(() => '');
        return status.trim() === 'Đã kết thúc';
      }, WAIT);
      const reasonsSent = async () => {
        // Only the first PUT is looked at, and while none has been recorded the result is an empty
        // list.
        const [first] = await sentBodies(h, 'v2/checking-convenient-trip-end/', 'data');
        // Keeps the items switched off, each as its name and reason, so an item marked by mistake
        // would show up as an extra pair.
        return ((first ?? []) as { name: string; isActived: boolean; note?: string }[]).filter((i) => !i.isActived).map((i) => [i.name, i.note]);
      };
      await expectEventually('reasons sent after the reload', reasonsSent, [['Không có đồ khách bỏ quên', 'Khách quên ô']]);
      // The whole list is compared, so the refused 100 would show up beside 99480 if it had been
      // sent.
      await expectEventually('end reading sent', async () => (await recordedRequests(h, 'booking/trips/update')).map((r) => r.body?.kmFinish), [99480]);
      await expectEventually('drafts once sent', () => drafts(page), []);
    },
  },
  ...VIEWPORTS.map(
    (viewport): Flow => ({
      name: `${viewport.width}×${viewport.height}: the trip detail, its map and the departure check survive a reload`,
      async run(h) {
        const page = await h.newPage();
        await page.setViewportSize(viewport);
        await h.signIn(page, DEPOT_DRIVER);
        await openTrip(page, CONFIRMED_TRIP);
        const detail = await addressAt(page, '/bookingDetail');
        await reload(page);
        await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
        await expectAddress(page, detail, 'trip detail address after a reload');

        await expandedPanel(page).getByTestId('bookingDetail.mapButton').click();
        await shown(byId(page, 'mapTrip.map'));
        const map = await addressAt(page, '/mapTrip');
        await reload(page);
        await shown(byId(page, 'mapTrip.map'));
        await expectAddress(page, map, 'map address after a reload');
        // Opened by address, so the way back does not depend on what the map's reload left in the
        // history.
        await page.goto(detail, { waitUntil: 'load' });

        await pressAction(page, 'Bắt đầu');
        await shown(byId(page, 'checkStart.screen').getByText('Giấy đăng ký xe', { exact: true }));
        await addressAt(page, '/checkStart');
        const uuid = new URL(page.url()).searchParams.get('uuid') ?? '';
        await typeKm(page, 'checkStart', '15230');
        await markFaulty(page, 'checkStart', 'Phanh và dầu phanh', 'Má phanh mòn');
        await reload(page);
        await depotShown(page, 'checkStart', uuid, 'Giấy đăng ký xe');
        // The field shows 15230 grouped as 15.230, whereas the 100 in the return check has no
        // thousands to group. The number expected in the request below is still 15230.
        await expectEventually('reading kept', () => byId(page, 'checkStart.kmInput').inputValue(), '15.230');
        await faultyWith(page, 'checkStart', 'Phanh và dầu phanh', 'Má phanh mòn');
        await h.shot(page, `departure-check-${viewport.width}x${viewport.height}`);
        await expectAccessible(page, `departure check after a reload at ${viewport.width}×${viewport.height}`, {
          include: '[data-testid="checkStart.screen"]',
        });
        await byId(page, 'headerBar.btnOk').click();
        await expectStep(page, 'Đang thực hiện', 'Lộ trình');
        // The map's own reads go to the same address without starting the trip.
        const starts = async () => (await recordedRequests(h, 'booking/trips/read')).filter((r) => r.body?.viewMap === true).map((r) => r.body?.kmBegin);
        // One entry means one start, with the reading as a number free of the grouping dot.
        await expectEventually('start reading sent once', starts, [15230]);
        await expectEventually('drafts once sent', () => drafts(page), []);
      },
    }),
  ),
];
