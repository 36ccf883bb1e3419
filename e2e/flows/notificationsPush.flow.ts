/*
 * Sends pushes through the simulator to a signed-in page and checks what the page does with them:
 * an alert, a reload of the day list, a change of screen or a system notification. A flow starts
 * from a reset simulator, signs the driver in, then posts a push as either received or opened. The
 * service's reply carries the notification as sent, and the checks compare the page with that
 * reply rather than with copied texts. Where a flow expects nothing to happen, it first looks for
 * proof that the push arrived, or watches for a set time.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
const ALERT_TITLE = 'Thông báo';

/**
 * `delivered` is zero while no open page has taken the push. `notification` comes back with its
 * fields filled in, so a flow that names only a preset can still read the title, body and data it
 * should see.
 */
interface Sent {
  delivered: number;
  notification: { title?: string; body?: string; data: Record<string, string> };
}

// Sends once the page's stream is attached (it connects after sign-in); a sent message is never repeated.
const push = async (h: Harness, notification: Record<string, unknown>, event: 'received' | 'opened' = 'received'): Promise<Sent> => {
  // A stored token shows that the page has registered for pushes, but not yet that its stream is
  // open; the loop below covers that gap.
  await waitUntil('the push token of the driver', async () => {
    const state = await h.api<{ drivers: { mobileNumber: string; pushToken: string | null }[] }>('GET', '/dev/state');
    return Boolean(state.drivers.find((d) => d.mobileNumber === DRIVER)?.pushToken);
  });
  let sent: Sent | null = null;
  // Each try posts again while nobody received the last one, and stops at the first delivery.
  // Replies of 0, 0 and 1 mean three posts, of which the page saw one.
  await waitUntil('a push delivered to the open page', async () => {
    sent = await h.api<Sent>('POST', '/dev/push/send', { phone: DRIVER, notification, event });
    return sent.delivered > 0;
  }, 15000, 500);
  // The assignment happens inside a callback, which the compiler does not follow, so this check is
  // what lets the function return a plain Sent.
  if (!sent) throw new Error('no push sent');
  return sent;
};

/**
 * A scene counts as shown whether its real screen or its placeholder is drawn; `first()` keeps the
 * locator valid if both are present.
 */
const sceneShown = (page: Page, scene: string) =>
  page.locator(`[data-testid="${scene}.screen"], [data-testid="${scene}.placeholder"]`).first();

const signedIn = async (h: Harness, init?: string): Promise<Page> => {
  // Reset comes before the page exists, so the requests recorded later belong to this flow.
  await resetSimulator(h);
  // The page is opened without navigating, because an init script only affects documents loaded
  // after it is added. Loading '/' first would let the app start with the browser's own
  // Notification.
  const page = await h.newPage({ path: null });
  if (init) await page.addInitScript(init);
  await page.goto('/', { waitUntil: 'load' });
  await h.signIn(page, DRIVER);
  return page;
};

// The browser's notification centre cannot be clicked headless: a recording stand-in takes its
// place (plain script text, so no compiled helpers leak into the page).
const RECORDING_NOTIFICATIONS = `
  window.__shown = [];
  window.Notification = class {
    constructor(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.onclick = null;
      this.closed = false;
      window.__shown.push(this);
    }
    close() { this.closed = true; }
  };
  window.Notification.permission = 'granted';
  window.Notification.requestPermission = () => Promise.resolve('granted');
`;

const tripListCalls = async (h: Harness) => (await recordedRequests(h, 'booking/trips/list')).length;

// Sends a push that reloads the day list and waits for that reload: the proof the page took the push in.
const pushReloadingDayList = async (h: Harness, notification: Record<string, unknown>): Promise<void> => {
  // Sign-in leads to two list calls. Taking the baseline after only one would let the second,
  // still on its way, pass for the reload: with a baseline of 2, only a third call counts.
  await waitUntil('the first day list', async () => (await tripListCalls(h)) >= 2);
  const before = await tripListCalls(h);
  await push(h, notification);
  await waitUntil('the day list reloaded', async () => (await tripListCalls(h)) > before);
};

