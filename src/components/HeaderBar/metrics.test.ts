/*
 * Pins header height and top padding for iOS insets below, at and above the 44-point threshold,
 * and for other platforms.
 */
import { headerMetrics } from './metrics';

test.each([
  ['android', 24, { height: 56, paddingTop: 0 }],
  ['web', 0, { height: 56, paddingTop: 0 }],
  ['ios', 20, { height: 78, paddingTop: 22 }],
  ['ios', 44, { height: 100, paddingTop: 44 }],
  ['ios', 59, { height: 100, paddingTop: 44 }],
])('%s with top inset %d', (os, inset, expected) => {
  expect(headerMetrics(os, inset)).toEqual(expected);
});
