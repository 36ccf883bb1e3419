import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { touchTargetFindings } from './touchTargets';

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

// Every WCAG 2.0–2.2 success criterion at levels A and AA that axe can test.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Violation {
  rule: string;
  impact: Impact;
  help: string;
  targets: string[];
  // How many elements break the rule (targets lists the first few).
  count: number;
  // The first few elements' markup, for the record.
  html?: string[];
}

// off: no audit (a screen's behaviour worked on apart from its audit; never set in CI);
// record: every finding, of every impact, is appended to RECORD_FILE and nothing fails. With
// E2E_AXE_FILE set, a failing run keeps the record too.
const mode = (): 'off' | 'record' | 'fail' => {
  const value = process.env.E2E_AXE;
  return value === 'off' || value === 'record' ? value : 'fail';
};
const RECORD_FILE = path.resolve(process.cwd(), process.env.E2E_AXE_FILE ?? 'e2e/artifacts/axe-record.jsonl');
const KEEP_RECORD = mode() === 'record' || process.env.E2E_AXE_FILE !== undefined;

// axe refuses a second run on a page while one is going: the flows' own audits and the screen
// watcher's take turns.
const turns = new WeakMap<Page, Promise<unknown>>();
const inTurn = <T>(page: Page, work: () => Promise<T>): Promise<T> => {
  const before = turns.get(page) ?? Promise.resolve();
  const run = before.catch(() => undefined).then(work);
  turns.set(page, run);
  return run;
};

const audit = async (page: Page, include: string | undefined, skipRules: string[]): Promise<Violation[]> => {
  let builder = new AxeBuilder({ page })
    // Label in Name, named so that no axe release that moves it out of the tags turns it off, and
    // dialogs' names (a best practice by axe's tags; a screen reader announces a dialog by it). Set
    // before the tags: options() replaces the whole run configuration.
    // The app's own page only: a company notice is the operator's HTML in a frame sandboxed
    // without scripts, where axe cannot run (its blocked script would be a console error).
    .options({ iframes: false, rules: { 'label-content-name-mismatch': { enabled: true }, 'aria-dialog-name': { enabled: true } } })
    .withTags(WCAG_TAGS);
  if (include) builder = builder.include(include);
  if (skipRules.length > 0) builder = builder.disableRules(skipRules);
  const { violations } = await builder.analyze();
  const found: Violation[] = violations.map((v) => ({
    rule: v.id,
    impact: (v.impact ?? 'minor') as Impact,
    help: v.help,
    targets: v.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    count: v.nodes.length,
    html: v.nodes.slice(0, 3).map((node) => node.html.slice(0, 400)),
  }));
  // Runs after axe, which it needs in the page for accessible names.
  return [...found, ...(await touchTargetFindings(page, include))];
};

const record = (what: string, url: string, found: Violation[]): void => {
  mkdirSync(path.dirname(RECORD_FILE), { recursive: true });
  appendFileSync(RECORD_FILE, `${JSON.stringify({ what, url, violations: found })}\n`);
};

// The accessibility violations of the page as it stands, at or above `failAt`.
export const axeViolations = async (page: Page, { include, skipRules = [], failAt = 'serious' }: AxeOptions = {}): Promise<Violation[]> => {
  const found = await inTurn(page, () => audit(page, include, skipRules));
  return found.filter((v) => RANK[v.impact] >= RANK[failAt]);
};

const describeViolations = (what: string, found: Violation[]): string => {
  const lines = found.map((v) => `${v.impact} ${v.rule} (${v.count}): ${v.help} — ${v.targets.join(', ')}`);
  return `${what}: accessibility violations\n      ${lines.join('\n      ')}`;
};

// Fails the flow when the screen has serious or critical violations; call it once the screen has settled.
export const expectAccessible = async (page: Page, what: string, options: AxeOptions = {}): Promise<void> => {
  const current = mode();
  if (current === 'off') return;
  const all = await inTurn(page, () => audit(page, options.include, options.skipRules ?? []));
  if (KEEP_RECORD) record(what, page.url(), all);
  if (current === 'record') return;
  const found = all.filter((v) => RANK[v.impact] >= RANK[options.failAt ?? 'serious']);
  if (found.length > 0) throw new Error(describeViolations(what, found));
};

export interface ScreenWatch {
  // Resolves once every audit asked for so far has run.
  settled(): Promise<void>;
}

