import { nextTripMarker } from './marker';

test.each([
  [1000, 2000, 2000],
  // Same millisecond, or a clock that went back: still a new value.
  [2000, 2000, 2001],
  [3000, 2000, 3001],
])('marker after %d at %d is %d', (current, now, next) => {
  expect(nextTripMarker(current, now)).toBe(next);
});
