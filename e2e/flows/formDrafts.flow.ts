/*
 * Checks that half-filled forms survive a reload, and that drafts outlive a forced sign-out only
 * for the driver who wrote them. Drafts sit in the tab's sessionStorage, so the flows wait until a
 * text has been stored before they reload or leave the page. The forms are then opened again and
 * read field by field. Storage itself is also inspected, because an empty form alone does not show
 * that a draft is gone.
 */
import type { Locator, Page } from 'playwright-core';

import { expectEqual, expectEventually, expectTrue, waitUntil, type Flow, type Harness } from '../lib/harness';

const DRIVER = '0900000001';
const OTHER_DRIVER = '0900000002';
const WAIT = 20000;
/**
 * Must equal the start of the app's storage keys; with any other value the waits time out and the
 * final check for leftovers would pass without testing anything.
 */
const DRAFT_PREFIX = 'velomar.draft.';

interface State {
  trips: { trips: { uuid: string; driverMobile: string; pickUpAt: string }[] };
}

const byId = (page: Page, id: string): Locator => page.getByTestId(id);
const shown = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: WAIT });
const reload = (page: Page) => page.reload({ waitUntil: 'load' });
/**
 * Returns a function, not a value, so that expectEventually reads the field afresh on each poll.
 */
const valueOf = (page: Page, id: string) => () => byId(page, id).inputValue();

// The earliest of today's trips of the driver, whose menu offers every form.
const todayTrip = async (h: Harness): Promise<string> => {
  // Shifts the time by seven hours before cutting off the date, which gives the calendar day at
  // UTC+7 whatever the machine's own zone. A pick-up at 18:30 UTC becomes 01:30 and so counts for
  // the next day.
  const day = (iso: string) => new Date(Date.parse(iso) + 7 * 3600e3).toISOString().slice(0, 10);
  const today = day(new Date().toISOString());
  const trips = (await h.api<State>('GET', '/dev/state')).trips.trips
    .filter((t) => t.driverMobile === DRIVER && day(t.pickUpAt) === today)
    .sort((a, b) => a.pickUpAt.localeCompare(b.pickUpAt));
  expectTrue(trips.length > 0, 'a trip today');
  return trips[0].uuid;
};

// Resolves once the tab's drafts hold this text.
const drafted = (page: Page, text: string) =>
  waitUntil(`"${text}" in a draft`, () =>
    page.evaluate(
      ([prefix, wanted]) => Object.entries(window.sessionStorage).some(([key, value]) => key.startsWith(prefix) && value.includes(wanted)),
      [DRAFT_PREFIX, text],
    ),
  );

