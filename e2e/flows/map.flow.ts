/*
 * Opens a trip's map from the home list and checks what it draws and which positions it reports.
 * Drawn lines, markers and the driver's dot are read from attributes and boxes in the page, and
 * reports are read back from the simulated service by trip uuid. Moves are made with setPosition,
 * each to a latitude not used before in its flow, so a report can be traced to the move that
 * caused it. Faults on the trip read are set before the map opens, because opening it triggers the
 * read.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';

const DRIVER = '0900000001';
// T0103 has a null gap in its route; T0105 has no transfer leg.
const GAP_TRIP = { name: 'Hoàn Kiếm - Ba Đình (đang thực hiện)', code: 'T0103' };
/**
 * The name finds the card on the home list and the code finds the record in the service, so both
 * must belong to the same trip.
 */
const NO_TRANSFER_TRIP = { name: 'Quận 1 - Tân Sơn Nhất (đã trả khách)', code: 'T0105' };
/**
 * The colours are compared as text with the data-color attribute, so case and length count:
 * '#00000000' would not match '#0000'.
 */
const TRIP_COLOR = '#1E88E5';
const TRANSFER_COLOR = '#F57C00';
const TRANSPARENT = '#0000';

interface SimTrip {
  uuid: string;
  tripsCode: string;
  driverMobile: string;
  /**
   * x is the latitude and y the longitude, as the marker check below shows. Position reports use
   * the same order.
   */
  map: { locationBooking: { x: number; y: number } };
}

interface Report {
  x: number;
  y: number;
  /**
   * Empty until the trip read has succeeded; afterwards it holds the trip's code, such as 'T0103'.
   */
  codeTrips: string;
  uuid: string;
}

const simTrip = async (h: Harness, code: string): Promise<SimTrip> => {
  const state = await h.api<{ trips: { trips: SimTrip[] } }>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.driverMobile === DRIVER && t.tripsCode === code);
  if (!trip) throw new Error(`no seeded trip ${code}`);
  return trip;
};

/**
 * The service returns the reports of all trips, so they are narrowed to one uuid here.
 */
const reportsFor = async (h: Harness, uuid: string): Promise<Report[]> =>
  (await h.api<Report[]>('GET', '/dev/locations')).filter((r) => r.uuid === uuid);

/**
 * For checks that nothing more happens, where there is no condition to wait for.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Colours of the drawn lines, sorted, with how many points each has.
const drawnLines = (page: Page) =>
  page.getByTestId('mapTrip.map.line').evaluateAll((nodes) =>
    nodes
      .map((n) => [n.getAttribute('data-color') ?? '', Number(n.getAttribute('data-points'))] as [string, number])
      .sort(),
  );

/**
 * Must start on the home list, and passes through the trip detail. That screen is what shows again
 * after closeMap, so a flow can reopen the map from there without this helper.
 */
