/*
 * Checks that the directions buttons open Google Maps with the right destination, once from a
 * trip's detail and once from a check-in stop. Suitable trips are looked up in the service's state
 * dump, so expected addresses are built from live data and not from fixed texts. The maps site is
 * answered locally, and only the address of the opened tab is compared.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, openedTabAddress, type Flow, type Harness } from '../lib/harness';

// Has the route check-in switch on.
const DRIVER = '0900000004';
const WAIT = 20000;
/**
 * The destination follows as a single encoded value, so a comma in it becomes %2C.
 */
const DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

/**
 * Holds just the fields read here. `points` is keyed by trip uuid and may lack an entry, and
 * `locationPickup` can be the text 'null' as well as a real null.
 */
interface StateDump {
  trips: {
    trips: { uuid: string; driverMobile: string; status: number; pickUp: string; locationPickup?: string | null }[];
    points: Record<string, { order: number; status: number; pickUpLocation: { x: number; y: number } }[]>;
  };
}

// A started trip with an open stop, and that stop.
const startedTrip = async (h: Harness) => {
  const state = await h.api<StateDump>('GET', '/dev/state');
  const trip = state.trips.trips.find(
    (t) => t.driverMobile === DRIVER && t.status === 200 && (state.trips.points[t.uuid] ?? []).some((p) => p.status === 1),
  );
  if (!trip) throw new Error('no started trip with an open stop');
  // Copied first because sort reorders its array in place. The lowest order is the stop shown as
  // row 0 of the check-in screen.
  const stop = [...(state.trips.points[trip.uuid] ?? [])].sort((a, b) => a.order - b.order)[0];
  // Any trip of the driver whose pick-up place the service names.
  const named = state.trips.trips.find((t) => t.driverMobile === DRIVER && t.locationPickup && t.locationPickup !== 'null');
  if (!named) throw new Error('no trip with a pick-up place');
  return { trip, stop, named };
};

// The maps site itself is out of reach here, so it answers blank.
const opened = (page: Page, press: () => Promise<void>) => openedTabAddress(page, press, WAIT);

export const flows: Flow[] = [
  {
    name: 'the directions buttons of the trip detail and of a check-in stop open Google Maps directions to that point',
    async run(h) {
      const { trip, stop, named } = await startedTrip(h);
      const page = await h.newPage();
      // Set on the context, not the page, so that it also covers the new tab a press opens.
      await page.context().route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }));
      await h.signIn(page, DRIVER);
      await h.setPosition(page, stop.pickUpLocation.x, stop.pickUpLocation.y);
      await page.goto(`/bookingDetail?tripId=${named.uuid}`, { waitUntil: 'load' });

      const detailButton = page.getByTestId('bookingDetail.directions').first();
      await detailButton.waitFor({ state: 'visible', timeout: WAIT });
      expectEqual(await detailButton.getAttribute('aria-label'), 'Chỉ đường', 'button name');
      // The city is whatever follows the last comma of the full address, trimmed. With place 'P'
      // and address 'A, B, C' the destination is 'P, C', encoded as 'P%2C%20C'.
      expectEqual(
        await opened(page, () => detailButton.click()),
        // The pick-up place names no city: the city of the trip's full address goes with it.
        `${DIRECTIONS}${encodeURIComponent(`${named.locationPickup ?? ''}, ${named.pickUp.split(',').at(-1)?.trim() ?? ''}`)}&travelmode=driving`,
        'directions to the pick-up place',
      );

      await page.goto(`/bookingDetail?tripId=${trip.uuid}`, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Lộ trình', exact: true }).click();
      const stopButton = page.getByTestId('checkIn.directions.0');
      await stopButton.waitFor({ state: 'visible', timeout: WAIT });
      // A stop is addressed by its coordinates, x before y, with no place name involved.
      expectEqual(
        await opened(page, () => stopButton.click()),
        `${DIRECTIONS}${encodeURIComponent(`${stop.pickUpLocation.x},${stop.pickUpLocation.y}`)}&travelmode=driving`,
        'directions to the first stop',
      );
      await expectAccessible(page, 'check-in with directions', { include: '[data-testid="checkIn.screen"]' });
    },
  },
];
