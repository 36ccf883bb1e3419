import type { BrowserContext, Page } from 'playwright-core';

import { expectEqual, expectEventually, expectTrue, waitUntil, type Flow, type Harness } from '../lib/harness';
import { persistedEntries, sliceInDatabase } from '../lib/persisted';

const DRIVER = '0900000001';
const WAIT = 15000;
const NOTICE = 'Thông báo';
// A stored read that fails for a while comes back at the next retry, 5 s apart.
const LATE = 35000;
const KEPT_ASIDE = 'Không đọc được dữ liệu đã lưu trên máy này, nên bạn có thể phải đăng nhập hoặc nhập lại. Bản cũ được cất riêng, không bị xóa.';

const byId = (page: Page, id: string) => page.getByTestId(id);

// Runs in the page before the app: each state worker it starts makes its database reads (of one
// key, or of every key) abort until `ms` after the worker started, then runs as usual. Written as
// text: the worker's part runs in the worker's own scope.
const failWorkerReads = (ms: number, key: string | null): string => `(() => {
  const Usual = window.Worker;
  const prelude = (url) => \`(() => {
    const started = Date.now();
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (name) {
      const request = get.call(this, name);
      if (Date.now() - started < ${ms} && (${JSON.stringify(key)} === null || name === ${JSON.stringify(key)})) this.transaction.abort();
      return request;
    };
  })();
  importScripts(\${JSON.stringify(String(url))});\`;
  window.Worker = function (url, options) {
    return new Usual(URL.createObjectURL(new Blob([prelude(url)], { type: 'text/javascript' })), options);
  };
})();`;

// The keystore's key does not come for `ms`: every derivation is refused until then.
const slowKeystore = (ms: number) => {
  const started = Date.now();
  const derive = SubtleCrypto.prototype.deriveBits;
  SubtleCrypto.prototype.deriveBits = function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['deriveBits']>) {
    if (Date.now() - started < ms) return Promise.reject(new DOMException('the key is not there yet', 'OperationError'));
    return derive.apply(this, args);
  };
};

// A state worker that never answers: it starts and runs nothing.
const deadWorker = () => {
  const Usual = window.Worker;
  window.Worker = function () {
    return new Usual(URL.createObjectURL(new Blob([''], { type: 'text/javascript' })));
  } as unknown as typeof Worker;
};

// Another tab (or a later start) of the app in the same browser, with the same storage.
const openTab = async (context: BrowserContext): Promise<Page> => {
  const page = await context.newPage();
  await page.goto('/', { waitUntil: 'load' });
  return page;
};

const tabWith = async <A>(context: BrowserContext, script: ((arg: A) => void) | string, arg?: A): Promise<Page> => {
  const page = await context.newPage();
  await (typeof script === 'string' ? page.addInitScript({ content: script }) : page.addInitScript(script as (value: unknown) => void, arg as unknown));
  await page.goto('/', { waitUntil: 'load' });
  return page;
};

// A driver signed in, their sign-in in the state database.
const signedIn = async (h: Harness): Promise<Page> => {
  const page = await h.newPage();
  await h.signIn(page, DRIVER);
  await waitUntil('the sign-in in the state database', async () => (await sliceInDatabase(page, 'auth')) !== null, WAIT);
  return page;
};

const openNotebook = async (page: Page) => {
  await byId(page, 'tabBar.tabProfile').click();
  await byId(page, 'profile.menu.notebook').click();
  await byId(page, 'notebook.screen').waitFor({ timeout: WAIT });
};

const addEntry = async (h: Harness, page: Page, amount: string, tag: number) => {
  await byId(page, 'notebook.form.amount').fill(amount);
  await byId(page, 'notebook.form.category').click();
  await byId(page, `notebook.form.sheet.tag.${tag}`).click();
  await byId(page, 'notebook.form.save').click();
  await h.dialog(page).expectAndDismiss('Lưu thành công', NOTICE);
};

const openHistory = async (page: Page) => {
  await byId(page, 'notebook.screen').getByTestId('headerBar.btnRight').click();
  await byId(page, 'notebookList.screen').waitFor({ timeout: WAIT });
};

const sorted = (list: string[]) => [...list].sort();

// The history's rows, category and amount, sorted: two tabs may store them in either order.
const rows = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="notebookList.entry."]')
      .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.split('\n').slice(0, 2).join(' ').trim()))
  ).sort();

// The notebook's newest write that began after `since` (page time) has landed.
const landedSince = (page: Page, since: number) =>
  page.waitForFunction((after) => performance.getEntriesByName('persist:notebook', 'measure').some((entry) => entry.startTime > after), since, { timeout: WAIT });

const expectHome = (page: Page, timeout: number) => byId(page, 'home.screen').waitFor({ state: 'visible', timeout });

// A driver signs in; the app starts again with `script` in place. When the stored sign-in cannot
// be read at first, the app opens signed out while the location tracker changes the sign-in's
// slice; either way the sign-in shows on its own and is still there at the start after.
const signInSurvives = async (h: Harness, script: string | ((arg: number) => void), arg: number | undefined, late: boolean) => {
  const first = await signedIn(h);
  const context = first.context();
  await first.close();
  const page = await tabWith(context, script, arg);
  if (late) {
    await byId(page, 'login.phoneInput').waitFor({ state: 'visible', timeout: WAIT });
    await context.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
  }
  await expectHome(page, LATE);
  await page.close();
  await expectHome(await openTab(context), WAIT);
};

