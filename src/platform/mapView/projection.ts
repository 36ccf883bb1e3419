import { REGION_SPAN, type MapCoordinate, type MapRegion } from './types';

// [[west, south], [east, north]], the order the map library takes.
export type Bounds = [[number, number], [number, number]];

export const boundsOfRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): Bounds => [
  [longitude - Math.abs(longitudeDelta) / 2, latitude - Math.abs(latitudeDelta) / 2],
  [longitude + Math.abs(longitudeDelta) / 2, latitude + Math.abs(latitudeDelta) / 2],
];

const usable = (c: MapCoordinate) =>
  Number.isFinite(c.latitude) && Number.isFinite(c.longitude) && Math.abs(c.latitude) <= 90 && Math.abs(c.longitude) <= 180;

// The smallest box holding every coordinate. A single point (or a box with no area) would
// zoom the map to its limit, so it gets the usual span around its centre instead.
export const boundsOf = (coordinates: readonly MapCoordinate[]): Bounds | null => {
  const points = coordinates.filter(usable);
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const latitudeDelta = Math.max(north - south, REGION_SPAN.latitudeDelta);
  const longitudeDelta = Math.max(east - west, REGION_SPAN.longitudeDelta);
  return boundsOfRegion({ latitude: (north + south) / 2, longitude: (east + west) / 2, latitudeDelta, longitudeDelta });
};

export const OSM_ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a>';

export interface RasterSource {
  type: 'raster';
  tiles: string[];
  tileSize: 256;
  maxzoom: 19;
  attribution?: string;
}

const isOpenStreetMap = (template: string): boolean => {
  const host = /^https?:\/\/([^/]+)\//i.exec(template)?.[1]?.toLowerCase() ?? '';
  return host === 'openstreetmap.org' || host.endsWith('.openstreetmap.org');
};

// Raster tiles from a "…/{z}/{x}/{y}.png" template; OpenStreetMap's require their credit on the map.
export const rasterSource = (template: string): RasterSource => ({
  type: 'raster',
  tiles: [template],
  tileSize: 256,
  maxzoom: 19,
  ...(isOpenStreetMap(template) ? { attribution: OSM_ATTRIBUTION } : {}),
});

// A drawable line needs two points; the one-point placeholders draw nothing.
export const drawableLine = (coordinates: readonly MapCoordinate[]): [number, number][] | null => {
  const points = coordinates.filter(usable).map((c): [number, number] => [c.longitude, c.latitude]);
  return points.length >= 2 ? points : null;
};
