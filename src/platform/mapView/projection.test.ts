import { cameraFor, panBy, project, tilesFor, unproject, zoomAt } from './projection';
import { regionAround } from './types';

const SIZE = { width: 390, height: 788 };
const HANOI = { latitude: 21.028511, longitude: 105.804817 };

describe('browser map projection', () => {
  test('a region fills the view along its tighter span, centred', () => {
    const region = regionAround(HANOI);
    const camera = cameraFor(region, SIZE);
    const centre = project(HANOI, camera, SIZE);
    expect(centre.x).toBeCloseTo(SIZE.width / 2, 6);
    expect(centre.y).toBeCloseTo(SIZE.height / 2, 6);
    const west = project({ ...HANOI, longitude: HANOI.longitude - region.longitudeDelta / 2 }, camera, SIZE);
    const north = project({ ...HANOI, latitude: HANOI.latitude + region.latitudeDelta / 2 }, camera, SIZE);
    // The narrow phone is bound by the longitude span; the latitude span fits inside the height.
    expect(west.x).toBeCloseTo(0, 6);
    expect(north.y).toBeGreaterThan(0);
  });

  test.each([
    ['the centre', HANOI],
    ['a point south of the equator and west of Greenwich', { latitude: -33.86, longitude: -70.65 }],
    ['a point near the Mercator limit', { latitude: 84.9, longitude: 179.9 }],
  ])('unproject undoes project for %s', (_why, point) => {
    const camera = { ...HANOI, scale: 256 * 2 ** 10 };
    const back = unproject(project(point, camera, SIZE), camera, SIZE);
    expect(back.latitude).toBeCloseTo(point.latitude, 6);
    expect(back.longitude).toBeCloseTo(point.longitude, 6);
  });

  test('dragging moves the map with the pointer, zooming keeps the point under the pointer', () => {
    const camera = cameraFor(regionAround(HANOI), SIZE);
    const before = project(HANOI, camera, SIZE);
    const after = project(HANOI, panBy(camera, 30, -20), SIZE);
    expect([after.x - before.x, after.y - before.y].map((d) => Math.round(d))).toEqual([30, -20]);

    const anchor = { x: 50, y: 700 };
    const under = unproject(anchor, camera, SIZE);
    const zoomed = zoomAt(camera, 1.2, anchor, SIZE);
    expect(zoomed.scale).toBeCloseTo(camera.scale * 1.2, 6);
    const still = project(under, zoomed, SIZE);
    expect(still.x).toBeCloseTo(anchor.x, 6);
    expect(still.y).toBeCloseTo(anchor.y, 6);
  });

  test('tiles cover the whole view with no gaps', () => {
    const camera = cameraFor(regionAround(HANOI), SIZE);
    const tiles = tilesFor('https://tiles.example.vn/{z}/{x}/{y}.png', camera, SIZE);
    expect(tiles[0].url).toMatch(/^https:\/\/tiles\.example\.vn\/\d+\/\d+\/\d+\.png$/);
    const xs = tiles.map((t) => t.x);
    const ys = tiles.map((t) => t.y);
    expect(Math.min(...xs)).toBeLessThanOrEqual(0);
    expect(Math.min(...ys)).toBeLessThanOrEqual(0);
    expect(Math.max(...xs) + tiles[0].size).toBeGreaterThanOrEqual(SIZE.width);
    expect(Math.max(...ys) + tiles[0].size).toBeGreaterThanOrEqual(SIZE.height);
    const columns = new Set(xs).size;
    const rows = new Set(ys).size;
    expect(tiles).toHaveLength(columns * rows);
  });
});
