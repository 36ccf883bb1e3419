/*
 * Steps the settlement, booking history and cost statistics screens from month to month and checks
 * that labels, requests and cards follow. Expected labels are worked out by monthBack from the
 * current time at UTC+7, so the flows do not depend on the month they run in, whereas the booking
 * codes are fixed and rely on the data restored by the reset in open. A changed label does not
 * show that the month's data has arrived, so the flows also wait for a request, a failure notice
 * or a card.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { expectEqual, expectEventually, waitUntil, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
const WAIT = 20000;

interface Recorded {
  path: string;
  /**
   * Query values are compared as text, so the month is matched with '12' and the year with
   * String(year).
   */
  query: Record<string, unknown>;
}

/**
 * The shifted date is meant to be read through its UTC getters: at 20:00 UTC on the last day of a
 * month they already give the first of the next.
 */
const nowLocal = () => new Date(Date.now() + 7 * 3600e3);
/**
 * A negative argument goes forward. In December 2024, -1 gives 2024 * 12 + 11 + 1 = 24300; the
 * remainder 0 makes month 1, and the division gives year 2025.
 */
const monthBack = (back: number) => {
  const at = nowLocal();
  const index = at.getUTCFullYear() * 12 + at.getUTCMonth() - back;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
};

const expectNoAxe = async (page: Page, screen: string) => {
  const found = await axeViolations(page, { include: `[data-testid="${screen}"]` });
  expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], `${screen} accessibility`);
};

const open = async (h: Harness, path: string): Promise<Page> => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  await page.goto(path, { waitUntil: 'load' });
  return page;
};

/**
 * Reads the label as it stands at that moment; where a tap has yet to take effect, the callers
 * poll it through expectEventually.
 */
const label = (page: Page, screen: string) => page.getByTestId(`${screen}.month.label`).innerText();

