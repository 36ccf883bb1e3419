import type { RoutePath } from '../../api/trips/types';
import { distanceMetres } from '../../core/geo';
import { decode } from '../../core/geo/polyline';
import type { MapCoordinate, MapLine } from '../../platform/mapView';

export const LINE_WIDTH = 4;
const TRANSPARENT = '#0000';

// Until the trip read returns, each set of lines is one invisible point at (0, 0).
export const placeholderLines = (kind: string): MapLine[] => [
  { key: `${kind}-placeholder`, coordinates: [{ latitude: 0, longitude: 0 }], color: TRANSPARENT, width: LINE_WIDTH },
];

export const NO_PLACE: MapCoordinate = { latitude: 0, longitude: 0 };

// One line per encoded entry, skipping the null gaps; null when the path has nothing to draw
// (empty, or its first entry null), so the caller keeps what it shows.
export const linesOf = (kind: string, route: RoutePath | null | undefined): MapLine[] | null => {
  const entries = route?.path ?? [];
  if (entries.length === 0 || entries[0] === null) return null;
  const color = route?.color || TRANSPARENT;
  const lines: MapLine[] = [];
  entries.forEach((entry, index) => {
    if (entry === null) return;
    const coordinates = decode(entry);
    if (coordinates.length > 0) lines.push({ key: `${kind}-${index}`, coordinates, color, width: LINE_WIDTH });
  });
  return lines.length > 0 ? lines : null;
};

// Points closer than this are one stop (a leg ends where the next one starts).
const SAME_POINT_METRES = 15;

// The trip's stops, in order: each trip line is one leg, from a stop to the next, so the stops are
// the first line's start and every line's end.
export const stopsOf = (lines: readonly MapLine[] | null): MapCoordinate[] => {
  const stops: MapCoordinate[] = [];
  const add = (point: MapCoordinate | undefined) => {
    if (!point) return;
    const last = stops.at(-1);
    if (!last || distanceMetres(last, point) > SAME_POINT_METRES) stops.push(point);
  };
  (lines ?? []).forEach((line, index) => {
    if (index === 0) add(line.coordinates[0]);
    add(line.coordinates.at(-1));
  });
  return stops;
};

// Within this distance of a stop the driver is there, and the next one is where to go.
export const AT_STOP_METRES = 150;

// Where the driver goes next: the pick-up place until the customers are picked up; then the stop
// ahead of the driver (past the nearest stop when the driver has reached it or left it behind).
export const nextStopOf = (
  stops: readonly MapCoordinate[],
  pickUp: MapCoordinate | null,
  pickedUp: boolean,
  position: MapCoordinate | null,
): MapCoordinate | null => {
  if (!pickedUp) return pickUp ?? stops[0] ?? null;
  if (stops.length === 0) return null;
  if (!position) return stops[1] ?? stops[0];
  let nearest = 0;
  stops.forEach((stop, index) => {
    if (distanceMetres(position, stop) < distanceMetres(position, stops[nearest])) nearest = index;
  });
  const after = stops[nearest + 1];
  if (!after) return stops[nearest];
  const here = stops[nearest];
  const reached = distanceMetres(position, here) <= AT_STOP_METRES;
  const leftBehind = distanceMetres(position, after) < distanceMetres(here, after);
  return reached || leftBehind ? after : here;
};
