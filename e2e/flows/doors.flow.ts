/*
 * Checks what happens at the edges of the page: focus on the sign-in field, push messages reaching
 * a reloaded page, outside content inside a company notice, and touch swipes on the calendar.
 * Pushes are sent through the service's own dev call to the token it holds for the driver, and the
 * open page answers with a dialog that leads to the notice. The swipe is built from raw touch
 * events sent over the browser's debugging protocol.
 */
import type { Page } from 'playwright-core';

import { expectEqual, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
/**
 * The .invalid ending is reserved and never resolves, so nothing can load from it, but an attempt
 * still raises the request event that the notice flow listens for.
 */
const TRACKER = 'tracker.invalid';

/**
 * Null stands both for a driver who has no token yet and for one missing from the dump.
 */
const pushTokenOf = async (h: Harness): Promise<string | null> => {
  const state = await h.api<{ drivers: { mobileNumber: string; pushToken: string | null }[] }>('GET', '/dev/state');
  return state.drivers.find((d) => d.mobileNumber === DRIVER)?.pushToken ?? null;
};

// Sends to the token the driver gave at sign-in until the open page's stream takes it.
const pushCompanyNotice = async (h: Harness, data: Record<string, string> = {}): Promise<void> => {
  await waitUntil(
    'a push delivered to the open page',
    async () => {
      // Each poll sends a new push. A count of zero means that no open page took it, as can happen
      // while a page is still connecting, so the next try follows half a second later, for up to
      // 15 seconds.
      const sent = await h.api<{ delivered: number }>('POST', '/dev/push/send', { phone: DRIVER, notification: { preset: 'ROUTE_COMPANY', data } });
      return sent.delivered > 0;
    },
    15000,
    500,
  );
};

/**
 * Null when nothing is focused and also when the focused element has no test id.
 */
const focusedTestId = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// A finger's sideways drag, as a phone's browser reports it: touch events, not a mouse.
const touchSwipeLeft = async (page: Page, testId: string): Promise<void> => {
  const target = page.getByTestId(testId);
  await target.waitFor({ state: 'visible', timeout: 10000 });
  await target.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the box is relative to the viewport and touch points use the
  // same coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} has no box on screen`);
  // This protocol session exists in Chromium only, so the swipe cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = box.y + box.height / 2;
  // Starts 30 pixels inside the right edge, so the first touch surely lands on the row.
  const from = box.x + box.width - 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Twelve moves of 15 pixels carry the finger 180 pixels to the left. The pause of 16 ms, about
  // one frame, makes it a drag over time; a single jump could be read as a different gesture.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 15, y }] });
    await page.waitForTimeout(16);
  }
  // The list is empty because it names the fingers still touching, and the only one has just
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

export const flows: Flow[] = [
  {
    name: 'the phone field has the focus on a first start and again after a reload',
    async run(h) {
      const page = await h.newPage();
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      await waitUntil('the phone field focused on a first start', async () => (await focusedTestId(page)) === 'login.phoneInput');
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      await waitUntil('the phone field focused after a reload', async () => (await focusedTestId(page)) === 'login.phoneInput');
      // Typing goes straight into it.
      await page.keyboard.type('0900');
      expectEqual(await page.getByTestId('login.phoneInput').inputValue(), '0900', 'typed into the focused field');
    },
  },
  {
    name: 'after a reload the page still listens on the push token the service holds',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      // The token is sent some time after sign-in, so it has to be awaited before it can be
      // remembered for the comparison at the end.
      await waitUntil('the push token sent at sign-in', async () => (await pushTokenOf(h)) !== null);
      const atSignIn = await pushTokenOf(h);
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
      // Delivery after the reload is the real proof: it succeeds only if the new page listens on
      // the token the service still has.
      await pushCompanyNotice(h);
      await h.dialog(page).press('Chi tiết');
      await page.getByTestId('notificompany.screen').waitFor({ state: 'visible', timeout: 15000 });
      expectEqual(await pushTokenOf(h), atSignIn, 'the token the service holds');
    },
  },
  {
    name: 'a company notice loads no picture, font or background a tracker could see',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      const tracked: string[] = [];
      // Registered before the push so that no early request is missed, and on the context so that
      // requests from the notice's frame count too.
      page.context().on('request', (request) => {
        if (request.url().includes(TRACKER)) tracked.push(request.url());
      });
      // Each part tries a different way to load something: a font face, a style sheet background,
      // an image source, a srcset and an inline background. The logo's own source is on the app's
      // server, so only its srcset points to the tracker.
      const content =
        `<style>@font-face{font-family:t;src:url(https://${TRACKER}/f.woff)} p{font-family:t;background:url(https://${TRACKER}/sheet.png)}</style>` +
        '<p>Lịch họp đầu năm</p>' +
        `<img src="http://${TRACKER}/pixel.gif" width="1" height="1">` +
        `<img src="${h.baseUrl}/files/logo-${DRIVER}.png" srcset="http://${TRACKER}/2x.png 2x">` +
        `<div style="height:20px;background-image:url('https://${TRACKER}/inline.png')">Trân trọng</div>`;
      await pushCompanyNotice(h, { content });
      await h.dialog(page).press('Chi tiết');
      const body = page.frameLocator('[data-testid="notificompany.body.frame"]');
      // Both texts must be visible first. An empty list of requests would prove nothing if the
      // notice had never been drawn.
      await body.getByText('Lịch họp đầu năm').waitFor({ state: 'visible', timeout: 15000 });
      await body.getByText('Trân trọng').waitFor({ state: 'visible' });
      // Absence can only be watched for a while: time for the pictures and fonts to have been asked for.
      await page.waitForTimeout(1500);
      expectEqual(tracked, [], 'requests a tracker saw');
    },
  },
  {
    name: 'on touch, a left swipe on a free-time row opens its buttons and stays on the calendar',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.getByTestId('tabBar.tabCalendar').click();
      await waitForText(page, 'Xe Trống');
      const row = page.locator('[data-testid^="weekCalendar.freeTime."][data-testid$=".front"]').first();
      await row.waitFor({ state: 'visible', timeout: 15000 });
      // Removing '.front' leaves the row's base id, from which the ids of its edit and delete
      // buttons are formed.
      const rowId = ((await row.getAttribute('data-testid')) ?? '').replace(/\.front$/, '');
      await touchSwipeLeft(page, `${rowId}.front`);
      await page.getByTestId(`${rowId}.edit`).waitFor({ state: 'visible', timeout: 5000 });
      await page.getByTestId(`${rowId}.delete`).waitFor({ state: 'visible' });
      // The same swipe could be taken for a move to the neighbouring screen, so the list there
      // must stay hidden.
      expectEqual(await page.getByTestId('notifications.screen').isVisible(), false, 'the notification list shown');
      await h.shot(page, 'row-buttons');
    },
  },
];
