import type { MapCoordinate, MapRegion } from './types';

// Web Mercator in world units: x and y run 0..1 over the whole map, y downwards.
const MAX_LATITUDE = 85.0511287798;
export const TILE_SIZE = 256;

const clampLatitude = (latitude: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));

export const worldX = (longitude: number): number => (longitude + 180) / 360;

export const worldY = (latitude: number): number => {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2;
};

export const longitudeAt = (x: number): number => x * 360 - 180;

export const latitudeAt = (y: number): number =>
  (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

export interface Size {
  width: number;
  height: number;
}

// What the map shows: a centre and a scale in pixels per world unit.
export interface Camera extends MapCoordinate {
  scale: number;
}

const MIN_SCALE = TILE_SIZE; // the whole world in one tile
const MAX_SCALE = TILE_SIZE * 2 ** 21;

export const clampScale = (scale: number): number => Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));

// The largest scale at which the whole region fits, as the phone maps frame a region.
export const cameraFor = (region: MapRegion, size: Size): Camera => {
  const spanX = Math.abs(region.longitudeDelta) / 360;
  const spanY = Math.abs(
    worldY(region.latitude - region.latitudeDelta / 2) - worldY(region.latitude + region.latitudeDelta / 2),
  );
  const fits = [spanX > 0 ? size.width / spanX : Infinity, spanY > 0 ? size.height / spanY : Infinity];
  const scale = Math.min(...fits);
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    scale: clampScale(Number.isFinite(scale) ? scale : MIN_SCALE),
  };
};

export interface Point {
  x: number;
  y: number;
}

export const project = (coordinate: MapCoordinate, camera: Camera, size: Size): Point => ({
  x: (worldX(coordinate.longitude) - worldX(camera.longitude)) * camera.scale + size.width / 2,
  y: (worldY(coordinate.latitude) - worldY(camera.latitude)) * camera.scale + size.height / 2,
});

// The coordinate under a pixel of the view.
export const unproject = (point: Point, camera: Camera, size: Size): MapCoordinate => ({
  latitude: latitudeAt(worldY(camera.latitude) + (point.y - size.height / 2) / camera.scale),
  longitude: longitudeAt(worldX(camera.longitude) + (point.x - size.width / 2) / camera.scale),
});

// Moves the camera so the map follows a drag of (dx, dy) pixels.
export const panBy = (camera: Camera, dx: number, dy: number): Camera => ({
  scale: camera.scale,
  latitude: latitudeAt(worldY(camera.latitude) - dy / camera.scale),
  longitude: longitudeAt(worldX(camera.longitude) - dx / camera.scale),
});

// Zooms by `factor` keeping the coordinate under `anchor` in place.
export const zoomAt = (camera: Camera, factor: number, anchor: Point, size: Size): Camera => {
  const fixed = unproject(anchor, camera, size);
  const scale = clampScale(camera.scale * factor);
  return {
    scale,
    latitude: latitudeAt(worldY(fixed.latitude) - (anchor.y - size.height / 2) / scale),
    longitude: longitudeAt(worldX(fixed.longitude) - (anchor.x - size.width / 2) / scale),
  };
};

export interface TileRef {
  key: string;
  url: string;
  x: number;
  y: number;
  size: number;
}

// Raster tiles covering the view at the zoom level nearest the camera's scale.
export const tilesFor = (template: string, camera: Camera, size: Size): TileRef[] => {
  const zoom = Math.max(0, Math.min(19, Math.round(Math.log2(camera.scale / TILE_SIZE))));
  const count = 2 ** zoom;
  const tilePx = camera.scale / count;
  const topLeft = {
    x: worldX(camera.longitude) - size.width / 2 / camera.scale,
    y: worldY(camera.latitude) - size.height / 2 / camera.scale,
  };
  const first = { x: Math.floor(topLeft.x * count), y: Math.max(0, Math.floor(topLeft.y * count)) };
  const last = {
    x: Math.floor((topLeft.x + size.width / camera.scale) * count),
    y: Math.min(count - 1, Math.floor((topLeft.y + size.height / camera.scale) * count)),
  };
  const tiles: TileRef[] = [];
  for (let ty = first.y; ty <= last.y; ty += 1) {
    for (let tx = first.x; tx <= last.x; tx += 1) {
      const wrapped = ((tx % count) + count) % count;
      tiles.push({
        key: `${zoom}/${tx}/${ty}`,
        url: template.replace('{z}', String(zoom)).replace('{x}', String(wrapped)).replace('{y}', String(ty)),
        x: (tx / count - topLeft.x) * camera.scale,
        y: (ty / count - topLeft.y) * camera.scale,
        size: tilePx,
      });
    }
  }
  return tiles;
};