export const flows: Flow[] = [
  {
    name: 'the settlement moves from month 1 back to month 12 of the year before',
    async run(h) {
      const page = await open(h, '/carList');
      await page.getByTestId('carList.list').getByRole('button').first().waitFor({ state: 'visible', timeout: WAIT });
      await h.shot(page, 'costs-carList');
      await expectNoAxe(page, 'carList.screen');
      await page.getByTestId('carList.list').getByRole('button').first().click();
      await page.getByTestId('statisticalOfMonth.arrCategoryTotal').waitFor({ state: 'visible', timeout: WAIT });
      await h.shot(page, 'costs-statisticalOfMonth');
      await expectNoAxe(page, 'statisticalOfMonth.screen');
      await page.getByTestId('statisticalOfMonth.arrCategoryTotal.item.0').click();
      await page.getByTestId('statisticalOfMonth.detail.close').waitFor({ state: 'visible', timeout: WAIT });
      await page.waitForTimeout(400);
      await h.shot(page, 'costs-settlementDetail');
      await page.getByTestId('statisticalOfMonth.detail.close').click();

      // Month 1 of next year through the picker, then one back.
      const { year } = monthBack(0);
      await page.getByTestId('statisticalOfMonth.month.picker').click();
      await page.getByTestId('listMonth.nextYear').click({ timeout: WAIT });
      // The year is confirmed before a month is tapped, since month 1 tapped too early would
      // belong to the current year.
      await expectEventually('picker year', () => page.getByTestId('listMonth.year').innerText(), String(year + 1));
      await h.shot(page, 'costs-listMonth');
      await expectNoAxe(page, 'listMonth.screen');
      await page.getByTestId('listMonth.month.1').click();
      await expectEventually('month label', () => label(page, 'statisticalOfMonth'), `Tháng 1/${year + 1}`, WAIT);
      // Emptied once January is shown, so that earlier settlement requests do not count towards
      // the one looked for after the step back.
      await h.api('DELETE', '/dev/requests');
      await page.getByTestId('statisticalOfMonth.month.previous').click();
      await expectEventually('month label after back', () => label(page, 'statisticalOfMonth'), `Tháng 12/${year}`);
      // The label could be right while the request carried a wrong month or year, so the query the
      // service received is checked too.
      await waitUntil('December asked for', async () =>
        (await h.api<Recorded[]>('GET', '/dev/requests?path=v2/category-pay')).some((r) => r.query.month === '12' && r.query.year === String(year)),
      );
    },
  },
  {
    name: 'a failed settlement load after a month change ends the spinner and says it failed',
    async run(h) {
      const page = await open(h, '/carList');
      await page.getByTestId('carList.list').getByRole('button').first().click({ timeout: WAIT });
      await page.getByTestId('statisticalOfMonth.arrCategoryTotal').waitFor({ state: 'visible', timeout: WAIT });
      // Set after the first settlement is on screen; set earlier, the fault would be used up by
      // the opening load and not by the month change.
      await h.fault('v2/category-pay', '500', { times: 1 });
      await page.getByTestId('statisticalOfMonth.month.next').click();
      const next = monthBack(-1);
      await expectEventually('label of the next month', () => label(page, 'statisticalOfMonth'), `Tháng ${next.month}/${next.year}`);
      await page.getByTestId('statisticalOfMonth.failed').waitFor({ state: 'visible', timeout: WAIT });
      // The count is taken at once, without waiting, so it comes after the failure notice has
      // appeared. The label is then read again to see that it was not put back.
      expectEqual(await page.getByTestId('statisticalOfMonth.loading').count(), 0, 'spinner gone');
      expectEqual(await label(page, 'statisticalOfMonth'), `Tháng ${next.month}/${next.year}`, 'label kept');
      // This screen reports the failed load in place, so no dialog may appear as well.
      await h.dialog(page).expectNone(500);
    },
  },
  {
    name: 'the booking history files a cancelled booking under "Đã hủy" only',
    async run(h) {
      const page = await open(h, '/historyBooking');
      const back = monthBack(2);
      await page.getByTestId('historyBooking.month.previous').click({ timeout: WAIT });
      await page.getByTestId('historyBooking.month.previous').click();
      await expectEventually('month', () => label(page, 'historyBooking'), `Tháng ${back.month}/${back.year}`);
      const cancelled = 'historyBooking.card.C0121';
      // The confirmed booking's card shows that the month is loaded; before that, a count of 0 for
      // the cancelled one would mean nothing. The cancelled tab is checked the same way round.
      await page.getByTestId('historyBooking.card.C0120').waitFor({ state: 'visible', timeout: WAIT });
      expectEqual(await page.getByTestId(cancelled).count(), 0, 'cancelled booking not on the confirmed tab');
      await h.shot(page, 'costs-historyBooking');
      await expectNoAxe(page, 'historyBooking.screen');
      await page.getByTestId('historyBooking.tab.cancelled').click();
      await page.getByTestId(cancelled).waitFor({ state: 'visible', timeout: WAIT });
      expectEqual(await page.getByTestId('historyBooking.card.C0120').count(), 0, 'confirmed booking not on the cancelled tab');
      await h.shot(page, 'costs-historyCancelled');
      await page.getByTestId(cancelled).click();
      await page.getByTestId('listCostForBooking.screen').waitFor({ state: 'visible', timeout: WAIT });
      await expectEventually('booking title', async () => (await page.getByTestId('headerBar').last().innerText()).includes('C0121'), true);
    },
  },
  {
    name: 'the cost statistics list every booking of a month with its total',
    async run(h) {
      const page = await open(h, '/bookingCost');
      const back = monthBack(1);
      await page.getByTestId('bookingCost.month.previous').click({ timeout: WAIT });
      await expectEventually('month', () => label(page, 'bookingCost'), `Tháng ${back.month}/${back.year}`);
      // The month's first booking, and the reload's spinner gone: this month's cards are no longer on screen.
      await page.getByTestId('bookingCost.card.C0110').waitFor({ state: 'visible', timeout: WAIT });
      // Waiting for detachment succeeds at once when no spinner is in the page, so a reload that
      // has already finished does not hold the flow up.
      await page.getByTestId('bookingCost.refreshing').waitFor({ state: 'detached', timeout: WAIT });
      await page.getByTestId('bookingCost.total').waitFor({ state: 'visible', timeout: WAIT });
      await h.shot(page, 'costs-bookingCost');
      await expectNoAxe(page, 'bookingCost.screen');
    },
  },
];
