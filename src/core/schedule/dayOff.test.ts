/*
 * Checks the day-off form rules as pure functions, with no screen involved. Cases start from
 * `initialForm`, or from a literal form, and compare the whole result, so an extra or missing
 * field fails too. The refusal and request cases lay a small patch over a fresh form on
 * 2026-12-23, which leaves only the patched fields to explain the outcome.
 */
import { checkForm, clearedForm, DAY_OFF_TEXT, initialForm, shiftLabel } from './dayOff';

/**
 * A range record; the one-day case below overrides `endDay` with null, which is what switches the
 * form to mode '1'.
 */
const record = { id: 's1', startDay: '2026-12-28', endDay: '2026-12-30', segment: 'MORNING', reasion: 'Về quê', refCreatedBy: null };

test.each([
  ['add: one day on the selected day, whole day', undefined, { mode: '1', oneDay: '2026-12-23', rangeStart: null, rangeEnd: null, reason: '', segment: 'ALL' }],
  ['edit of a range', record, { mode: '2', oneDay: '2026-12-28', rangeStart: '2026-12-28', rangeEnd: '2026-12-30', reason: 'Về quê', segment: 'MORNING' }],
  ['edit of one day keeps the selected day for the date field', { ...record, endDay: null }, { mode: '1', oneDay: '2026-12-23', rangeStart: '2026-12-28', rangeEnd: null, reason: 'Về quê', segment: 'MORNING' }],
  ['edit of an unknown segment keeps it', { ...record, segment: 'NIGHT' }, expect.objectContaining({ segment: 'NIGHT' })],
])('%s', (_why, given, form) => {
  expect(initialForm('2026-12-23', given)).toEqual(form);
});

test.each([
  ['an empty reason first', { reason: '', mode: '2' as const, rangeStart: null }, DAY_OFF_TEXT.noReason],
  ['several days without a start', { mode: '2' as const, rangeStart: null }, DAY_OFF_TEXT.noStart],
  ['several days without an end', { mode: '2' as const, rangeStart: '2026-12-24', rangeEnd: null }, DAY_OFF_TEXT.noEnd],
])('refused: %s', (_why, patch, message) => {
  // The patch is spread last, so only the first case loses the filler reason. That case also lacks
  // a start date, which proves the reason is checked before the dates.
  expect(checkForm({ ...initialForm('2026-12-23'), reason: 'x', ...patch })).toEqual({ ok: false, message });
});

test.each([
  ['one day sends an empty end and the shift', { reason: 'Ốm', segment: 'EVENING' }, { segment: 'EVENING', startDay: '2026-12-23', endDay: '', reasion: 'Ốm' }],
  ['several days send both dates and the last shift', { mode: '2' as const, rangeStart: '2026-12-24', rangeEnd: '2026-12-26', reason: 'Cưới', segment: 'MORNING' }, { segment: 'MORNING', startDay: '2026-12-24', endDay: '2026-12-26', reasion: 'Cưới' }],
])('%s', (_why, patch, request) => {
  // Mode '1' takes `startDay` from `oneDay`; mode '2' ignores `oneDay`, so 2026-12-23 does not
  // appear in the second request.
  expect(checkForm({ ...initialForm('2026-12-23'), ...patch })).toEqual({ ok: true, request });
});

test('clearing keeps mode, day and shift', () => {
  const form = { mode: '2' as const, oneDay: '2026-12-25', rangeStart: '2026-12-26', rangeEnd: '2026-12-27', reason: 'x', segment: 'MORNING' };
  expect(clearedForm(form)).toEqual({ ...form, rangeStart: null, rangeEnd: null, reason: '' });
});

// An unknown or empty segment reads as the whole day on the card, although `initialForm` keeps
// 'NIGHT' in the form.
test.each([['ALL', 'Cả ngày'], ['MORNING', 'Buổi sáng'], ['EVENING', 'Buổi chiều'], ['NIGHT', 'Cả ngày'], ['', 'Cả ngày']])(
  'the day card names %s as %s',
  (segment, label) => expect(shiftLabel(segment)).toBe(label),
);
