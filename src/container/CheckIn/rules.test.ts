import { canSkip, hasData, stopCase, typedReading } from './rules';

const stops = (...statuses: (number | null | undefined)[]) => statuses.map((status) => ({ status }));

describe('canSkip', () => {
  test.each([
    ['the first stop, always', stops(1, 1), 0, true],
    ['after an arrived stop', stops(2, 1), 1, true],
    ['after a skipped stop', stops(3, 1), 1, true],
    ['after a settled stop', stops(4, 1), 1, true],
    ['after a stop without a status', stops(undefined, 1), 1, true],
    ['after a stop with status null', stops(null, 1), 1, true],
    ['after a stop with status 0', stops(0, 1), 1, true],
    ['not while the stop before is open', stops(2, 1, 1), 2, false],
    // Arrived or skipped stops are final; skipping them again would undo a check-in.
    ['not a stop already arrived', stops(2, 2), 1, false],
    ['not a stop already skipped', stops(3), 0, false],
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
  [undefined, false],
  [null, false],
  ['', false],
  [{}, false],
  [[], false],
  [{ data: { uuid: 'p1' } }, true],
  ['ok', true],
])('reply %p counts as data: %p', (body, expected) => {
  expect(hasData(body)).toBe(expected);
});

test.each([
  ['', 0],
  ['0', '0'],
  ['12500', '12500'],
])('reading %p goes out as %p', (typed, sent) => {
  expect(typedReading(typed)).toBe(sent);
});