export const flows: Flow[] = [
  {
    name: 'a sign-in whose database read fails at first is not written over: it comes back on its own, and stays',
    run: (h) => signInSurvives(h, failWorkerReads(12000, null), undefined, true),
  },
  {
    name: 'a keystore key slow to come: the stored sign-in comes back once it is there, the position saved meanwhile on top',
    run: (h) => signInSurvives(h, slowKeystore, 12000, true),
  },
  {
    name: 'a state worker that never starts: the stored sign-in is still read, and kept for the next start',
    run: (h) => signInSurvives(h, deadWorker, undefined, false),
  },
  {
    name: 'an entry added while the notebook cannot be read joins the two stored ones',
    async run(h) {
      const first = await signedIn(h);
      const context = first.context();
      await openNotebook(first);
      await addEntry(h, first, '45000', 1);
      const beforeSecond = await first.evaluate(() => performance.now());
      await addEntry(h, first, '30000', 2);
      await landedSince(first, beforeSecond);
      await first.close();

      const page = await tabWith(context, failWorkerReads(15000, 'velomarProjectnotebook'));
      await expectHome(page, WAIT);
      await openNotebook(page);
      await addEntry(h, page, '20000', 3);
      await openHistory(page);
      await expectEventually('the stored entries and the new one', () => rows(page), sorted(['Ăn uống 45,000 đ', 'Cafe 30,000 đ', 'Điện thoại 20,000 đ']), LATE);
      await page.close();

      const later = await openTab(context);
      await expectHome(later, WAIT);
      await openNotebook(later);
      await openHistory(later);
      await expectEventually('all three at the next start', () => rows(later), sorted(['Ăn uống 45,000 đ', 'Cafe 30,000 đ', 'Điện thoại 20,000 đ']), WAIT);
    },
  },
  {
    name: 'two tabs keep each other’s notebook entries',
    async run(h) {
      const first = await signedIn(h);
      const context = first.context();
      const second = await openTab(context);
      await expectHome(second, WAIT);
      // The driver goes back and forth between the tabs; a tab out of sight draws nothing.
      const inFront = async (page: Page) => {
        await page.bringToFront();
        return page;
      };
      await openNotebook(await inFront(first));
      await openNotebook(await inFront(second));
      await addEntry(h, await inFront(first), '45000', 1);
      await addEntry(h, await inFront(second), '30000', 2);
      await openHistory(second);
      await openHistory(await inFront(first));
      const both = sorted(['Ăn uống 45,000 đ', 'Cafe 30,000 đ']);
      await expectEventually('the first tab shows both', () => rows(first), both, WAIT);
      await expectEventually('the second tab shows both', async () => rows(await inFront(second)), both, WAIT);
      await first.close();
      await second.close();

      const later = await openTab(context);
      await expectHome(later, WAIT);
      await openNotebook(later);
      await openHistory(later);
      await expectEventually('both at the next start', () => rows(later), both, WAIT);
    },
  },
  {
    name: 'a stored copy that cannot be read is told in words; sign-out then leaves no copy of the sign-in anywhere',
    async run(h) {
      const first = await signedIn(h);
      const context = first.context();
      // The page-hide copy of the sign-in, damaged.
      await first.evaluate(() => window.localStorage.setItem('velomarProjectauth', 'not a sealed value'));
      await first.close();
      const page = await openTab(context);
      await h.dialog(page).expectAndDismiss(KEPT_ASIDE, NOTICE, WAIT);
      await expectHome(page, WAIT);
      await waitUntil('the damaged copy kept aside', async () => (await persistedEntries(page)).some((entry) => entry.key === 'velomarProjectauth.unreadable'), WAIT);
      const signedInBytes = await sliceInDatabase(page, 'auth');

      await byId(page, 'tabBar.tabProfile').click();
      await byId(page, 'profile.logout').click();
      await h.dialog(page).press('Có');
      await byId(page, 'login.phoneInput').waitFor({ state: 'visible', timeout: WAIT });
      await waitUntil('the signed-out state in the database', async () => {
        const now = await sliceInDatabase(page, 'auth');
        return now !== null && now !== signedInBytes;
      }, 2000);
      const now = (await sliceInDatabase(page, 'auth')) ?? '';
      expectTrue(now.length < (signedInBytes ?? '').length, 'the database holds the shorter signed-out state');
      await expectEventually(
        'no other copy of the sign-in',
        async () => (await persistedEntries(page)).filter((entry) => entry.key.startsWith('velomarProjectauth') && !(entry.where === 'indexedDB' && entry.key === 'velomarProjectauth')).map((entry) => `${entry.where} ${entry.key}`),
        [],
        2000,
      );
      expectEqual(await byId(page, 'login.phoneInput').isVisible(), true, 'signed out');
    },
  },
];
