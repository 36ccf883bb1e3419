import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { watchScreens, type ScreenWatch } from './axe';
import { dialog, type DialogHelper } from './dialog';

export type FaultMode = 'slow' | 'timeout' | '500' | '403' | '422' | 'malformed' | 'nodata' | 'body';

export interface FaultExtra {
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PushTarget {
  phone?: string;
  token?: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PageOptions {
  // Starting position of the browser (default: central Hà Nội).
  position?: Position;
  // Address to open, relative to the app's origin (default "/"); null opens nothing.
  path?: string | null;
  // Console or page errors matching any of these do not fail the flow.
  ignoreErrors?: (string | RegExp)[];
  // The app's offline worker is kept out unless a flow is about it: requests it answers would
  // slip past page.route and the network switches of other flows.
  serviceWorkers?: 'allow' | 'block';
}

export interface Flow {
  name: string;
  run: (h: Harness) => Promise<void>;
  // Console or page errors matching any of these do not fail the flow.
  ignoreErrors?: (string | RegExp)[];
}

export interface Harness {
  readonly baseUrl: string;
  readonly apiUrl: string;
  readonly otp: string;
  newPage(opts?: PageOptions): Promise<Page>;
  signIn(page: Page, phone: string): Promise<void>;
  setPosition(page: Page, latitude: number, longitude: number): Promise<void>;
  fault(path: string, mode: FaultMode, extra?: FaultExtra): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  api<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  // Sends a push message through the simulator's channel, to a driver (by the token sent at verify) or a token.
  sendPush(target: PushTarget, notification: PushMessage): Promise<void>;
  dialog(page: Page): DialogHelper;
  shot(page: Page, name: string): Promise<string>;
  // Every page opened by this flow, oldest first.
  pages(): readonly Page[];
}

export const DEFAULT_POSITION: Position = { latitude: 21.028511, longitude: 105.804817 };
export const VIEWPORT = { width: 390, height: 844 } as const;
export const ARTIFACTS = path.resolve(process.cwd(), 'e2e/artifacts');
const SIGN_IN_WAIT = 20000;

// Network replies the app handles itself (422, 403, faults) still make Chromium log a console error.
const BROWSER_NETWORK_NOISE = /^Failed to load resource: the server responded with a status of \d{3}/;

const matches = (text: string, patterns: readonly (string | RegExp)[]): boolean =>
  patterns.some((pattern) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)));

const safeName = (name: string): string => name.replace(/[^a-zA-Z0-9._-]+/g, '_').slice(0, 120);

export interface FlowSession {
  harness: Harness;
  // Errors seen so far that no ignore list covers.
  errors(): string[];
  // Waits for the audits of the screen states reached so far.
  settled(): Promise<void>;
  close(): Promise<void>;
}

