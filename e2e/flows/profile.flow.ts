/*
 * Drives the profile tab in a browser and checks the utility rows, the language and text size
 * settings, sign-out, and what shows when the profile read fails. The flows begin by resetting the
 * simulator, sign in on a fresh page from the harness, and reach elements mostly by test id. What
 * a screen shows is mostly checked through functions handed to expectEventually, which can read
 * the value again until it matches, while expectEqual compares a value already read. Faults and
 * recorded requests live in the simulator, outside the page, so they outlast a reload or a closed
 * page.
 */
import type { Page } from 'playwright-core';

import { axeViolations } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitForText, waitUntil, type Flow, type Harness } from '../lib/harness';
import { recordedRequests, resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';
/**
 * Milliseconds, the usual limit for a wait after a tap. Waits that follow a reload use 30000
 * instead, as the whole app has to start again.
 */
const WAIT = 15000;

/**
 * Needs a signed-in page that shows the tab bar. It returns only once the screen is visible, so
 * callers can tap its rows at once.
 */
const openProfile = async (page: Page) => {
  await page.getByTestId('tabBar.tabProfile').click();
  await page.getByTestId('profile.screen').waitFor({ state: 'visible', timeout: WAIT });
};

// The utility rows as drawn, top to bottom.
const shownRows = (page: Page) =>
  page
    .locator('[data-testid^="profile.menu."]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => !id.endsWith('.value') && !id.endsWith('.busy'))
        .map((id) => id.replace('profile.menu.', '')),
    );

/**
 * The three steps depend on their order: the tab bar that openProfile taps is reached only by
 * signing in. The caller owns the returned page.
 */
const signedInOnProfile = async (h: Harness, phone: string): Promise<Page> => {
  const page = await h.newPage();
  await h.signIn(page, phone);
  await openProfile(page);
  return page;
};

/**
 * Reads the computed size, which browsers give in pixels as text, such as '28px', whatever unit
 * the style was written in. Playwright refuses to evaluate on a locator with several matches, so
 * first() is needed for ids that repeat, such as the label on the trip cards.
 */
const fontSizeOf = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((node) => getComputedStyle(node).fontSize);

/**
 * Looks only inside the element with the given test id. The violations become texts of rule and
 * targets before they are compared with an empty list, so a failure names what broke and where.
 */
const expectNoAxe = async (page: Page, screen: string) => {
  const found = await axeViolations(page, { include: `[data-testid="${screen}"]` });
  expectEqual(found.map((v) => `${v.rule}: ${v.targets.join(' ')}`), [], `${screen} accessibility`);
};

export const flows: Flow[] = [
  {
    name: 'the utilities follow each driver menu, in list order, then the tracking status and settlement rows',
    async run(h) {
      await resetSimulator(h);
      const cases: [string, string[]][] = [
        [
          DRIVER,
          [
            'bookingHistory', 'statisticalOfMonth', 'timeSheets', 'notebook', 'feedBack', 'failureReport', 'editProfile',
            'changePassword', 'changeAvatar', 'setting', 'display', 'versions', 'logout', 'trackingHealth', 'statisticalOfMonth',
          ],
        ],
        // Hidden entries stay hidden; the shown settlement entry doubles the fixed row.
        ['0900000003', ['bookingHistory', 'timeSheets', 'notebook', 'feedBack', 'statisticalOfMonth', 'trackingHealth', 'statisticalOfMonth']],
        ['0900000006', ['trackingHealth', 'statisticalOfMonth']],
        ['0900000004', ['trackingHealth', 'statisticalOfMonth']],
      ];
      // The drivers run one after another, each on a page of its own. All four have their rows
      // compared, but the card, version and avatar steps run for the first one only.
      for (const [phone, rows] of cases) {
        const page = await signedInOnProfile(h, phone);
        // The whole list is compared, so a missing, extra, repeated or swapped row fails. It is
        // polled because a visible screen does not prove that its rows are drawn yet.
        await expectEventually(`utilities of ${phone}`, () => shownRows(page), rows);
        if (phone === DRIVER) {
          await waitForText(page, 'Nguyễn Văn An');
          await waitForText(page, 'laixe01@velomar.vn');
          await expectEventually('version', () => page.getByTestId('profile.version.value').innerText(), '#1.3.3');
          await h.shot(page, 'profile-tab');
          await expectNoAxe(page, 'profile.screen');
          // The card opens the read-only detail.
          await page.getByTestId('profile.card').click();
          await waitForText(page, '0900000001');
          // Without exact, Playwright matches any text that contains a "d" in either case, which
          // many texts on the detail would do.
          await page.getByTestId('editProfile.screen').getByText('D', { exact: true }).waitFor({ timeout: WAIT });
          await h.shot(page, 'edit-profile');
          // The profile screen has a header with the same test ids, so a plain lookup could match
          // two back buttons and be refused. last() takes the one latest in the document.
          await page.getByTestId('headerBar.back').last().click();
          // The avatar row explains itself; nothing opens.
          await page.getByTestId('profile.menu.changeAvatar').click();
          expectTrue((await h.dialog(page).message()).startsWith('Ảnh đại diện'), 'avatar message');
          await h.dialog(page).press('OK');
        }
        // Closing the context ends this driver's browser session before the next one signs in.
        await page.context().close();
      }
    },
  },
  {
    name: 'English reaches the tab bar, the headers and the trip list at once and survives a reload',
    async run(h) {
      await resetSimulator(h);
      const page = await signedInOnProfile(h, DRIVER);
      await page.getByTestId('profile.language').click();
      await page.getByTestId('setting.en').click();
      // The title is looked up inside its own screen because the headers share test ids, and a
      // screen left behind may still be in the document.
      await expectEventually('setting header', () => page.getByTestId('setting.screen').getByTestId('headerBar.title').innerText(), 'Setting');
      await h.shot(page, 'setting-english');
      await expectNoAxe(page, 'setting.screen');
      await page.getByTestId('setting.screen').getByTestId('headerBar.back').click();
      await expectEventually('profile header', () => page.getByTestId('profile.screen').getByTestId('headerBar.title').innerText(), 'Profile');
      await waitForText(page, 'Utilities');
      await expectEventually('language row', () => page.getByTestId('profile.language.value').innerText(), 'English');
      // The bar draws icons only: its buttons' names are what changes language.
      await expectEventually(
        'tab bar names in English',
        async () =>
          Promise.all(['tabHome', 'tabCalendar', 'tabNoti', 'tabProfile'].map((tab) => page.getByTestId(`tabBar.${tab}`).getAttribute('aria-label'))),
        ['Trips', 'Week calendar', 'Notifications', 'Profile'],
      );
      await page.getByTestId('tabBar.tabHome').click();
      await expectEventually('home header', () => page.getByTestId('home.screen').getByTestId('headerBar.title').innerText(), 'Home', WAIT);
      await page.getByText('Hello, Nguyễn Văn An').first().waitFor({ timeout: WAIT });
      // The status labels follow the language; the other card texts are fixed Vietnamese.
      const english = ['Pending', 'Started', 'Picked Up', 'Finish'];
      const vietnamese = ['Chưa bắt đầu', 'Đã bắt đầu', 'Đã đón khách', 'Đã trả khách'];
      await expectEventually(
        'trip labels in English',
        async () => {
          const labels = (await page.getByTestId('home.tripLabel').allInnerTexts()).map((label) => label.trim());
          // Both halves are needed. With no cards drawn there is no Vietnamese label either, so
          // the second half alone would pass on an empty list. 'Pending' beside 'Đã bắt đầu' gives
          // true and false, so a half-changed list keeps the poll going.
          return labels.some((label) => english.includes(label)) && !labels.some((label) => vietnamese.includes(label));
        },
        true,
      );
      // A reload throws away everything the page holds in memory, so an English greeting
      // afterwards shows that the choice was kept and read back at start.
      await page.reload();
      await page.getByText('Hello, Nguyễn Văn An').first().waitFor({ timeout: 30000 });
      await openProfile(page);
      await waitForText(page, 'Utilities');
    },
  },
  {
    name: 'text size 28 enlarges the trip cards and the profile rows, and survives a reload',
    async run(h) {
      await resetSimulator(h);
      const page = await signedInOnProfile(h, DRIVER);
      await page.getByTestId('profile.display').click();
      await page.getByTestId('display.screen').waitFor({ timeout: WAIT });
      // The size before the tap is checked first, so the 28 read next can only come from the tap
      // on the size button.
      await expectEventually('preview at 16', () => fontSizeOf(page, 'display.previewRoute'), '16px');
      await page.getByTestId('display.size.28').click();
      await expectEventually('preview at 28', () => fontSizeOf(page, 'display.previewRoute'), '28px');
      await h.shot(page, 'display-28');
      await expectNoAxe(page, 'display.screen');
      await page.getByTestId('display.screen').getByTestId('headerBar.back').click();
      await expectEventually('size row', () => page.getByTestId('profile.display.value').innerText(), '28');
      await page.getByTestId('tabBar.tabHome').click();
      await page.getByTestId('home.tripCard').first().waitFor({ timeout: WAIT });
      // The label is drawn at 0.875 of the chosen size: 28 × 0.875 = 24.5, so the expected text is
      // '24.5px'. At size 16 it would be '14px'.
      await expectEventually('trip label at 28', () => fontSizeOf(page, 'home.tripLabel'), `${28 * 0.875}px`);
      // The tab pager settles before the picture is taken.
      await page.waitForTimeout(600);
      await h.shot(page, 'home-28');
      await page.reload();
      // The reload happens on the trip list and the app comes back there, so no tab is tapped
      // before the cards are awaited.
      await page.getByTestId('home.tripCard').first().waitFor({ timeout: 30000 });
      await expectEventually('trip label after reload', () => fontSizeOf(page, 'home.tripLabel'), `${28 * 0.875}px`);
    },
  },
  {
    name: 'sign-out asks first, then returns to sign-in and tells the service',
    async run(h) {
      await resetSimulator(h);
      const page = await signedInOnProfile(h, DRIVER);
      await page.getByTestId('profile.logout').click();
      // One handle serves both times the question is asked, first for the refusal and later for
      // the consent.
      const box = h.dialog(page);
      expectEqual(await box.message(), 'Bạn có muốn đăng xuất không?', 'question');
      expectEqual(await box.title(), 'Đăng xuất', 'question title');
      await box.press('Không');
      // The question has to be gone before the row is tapped a second time, or the old box could
      // take the answer meant for the new one.
      await expectEventually('question closed', () => box.isOpen(), false);
      await page.getByTestId('profile.screen').waitFor({ timeout: WAIT });
      // count() answers at once without waiting, so the wait for the profile screen just above is
      // what gives this zero its meaning.
      expectEqual(await page.getByTestId('login.phoneInput').count(), 0, 'sign-in shown after "Không"');
      await page.getByTestId('profile.logout').click();
      await box.press('Có');
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: WAIT });
      // The question was asked twice but only 'Có' may reach the service, so a call sent on
      // 'Không' would make this 2. It is polled because the sign-in screen can show before the
      // call is recorded.
      await expectEventually('one sign-out call', async () => (await recordedRequests(h, 'v2/auth/mobile/sign-out')).length, 1);
    },
  },
  {
    name: 'a failing profile read shows its message as written; other faults show only their boxes',
    async run(h) {
      await resetSimulator(h);
      // Set before the sign-in, so that whichever profile read comes first already meets the
      // fault.
      await h.fault('users/read', '422');
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openProfile(page);
      const text = await h.dialog(page).message();
      // A text that went through JSON encoding would begin with a double quote, and that is what
      // this catches.
      expectTrue(!text.startsWith('"'), `message without quotes: ${text}`);
      await h.dialog(page).press(0);
      for (const mode of ['500', 'malformed', 'timeout'] as const) {
        // Clears the fault of the round before, the 422 in the first round, so that only one mode
        // is in force at a time.
        await h.clearFaults();
        await h.fault('users/read', mode, mode === 'timeout' ? {} : undefined);
        // Earlier reads are already on record, so the count is taken before the detail opens. With
        // 2 reads here, the wait below ends at the third.
        const reads = (await recordedRequests(h, 'users/read')).length;
        await page.getByTestId('profile.menu.editProfile').click();
        await page.getByTestId('editProfile.screen').waitFor({ timeout: WAIT });
        // The detail shows nothing on a failure, once its read has met the fault.
        await waitUntil(`the detail's read with ${mode}`, async () => (await recordedRequests(h, 'users/read')).length > reads);
        await h.dialog(page).expectNone(1500);
        await page.getByTestId('editProfile.screen').getByTestId('headerBar.back').click();
      }
      // The faults are held by the simulator and not by the page, so the last one is lifted before
      // the flow ends.
      await h.clearFaults();
    },
  },
];
