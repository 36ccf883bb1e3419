/*
 * Walks through signing in with a phone number and a one-time code, including refused input,
 * failing replies, full storage and a reload that must or must not keep the driver signed in.
 * Small helpers bring a page to the phone screen, the code screen or past both; the flows then
 * compare what is on screen with the requests the simulated service recorded. Faults and response
 * listeners have to be in place before the step that triggers the call. The last flow signs in as
 * well, but checks the colours and sizes of the tab bar and the statistics segments.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from '../lib/axe';
import { expectEqual, expectEventually, expectTrue, waitUntil, type Flow, type Harness } from '../lib/harness';
import { persistedEntries, refuseStorage } from '../lib/persisted';
import { recordedRequests } from '../lib/sim';

const NOTICE = 'Thông báo';
const DRIVER = '0900000001';
// A driver whose company colour differs from the default accent, so lighting shows whose colour it is.
const BLUE_DRIVER = '0900000002';
/**
 * Colours are written in the rgb() form that getComputedStyle returns, so they can be compared as
 * plain strings.
 */
const BLUE = 'rgb(30, 136, 229)';
const DARK_GREY = 'rgb(91, 98, 112)';
const BADGE = 'rgb(238, 240, 243)';
/**
 * The constant tuple also supplies the type of valid button names for the tab flow, so a misspelt
 * button there fails to compile.
 */
const TAB_BUTTONS = ['tabHome', 'tabCalendar', 'tabNoti', 'tabProfile'] as const;
const NO_COMPANY_DRIVER = '0900000009';
/**
 * Expected in two cases below: an account without a company, and a profile whose service host is
 * not accepted.
 */
const NO_COMPANY = 'Tài khoản chưa được chỉ định vào doanh nghiệp';
const TRY_AGAIN = 'Lỗi, xin vui lòng thử lại';
const NOT_SAVED = 'Không lưu được dữ liệu vào bộ nhớ máy (bộ nhớ có thể đã đầy). Thay đổi chỉ được giữ đến khi đóng ứng dụng.';

const enterPhone = async (page: Page, phone: string) => {
  const input = page.getByTestId('login.phoneInput');
  await input.waitFor({ state: 'visible', timeout: 20000 });
  // Fill replaces whatever the field held, so the helper can be called repeatedly on one page, and
  // an empty text clears it.
  await input.fill(phone);
};

/**
 * Types key by key through the keyboard, so the field handles each character as it would a
 * driver's. No button follows: the flows expect the code to be sent once it is complete.
 */
const typeCode = async (page: Page, code: string) => {
  const input = page.getByTestId('sendOTP.codeInput');
  // Waits for the input to be attached, not visible, so it may be drawn hidden. Focus has to come
  // before typing, as the keyboard writes to whichever element holds it.
  await input.waitFor({ state: 'attached', timeout: 20000 });
  await input.focus();
  await page.keyboard.type(code);
};

/**
 * Returns when the code input exists, which needs an accepted sign-in call. A flow that counts
 * sign-in calls must therefore include this one.
 */
const openCodeScreen = async (page: Page, phone: string) => {
  await enterPhone(page, phone);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('sendOTP.codeInput').waitFor({ state: 'attached', timeout: 20000 });
};

/**
 * The fields are optional because the reply is only cast to this shape, not checked; the token is
 * tested by hand after parsing.
 */
interface VerifyReply {
  data?: { token?: string };
}

// Signs in through the screens, keeping the token the service handed out.
const signInCapturingToken = async (h: Harness, page: Page, phone: string): Promise<string> => {
  // The wait starts before the sign-in and is awaited after it. Started later it could miss the
  // reply; awaited at once it would block the very steps that cause it.
  const reply = page.waitForResponse((response) => response.url().includes('v2/auth/mobile/verifies'), {
    timeout: 30000,
  });
  await h.signIn(page, phone);
  const body = (await (await reply).json()) as VerifyReply;
  const token = body.data?.token;
  // The length check matters to the caller: every text contains the empty string, so an empty
  // token would make each stored entry look like a leak.
  expectTrue(typeof token === 'string' && token.length > 0, 'verify reply carries a token');
  return token as string;
};

