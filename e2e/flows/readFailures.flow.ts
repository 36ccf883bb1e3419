/*
 * Drives the app through reads and scripts that fail or come late, and checks what the screens say
 * and how they recover. Trouble is made in three ways: the browser context goes offline, a route
 * handler refuses the script that holds a given marker, or the simulator delays its answers. The
 * flows wait for the words on screen, and some count the simulator's recorded requests to know
 * that a read was really sent. Each flow starts from a reset simulator, through signedIn or
 * signedInWithout.
 */
import type { Page } from 'playwright-core';

import { expectEventually, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
// A tab's code that cannot be fetched is reported and logged by the browser: expected here.
const CHUNK_ERRORS = [/chunk/i, /Failed to fetch/i, /ERR_INTERNET_DISCONNECTED/, /ERR_FAILED/, /Loading .* failed/i, /Failed to load resource/i];

const signedIn = async (h: Harness): Promise<Page> => {
  await resetSimulator(h);
  const page = await h.newPage({ ignoreErrors: CHUNK_ERRORS });
  await h.signIn(page, DRIVER);
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 15000 });
  return page;
};

const failedScene = (page: Page) => page.getByTestId('scene.failed');

// Signs in with one screen's code withheld (the chunk that draws `marker`), as a proxy or a lost
// connection would, so neither its first opening nor home's fetch-ahead can have it until released.
const signedInWithout = async (h: Harness, marker: string, refusal: 'internetdisconnected' | 'failed') => {
  await resetSimulator(h);
  const page = await h.newPage({ path: null, ignoreErrors: CHUNK_ERRORS });
  // One object shared by the route handler and release: flipping it changes how later requests are
  // handled, but a request already refused stays refused.
  const withheld = { on: true };
  // Set before page.goto, so the very first scripts pass through it as well.
  await page.route('**/*.js', async (route) => {
    if (!withheld.on) return route.continue();
    const response = await route.fetch().catch(() => null);
    const body = response ? await response.text() : null;
    // Any script whose text contains the marker is refused, so the marker must not occur in a
    // script that sign-in or home needs. A script that could not be fetched is refused the same
    // way.
    if (response === null || body === null || body.includes(marker)) return route.abort(refusal);
    return route.fulfill({ response, body });
  });
  await page.goto('/', { waitUntil: 'load' });
  await h.signIn(page, DRIVER);
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 15000 });
  return { page, release: () => (withheld.on = false) };
};

// Sends an "open the list" push once the page's stream is attached.
const pushOpenList = async (h: Harness): Promise<void> => {
  // The push waits for a registered token; null and an empty string both count as not there yet.
  await waitUntil('the push token of the driver', async () => {
    const state = await h.api<{ drivers: { mobileNumber: string; pushToken: string | null }[] }>('GET', '/dev/state');
    return Boolean(state.drivers.find((d) => d.mobileNumber === DRIVER)?.pushToken);
  });
  await waitUntil('a push delivered to the open page', async () => {
    // A send that reaches nobody is repeated, and the first delivered one ends the wait, so no
    // further list is pushed.
    const sent = await h.api<{ delivered: number }>('POST', '/dev/push/send', { phone: DRIVER, notification: { preset: 'OTHER' }, event: 'opened' });
    return sent.delivered > 0;
  }, 15000, 500);
};

