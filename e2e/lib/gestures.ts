import type { Locator } from 'playwright-core';

// Finger gestures as a browser user makes them with the mouse. Each waits for its target to be shown.

// A mouse drag selects text, and a drag that starts on a selection moves the selection instead of
// the list; a finger leaves none, so none is left before a gesture.
const boxOf = async (target: Locator, timeoutMs: number) => {
  await target.waitFor({ state: 'visible', timeout: timeoutMs });
  await target.page().evaluate(() => window.getSelection()?.removeAllRanges());
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} has no box on screen`);
  return box;
};

export interface GestureOptions {
  // How long to wait for the target to show (ms).
  timeoutMs?: number;
}

// A drag downwards from just below the top of a list: pull-to-refresh.
export const pull = async (list: Locator, { distance = 140, timeoutMs = 10000 }: GestureOptions & { distance?: number } = {}) => {
  const box = await boxOf(list, timeoutMs);
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  const mouse = list.page().mouse;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x, y + distance, { steps: 10 });
  await mouse.up();
};

// A horizontal drag across a row, starting 30 px inside the edge it leaves from: a swipe. `fromTop`
// draws it that far below the row's top edge instead of through its middle (a row with buttons there).
export const swipe = async (
  row: Locator,
  direction: 'left' | 'right',
  { distance = 150, fromTop, timeoutMs = 10000 }: GestureOptions & { distance?: number; fromTop?: number } = {},
) => {
  const box = await boxOf(row, timeoutMs);
  const y = box.y + Math.min(fromTop ?? box.height / 2, box.height / 2);
  const from = direction === 'left' ? box.x + box.width - 30 : box.x + 30;
  const to = direction === 'left' ? from - distance : from + distance;
  const mouse = row.page().mouse;
  await mouse.move(from, y);
  await mouse.down();
  await mouse.move(to, y, { steps: 12 });
  await mouse.up();
};

// A press held in place near the start of the target: a long press.
export const longPress = async (target: Locator, { holdMs = 900, timeoutMs = 10000 }: GestureOptions & { holdMs?: number } = {}) => {
  const box = await boxOf(target, timeoutMs);
  const page = target.page();
  await page.mouse.move(box.x + Math.min(20, box.width / 2), box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
};
