/*
 * Tests the pure helpers behind the browser map: boxes for framing, line coordinates and the
 * raster tile source. No map or page is needed, as each helper takes plain values and returns
 * plain values. The boxes are checked against REGION_SPAN, so changing that span moves the
 * expected results with it.
 */
import { boundsOf, boundsOfRegion, drawableLine, OSM_ATTRIBUTION, rasterSource } from './projection';
import { REGION_SPAN, regionAround } from './types';

const HANOI = { latitude: 21.028511, longitude: 105.804817 };

describe('browser map framing', () => {
  test('a region becomes the box its spans cover, centred on it', () => {
    // Boxes are longitude first, the reverse of how coordinates are written in this code, so a
    // swapped pair would fail the centre checks below.
    const [[west, south], [east, north]] = boundsOfRegion(regionAround(HANOI));
    expect((west + east) / 2).toBeCloseTo(HANOI.longitude, 9);
    expect((south + north) / 2).toBeCloseTo(HANOI.latitude, 9);
    // Halving the span and adding it to the centre rounds in floating point, hence closeness to
    // nine decimals and not equality.
    expect(east - west).toBeCloseTo(REGION_SPAN.longitudeDelta, 9);
    expect(north - south).toBeCloseTo(REGION_SPAN.latitudeDelta, 9);
  });

  test('the box of a route and a marker holds every one of them', () => {
    // These points spread 0.06 degrees in latitude and 0.05 in longitude. The exact edges below
    // hold only while REGION_SPAN is no larger than that, because boundsOf widens a smaller box to
    // the usual span.
    const points = [HANOI, { latitude: 21.05, longitude: 105.84 }, { latitude: 20.99, longitude: 105.79 }];
    const [[west, south], [east, north]] = boundsOf(points)!;
    [[west, 105.79], [south, 20.99], [east, 105.84], [north, 21.05]].forEach(([got, edge]) => expect(got).toBeCloseTo(edge, 9));
  });

  test.each([
    ['one point', [HANOI]],
    ['the same point twice', [HANOI, HANOI]],
  ])('%s gets the usual span instead of the map’s closest zoom', (_why, points) => {
    const [[west, south], [east, north]] = boundsOf(points)!;
    expect(east - west).toBeCloseTo(REGION_SPAN.longitudeDelta, 9);
    expect(north - south).toBeCloseTo(REGION_SPAN.latitudeDelta, 9);
  });

  test.each([
    ['nothing', []],
    // A reply with a broken place must not throw the map to NaN.
    ['only unusable points', [{ latitude: Number.NaN, longitude: 105 }, { latitude: 200, longitude: 105 }]],
  ])('%s gives no box, so the view stays', (_why, points) => {
    // NaN fails the finite check and latitude 200 lies beyond 90, so no point is left to build a
    // box from.
    expect(boundsOf(points)).toBeNull();
  });

  test('unusable points are left out of a box', () => {
    // The bad point has a valid longitude of 0; if only its latitude were skipped, the box would
    // stretch west to 0.
    expect(boundsOf([HANOI, { latitude: Number.NaN, longitude: 0 }])).toEqual(boundsOf([HANOI]));
  });
});

describe('browser map drawing', () => {
  test.each([
    ['the one-point placeholder draws nothing', [{ latitude: 0, longitude: 0 }], null],
    ['a route turns into longitude-first pairs', [HANOI, { latitude: 21.05, longitude: 105.84 }], [[105.804817, 21.028511], [105.84, 21.05]]],
  ])('%s', (_why, coordinates, expected) => {
    // Exact equality works here because the numbers are only reordered, never calculated.
    expect(drawableLine(coordinates)).toEqual(expected);
  });

  test.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', OSM_ATTRIBUTION],
    ['https://a.tile.openstreetmap.org/{z}/{x}/{y}.png', OSM_ATTRIBUTION],
    // A look-alike host is not OpenStreetMap's and is not credited as such.
    ['https://openstreetmap.org.example.vn/{z}/{x}/{y}.png', undefined],
    ['https://tiles.example.vn/{z}/{x}/{y}.png', undefined],
  ])('tiles from %s carry the credit they need', (template, attribution) => {
    // The credit depends on how the host name ends: a subdomain matches, while a host that merely
    // begins with the same name does not.
    expect(rasterSource(template)).toEqual({
      type: 'raster',
      tiles: [template],
      tileSize: 256,
      maxzoom: 19,
      ...(attribution ? { attribution } : {}),
    });
  });
});
