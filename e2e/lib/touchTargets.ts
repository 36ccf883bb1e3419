import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { vi } from '../../src/i18n/vi';
import type { Impact } from './axe';

interface Finding {
  rule: string;
  impact: Impact;
  help: string;
  targets: string[];
  count: number;
}

// English a Vietnamese screen must not speak: the app's English texts that differ from their
// Vietnamese ones, and the names the map library gives its controls when left alone.
const ENGLISH = [
  ...Object.entries(en.labels)
    .filter(([key, text]) => vi.labels[key as keyof typeof vi.labels] !== text)
    .map(([, text]) => text),
  'Toggle attribution',
  'Zoom in',
  'Zoom out',
  'Reset bearing to north',
  'Drag to rotate map, click to reset north',
  'Find my location',
  'Enter fullscreen',
  'Exit fullscreen',
  'MapLibre logo',
  'Map marker',
  'Close popup',
];

interface Seen {
  target: string;
  name: string;
  width: number;
  height: number;
}

const SMALLEST = 44;

// Every element a finger or a keyboard can reach: its size and accessible name (axe's, so axe must be
// in the page). Runs in the page, as text: the test runner's compiler would wrap its functions in
// helpers the page does not have.
const REACHABLE = `(root) => {
  const scope = root ? document.querySelector(root) : document.body;
  if (!scope) return [];
  const roles = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'slider', 'combobox', 'option', 'spinbutton', 'textbox'];
  const selector = ['a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea', '[tabindex]:not([tabindex="-1"])']
    .concat(roles.map((role) => '[role="' + role + '"]'))
    .join(', ');
  const describe = (el) => {
    const id = el.getAttribute('data-testid');
    if (id) return '[data-testid="' + id + '"]';
    const label = el.getAttribute('aria-label') || el.getAttribute('title');
    return el.tagName.toLowerCase() + (label ? '[aria-label="' + label + '"]' : '');
  };
  const out = [];
  // A page that moved on since axe ran has no axe: nothing of this state is left to judge.
  if (!window.axe) return out;
  window.axe.setup(document);
  try {
    scope.querySelectorAll(selector).forEach((el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      if (el.closest('[aria-hidden="true"], [inert]')) return;
      // A control inside another one is reached through the outer one.
      if (el.parentElement && el.parentElement.closest(selector)) return;
      const box = el.getBoundingClientRect();
      // Nothing to tap: a field drawn by other elements (the code cells) takes its keys.
      if (box.width === 0 || box.height === 0) return;
      out.push({ target: describe(el), name: window.axe.commons.text.accessibleText(el).trim(), width: box.width, height: box.height });
    });
  } finally {
    window.axe.teardown();
  }
  return out;
}`;

// The page's title against the header titles shown: a screen with a header names the page after it.
const TITLES = `(() => {
  const shown = [...document.querySelectorAll('[data-testid="headerBar.title"]')]
    .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .map((el) => el.textContent.trim())
    .filter(Boolean);
  return { title: document.title, shown };
})()`;

// Touch targets under 44×44 and controls without a name in the page's language, as audit findings.
export const touchTargetFindings = async (page: Page, include?: string): Promise<Finding[]> => {
  const seen = await page.evaluate<Seen[]>(`(${REACHABLE})(${JSON.stringify(include ?? null)})`);
  const lang = await page.evaluate(() => document.documentElement.lang);
  const english = lang.startsWith('en') ? new Set<string>() : new Set(ENGLISH);
  const small = seen.filter((s) => Math.round(s.width) < SMALLEST || Math.round(s.height) < SMALLEST);
  const unnamed = seen.filter((s) => s.name === '');
  const foreign = seen.filter((s) => english.has(s.name));
  const finding = (rule: string, help: string, list: Seen[], show: (s: Seen) => string): Finding[] =>
    list.length === 0 ? [] : [{ rule, impact: 'serious', help, targets: list.slice(0, 5).map(show), count: list.length }];
  const titles = await page.evaluate<{ title: string; shown: string[] }>(TITLES);
  const untitled = titles.shown.length > 0 && !titles.shown.includes(titles.title);
  return [
    ...(untitled
      ? [{ rule: 'page-title', impact: 'serious' as Impact, help: 'The page title must follow the screen shown', targets: [`"${titles.title}" under ${titles.shown.join(', ')}`], count: 1 }]
      : []),
    ...finding('touch-target-44', 'Touch targets must be at least 44×44', small, (s) => `${s.target} ${Math.round(s.width)}×${Math.round(s.height)}`),
    ...finding('control-name', 'Controls must have an accessible name', unnamed, (s) => s.target),
    ...finding('control-name-language', "Controls must be named in the page's language", foreign, (s) => `${s.target} "${s.name}"`),
  ];
};
