/*
 * Drives the browser map through two end-to-end flows: the trip map opened from a home card, and
 * the map for picking a free-time place. The first flow reads the seeded trip from the simulator,
 * decodes its polylines into points, and uses them as the yardstick for what the page draws.
 * Geographic checks read the map's own `data-view` attribute, while pixel checks compare bounding
 * boxes of the marker, dot, pin and canvas. Steps within a flow build on one another: the framing
 * is judged before any gesture moves the map, and each gesture is measured against a view read
 * just before it.
 */
import type { Page } from 'playwright-core';

import { decode } from '../../src/core/geo/polyline';
import { expectAccessible } from '../lib/axe';
import { expectEqual, expectTrue, waitForChange, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { expandedPanel } from '../lib/tripDetail';
import { openFreeTime } from './schedule.flow';

const DRIVER = '0900000001';
// A route with a null gap and a transfer leg.
const TRIP = { name: 'Hoàn Kiếm - Ba Đình (đang thực hiện)', code: 'T0103' };
/**
 * Given to the page only after the opening frame has been checked, so the dot is awaited as a
 * response to this position.
 */
const DRIVER_AT = { latitude: 21.0305, longitude: 105.8405 };

interface SimTrip {
  tripsCode: string;
  driverMobile: string;
  map: {
    pathTrip: { path: (string | null)[] };
    path: { path: (string | null)[] };
    /**
     * Here x is the latitude and y the longitude, the reverse of the usual reading; seededRoute
     * maps them by name so that callers need not know.
     */
    locationBooking: { x: number; y: number };
  };
}

interface Route {
  points: { latitude: number; longitude: number }[];
  customer: { latitude: number; longitude: number };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const seededRoute = async (h: Harness): Promise<Route> => {
  const state = await h.api<{ trips: { trips: SimTrip[] } }>('GET', '/dev/state');
  const trip = state.trips.trips.find((t) => t.driverMobile === DRIVER && t.tripsCode === TRIP.code);
  if (!trip) throw new Error(`no seeded trip ${TRIP.code}`);
  // Both legs become one flat list and null gaps are dropped before decoding: ['a', null, 'b']
  // followed by ['c'] gives a, b, c. Each string is decoded on its own, because a polyline's
  // deltas start afresh in each one.
  const encoded = [...trip.map.pathTrip.path, ...trip.map.path.path].filter((entry): entry is string => entry !== null);
  const { x, y } = trip.map.locationBooking;
  return { points: encoded.flatMap((entry) => decode(entry)), customer: { latitude: x, longitude: y } };
};

// The box the map shows now: west, south, east, north.
const view = async (page: Page, testID = 'mapTrip.map'): Promise<number[]> => {
  const text = await page.locator(`[data-testid="${testID}"] [data-view]`).getAttribute('data-view');
  return (text ?? '').split(',').map(Number);
};

/**
 * Half a pixel of slack on each side absorbs fractional layout: with the outer box starting at x =
 * 0, an inner box at -0.4 passes and one at -0.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * A null bounding box means the element is not visible, so this throws rather than hand back a box
 * that geometry checks would misread.
 */
const box = async (page: Page, testID: string): Promise<Box> => {
  const found = await page.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} is not drawn`);
  return found;
};

const openMap = async (page: Page) => {
  await waitForText(page, TRIP.name);
  await page.getByTestId('home.tripCard').filter({ hasText: TRIP.name }).first().click();
  await page.getByTestId('bookingDetail.screen').waitFor({ state: 'visible', timeout: 10000 });
  await expandedPanel(page).getByTestId('bookingDetail.mapButton').click();
  await page.getByTestId('mapTrip.screen').waitFor({ state: 'visible', timeout: 10000 });
};

// The marker starts at (0, 0) until the trip is read: only the customer's place tells the trip's view is drawn.
const framesEverything = (page: Page, { points, customer }: Route) => async () => {
  const [west, south, east, north] = await view(page);
  const routeIn = points.every((p) => p.longitude >= west && p.longitude <= east && p.latitude >= south && p.latitude <= north);
  // The count is checked first because evaluate on a locator waits when nothing matches and throws
  // when several do; returning false lets the caller poll again.
  const markers = page.getByTestId('mapTrip.map.marker');
  if ((await markers.count()) !== 1) return false;
  const at = await markers.evaluate((node) => [Number(node.getAttribute('data-latitude')), Number(node.getAttribute('data-longitude'))]);
  if (at[0] !== customer.latitude || at[1] !== customer.longitude) return false;
  const marker = await markers.boundingBox();
  return routeIn && marker !== null && inside(marker, await box(page, 'mapTrip.map'));
};

export const flows: Flow[] = [
  {
    name: 'the browser map opens framed on the route, the transfer leg and the customer, with the driver’s dot from the first position',
    async run(h) {
      const route = await seededRoute(h);
      const { points } = route;
      // Guards the checks below against passing on nothing: `every` is true for an empty list, and
      // Math.max of no values is -Infinity.
      expectTrue(points.length > 2, 'seeded route points');
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openMap(page);
      await waitUntil('every route point and the customer marker in view', framesEverything(page, route), 15000);
      // Framed, not the whole world: the view is about the size of the route.
      const [west, , east] = await view(page);
      const routeWidth = Math.max(...points.map((p) => p.longitude)) - Math.min(...points.map((p) => p.longitude));
      // Containment alone would also accept a view of the whole globe. With a route 0.02° wide,
      // the view must be narrower than 0.06°.
      expectTrue(east - west < routeWidth * 3, `view ${east - west}° wide for a route ${routeWidth}° wide`);

      // The driver's own dot from the first position the map is told of.
      await h.setPosition(page, DRIVER_AT.latitude, DRIVER_AT.longitude);
      await page.getByTestId('mapTrip.map.userLocation').waitFor({ state: 'visible', timeout: 10000 });
      // The browser has no traffic layer: no switch for one.
      expectEqual(await page.getByTestId('mapTrip.trafficButton').count(), 0, 'traffic switches');
      await h.shot(page, 'map-framed');
      await expectAccessible(page, 'trip map', { include: '[data-testid="mapTrip.screen"]' });

      // A drag pans, the wheel zooms in.
      const map = await box(page, 'mapTrip.map');
      const before = await view(page);
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.down();
      // Dragging 120 px to the left pulls the land west under the pointer, so the view's west edge
      // moves east and its longitude grows. The intermediate steps give the map a series of move
      // events, as a real drag would.
      await page.mouse.move(map.x + map.width / 2 - 120, map.y + map.height / 2, { steps: 8 });
      await page.mouse.up();
      await waitUntil('the map panned east', async () => (await view(page))[0] > before[0] + 1e-6);
      const panned = await view(page);
      // Wheel events go to wherever the mouse is, and the drag left it 120 px off centre.
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.wheel(0, -600);
      await waitUntil('the map zoomed in', async () => {
        const [w, , e] = await view(page);
        // Zooming in narrows the longitude span; it must fall below 90% of the span after the pan,
        // for example from 0.040° to under 0.036°. Comparing spans rather than edges keeps any
        // leftover panning out of the result.
        return e - w < (panned[2] - panned[0]) * 0.9;
      });

      // Turned to landscape: the map fills the wider box and still draws the marker.
      await page.setViewportSize({ width: 844, height: 390 });
      await waitUntil('the map redrawn at the landscape width', async () => {
        const canvas = await page.locator('[data-testid="mapTrip.map"] canvas').boundingBox();
        const shown = await box(page, 'mapTrip.map');
        // The canvas must match its container within a pixel, and the container must be wider than
        // 800 of the 844 px viewport. Without the width condition, the old portrait canvas in its
        // old container would pass before the turn took effect.
        return canvas !== null && Math.abs(canvas.width - shown.width) < 1 && Math.abs(canvas.height - shown.height) < 1 && shown.width > 800;
      });
      await page.getByTestId('mapTrip.locateButton').click();
      await waitUntil('the driver centred in landscape', async () => {
        const dot = await box(page, 'mapTrip.map.userLocation');
        const shown = await box(page, 'mapTrip.map');
        // Straight-line distance between the centre of the dot and the centre of the map, which
        // must be under 3 px.
        return Math.hypot(dot.x + dot.width / 2 - (shown.x + shown.width / 2), dot.y + dot.height / 2 - (shown.y + shown.height / 2)) < 3;
      });
      await h.shot(page, 'map-landscape');
    },
  },
  {
    name: 'a tap on the free-time place map names the place tapped; a drag is no tap',
    async run(h) {
      const page = await openFreeTime(h);
      const search = page.getByTestId('pickerFree.search');
      await page.locator('[data-testid="pickerFree.map"] canvas').waitFor({ state: 'visible', timeout: 10000 });
      const map = await box(page, 'pickerFree.map');
      // Measured once and used for the drag, the tap and the pin check, so all three rely on the
      // map element keeping its place on the page.
      const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const before = await view(page, 'pickerFree.map');
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 80, centre.y + 40, { steps: 6 });
      await page.mouse.up();
      // The screen may already mark the driver's own position; a drag names no place. The view
      // settled elsewhere tells the drag was taken, then a wrong name is given time to come.
      await waitForChange('the view after the drag', () => view(page, 'pickerFree.map'), before);
      await page.waitForTimeout(1000);
      // The prompt still standing in the search field means no place name has replaced it; the
      // wait after the tap looks for the same text to go.
      expectTrue((await search.innerText()).includes('Tìm kiếm ở đây'), 'no place named after a drag');
      await page.mouse.click(centre.x, centre.y);
      await waitUntil('the tapped place named', async () => !(await search.innerText()).includes('Tìm kiếm ở đây'));
      // The pin sits where the map was tapped.
      const pin = await box(page, 'pickerFree.map.marker');
      // The pin's point is the middle of its bottom edge, not its centre: for a tap at (200, 300),
      // a pin 30 wide and 40 high should have its box at (185, 260).
      expectTrue(Math.abs(pin.x + pin.width / 2 - centre.x) < 3 && Math.abs(pin.y + pin.height - centre.y) < 3, `pin at ${JSON.stringify(pin)}`);
    },
  },
];
