/*
 * Drives the app in a real browser as a signed-in driver and checks what the screens show without
 * a network, on the trip map, and when position tracking is refused or failing. Expected values
 * come from the simulator's state, and the requests it recorded prove what was or was not sent.
 * The offline flows share one order: wait until the service worker has cached the loaded files,
 * cut the network, reload, compare the shown read time, then go online again and count calls. The
 * small navigation helpers each wait for their screen to appear or leave, so the steps of a flow
 * can follow one another without pauses.
 */
import type { Page } from 'playwright-core';

import { expectEqual, expectEventually, expectTrue, openedTabAddress, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';

/**
 * Serves both as the sign-in number and as the `driverMobile` that `simTrip` looks for, so the two
 * must stay the same.
 */
const DRIVER = '0900000001';
const WAIT = 15000;
// Seeded for the driver: today's trip waiting for its confirmation, its pick-up place named
// without a city, and a trip under way.
const WAITING_TRIP = { name: 'Hà Nội - Hạ Long (chờ xác nhận)', code: 'T0101', place: 'Khách sạn Metropole, 15 Ngô Quyền' };
const STARTED_TRIP = { name: 'Hoàn Kiếm - Ba Đình (đang thực hiện)', code: 'T0103' };
const GUIDE = { name: 'Nguyễn Thu Hà', phone: '0912345678' };
/**
 * The flows append an encoded destination and `&travelmode=driving` and compare the whole address,
 * so the order of the query parts matters.
 */
const DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';
/**
 * The localStorage key the app writes its kept day under. If the two differ, `storedDay` gives
 * null and the checks that the copy is sealed fail, because they also demand a non-null value.
 */
const OFFLINE_SLOT = 'velomarProjectofflineDay';
// With the network off, the app's own calls fail as they would on a phone without signal.
const OFFLINE_NOISE = [/ERR_INTERNET_DISCONNECTED/, /Failed to fetch/, /NetworkError/, /net::ERR_FAILED/];
// A tile of the base map, for the flows where one loads.
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Holds just the fields the flows read from the simulator's state dump.
 */
interface SimTrip {
  uuid: string;
  tripsCode: string;
  driverMobile: string;
  pickUp: string;
  map: { locationBooking: { x: number; y: number } };
}

/**
 * Matches on driver and code together, so a trip of another driver with the same code is not
 * picked up. A missing seed throws here, with the code in the message, rather than failing later
 * on an undefined trip.
 */
const simTrip = async (h: Harness, code: string): Promise<SimTrip> => {
  const state = await h.api<{ trips: { trips: SimTrip[] } }>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.driverMobile === DRIVER && t.tripsCode === code);
  if (!trip) throw new Error(`no seeded trip ${code}`);
  return trip;
};

