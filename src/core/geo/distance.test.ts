/*
 * Checks the distance formula against known routes and edge cases, then the nearness limit, first
 * with bare numbers and last with a computed distance.
 */
import { distanceMetres, isNear, type LatLng } from './distance';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

// A point `metres` due north of `from` on the same sphere.
const north = (from: LatLng, metres: number): LatLng => at(from.latitude + (metres / 6371000) * (180 / Math.PI), from.longitude);

const HANOI_OPERA = at(21.02427, 105.85746);

describe('distanceMetres', () => {
  // Published great-circle figures (spherical Earth, 6371 km).
  test.each([
    ['London → Paris', at(51.5074, -0.1278), at(48.8566, 2.3522), 343_560],
    ['New York → Los Angeles', at(40.7128, -74.006), at(34.0522, -118.2437), 3_935_750],
    ['Hà Nội → TP Hồ Chí Minh', at(21.0285, 105.8542), at(10.8231, 106.6297), 1_137_000],
    ['one degree along a meridian', at(0, 0), at(1, 0), 111_195],
  ])('%s', (_name, from, to, expected) => {
    // The error is relative, at most 0.2 %: about 687 m on the London to Paris figure.
    expect(Math.abs(distanceMetres(from, to) - expected) / expected).toBeLessThan(0.002);
  });

  test('is symmetric and zero for the same point', () => {
    const other = at(21.03686, 105.83466);
    expect(distanceMetres(HANOI_OPERA, other)).toBeCloseTo(distanceMetres(other, HANOI_OPERA), 6);
    // Exact zero is fair here: both differences are 0, so `a` is 0 and atan2(0, 1) gives 0.
    expect(distanceMetres(HANOI_OPERA, HANOI_OPERA)).toBe(0);
  });

  test('antipodal points are half the circumference, not NaN', () => {
    // Zero decimal places means within half a metre of about 20,015 km.
    expect(distanceMetres(at(0, 0), at(0, 180))).toBeCloseTo(Math.PI * 6371000, 0);
  });
});

describe('isNear', () => {
  test.each([
    [999, true],
    [999.99, true],
    [1000, false],
    [1000.01, false],
    [0, true],
    [Number.NaN, false],
  ])('%p m → %p', (metres, near) => {
    expect(isNear(metres)).toBe(near);
  });

  test.each([
    [999, true],
    [1001, false],
  ])('a stop %p m from the position', (metres, near) => {
    // The distances stay a metre off the limit because rounding could put a computed 1000 m on
    // either side.
    expect(isNear(distanceMetres(HANOI_OPERA, north(HANOI_OPERA, metres)))).toBe(near);
  });
});
