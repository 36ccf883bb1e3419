import type { Page } from 'playwright-core';

import { expectEqual, expectTrue, waitForText, type Flow } from '../lib/harness';
import { resetSimulator } from '../lib/sim';

const DRIVER = '0900000001';

const openProfile = async (page: Page) => {
  await page.getByTestId('tabBar.tabProfile').click();
  await page.getByTestId('profile.screen').waitFor({ state: 'visible', timeout: 15000 });
};

const shownRows = (page: Page) =>
  page.locator('[data-testid^="profile.menu."]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')).filter((id): id is string => !!id && !id.endsWith('.value') && !id.endsWith('.busy')),
  );

export const flows: Flow[] = [
  {
    name: 'the profile tab shows the driver and the utilities of its menu, then the settlement row',
    async run(h) {
      await resetSimulator(h);
      const page = await h.newPage();
      await h.signIn(page, DRIVER);
      await openProfile(page);
      await waitForText(page, 'Nguyễn Văn An');
      await h.shot(page, 'profile-tab');
      const rows = await shownRows(page);
      expectTrue(rows.length >= 2, 'utility rows shown');
      expectEqual(rows.at(-1), 'profile.menu.statisticalOfMonth', 'last utility row');
    },
  },
];
