/*
 * Checks the dispatch, statistics and ratings pages, which are opened by their route after sign-in
 * instead of through the menu. The dispatch flows count the two service reads in the simulator's
 * record and read the tick boxes through their aria-checked state. One runs with working reads and
 * the other with both failing, where the page must stay usable and open no box.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { expectEqual, expectEventually, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
const WAIT = 15000;

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Gives bookings first, drivers second. The expected [1, 1] is exact, so a read sent twice fails
 * as well as one not sent.
 */
const readCounts = async (h: Harness) => [(await recordedRequests(h, 'getListBooking')).length, (await recordedRequests(h, 'getListDriver')).length];
/**
 * Gives the attribute's text, so compare it with 'true' or 'false' as strings, not with booleans.
 */
const ticked = (page: Page, b: number, t: number) => byId(page, `commandManagement.tick.${b}.${t}`).getAttribute('aria-checked');

export const flows: Flow[] = [
  {
    name: 'the dispatch tab sends its two reads and ticks one trip of a booking whose trips share a uuid',
    async run(h) {
      await resetSimulator(h);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto('/commandManagement');
      await byId(page, 'commandManagement.screen').waitFor({ timeout: 30000 });
      await expectEventually('the two reads', () => readCounts(h), [1, 1]);
      await byId(page, 'commandManagement.tick.0.2').click();
      await expectEventually('third trip ticked', () => ticked(page, 0, 2), 'true');
      // The trips share one uuid, so a selection kept by uuid alone would tick all four. These are
      // read only after the third shows as ticked, when a wrong tick would show too.
      expectEqual([await ticked(page, 0, 0), await ticked(page, 0, 1), await ticked(page, 0, 3)], ['false', 'false', 'false'], 'siblings');
      await byId(page, 'commandManagement.dispatch').waitFor({ timeout: WAIT });
      await byId(page, 'commandManagement.pickVehicle').click();
      await byId(page, 'commandManagement.vehicleSheet.choice.2').click();
      await page.getByText('30F-678.90').waitFor({ timeout: WAIT });
      await h.shot(page, 'dispatch');
      const found = await axeViolations(page, { include: '[data-testid="commandManagement.screen"]' });
      expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], 'dispatch accessibility');
      await byId(page, 'commandManagement.trip.1.0').click();
      await byId(page, 'commandManagement.info').waitFor({ timeout: WAIT });
      await byId(page, 'commandManagement.info.close').click();
      await byId(page, 'commandManagement.info').waitFor({ state: 'detached', timeout: WAIT });
    },
  },
  {
    name: 'the statistics tab draws its two charts; the ratings page shows its rows',
    async run(h) {
      await resetSimulator(h);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto('/tabStatistic1');
      await byId(page, 'tabStatistic1.circle').waitFor({ timeout: 30000 });
      for (const chart of ['tabStatistic1.revenueChart', 'tabStatistic1.distanceChart']) {
        // The chart's frame can be there before its drawing, so the poll goes on until an svg is
        // inside it.
        await expectEventually(`${chart} drawn`, async () => (await byId(page, chart).locator('svg').count()) > 0, true, WAIT);
      }
      await page.getByText('1,300K').waitFor({ timeout: WAIT });
      await page.getByText('35,353').waitFor({ timeout: WAIT });
      await h.shot(page, 'statistics');
      await page.goto('/tabRating');
      await byId(page, 'tabRating.summary').waitFor({ timeout: 30000 });
      await page.getByText('#BK2026-0153').waitFor({ timeout: WAIT });
      await h.shot(page, 'ratings');
    },
  },
  {
    name: 'failing dispatch reads show nothing on the dispatch tab, which keeps its sample content',
    async run(h) {
      await resetSimulator(h);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      // Both faults are set after the sign-in but before the page opens, so the page's first reads
      // meet them.
      await h.fault('getListBooking', '500');
      await h.fault('getListDriver', 'malformed');
      await page.goto('/commandManagement');
      await byId(page, 'commandManagement.screen').waitFor({ timeout: 30000 });
      // Failed reads are recorded too. Waiting for both gives the check for no box its meaning,
      // since before the reads there would be nothing to report.
      await expectEventually('both reads tried', () => readCounts(h), [1, 1]);
      await h.dialog(page).expectNone(1500);
      // Ticking a trip shows that the rows are not only drawn but still answer taps after both
      // reads failed.
      await byId(page, 'commandManagement.tick.1.0').click();
      await expectEventually('ticked', () => ticked(page, 1, 0), 'true');
      await h.clearFaults();
    },
  },
];