// The local clock time a kept read can carry: the minute before an action and the one after it.
const clock = (at: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Ho_Chi_Minh', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);

// Every build file the page has loaded so far is in the offline cache.
const everythingKept = (page: Page) =>
  page.evaluate(async () => {
    // Until a worker controls the page the answer is false, which makes the surrounding
    // `waitUntil` ask again.
    if (!navigator.serviceWorker.controller) return false;
    // Takes the page's resource timings and keeps same-origin http files outside `/api/`, `/dev/`
    // and `/files/`. A script at `/assets/a.js` counts, while `/api/x` or a file from another host
    // does not. Timings start afresh with each page load, so a reload narrows the list to what
    // that start needed.
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.protocol.startsWith('http') && url.origin === location.origin && !/^\/(api|dev|files)\//.test(url.pathname))
      .map((url) => url.href);
    // `caches.match` resolves to undefined for a file that is in no cache, which `every(Boolean)`
    // below turns into false.
    const kept = await Promise.all(files.map((file) => caches.match(file)));
    // The length test is needed because `every` is true for an empty list. The page `/` is asked
    // for separately: the document itself is a navigation entry, not a resource entry, and without
    // it an offline reload has nothing to start from.
    return files.length > 0 && kept.every(Boolean) && Boolean(await caches.match('/'));
  });

// Cuts the network, reloads onto `screen` and checks its line tells a read time between `before` and
// `after`; hands back the texts that line may show.
const reloadOffline = async (page: Page, screen: string, before: number, after: number): Promise<string[]> => {
  // The setting belongs to the browser context and outlasts this helper, so the calling flow has
  // to switch the network on again.
  await page.context().setOffline(true);
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId(`${screen}.screen`).waitFor({ state: 'visible', timeout: WAIT });
  const line = page.getByTestId(`${screen}.offlineCopy`);
  await line.waitFor({ state: 'visible', timeout: WAIT });
  // The shown time has minutes only, and the read may fall on either side of a minute change. With
  // `before` at 10:04:58 and `after` at 10:05:10, both 10:04 and 10:05 are accepted. The two
  // moments should therefore lie close together, with at most one minute change between them.
  const times = [clock(before), clock(after)].map((time) => `Dữ liệu lúc ${time}, đang ngoại tuyến`);
  expectTrue(times.includes(await line.innerText()), `${screen} marked with the read time: ${await line.innerText()}`);
  return times;
};

/**
 * Returns the raw stored text, or null when the slot is empty. The key goes in as an argument
 * because the callback runs in the browser, where this module's constants do not exist.
 */
const storedDay = (page: Page) => page.evaluate((key) => localStorage.getItem(key), OFFLINE_SLOT);

// The tel: link the dialler follows, caught before the page leaves for it.
const catchDialling = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs again in every new document, so the listener survives reloads. Passing
    // `true` listens in the capture phase, which lets it see the click before handlers further
    // down the tree.
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an icon or text inside the link, so `closest` climbs to the link
        // itself. Clicks elsewhere pass through untouched.
        const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null;
        if (!link) return;
        event.preventDefault();
        (window as unknown as { dialled?: string }).dialled = link.getAttribute('href') ?? '';
      },
      true,
    );
  });
/**
 * Null until a tel: link has been clicked in the current document. A reload brings a new window
 * and so clears the value.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled?: string }).dialled ?? null);

/**
 * Starts from the home screen, where the trip cards are. The name has to pick out exactly one
 * card, since a Playwright click refuses a locator with several matches.
 */
const openTrip = async (page: Page, name: string) => {
  await waitForText(page, name, WAIT);
  await page.getByTestId('home.tripCard').filter({ hasText: name }).click();
  await page.getByTestId('bookingDetail.screen').waitFor({ state: 'visible', timeout: WAIT });
};

// On the trip detail itself, not on the home card beneath it.
const detailShows = (page: Page, text: string) =>
  page.getByTestId('bookingDetail.screen').getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: WAIT });

/**
 * `screen` is the screen being left, not the one returned to. Screens lie on top of each other in
 * the page, so the last back button is the one on top, and waiting for the old screen to detach
 * keeps later locators from matching it.
 */
const back = async (page: Page, screen: string) => {
  await page.getByTestId('headerBar.back').last().click();
  await page.getByTestId(`${screen}.screen`).waitFor({ state: 'detached', timeout: WAIT });
};

/**
 * The map opens on top of the trip detail, so getting home again takes two `back` calls: first
 * `mapTrip`, then `bookingDetail`.
 */
const openMap = async (page: Page, name: string) => {
  await openTrip(page, name);
  await page.getByTestId('bookingDetail.mapButton').click();
  await page.getByTestId('mapTrip.screen').waitFor({ state: 'visible', timeout: WAIT });
};

/**
 * Goes in through the tab bar, so flows close the trip screens they opened before calling this.
 */
const openPanel = async (page: Page) => {
  await page.getByTestId('tabBar.tabProfile').click();
  await page.getByTestId('profile.menu.trackingHealth').click();
  await page.getByTestId('trackingHealth.screen').waitFor({ state: 'visible', timeout: WAIT });
};

// The driver with the route check-in switch on, and the trip of theirs under way.
const CHECK_IN_DRIVER = '0900000004';
const CHECK_IN_TRIP = 'T0403';

/**
 * In `pickUpLocation`, `x` is the latitude and `y` the longitude. The check-in flow passes them to
 * the browser's position in that order.
 */
interface SimStop {
  uuid: string;
  order: number;
  pickUpAddress: string;
  pickUpLocation: { x: number; y: number };
}

