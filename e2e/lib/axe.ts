import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeOptions {
  // Only this part of the page (a CSS selector, e.g. '[data-testid="home.screen"]').
  include?: string;
  // Rules left out, each with the reason in the calling flow.
  skipRules?: string[];
  // The lowest impact that fails (default: serious).
  failAt?: Impact;
}

const RANK: Record<Impact, number> = { minor: 0, moderate: 1, serious: 2, critical: 3 };

export interface Violation {
  rule: string;
  impact: Impact;
  help: string;
  targets: string[];
}

// The accessibility violations of the page as it stands, at or above `failAt`.
export const axeViolations = async (page: Page, { include, skipRules = [], failAt = 'serious' }: AxeOptions = {}): Promise<Violation[]> => {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  if (skipRules.length > 0) builder = builder.disableRules(skipRules);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact && RANK[v.impact] >= RANK[failAt])
    .map((v) => ({
      rule: v.id,
      impact: v.impact as Impact,
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
};

// Fails the flow when the screen has serious or critical violations; call it once the screen has settled.
export const expectAccessible = async (page: Page, what: string, options: AxeOptions = {}): Promise<void> => {
  // Lets work on a screen's behaviour run its flows while an audit finding elsewhere is being mended; never set in CI.
  if (process.env.E2E_AXE === 'off') return;
  const found = await axeViolations(page, options);
  if (found.length === 0) return;
  const lines = found.map((v) => `${v.impact} ${v.rule}: ${v.help} — ${v.targets.join(', ')}`);
  throw new Error(`${what}: accessibility violations\n      ${lines.join('\n      ')}`);
};
