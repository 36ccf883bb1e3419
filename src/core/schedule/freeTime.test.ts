/*
 * Exercises the free-time rules on one fixed trip: picking a begin and an end, overlap with stored
 * reports, the save checks, and the texts and date display. Instants are fixed UTC strings and the
 * calls under test compare or subtract them, so results depend on neither the current clock nor
 * the phone's zone. Boundary cases carry most of the weight, because equality is treated
 * differently from rule to rule.
 */
import { checkBegin, checkEnd, durationText, firstOverlap, formProblem, FREE_TIME_TEXT, shortAddress, showsDate } from './freeTime';

const P = '2026-12-23T02:00:00.000Z'; // 09:00 local
const D = '2026-12-23T05:00:00.000Z'; // 12:00 local
const trip = { pickUpAt: P, dropOffAt: D };
const T = (hhmm: string) => `2026-12-23T${hhmm}:00.000Z`;

test.each([
  ['strictly inside, no end yet', T('03:00'), null, { accept: true }],
  ['equal to the pick-up', P, null, { accept: false, message: FREE_TIME_TEXT.outsideTrip }],
  ['equal to the drop-off', D, null, { accept: false, message: FREE_TIME_TEXT.outsideTrip }],
  ['before the trip, even with an end', T('01:00'), T('04:00'), { accept: false, message: FREE_TIME_TEXT.outsideTrip }],
  ['later than the chosen end', T('04:30'), T('04:00'), { accept: false, message: FREE_TIME_TEXT.beginAfterEnd }],
  ['equal to the chosen end', T('04:00'), T('04:00'), { accept: true }],
] as const)('a begin %s', (_why, begin, end, outcome) => {
  // The trip bounds are tested before the chosen end and exclude both end points, while a begin
  // equal to the end is still accepted.
  expect(checkBegin(begin, trip, end)).toEqual(outcome);
});

test.each([
  ['inside, after the begin', T('04:00'), { accept: true }],
  ['after the drop-off', T('05:30'), { accept: false, message: FREE_TIME_TEXT.endAfterTrip }],
  ['before the begin', T('02:30'), { accept: false, message: FREE_TIME_TEXT.endBeforeBegin }],
  ['equal to the drop-off: nothing happens', D, { accept: false }],
  ['equal to the begin: nothing happens', T('03:00'), { accept: false }],
] as const)('an end %s', (_why, end, outcome) => {
  // The begin stays at 03:00. An end equal to it or to the drop-off matches none of the strict
  // comparisons, so the refusal carries no message.
  expect(checkEnd(end, T('03:00'), trip)).toEqual(outcome);
});

describe('overlap with the trip’s reports', () => {
  const existing = [{ id: 'a', startDate: T('03:00'), endDate: T('04:00') }];
  test.each([
    ['an equal window passes', T('03:00'), T('04:00'), false],
    ['a window touching its end passes', T('04:00'), T('04:30'), false],
    ['a window touching its start passes', T('02:30'), T('03:00'), false],
    ['a window inside it is refused', T('03:15'), T('03:45'), true],
    ['a window around it is refused', T('02:30'), T('04:30'), true],
    ['a window running into it is refused', T('02:30'), T('03:30'), true],
  ])('%s', (_why, begin, end, refused) => {
    // For the window around the report, 02:30 to 04:30 against 03:00 to 04:00, neither end point
    // lies inside the report; only the enclosing comparison catches it.
    expect(firstOverlap(begin, end, existing) !== undefined).toBe(refused);
  });

  test('the edited report itself is left out', () => {
    // Without the fourth argument this window is refused, as the case inside the report above
    // shows.
    expect(firstOverlap(T('03:15'), T('03:45'), existing, 'a')).toBeUndefined();
  });
});

test.each([
  [{ location: '', address: '', begin: null, end: null }, FREE_TIME_TEXT.nothing],
  [{ location: '21,105', address: '', begin: T('03:00'), end: T('04:00') }, FREE_TIME_TEXT.noPlace],
  [{ location: '', address: '', begin: T('03:00'), end: null }, FREE_TIME_TEXT.noPlace],
  [{ location: '21,105', address: 'Hà Nội', begin: T('03:00'), end: null }, FREE_TIME_TEXT.noTime],
  [{ location: '21,105', address: 'Hà Nội', begin: T('03:00'), end: T('04:00') }, null],
])('save checks of %o', (form, problem) => {
  // Place is checked before time, so the third form, lacking both a place and an end, gets the
  // place message.
  expect(formProblem(form)).toBe(problem);
});

test.each([
  ['45 minutes', 45 * 60000, '00h:45p'],
  ['2 h 30', 150 * 60000, '02h:30p'],
  ['10 h 05', 605 * 60000, '10h:05p'],
  ['100 hours', 100 * 3600000, '100h:00p'],
  ['a second short of a minute counts down', 59 * 60000 + 59000, '00h:59p'],
  ['08:00 to 09:20', 80 * 60000, '01h:20p'],
  ['1 h 10, where hour fractions round down', 70 * 60000, '01h:10p'],
  ['99 h 59', (99 * 60 + 59) * 60000, '99h:59p'],
])('duration of %s', (_why, ms, text) => {
  expect(durationText(P, new Date(Date.parse(P) + ms).toISOString())).toBe(text);
});

test.each([
  ['from 08:00', '2026-12-23T01:00:00.000Z'],
  ['from 23:47', '2026-12-23T16:47:00.000Z'],
])('every whole-minute window up to 100 h %s reads its own hours and minutes', (_why, start) => {
  const wrong: string[] = [];
  for (let total = 0; total <= 6000; total += 1) {
    const text = durationText(start, new Date(Date.parse(start) + total * 60000).toISOString());
    const [, h, m] = /^(\d+)h:(\d{2})p$/.exec(text) ?? [];
    // Text that doesn't match yields NaN, which never equals the total. The limit of 59 catches a
    // text like 00h:80p, whose sum would still be right.
    if (Number(h) * 60 + Number(m) !== total || Number(m) > 59) wrong.push(`${total}: ${text}`);
  }
  expect(wrong).toEqual([]);
});

test.each([
  [86400001, false],
  [86400002, true],
])('a trip of %d ms shows the date: %s', (ms, shown) => {
  // The comparison is strict, so a trip of exactly LONG_TRIP_MS hides the date.
  expect(showsDate({ pickUpAt: P, dropOffAt: new Date(Date.parse(P) + ms).toISOString() })).toBe(shown);
});

test('only the first ", Vietnam" leaves an address', () => {
  expect(shortAddress('Chợ, Vietnam, Quận 1, Vietnam')).toBe('Chợ, Quận 1, Vietnam');
});
