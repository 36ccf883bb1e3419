/*
 * Checks that a change made on one cost screen reaches the others, and that the photo gallery
 * pages and closes. Each flow signs in through open, then picks a suitable record from mine and
 * builds the test ids from its uuid, so the data has to hold a record of the kind sought. The
 * delete flow goes from the trip list to the day list to the booking list, then back up the same
 * way. It also reads the service's request log, emptied just before the delete, to see which lists
 * were fetched again.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitForChange, waitUntil, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
const WAIT = 20000;
const LIST = 'vehicles/additional/list';

interface SimCost {
  uuid: string;
  driverMobile: string;
  tripId: string;
  bookingsCode: string;
  pickUpAt: string;
  isCosts: boolean;
  images: string[];
  statusBooking: number;
}
interface State {
  trips: { trips: { uuid: string; driverMobile: string; pickUpAt: string }[] };
  costs: { costs: SimCost[] };
}
interface Recorded {
  path: string;
  /**
   * The optional fields tell the lists apart: a booking list read carries bookingCode, a trip list
   * read carries tripsID, and a day list read has view set to false with a start date.
   */
  body: { tripsID?: string[]; bookingCode?: string; startDate?: string; view?: boolean };
}

/**
 * Gives the day at UTC+7: a pick-up at 17:00 UTC is already midnight of the next day. Text that is
 * no valid time makes toISOString throw.
 */
const localDay = (iso: string) => new Date(Date.parse(iso) + 7 * 3600e3).toISOString().slice(0, 10);
const today = () => localDay(new Date().toISOString());

const mine = async (h: Harness) => (await h.api<State>('GET', '/dev/state')).costs.costs.filter((c) => c.driverMobile === DRIVER);

const expectNoAxe = async (page: Page, screen: string) => {
  const found = await axeViolations(page, { include: `[data-testid="${screen}"]` });
  expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], `${screen} accessibility`);
};

const open = async (h: Harness): Promise<Page> => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  return page;
};

/**
 * Works for any list whose row and swipe test ids start with the screen's name. The press is held
 * for 900 ms to bring out the row's actions. It returns right after OK, so the caller has to wait
 * for the row to disappear.
 */
const confirmDelete = async (h: Harness, page: Page, screen: string, uuid: string) => {
  await page.getByTestId(`${screen}.row.${uuid}`).click({ delay: 900 });
  await page.getByTestId(`${screen}.swipe.${uuid}.delete`).click({ timeout: WAIT });
  await h.dialog(page).press('OK');
};

