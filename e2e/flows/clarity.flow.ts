/*
 * Drives the app in a browser page as one of several drivers and checks what the trip workflow,
 * its labels, the layout and the accessible names do. Each flow opens its own page, signs in,
 * moves to a screen and compares what it finds there. Two kinds of evidence are combined: text and
 * sizes read from the page, and requests recorded by the service, counted by the fields in their
 * bodies. As the page changes after a tap, the flows wait for a label or element before they take
 * a single reading or count.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests } from '../lib/sim';
import { actionButton, expandedPanel, expectStep, openTrip } from '../lib/tripDetail';

const DRIVER = '0900000001';
/**
 * In these flows "Bắt đầu" opens a departure check with a km field for this account, while
 * DRIVER's start goes straight on to "Đang thực hiện".
 */
const DEPOT_DRIVER = '0900000003';
/**
 * The titles work as selectors: they go to openTrip and into hasText filters, which match
 * substrings. A title that no longer matches the list shows up as a trip not found.
 */
const WAITING_TRIP = 'Hà Nội - Hạ Long (chờ xác nhận)';
const PICKED_UP_TRIP = 'Tây Hồ - Cầu Giấy (đã đón khách)';
const CANCELLED_TRIP = 'Tân Sơn Nhất - Vũng Tàu (đã hủy)';
const FINISHED_TRIP = 'Quận 1 - Tân Sơn Nhất (đã trả khách)';
const CONFIRMED_TRIP = 'Nội Bài - Hoàn Kiếm (đã xác nhận)';
const QUESTION = 'Bạn có chắc muốn kết thúc chuyến?';
const DETAIL = { include: '[data-testid="bookingDetail.screen"]' };

/**
 * Each field is optional because the counted paths send different bodies, and callsTo puts an
 * empty object where a request had none.
 */
interface TripBody {
  uuid?: string;
  status?: number;
  viewMap?: boolean;
}

/**
 * The missing-body fallback lets filters such as `b.status === 400` simply not match instead of
 * throwing. Those filters ignore which trip a call was for, so the same status sent for another
 * trip would count too.
 */
const callsTo = async (h: Harness, path: string): Promise<TripBody[]> =>
  (await recordedRequests<TripBody>(h, path)).map((r) => r.body ?? {});

/**
 * innerText waits for its element and fails on several matches, so code that may run before the
 * panel has opened checks for a panel count of 1 first.
 */
const statusOf = async (page: Page): Promise<string> =>
  (await expandedPanel(page).getByTestId('bookingDetail.status').innerText()).trim();

// Fails when the count of these calls ever moves from `count` within the time given.
const staysAt = async (what: string, count: () => Promise<number>, expected: number, ms = 1500): Promise<void> => {
  // Samples the count about every 150 ms and fails at the first different value. With 800 ms that
  // is at most six readings, at 0, 150, 300, 450, 600 and 750 ms, and fewer when the count itself
  // takes time.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expectEqual(await count(), expected, what);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
};

