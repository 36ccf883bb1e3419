/*
 * Pins the pure helpers behind the profile menu with tables of inputs and expected results: the
 * rows a raw menu value produces, what a tap on a row value leads to, and the text or link chosen
 * per language and platform. Nothing is rendered or mocked. Each case calls a helper and compares
 * its plain return value, so a changed scene name, version or fallback shows up as one named
 * failing row.
 */
import { menuAction, menuRows, languageName, storeLink, versionText } from './menu';

/**
 * The id and label are filler, since menuRows reads just `value` and `checked`. `checked` defaults
 * to true, so a case spells it out for a hidden entry alone.
 */
const entry = (value: string, checked = true) => ({ id: 1, label: value, value, checked });

describe('utility rows', () => {
  // The menu column is typed unknown because menuRows takes whatever the profile holds and must
  // cope with wrong shapes.
  test.each<[string, unknown, string[]]>([
    ['a missing menu leaves only the tracking and settlement rows', undefined, ['trackingHealth', 'statisticalOfMonth']],
    ['an empty menu leaves only the tracking and settlement rows', [], ['trackingHealth', 'statisticalOfMonth']],
    ['unchecked entries are hidden, list order kept', [entry('notebook'), entry('setting', false), entry('display')], ['notebook', 'display', 'trackingHealth', 'statisticalOfMonth']],
    ['a shown settlement entry makes the row appear twice', [entry('statisticalOfMonth')], ['statisticalOfMonth', 'trackingHealth', 'statisticalOfMonth']],
    ['entries that are not records or carry no value are skipped', [null, 'notebook', { checked: true }, entry('feedBack')], ['feedBack', 'trackingHealth', 'statisticalOfMonth']],
    ['a non-list menu counts as empty', { value: 'notebook', checked: true }, ['trackingHealth', 'statisticalOfMonth']],
  ])('%s', (_why, menu, values) => {
    // For a checked settlement entry the keys are `0.statisticalOfMonth`, `fixed.trackingHealth`
    // and `fixed.statisticalOfMonth`: three distinct keys for two distinct values.
    const rows = menuRows(menu);
    expect(rows.map((row) => row.value)).toEqual(values);
    // Keys stay unique even when a value repeats.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('what a row opens', () => {
  test.each([
    ['editProfile', { kind: 'scene', scene: 'editProfile' }],
    ['changePassword', { kind: 'scene', scene: 'changePass' }],
    ['changeAvatar', { kind: 'avatar' }],
    ['bookingHistory', { kind: 'scene', scene: 'historyBooking' }],
    ['notebook', { kind: 'scene', scene: 'notebook' }],
    ['statisticalOfMonth', { kind: 'scene', scene: 'carList' }],
    ['setting', { kind: 'scene', scene: 'setting' }],
    ['display', { kind: 'scene', scene: 'display' }],
    ['feedBack', { kind: 'scene', scene: 'feedBack' }],
    ['failureReport', { kind: 'scene', scene: 'addFailureReport' }],
    ['timeSheets', { kind: 'scene', scene: 'timeSheets' }],
    ['trackingHealth', { kind: 'scene', scene: 'trackingHealth' }],
    ['logout', { kind: 'logout' }],
    ['versions', { kind: 'store' }],
    ['none', { kind: 'none' }],
    // Inherited object keys are not menu keys.
    ['toString', { kind: 'none' }],
  ])('%s', (value, action) => expect(menuAction(value)).toEqual(action));
});

test.each([
  ['vi', 'Tiếng Việt'],
  ['en', 'English'],
  ['ja', 'Tiếng Việt'],
  ['', 'Tiếng Việt'],
])('language row for %p reads %p', (code, name) => expect(languageName(code)).toBe(name));

// Only `ios` has a version text of its own, so `web` reads the Android one, while its link takes
// the web form with the Android package.
test.each([
  ['android', 'market://details?id=vn.velomar.driver', '#1.3.3'],
  ['ios', 'itms-apps://apps.apple.com/app/id0000000000', '#1.5.3'],
  ['web', 'https://play.google.com/store/apps/details?id=vn.velomar.driver', '#1.3.3'],
])('store page and version on %s', (os, link, version) => {
  expect(storeLink(os, 'vn.velomar.driver', '0000000000')).toBe(link);
  expect(versionText(os)).toBe(version);
});