const openMap = async (page: Page, tripName: string) => {
  await waitForText(page, tripName);
  await page.getByTestId('home.tripCard').filter({ hasText: tripName }).first().click();
  await page.getByTestId('bookingDetail.screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('bookingDetail.mapButton').first().click();
  await page.getByTestId('mapTrip.screen').waitFor({ state: 'visible', timeout: 10000 });
};

const closeMap = async (page: Page) => {
  // Several screens can have a back button in the page at once; the last one belongs to the screen
  // on top.
  await page.getByTestId('headerBar.back').last().click();
  await page.getByTestId('mapTrip.screen').waitFor({ state: 'detached', timeout: 10000 });
};

const routeDrawn = (page: Page) => async () => {
  const lines = await drawnLines(page);
  // The length check is needed because every() is true for an empty list. A trip without a
  // transfer leg keeps one transparent line, so this stays false for it; use it only with trips
  // that have both.
  return lines.length > 0 && lines.every(([color]) => color !== TRANSPARENT);
};

// The runner seeds afresh before each flow; the recorded positions are cleared here.
const fresh = async (h: Harness) => {
  await h.api('DELETE', '/dev/locations');
};

export const flows: Flow[] = [
  {
    name: 'the map draws the trip route around its gap, the transfer leg and the customer marker',
    async run(h) {
      await fresh(h);
      const trip = await simTrip(h, GAP_TRIP.code);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openMap(page, GAP_TRIP.name);
      await waitForText(page, 'Bản đồ');
      // The null entry splits the route into two lines. Sorting puts '#1E88E5' before '#F57C00',
      // so the expected order does not depend on the drawing order.
      await expectEventually(
        'two trip lines around the null entry and one transfer line',
        async () => (await drawnLines(page)).map(([color]) => color),
        [TRIP_COLOR, TRIP_COLOR, TRANSFER_COLOR],
      );
      expectTrue((await drawnLines(page)).every(([, points]) => points > 1), 'every line has its decoded points');

      const marker = page.getByTestId('mapTrip.map.marker');
      await expectEventually('customer markers', () => marker.count(), 1);
      expectEqual(await marker.getAttribute('aria-label'), 'Khách hàng', 'marker title');
      // Attributes are text, so they are turned into numbers before being compared with the stored
      // coordinates.
      await expectEventually(
        'marker at locationBooking',
        async () => [Number(await marker.getAttribute('data-latitude')), Number(await marker.getAttribute('data-longitude'))],
        [trip.map.locationBooking.x, trip.map.locationBooking.y],
      );
      await h.shot(page, 'map-drawn');

      // The browser map has no traffic layer, so no switch for one.
      expectEqual(await page.getByTestId('mapTrip.trafficButton').count(), 0, 'traffic switches');
      await page.getByTestId('mapTrip.locateButton').click();

      // No transfer leg: the transfer lines stay the transparent placeholder.
      await closeMap(page);
      // closeMap ends on the trip detail; this second step back reaches the home list, where
      // openMap has to start.
      await page.getByTestId('headerBar.back').last().click();
      await openMap(page, NO_TRANSFER_TRIP.name);
      // Drawn: trip lines, no transfer line, and the transfer placeholder left as one transparent point.
      await expectEventually(
        'the second trip drawn without a transfer leg',
        async () => {
          // One read serves all three values, so they describe the same moment of the drawing.
          const second = await drawnLines(page);
          return {
            tripLines: second.some(([color]) => color === TRIP_COLOR),
            transferLines: second.filter(([color]) => color === TRANSFER_COLOR).length,
            placeholders: second.filter(([color]) => color === TRANSPARENT),
          };
        },
        { tripLines: true, transferLines: 0, placeholders: [[TRANSPARENT, 1]] },
      );
    },
  },
  {
    name: 'position reports carry the trip code once the read returns and stop when the map closes',
    async run(h) {
      await fresh(h);
      const trip = await simTrip(h, GAP_TRIP.code);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      // No times limit is given, so the delay is not used up by the first read; clearFaults lifts
      // it before the map is opened again.
      await h.fault('booking/trips/read', 'slow', { delayMs: 3000 });
      await openMap(page, GAP_TRIP.name);

      // While the read is still on its way.
      await h.setPosition(page, 21.0301, 105.8401);
      // This report has to arrive within the 3000 ms delay of the read, or it would already carry
      // the code.
      await waitUntil('a report before the read', async () =>
        (await reportsFor(h, trip.uuid)).some((r) => r.x === 21.0301),
      );
      const early = await reportsFor(h, trip.uuid);
      expectTrue(early.length > 0 && early.every((r) => r.codeTrips === ''), `early reports ${JSON.stringify(early)}`);
      // Confirms that the read was still out when the early reports were checked.
      expectTrue(!(await routeDrawn(page)()), 'route not drawn yet');

      // The code is known once the read is back, and drawn lines are the visible sign of that.
      // Moving sooner could report an empty code.
      await waitUntil('the trip lines', routeDrawn(page), 15000);
      await h.setPosition(page, 21.0321, 105.8421);
      await waitUntil('a report after the read', async () =>
        (await reportsFor(h, trip.uuid)).some((r) => r.x === 21.0321),
      );
      const late = (await reportsFor(h, trip.uuid)).filter((r) => r.x === 21.0321);
      // Comparing the whole list also proves that this move was reported exactly once.
      expectEqual(late.map((r) => [r.codeTrips, r.y]), [[GAP_TRIP.code, 105.8421]], 'report after the read');

      // Closed: further moves report nothing.
      await closeMap(page);
      // Counted after the map has left the page, so a report sent just before closing is less
      // likely to be taken for a later one.
      const before = (await reportsFor(h, trip.uuid)).length;
      await h.setPosition(page, 21.0351, 105.8451);
      await sleep(2000);
      expectEqual((await reportsFor(h, trip.uuid)).length, before, 'reports after the map closed');

      // Opened again: one report per move, not one per past opening.
      await h.clearFaults();
      await page.getByTestId('bookingDetail.mapButton').first().click();
      await page.getByTestId('mapTrip.screen').waitFor({ state: 'visible', timeout: 10000 });
      // The reopened map reads the trip again, so its lines must be back before a move can be
      // expected to carry the code.
      await waitUntil('the trip lines again', routeDrawn(page));
      await h.setPosition(page, 21.0381, 105.8481);
      await waitUntil('a report from the reopened map', async () =>
        (await reportsFor(h, trip.uuid)).some((r) => r.x === 21.0381),
      );
      // The wait above ends at the first report. The pause gives a duplicate from an earlier
      // opening time to arrive before they are counted.
      await sleep(1000);
      const reopened = (await reportsFor(h, trip.uuid)).filter((r) => r.x === 21.0381);
      expectEqual(reopened.map((r) => r.codeTrips), [GAP_TRIP.code], 'one report for one move');
    },
  },
  {
    name: 'a failed trip read alerts, keeps the placeholders and reports go on without a trip code; the arrow centres the driver',
    async run(h) {
      await fresh(h);
      const trip = await simTrip(h, GAP_TRIP.code);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await h.fault('booking/trips/read', '500');
      await openMap(page, GAP_TRIP.name);
      // The box marks the end of the failed read, so the lines checked next are no longer waiting
      // for a reply.
      await h.dialog(page).expectAndDismiss('Lỗi vui lòng thử lại');
      // One placeholder stands for the route and one for the transfer leg; neither was replaced.
      expectEqual(
        (await drawnLines(page)).map(([color]) => color),
        [TRANSPARENT, TRANSPARENT],
        'placeholder lines after the failed read',
      );
      await h.setPosition(page, 21.0311, 105.8411);
      await waitUntil('a report after the failed read', async () =>
        (await reportsFor(h, trip.uuid)).some((r) => r.x === 21.0311),
      );
      const reports = (await reportsFor(h, trip.uuid)).filter((r) => r.x === 21.0311);
      // The move is still reported, once, with the code left empty because no read has supplied
      // it.
      expectEqual(reports.map((r) => r.codeTrips), [''], 'trip code after the failed read');
      // The driver's own position is drawn once it is known.
      await page.getByTestId('mapTrip.map.userLocation').waitFor({ state: 'attached', timeout: 5000 });

      // The arrow button brings the map to the last update's region: the driver's dot ends centred.
      await page.getByTestId('mapTrip.locateButton').click();
      // Measures the distance between the two centres. A 20 by 20 dot at (200, 300) has its centre
      // at (210, 310); in a 420 by 620 map at (0, 0) that gives 0, and anything under 3 pixels
      // passes. A missing box returns false, so the check is tried again.
      await waitUntil('the map centred on the driver', async () => {
        const dot = await page.getByTestId('mapTrip.map.userLocation').boundingBox();
        const map = await page.getByTestId('mapTrip.map').boundingBox();
        if (!dot || !map) return false;
        return Math.hypot(dot.x + dot.width / 2 - (map.x + map.width / 2), dot.y + dot.height / 2 - (map.y + map.height / 2)) < 3;
      }, 5000);
    },
  },
  {
    name: 'a refused position report opens no box over the map, and the next one lands',
    async run(h) {
      await fresh(h);
      const trip = await simTrip(h, GAP_TRIP.code);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openMap(page, GAP_TRIP.name);
      await waitUntil('the trip lines', routeDrawn(page));
      // Only one report is refused, so the next move meets a working service.
      await h.fault('locations/push', '422', { times: 1 });
      await h.setPosition(page, 21.0302, 105.8402);
      // Looks at the requests received, not at the stored positions, because this report was
      // refused.
      await waitUntil('the refused report', async () =>
        (await recordedRequests<{ x?: number }>(h, 'locations/push')).some((r) => r.body?.x === 21.0302),
      );
      await h.dialog(page).expectNone(1500);
      await h.setPosition(page, 21.0322, 105.8422);
      await waitUntil('the next report', async () => (await reportsFor(h, trip.uuid)).some((r) => r.x === 21.0322));
      await h.dialog(page).expectNone(500);
      // A short limit is enough, since the map should never have left the screen.
      await page.getByTestId('mapTrip.screen').waitFor({ state: 'visible', timeout: 1000 });
    },
  },
  {
    name: 'the trip map passes the accessibility checks',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openMap(page, GAP_TRIP.name);
      // The scan should cover the finished map, not the one with placeholders. No reports are read
      // here, so the recorded positions are not cleared first.
      await waitUntil('the trip lines', routeDrawn(page));
      await expectAccessible(page, 'trip map', { include: '[data-testid="mapTrip.screen"]' });
    },
  },
];