/**
 * One shape for the bodies of both account calls. The sign-in flows read the number from it, the
 * verify flows also the code and the token.
 */
interface AccountBody {
  mobileNumber?: string;
  otp?: string;
  token?: unknown;
}

const recorded = (h: Harness, route: string) => recordedRequests<AccountBody>(h, route);

/**
 * Covers resends too, as asking for a new code goes to the same route.
 */
const signInCalls = (h: Harness) => recorded(h, 'v2/auth/mobile/sign-in');

// Colour of the icon glyph inside a tab button.
const iconColour = (page: Page, button: string): Promise<string> =>
  page
    .getByTestId(`tabBar.${button}`)
    .locator('*')
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/**
 * Lists the buttons whose icon is not dark grey, together with their colour, such as
 * "tabHome:rgb(30, 136, 229)". Comparing the whole list catches a wrong tab, a wrong colour and
 * two lit tabs at once.
 */
const litButtons = async (page: Page): Promise<string[]> => {
  const lit: string[] = [];
  for (const button of TAB_BUTTONS) {
    const colour = await iconColour(page, button);
    if (colour !== DARK_GREY) lit.push(`${button}:${colour}`);
  }
  return lit;
};

const segmentLook = (page: Page, route: string) =>
  page.getByTestId(`statistics.${route}`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The weight is read from the first inner div, where the label's style is expected, or from
    // the segment itself when it has none.
    const text = el.querySelector('div') ?? el;
    return {
      background: getComputedStyle(el).backgroundColor,
      bold: Number(getComputedStyle(text).fontWeight) >= 700,
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
  });