export const flows: Flow[] = [
  {
    name: 'a delete in the booking list reloads the booking, day and trip lists beneath it',
    async run(h) {
      const page = await open(h);
      const costs = (await mine(h)).filter((c) => localDay(c.pickUpAt) === today());
      const first = costs[0];
      expectTrue(first, 'a cost today');
      await page.goto(`/listCostForTrip?tripsID=${first.tripId}`, { waitUntil: 'load' });
      await page.getByTestId(`listCostForTrip.row.${first.uuid}`).waitFor({ state: 'visible', timeout: WAIT });
      // The day and booking lists are reached by taps rather than by loading their addresses,
      // which keeps the earlier lists beneath them to be reloaded and returned to.
      await page.getByTestId(`listCostForTrip.group.${first.pickUpAt}`).click();
      await page.getByTestId(`listCost.group.${first.bookingsCode}`).click({ timeout: WAIT });
      await page.getByTestId(`listCostForBooking.row.${first.uuid}`).waitFor({ state: 'visible', timeout: WAIT });
      await h.shot(page, 'costs-listCostForBooking');
      await expectNoAxe(page, 'listCostForBooking.screen');

      // Opening the three lists has already logged reads of the same path. Without emptying the
      // log, the wait below could be met before the delete had any effect.
      await h.api('DELETE', '/dev/requests');
      // Prefers another cost of the same trip, so that the row of first remains and can show that
      // the trip list is drawn at the end.
      const victim = costs.find((c) => c.isCosts && c.uuid !== first.uuid && c.tripId === first.tripId) ?? first;
      await confirmDelete(h, page, 'listCostForBooking', victim.uuid);
      await page.getByTestId(`listCostForBooking.row.${victim.uuid}`).waitFor({ state: 'detached', timeout: WAIT });
      await waitUntil('all three lists read again', async () => {
        // The reads may arrive in any order, and other requests may lie between them, so each list
        // is looked for separately on every poll.
        const reads = (await h.api<Recorded[]>('GET', `/dev/requests?path=${LIST}`)).map((r) => r.body);
        return (
          reads.some((b) => b.bookingCode === first.bookingsCode) &&
          reads.some((b) => b.view === false && b.startDate !== '') &&
          reads.some((b) => b.tripsID?.includes(first.tripId) === true)
        );
      });
      // Screens lower in the stack keep their headers in the page, so the last back button is the
      // one belonging to the screen on top.
      await page.getByTestId('headerBar.back').last().click();
      await page.getByTestId(`listCost.row.${victim.uuid}`).waitFor({ state: 'detached', timeout: WAIT });
      await h.shot(page, 'costs-listCost');
      await expectNoAxe(page, 'listCost.screen');
      await page.getByTestId('headerBar.back').last().click();
      await page.getByTestId(`listCostForTrip.row.${first.uuid}`).waitFor({ state: 'visible', timeout: WAIT });
      // The trip list's reload may land after the screen is back.
      await expectEventually('gone from the trip list', () => page.getByTestId(`listCostForTrip.row.${victim.uuid}`).count(), 0, WAIT);
    },
  },
  {
    name: 'the gallery opens at 1/3 from the photo sheet, moves to 2/3 and closes',
    async run(h) {
      const page = await open(h);
      // Exactly three photos are needed, because the counter is later compared with 1/3 and 2/3.
      const withPhotos = (await mine(h)).find((c) => c.images.length === 3);
      expectTrue(withPhotos, 'a cost with three photos');
      await page.goto(`/listCost?dayBooking=${localDay(withPhotos?.pickUpAt ?? '')}`, { waitUntil: 'load' });
      await page.getByTestId(`listCost.row.${withPhotos?.uuid}`).click({ timeout: WAIT });
      // Photo ids count from 0 and the counter from 1, so tapping photo 0 has to open the gallery
      // at 1/3.
      await page.getByTestId('listCost.photoSheet.photo.0').click({ timeout: WAIT });
      await page.getByTestId('listCost.photoSheet').waitFor({ state: 'detached', timeout: WAIT });
      await expectEventually('counter', () => page.getByTestId('gallery.counter').innerText(), '1/3', WAIT);
      await page.getByTestId('gallery.loading.0').waitFor({ state: 'detached', timeout: WAIT });
      await h.shot(page, 'costs-gallery');
      const pages = page.getByTestId('gallery.pages');
      const box = await pages.boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is moved over the pages first. A
      // missing box counts as 0, which puts the pointer at 100, 300.
      await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
      // The 390 pixels sideways have to carry the gallery over by one photo, from 1/3 to 2/3.
      await page.mouse.wheel(390, 0);
      await expectEventually('counter after a swipe', () => page.getByTestId('gallery.counter').innerText(), '2/3', WAIT);
      await page.getByTestId('gallery.close').click();
      await page.getByTestId('gallery').waitFor({ state: 'detached', timeout: WAIT });
      // The emptied slice stays closed after a reload.
      await page.reload({ waitUntil: 'load' });
      // The day's rows drawn: the restored state is on screen.
      await page.getByTestId(`listCost.row.${withPhotos?.uuid}`).waitFor({ state: 'visible', timeout: WAIT });
      // Reading a count does not wait, so on a page not yet drawn it would be 0 whatever the
      // stored state; hence the wait for the row before it.
      expectEqual(await page.getByTestId('gallery').count(), 0, 'gallery closed after reload');
    },
  },
  {
    name: '"Sửa" on an incurred row of the trip list opens the incurred edit, whose save shows in the list',
    async run(h) {
      const page = await open(h);
      const charge = (await mine(h)).find((c) => !c.isCosts && localDay(c.pickUpAt) === today());
      expectTrue(charge, 'an incurred charge today');
      await page.goto(`/listCostForTrip?tripsID=${charge?.tripId}`, { waitUntil: 'load' });
      const row = page.getByTestId(`listCostForTrip.row.${charge?.uuid}`);
      await row.click({ delay: 900, timeout: WAIT });
      await page.getByTestId(`listCostForTrip.swipe.${charge?.uuid}.edit`).click({ timeout: WAIT });
      await page.getByTestId('updateIncurred.kmFinish').waitFor({ state: 'visible', timeout: WAIT });
      await h.shot(page, 'costs-updateIncurred');
      await expectNoAxe(page, 'updateIncurred.screen');
      // The form is filled from the record once it is read.
      const begin = Number(
        (await waitForChange('start reading filled in', () => page.getByTestId('updateIncurred.kmBegin').inputValue(), '', WAIT)).replace(/,/g, ''),
      );
      // Adding to the reading found keeps the distance at 120 whatever the record holds: a start
      // of 1200 gives an end of 1320.
      await page.getByTestId('updateIncurred.kmFinish').fill(String(begin + 120));
      await expectEventually('total line', () => page.getByTestId('updateIncurred.total').innerText(), 'Tổng = 120 km');
      await page.getByTestId('updateIncurred.save').click();
      await page.getByTestId('listCostForTrip.screen').waitFor({ state: 'visible', timeout: WAIT });
      await expectEventually('edited distance', async () => (await row.innerText()).includes('120 km'), true, WAIT);
    },
  },
];