// What makes one screen state differ from another: the address, the screens shown, the open dialogs
// and the selected tabs. Runs in the page.
const AUDIT_SIGNAL = '__velomarAudit:';
const WATCH_SCRIPT = `(() => {
  if (window.__velomarWatching) return;
  window.__velomarWatching = true;
  const QUIET_MS = 400;
  const LONGEST_MS = 3000;
  let last = '';
  let timer = 0;
  let since = 0;
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const signature = () => {
    const parts = [location.pathname];
    document.querySelectorAll('[data-testid$=".screen"]').forEach((el) => {
      if (shown(el)) parts.push(el.getAttribute('data-testid'));
    });
    document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]').forEach((el) => {
      if (shown(el)) parts.push('dialog ' + (el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.textContent.slice(0, 40)));
    });
    document.querySelectorAll('[role="tab"][aria-selected="true"]').forEach((el) => {
      if (shown(el)) parts.push('tab ' + el.textContent.slice(0, 40));
    });
    return parts.join(' | ');
  };
  // A box fading in is not yet the state it settles on; spinners turn for good and do not count.
  const moving = () =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
  // A finger or button held down (a press, a pull, a swipe) is not a state the screen settles on:
  // a pressed card is drawn faded until it is let go.
  let held = 0;
  addEventListener('pointerdown', () => { held += 1; }, true);
  const letGo = () => { held = 0; changed(); };
  addEventListener('pointerup', letGo, true);
  addEventListener('pointercancel', letGo, true);
  const check = () => {
    timer = 0;
    since = 0;
    if (!document.body) return;
    if (held > 0 || document.querySelector(':active') !== null || moving()) {
      timer = setTimeout(check, 100);
      return;
    }
    const now = signature();
    if (now === last) return;
    last = now;
    console.debug('${AUDIT_SIGNAL}' + now);
  };
  const changed = () => {
    const now = Date.now();
    if (!since) since = now;
    if (timer) clearTimeout(timer);
    // A screen that keeps moving (a spinner drawn by script) is audited once it has moved for a while.
    timer = setTimeout(check, now - since > LONGEST_MS ? 0 : QUIET_MS);
  };
  // The runner asks for the state a flow ends on, which may not have had its quiet time yet.
  window.__velomarCheckNow = check;
  window.__velomarState = signature;
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    changed();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

// A page navigating or closing under an audit leaves nothing to judge.
const GONE = /Target page, context or browser has been closed|Execution context was destroyed|Target closed|frame was detached|navigat/i;

// Audits every screen state the page reaches (each once), as it settles; findings go to `report`
// (fail mode) or to the record file.
export const watchScreens = async (page: Page, report: (line: string) => void): Promise<ScreenWatch> => {
  const seen = new Set<string>();
  let pending: Promise<unknown> = Promise.resolve();
  if (mode() !== 'off') {
    // The watcher runs in the app's own document only: an init script or a binding would also go
    // into a company notice's frame, sandboxed without scripts, and be refused there loudly.
    // A finding is looked at again a moment later while the page still shows the same state: one
    // frame caught between two renders (a layer not yet given its role) is not what the screen shows.
    const lasting = async (state: string, failing: Violation[]): Promise<Violation[]> => {
      if (failing.length === 0) return failing;
      await new Promise((resolve) => setTimeout(resolve, 600));
      const now = await page.evaluate('window.__velomarState && window.__velomarState()').catch(() => undefined);
      if (now !== state) return failing;
      const again = await inTurn(page, () => audit(page, undefined, []));
      const still = new Set(again.filter((v) => RANK[v.impact] >= RANK.serious).map((v) => v.rule));
      return failing.filter((v) => still.has(v.rule));
    };
    const onAudit = (state: string) => {
      if (seen.has(state)) return;
      seen.add(state);
      pending = Promise.all([
        pending,
        inTurn(page, () => audit(page, undefined, []))
          .then(async (found) => {
            if (KEEP_RECORD) record(state, page.url(), found);
            return mode() === 'record' ? [] : lasting(state, found.filter((v) => RANK[v.impact] >= RANK.serious));
          })
          .then(
            (failing) => {
              if (failing.length > 0) report(describeViolations(state, failing));
            },
            (error: unknown) => {
              const text = error instanceof Error ? error.message : String(error);
              if (!GONE.test(text) && !page.isClosed()) report(`${state}: the audit could not run: ${text.split('\n')[0]}`);
            },
          ),
      ]);
    };
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'debug' && text.startsWith(AUDIT_SIGNAL)) onAudit(text.slice(AUDIT_SIGNAL.length));
    });
    const watch = () => page.evaluate(WATCH_SCRIPT).catch(() => undefined);
    page.on('domcontentloaded', () => void watch());
    await watch();
  }
  return {
    async settled() {
      if (mode() !== 'off' && !page.isClosed()) {
        await page.evaluate('window.__velomarCheckNow && window.__velomarCheckNow()').catch(() => undefined);
        // The audit it asks for comes back through the binding, just after.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Audits asked for while earlier ones ran are chained on as they come.
      let before: Promise<unknown> | undefined;
      while (before !== pending) {
        before = pending;
        await before;
      }
    },
  };
};