const checkInTrip = async (h: Harness): Promise<{ uuid: string; stops: SimStop[] }> => {
  const state = await h.api<{ trips: { trips: SimTrip[]; points: Record<string, SimStop[]> } }>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.driverMobile === CHECK_IN_DRIVER && t.tripsCode === CHECK_IN_TRIP);
  if (!trip) throw new Error(`no seeded trip ${CHECK_IN_TRIP}`);
  // Sorts a copy by `order`, so `stops[0]` is the first stop of the route whatever order the
  // simulator lists them in. A trip without points gives an empty list.
  return { uuid: trip.uuid, stops: [...(state.trips.points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order) };
};

/**
 * Folds line breaks and repeated spaces into one space, so a label and its value on separate lines
 * compare as one string: "Vị trí gần nhất", a break and "Chưa có vị trí" become "Vị trí gần nhất
 * Chưa có vị trí".
 */
const rowText = (page: Page, row: string) => page.getByTestId(`trackingHealth.${row}`).innerText().then((text) => text.replace(/\s+/g, ' ').trim());

export const flows: Flow[] = [
  {
    name: 'after a reload without a network the day plan read online is shown with its read time, and its steps say there is no connection',
    ignoreErrors: OFFLINE_NOISE,
    async run(h) {
      // With no path given, the flow makes the first visit itself. That leaves room to add the
      // dialling script first, as init scripts only reach documents loaded after them.
      const page = await h.newPage({ serviceWorkers: 'allow', path: null });
      await catchDialling(page);
      const before = Date.now();
      await page.goto('/', { waitUntil: 'load' });
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP.name, WAIT);
      // The worker in charge of the page, then a whole start under it.
      await waitUntil('the worker in charge of the page', () => everythingKept(page), 20000);
      await page.reload({ waitUntil: 'load' });
      await openTrip(page, WAITING_TRIP.name);
      await detailShows(page, WAITING_TRIP.place);
      // Asked a second time because the reload and the trip detail may have loaded files the first
      // wait knew nothing of. Going offline before they are cached could leave a screen unable to
      // open.
      await waitUntil('the app kept for offline starts', () => everythingKept(page), 20000);
      const kept = await storedDay(page);
      await back(page, 'bookingDetail');
      // Together with `before` this brackets both online visits, so whichever read the kept copy
      // came from, its time lies between the two.
      const after = Date.now();
      // Only the calls the screens always make: keeping the copy sends nothing.
      expectEqual(
        (await recordedRequests(h, 'booking/')).map((call) => call.path),
        ['booking/trips/list', 'booking/trips/list', 'booking/trips/list', 'booking/trips/list', 'booking/mobile/read'],
        'trip calls of the two visits',
      );
      // Looks for a piece of the pick-up place and the guide's phone number in the stored text.
      // The null test comes first so that a copy that was never written cannot pass as a sealed
      // one.
      expectTrue(kept !== null && !kept.includes('Metropole') && !kept.includes(GUIDE.phone), 'the kept day is sealed');

      // The accepted texts are kept because the trip detail further down must carry one of the
      // same two read times as home.
      const times = await reloadOffline(page, 'home', before, after);
      await waitForText(page, WAITING_TRIP.name, WAIT);
      await waitForText(page, 'Ngày tiếp theo', WAIT);
      // The kept day has to replace the failure message, not appear next to it.
      expectEqual(await page.getByText('Lỗi, không lấy được dữ liệu').count(), 0, 'failure texts on home');
      await h.shot(page, 'offline-home');

      await openTrip(page, WAITING_TRIP.name);
      await page.getByTestId('bookingDetail.offlineCopy').waitFor({ state: 'visible', timeout: WAIT });
      expectTrue(times.includes(await page.getByTestId('bookingDetail.offlineCopy').innerText()), 'detail marked with the read time');
      await detailShows(page, WAITING_TRIP.place);
      await page.getByRole('button', { name: `Gọi điện ${GUIDE.name}` }).click();
      await expectEventually('the guide dialled', () => dialled(page), `tel:${GUIDE.phone}`);

      // Offline, the step has to answer with the dialog. The count of `booking/trips/update` calls
      // below confirms that no update went out.
      await page.getByTestId('bookingDetail.actionButton').click();
      await h.dialog(page).expectAndDismiss('Không có kết nối mạng');
      await h.shot(page, 'offline-detail');

      // Back online: nothing was kept back to be sent, and a pull reads afresh.
      await page.context().setOffline(false);
      expectEqual((await recordedRequests(h, 'booking/trips/update')).length, 0, 'trip updates sent');
      await back(page, 'bookingDetail');
      await page.reload({ waitUntil: 'load' });
      await waitForText(page, WAITING_TRIP.name, WAIT);
      // The two online visits made four list calls, two each, so a fresh home read brings the
      // total to at least 4 + 2 = 6.
      await waitUntil('home read afresh', async () => (await recordedRequests(h, 'booking/trips/list')).length >= 6);
      expectEqual(await page.getByTestId('home.offlineCopy').count(), 0, 'offline line once online');
    },
  },
  {
    name: 'the trip map numbers its stops, explains its two lines, says the base map is missing and hands the next stop over',
    async run(h) {
      const trip = await simTrip(h, STARTED_TRIP.code);
      const waiting = await simTrip(h, WAITING_TRIP.code);
      const page = await h.newPage();
      // Routed on the context rather than the page, so that the tabs opened by the direction
      // buttons are answered here too and never reach the real site.
      await page.context().route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }));
      await h.signIn(page, DRIVER);

      // The pick-up place's own hand-off names the city of the trip's address.
      await openTrip(page, WAITING_TRIP.name);
      // The city is whatever follows the last comma: "15 Ngô Quyền, Hà Nội" gives "Hà Nội". An
      // address without a comma would give the whole text.
      const city = waiting.pickUp.split(',').at(-1)?.trim() ?? '';
      // Checks the seed first, because the expected address below has this city written into it.
      expectEqual(city, 'Hà Nội', 'city of the seeded trip');
      expectEqual(
        await openedTabAddress(page, () => page.getByTestId('bookingDetail.directions').click()),
        `${DIRECTIONS}${encodeURIComponent(`${WAITING_TRIP.place}, Hà Nội`)}&travelmode=driving`,
        'pick-up place with its city',
      );
      await back(page, 'bookingDetail');

      await openMap(page, STARTED_TRIP.name);
      const stops = page.getByTestId('mapTrip.map.stop');
      // Compares the whole list of labels, so a missing, extra or misordered stop fails. It is
      // polled because the stops may be drawn after the screen itself appears.
      await expectEventually('numbered stops', () => stops.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-label'))), ['1', '2', '3'], WAIT);
      expectEqual(await stops.first().getAttribute('aria-label'), 'Điểm 1', 'stop name');
      expectEqual(await page.getByTestId('mapTrip.map.marker').getAttribute('aria-label'), 'Khách hàng', 'pick-up marker');
      expectEqual(await page.getByTestId('mapTrip.legend').innerText(), 'Lộ trình chuyến\nĐường đến điểm đón', 'legend');
      // No tile server here: a quiet line says so, and the drawing goes on.
      await expectEventually('base map line', () => page.getByTestId('mapTrip.map.noBaseMap').innerText(), 'Không tải được bản đồ nền', WAIT);
      await h.setPosition(page, 21.0335, 105.834);
      await page.getByTestId('mapTrip.map.userLocation').waitFor({ state: 'attached', timeout: WAIT });
      // Counted once without polling, which is why it comes after the wait for the driver's own
      // position on the map.
      expectTrue((await page.getByTestId('mapTrip.map.line').count()) > 0, 'route lines drawn');
      await h.shot(page, 'map');

      // Not picked up yet: the next stop is the pick-up place, by its coordinates.
      const { x, y } = trip.map.locationBooking;
      // The comma between the coordinates is encoded as well: x 21.03 and y 105.85 become
      // `21.03%2C105.85`.
      expectEqual(
        await openedTabAddress(page, () => page.getByRole('button', { name: 'Chỉ đường đến điểm tiếp theo' }).click()),
        `${DIRECTIONS}${encodeURIComponent(`${x},${y}`)}&travelmode=driving`,
        'next stop handed over',
      );
    },
  },
  {
    name: 'the tracking status tells a refused permission',
    async run(h) {
      const page = await h.newPage({ path: null });
      // Cleared before the first load, so the app meets the missing permission from its very
      // start.
      await page.context().clearPermissions();
      await page.goto('/', { waitUntil: 'load' });
      await h.signIn(page, DRIVER);
      await h.dialog(page).expectAndDismiss('Would you like to open app settings?');
      await openPanel(page);
      await expectEventually('permission row', () => rowText(page, 'permission'), 'Quyền vị trí Khi dùng ứng dụng: Bị từ chối', WAIT);
      // No position was ever delivered in this flow, so both this row and the report row must
      // still be at their initial text. They are read once, after the permission row has settled.
      expectEqual(await rowText(page, 'fix'), 'Vị trí gần nhất Chưa có vị trí', 'fix row');
      expectEqual(await rowText(page, 'report'), 'Gửi vị trí về máy chủ Chưa gửi lần nào', 'report row');
      await back(page, 'trackingHealth');

      await page.getByTestId('tabBar.tabHome').click();
      await openTrip(page, STARTED_TRIP.name);
      await expectEventually(
        'warning over the trip in progress',
        () => page.getByTestId('bookingDetail.trackingWarning').innerText(),
        'Định vị có vấn đề: Quyền vị trí: Bị từ chối',
        WAIT,
      );
    },
  },
  {
    name: 'the tracking status tells failing position reports, then that all is well',
    async run(h) {
      const trip = await simTrip(h, STARTED_TRIP.code);
      const page = await h.newPage();
      // Every tile request gets the same tiny picture, which lets the base map count as loaded,
      // unlike in the map flow above.
      await page.context().route('**/files/tiles/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG_1X1 }));
      await h.signIn(page, DRIVER);
      // Set before the map opens and before a position is given, so the first report already meets
      // the failure.
      await h.fault('locations/push', '500');
      await openMap(page, STARTED_TRIP.name);
      await h.setPosition(page, 21.0301, 105.8401);
      // The simulator records a refused call as well, so one entry is enough to know a report was
      // tried.
      await waitUntil('a report refused', async () => (await recordedRequests(h, 'locations/push')).length > 0, WAIT);
      // A tile came: no line about the base map.
      await page.getByTestId('mapTrip.legend').waitFor({ state: 'visible', timeout: WAIT });
      expectEqual(await page.getByTestId('mapTrip.map.noBaseMap').count(), 0, 'base map line with tiles');
      await back(page, 'mapTrip');
      // The warning ends in a clock time that cannot be known beforehand, so the text is tested
      // against a pattern and the resulting boolean is what gets compared.
      await expectEventually(
        'warning over the trip in progress',
        async () => /^Định vị có vấn đề: Gửi vị trí về máy chủ: Không gửi được lúc \d\d:\d\d:\d\d$/.test(await page.getByTestId('bookingDetail.trackingWarning').innerText()),
        true,
        WAIT,
      );
      await back(page, 'bookingDetail');
      await openPanel(page);
      expectTrue(/^Gửi vị trí về máy chủ Không gửi được lúc \d\d:\d\d:\d\d$/.test(await rowText(page, 'report')), 'report row when failing');
      await h.shot(page, 'panel-failing');
      await back(page, 'trackingHealth');

      // Faults go before the new position is set. Otherwise the next report could be refused like
      // the earlier one.
      await h.clearFaults();
      await page.getByTestId('tabBar.tabHome').click();
      await openMap(page, STARTED_TRIP.name);
      await h.setPosition(page, 21.0322, 105.8388);
      // Matches the trip and the new latitude 21.0322. The earlier position had 21.0301, so an
      // entry from it could not satisfy this wait.
      await waitUntil(
        'a report taken',
        async () => (await h.api<{ uuid: string; x: number }[]>('GET', '/dev/locations')).some((r) => r.uuid === trip.uuid && r.x === 21.0322),
        WAIT,
      );
      await back(page, 'mapTrip');
      await expectEventually('no warning once reports land', () => page.getByTestId('bookingDetail.trackingWarning').count(), 0, WAIT);
      await back(page, 'bookingDetail');
      await openPanel(page);
      await expectEventually('report row when well', async () => /^Gửi vị trí về máy chủ Đã đến máy chủ lúc \d\d:\d\d:\d\d$/.test(await rowText(page, 'report')), true);
      // The age of the fix may be told in seconds or minutes depending on how long the steps took,
      // so the pattern takes either, with any whole number of metres.
      expectTrue(/^Vị trí gần nhất Lúc \d\d:\d\d:\d\d, cách đây \d+ (giây|phút), sai số \d+ m$/.test(await rowText(page, 'fix')), `fix row: ${await rowText(page, 'fix')}`);
      expectEqual(await rowText(page, 'permission'), 'Quyền vị trí Khi dùng ứng dụng: Đã cho phép', 'permission row');
      await h.shot(page, 'panel-well');
    },
  },
  {
    name: 'after a reload without a network the route check-in read online shows its stops with their read time, and "Đã đến" sends nothing',
    ignoreErrors: OFFLINE_NOISE,
    async run(h) {
      const trip = await checkInTrip(h);
      const first = trip.stops[0];
      // Puts the driver at the first stop from the start, so that the check-in offers that stop's
      // arrival button.
      const page = await h.newPage({ serviceWorkers: 'allow', path: null, position: { latitude: first.pickUpLocation.x, longitude: first.pickUpLocation.y } });
      await page.goto('/', { waitUntil: 'load' });
      await h.signIn(page, CHECK_IN_DRIVER);
      await waitUntil('the worker in charge of the page', () => everythingKept(page), 20000);
      // Taken after sign-in and just before the trip is opened, which keeps the accepted span of
      // read times short.
      const before = Date.now();
      await page.goto(`/bookingDetail?tripId=${trip.uuid}`, { waitUntil: 'load' });
      const button = page.getByTestId('bookingDetail.actionButton');
      // The button's label depends on the trip, so the flow waits for this exact one before
      // clicking. Testing the count first avoids reading text from a button that is not there yet.
      await waitUntil('action button "Lộ trình"', async () => (await button.count()) === 1 && (await button.innerText()).trim() === 'Lộ trình', WAIT);
      await button.click();
      await page.getByTestId('checkIn.screen').waitFor({ state: 'visible', timeout: WAIT });
      await page.getByTestId('checkIn.arrive.0').waitFor({ state: 'visible', timeout: WAIT });
      await waitUntil('the app kept for offline starts', () => everythingKept(page), 20000);
      const after = Date.now();
      // Shows that the line belongs to the offline state: it is absent now and required after the
      // reload below.
      expectEqual(await page.getByTestId('checkIn.offlineCopy').count(), 0, 'offline line while online');
      const sealed = await storedDay(page);
      expectTrue(sealed !== null && !sealed.includes(first.pickUpAddress), 'the kept stops are sealed');

      // Reloads on the check-in itself, so that screen has to rebuild from the kept copy without
      // passing through home or the trip detail.
      await reloadOffline(page, 'checkIn', before, after);
      await page.getByTestId('checkIn.screen').getByText(first.pickUpAddress, { exact: true }).waitFor({ state: 'visible', timeout: WAIT });
      expectEqual(await page.getByText('Lỗi, không lấy được dữ liệu').count(), 0, 'failure texts on the check-in');
      await h.shot(page, 'offline-check-in');

      await page.getByTestId('checkIn.arrive.0').click();
      await h.dialog(page).expectAndDismiss('Không có kết nối mạng');
      // The attempt must end at the no-connection dialog, without going on to ask the driver for a
      // reading.
      expectEqual(await page.getByTestId('checkIn.readingDialog').count(), 0, 'reading dialog offline');

      // Back online: nothing was kept back to be sent.
      await page.context().setOffline(false);
      // Arriving could reach the service in two ways, by an update of the stop or by readings on
      // the trip, so both addresses are counted.
      expectEqual((await recordedRequests(h, `v2/trip-points/${first.uuid}`)).length, 0, 'stop updates sent');
      expectEqual((await recordedRequests(h, `booking/trips/${trip.uuid}`)).length, 0, 'readings sent');
    },
  },
];