export const flows: Flow[] = [
  {
    name: 'the week calendar’s reads made offline say there is no connection; “Thử lại” once back online loads the day',
    async run(h) {
      const page = await signedIn(h);
      // The calendar's code first, so that only its reads meet the missing network.
      await page.getByTestId('tabBar.tabCalendar').click();
      await page.getByTestId('weekCalendar.calendar').waitFor({ state: 'visible', timeout: 15000 });
      await page.context().setOffline(true);
      await page.getByTestId('headerBar.today').click();
      const failed = page.getByTestId('weekCalendar.failed');
      await expectEventually('the failed day’s words', () => failed.innerText(), 'Không có kết nối mạng\nThử lại', 15000);
      await page.context().setOffline(false);
      // Counted after the failure and just before the tap, so a higher number later means a new
      // read.
      const before = (await recordedRequests(h, 'booking/trips/list')).length;
      await failed.getByRole('button', { name: 'Thử lại' }).click();
      await waitUntil('the day asked for again', async () => (await recordedRequests(h, 'booking/trips/list')).length > before);
      await expectEventually('the failure gone', () => failed.count(), 0, 15000);
    },
  },
  {
    name: 'a tab first opened offline says there is no connection, and shows itself once the connection is back',
    ignoreErrors: CHUNK_ERRORS,
    async run(h) {
      const { page, release } = await signedInWithout(h, 'notifications.screen', 'internetdisconnected');
      await page.context().setOffline(true);
      await page.getByTestId('tabBar.tabNoti').click();
      await failedScene(page).waitFor({ state: 'visible', timeout: 15000 });
      await expectEventually('the failed tab’s words', () => failedScene(page).innerText(), 'Không có kết nối mạng\nThử lại');
      // The code is released before the network returns: this flow taps no button, so the screen's
      // own new attempt must find the script available.
      release();
      await page.context().setOffline(false);
      await page.getByTestId('notifications.screen').waitFor({ state: 'visible', timeout: 20000 });
      await expectEventually('the failure gone', () => failedScene(page).count(), 0);
    },
  },
  {
    name: 'a tab whose code failed to load comes back on “Thử lại”',
    ignoreErrors: CHUNK_ERRORS,
    async run(h) {
      // Here the browser stays online and only the script is refused, which is why the expected
      // words differ from the offline flow and recovery takes a tap.
      const { page, release } = await signedInWithout(h, 'profile.screen', 'failed');
      await page.getByTestId('tabBar.tabProfile').click();
      await failedScene(page).waitFor({ state: 'visible', timeout: 15000 });
      await expectEventually('the failed tab’s words', () => failedScene(page).innerText(), 'Lỗi, xin vui lòng thử lại\nThử lại');
      release();
      await failedScene(page).getByRole('button', { name: 'Thử lại' }).click();
      await page.getByTestId('profile.screen').waitFor({ state: 'visible', timeout: 20000 });
      await expectEventually('the failure gone', () => failedScene(page).count(), 0);
    },
  },
  {
    name: 'the profile card tapped before the profile read answers: both the detail and the tab’s card are filled',
    async run(h) {
      const page = await signedIn(h);
      // Two slow answers cover both reads, the tab's and the detail's; the four seconds leave time
      // to tap the card while the first is pending.
      await h.fault('users/read', 'slow', { times: 2, delayMs: 4000 });
      await page.getByTestId('tabBar.tabProfile').click();
      await page.getByTestId('profile.card').click({ timeout: 15000 });
      await waitUntil('both screens’ reads asked for', async () => (await recordedRequests(h, 'users/read')).length >= 2);
      const detailName = page.getByTestId('editProfile.card.name');
      await expectEventually('the detail’s name', async () => (await detailName.innerText()).trim() !== '', true, 15000);
      // The name is taken from the detail and then expected on the tab's card, so the flow does
      // not depend on a particular profile.
      const name = await detailName.innerText();
      await page.getByTestId('editProfile.screen').getByTestId('headerBar.back').click();
      await expectEventually('the tab’s card name', () => page.getByTestId('profile.card.name').innerText(), name, 15000);
      await expectEventually('no failure on the tab', () => page.getByTestId('profile.card.failed').count(), 0);
    },
  },
  {
    name: 'with the notification list slow, a pushed “open the list” leaves the tab’s own list to show, not a failure',
    async run(h) {
      const page = await signedIn(h);
      await h.fault('notification/list', 'slow', { times: 2, delayMs: 6000 });
      await page.getByTestId('tabBar.tabNoti').click();
      // Waiting for the tab's request first keeps the order fixed: the tab's list is asked for
      // before the pushed one.
      await waitUntil('the tab’s list asked for', async () => (await recordedRequests(h, 'notification/list')).length >= 1);
      await pushOpenList(h);
      const screens = page.getByTestId('notifications.screen');
      await expectEventually('the pushed list over the tab', () => screens.count(), 2, 15000);
      await waitUntil('the pushed list asked for', async () => (await recordedRequests(h, 'notification/list')).length >= 2);
      // Both lists carry the same test id; the second in the page is the pushed one.
      await screens.nth(1).getByTestId('headerBar.back').click();
      // Down to one match, the locator can be used without nth below; Playwright refuses a wait on
      // several matches.
      await expectEventually('back on the tab', () => screens.count(), 1, 15000);
      await screens.getByTestId('notifications.item.0').waitFor({ state: 'visible', timeout: 15000 });
      await expectEventually('no failure on the tab', () => page.getByTestId('notifications.failed').count(), 0);
    },
  },
];
