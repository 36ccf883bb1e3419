import type { Page } from 'playwright-core';

// The browser build draws message boxes as an in-app alertdialog; only the topmost one is shown.
export interface DialogHelper {
  // Waits for a box and returns its message.
  message(timeoutMs?: number): Promise<string>;
  // The box's title, or undefined for a plain box.
  title(timeoutMs?: number): Promise<string | undefined>;
  // Presses a button by position or by its text.
  press(button: number | string, timeoutMs?: number): Promise<void>;
  // Waits for a box with this message (and title, when given), then presses its first button.
  expectAndDismiss(message: string, title?: string, timeoutMs?: number): Promise<void>;
  isOpen(): Promise<boolean>;
  // Fails when a box shows up within the given time.
  expectNone(withinMs?: number): Promise<void>;
}

const DEFAULT_WAIT = 10000;

export const dialog = (page: Page): DialogHelper => {
  const box = page.getByRole('alertdialog');

  const message = async (timeoutMs = DEFAULT_WAIT): Promise<string> => {
    const text = page.getByTestId('messageBox.message');
    await text.last().waitFor({ state: 'visible', timeout: timeoutMs });
    return (await text.last().innerText()).trim();
  };

  const title = async (timeoutMs = DEFAULT_WAIT): Promise<string | undefined> => {
    const text = await message(timeoutMs);
    const label = (await box.last().getAttribute('aria-label'))?.trim();
    return label && label !== text ? label : undefined;
  };

  const press = async (button: number | string, timeoutMs = DEFAULT_WAIT): Promise<void> => {
    await box.last().waitFor({ state: 'visible', timeout: timeoutMs });
    const target =
      typeof button === 'number'
        ? box.last().getByTestId(`messageBox.button.${button}`)
        : box.last().getByRole('button', { name: button, exact: true });
    await target.click({ timeout: timeoutMs });
  };

  return {
    message,
    title,
    press,
    async expectAndDismiss(expected, expectedTitle, timeoutMs = DEFAULT_WAIT) {
      const deadline = Date.now() + timeoutMs;
      let seen = '';
      // A box may be replaced by a newer one; poll until the expected one is on top.
      while (Date.now() < deadline) {
        seen = await message(Math.max(deadline - Date.now(), 1)).catch(() => '');
        if (seen === expected) break;
        await page.waitForTimeout(100);
      }
      if (seen !== expected) throw new Error(`expected message box "${expected}", saw "${seen || 'none'}"`);
      if (expectedTitle !== undefined) {
        const shown = await title(1000);
        if (shown !== expectedTitle) throw new Error(`expected title "${expectedTitle}", saw "${shown ?? 'none'}"`);
      }
      await press(0);
      await box.last().waitFor({ state: 'hidden', timeout: timeoutMs }).catch(() => undefined);
    },
    async isOpen() {
      return (await box.count()) > 0 && box.last().isVisible();
    },
    async expectNone(withinMs = 1500) {
      const shown = await box
        .last()
        .waitFor({ state: 'visible', timeout: withinMs })
        .then(() => true)
        .catch(() => false);
      if (shown) throw new Error(`unexpected message box "${await message(1000).catch(() => '')}"`);
    },
  };
};
