import { COLORS } from '../../core/theme';
import { canSkip, lastReadingRefused, stopCase, stopColour, typedReading } from './rules';

const stops = (...statuses: number[]) => statuses.map((status) => ({ status }));

describe('canSkip', () => {
  test.each([
    ['the first stop, always', stops(1, 1), 0, true],
    ['after an arrived stop', stops(2, 1), 1, true],
    ['after a skipped stop', stops(3, 1), 1, true],
    ['after a settled stop', stops(4, 1), 1, true],
    // A missing or null status is read as 0.
    ['after a stop without a status', stops(0, 1), 1, true],
    ['not while the stop before is open', stops(2, 1, 1), 2, false],
    // An unknown code is not one of the settled ones.
    ['not after a stop with an unknown status', stops(5, 1), 1, false],
    // A stop already done can still be skipped: the way out when a last stop's hand-back failed.
    ['a stop already arrived', stops(2, 2), 1, true],
    ['a stop already skipped', stops(3), 0, true],
    ['not a stop outside the list', stops(1), 1, false],
  ])('%s', (_why, points, index, expected) => {
    expect(canSkip(points, index)).toBe(expected);
  });
});

describe('stopCase', () => {
  // Order matters: nearness only counts for an open stop.
  test.each([
    [true, 1, 'nearOpen'],
    [false, 1, 'plain'],
    [true, 2, 'arrived'],
    [false, 3, 'skipped'],
    [true, 4, 'plain'],
    [true, 0, 'plain'],
  ] as const)('near %p, status %p → %s', (near, status, kind) => {
    expect(stopCase(near, status)).toBe(kind);
  });
});

test.each([
  ['', 0],
  ['0', '0'],
  ['12500', '12500'],
])('reading %p goes out as %p', (typed, sent) => {
  expect(typedReading(typed)).toBe(sent);
});

test('a stop within reach and one arrived at never share a colour', () => {
  expect(stopColour('nearOpen')).toBe(COLORS.accept);
  expect(stopColour('arrived')).toBe(COLORS.success);
  expect(COLORS.accept).not.toBe(COLORS.success);
});

describe('the last reading against the first', () => {
  test.each([
    ['below the first', '100', 12050, true],
    ['equal to the first', '12050', 12050, true],
    ['left empty once a first is known', '', 12050, true],
    ['above the first', '12051', 12050, false],
    // Without a first reading (none sent, no start reading) there is nothing to compare with.
    ['anything when no first is known', '100', 0, false],
    ['empty when no first is known', '', 0, false],
  ])('%s', (_why, typed, first, refused) => {
    expect(lastReadingRefused(typed, first)).toBe(refused);
  });
});