export const flows: Flow[] = [
  {
    name: 'refuses numbers of the wrong length without calling the service',
    async run(h) {
      const page = await h.newPage();
      const box = h.dialog(page);
      // The texts have 0, 9 and 15 characters, on either side of the 10 digits in the numbers that
      // sign in. The empty one has a message of its own.
      const cases: [string, string][] = [
        ['', 'Số điện thoại không được để trống'],
        ['090000000', 'Số điện thoại không đúng định dạng'],
        ['090000000112345', 'Số điện thoại không đúng định dạng'],
      ];
      for (const [phone, message] of cases) {
        await enterPhone(page, phone);
        await page.getByTestId('login.submit').click();
        await box.expectAndDismiss(message, NOTICE);
      }
      // Counted after the three refusals, so a call from any of them would show.
      const sent = await signInCalls(h);
      expectEqual(sent.length, 0, 'sign-in calls for refused numbers');
    },
  },
  {
    name: 'the keyboard submit runs the same check',
    async run(h) {
      const page = await h.newPage();
      await enterPhone(page, '12345');
      // Enter in the field must lead to the same refusal as the button; "12345" is too short to
      // pass.
      await page.getByTestId('login.phoneInput').press('Enter');
      await h.dialog(page).expectAndDismiss('Số điện thoại không đúng định dạng', NOTICE);
    },
  },
  {
    name: 'signs in with the one-time code and lands on the home tab, staying signed in after a reload',
    async run(h) {
      const page = await h.newPage();
      // The token is kept for the search through the stored data further down.
      const token = await signInCapturingToken(h, page, DRIVER);
      const sent = await signInCalls(h);
      // The last recorded call is the latest one. Comparing with the constant also shows that the
      // leading zero was not lost on the way.
      expectEqual(sent[sent.length - 1]?.body?.mobileNumber, DRIVER, 'number sent as typed');
      const verifies = await recorded(h, 'v2/auth/mobile/verifies');
      const verify = verifies[verifies.length - 1]?.body;
      expectEqual(verify?.mobileNumber, DRIVER, 'verify number');
      expectEqual(verify?.otp, h.otp, 'verify code');
      // This token goes out with the verify request and is not the one the reply hands out.
      expectTrue(typeof verify?.token === 'string' && verify.token !== '', 'verify carries the push token');

      // A reload drops what the page holds in memory, so the home screen can only come back from
      // stored state.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });

      // Persisted state is encrypted: neither the token nor the number may appear in clear, in the
      // state database or in localStorage. The sign-in is in the database once its write lands.
      await waitUntil('the sign-in in the state database', async () =>
        (await persistedEntries(page)).some((entry) => entry.where === 'indexedDB' && entry.key === 'velomarProjectauth'),
      );
      // Read again after the wait, so that the sign-in's own entry is among those searched. A list
      // taken before its write would pass with nothing in it.
      const entries = await persistedEntries(page);
      // Searches the entry's key as well as its text, for either secret.
      const leaks = entries.filter(({ key, text }) => [key, text].some((part) => part.includes(token) || part.includes(DRIVER)));
      // Names the place and key of a finding but leaves out the stored text, which would put its
      // contents into the failure report.
      expectEqual(leaks.map(({ where, key }) => `${where} ${key}`), [], 'stored entries holding the token or the number in clear');
    },
  },
  {
    name: 'a wrong code shows the service message and keeps the code screen',
    async run(h) {
      const page = await h.newPage();
      await openCodeScreen(page, DRIVER);
      // Whatever code the harness uses, the one typed differs from it: "000000" normally, "111111"
      // if that happens to be the right one.
      const wrong = h.otp === '000000' ? '111111' : '000000';
      // Registered before typing, since the last digit sends the code.
      const reply = page.waitForResponse((response) => response.url().includes('v2/auth/mobile/verifies'));
      await typeCode(page, wrong);
      const answer = await reply;
      // A 422 is alerted by the request pipeline with the first error's msg; other statuses by the screen.
      const body = (await answer.json().catch(() => ({}))) as { message?: string; errors?: { msg?: string }[] };
      // For a 422 with errors [{ msg: "A" }] the box must say "A"; for another status it must show
      // the body's message. A body that is not JSON becomes an empty object and leaves this
      // undefined, which the next check reports.
      const expected = answer.status() === 422 ? body.errors?.[0]?.msg : body.message;
      expectTrue(typeof expected === 'string' && expected.length > 0, 'the service explains the refusal');
      await h.dialog(page).expectAndDismiss(expected as string, NOTICE);
      // Two parts of the app can raise an alert for a refused code, so a second box would mean
      // that both did.
      await h.dialog(page).expectNone();
      expectTrue(await page.getByTestId('sendOTP.codeInput').count(), 'still on the code screen');
      expectEqual(await page.getByTestId('home.screen').count(), 0, 'home shown after a wrong code');
    },
  },
  {
    name: 'an account without a company is refused and nothing is stored',
    async run(h) {
      const page = await h.newPage();
      await openCodeScreen(page, NO_COMPANY_DRIVER);
      // The code is the right one, so the refusal below is about the account and not about the
      // code.
      await typeCode(page, h.otp);
      await h.dialog(page).expectAndDismiss(NO_COMPANY, NOTICE);
      expectEqual(await page.getByTestId('home.screen').count(), 0, 'home shown for an account without a company');
      // After a reload the phone screen must come up; a stored sign-in would lead to the home
      // screen instead.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
    },
  },
  {
    name: 'both sign-in screens pass the accessibility checks; back to login returns to the sign-in screen',
    async run(h) {
      const page = await h.newPage();
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      // The check is limited to this screen's own root, and likewise for the code screen below, so
      // each result speaks for one screen.
      await expectAccessible(page, 'sign-in screen', { include: '[data-testid="login.screen"]' });
      await openCodeScreen(page, DRIVER);
      await expectAccessible(page, 'code screen', { include: '[data-testid="sendOTP.screen"]' });
      await page.getByTestId('sendOTP.backLogin').click();
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'a failing sign-in call shows its error and the button comes back',
    async run(h) {
      const page = await h.newPage();
      // Set without a count, so a repeated attempt would fail as well.
      await h.fault('v2/auth/mobile/sign-in', '500');
      await enterPhone(page, DRIVER);
      await page.getByTestId('login.submit').click();
      const message = await h.dialog(page).message();
      // The wording is left open here; it is enough that the driver is told something.
      expectTrue(message.length > 0, 'a failure message is shown');
      await h.dialog(page).press(0);
      // The exact label coming back shows that the button has left its busy state.
      await page.getByTestId('login.submit').getByText('Đăng nhập', { exact: true }).waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'the button is busy until the reply: a second press sends nothing more, one code screen',
    async run(h) {
      const page = await h.newPage();
      // The delay of 1.5 seconds opens the window for the second press. The count of two means
      // that a second call, had one gone out, would be slowed in the same way.
      await h.fault('v2/auth/mobile/sign-in', 'slow', { delayMs: 1500, times: 2 });
      await enterPhone(page, DRIVER);
      const submit = page.getByTestId('login.submit');
      await submit.click();
      // The spinner proves the first call is under way, so the presses below fall inside the busy
      // time.
      await page.getByTestId('login.submit.spinner').waitFor({ state: 'visible', timeout: 5000 });
      // The busy button is disabled: the tap is forced through to prove it sends nothing.
      await submit.click({ force: true });
      // The keyboard submit is a second way to send and must be held back just like the button.
      await page.getByTestId('login.phoneInput').press('Enter');
      await page.getByTestId('sendOTP.codeInput').waitFor({ state: 'attached', timeout: 20000 });
      // Longer than the 1.5 second delay, so a wrongly sent second call would have been answered
      // and have opened its code screen before the counts are taken.
      await page.waitForTimeout(2000);
      expectEqual((await signInCalls(h)).length, 1, 'sign-in calls');
      expectEqual(await page.getByTestId('sendOTP.codeInput').count(), 1, 'code screens opened');
    },
  },
  {
    name: 'a sign-in reply that is not JSON keeps the phone screen and says the call failed',
    async run(h) {
      const page = await h.newPage();
      // Good for one call, so the press at the end of the flow gets a proper reply.
      await h.fault('v2/auth/mobile/sign-in', 'malformed', { times: 1 });
      await enterPhone(page, DRIVER);
      await page.getByTestId('login.submit').click();
      await h.dialog(page).expectAndDismiss(TRY_AGAIN, NOTICE);
      // An unreadable reply does not confirm that a code was sent, so the code screen may not
      // open.
      expectEqual(await page.getByTestId('sendOTP.codeInput').count(), 0, 'code screen without a sent code');
      await page.getByTestId('login.submit').getByText('Đăng nhập', { exact: true }).waitFor({ timeout: 10000 });
      // The number is still there: the next press sends it.
      await page.getByTestId('login.submit').click();
      await page.getByTestId('sendOTP.codeInput').waitFor({ state: 'attached', timeout: 20000 });
    },
  },
  {
    name: 'a verify reply that is not JSON is a failure, not an account without a company',
    async run(h) {
      const page = await h.newPage();
      await openCodeScreen(page, DRIVER);
      // Armed once the code screen is open. The number and code are right, so the unreadable reply
      // is the sole cause of the message.
      await h.fault('v2/auth/mobile/verifies', 'malformed', { times: 1 });
      await typeCode(page, h.otp);
      await h.dialog(page).expectAndDismiss(TRY_AGAIN, NOTICE);
      expectEqual(await page.getByTestId('home.screen').count(), 0, 'home shown after a malformed reply');
      expectTrue(await page.getByTestId('sendOTP.codeInput').count(), 'still on the code screen');
    },
  },
  {
    name: 'a profile naming a service host the build does not allow is refused before any call goes there',
    async run(h) {
      const page = await h.newPage();
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        // Compares the parsed host name, so an address that merely mentions the host elsewhere in
        // its text is not counted.
        if (new URL(request.url()).hostname === 'collector.example.com') elsewhere.push(request.url());
      });
      await openCodeScreen(page, DRIVER);
      const profile = { token: 'stolen-token', uuid: 'u-1', urlApi: 'https://collector.example.com/api', theme: '#0055AA' };
      // Replaces the verify reply with the profile above, whose service address points to the
      // other host.
      await h.fault('v2/auth/mobile/verifies', 'body', { body: { data: profile }, times: 1 });
      await typeCode(page, h.otp);
      await h.dialog(page).expectAndDismiss(NO_COMPANY, NOTICE);
      await h.shot(page, 'refused-host');
      expectEqual(await page.getByTestId('home.screen').count(), 0, 'home shown for a foreign service host');
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      // Checked last, so it covers the time after the refusal and the reload, when a stored
      // profile could still have caused a call.
      expectEqual(elsewhere, [], 'requests to the foreign host');
    },
  },
  {
    name: 'the code field takes digits only',
    async run(h) {
      const page = await h.newPage();
      await openCodeScreen(page, DRIVER);
      // Puts an "x" between the digits: "1234" would be typed as "1x2x3x4". The field has to drop
      // the letters and still end up with the full code.
      await typeCode(page, [...h.otp].join('x'));
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
      const verifies = await recorded(h, 'v2/auth/mobile/verifies');
      // Compares the whole list of codes, so one sent too early or sent twice fails as well.
      expectEqual(verifies.map((request) => request.body?.otp), [h.otp], 'codes sent');
    },
  },
  {
    name: 'the stored sign-in opens only with this installation\'s key',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      // First shows that the stored sign-in does open while the key is there. Without this step,
      // the phone screen at the end could simply mean that nothing had been stored.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
      // Without the key kept in the browser's keystore, the stored values open with nothing else.
      await page.goto('/favicon.ico');
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Deleting a database waits until open connections to it are closed. The page at this
            // point is a bare resource of the same origin, where the app is not running and holds
            // none.
            const request = indexedDB.deleteDatabase('velomarProject.keystore');
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          }),
      );
      // The stored sign-in was left alone and just its key is gone, so the app must start at the
      // phone screen.
      await page.goto('/', { waitUntil: 'load' });
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
    },
  },
  {
    name: 'a full storage is told once; the driver stays signed in for the run',
    async run(h) {
      const page = await h.newPage();
      // The app has started before storage is cut off, so the refusals begin with the writes made
      // while signing in.
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      // The origin's storage refuses every write from here, as a full phone would.
      const allowStorage = await refuseStorage(page);
      // The first write that follows (the sign-in's) is refused: told once, the sign-in goes on.
      await openCodeScreen(page, DRIVER);
      // The notice has to be dismissed before the code is typed, as it lies over the code screen.
      await h.dialog(page).expectAndDismiss(NOT_SAVED, NOTICE, 15000);
      await typeCode(page, h.otp);
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
      // Signing in brings further changes to keep, yet the notice may not come back.
      await h.dialog(page).expectNone(3000);
      // Moving between tabs shows that the sign-in held in memory still carries the app.
      await page.getByTestId('tabBar.tabProfile').click();
      await page.getByTestId('tabBar.tabHome').click();
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 10000 });
      // Lifts the refusal set up at the start of the flow.
      await allowStorage();
    },
  },
  {
    name: 'a screen whose code could not be fetched (offline) loads at the next opening',
    ignoreErrors: [/net::ERR_FAILED/, /Loading module|Failed to fetch|AsyncRequireError|scene sendOTP|The above error/i],
    async run(h) {
      const page = await h.newPage();
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      // Set after the phone screen has loaded, so the scripts it needs are already there and just
      // those fetched later, such as the code screen's, are cut off.
      await page.route('**/_expo/static/js/web/**', (route) => route.abort());
      await enterPhone(page, DRIVER);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('scene.failed').waitFor({ state: 'visible', timeout: 20000 });
      // Lifted before the second opening, which has to fetch the code again and not reuse the
      // failed attempt.
      await page.unroute('**/_expo/static/js/web/**');
      await page.goBack();
      // The number is not typed again: going back must have kept it in the field.
      await page.getByTestId('login.submit').click();
      await page.getByTestId('sendOTP.codeInput').waitFor({ state: 'attached', timeout: 20000 });
    },
  },
  {
    name: 'resend asks for a new code and shows nothing on success',
    async run(h) {
      const page = await h.newPage();
      await openCodeScreen(page, DRIVER);
      await page.getByTestId('sendOTP.resend').click();
      // One call comes from opening the code screen and one from the resend, hence two.
      await expectEventually('sign-in calls after a resend', async () => (await signInCalls(h)).length, 2);
      await h.dialog(page).expectNone(2000);
      // Fetched again after the silent two seconds, so a late third call would be noticed.
      const sent = await signInCalls(h);
      expectEqual(sent.length, 2, 'sign-in calls once the resend was answered');
      // Index 1 is the resend, index 0 the call that opened the screen.
      expectEqual(sent[1]?.body?.mobileNumber, DRIVER, 'resent number');
    },
  },
  {
    name: 'the code screen address carries neither the client nor the number',
    async run(h) {
      const page = await h.newPage();
      await openCodeScreen(page, DRIVER);
      // Polled because the address may settle a moment after the screen is attached. Path and
      // query are joined, so a leftover parameter would show up as "/sendOTP?...".
      await expectEventually('code screen address', async () => {
        const address = new URL(page.url());
        return `${address.pathname}${address.search}`;
      }, '/sendOTP');
      // Reopened from its address there is no number to verify: back to the sign-in screen.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
    },
  },
  {
    name: 'the bottom bar lights the current tab in the company colour, none on the statistics tab',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, BLUE_DRIVER);
      // Home is already lit after the sign-in, so the list starts elsewhere and ends with home;
      // each click then really changes the tab.
      const steps: [(typeof TAB_BUTTONS)[number], string][] = [
        ['tabNoti', '/notifications'],
        ['tabProfile', '/profile'],
        ['tabCalendar', '/weekCalendar'],
        ['tabHome', '/home'],
      ];
      await expectEventually('lit after sign-in', () => litButtons(page), [`tabHome:${BLUE}`]);
      for (const [button, address] of steps) {
        await page.getByTestId(`tabBar.${button}`).click();
        await page.waitForURL((url) => url.pathname === address, { timeout: 10000 });
        // The expected list has one element, so the button left behind must have turned grey
        // again.
        await expectEventually(`lit on ${address}`, () => litButtons(page), [`${button}:${BLUE}`]);
      }

      await page.goto('/tabStatistic1', { waitUntil: 'load' });
      await page.getByTestId('statistics.tabStatistic1').waitFor({ state: 'visible', timeout: 20000 });
      // The statistics tab has no button of its own in the bar, so the list must be empty.
      await expectEventually('lit on the statistics tab', () => litButtons(page), []);
      // A segment takes two fifths of the viewport's width, rounded as in segmentLook: 390 gives
      // 156.
      const width = Math.round((page.viewportSize()?.width ?? 0) * 0.4);
      // Each segment takes a 44-point touch target.
      const current = { background: BLUE, bold: true, width, height: 44 };
      const other = { background: BADGE, bold: false, width, height: 44 };
      // Polled as a whole, so background, weight and size must be right at the same moment.
      await expectEventually('statistics segment when current', () => segmentLook(page, 'tabStatistic1'), current);
      await expectEventually('ratings segment when not current', () => segmentLook(page, 'tabRating'), other);
      await page.getByTestId('statistics.tabRating').click();
      await page.waitForURL((url) => url.pathname === '/tabRating', { timeout: 10000 });
      // After the switch the two expected looks change places; checking both shows that the old
      // segment was reset as well as the new one lit.
      await expectEventually('ratings segment when current', () => segmentLook(page, 'tabRating'), current);
      await expectEventually('statistics segment when not current', () => segmentLook(page, 'tabStatistic1'), other);
    },
  },
];