/**
 * Leaves out the origin and undoes percent-encoding, so addresses can be compared with plain path
 * texts.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

// A send refused with 403: the app says the account signed in elsewhere and shows the sign-in.
const signedOutBy403 = async (h: Harness, page: Page) => {
  // The feedback form must already be open and filled. The fault is armed just before the send and
  // hits that one call.
  await h.fault('vehicles/feedback/create', '403', { times: 1 });
  await byId(page, 'feedBack.send').click();
  await h.dialog(page).expectAndDismiss('Tài khoản này đăng nhập ở máy khác', undefined, WAIT);
  // More dialogs may follow the first. Each is closed by its first button until none is left to
  // cover the sign-in.
  while (await h.dialog(page).isOpen()) await h.dialog(page).press(0);
  await shown(byId(page, 'login.phoneInput'));
};

export const flows: Flow[] = [
  {
    name: 'a reload keeps every half-filled form, and the free-time report reopens for its trip',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      const tripId = await todayTrip(h);

      // `kept` holds what the fields show after a reload, not what was typed: 12500 comes back as
      // '12,500'. The first entry's field tells that the form is open. The last entry must be a
      // text the form does not reformat, since it is searched for as it stands in storage.
      const forms: { path: string; fill: () => Promise<void>; kept: [string, string][] }[] = [
        {
          path: '/feedBack',
          fill: () => byId(page, 'feedBack.description').fill('Ứng dụng chậm khi mở bản đồ'),
          kept: [['feedBack.description', 'Ứng dụng chậm khi mở bản đồ']],
        },
        {
          path: '/notebook',
          fill: async () => {
            await byId(page, 'notebook.form.amount').fill('12500');
            await byId(page, 'notebook.form.note').fill('tiền ăn trưa');
          },
          kept: [
            ['notebook.form.amount', '12,500'],
            ['notebook.form.note', 'tiền ăn trưa'],
          ],
        },
        {
          path: `/addCost?tripsID=${tripId}`,
          fill: async () => {
            await byId(page, 'addCost.amount').fill('35000');
            await byId(page, 'addCost.note').fill('đổ đầy bình');
          },
          kept: [
            ['addCost.amount', '35,000'],
            ['addCost.note', 'đổ đầy bình'],
          ],
        },
        {
          path: `/addIncurred?tripId=${tripId}`,
          fill: () => byId(page, 'addIncurred.content').fill('Khách đi thêm điểm'),
          kept: [['addIncurred.content', 'Khách đi thêm điểm']],
        },
        {
          path: '/addFailureReport',
          fill: () => byId(page, 'addFailureReport.form.description').fill('Kẹt xe trên cầu'),
          kept: [['addFailureReport.form.description', 'Kẹt xe trên cầu']],
        },
      ];
      for (const form of forms) {
        await page.goto(form.path, { waitUntil: 'load' });
        await shown(byId(page, form.kept[0][0]));
        await form.fill();
        // Waits for the field filled last. Reloading before its draft is stored would lose the
        // text and fail the flow for the wrong reason.
        await drafted(page, form.kept.at(-1)![1]);
        await reload(page);
        await shown(byId(page, form.kept[0][0]));
        for (const [id, text] of form.kept) await expectEventually(`${form.path} ${id} after a reload`, valueOf(page, id), text, WAIT);
      }

      // Nothing is typed in this form. What has to survive is the trip id in its address, without
      // which a reload could not tell which trip the report is for.
      await page.goto(`/bookingDetail?tripId=${tripId}`, { waitUntil: 'load' });
      await byId(page, 'bookingDetail.menuButton').click({ timeout: WAIT });
      await byId(page, 'bookingDetail.menu.pickerFree').click();
      await shown(byId(page, 'pickerFree.confirm'));
      await expectEventually('free-time address', async () => address(page), `/pickerFree?tripId=${tripId}`, WAIT);
      await reload(page);
      await shown(byId(page, 'pickerFree.confirm'));
      expectEqual(address(page), `/pickerFree?tripId=${tripId}`, 'free-time address after a reload');
    },
  },
  {
    name: 'a 403 sign-out keeps the drafts for the same driver signing straight back in; another driver finds none',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await page.goto('/feedBack', { waitUntil: 'load' });
      await byId(page, 'feedBack.description').fill('Ứng dụng chậm');
      await drafted(page, 'Ứng dụng chậm');

      await signedOutBy403(h, page);
      await h.signIn(page, DRIVER);
      await page.goto('/feedBack', { waitUntil: 'load' });
      // The draft has come through a refused send, a sign-out and a new sign-in in the same tab.
      await expectEventually('the same driver\'s feedback draft', valueOf(page, 'feedBack.description'), 'Ứng dụng chậm', WAIT);

      // Sends the restored draft, so the first driver's text is still in the tab when the other
      // driver signs in.
      await signedOutBy403(h, page);
      await h.signIn(page, OTHER_DRIVER);
      await page.goto('/feedBack', { waitUntil: 'load' });
      await shown(byId(page, 'feedBack.description'));
      await expectEventually('another driver\'s feedback form', valueOf(page, 'feedBack.description'), '', WAIT);
      // Looks at the stored entries themselves, since a draft could be hidden from the form and
      // still remain in the tab.
      const left = await page.evaluate(
        (prefix) => Object.entries(window.sessionStorage).filter(([key, value]) => key.startsWith(prefix) && value.includes('Ứng dụng chậm')),
        DRAFT_PREFIX,
      );
      expectEqual(left, [], 'the first driver\'s drafts in the tab');
    },
  },
];
