// The booking cost list at 1000 records against 10: first paint after the tap that opens it, and a
// full scroll to its last row, in headless Chromium with the CPU slowed 4× (a mid-range phone).
import type { Page } from 'playwright-core';

import { benchRuns, benchTarget, median, phoneContext, runBench, runsText, signInAs, slowCpu } from './lib';

const TARGET = benchTarget(18170, 'dist-bench-costs');
const PORT = TARGET.port;
const RUNS = benchRuns();
const TARGET_RATIO = 3;
const DRIVER = '0900000006';
const OTP = '123456';
const BIG = 'C06BIG';
const SMALL = 'C06TEN';

// From the history of the month holding both bookings: tap a card and wait, frame by frame, for
// the list's first row; then scroll to the end until the last row is drawn.
const measure = async (page: Page, code: string) => {
  const card = page.getByTestId(`historyBooking.card.${code}`);
  await card.waitFor({ state: 'visible', timeout: 60000 });
  const started = await page.evaluate(() => performance.now());
  await card.click();
  const painted = await page.waitForFunction(
    () => (document.querySelector('[data-testid^="listCostForBooking.row."]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const firstPaint = ((await painted.jsonValue()) as number) - started;
  // No named functions inside: the page cannot see the helpers the bundler would wrap them in.
  const scroll = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="listCostForBooking.list"]') as HTMLElement;
    const from = performance.now();
    let still = 0;
    while (still < 10) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight * 2;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return performance.now() - from;
  });
  await page.getByTestId('headerBar.back').last().click();
  await page.getByTestId('listCostForBooking.screen').waitFor({ state: 'detached', timeout: 60000 });
  return { firstPaint, scroll };
};

runBench(TARGET, { simulator: { SIM_OTP: OTP } }, async (browser) => {
  const context = await phoneContext(browser, ['geolocation', 'notifications']);
  const page = await context.newPage();
  await signInAs(page, TARGET, DRIVER, OTP);
  await slowCpu(context, page);
  await page.goto(`http://localhost:${PORT}/historyBooking`, { waitUntil: 'load' });
  await page.getByTestId('historyBooking.month.previous').click({ timeout: 60000 });
  const big: number[] = [];
  const small: number[] = [];
  const scrolls: number[] = [];
  // Side by side in one run, alternating, so both see the same machine.
  for (let i = 0; i < RUNS; i += 1) {
    const s = await measure(page, SMALL);
    const b = await measure(page, BIG);
    small.push(s.firstPaint);
    big.push(b.firstPaint);
    scrolls.push(b.scroll);
  }
  const ratio = median(big) / median(small);
  const ok = ratio < TARGET_RATIO;
  console.log(`booking cost list first paint, 10 records (median of ${RUNS}, CPU 4×): ${Math.round(median(small))} ms  [runs: ${runsText(small)}]`);
  console.log(`booking cost list first paint, 1000 records (median of ${RUNS}, CPU 4×): ${Math.round(median(big))} ms  [runs: ${runsText(big)}]`);
  console.log(`full scroll of 1000 records (median of ${RUNS}, CPU 4×): ${Math.round(median(scrolls))} ms  [runs: ${runsText(scrolls)}]`);
  console.log(`first paint ratio 1000 : 10 records: ${ratio.toFixed(2)}  target < ${TARGET_RATIO}  ${ok ? 'PASS' : 'FAIL'}`);
  return ok;
});
