/*
 * Checks in a browser that tapping a tab puts it straight in place, that a swipe does pass through
 * the space between two tabs, and that a preloaded script is asked for early and once. The two tab
 * flows share one recording: a script in the page notes an element's left edge on each frame in
 * window.tabSamples, and the flow reads the list back afterwards. Recording has to start before
 * the tap or swipe, because frames already drawn cannot be measured later.
 */
import type { Page } from 'playwright-core';

import { swipe } from '../lib/gestures';
import { expectEqual, expectTrue, waitUntil, type Flow } from '../lib/harness';

const DRIVER = '0900000001';
const WIDTH = 390;

// Each tab and an element of its own content.
const TABS: [tab: string, content: string][] = [
  ['tabCalendar', 'weekCalendar.calendar'],
  ['tabNoti', 'notifications.screen'],
  ['tabProfile', 'profile.screen'],
  ['tabHome', 'home.screen'],
];

// Samples the left edge of `testId` on every frame from now on (null while it is not there). Plain
// script text: the page runs it as written.
const sampleLeft = (page: Page, testId: string) =>
  page.evaluate(`(() => {
    const samples = [];
    window.tabSamples = samples;
    const tick = () => {
      const box = document.querySelector('[data-testid="${testId}"]')?.getBoundingClientRect();
      samples.push(box && box.width > 0 ? Math.round(box.left) : null);
      if (samples.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

/**
 * Each sampler pushes to its own array and only the newest array is on window, so an older sampler
 * still running cannot mix its frames in.
 */
const samples = (page: Page) => page.evaluate(() => (window as unknown as { tabSamples: (number | null)[] }).tabSamples);

// A pager keeps the tabs side by side a screen's width apart: anywhere else is partway there.
const partway = (rest: number) => (left: number | null) => {
  if (left === null) return false;
  // With rest 0, a left of -390 is exactly one screen away and counts as parked, while -100 is
  // 0.26 of a screen from the nearest place, or 100 pixels, and counts as partway. One pixel is
  // allowed for rounding.
  const screens = (left - rest) / WIDTH;
  return Math.abs(screens - Math.round(screens)) * WIDTH > 1;
};
// Still, on screen: three frames at the same place, within the screen's left half.
const settled = (seen: (number | null)[]) =>
  seen.length >= 3 && seen.slice(-3).every((left) => left !== null && left === seen[seen.length - 1] && Math.abs(left) < WIDTH / 2);

export const flows: Flow[] = [
  {
    name: 'a tab tap lands the tab in place at once, on a first visit and on a later one, without sliding through',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      for (const visit of ['first', 'later']) {
        for (const [tab, content] of TABS) {
          await sampleLeft(page, content);
          await page.getByTestId(`tabBar.${tab}`).click();
          await page.getByTestId(content).waitFor({ state: 'visible' });
          await waitUntil(`${content} still after a tap on ${tab} (${visit} visit)`, async () => settled(await samples(page)));
          const seen = await samples(page);
          // The last sample is the resting place, taken as a number because settled has just
          // passed. Parking a whole screen away is allowed; any place between is listed in the
          // failure.
          expectEqual(seen.filter(partway(seen[seen.length - 1] as number)), [], `${content} positions between two tabs on the ${visit} visit`);
        }
      }
    },
  },
  {
    name: 'a swipe across home still moves to the next tab, following the finger',
    async run(h) {
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await sampleLeft(page, 'home.screen');
      await swipe(page.getByTestId('home.hello'), 'left', { distance: 250 });
      await waitUntil('the week calendar in place after the swipe', async () => {
        const box = await page.getByTestId('weekCalendar.calendar').boundingBox();
        return !!box && Math.abs(box.x) < WIDTH / 2;
      });
      const seen = await samples(page);
      expectTrue(seen.some(partway(0)), `home between two tabs while the finger moved: ${seen.join(', ')}`);
    },
  },
  {
    name: 'the page asks for the sign-in screen with its first scripts, once, and the screen comes up',
    async run(h) {
      const page = await h.newPage();
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      // Fetched by the test itself rather than by the page, so this read does not count among the
      // requests in asked.
      const html = await (await fetch(`${h.baseUrl}/`)).text();
      const preload = /<link rel="preload" as="script" href="([^"]+)"/.exec(html)?.[1];
      expectTrue(preload, 'a preload of a script in the page');
      await page.goto(h.baseUrl);
      await page.getByTestId('login.phoneInput').waitFor({ state: 'visible', timeout: 20000 });
      expectEqual(asked.filter((file) => file === preload).length, 1, `requests for ${preload}`);
      // With three script tags in the page this keeps the first four .js requests: one place more
      // than the tags, for the preload.
      const firstScripts = asked.filter((file) => file.endsWith('.js')).slice(0, [...html.matchAll(/<script src=/g)].length + 1);
      expectTrue(firstScripts.includes(preload as string), `${preload} among the first scripts asked for: ${firstScripts.join(', ')}`);
    },
  },
];
