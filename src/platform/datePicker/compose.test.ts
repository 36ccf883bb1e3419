/*
 * Pins down how input text and a base date combine: a time replaces only the clock, a date only
 * the day, and unusable text gives null.
 */
import { atTimeOf, inputText, valueOfInput } from './compose';

/**
 * Months count from zero, so this is 23 December, 09:00 local time. It also serves as the minimum,
 * which that same day must still pass.
 */
const BASE = new Date(2026, 11, 23, 9, 0);

test.each([
  ['a time keeps the date of the value it opened with', 'time', '14:05', undefined, new Date(2026, 11, 23, 14, 5)],
  ['a time past midnight stays on that date', 'time', '00:30', undefined, new Date(2026, 11, 23, 0, 30)],
  ['an incomplete time is no value', 'time', '', undefined, null],
  ['a date keeps the time of day', 'date', '2026-12-31', undefined, new Date(2026, 11, 31, 9, 0)],
  ['a date that does not exist is no value', 'date', '2026-02-30', undefined, null],
  ['a date before the earliest is no value', 'date', '2026-12-22', BASE, null],
  ['the earliest date itself is allowed', 'date', '2026-12-23', BASE, new Date(2026, 11, 23, 9, 0)],
] as const)('%s', (_why, mode, text, minimum, value) => {
  expect(valueOfInput(mode, text, BASE, minimum)).toEqual(value);
});

// 7 and 5 must come out padded as '07:05'.
test('inputs show local text', () => {
  expect([inputText('date', BASE), inputText('time', atTimeOf(BASE, 7, 5))]).toEqual(['2026-12-23', '07:05']);
});
