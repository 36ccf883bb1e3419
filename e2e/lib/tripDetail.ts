import type { Page } from 'playwright-core';

import { waitForText, waitUntil } from './harness';

// Opens a trip of the day list by its card title.
export const openTrip = async (page: Page, name: string): Promise<void> => {
  await waitForText(page, name);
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