// Controls drawn smaller than a 44-point square; a switch counts by the touch area around it.
const smallTargets = (page: Page, scope: string): Promise<string[]> =>
  page.locator(scope).evaluate((root) => {
    const controls = root.querySelectorAll('[role="button"], [role="tab"], [role="link"], [role="switch"], [role="radio"], [role="checkbox"]');
    const small: string[] = [];
    controls.forEach((node) => {
      // When the switch role sits on the input itself, the box measured is that of its third
      // ancestor. If there are fewer ancestors, the input is measured after all.
      const target = node.getAttribute('role') === 'switch' && node.tagName === 'INPUT' ? node.parentElement?.parentElement?.parentElement ?? node : node;
      const box = target.getBoundingClientRect();
      // Elements without width, such as hidden ones, are left out. The unrounded size is compared,
      // so a control 43.6 high is reported even though its entry then reads 44.
      if (box.width > 0 && (box.width < 44 || box.height < 44)) {
        small.push(`${node.getAttribute('aria-label') ?? node.textContent}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    });
    return small;
  });

// Controls may still be growing into place (a menu, a sheet): measured again until none is small,
// or the wait runs out with the last finding.
const smallTargetsOnceDrawn = async (page: Page, scope: string, timeoutMs = 5000): Promise<string[]> => {
  // An empty finding ends the wait at once, and a scope without controls gives an empty finding
  // too. Callers therefore wait for the screen to show before they measure it.
  const until = Date.now() + timeoutMs;
  let small = await smallTargets(page, scope);
  while (small.length > 0 && Date.now() < until) {
    await page.waitForTimeout(200);
    small = await smallTargets(page, scope);
  }
  return small;
};

export const flows: Flow[] = [
  {
    name: '"Kết thúc" asks first; a tap outside and "Hủy" leave the trip open, "Kết thúc" finishes it once',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, PICKED_UP_TRIP);
      await expectStep(page, 'Chưa kết thúc', 'Kết thúc');
      // The finish step is recognised by an update carrying status 400; other updates on the same
      // path are not counted.
      const finishes = async () => (await callsTo(h, 'booking/trips/update')).filter((b) => b.status === 400).length;

      await actionButton(page).click();
      expectEqual(await h.dialog(page).message(), QUESTION, 'question');
      const box = page.getByRole('alertdialog').last();
      // Comparing the joined list checks the order and number of the buttons as well as their
      // words.
      expectEqual(
        JSON.stringify((await box.getByRole('button').allInnerTexts()).map((t) => t.trim())),
        JSON.stringify(['Hủy', 'Kết thúc']),
        'buttons',
      );
      await h.shot(page, 'finish-question');
      await expectAccessible(page, 'finish question');
      // A tap outside the box does not answer it.
      await page.mouse.click(10, 10);
      // A closing box needs a moment to go; checked immediately, it could still count as open
      // although the tap had dismissed it.
      await page.waitForTimeout(300);
      expectTrue(await h.dialog(page).isOpen(), 'question still open after a tap outside');
      await h.dialog(page).press('Hủy');
      await expectEventually('question closed by "Hủy"', () => h.dialog(page).isOpen(), false);
      // Holding the count at 0 for a while also catches a finish call that goes out late, which
      // one reading would miss.
      await staysAt('finish calls after "Hủy"', finishes, 0, 800);
      expectEqual(await statusOf(page), 'Chưa kết thúc', 'label after "Hủy"');

      await actionButton(page).click();
      await h.dialog(page).press('Kết thúc');
      // The label has to change before the calls are counted, since the count below is read just
      // once.
      await waitUntil('finished label', async () => (await statusOf(page)) === 'Đã kết thúc');
      expectEqual(await finishes(), 1, 'finish calls');
    },
  },
  {
    name: 'a double tap on the workflow button runs one step; the next step answers a second later',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openTrip(page, WAITING_TRIP);
      await expectStep(page, 'Chưa xác nhận', 'Xác nhận');
      // The two steps use different paths: confirming is an update with status 100, starting is a
      // read with viewMap set to true. Watching only updates would miss a start.
      const confirms = async () => (await callsTo(h, 'booking/trips/update')).filter((b) => b.status === 100).length;
      const starts = async () => (await callsTo(h, 'booking/trips/read')).filter((b) => b.viewMap === true).length;

      await actionButton(page).dblclick();
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      // The double tap's second tap, landing on the step that just appeared, is ignored.
      await actionButton(page).click({ force: true });
      // A forced tap skips Playwright's wait for an enabled button, so it arrives while the new
      // step may still be refusing taps. The count must then stay at 0 for 1.2 seconds.
      await staysAt('start calls right after the confirmation', starts, 0, 1200);
      expectEqual(await confirms(), 1, 'confirm calls');

      // Once the step has stood still, a tap runs it (the click waits for the button to be ready).
      await actionButton(page).click();
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      // Exactly one start shows that the earlier tap was dropped and not kept for later.
      expectEqual(await starts(), 1, 'start calls');
      await expectAccessible(page, 'trip detail after a start', DETAIL);
    },
  },
  {
    name: 'a cancelled trip says "Đã hủy" on its card and in its panel and offers no workflow button; fact lines are named by their icons',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, CANCELLED_TRIP);
      const card = page.getByTestId('home.tripCard').filter({ hasText: CANCELLED_TRIP }).first();
      await waitUntil('card label', async () => (await card.getByTestId('home.tripLabel').innerText()).trim() === 'Đã hủy');

      await openTrip(page, CANCELLED_TRIP);
      // The panel count comes first so that the label is not read while no panel, or more than
      // one, is there.
      await waitUntil('panel label', async () => (await expandedPanel(page).count()) === 1 && (await statusOf(page)) === 'Đã hủy');
      expectEqual(await actionButton(page).count(), 0, 'workflow buttons of a cancelled trip');
      // Searched over the whole page, so a cancelled trip may not carry the finished label
      // anywhere.
      expectEqual(await page.getByText('Đã kết thúc', { exact: true }).count(), 0, '"Đã kết thúc" shown');
      await h.shot(page, 'cancelled-panel');
      await expectAccessible(page, 'cancelled trip', DETAIL);
      // With the menu open its entries are measured together with the rest of the screen; waiting
      // for one entry makes sure they are there.
      await page.getByTestId('bookingDetail.menuButton').click();
      await page.getByTestId('bookingDetail.menu.addCost').waitFor({ state: 'visible', timeout: 5000 });
      expectEqual((await smallTargetsOnceDrawn(page, '[data-testid="bookingDetail.screen"]')).join('; '), '', 'trip detail targets under 44 points');
      await page.getByTestId('bookingDetail.menuButton').click();

      await page.getByTestId('headerBar.back').click();
      await openTrip(page, FINISHED_TRIP);
      await waitUntil('finished panel', async () => (await expandedPanel(page).count()) === 1);
      const details = expandedPanel(page).getByTestId('bookingDetail.details');
      // The icons are found by role and accessible name, so a fact line whose icon has lost its
      // name fails here even if it looks the same.
      for (const name of ['Chuyến bay/tàu', 'Tiếp viên', 'Biển số xe']) {
        await details.getByRole('img', { name, exact: true }).waitFor({ state: 'visible', timeout: 5000 });
      }
    },
  },
  {
    name: 'at 320 points wide a card date stays on one line',
    async run(h) {
      const page = await h.newPage();
      // Set before signing in, so the list is laid out at the narrow width from the start.
      await page.setViewportSize({ width: 320, height: 640 });
      await h.signIn(page, DRIVER);
      await waitForText(page, CONFIRMED_TRIP);
      const card = page.getByTestId('home.tripCard').filter({ hasText: CONFIRMED_TRIP }).first();
      const date = card.getByTestId('home.tripDate');
      // boundingBox gives null for an element that is not visible; that counts as height 0 and
      // keeps the wait going.
      await waitUntil('date laid out', async () => ((await date.boundingBox())?.height ?? 0) > 0);
      const lines = () =>
        date.evaluate((node) => {
          const height = node.getBoundingClientRect().height;
          // A computed line height of "normal" parses to NaN, and 1.2 times the font size takes
          // its place. At 14 px that is 16.8, so a date 34 px high gives 2.02 and rounds to two
          // lines.
          const lineHeight = parseFloat(getComputedStyle(node).lineHeight) || parseFloat(getComputedStyle(node).fontSize) * 1.2;
          return Math.round(height / lineHeight);
        });
      await expectEventually('lines of the card date', lines, 1);
      const text = (await date.innerText()).trim();
      expectTrue(/^\d{2}-\d{2}-\d{4}$/.test(text), `whole date shown (${text})`);
      await h.shot(page, 'cards-320');
      await expectAccessible(page, 'trip list at 320', { include: '[data-testid="home.screen"]' });
    },
  },
  {
    name: 'a depot km warning goes as soon as a valid reading is typed; the check-mark says "Xác nhận"',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DEPOT_DRIVER);
      await openTrip(page, CONFIRMED_TRIP);
      await expectStep(page, 'Chưa bắt đầu', 'Bắt đầu');
      await actionButton(page).click();
      const root = page.getByTestId('checkStart.screen');
      await root.waitFor({ state: 'visible', timeout: 10000 });
      // Looked up inside this screen because headerBar ids occur on other screens as well, and a
      // locator matching several elements fails when it is used.
      const confirm = root.getByTestId('headerBar.btnOk');
      await confirm.waitFor({ state: 'visible', timeout: 10000 });
      // The icon is a font glyph; the words beside it are their own text.
      await confirm.getByText('Xác nhận', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
      expectEqual(await confirm.getAttribute('aria-label'), 'Xác nhận', 'check-mark name');
      // Confirmed with nothing typed in the km field, which is what brings up the warning.
      await confirm.click();
      const warnings = root.getByTestId('checkStart.warning');
      await waitUntil('warning shown', async () => (await warnings.count()) === 1);
      await h.shot(page, 'depot-warning');
      await expectAccessible(page, 'departure check with a warning', { include: '[data-testid="checkStart.screen"]' });
      expectEqual((await smallTargetsOnceDrawn(page, '[data-testid="checkStart.screen"]')).join('; '), '', 'departure check targets under 44 points');
      // Typed key by key like a person would, with no second press of the check-mark: the typing
      // alone has to clear the warning.
      await root.getByTestId('checkStart.kmInput').pressSequentially('12');
      await waitUntil('warning gone', async () => (await warnings.count()) === 0);
    },
  },
  {
    name: 'the page language, the tab names and the back button follow the language setting; tabs report the selected one',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      const lang = () => page.evaluate(() => document.documentElement.lang);
      // Joins name and selected state in page order, so one comparison covers wording, order and
      // selection. evaluateAll does not wait for tabs to appear, hence the repeated checks around
      // it.
      const tabs = async () =>
        page.getByRole('tab').evaluateAll((nodes) => nodes.map((n) => `${n.getAttribute('aria-label')}:${n.getAttribute('aria-selected')}`));
      await waitUntil('vietnamese page', async () => (await lang()) === 'vi');
      await expectEventually('tabs in vietnamese', async () => (await tabs()).join(', '), 'Lộ trình:true, Lịch tuần:false, Thông báo:false, Hồ sơ:false');
      await expectAccessible(page, 'trip list with its tab bar');
      expectEqual((await smallTargetsOnceDrawn(page, 'body')).join('; '), '', 'trip list and tab bar targets under 44 points');

      await page.getByTestId('tabBar.tabProfile').click();
      await page.getByTestId('profile.language').click();
      await page.getByTestId('setting.en').click();
      await waitUntil('english page', async () => (await lang()) === 'en');
      // Taken from within the settings screen so that a back button of another screen cannot be
      // matched instead.
      const back = page.getByTestId('setting.screen').getByTestId('headerBar.back');
      await waitUntil('back named in english', async () => (await back.getAttribute('aria-label')) === 'Back');
      await back.click();
      await waitUntil('tabs in english', async () => (await tabs()).join(', ') === 'Trips:false, Week calendar:false, Notifications:false, Profile:true');
    },
  },
  {
    name: 'every control of the route check-in takes 44 points',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, '0900000004');
      await openTrip(page, 'Hoàn Kiếm - Ba Đình (đang thực hiện)');
      await expectStep(page, 'Đang thực hiện', 'Lộ trình');
      await actionButton(page).click();
      // The stops must be drawn before measuring, because a list still without controls would
      // yield no small targets.
      await page.getByTestId('checkIn.stop.0').waitFor({ state: 'visible', timeout: 10000 });
      expectEqual((await smallTargetsOnceDrawn(page, '[data-testid="checkIn.screen"]')).join('; '), '', 'check-in targets under 44 points');
      await expectAccessible(page, 'route check-in', { include: '[data-testid="checkIn.screen"]' });
    },
  },
  {
    name: 'the week calendar, notification and profile tabs and the language and text size settings: every control takes 44 points and passes the accessibility checks',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await waitForText(page, WAITING_TRIP);
      // Gathers findings from all five screens and is compared only at the end, so one run names
      // every small target; a failed accessibility check stops the flow where it happens.
      const found: string[] = [];
      // [tab, an element the screen shows once drawn]; the week calendar is measured over the page,
      // where the tabs not shown take no room.
      for (const [tab, shown] of [
        ['tabCalendar', 'weekCalendar.calendar'],
        ['tabNoti', 'notifications.screen'],
        ['tabProfile', 'profile.screen'],
      ]) {
        await page.getByTestId(`tabBar.${tab}`).click();
        await page.getByTestId(shown).waitFor({ state: 'visible', timeout: 10000 });
        await page.waitForTimeout(800);
        // An id ending in ".screen" becomes the scope itself; "weekCalendar.calendar" does not, so
        // that tab is measured over the body.
        const root = shown.endsWith('.screen') ? `[data-testid="${shown}"]` : 'body';
        found.push(...(await smallTargetsOnceDrawn(page, root)).map((entry) => `${tab} ${entry}`));
        await expectAccessible(page, tab, root === 'body' ? {} : { include: root });
      }
      // Two scenes the profile opens.
      for (const [row, screen] of [
        ['profile.language', 'setting.screen'],
        ['profile.display', 'display.screen'],
      ]) {
        // Both rows are on the profile, where the loop above ends, so the profile tab has to stay
        // last there. For the same reason each pass goes back and waits for the profile before the
        // next row is pressed.
        await page.getByTestId(row).click();
        const root = `[data-testid="${screen}"]`;
        await page.locator(root).waitFor({ state: 'visible', timeout: 10000 });
        found.push(...(await smallTargetsOnceDrawn(page, root)).map((entry) => `${screen} ${entry}`));
        await expectAccessible(page, screen, { include: root });
        await page.locator(root).getByTestId('headerBar.back').click();
        await page.getByTestId('profile.screen').waitFor({ state: 'visible', timeout: 10000 });
      }
      expectEqual(found.join('; '), '', 'targets under 44 points');
    },
  },
];
