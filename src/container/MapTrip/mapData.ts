import type { RoutePath } from '../../api/trips/types';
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
  const entries = Array.isArray(route?.path) ? route.path : [];
  if (entries.length === 0 || entries[0] === null) return null;
  const color = typeof route?.color === 'string' && route.color !== '' ? route.color : TRANSPARENT;
  const lines: MapLine[] = [];
  entries.forEach((entry, index) => {
    if (typeof entry !== 'string') return;
    const coordinates = decode(entry);
    if (coordinates.length > 0) lines.push({ key: `${kind}-${index}`, coordinates, color, width: LINE_WIDTH });
  });
  return lines.length > 0 ? lines : null;
};

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export interface TripMap {
  tripLines: MapLine[] | null;
  transferLines: MapLine[] | null;
  tripsCode: string | null;
  customer: MapCoordinate | null;
}

// What the trip read adds to the map; null parts leave the screen's current values.
export const readTripMap = (body: unknown): TripMap | null => {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (!data || typeof data !== 'object') return null;
  const trip = data as {
    pathTrip?: RoutePath | null;
    path?: RoutePath | null;
    tripsCode?: unknown;
    locationBooking?: { x?: unknown; y?: unknown } | null;
  };
  const place = trip.locationBooking;
  return {
    tripLines: linesOf('trip', trip.pathTrip),
    transferLines: linesOf('transfer', trip.path),
    tripsCode: typeof trip.tripsCode === 'string' ? trip.tripsCode : null,
    customer:
      place && isFiniteNumber(place.x) && isFiniteNumber(place.y) ? { latitude: place.x, longitude: place.y } : null,
  };
};
