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