export const flows: Flow[] = [
  {
    name: 'a push with action 1 alerts, and "Chi tiết" opens the trip it names',
    async run(h) {
      const page = await signedIn(h);
      const sent = await push(h, { preset: 'ROUTE_READ' });
      const box = h.dialog(page);
      expectEqual(await box.message(), sent.notification.body, 'alert text');
      expectEqual(await box.title(), ALERT_TITLE, 'alert title');
      await h.shot(page, 'push alert');
      await box.press('Chi tiết');
      await sceneShown(page, 'bookingDetail').waitFor({ state: 'visible', timeout: 15000 });
      const tripId = sent.notification.data.uuid;
      // Matching the uuid in the recorded reads shows that the screen opened on the trip the push
      // named, not merely that some trip was opened.
      await waitUntil('the named trip read', async () =>
        (await recordedRequests<{ uuid?: string }>(h, 'booking/mobile/read')).some((r) => r.body?.uuid === tripId),
      );
    },
  },
  {
    name: 'a push without action 1 shows nothing, but the day list reloads; "Huỷ" leaves home as it is',
    async run(h) {
      const page = await signedIn(h);
      await pushReloadingDayList(h, { body: 'Danh sách thay đổi', data: { code: 'ROUTE_LIST' } });
      // The reload has already shown that the push was handled, so the missing alert is a decision
      // of the page and not a late delivery.
      await h.dialog(page).expectNone(1500);

      // Same code as before but with action 1, which is what brings up the alert.
      await push(h, { preset: 'ROUTE_LIST', data: { action: '1' } });
      await h.dialog(page).press('Huỷ');
      await expectEventually('alert closed', () => h.dialog(page).isOpen(), false);
      // Leaves time for an unwanted change of screen to appear before home is checked.
      await page.waitForTimeout(500);
      expectTrue(await page.getByTestId('home.screen').isVisible(), 'home still shown');
    },
  },
  {
    name: 'an opened ROUTE_CANCEL push shows the booking history of past trips',
    async run(h) {
      const page = await signedIn(h);
      await push(h, { preset: 'ROUTE_CANCEL' }, 'opened');
      await sceneShown(page, 'historyBooking').waitFor({ state: 'visible', timeout: 15000 });
      // The history screen serves more than one list, and the `active` value in the address tells
      // which; 'false' stands for past trips.
      await expectEventually('history address', async () => new URL(page.url()).searchParams.get('active'), 'false');
      await h.dialog(page).expectNone(500);
    },
  },
  {
    name: 'an opened push with another code shows the notification list above the tabs, with a way back',
    async run(h) {
      const page = await signedIn(h);
      await push(h, { preset: 'OTHER' }, 'opened');
      // Later lookups are scoped to this screen, so the back button pressed is the list's own and
      // not one from another screen still mounted.
      const list = page.getByTestId('notifications.screen');
      await list.waitFor({ state: 'visible', timeout: 15000 });
      await list.getByTestId('notifications.item.0').waitFor({ state: 'visible', timeout: 15000 });
      await list.getByTestId('headerBar.back').click();
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'a company push shows title, three pictures in order and the body, and none of its HTML runs',
    async run(h) {
      const page = await signedIn(h);
      // The flag any of the hostile HTML would set, were it to run (it reports by message).
      await page.evaluate(() =>
        window.addEventListener('message', (event: MessageEvent<{ velomarHostile?: string }>) => {
          if (event.data?.velomarHostile) (window as { __velomarHostile?: string }).__velomarHostile = event.data.velomarHostile;
        }),
      );
      // Chromium logs this message when a sandboxed frame tries to run a script. Collecting it
      // tells content that was removed beforehand from content that only the sandbox stopped.
      const blocked: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Blocked script execution')) blocked.push(message.text());
      });
      const requested: string[] = [];
      const dialogs: string[] = [];
      // Listening on the context rather than the page also covers any tab opened from the
      // notification.
      page.context().on('request', (request) => requested.push(request.url()));
      page.context().on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
        // unanswered one would block the page.
        void dialog.dismiss();
      });
      // Answers the outside link locally, so the flow does not depend on the network.
      await page.context().route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>trang ngoài</p>' }),
      );

      const sent = await push(h, { preset: 'ROUTE_COMPANY' });
      await h.dialog(page).press('Chi tiết');
      const screen = page.getByTestId('notificompany.screen');
      await screen.waitFor({ state: 'visible', timeout: 15000 });
      await waitForText(page, sent.notification.data.title);
      await waitForText(page, 'Thông báo công ty');

      // The pictures travel as one string joined by '|', so 'a|b|c' should yield three images
      // whose src values are a, b and c in document order.
      const pictures = sent.notification.data.images.split('|');
      await expectEventually(
        'pictures in order',
        () => page.locator('[data-testid^="notificompany.pictures."] img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
        pictures,
      );

      const body = page.frameLocator('[data-testid="notificompany.body.frame"]');
      await body.getByText('Lịch họp lái xe tháng này').waitFor({ state: 'visible', timeout: 10000 });
      await body.getByText('Trân trọng,').waitFor({ state: 'visible' });

      // What the HTML would do if any of it ran: set a flag, open a dialog, call the service.
      const nothingRan = async (when: string) => {
        expectEqual(await page.evaluate(() => (window as { __velomarHostile?: unknown }).__velomarHostile), undefined, `flag of the page ${when}`);
        expectEqual(dialogs, [], `dialogs opened ${when}`);
        await h.dialog(page).expectNone(300);
        expectEqual(requested.filter((url) => url.includes('/hostile/')), [], `requests of the hostile HTML ${when}`);
        expectEqual((await recordedRequests(h, 'hostile')).length, 0, `hostile calls reaching the service ${when}`);
      };
      // Absence can only be watched for a while: time for the broken picture to fail (and call its onerror).
      await page.waitForTimeout(1500);
      await nothingRan('once shown');

      expectEqual(await body.locator('script, iframe, form, input, [onerror], a[href^="javascript"]').count(), 0, 'active parts in the body');
      const sandbox = await page.locator('[data-testid="notificompany.body.frame"]').getAttribute('sandbox');
      // A missing attribute fails as well, because a frame without `sandbox` has no restrictions.
      // Without allow-scripts nothing in the frame runs, and without allow-same-origin it gets an
      // opaque origin, cut off from the app's document and storage.
      expectTrue(sandbox !== null && !sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'), `sandbox "${sandbox}"`);

      // The former javascript: link does nothing; an ordinary link opens outside the app.
      await body.getByText('Xem chi tiết lịch họp').click();
      await page.waitForTimeout(500);
      await nothingRan('after its link was tapped');
      // The wait for the new tab is registered together with the click; started afterwards, it
      // could miss a tab that had already opened.
      const [outside] = await Promise.all([
        page.context().waitForEvent('page', { timeout: 10000 }),
        body.getByText('Trang thông báo của công ty').click(),
      ]);
      await outside.waitForLoadState();
      expectEqual(outside.url(), 'https://example.com/lich-hop', 'link opened in a new tab');
      await outside.close();
      expectTrue(await screen.isVisible(), 'company notification still shown');

      // Nothing script-like survived for the sandbox to block.
      expectEqual(blocked, [], 'scripts the sandbox had to block');
      await h.shot(page, 'company notification');
      // The operator's HTML is not the app's to check, and the sandbox refuses the checker's script:
      // the screen is checked around it.
      await page.locator('[data-testid="notificompany.body.frame"]').evaluate((frame) => frame.remove());
      await expectAccessible(page, 'company notification', { include: '[data-testid="notificompany.screen"]' });
    },
  },
  {
    name: 'with the page hidden, a push becomes a system notification and clicking it routes it',
    async run(h) {
      const page = await signedIn(h, RECORDING_NOTIFICATIONS);
      // Script text again: what the page sees when the driver switches away (or back).
      const setHidden = (hidden: boolean) =>
        page.evaluate(`
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${hidden ? "'hidden'" : "'visible'"} });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
          document.dispatchEvent(new Event('visibilitychange'));
        `);
      const shownCount = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length);

      // In the foreground nothing goes to the system.
      await pushReloadingDayList(h, { body: 'Ở trong ứng dụng', data: { code: 'ROUTE_LIST' } });
      await page.waitForTimeout(300);
      expectEqual(await shownCount(), 0, 'system notifications in the foreground');

      await setHidden(true);
      const sent = await push(h, { preset: 'ROUTE_CANCEL', data: { action: '0' } });
      // Comparing the whole list also catches duplicates: one push must give exactly one [title,
      // body] pair.
      await expectEventually('system notification', () =>
        page.evaluate(() => (window as unknown as { __shown: { title: string; body?: string }[] }).__shown.map((n) => [n.title, n.body])),
        [[sent.notification.title, sent.notification.body]],
      );
      await page.evaluate(() => {
        const [first] = (window as unknown as { __shown: { onclick: (() => void) | null }[] }).__shown;
        // Calls the handler the app attached to the recorded object, as a click would. If none was
        // attached, nothing happens here and the wait for the history screen fails instead.
        first.onclick?.();
      });
      await setHidden(false);
      await sceneShown(page, 'historyBooking').waitFor({ state: 'visible', timeout: 15000 });
      // The recording class sets `closed` only in close(), so true means the app dismissed the
      // notification itself.
      await expectEventually('closed on click', () => page.evaluate(() => (window as unknown as { __shown: { closed: boolean }[] }).__shown[0].closed), true);
    },
  },
];
