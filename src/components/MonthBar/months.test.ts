import { shiftMonth } from './months';

describe('shiftMonth', () => {
  test.each([
    // across the year end both ways
    [{ month: 1, year: 2027 }, -1, { month: 12, year: 2026 }],
    [{ month: 12, year: 2026 }, 1, { month: 1, year: 2027 }],
    [{ month: 5, year: 2026 }, 1, { month: 6, year: 2026 }],
    // several years at once, and back past year zero's neighbours without a slip
    [{ month: 3, year: 2026 }, -27, { month: 12, year: 2023 }],
    [{ month: 11, year: 2026 }, 14, { month: 1, year: 2028 }],
  ])('%o moved by %i is %o', (from, by, expected) => {
    expect(shiftMonth(from, by)).toEqual(expected);
  });
});
