/*
 * Injects failures into the list, catalogue and create calls and checks that the screens keep what
 * they already hold: rows, form entries or booking cards. Each fault is set with times: 1 just
 * before the action meant to meet it, so the request after it is answered normally and can serve
 * as the retry. Expected booking cards are worked out from the service's records by bookingsOf and
 * compared with the test ids read by shownCards; both return sorted booking codes. The month
 * arithmetic and day boundaries use UTC+7 throughout.
 */
import type { Page } from 'playwright-core';

import { pull } from '../lib/gestures';
import { expectEqual, expectEventually, expectTrue, type FaultMode, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
const WAIT = 30000;
const LIST = 'vehicles/additional/list';
const CREATE = 'vehicles/additional/create';
const NO_DATA = 'Lỗi, không lấy được dữ liệu';

interface State {
  trips: { trips: { uuid: string; driverMobile: string; pickUpAt: string }[] };
  costs: {
    costs: { uuid: string; tripId: string; isCosts: boolean; driverMobile: string; bookingsCode: string; pickUpAt: string; statusBooking: number }[];
  };
}

const localDay = (iso: string) => new Date(Date.parse(iso) + 7 * 3600e3).toISOString().slice(0, 10);
/**
 * The first seven characters of the local day are the year and month, the form that bookingsOf
 * builds to compare with.
 */
const localMonth = (iso: string) => localDay(iso).slice(0, 7);
/**
 * Counts months as one running number so that year ends need no special case. In January 2024,
 * going back 1 gives 2024 * 12 + 0 - 1 = 24287; the remainder 11 makes month 12, and the division
 * gives year 2023.
 */
const monthBack = (back: number) => {
  const at = new Date(Date.now() + 7 * 3600e3);
  const index = at.getUTCFullYear() * 12 + at.getUTCMonth() - back;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
};

// The confirmed bookings of a month, as the history's first tab lists them (500 is a cancelled booking).
const bookingsOf = (records: State['costs']['costs'], back: number): string[] => {
  const { month, year } = monthBack(back);
  // The month is padded to two digits because localMonth yields "03", not "3"; without it the
  // months before October would match nothing.
  const wanted = `${year}-${String(month).padStart(2, '0')}`;
  const codes = records.filter((c) => c.statusBooking !== 500 && localMonth(c.pickUpAt) === wanted).map((c) => c.bookingsCode);
  // Several costs can belong to one booking, so the codes are reduced to one each, and sorted to
  // line up with shownCards.
  return [...new Set(codes)].sort();
};

const CARDS = '[data-testid^="historyBooking.card."]';
/**
 * Strips the test id prefix to leave the booking code. Sorting drops the screen order, so a
 * comparison checks which cards are there and not how they are arranged.
 */
const shownCards = async (page: Page): Promise<string[]> =>
  (await page.locator(CARDS).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? '')))
    .map((id) => id.replace('historyBooking.card.', ''))
    .sort();
/**
 * Keeps page order and reads the accessible labels, so comparing two results also notices a card
 * whose content or position changed.
 */
const cardLabels = (page: Page): Promise<string[]> =>
  page.locator(CARDS).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
const monthShown = (page: Page) => page.getByTestId('historyBooking.month.label').innerText();

const open = async (h: Harness): Promise<{ page: Page; tripId: string; costs: State['costs']['costs'] }> => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  const state = await h.api<State>('GET', '/dev/state');
  const today = localDay(new Date().toISOString());
  const trip = state.trips.trips
    .filter((t) => t.driverMobile === DRIVER && localDay(t.pickUpAt) === today)
    .sort((a, b) => a.pickUpAt.localeCompare(b.pickUpAt))[0];
  expectTrue(trip, 'a trip today');
  return { page, tripId: trip.uuid, costs: state.costs.costs.filter((c) => c.tripId === trip.uuid) };
};

// What each fault must make the screen say: a time-out, a 500 and a body without what the call
// promises are the screen's own failure; a 422 is the service's message.
const LIST_FAULTS: [FaultMode, string][] = [
  ['500', NO_DATA],
  ['malformed', NO_DATA],
  ['nodata', NO_DATA],
  ['422', 'Dữ liệu không hợp lệ'],
];

