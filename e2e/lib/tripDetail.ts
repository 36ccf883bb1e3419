import type { Page } from 'playwright-core';

import { waitUntil } from './harness';

// The day list draws the cards on screen and a little beyond; a card further down is drawn once
// the driver scrolls towards it. Scrolls the list a step at a time until the card shows.
export const scrollToTrip = async (page: Page, name: string): Promise<void> => {
  const card = page.getByTestId('home.tripCard').filter({ hasText: name }).first();
  await page.getByTestId('home.list').first().waitFor({ state: 'visible', timeout: 10000 });
  await waitUntil(
    `the card "${name}" in the day list`,
    async () => {
      if (await card.isVisible()) return true;
      const box = await page.getByTestId('home.list').first().boundingBox();
      if (box) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400);
      }
      return false;
    },
    15000,
    250,
  );
};

// Opens a trip of the day list by its card title.
export const openTrip = async (page: Page, name: string): Promise<void> => {
  await scrollToTrip(page, name);
  await page.getByTestId('home.tripCard').filter({ hasText: name }).first().click();
  await page.getByTestId('bookingDetail.screen').waitFor({ state: 'visible', timeout: 10000 });
};

export const expandedPanel = (page: Page) =>
  page.getByTestId('bookingDetail.panel').filter({ has: page.getByTestId('bookingDetail.details') });

export const actionButton = (page: Page) => page.getByTestId('bookingDetail.actionButton');

// Waits until the expanded panel shows this workflow label and an action button with this title.
export const expectStep = async (page: Page, label: string, title: string): Promise<void> => {
  await waitUntil(`panel "${label}" / "${title}"`, async () => {
    if ((await expandedPanel(page).count()) !== 1) return false;
    const shown = (await expandedPanel(page).getByTestId('bookingDetail.status').innerText()).trim();
    const button = (await actionButton(page).innerText().catch(() => '')).trim();
    return shown === label && button === title;
  });
};
