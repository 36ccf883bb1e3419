import { clampZoom, counterText, pageAt, zoomByWheel } from './paging';

test.each([
  // offset, width, count → page
  [0, 390, 3, 0],
  [390, 390, 3, 1],
  // rounding to the nearest whole page
  [580, 390, 3, 1],
  [600, 390, 3, 2],
  // never past the ends
  [5000, 390, 3, 2],
  [-40, 390, 3, 0],
  [100, 0, 3, 0],
])('offset %i on pages %i wide of %i is page %i', (offset, width, count, page) => {
  expect(pageAt(offset, width, count)).toBe(page);
});

test('the counter counts from 1', () => {
  expect(counterText(0, 3)).toBe('1/3');
  expect(counterText(1, 3)).toBe('2/3');
});

test.each([
  [1, -200, Math.E],
  // zooming out stops at 1, in at 3
  [1, 400, 1],
  [2.5, -400, 3],
])('zoom %p with wheel %p is %p', (scale, delta, expected) => {
  expect(zoomByWheel(scale, delta)).toBeCloseTo(expected);
  expect(clampZoom(expected)).toBeCloseTo(expected);
});
