/*
 * Table tests for two pure functions: one reads an unknown reply body into a page or null, the
 * other yields a marker greater than the current one.
 */
import { nextTripMarker } from './marker';
import { readTripList } from './listReply';

/**
 * Two fields are enough, since the reader checks only that an entry is a non-null, non-array
 * object.
 */
const trip = { uuid: 't1', name: 'Hà Nội - Hạ Long' };

test.each<[string, unknown, unknown]>([
  ['a full page', { data: [trip], totalLength: 25 }, { data: [trip], totalLength: 25 }],
  ['an empty page is a list, not a failure', { data: [], totalLength: 0 }, { data: [], totalLength: 0 }],
  ['a count sent as text is kept', { data: [trip], totalLength: '3' }, { data: [trip], totalLength: '3' }],
  ['a missing count falls back to the page size', { data: [trip] }, { data: [trip], totalLength: 1 }],
  ['entries that are not records are dropped', { data: [null, 'x', trip], totalLength: 3 }, { data: [trip], totalLength: 3 }],
  ['no data field', { totalLength: 4 }, null],
  ['data that is not a list', { data: { uuid: 't1' } }, null],
  ['a text body', '<html>bad gateway</html>', null],
  ['no body', undefined, null],
])('%s', (_why, body, expected) => {
  expect(readTripList(body)).toEqual(expected);
});

test.each([
  [1000, 2000, 2000],
  // Same millisecond, or a clock that went back: still a new value.
  [2000, 2000, 2001],
  [3000, 2000, 3001],
])('marker after %d at %d is %d', (current, now, next) => {
  // Passing the time in bypasses the Date.now() default, so the equal and backward clock rows give
  // fixed results.
  expect(nextTripMarker(current, now)).toBe(next);
});