export const flows: Flow[] = [
  {
    name: 'the trip cost list keeps its rows through a 500, a malformed body, a body without data and a 422',
    async run(h) {
      const { page, tripId, costs } = await open(h);
      await page.goto(`/listCostForTrip?tripsID=${tripId}`, { waitUntil: 'load' });
      // Needs at least one cost on today's trip, since this row stands for the list's content in
      // the checks after each fault.
      const row = page.getByTestId(`listCostForTrip.row.${costs[0].uuid}`);
      await row.waitFor({ state: 'visible', timeout: WAIT });
      // The order matters. The first three modes put the failure banner up and the 422 leaves it
      // there, so the retry button clicked after the loop still exists.
      for (const [mode, message] of LIST_FAULTS) {
        await h.fault(LIST, mode, { times: 1 });
        // A pull, or the retry button once a load has failed.
        const retry = page.getByTestId('listCostForTrip.retry');
        if (await retry.isVisible()) await retry.click();
        else await pull(page.getByTestId('listCostForTrip.list'));
        await h.dialog(page).expectAndDismiss(message, undefined, WAIT);
        // The service's own message leaves the banner as it was; the screen's failures put it up.
        if (mode !== '422') await page.getByTestId('listCostForTrip.failed').waitFor({ state: 'visible', timeout: WAIT });
        await h.dialog(page).expectNone(300);
        expectTrue(await row.isVisible(), `rows kept after ${mode}`);
      }
      // After the faults another try reads the list again.
      await page.getByTestId('listCostForTrip.retry').click();
      await expectEventually('failure banner gone', () => page.getByTestId('listCostForTrip.failed').count(), 0, WAIT);
    },
  },
  {
    name: 'the add-cost form keeps its entries through a 422 and a time-out, and sends nothing while a create is out',
    async run(h) {
      const { page, tripId } = await open(h);
      // Set before the page opens, because the form asks for its categories while loading. The
      // reload below asks again, and by then the fault is used up.
      await h.fault('v2/catalog-fee/all', '500', { times: 1 });
      await page.goto(`/addCost?tripsID=${tripId}`, { waitUntil: 'load' });
      await h.dialog(page).expectAndDismiss(NO_DATA, undefined, WAIT);
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('addCost.category').click({ timeout: WAIT });
      await page.getByTestId('addCost.sheet.choice.1').click({ timeout: WAIT });
      await page.getByTestId('addCost.amount').fill('75000');
      await page.getByTestId('addCost.note').fill('vé cầu');

      // The body given here supplies the message the dialog must show, in place of the text a
      // plain 422 brings in LIST_FAULTS.
      await h.fault(CREATE, '422', { times: 1, body: { msg: 'Số tiền không hợp lệ' } });
      await page.getByTestId('addCost.submit').click();
      await h.dialog(page).expectAndDismiss('Số tiền không hợp lệ', undefined, WAIT);
      await h.dialog(page).expectNone(500);

      // The 25 seconds of delay stay below the 30 of WAIT, so the wait for the failure dialog
      // outlasts the held request.
      await h.fault(CREATE, 'timeout', { times: 1, delayMs: 25000 });
      await page.getByTestId('addCost.submit').click();
      // The spinner shows that the create is under way. Tapping before it appears could hit a
      // button that is not yet busy.
      await page.getByTestId('addCost.submit.spinner').waitFor({ state: 'visible', timeout: WAIT });
      // A busy button is disabled; the tap is forced through to prove it sends nothing.
      await page.getByTestId('addCost.submit').click({ force: true });
      await h.dialog(page).expectAndDismiss('Lỗi, xin vui lòng kiểm tra thông tin và thử lại !', 'Thông báo', WAIT);
      expectEqual(
        [await page.getByTestId('addCost.amount').inputValue(), await page.getByTestId('addCost.note').inputValue()],
        ['75,000', 'vé cầu'],
        'entries kept',
      );
      const created = (await h.api<State>('GET', '/dev/state')).costs.costs.filter((c) => c.tripId === tripId && c.isCosts);
      await page.getByTestId('addCost.submit').click();
      await h.dialog(page).expectAndDismiss('Thêm chi phí thành công !', 'Thông báo', WAIT);
      const after = (await h.api<State>('GET', '/dev/state')).costs.costs.filter((c) => c.tripId === tripId && c.isCosts);
      expectEqual(after.length, created.length + 1, 'one cost from the retry, none from the refused and timed-out tries');
    },
  },
  {
    name: 'the booking history keeps the last cards under the new month when a load fails',
    async run(h) {
      const { page } = await open(h);
      // Takes the driver's costs of all trips, because the history spans months, while the costs
      // returned by open belong to one trip of today.
      const records = (await h.api<State>('GET', '/dev/state')).costs.costs.filter((c) => c.driverMobile === DRIVER);
      await page.goto('/historyBooking', { waitUntil: 'load' });
      // This month drawn first: the cards that follow the tap are then the ones it brought.
      await expectEventually('this month\'s cards', () => shownCards(page), bookingsOf(records, 0), WAIT);
      await page.getByTestId('historyBooking.month.previous').click();
      const last = monthBack(1);
      await expectEventually('month label', () => monthShown(page), `Tháng ${last.month}/${last.year}`, WAIT);
      await expectEventually('last month\'s cards', () => shownCards(page), bookingsOf(records, 1), WAIT);
      // Read once last month's codes are confirmed on screen; any earlier, the labels could still
      // be those of this month.
      const shown = await cardLabels(page);
      // With no cards here, the closing comparison would match two empty lists and show nothing
      // about keeping them.
      expectTrue(shown.length > 0, 'last month has cards');

      await h.fault(LIST, '500', { times: 1 });
      await page.getByTestId('historyBooking.month.previous').click();
      // Two months back in total: the label moves on although the load fails, while the cards stay
      // those of one month back.
      const before = monthBack(2);
      await expectEventually('month label after the failure', () => monthShown(page), `Tháng ${before.month}/${before.year}`, WAIT);
      await h.dialog(page).expectAndDismiss(NO_DATA, undefined, WAIT);
      await page.getByTestId('historyBooking.failed').waitFor({ state: 'visible', timeout: WAIT });
      expectEqual(await cardLabels(page), shown, 'previous cards kept');
    },
  },
];
