/*
 * Checks which colours a calendar day gets from its status and its request fields. Each case
 * patches a neutral working day and compares the full colour list, so order and number of periods
 * count as well.
 */
import { markOf, MARK_COLORS } from './marks';

const pending = [MARK_COLORS.working, MARK_COLORS.pending];
const confirmed = [MARK_COLORS.working, MARK_COLORS.confirmed];
const own = ['#abcdef'];
/**
 * The own colour differs from all of `MARK_COLORS`, so a fallback to it can't be mistaken for a
 * computed mark.
 */
const base = { color: '#abcdef', status: true, sabId: undefined, sabSegment: undefined, sabConfirm: undefined };

test.each([
  ['a pending night, whatever the status', { status: null, sabId: 's', sabSegment: 'NIGHT', sabConfirm: null }, pending],
  ['a pending morning without a working status', { status: false, sabId: 's', sabSegment: 'MORNING', sabConfirm: false }, pending],
  ['a pending whole day on a working day', { sabId: 's', sabSegment: 'ALL', sabConfirm: null }, pending],
  ['a pending whole day with sabConfirm absent', { sabId: 's', sabSegment: 'ALL' }, pending],
  ['a confirmed request on a working day', { sabId: 's', sabSegment: 'ALL', sabConfirm: true }, confirmed],
  ['a confirmed half day on a working day', { sabId: 's', sabSegment: 'EVENING', sabConfirm: true }, confirmed],
  ['a confirmed request on a truthy but not true status', { status: 1, sabId: 's', sabConfirm: true }, own],
  ['a pending whole day on a day off', { status: false, sabId: 's', sabSegment: 'ALL', sabConfirm: null }, own],
  ['no request on a working day', {}, own],
  ['no request, no assignment', { status: null }, own],
])('%s', (_why, patch, colors) => {
  // A status of 1 is enough for a pending mark but not for a confirmed one, which needs exactly
  // true.
  expect(markOf({ ...base, ...patch }).periods.map((period) => period.color)).toEqual(colors);
});