export const createSession = (
  browser: Browser,
  baseUrl: string,
  flow: Pick<Flow, 'name' | 'ignoreErrors'>,
  otp: string,
): FlowSession => {
  const contexts: BrowserContext[] = [];
  const opened: Page[] = [];
  const errors: string[] = [];
  const watches: ScreenWatch[] = [];
  const apiUrl = `${baseUrl}/api`;
  let shots = 0;

  const api = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${baseUrl}${route.startsWith('/') ? route : `/${route}`}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text.slice(0, 200)}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  };

  const harness: Harness = {
    baseUrl,
    apiUrl,
    otp,

    async newPage(opts = {}) {
      const position = opts.position ?? DEFAULT_POSITION;
      const ignore = [BROWSER_NETWORK_NOISE, ...(flow.ignoreErrors ?? []), ...(opts.ignoreErrors ?? [])];
      const context = await browser.newContext({
        viewport: VIEWPORT,
        timezoneId: 'Asia/Ho_Chi_Minh',
        locale: 'vi-VN',
        geolocation: position,
        permissions: ['geolocation', 'camera', 'notifications'],
        baseURL: baseUrl,
        serviceWorkers: opts.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      opened.push(page);
      const label = `page ${opened.length}`;
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!matches(text, ignore)) errors.push(`${label} console: ${text}`);
      });
      page.on('pageerror', (error) => {
        const text = `${error.name}: ${error.message}`;
        if (!matches(text, ignore)) errors.push(`${label} page error: ${text}`);
      });
      watches.push(await watchScreens(page, (line) => errors.push(`${label} ${line}`)));
      if (opts.path !== null) await page.goto(opts.path ?? '/', { waitUntil: 'load' });
      return page;
    },

    async signIn(page, phone) {
      const input = page.getByTestId('login.phoneInput');
      await input.waitFor({ state: 'visible', timeout: SIGN_IN_WAIT });
      await input.fill(phone);
      await page.getByTestId('login.submit').click();
      const code = page.getByTestId('sendOTP.codeInput');
      await code.waitFor({ state: 'attached', timeout: SIGN_IN_WAIT });
      await code.focus();
      await page.keyboard.type(otp);
      await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: SIGN_IN_WAIT });
    },

    async setPosition(page, latitude, longitude) {
      await page.context().setGeolocation({ latitude, longitude });
    },

    async fault(route, mode, extra = {}) {
      await api('POST', '/dev/faults', { path: route, mode, ...extra });
    },

    async clearFaults() {
      await api('DELETE', '/dev/faults');
    },

    async reset() {
      await api('POST', '/dev/reset');
    },

    api,

    async sendPush(target, notification) {
      await api('POST', '/dev/push/send', { ...target, notification });
    },

    dialog,

    async shot(page, name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      shots += 1;
      const file = path.join(ARTIFACTS, `${safeName(flow.name)}-${shots}-${safeName(name)}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },

    pages: () => opened,
  };

  return {
    harness,
    errors: () => [...errors],
    async settled() {
      await Promise.all(watches.map((watch) => watch.settled()));
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    },
  };
};

// Small assertion helpers, so flows need nothing beyond playwright-core.
// Structural comparison: lists and records compare by content.
export const expectEqual = <T>(actual: T, expected: T, what: string): void => {
  if (!isDeepStrictEqual(actual, expected)) throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
};

export const expectTrue = (condition: unknown, what: string): void => {
  if (!condition) throw new Error(what);
};

// Waits until some element shows exactly this text.
export const waitForText = async (page: Page, text: string, timeoutMs = 10000): Promise<void> => {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
};

// Waits until `read()` gives `expected` (structural comparison); fails with the last value read.
// The waiting form of expectEqual, for any state the page reaches on its own time.
export const expectEventually = async <T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 10000,
  everyMs = 150,
): Promise<void> => {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  let failure: unknown;
  do {
    try {
      last = await read();
      failure = undefined;
      if (isDeepStrictEqual(last, expected)) return;
    } catch (error) {
      // The element may not be there yet.
      failure = error;
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  } while (Date.now() < deadline);
  const seen = failure === undefined ? JSON.stringify(last) : `an error (${failure instanceof Error ? failure.message : String(failure)})`;
  throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${seen} after ${timeoutMs} ms`);
};

// Polls until `check` holds; for state only the simulator or the page's data can tell.
export const waitUntil = async (
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 10000,
  everyMs = 150,
): Promise<void> => {
  const deadline = Date.now() + timeoutMs;
  let failure: unknown;
  while (Date.now() < deadline) {
    try {
      if (await check()) return;
      failure = undefined;
    } catch (error) {
      // An element that is re-rendered between two reads: try again.
      failure = error;
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  const last = failure === undefined ? '' : ` (last try: ${failure instanceof Error ? failure.message : String(failure)})`;
  throw new Error(`timed out waiting for ${what}${last}`);
};

// Waits until `read()` gives something other than `from` (and, if given, something `accept` takes),
// and returns it: after an action that changes what a list shows, the old rows stay on screen until
// the new ones are drawn, so the first read must wait for the change rather than take what is there.
export const waitForChange = async <T>(
  what: string,
  read: () => Promise<T>,
  from: T,
  timeoutMs = 10000,
  accept: (value: T) => boolean = () => true,
  everyMs = 150,
): Promise<T> => {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined = from;
  let failure: unknown;
  do {
    try {
      last = await read();
      failure = undefined;
      if (!isDeepStrictEqual(last, from) && accept(last)) return last;
    } catch (error) {
      failure = error;
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  } while (Date.now() < deadline);
  const seen = failure === undefined ? JSON.stringify(last) : `an error (${failure instanceof Error ? failure.message : String(failure)})`;
  throw new Error(`${what}: still ${seen} (was ${JSON.stringify(from)}) after ${timeoutMs} ms`);
};

// The address of the tab a press opens (a maps hand-off, a store page); the tab is closed again.
export const openedTabAddress = async (page: Page, press: () => Promise<void>, timeoutMs = 10000): Promise<string> => {
  const tab = page.context().waitForEvent('page', { timeout: timeoutMs });
  await press();
  const next = await tab;
  // A tab opened by the page starts on about:blank before it goes to the address.
  await next.waitForURL((url) => url.href !== 'about:blank', { timeout: timeoutMs });
  await next.waitForLoadState('domcontentloaded');
  const address = next.url();
  await next.close();
  return address;
};
